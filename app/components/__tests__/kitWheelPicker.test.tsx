/*
 * Drives the wheel picker through its opener, rows and buttons and checks what it reports and what
 * it keeps. The opener's text shows both whether the wheel is open and the current selection, so
 * most checks read that one string. A tapped row is only a draft: confirming makes it the
 * selection and reports it, while closing in another way drops it. Opening and closing are timed,
 * so fake timers are on in every test and must be moved on before the result of either is checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WheelPicker, initialSelection } from '../WheelPicker';
import { Text } from '../Text';

/**
 * Writes the open state and the selection into one string, for example "关闭:周一,上午" for a closed
 * picker with two columns.
 */
const anchor = (open: boolean, selected: string[]) => (
  <Text>{`${open ? '打开' : '关闭'}:${selected.join(',')}`}</Text>
);

/**
 * Moves the fake clock inside act, so that state changes made by the timers are drawn before the
 * next line looks at the screen.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

async function openWheel(label: string) {
  await fireEvent.press(screen.getByText(label));
  await wait(150); // the layer comes in within 100 ms, then the wheel is set up and shown
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('starting selection', () => {
  // A flat list counts as one column, and each column starts at its first row. No choices give an
  // empty selection, and a default value wins over the first rows.
  test.each([
    ['a column of texts', ['全部', '常规赛'], undefined, ['全部']],
    [
      'several columns',
      [
        ['周一', '周二'],
        ['上午', '下午'],
      ],
      undefined,
      ['周一', '上午'],
    ],
    ['an empty list', [], undefined, []],
    ['a default value', ['全部', '常规赛'], ['常规赛'], ['常规赛']],
  ])('over %s', (_name, data, defaultValue, expected) => {
    expect(initialSelection(data, defaultValue as string[] | undefined)).toEqual(expected);
  });

  test('the opener is drawn from the starting selection', async () => {
    await render(
      <WheelPicker
        data={[
          ['周一', '周二'],
          ['上午', '下午'],
        ]}
        anchor={anchor}
      />,
    );
    expect(screen.getByText('关闭:周一,上午')).toBeTruthy();
  });
});

describe('confirming', () => {
  test('the first confirm counts as a change; the same choice again only confirms', async () => {
    const onConfirm = jest.fn();
    const onChange = jest.fn();
    await render(
      <WheelPicker
        data={['全部', '常规赛', '季后赛']}
        title="比赛类型"
        anchor={anchor}
        onConfirm={onConfirm}
        onChange={onChange}
      />,
    );
    await openWheel('关闭:全部');
    expect(screen.getByText('比赛类型')).toBeTruthy();
    expect(screen.getByText('打开:全部')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    // Both callbacks get the values and their row indexes. Nothing was moved here, yet onChange is
    // called, because no earlier confirm exists to compare with.
    expect(onChange).toHaveBeenCalledWith(['全部'], [0]);
    expect(onConfirm).toHaveBeenCalledWith(['全部'], [0]);
    // Lets the closing finish. Until then the confirm button may still be in the tree.
    await wait(600);
    expect(screen.queryByText('确定')).toBeNull();

    await openWheel('关闭:全部');
    await fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test('a different row confirmed is a change and becomes the selection', async () => {
    const onConfirm = jest.fn();
    const onChange = jest.fn();
    await render(
      <WheelPicker
        data={['全部', '常规赛', '季后赛']}
        anchor={anchor}
        onConfirm={onConfirm}
        onChange={onChange}
      />,
    );
    await openWheel('关闭:全部');
    // Confirms the starting choice first, so that the next onChange can only come from a real
    // difference and not from being the first confirm.
    await fireEvent.press(screen.getByText('确定'));
    await wait(600);
    await openWheel('关闭:全部');
    await fireEvent.press(screen.getByText('季后赛'));
    await fireEvent.press(screen.getByText('确定'));
    expect(onChange).toHaveBeenLastCalledWith(['季后赛'], [2]);
    expect(onConfirm).toHaveBeenLastCalledWith(['季后赛'], [2]);
    await wait(600);
    expect(screen.getByText('关闭:季后赛')).toBeTruthy();
  });

  // The targets are functions because the cancel button and the backdrop can be found only once
  // the wheel is open.
  test.each([
    ['cancel', (s: typeof screen) => s.getByText('取消')],
    ['a tap on the backdrop', (s: typeof screen) => s.getByTestId('wheel-picker-modal-backdrop')],
  ])('%s closes without a change', async (_name, target) => {
    const onConfirm = jest.fn();
    await render(<WheelPicker data={['全部', '常规赛']} anchor={anchor} onConfirm={onConfirm} />);
    await openWheel('关闭:全部');
    // Moves the draft first. Without this step the opener would show the old selection whether or
    // not closing had dropped the draft.
    await fireEvent.press(screen.getByText('常规赛'));
    await fireEvent.press(target(screen));
    await wait(600);
    expect(screen.getByText('关闭:全部')).toBeTruthy();
    expect(screen.queryByText('确定')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('the wheel opens at the current selection', async () => {
    const onConfirm = jest.fn();
    await render(
      <WheelPicker
        data={[
          ['周一', '周二'],
          ['上午', '下午'],
        ]}
        defaultValue={['周二', '下午']}
        anchor={anchor}
        onConfirm={onConfirm}
      />,
    );
    await openWheel('关闭:周二,下午');
    await fireEvent.press(screen.getByText('确定'));
    // Nothing was touched, so the indexes show where the wheel stood when it opened: row 1 in both
    // columns, taken from the default value.
    expect(onConfirm).toHaveBeenCalledWith(['周二', '下午'], [1, 1]);
  });
});

describe('a picker without rows', () => {
  // One column without rows is enough to block confirming, even when another column has a choice.
  // In the last case the opener ends in a comma, because join leaves nothing after it for a column
  // without a value.
  test.each([
    ['no choices at all', [], '关闭:'],
    ['one column without rows', [[]], '关闭:'],
    ['a second column without rows', [['周一', '周二'], []], '关闭:周一,'],
  ])('over %s confirms nothing and closes', async (_name, data, opener) => {
    const onConfirm = jest.fn();
    const onChange = jest.fn();
    await render(
      <WheelPicker data={data as string[][]} anchor={anchor} onConfirm={onConfirm} onChange={onChange} />,
    );
    await openWheel(opener);
    await fireEvent.press(screen.getByText('确定'));
    await wait(600);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getByText(opener)).toBeTruthy();
  });
});

describe('a new default value', () => {
  test('with the same content keeps the choice; with other content replaces it', async () => {
    const data = ['全部', '常规赛', '季后赛'];
    const view = await render(<WheelPicker data={data} defaultValue={['全部']} anchor={anchor} />);
    await openWheel('关闭:全部');
    await fireEvent.press(screen.getByText('常规赛'));
    await fireEvent.press(screen.getByText('确定'));
    await wait(600);
    expect(screen.getByText('关闭:常规赛')).toBeTruthy();

    // The default value is a new array with the same content. Comparing by identity would take it
    // for a change and throw away the user's choice at any parent render.
    await view.rerender(<WheelPicker data={data} defaultValue={['全部']} anchor={anchor} />);
    expect(screen.getByText('关闭:常规赛')).toBeTruthy();
    await view.rerender(<WheelPicker data={data} defaultValue={['季后赛']} anchor={anchor} />);
    expect(screen.getByText('关闭:季后赛')).toBeTruthy();
  });
});
