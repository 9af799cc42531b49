/**
 * @jest-environment ./app/components/__tests__/jsdomEnvironment.js
 */
import React, { createRef } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import AppWebView from '../AppWebView.web';
import { INJECT_MESSAGE_TYPE, type AppWebViewHandle } from '../AppWebView.types';

// The browser build's web view draws with react-native-web.
jest.mock('react-native', () => require('react-native-web'));

// Tells React that updates run inside act here; without it React logs warnings about the test
// environment.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

const PAGE = 'https://trusted.example/act/index.html';
/**
 * The root and host of the current test: mount sets them and afterEach takes them down. A second
 * mount in one test would overwrite them and leave the first tree in the document.
 */
let root: Root;
let host: HTMLDivElement;

/**
 * The given props are spread last, so they replace the default source and onMessage. A test that
 * passes its own onMessage must not look at the returned mock.
 */
async function mount(props: Partial<React.ComponentProps<typeof AppWebView>> = {}) {
  const ref = createRef<AppWebViewHandle>();
  const onMessage = jest.fn();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // Awaiting act lets React finish the render and its effects before the frame is looked up.
  await act(async () =>
    root.render(<AppWebView ref={ref} source={{ uri: PAGE }} onMessage={onMessage} {...props} />),
  );
  // This is the frame as first mounted. After a reload or a new address it is stale and has to be
  // queried again.
  const frame = host.querySelector('iframe')!;
  return { ref, onMessage, frame };
}

afterEach(async () => {
  // Unmounting comes before the host is removed, so the component's clean-up runs while its
  // elements are still in the document.
  await act(async () => root.unmount());
  host.remove();
});

/** A message as the browser delivers it to the app's window. */
function deliver(data: unknown, origin: string, source: MessageEventSource | null) {
  // The event is dispatched synchronously, so a test can check the result on the next line.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
}

test('the page is framed with the app kept out of its reach', async () => {
  const { frame } = await mount();
  expect(frame.getAttribute('src')).toBe(PAGE);
  // A match on part of the text, so longer permissions that begin with this name are ruled out
  // too.
  expect(frame.getAttribute('sandbox')).not.toMatch('allow-top-navigation');
});

// Each row holds the label, the sending window, the data and the messages expected. An empty list
// means the message is dropped.
test.each([
  [
    'its own frame, text',
    'own',
    '{"command":"goBack"}',
    [{ data: '{"command":"goBack"}', url: 'https://trusted.example' }],
  ],
  [
    'its own frame from another origin, reported as that origin',
    'own',
    '{"a":1}',
    [{ data: '{"a":1}', url: 'https://trusted.example.evil' }],
  ],
  ['another window', 'other', '{"command":"goBack"}', []],
  ['no source', 'none', '{"command":"goBack"}', []],
  ['its own frame, not text', 'own', { command: 'goBack' }, []],
])('a message from %s', async (label, from, data, expected) => {
  const { frame, onMessage } = await mount();
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  // The component can tell its own frame only by the source window. The second iframe provides a
  // real window that is not the framed one.
  const source = from === 'own' ? frame.contentWindow : from === 'other' ? other.contentWindow : null;
  // The origin is chosen from the wording of the label, so renaming a row can change what it
  // tests.
  const origin = label.includes('another origin')
    ? 'https://trusted.example.evil'
    : 'https://trusted.example';
  deliver(data, origin, source);
  expect(onMessage.mock.calls.map((c) => c[0])).toEqual(expected);
  other.remove();
});

// Before any message arrives, the target is the origin of the source address. After one from
// korrin.example, the next script is addressed there.
test('scripts go to the frame as a message addressed to the origin last heard from', async () => {
  const { frame, ref } = await mount();
  // The stub records the calls and keeps the test environment from delivering them.
  const post = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
  ref.current!.injectJavaScript("window['a']();true;");
  deliver('{}', 'https://korrin.example', frame.contentWindow);
  ref.current!.injectJavaScript("window['b']();true;");
  expect(post.mock.calls).toEqual([
    [{ type: INJECT_MESSAGE_TYPE, script: "window['a']();true;" }, 'https://trusted.example'],
    [{ type: INJECT_MESSAGE_TYPE, script: "window['b']();true;" }, 'https://korrin.example'],
  ]);
});

// Without allow-same-origin, the browser gives the framed text an opaque origin of its own. There
// is then no address to post a script to, and injectJavaScript sends nothing.
test('a page given as text runs without the app’s origin and gets no scripts', async () => {
  const { frame, ref } = await mount({ source: { html: '<p>hi</p>' } });
  expect(frame.getAttribute('srcdoc')).toBe('<p>hi</p>');
  expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
  const post = jest.spyOn(frame.contentWindow!, 'postMessage').mockImplementation(() => undefined);
  ref.current!.injectJavaScript('1');
  expect(post).not.toHaveBeenCalled();
});

test('a page without scripts is framed with every sandbox restriction', async () => {
  const { frame } = await mount({ source: { html: '<p>hi</p>' }, scriptsOff: true });
  expect(frame.getAttribute('sandbox')).toBe('');
});

test('load start and end are reported with the page address', async () => {
  const onLoadStart = jest.fn();
  const onLoadEnd = jest.fn();
  const { frame } = await mount({ onLoadStart, onLoadEnd });
  // Load start is reported by mounting alone; load end waits for the frame's load event, which the
  // test dispatches itself.
  expect(onLoadStart).toHaveBeenCalledWith(expect.objectContaining({ url: PAGE, loading: true }));
  await act(async () => frame.dispatchEvent(new Event('load')));
  expect(onLoadEnd).toHaveBeenCalledWith(expect.objectContaining({ url: PAGE, loading: false }));
});

describe('the page’s own history', () => {
  /** The frame shown now (a new address is a new frame). */
  const shownFrame = () => host.querySelector('iframe')!;
  // Stands for one finished page load. The frame is looked up on each call because a reload
  // replaces it.
  const loaded = async () => act(async () => shownFrame().dispatchEvent(new Event('load')));

  test('pages the frame moved to are back steps; back is the browser’s own back step', async () => {
    const onNavigationStateChange = jest.fn();
    const { ref } = await mount({ onNavigationStateChange });
    // The real call would act on the test window's history. The stub only counts, and the test
    // plays the load that would follow.
    const back = jest.spyOn(window.history, 'back').mockImplementation(() => undefined);
    await loaded(); // the first page
    await loaded(); // a link the page followed
    await loaded(); // and another
    // Three loads leave 0, 1 and 2 steps behind the current page, hence false, true, true.
    expect(onNavigationStateChange.mock.calls.map((c) => c[0].canGoBack)).toEqual([false, true, true]);

    ref.current!.goBack();
    await loaded(); // the page stepped back to
    // A load that follows goBack takes a step off instead of adding one: from 2 to 1 here, so
    // going back is still possible, then to 0 after the next.
    expect(onNavigationStateChange.mock.calls.at(-1)[0].canGoBack).toBe(true);
    ref.current!.goBack();
    await loaded();
    expect(onNavigationStateChange.mock.calls.at(-1)[0].canGoBack).toBe(false);
    ref.current!.goBack(); // nothing left to step back to
    // Three goBack calls but two browser steps: at 0 the call is ignored, since the browser's own
    // back would then leave the app's page.
    expect(back).toHaveBeenCalledTimes(2);
    back.mockRestore();
  });

  test('a new address or a reload is a fresh frame with no steps; a written page never has any', async () => {
    const onNavigationStateChange = jest.fn();
    const { ref, frame } = await mount({ onNavigationStateChange });
    await loaded();
    await act(async () => ref.current!.reload());
    // The element itself is new, not just its address, and its first load counts as a first page
    // again.
    expect(shownFrame()).not.toBe(frame);
    await loaded();
    expect(onNavigationStateChange.mock.calls.map((c) => c[0].canGoBack)).toEqual([false, false]);

    // Rendering into the same root updates the mounted component, so this also covers the switch
    // from an address to a written page. Two loads would give an address page one back step; here
    // the count stays at none.
    await act(async () =>
      root.render(
        <AppWebView source={{ html: '<p>a</p>' }} onNavigationStateChange={onNavigationStateChange} />,
      ),
    );
    await loaded();
    await loaded();
    expect(onNavigationStateChange.mock.calls.at(-1)[0].canGoBack).toBe(false);
  });

  test('a framed site cannot open windows or other schemes', async () => {
    const { frame } = await mount();
    // Split into whole words, so only the exact permission counts. A missing sandbox attribute
    // fails the test too, because toContain does not accept undefined.
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-popups');
  });
});

test.each(['javascript:parent.document.title="x"', 'data:text/html,<script>1</script>', 'file:///etc/hosts'])(
  'an address that is not a web address is not framed: %s',
  async (uri) => {
    // The iframe is still drawn, as mount finds it, but it is given no src.
    const { frame } = await mount({ source: { uri } });
    expect(frame.getAttribute('src')).toBeNull();
  },
);

// The third row puts the height in the second of two styles, so the component has to look at the
// merged style and not just the first entry.
test.each([
  ['no size', undefined, '1'],
  ['a height, as in a scroll view', { height: 900 }, ''],
  ['a height among several styles', [{ marginTop: 4 }, { height: 900 }], ''],
])('a view given %s grows to fill only without a height of its own', async (_label, style, grow) => {
  const { frame } = await mount({ style });
  // The caller's style lands on the element around the iframe, so that is the one measured.
  const view = frame.parentElement!;
  expect(getComputedStyle(view).flexGrow).toBe(grow);
  // Rows with a height also check that it reached the element.
  if (grow === '') expect(view.style.height).toBe('900px');
});
