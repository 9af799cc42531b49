/**
 * @jest-environment ./app/components/__tests__/jsdomEnvironment.js
 */
import React, { createRef } from 'react';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import Echarts from '../chart/Echarts.web';
import { loadChartPage } from '../chart/chartPage';
import { buildStartScript, pageWithStartScript } from '../chart/startScript';
import type { EchartsHandle, EchartsProps } from '../chart/types';

// The browser build's chart host draws with react-native-web.
jest.mock('react-native', () => require('react-native-web'));

// React checks this flag before it takes act() calls without a warning. The tests here draw
// through createRoot directly, so no testing library sets it for them.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let host: HTMLDivElement;
let page: string;

beforeAll(async () => {
  page = await loadChartPage();
});

/**
 * Draws into the shared root and host that afterEach takes down, so a test may mount once. Each
 * draw starts again from the defaults and does not remember earlier props: whatever should stay
 * has to be passed again.
 */
async function mount(props: Partial<EchartsProps> = {}) {
  const ref = createRef<EchartsHandle>();
  const onPress = jest.fn();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  const draw = (p: Partial<EchartsProps>) =>
    act(async () => root.render(<Echarts ref={ref} option={{ a: 1 }} onPress={onPress} {...p} />));
  await draw(props);
  // Looked up anew on each call, because the iframe element itself can be replaced between two
  // draws.
  const frame = () => host.querySelector('iframe')!;
  return { ref, onPress, frame, draw };
}

afterEach(async () => {
  await act(async () => root.unmount());
  host.remove();
});

test('the packaged page with its start script runs in a frame without access to the app', async () => {
  const { frame } = await mount({ height: 300 });
  expect(frame().getAttribute('srcdoc')).toBe(
    pageWithStartScript(page, buildStartScript({ option: { a: 1 }, height: 300 })),
  );
  expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
  expect(frame().style.height).toBe('300px');
});

test.each([
  ['its own frame', 'own', '{"seriesName":"价格"}', [[{ seriesName: '价格' }]]],
  ['its own frame, no JSON', 'own', '{oops', []],
  ['another window', 'other', '{"seriesName":"价格"}', []],
])('a click message from %s', async (_label, from, data, expected) => {
  const { frame, onPress } = await mount();
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  const source = from === 'own' ? frame().contentWindow : other.contentWindow;
  // A sandboxed frame without its own origin sends "null" as origin, so the origin cannot tell
  // frames apart. The first and last rows differ in source alone.
  window.dispatchEvent(new MessageEvent('message', { data, origin: 'null', source }));
  expect(onPress.mock.calls).toEqual(expected);
  other.remove();
});

test('setNewOption posts the option to the loaded page as JSON text', async () => {
  const { ref, frame } = await mount();
  await act(async () => frame().dispatchEvent(new Event('load')));
  const post = jest.spyOn(frame().contentWindow!, 'postMessage').mockImplementation(() => undefined);
  await act(async () => ref.current!.setNewOption({ name: '哈"登</script>~--lf--~1', fn: () => 1 }));
  expect(post.mock.calls).toEqual([['{"name":"哈\\"登\\u003c/script>\\n1"}', '*']]);
});

test('a new option writes a new page; other changes wait for a reload', async () => {
  // One object serves both draws, so the second differs in extraJs alone; the default in mount
  // would be a fresh object each time.
  const option = { a: 1 };
  const { ref, frame, draw } = await mount({ option });
  const first = frame();
  await draw({ option, extraJs: 'var x = 1;' });
  expect(frame()).toBe(first);
  expect(frame().getAttribute('srcdoc')).not.toContain('var x = 1;');
  await draw({ option: { a: 2 }, extraJs: 'var x = 1;' });
  expect(frame()).not.toBe(first);
  expect(frame().getAttribute('srcdoc')).toContain('var x = 1;');
  const second = frame();
  // The props are unchanged here, so the new iframe element comes from reload() itself.
  await act(async () => ref.current!.reload());
  expect(frame()).not.toBe(second);
});
