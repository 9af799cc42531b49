/**
 * @jest-environment ./app/components/__tests__/jsdomEnvironment.js
 */
import React, { createRef } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { VideoPageView } from '../video/VideoPageView.web';
import type { VideoPageViewHandle } from '../video/VideoPageView.types';
import vm from 'vm';
import { buildVideoPage, type VideoSite } from '../video/videoPage';
import { OrvantaPlayerView, videoAddress } from '../../platform/orvantaPlayer.web';
import type { OrvantaPlayerHandle } from '../../platform/orvantaPlayer.types';

// The browser build's player views draw with react-native-web.
jest.mock('react-native', () => require('react-native-web'));

// React's act() expects this flag whenever no testing library sets it; without it React warns that
// the environment is not configured for act.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One mounted tree per test: draw() fills both variables and afterEach tears them down, so a
 * second draw() in the same test would leave the first tree mounted.
 */
let root: Root;
let host: HTMLDivElement;

/**
 * The host is attached to the document before rendering because an iframe only gets a
 * contentWindow once it is connected. Awaiting act lets effects and refs settle before the test
 * looks at them.
 */
async function draw(element: React.ReactElement) {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () => root.render(element));
}

const SITE: VideoSite = { home: 'https://v.example/', staticHost: 's1.v.example', playerVersion: '1' };

/** Runs the inline script of a player page with the given page buttons; records the buttons pressed. */
function runPageScript(html: string, buttons: string[]) {
  const clicked: string[] = [];
  // Listeners are kept whatever their event name, and hearFromParent calls them all.
  const listeners: ((e: unknown) => void)[] = [];
  const context = vm.createContext({
    addEventListener: (_name: string, fn: (e: unknown) => void) => listeners.push(fn),
    document: {
      // Only the listed selectors find a button; any other gives null, as on a page that lacks it.
      querySelector: (q: string) => (buttons.includes(q) ? { click: () => clicked.push(q) } : null),
      // No player script here: the page shows its failure in the player box.
      getElementById: () => ({ textContent: '', setAttribute: () => undefined }),
    },
  });
  // The sandbox global doubles as window, so window.x and a bare x are the same thing. The parent
  // is a separate object, as it is for a framed page.
  vm.runInContext('window = this; window.parent = {};', context);
  // Matches only script tags without attributes and runs them in page order in one context, so
  // later scripts see the globals of earlier ones.
  for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) vm.runInContext(code, context);
  // Read back from the context so that the source of each message is the very object the page sees
  // as window.parent, which an identity check needs.
  const parent = vm.runInContext('window.parent', context);
  return {
    clicked,
    hearFromParent: (data: unknown) => listeners.forEach((fn) => fn({ source: parent, data })),
  };
}

// Unmounting inside act runs the effect cleanups while the host is still in the document.
afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

describe('the player page frame', () => {
  async function mount(html = '<p>page</p>') {
    const ref = createRef<VideoPageViewHandle>();
    const onMessage = jest.fn();
    await draw(
      <VideoPageView
        ref={ref}
        html={html}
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

  test('hears only its own frame', async () => {
    const { onMessage, frame } = await mount();
    // This frame must be in the document too, or its contentWindow would be null and the message
    // would have no source to tell apart.
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const data = '{"command":"requestFullscreen"}';
    window.dispatchEvent(new MessageEvent('message', { data, source: other.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow }));
    // Two messages with the same text went out, yet one call is recorded, and it holds the raw
    // string rather than a parsed object.
    expect(onMessage.mock.calls).toEqual([[data]]);
    other.remove();
  });

  test('its commands are messages that the player page answers by pressing its buttons', async () => {
    const html = buildVideoPage(170001, SITE);
    const { ref, frame } = await mount(html);
    const posted: [unknown, string][] = [];
    // The spy records each message with its target origin instead of delivering it, so the test
    // can replay it into the page script below.
    jest
      .spyOn(frame.contentWindow!, 'postMessage')
      .mockImplementation((data: unknown, origin?: unknown) => void posted.push([data, String(origin)]));
    ref.current!.run('pause');
    ref.current!.run('leaveFullwin');

    // The page in the frame, with the site player's two buttons, hears what the frame was sent.
    const page = runPageScript(html, ['.btn-pause', '.btn-widescreen']);
    posted.forEach(([data]) => page.hearFromParent(data));
    expect(page.clicked).toEqual(['.btn-pause', '.btn-widescreen']);
    // The sandboxed frame has an opaque origin, which only "*" reaches.
    expect(posted.map(([, origin]) => origin)).toEqual(['*', '*']);
  });
});

describe('the browser build player view', () => {
  test('plays the id from the video service, answers its commands and reports the end', async () => {
    const ref = createRef<OrvantaPlayerHandle>();
    const onComplete = jest.fn();
    await draw(<OrvantaPlayerView ref={ref} source={{ vid: 'a/b?c' }} onComplete={onComplete} />);
    const video = host.querySelector('video')!;
    expect(video.getAttribute('src')).toBe(videoAddress('a/b?c'));
    // The id is escaped as a single piece of the address: "/" becomes %2F and "?" becomes %3F, so
    // neither can start a new path segment or a query.
    expect(videoAddress('a/b?c')).toMatch(/a%2Fb%3Fc$/);
    const pause = jest.spyOn(video, 'pause').mockImplementation(() => undefined);
    // Rejects the way a browser does when playback starts without a user gesture.
    const play = jest.spyOn(video, 'play').mockImplementation(() => Promise.reject(new Error('no gesture')));
    ref.current!.command('pause');
    ref.current!.command('play');
    // Leaves both counts below at one: this command neither pauses nor plays.
    ref.current!.command('exitFullscreen');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledTimes(1);
    // An Event made this way does not bubble, so it is dispatched on the video element itself.
    await act(async () => video.dispatchEvent(new Event('ended')));
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
