import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useEffect, useRef } from 'react';
import type { HlsVideoViewProps } from './hlsPlayer.types';

// The phone's HLS view over expo-video. The player's events become the view's: the loaded source
// gives the length, its time updates the position, the end of a pass the end (a repeating video goes
// on by itself). expo-video reports no headphone or audio focus events of its own: when another app
// or a call takes the sound the player pauses itself (on iOS also when headphones are pulled out), so
// a pause or a play the view did not ask for is passed on as the loss or the return of the sound,
// and the screen's paused state stays what the player does. A stall to fill the buffer, or the
// moment a repeating video goes back to its start, is neither.

const FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

/** The time updates' interval in seconds: often enough for a thin progress bar. */
const TIME_UPDATE_SECONDS = 0.25;
/** This close to the end, a stop is the end of a pass, not a pause. */
const END_MARGIN_SECONDS = 0.3;

export function ExpoVideoHlsView(props: HlsVideoViewProps) {
  const player = useVideoPlayer({ uri: props.source.uri, contentType: 'hls' }, (p) => {
    p.timeUpdateEventInterval = TIME_UPDATE_SECONDS;
    p.loop = props.repeat;
  });
  const wanted = useRef(!props.paused);

  useEffect(() => {
    player.loop = props.repeat;
    player.playbackRate = props.rate;
    player.volume = props.volume;
    player.muted = props.muted;
  }, [player, props.repeat, props.rate, props.volume, props.muted]);

  useEffect(() => {
    wanted.current = !props.paused;
    if (props.paused) player.pause();
    else player.play();
  }, [player, props.paused]);

  useEventListener(player, 'sourceLoad', ({ duration }) => props.onLoad?.({ duration }));
  useEventListener(player, 'timeUpdate', ({ currentTime }) => props.onProgress?.({ currentTime }));
  useEventListener(player, 'playToEnd', () => props.onEnd?.());
  useEventListener(player, 'playingChange', ({ isPlaying }) => {
    if (isPlaying === wanted.current || player.status === 'loading') return;
    const atEnd = player.duration > 0 && player.currentTime >= player.duration - END_MARGIN_SECONDS;
    if (!isPlaying && atEnd) return;
    wanted.current = isPlaying;
    props.onAudioFocusChanged?.({ hasAudioFocus: isPlaying });
  });

  // The view takes no touches: a tap belongs to the screen's player, which pauses and resumes.
  return (
    <VideoView
      player={player}
      pointerEvents="none"
      nativeControls={false}
      contentFit={FIT[props.resizeMode]}
      style={props.style}
      testID={props.testID ?? 'hls-video'}
    />
  );
}
