/*
 * Covers two video players. The web player shows a generated page in a web view, so the page's own
 * script is first run in a separate vm context with the site's player stubbed, and then the
 * component is tested with hand-made messages and the recorded injected scripts. The native player
 * is driven through the events of its view and the recorded player commands. Network state,
 * orientation, status bar and back key are mocked, and their records and those of the players are
 * shared, so they are emptied before each test. Full screen runs as a loop in both: the player
 * reports it, the component turns the screen, and the back key asks the player to leave.
 */
import React, { createRef } from 'react';
import vm from 'vm';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getNetworkStateAsync } from 'expo-network';
import { lockAsync, OrientationLock } from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';
import { windowHeight, windowWidth } from '../../common/style';
import { clearToastLog, toastLog } from '../base/ToastUtil';
import { orvantaPlayerCalls } from '../../platform/orvantaPlayer';
import {
  NativeVideoPlayer,
  playerBox,
  WebVideoPlayer,
  type NativeVideoPlayerHandle,
  type WebVideoPlayerHandle,
} from '../video';
import { aidLiteral, buildVideoPage, commandScript, PLAYER_FAILED, type VideoSite } from '../video/videoPage';
import { injectedScripts, webViewCalls } from '../../../test/webViewCalls';

jest.mock('expo-network', () => ({
  NetworkStateType: { WIFI: 'WIFI', CELLULAR: 'CELLULAR' },
  getNetworkStateAsync: jest.fn(),
}));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 3, LANDSCAPE: 5 },
  lockAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));

// The back key: the handlers added, newest last.
const backHandlers: (() => boolean)[] = [];
jest.mock('../../platform/hardwareBack', () => ({
  onHardwareBack: (handler: () => boolean) => {
    backHandlers.push(handler);
    // Removes the handler by identity and touches the shared array itself, so its length tells the
    // tests how many listeners are still registered.
    return { remove: () => backHandlers.splice(backHandlers.indexOf(handler), 1) };
  },
}));
/**
 * Acts like the system's back key: the newest handler is asked first, and the search stops at the
 * first one that returns true. A result of false means that nobody consumed the press. Working on
 * a reversed copy leaves the order of the registered handlers alone.
 */
const pressBack = () => [...backHandlers].reverse().some((h) => h());

// The web view stand-in of this suite records the scripts each page is given.

const network = getNetworkStateAsync as jest.Mock;

beforeEach(() => {
  // The arrays are emptied in place, because the modules that record into them hold the same
  // objects.
  webViewCalls.length = 0;
  orvantaPlayerCalls.length = 0;
  backHandlers.length = 0;
  clearToastLog();
  // A mobile network is the normal case here, so the native player starts with its cover. Tests
  // that need wifi or a failure override this before they mount.
  network.mockResolvedValue({ type: 'CELLULAR', isConnected: true });
});

const SITE: VideoSite = {
  home: 'https://video.example/',
  staticHost: 's1.video.example',
  playerVersion: '3.2.1',
};

/** Runs the page's own script with the site's player stubbed; gives what the player was started with. */
function runPage(html: string, buttons: string[] = [], player: unknown = undefined) {
  // Matches script tags without attributes only. The tag that loads the site's player has
  // attributes and is left out, so nothing is fetched and the H5Player given below takes its
  // place.
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  const started: unknown[] = [];
  const posted: string[] = [];
  const clicked: string[] = [];
  // Listeners are collected whatever event they are for, and deliver calls them with a made-up
  // event.
  const listeners: ((e: unknown) => void)[] = [];
  // The page element that receives the failure text. Any attribute that is set lands in state,
  // whatever its name.
  const box = { textContent: '', state: '', setAttribute: (_n: string, v: string) => void (box.state = v) };
  const context: Record<string, unknown> = {
    H5Player:
      player !== undefined
        ? player
        : function H5Player(this: { start: (o: unknown) => void }) {
            this.start = (o) => started.push(o);
          },
    ReactNativeWebView: { postMessage: (t: string) => posted.push(t) },
    addEventListener: (_name: string, fn: (e: unknown) => void) => listeners.push(fn),
    document: {
      querySelector: (q: string) => (buttons.includes(q) ? { click: () => clicked.push(q) } : null),
      getElementById: (id: string) => (id === 'player' ? box : null),
    },
  };
  vm.createContext(context);
  // Gives the context a window that is also its own parent. This must run before the page's
  // scripts, which use both names.
  vm.runInContext('window = this; window.parent = this;', context);
  inline.forEach((code) => vm.runInContext(code, context));
  const deliver = (e: unknown) => listeners.forEach((fn) => fn(e));
  return { inline, started, posted, clicked, deliver, context, box };
}

describe('the player page', () => {
  // Passing null stands for a script that never defined the player, since undefined would select
  // the working stub. Both failures must be caught inside the page, because an error that got out
  // would end runPage with an exception.
  test.each([
    ['a player script that did not load', null],
    [
      'a player that throws as it starts',
      function Broken() {
        throw new Error('no player');
      },
    ],
  ])('%s shows the failure in the page, without an error', (_name, player) => {
    const { box, started } = runPage(buildVideoPage(170001, SITE), [], player);
    expect(started).toEqual([]);
    expect(box).toMatchObject({ textContent: PLAYER_FAILED, state: 'failed' });
  });

  test('loads the site player script with the page scheme and starts the player for the video', () => {
    const html = buildVideoPage(170001, SITE);
    expect(html).toContain(
      '<script crossorigin="anonymous" src="//s1.video.example/bfs/static/player/main/html5/h5-player.js?v=3.2.1"></script>',
    );
    expect(html).toContain('<base href="https://video.example/">');
    expect(html).toMatch(/minimum-scale=1\.0, maximum-scale=1\.0.*viewport-fit=cover/);
    expect(html).toContain('<div id="player"></div>');
    // Compares the whole start object. Only the aid depends on the video, and it arrives as a
    // number.
    expect(runPage(html).started).toEqual([
      {
        element: '#player',
        aid: 170001,
        cid: null,
        qn: null,
        hq: false,
        track: true,
        portrait_full_screen: true,
        high_quality: 1,
        danmaku_number: 150,
        page: 1,
      },
    ]);
  });

  // The last column is the literal expected in the script, and null marks the rows where it is not
  // compared directly. Text made of digits becomes a number, so ' 9527 ' is written as 9527, while
  // other text becomes a quoted JSON string and cannot run as code.
  test.each([
    ['a number', 42, '42'],
    ['a number as text', ' 9527 ', '9527'],
    ['script in the id', '1);window.pwned=1;(', '"1);window.pwned=1;("'],
    ['an end of the script element', '</script><script>window.pwned=1</script>', null],
    ['no id', undefined, 'null'],
    ['an empty id', '', '""'],
    ['an object', { toString: () => '7' }, null],
  ])('a video id that is %s is written as a number or as JSON text', (_label, aid, literal) => {
    if (literal !== null) expect(aidLiteral(aid)).toBe(literal);
    const html = buildVideoPage(aid, SITE);
    // A sound page has two script elements, the site's player and the inline one. An id that
    // managed to close the element early would bring in another.
    expect(html.match(/<script/g)).toHaveLength(2);
    const { started, context } = runPage(html);
    expect(context.pwned).toBeUndefined();
    const written = (started[0] as { aid: unknown }).aid;
    // Evaluates the literal by itself and compares it with what the player received, which covers
    // the rows that have no expected text as well.
    expect(written).toBe(vm.runInNewContext(`(${aidLiteral(aid)})`));
  });

  test('markup of the site settings cannot add elements to the page', () => {
    const html = buildVideoPage(1, {
      home: 'https://v.example/"><script>x()</script>',
      staticHost: 'h"><i',
      playerVersion: '1&2',
    });
    expect(html.match(/<script/g)).toHaveLength(2);
    // The quote and the angle brackets are written as entities, so the value stays inside the href
    // attribute.
    expect(html).toContain('<base href="https://v.example/&quot;&gt;&lt;script&gt;x()&lt;/script&gt;">');
  });

  test.each([
    [true, '{"command":"requestFullscreen"}'],
    [false, '{"command":"exitFullscreen"}'],
  ])('player_fullwin(%p) tells the app', (flag, message) => {
    const { posted, context } = runPage(buildVideoPage(1, SITE));
    // The page defines this function on its window, where the site's player can call it. It turns
    // the flag into the JSON command that the component understands.
    (context.player_fullwin as (f: boolean) => void)(flag);
    expect(posted).toEqual([message]);
  });

  test('command messages of the browser build click the page buttons, heard from the parent only', () => {
    const { clicked, deliver, context } = runPage(buildVideoPage(1, SITE), ['.btn-pause', '.btn-widescreen']);
    // Reads the parent from inside the context, so it is the same object that the page's script
    // compares the event source with.
    const parent = vm.runInContext('window.parent', vm.createContext(context));
    deliver({ source: parent, data: { type: 'videoPage.command', command: 'pause' } });
    deliver({ source: parent, data: { type: 'videoPage.command', command: 'leaveFullwin' } });
    // The same command from another source must be ignored.
    deliver({ source: {}, data: { type: 'videoPage.command', command: 'pause' } });
    // Every plain object inherits this name, so a bare lookup in a table of commands would find
    // something for it.
    deliver({ source: parent, data: { type: 'videoPage.command', command: 'constructor' } });
    deliver({ source: parent, data: 'pause' });
    // Five messages were delivered and two of them clicked: leaveFullwin uses the widescreen
    // button, and the last three had no effect.
    expect(clicked).toEqual(['.btn-pause', '.btn-widescreen']);
  });

  test.each([
    ['pause', 'btn-pause'],
    ['leaveFullwin', 'btn-widescreen'],
  ] as const)('the %s script clicks .%s when the page has it, and does nothing otherwise', (command, cls) => {
    const clicked: string[] = [];
    const page = (has: boolean) =>
      vm.createContext({
        document: { querySelector: (q: string) => (has ? { click: () => clicked.push(q) } : null) },
      });
    // The script ends in true with or without the button, as react-native-webview advises for
    // injected code. A missing button must not throw either.
    expect(vm.runInContext(commandScript(command), page(true))).toBe(true);
    expect(vm.runInContext(commandScript(command), page(false))).toBe(true);
    expect(clicked).toEqual([`.${cls}`]);
  });
});

describe('player box', () => {
  // The height is the width times 0.56266, so 300 gives 168.798. Without a width the window's
  // width is used. In full screen the given width is ignored and the window's sides are swapped,
  // because the screen is turned.
  test.each([
    ['300 wide', false, 300, { width: 300, height: 168.798 }],
    ['without width', false, undefined, { width: windowWidth, height: windowWidth * 0.56266 }],
    ['in full screen', true, 300, { width: windowHeight, height: windowWidth }],
  ])('%s', (_label, fullscreen, width, expected) => {
    const box = playerBox(fullscreen, width);
    expect(box.width).toBe(expected.width);
    // The height comes from a floating-point product, so it is compared to six decimals and not
    // exactly.
    expect(box.height).toBeCloseTo(expected.height, 6);
  });
});

/**
 * An empty async act lets promises that are already settled, such as the mocked network state,
 * update the component before the test goes on.
 */
const flush = () => act(async () => {});

describe('WebVideoPlayer', () => {
  async function mount() {
    const ref = createRef<WebVideoPlayerHandle>();
    const onFullscreen = jest.fn();
    await render(
      <WebVideoPlayer ref={ref} aid={170001} width={300} onFullscreenStateChange={onFullscreen} />,
    );
    const page = screen.getByTestId('video-page');
    // Takes raw text and not an object, so that a test can also send something that is not JSON.
    const message = (data: string) => fireEvent(page, 'message', { nativeEvent: { data, url: SITE.home } });
    return { ref, onFullscreen, page, message };
  }

  test('shows the generated page at the outside site home with inline, automatic playback', async () => {
    const { page } = await mount();
    expect(page.props.source.html).toContain('aid: 170001,');
    expect(page.props.source.baseUrl).toBeTruthy();
    expect(page.props).toMatchObject({
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      domStorageEnabled: true,
      startInLoadingState: true,
    });
  });

  test('page messages turn full screen on and off; other texts are ignored', async () => {
    const { onFullscreen, message } = await mount();
    await message('{not json');
    await message('{"command":"reload"}');
    // Neither broken JSON nor an unknown command may throw or change the full-screen state.
    expect(onFullscreen).not.toHaveBeenCalled();

    await message('{"command":"requestFullscreen"}');
    expect(onFullscreen.mock.calls).toEqual([[true]]);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'none');
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);

    // The back key in full screen makes the page leave its full-window mode, and is consumed.
    expect(pressBack()).toBe(true);
    expect(injectedScripts()).toEqual([commandScript('leaveFullwin')]);

    await message('{"command":"exitFullscreen"}');
    expect(onFullscreen.mock.calls).toEqual([[true], [false]]);
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'none');
    expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
    // The listener stays registered outside full screen but declines the press, which leaves it to
    // the normal back navigation.
    expect(pressBack()).toBe(false);
    // Still the one script from the press in full screen, so the second press sent nothing to the
    // page.
    expect(injectedScripts()).toHaveLength(1);
  });

  test('pause clicks the page pause button', async () => {
    const { ref } = await mount();
    await act(async () => ref.current!.pause());
    expect(injectedScripts()).toEqual([commandScript('pause')]);
  });

  // The two rows differ in the description alone, so the choice of text cannot rest on the address
  // or the code. A lost connection gets its own message, and the other error gets the general one.
  test.each([
    ['net::ERR_INTERNET_DISCONNECTED', '网络连接不可用，请稍后重试'],
    ['net::ERR_NAME_NOT_RESOLVED', '系统繁忙，请稍后重试'],
  ])('a load error %s shows "%s"', async (description, text) => {
    const { page } = await mount();
    await fireEvent(page, 'error', { nativeEvent: { url: SITE.home, code: -2, description } });
    expect(toastLog.map((t) => [t.message, t.duration])).toEqual([[text, 'short']]);
  });

  test('unmounting removes the back key listener', async () => {
    const { ref } = await mount();
    expect(backHandlers).toHaveLength(1);
    await screen.unmount();
    // A listener left behind would keep answering the back key for a player that is gone.
    expect(backHandlers).toHaveLength(0);
    expect(ref.current).toBeNull();
  });
});

describe('NativeVideoPlayer', () => {
  // The extra props are spread last, so a test can override any default, even with undefined to
  // take the source away.
  async function mount(props: Partial<React.ComponentProps<typeof NativeVideoPlayer>> = {}) {
    const ref = createRef<NativeVideoPlayerHandle>();
    const onFullscreen = jest.fn();
    await render(
      <NativeVideoPlayer
        ref={ref}
        source={{ vid: 'v0033x1' }}
        coverSource={{ uri: 'https://img.example/cover.jpg' }}
        width={300}
        onFullscreenStateChange={onFullscreen}
        {...props}
      />,
    );
    // The network state is read asynchronously, so without this the tests would see the cover
    // before the answer had any effect.
    await flush();
    return { ref, onFullscreen };
  }
  const player = () => screen.queryByTestId('orvanta-player');
  const cover = () => screen.queryByLabelText('播放视频');

  test('on wifi the player shows at once', async () => {
    // Has to be set before mounting, as the answer decides whether playback begins at once.
    network.mockResolvedValue({ type: 'WIFI', isConnected: true });
    await mount();
    expect(player()).not.toBeNull();
    expect(cover()).toBeNull();
  });

  test('on a mobile network the cover shows until tapped; a finished video shows it again', async () => {
    await mount();
    expect(player()).toBeNull();
    await fireEvent.press(cover()!);
    expect(player()!.props).toBeTruthy();
    // The end of the video takes the player away and brings the cover back, so a second tap can
    // start it again.
    await fireEvent(player()!, 'complete');
    expect(player()).toBeNull();
    await fireEvent.press(cover()!);
    expect(player()).not.toBeNull();
  });

  test('a network state that cannot be read keeps the cover', async () => {
    network.mockRejectedValue(new Error('no network module'));
    await mount();
    // A failed read is treated like a mobile network: the user has to tap before anything plays.
    expect(cover()).not.toBeNull();
  });

  test('commands reach the player view only while it is shown', async () => {
    const { ref } = await mount();
    await act(async () => ref.current!.play());
    // With the cover showing there is no player view to command. The early play is dropped and not
    // queued, as the list checked below starts with pause.
    expect(orvantaPlayerCalls).toEqual([]);
    await fireEvent.press(cover()!);
    await act(async () => {
      ref.current!.pause();
      ref.current!.play();
      ref.current!.requestFullscreen();
      ref.current!.exitFullscreen();
    });
    // The commands arrive in the order of the calls. The player's own name for entering full
    // screen differs from the one on the handle.
    expect(orvantaPlayerCalls.map((c) => c.command)).toEqual([
      'pause',
      'play',
      'enterFullScreen',
      'exitFullscreen',
    ]);
    expect(orvantaPlayerCalls[0].vid).toBe('v0033x1');
  });

  test('full screen from the player view turns the box and the screen; back leaves it', async () => {
    // Needed because the orientation lock is put off to a timer, and the test has to look at the
    // moment before it runs.
    jest.useFakeTimers();
    try {
      const { onFullscreen } = await mount();
      await fireEvent.press(cover()!);
      expect(pressBack()).toBe(false);
      await fireEvent(player()!, 'fullscreenStateChange', true);
      expect(onFullscreen.mock.calls).toEqual([[true]]);
      expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'none');
      // The lock comes in the next turn, after the status bar.
      expect(lockAsync).not.toHaveBeenCalled();
      await act(async () => jest.runOnlyPendingTimers());
      expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
      // The size is set on the element around the player view, so the style is read from its
      // parent.
      const box = screen.getByTestId('orvanta-player').parent!;
      expect(box.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ width: windowHeight, height: windowWidth })]),
      );

      expect(pressBack()).toBe(true);
      // The back key merely asks the player to leave. The component stays in full screen until the
      // player reports the change, which the next event does.
      expect(orvantaPlayerCalls.map((c) => c.command)).toEqual(['exitFullscreen']);
      await fireEvent(player()!, 'fullscreenStateChange', false);
      await act(async () => jest.runOnlyPendingTimers());
      expect(onFullscreen.mock.calls).toEqual([[true], [false]]);
      expect(lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
      expect(pressBack()).toBe(false);
    } finally {
      // Runs even when a check fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('without a source the cover stays, a tap does nothing and no back listener is added', async () => {
    // Wifi would normally show the player at once, so the cover that stays can only be due to the
    // missing source.
    network.mockResolvedValue({ type: 'WIFI', isConnected: true });
    await mount({ source: undefined });
    expect(backHandlers).toHaveLength(0);
    // With nothing to play, the network state is not even asked for.
    expect(network).not.toHaveBeenCalled();
    await fireEvent.press(cover()!);
    expect(player()).toBeNull();
    // Unmounting must also work when there is no listener to remove.
    await screen.unmount();
    expect(backHandlers).toHaveLength(0);
  });
});
