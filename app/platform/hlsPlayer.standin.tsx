import React from 'react';
import { View } from 'react-native';
import { kitColor } from '../common/style';
import type { HlsVideoViewProps } from './hlsPlayer.types';

/**
 * Where no video view exists: a black view that carries the playback settings and passes its events
 * on. A repeating video that ends starts again at 0, as the real view does.
 */
export function HlsVideoStandIn(props: HlsVideoViewProps) {
  const onEnd = () => {
    if (props.repeat) props.onProgress?.({ currentTime: 0 });
    props.onEnd?.();
  };
  return (
    <View
      testID={props.testID ?? 'hls-video'}
      accessibilityLabel="视频播放器"
      style={[{ backgroundColor: kitColor.black }, props.style]}
      {...({
        source: props.source,
        paused: props.paused,
        repeat: props.repeat,
        onLoad: props.onLoad,
        onProgress: props.onProgress,
        onEnd,
        onAudioBecomingNoisy: props.onAudioBecomingNoisy,
        onAudioFocusChanged: props.onAudioFocusChanged,
      } as object)}
    />
  );
}
