/*
 * Checks which row WheelPicker confirms when the user presses the confirm button while its wheel
 * is still turning or has just stopped. The native wheel is replaced by one whose extra buttons
 * fire the changing and changed callbacks on demand, so each case is a scripted list of steps. A
 * case opens the picker, plays its steps in order, confirms, and compares the value and index
 * passed to onConfirm. The cases separate rows passed on the way to a tapped row, which must not
 * replace it, from a later turn by hand, which must.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WheelPicker } from '../WheelPicker';
import { Text } from '../Text';

// The wheel component turns by itself in the app; here a stand-in wheel reports its turning when a
// test presses "转过 N" (the wheel passes row N) or "停在 N" (the wheel comes to rest on row N).
type MockItem = { value: number; label: string };
interface MockWheelProps {
  data: MockItem[];
  renderItem: (info: { item: MockItem; index: number }) => unknown;
  onValueChanging?: (e: { item: MockItem; index: number }) => void;
  onValueChanged?: (e: { item: MockItem; index: number }) => void;
}
// Jest lifts this call above the imports, so the factory loads React and react-native itself
// rather than using the names imported at the top.
jest.mock('@quidone/react-native-wheel-picker/src/base', () => {
  const { createElement: h } = require('react');
  const { Pressable, Text: RNText, View } = require('react-native');
  const Wheel = (props: MockWheelProps) =>
    h(
      View,
      null,
      props.data.map((item, index) =>
        h(
          View,
          { key: item.value },
          props.renderItem({ item, index }),
          h(
            Pressable,
            { onPress: () => props.onValueChanging?.({ item, index }) },
            h(RNText, null, `转过 ${item.label}`),
          ),
          h(
            Pressable,
            { onPress: () => props.onValueChanged?.({ item, index }) },
            h(RNText, null, `停在 ${item.label}`),
          ),
        ),
      ),
    );
  return { __esModule: true, default: Wheel };
});

/**
 * Advancing inside act lets the state updates made by timers render before the test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// The fake clock has to be in place before the picker renders, so that its timers are the ones
// wait() moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = ['tap' | 'pass' | 'rest', string];

describe('confirming while the wheel turns', () => {
  test.each<[string, Step[], string]>([
    [
      'a tapped row, the wheel still on its way to it',
      [
        ['tap', '等级3'],
        ['pass', '等级2'],
      ],
      '等级3',
    ],
    [
      'a tapped row the wheel reached',
      [
        ['tap', '等级3'],
        ['pass', '等级2'],
        ['rest', '等级3'],
      ],
      '等级3',
    ],
    [
      'a tapped row, the wheel stopping short of it on the way',
      [
        ['tap', '等级4'],
        ['pass', '等级2'],
        ['rest', '等级2'],
        ['pass', '等级3'],
      ],
      '等级4',
    ],
    [
      'a turn by hand after the wheel passed into a tapped row',
      [
        ['tap', '等级3'],
        ['pass', '等级3'],
        ['pass', '等级2'],
        ['rest', '等级2'],
      ],
      '等级2',
    ],
    ['a turn by hand, mid-turn', [['pass', '等级2']], '等级2'],
    [
      'a turn by hand after the wheel reached a tapped row',
      [
        ['tap', '等级3'],
        ['rest', '等级3'],
        ['pass', '等级4'],
      ],
      '等级4',
    ],
    [
      'a turn by hand that came to rest',
      [
        ['pass', '等级2'],
        ['rest', '等级4'],
      ],
      '等级4',
    ],
  ])('%s', async (_name, steps, confirmed) => {
    const onConfirm = jest.fn();
    await render(
      <WheelPicker
        data={['等级1', '等级2', '等级3', '等级4']}
        anchor={() => <Text>选择等级</Text>}
        onConfirm={onConfirm}
      />,
    );
    await fireEvent.press(screen.getByText('选择等级'));
    await wait(150);
    for (const [kind, row] of steps) {
      const label = kind === 'tap' ? row : `${kind === 'pass' ? '转过' : '停在'} ${row}`;
      await fireEvent.press(screen.getByText(label, { exact: true }));
    }
    await fireEvent.press(screen.getByText('确定'));
    // The expected index comes from the digit in the label: 等级3 gives 3 - 1 = 2, so onConfirm must
    // receive ['等级3'] and [2].
    expect(onConfirm).toHaveBeenCalledWith([confirmed], [Number(confirmed.slice(2)) - 1]);
  });
});
