import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { HlsVideoPlayer } from '../../ugc/VideoDetailPage/HlsVideoPlayer';

// The phone's HLS view over expo-video, with a player that records what it is told and emits the
// events a real one does: the view's events, and the pauses the player makes by itself (another app
// took the sound) kept in step with the screen, which a tap then resumes.

type Listener = (payload?: any) => void;

class MockPlayer {
  status = 'readyToPlay';
  duration = 0;
  currentTime = 0;
  loop = false;
  playbackRate = 1;
  volume = 1;
  muted = false;
  timeUpdateEventInterval = 0;
  calls: string[] = [];
  private listeners = new Map<string, Set<Listener>>();
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  addListener(name: string, listener: Listener) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  emit(name: string, payload?: unknown) {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }
}

const mockMade: { player?: MockPlayer; source?: unknown } = {};

jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  return {
    useVideoPlayer: (source: unknown, setup: (p: unknown) => void) => {
      if (!mockMade.player) {
        mockMade.source = source;
        mockMade.player = new MockPlayer();
        setup(mockMade.player);
      }
      return mockMade.player;
    },
    VideoView: (props: object) => createElement(View, { ...props, testID: 'expo-video-view' }),
  };
});

// The screen's player over the expo-video view instead of the stand-in the tests draw elsewhere.
jest.mock('../hlsPlayer', () => ({
  HlsVideoView: jest.requireActual('../hlsPlayer.expoVideo').ExpoVideoHlsView,
}));

const VIDEO = { sUrl: 'https://video.example/clip.m3u8' };

async function draw() {
  mockMade.player = undefined;
  const view = await render(<HlsVideoPlayer video={VIDEO} />);
  const player = mockMade.player!;
  const emit = (name: string, payload?: unknown) => act(async () => player.emit(name, payload));
  return { view, player, emit };
}

test('plays the playlist as HLS in a loop, drawn whole, without the native controls', async () => {
  const { view, player } = await draw();
  expect(mockMade.source).toEqual({ uri: VIDEO.sUrl, contentType: 'hls' });
  expect(player).toMatchObject({ loop: true, playbackRate: 1, volume: 1, muted: false });
  expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
  expect(player.calls).toEqual(['play']);
  expect(view.getByTestId('expo-video-view').props).toMatchObject({
    contentFit: 'contain',
    nativeControls: false,
    pointerEvents: 'none',
  });
});

test('the length, the position and the end of a pass reach the bar; a tap pauses and resumes', async () => {
  const { view, player, emit } = await draw();
  const played = () => view.getByTestId('hls-progress-played').props.style;
  await emit('sourceLoad', { duration: 2 });
  await emit('timeUpdate', { currentTime: 1.5 });
  expect(played()).toContainEqual({ flex: 0.75 });
  await emit('playToEnd');
  await emit('timeUpdate', { currentTime: 0 });
  expect(played()).toContainEqual({ flex: 0 });
  await fireEvent.press(view.getByTestId('hls-player-tap'));
  await fireEvent.press(view.getByTestId('hls-player-tap'));
  expect(player.calls).toEqual(['play', 'pause', 'play']);
});

test.each<[string, boolean, Partial<MockPlayer>]>([
  ['mid-clip, ready', true, { status: 'readyToPlay', duration: 2, currentTime: 0.8 }],
  ['while filling the buffer', false, { status: 'loading', duration: 2, currentTime: 0.8 }],
  ['at the end of a pass', false, { status: 'readyToPlay', duration: 2, currentTime: 1.9 }],
])('a stop the view did not ask for, %s, pauses the screen: %s', async (_label, paused, at) => {
  const { view, player, emit } = await draw();
  Object.assign(player, at);
  await emit('playingChange', { isPlaying: false });
  // The screen follows a pause the player made (told once more to pause), and a tap then resumes;
  // without one, the tap pauses.
  await fireEvent.press(view.getByTestId('hls-player-tap'));
  expect(player.calls).toEqual(paused ? ['play', 'pause', 'play'] : ['play', 'pause']);
});

test('the player stopping on a tap is no pause of its own; a start of its own plays on', async () => {
  const { view, player, emit } = await draw();
  await fireEvent.press(view.getByTestId('hls-player-tap'));
  await emit('playingChange', { isPlaying: false });
  await emit('playingChange', { isPlaying: true });
  await fireEvent.press(view.getByTestId('hls-player-tap'));
  // The start it made itself shows as playing, so the next tap pauses again.
  expect(player.calls).toEqual(['play', 'pause', 'play', 'pause']);
});

describe('which view the layer takes', () => {
  afterEach(() => jest.resetModules());
  test.each<[string, unknown, string]>([
    ['no native half', null, 'HlsVideoStandIn'],
    ["the tests' module without its player class", { addListener: () => undefined }, 'HlsVideoStandIn'],
    ['the native half', { VideoPlayer: function VideoPlayer() {} }, 'ExpoVideoHlsView'],
  ])('%s: %s', (_label, native, name) => {
    jest.isolateModules(() => {
      jest.doMock('expo-modules-core', () => ({
        ...jest.requireActual('expo-modules-core'),
        requireOptionalNativeModule: () => native,
      }));
      const layer = jest.requireActual('../hlsPlayer.native') as typeof import('../hlsPlayer.native');
      expect(layer.HlsVideoView.name).toBe(name);
    });
  });
});
