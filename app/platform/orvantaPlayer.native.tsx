import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { findNodeHandle, requireNativeComponent, UIManager } from 'react-native';
import { OrvantaPlayerStandIn } from './orvantaPlayer.standin';
import type { OrvantaPlayerHandle, OrvantaPlayerViewProps } from './orvantaPlayer.types';

export { orvantaPlayerCalls } from './orvantaPlayer.standin';
export type * from './orvantaPlayer.types';

const NAME = 'OrvantaPlayerView';
const present = typeof UIManager.hasViewManagerConfig === 'function' && UIManager.hasViewManagerConfig(NAME);
const NativeView = present ? requireNativeComponent<any>(NAME) : null;

const NativeOrvantaPlayer = forwardRef<OrvantaPlayerHandle, OrvantaPlayerViewProps>(
  function NativeOrvantaPlayer(props, ref) {
    const view = useRef(null);
    useImperativeHandle(ref, () => ({
      command(name) {
        const handle = findNodeHandle(view.current);
        // Commands are looked up by name in the view's own command table.
        const id = (UIManager.getViewManagerConfig(NAME)?.Commands as Record<string, number> | undefined)?.[
          name
        ];
        if (handle != null && id != null) UIManager.dispatchViewManagerCommand(handle, id, []);
      },
    }));
    const View = NativeView!;
    return (
      <View
        ref={view}
        testID={props.testID}
        source={props.source}
        style={props.style}
        onComplete={() => props.onComplete?.()}
        onFullscreenStateChange={(e: { nativeEvent?: { fullscreen?: unknown } }) =>
          props.onFullscreenStateChange?.(e?.nativeEvent?.fullscreen === true)
        }
      />
    );
  },
);

/** The maker's native player view, or where the host app lacks it, the stand-in. */
export const OrvantaPlayerView = NativeView ? NativeOrvantaPlayer : OrvantaPlayerStandIn;
