/*
 * Shows a video behind its cover and swaps in the native player once `stopped` turns false,
 * through a tap or a positive wifi check. While the cover is up no player is mounted, so commands
 * from the parent's ref are dropped. The player reports completion, which brings the cover back,
 * and fullscreen changes, which drive the box, the status bar and the screen lock. Refs give
 * longer-lived callbacks the current props and state.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Image,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { onHardwareBack } from '../../platform/hardwareBack';
import {
  OrvantaPlayerView,
  type OrvantaCommand,
  type OrvantaPlayerHandle,
  type OrvantaSource,
} from '../../platform/orvantaPlayer';
import { playerBox } from './playerBox';
import { hideStatusBar, lockScreen, onWifi } from './screenMode';
import { kitColor } from '../../common/style';
import { useLatest } from '../hooks/useLatest';

export interface NativeVideoPlayerProps {
  /** The video at the maker's video service; without it nothing can be played. */
  source?: OrvantaSource;
  /** The cover picture shown until the video plays. */
  coverSource?: ImageSourcePropType;
  width?: number;
  /**
   * Applied after the computed box, so it can override the size and the black background.
   */
  style?: StyleProp<ViewStyle>;
  onFullscreenStateChange?: (fullscreen: boolean) => void;
}

/**
 * Calls reach the player only while it is shown; `play` does not lift the cover.
 */
export interface NativeVideoPlayerHandle {
  pause(): void;
  play(): void;
  requestFullscreen(): void;
  exitFullscreen(): void;
}

/** A video of the maker's video service in the native player view, behind its cover until it plays. */
export const NativeVideoPlayer = forwardRef<NativeVideoPlayerHandle, NativeVideoPlayerProps>(
  function NativeVideoPlayer(props, ref) {
    const [fullscreen, setFullscreen] = useState(false);
    const [stopped, setStopped] = useState(true);
    // Mirrors `fullscreen` for the back handler, which outlives single renders and would otherwise
    // see a stale value.
    const inFullscreen = useRef(false);
    const shown = useLatest(!stopped);
    const player = useRef<OrvantaPlayerHandle>(null);
    const latest = useLatest(props);
    // A boolean rather than the object, so a new `source` object on a re-render does not run the
    // effect again.
    const hasSource = !!props.source;

    const send = useCallback(
      (command: OrvantaCommand) => {
        if (shown.current) player.current?.command(command);
      },
      [shown],
    );

    useImperativeHandle(ref, () => ({
      pause: () => send('pause'),
      play: () => send('play'),
      requestFullscreen: () => send('enterFullScreen'),
      exitFullscreen: () => send('exitFullscreen'),
    }));

    useEffect(() => {
      if (!hasSource) return;
      // Guards the wifi answer: if it arrives after cleanup, it must not start the video.
      let live = true;
      const sub = onHardwareBack(() => {
        // False leaves the back press unhandled; true marks it as used up by leaving fullscreen.
        if (!inFullscreen.current) return false;
        send('exitFullscreen');
        return true;
      });
      // On wifi the video starts without waiting for a tap.
      onWifi().then((wifi) => live && wifi && setStopped(false));
      return () => {
        live = false;
        sub.remove();
      };
    }, [hasSource, send]);

    // The parent is told first, then the ref, the box and the status bar follow. The screen lock
    // sits in a zero-delay timer, so it runs after the current call has finished.
    const onFullscreen = (on: boolean) => {
      latest.current.onFullscreenStateChange?.(on);
      inFullscreen.current = on;
      setFullscreen(on);
      hideStatusBar(on);
      setTimeout(() => lockScreen(on), 0);
    };

    const box = playerBox(fullscreen, props.width);
    return (
      <View style={[{ ...box, backgroundColor: kitColor.black }, props.style]}>
        {stopped || !props.source ? (
          <TouchableWithoutFeedback
            accessibilityRole="button"
            accessibilityLabel="播放视频"
            onPress={() => hasSource && setStopped(false)}
          >
            <View style={styles.fill}>
              {props.coverSource ? (
                <Image source={props.coverSource} style={styles.fill} resizeMode="cover" />
              ) : null}
              <View style={styles.center} pointerEvents="none">
                <View style={styles.playIcon}>
                  <View style={styles.playTriangle} />
                </View>
              </View>
            </View>
          </TouchableWithoutFeedback>
        ) : (
          <OrvantaPlayerView
            ref={player}
            source={props.source}
            style={styles.fill}
            onComplete={() => setStopped(true)}
            onFullscreenStateChange={onFullscreen}
          />
        )}
      </View>
    );
  },
);

export default NativeVideoPlayer;

/**
 * The play triangle is a box of no size drawn by its borders: 7 above and 7 below give a height of
 * 14, the left border a width of 11, and the transparent top and bottom borders cut the slopes.
 */
const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The play mark, drawn: a round 35 by 35 badge with a triangle pointing right.
  playIcon: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    borderWidth: 1.5,
    borderColor: kitColor.white,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    marginLeft: 3,
    width: 0,
    height: 0,
    borderTopWidth: 7,
    borderBottomWidth: 7,
    borderLeftWidth: 11,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: kitColor.white,
  },
});
