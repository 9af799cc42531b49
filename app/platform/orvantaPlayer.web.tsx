import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { settings } from '../common/buildSettings';
import type { OrvantaPlayerHandle, OrvantaPlayerViewProps } from './orvantaPlayer.types';
import { useLatest } from '../components/hooks/useLatest';

export { orvantaPlayerCalls } from './orvantaPlayer.standin';
export type * from './orvantaPlayer.types';

/** The address the browser build plays a video id of the maker's video service from. */
export function videoAddress(vid: string | number): string {
  return `${settings.videoServiceUrl}${encodeURIComponent(String(vid))}`;
}

/** The browser build's player: an HTML5 video element that starts when it is created. */
export const OrvantaPlayerView = forwardRef<OrvantaPlayerHandle, OrvantaPlayerViewProps>(
  function OrvantaPlayerView(props, ref) {
    const video = useRef<HTMLVideoElement>(null);
    const latest = useLatest(props);

    useImperativeHandle(ref, () => ({
      command(name) {
        const v = video.current;
        if (!v) return;
        // Browsers refuse some of these without a user gesture; a refusal leaves the player as it is.
        if (name === 'pause') v.pause();
        else if (name === 'play') v.play()?.catch(() => undefined);
        else if (name === 'enterFullScreen') v.requestFullscreen?.()?.catch(() => undefined);
        else if (document.fullscreenElement === v) document.exitFullscreen?.()?.catch(() => undefined);
      },
    }));

    useEffect(() => {
      let inFullscreen = false;
      const onChange = () => {
        const now = !!video.current && document.fullscreenElement === video.current;
        if (now === inFullscreen) return;
        inFullscreen = now;
        latest.current.onFullscreenStateChange?.(now);
      };
      document.addEventListener('fullscreenchange', onChange);
      return () => document.removeEventListener('fullscreenchange', onChange);
    }, [latest]);

    return (
      <View testID={props.testID} style={[{ backgroundColor: '#000' }, props.style]}>
        <video
          ref={video}
          src={videoAddress(props.source.vid)}
          autoPlay
          playsInline
          controls
          onEnded={() => latest.current.onComplete?.()}
          style={{ width: '100%', height: '100%', backgroundColor: '#000' }}
        />
      </View>
    );
  },
);
