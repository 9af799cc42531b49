/**
 * @jest-environment ./app/components/__tests__/jsdomEnvironment.js
 */
import React, { createRef } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VideoPageView } from '../video/VideoPageView.web';
import type { VideoPageViewHandle } from '../video/VideoPageView.types';
import { VIDEO_COMMAND_MESSAGE } from '../video/videoPage';
import { OrvantaPlayerView, videoAddress } from '../../platform/orvantaPlayer.web';
import type { OrvantaPlayerHandle } from '../../platform/orvantaPlayer.types';

// The browser build's player views draw with react-native-web.
jest.mock('react-native', () => require('react-native-web'));

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;

async function draw(element: React.ReactElement) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(element));
}

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('the player page frame', () => {
  async function mount() {
    const ref = createRef<VideoPageViewHandle>();
    const onMessage = jest.fn();
    await draw(
      <VideoPageView
        ref={ref}
        html="<p>page</p>"
        baseUrl="https://v.example/"
        onMessage={onMessage}
        onError={jest.fn()}
      />,
    );
    return { ref, onMessage, frame: host.querySelector('iframe')! };
  }

  test('frames the page in a sandbox without same-origin access to the app', async () => {
    const { frame } = await mount();
    expect(frame.getAttribute('srcdoc')).toBe('<p>page</p>');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
  });

  test('hears only its own frame, and hands commands to it as messages', async () => {
    const { ref, onMessage, frame } = await mount();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const data = '{"command":"requestFullscreen"}';
    window.dispatchEvent(new MessageEvent('message', { data, source: other.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
    expect(onMessage.mock.calls).toEqual([[data]]);
    other.remove();

    const post = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
    ref.current!.run('pause');
    expect(post).toHaveBeenCalledWith({ type: VIDEO_COMMAND_MESSAGE, command: 'pause' }, '*');
  });
});

describe('the browser build player view', () => {
  test('plays the id from the video service, answers its commands and reports the end', async () => {
    const ref = createRef<OrvantaPlayerHandle>();
    const onComplete = jest.fn();
    await draw(<OrvantaPlayerView ref={ref} source={{ vid: 'a/b?c' }} onComplete={onComplete} />);
    const video = host.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(videoAddress('a/b?c'));
    expect(videoAddress('a/b?c')).toMatch(/a%2Fb%3Fc$/);
    const pause = jest.spyOn(video, 'pause').mockImplementation(() => undefined);
    const play = jest.spyOn(video, 'play').mockImplementation(() => Promise.reject(new Error('no gesture')));
    ref.current!.command('pause');
    ref.current!.command('play');
    ref.current!.command('exitFullscreen');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
    await act(async () => video.dispatchEvent(new Event('ended')));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
