import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { OrvantaCommand, OrvantaPlayerHandle, OrvantaPlayerViewProps } from './orvantaPlayer.types';
import { keepNewest } from './keepNewest';

/** The newest commands the stand-in player was sent, oldest first. */
export const orvantaPlayerCalls: { vid: string; command: OrvantaCommand }[] = [];

/** Where the native player view is absent: a black view that records its commands and passes its events on. */
export const OrvantaPlayerStandIn = forwardRef<OrvantaPlayerHandle, OrvantaPlayerViewProps>(
  function OrvantaPlayerStandIn(props, ref) {
    useImperativeHandle(ref, () => ({
      command: (name) =>
        keepNewest(orvantaPlayerCalls, { vid: String(props.source?.vid ?? ''), command: name }),
    }));
    return (
      <View
        testID={props.testID ?? 'orvanta-player'}
        accessibilityLabel="视频播放器"
        style={[{ backgroundColor: '#000' }, props.style]}
        {...({
          onComplete: props.onComplete,
          onFullscreenStateChange: props.onFullscreenStateChange,
        } as object)}
      />
    );
  },
);
