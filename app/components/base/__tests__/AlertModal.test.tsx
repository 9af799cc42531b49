/*
 * Exercises the dialog through what a user can see and press: button names, texts and the
 * callbacks they trigger. The dialog tests start from one helper that renders it open, and the
 * tables vary the props that decide which ways out it offers. Callbacks write to a log or a mock,
 * so a press shows what ran and also what stayed quiet. The last table checks the button component
 * by itself.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from '../../Text';
import { AlertModal, type AlertModalProps } from '../AlertModal';
import { AppButton } from '../AppButton';

/**
 * The case's props are spread last, so they override the defaults. The render promise is returned
 * so that a test can await it and take `rerender`.
 */
const show = (props: AlertModalProps = {}) =>
  render(<AlertModal visible title="发现新版本" content={<Text>修复了一些问题</Text>} {...props} />);

// The last two columns say whether the close icon and the skip text are expected. `from:
// 'version'` swaps the icon for the text, and adding `showNo` removes both.
test.each([
  ['showCancel without from', { showCancel: true }, true, false],
  ['showCancel from the update check', { showCancel: true, from: 'version' }, false, true],
  ['two buttons from the update check', { showCancel: true, from: 'version', showNo: true }, false, false],
  ['no way out', {}, false, false],
])('%s', async (_label, props, closeIcon, skip) => {
  await show(props);
  expect(!!screen.queryByRole('button', { name: '关闭' })).toBe(closeIcon);
  expect(!!screen.queryByText('跳过更新')).toBe(skip);
  expect(screen.getByText('发现新版本')).toBeOnTheScreen();
  expect(screen.getByText('修复了一些问题')).toBeOnTheScreen();
});

test.each([
  ['one button', {}, ['确认']],
  ['two buttons, cancelling first', { showNo: true }, ['取消', '确认']],
  ['own labels', { showNo: true, yesText: '立即更新', noText: '以后再说' }, ['以后再说', '立即更新']],
])('%s', async (_label, props, labels) => {
  await show(props);
  // Labels are read in drawing order, which makes the order part of the check. `getByText` throws
  // unless a button holds exactly one non-empty text.
  const buttons = screen.getAllByRole('button').map((b) => within(b).getByText(/.+/).props.children);
  expect(buttons).toEqual(labels);
});

test('each button does its own job, and only its own', async () => {
  const done: string[] = [];
  const props = {
    onYes: () => done.push('yes'),
    onNo: () => done.push('no'),
    setVisible: (v: boolean) => done.push(`visible:${v}`),
  };
  const { rerender } = await show({ showNo: true, ...props });
  await fireEvent.press(screen.getByRole('button', { name: '取消' }));
  // No `visible:` entry appears here: hiding the dialog after this press is left to the owner's
  // `onNo`.
  expect(done).toEqual(['no']);
  await fireEvent.press(screen.getByRole('button', { name: '确认' }));
  expect(done).toEqual(['no', 'yes']);

  // Emptied in place, because the callbacks push to this same array.
  done.length = 0;
  await rerender(<AlertModal visible showCancel {...props} />);
  await fireEvent.press(screen.getByRole('button', { name: '关闭' }));
  expect(done).toEqual(['visible:false']);
  await rerender(<AlertModal visible showCancel from="version" {...props} />);
  await fireEvent.press(screen.getByText('跳过更新'));
  expect(done).toEqual(['visible:false', 'visible:false']);
});

test('the back key does not close the dialog, and a hidden dialog draws nothing', async () => {
  const setVisible = jest.fn();
  const { rerender } = await show({ showCancel: true, setVisible });
  await fireEvent(screen.getByText('发现新版本'), 'requestClose'); // the Android back key
  expect(setVisible).not.toHaveBeenCalled();
  await rerender(<AlertModal visible={false} title="发现新版本" />);
  expect(screen.queryByText('发现新版本')).toBeNull();
});

test.each([
  ['default', '#fff', '#111'],
  ['primary', '#000', '#fff'],
] as const)('a %s button', async (type, background, colour) => {
  const onPress = jest.fn();
  await render(<AppButton type={type} text="提交" onPress={onPress} textStyle={{ fontSize: 17 }} />);
  const button = screen.getByRole('button', { name: '提交' });
  expect(button).toHaveStyle({ backgroundColor: background, flex: 1 });
  expect(screen.getByText('提交')).toHaveStyle({ color: colour, fontSize: 17 });
  await fireEvent.press(button);
  expect(onPress).toHaveBeenCalled();
});
