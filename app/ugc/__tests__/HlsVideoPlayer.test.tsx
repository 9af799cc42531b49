/*
 * Checks how the player turns events of its video view into the paused flag and the fill of the
 * bar, with no real playback. A shared helper renders it with one playlist and returns lookups;
 * the tests fire native events or taps and read the props that result. A table at the end covers
 * the address check on its own.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  HlsVideoPlayer,
  isPlayableAddress,
  type HlsVideoPlayerHandle,
} from '../VideoDetailPage/HlsVideoPlayer';

// The video player over the stand-in video view: taps, headphones, audio focus, the loop and the bar.

const VIDEO = { sUrl: 'https://video.example/clip.m3u8' };

async function draw() {
  const ref = createRef<HlsVideoPlayerHandle>();
  const view = await render(<HlsVideoPlayer ref={ref} video={VIDEO} />);
  // Looked up anew at each call, so that props are read after the latest render.
  const video = () => view.getByTestId('hls-video');
  const played = () => StyleSheet.flatten(view.getByTestId('hls-progress-played').props.style).flex;
  return { view, ref, video, played };
}

test('plays the playlist in a loop from the start; noisy sound pauses and a tap resumes', async () => {
  const { view, video } = await draw();
  expect(video().props).toMatchObject({
    source: { uri: VIDEO.sUrl, type: 'm3u8' },
    repeat: true,
    paused: false,
  });
  await fireEvent(video(), 'audioBecomingNoisy');
  expect(video().props.paused).toBe(true);
  await fireEvent.press(view.getByTestId('hls-player-tap'));
  expect(video().props.paused).toBe(false);
  await fireEvent.press(view.getByTestId('hls-player-tap'));
  expect(video().props.paused).toBe(true);
});

test('losing the audio focus pauses and its return resumes', async () => {
  const { video } = await draw();
  await fireEvent(video(), 'audioFocusChanged', { hasAudioFocus: false });
  expect(video().props.paused).toBe(true);
  await fireEvent(video(), 'audioFocusChanged', { hasAudioFocus: true });
  expect(video().props.paused).toBe(false);
});

test('the bar follows the position, starts again at the end, and hides on request', async () => {
  const { view, ref, video, played } = await draw();
  expect(played()).toBe(0);
  await fireEvent(video(), 'load', { duration: 8 });
  await fireEvent(video(), 'progress', { currentTime: 6 });
  // 6 of 8 seconds gives a flex of 0.75, with the duration coming from the earlier load event.
  expect(played()).toBe(0.75);
  await fireEvent(video(), 'end');
  expect(played()).toBe(0);
  expect(video().props.paused).toBe(false);
  // The handle is called outside any fired event, so act is needed to apply the state change
  // before the check.
  await act(async () => ref.current?.setShowProgress(false));
  expect(view.queryByTestId('hls-progress')).toBeNull();
  await act(async () => ref.current?.setShowProgress(true));
  expect(played()).toBe(0);
});

// Plain http passes as well as https; the m3u8 ending alone is not enough, as the file address
// shows.
test.each([
  ['https://video.example/a.m3u8', true],
  ['http://127.0.0.1:18300/static/video/clip.m3u8', true],
  ['javascript:alert(1)', false],
  ['file:///data/clip.m3u8', false],
  ['', false],
])('the address %s is played: %s', (address, playable) => {
  expect(isPlayableAddress(address)).toBe(playable);
});
