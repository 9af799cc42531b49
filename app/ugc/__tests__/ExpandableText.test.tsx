/*
 * Drives the text through its two measuring passes by firing layout events by hand, since the test
 * renderer computes no heights of its own. The shared draw helper feeds the unclamped height
 * first, then the clamped one, and each test goes on from that point with its own pair of heights.
 */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { ExpandableText } from '../VideoDetailPage/ExpandableText';

// The clamped post text: measured whole, then clamped; a toggle only when the two heights differ.

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });

async function draw(full: number, clamped: number) {
  const setShowMask = jest.fn();
  const view = await render(
    <ExpandableText numberOfLines={2} setShowMask={setShowMask} testID="text">
      一段帖子的文字
    </ExpandableText>,
  );
  const text = () => view.getByTestId('text');
  expect(text().props.numberOfLines).toBeUndefined();
  await fireEvent(text(), 'layout', layout(full));
  expect(text().props.numberOfLines).toBe(2);
  await fireEvent(text(), 'layout', layout(clamped));
  return { view, text, setShowMask };
}

test('a text that fits in its lines has no toggle', async () => {
  const { view, text } = await draw(44, 44);
  expect(view.queryByText('展开')).toBeNull();
  // Measuring has stopped: a later layout changes nothing.
  expect(text().props.onLayout).toBeUndefined();
});

test('a longer text expands and collapses, telling the mask each time', async () => {
  const { view, text, setShowMask } = await draw(110, 44);
  await fireEvent.press(view.getByText('展开'));
  expect(text().props.numberOfLines).toBeUndefined();
  await fireEvent.press(view.getByText('收起'));
  expect(text().props.numberOfLines).toBe(2);
  expect(view.getByText('展开')).toBeTruthy();
  // True goes out on expanding and false on collapsing; the two measuring passes must not call it,
  // or the list would hold more than two entries.
  expect(setShowMask.mock.calls).toEqual([[true], [false]]);
});
