import Hls from 'hls.js';
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { kitColor } from '../common/style';
import type { HlsVideoViewProps } from './hlsPlayer.types';

export type * from './hlsPlayer.types';

// The browser's video view: a video element fed by hls.js, or the playlist itself where the browser
// plays HLS on its own. The page has no headphone or audio focus events.

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

export function HlsVideoView(props: HlsVideoViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const { uri } = props.source;

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    if (Hls.isSupported()) {
      const hls = new Hls();
      hls.loadSource(uri);
      hls.attachMedia(element);
      return () => hls.destroy();
    }
    element.src = uri;
    return () => {
      element.removeAttribute('src');
      element.load();
    };
  }, [uri]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.playbackRate = props.rate;
    element.volume = props.volume;
    element.muted = props.muted;
    element.loop = props.repeat;
    if (props.paused) element.pause();
    // A play the page may not start yet (no gesture, not loaded) is tried again on the next change.
    else void element.play().catch(() => undefined);
  }, [props.paused, props.rate, props.volume, props.muted, props.repeat]);

  return (
    <View testID={props.testID ?? 'hls-video'} style={[{ backgroundColor: kitColor.black }, props.style]}>
      {React.createElement('video', {
        ref: video,
        playsInline: true,
        autoPlay: !props.paused,
        muted: props.muted,
        loop: props.repeat,
        'data-testid': 'hls-video-element',
        style: { width: '100%', height: '100%', objectFit: FIT[props.resizeMode], pointerEvents: 'none' },
        onLoadedMetadata: (e: { currentTarget: HTMLVideoElement }) =>
          props.onLoad?.({ duration: e.currentTarget.duration }),
        onTimeUpdate: (e: { currentTarget: HTMLVideoElement }) =>
          props.onProgress?.({ currentTime: e.currentTarget.currentTime }),
        onEnded: () => props.onEnd?.(),
      })}
    </View>
  );
}
