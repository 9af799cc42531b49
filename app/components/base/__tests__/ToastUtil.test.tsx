/*
 * Follows a toast from the `ToastUtil` calls to the log and to the bubble a mounted host draws.
 * The first tests settle which messages count as text and what is recorded for them. The rest
 * mount a host and check replacement, timing and, on iOS, the place in the view tree.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '../../Text';
import { AlertModal } from '../AlertModal';
import { ToastHost } from '../ToastHost';
import { ToastHost as IosToastHost } from '../ToastHost.ios';
import { ToastUtil, clearToastLog, toastLog } from '../ToastUtil';

// The log is shared by the whole module, so entries of an earlier test would break the exact
// comparisons below.
beforeEach(() => clearToastLog());

// `{ toString: 0 }` would make a plain `String()` call throw, and the array would turn into its
// text; both must be ignored quietly. Since not every row is an array, Jest passes each entry
// whole.
test.each<unknown>([undefined, null, '', 0, { toString: 0 }, { a: 1 }, ['网络繁忙'], true])(
  'a message of %p shows nothing',
  async (message) => {
    await render(<ToastHost />);
    ToastUtil.showShort(message);
    ToastUtil.showLong(message);
    expect(toastLog).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  },
);

test('the short and long toasts record their text form and duration', () => {
  ToastUtil.showShort('网络繁忙，请稍后重试');
  ToastUtil.showLong(4001);
  expect(toastLog.map(({ message, duration }) => [message, duration])).toEqual([
    ['网络繁忙，请稍后重试', 'short'],
    ['4001', 'long'],
  ]);
});

describe('the in-app host', () => {
  // Set before the host renders, so that the timer it starts for a toast is the fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws the toast, lets a newer one replace it, and hides it after its duration', async () => {
    await render(<ToastHost />);
    await act(async () => ToastUtil.showShort('系统繁忙，请稍后重试'));
    expect(screen.getByText('系统繁忙，请稍后重试')).toBeOnTheScreen();

    // The new toast must also cancel the first one's timer, which would otherwise clear the newer
    // toast too early.
    await act(async () => ToastUtil.showLong('退出成功'));
    expect(screen.queryByText('系统繁忙，请稍后重试')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000)); // a long toast outlasts a short one
    expect(screen.getByText('退出成功')).toBeOnTheScreen();
    // 3000 + 600 = 3600 ms in all: a long toast has to last beyond 3000 ms and be gone by 3600.
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByText('退出成功')).toBeNull();
  });
});

/** The host views from an element up to the root, nearest first. */
function ancestors(element: { parent: unknown } | null): { type: unknown; props: Record<string, any> }[] {
  const out: { type: unknown; props: Record<string, any> }[] = [];
  // Starts at the parent, so the element itself is left out; a null element gives an empty list.
  for (let e = element?.parent as any; e; e = e.parent) out.push(e);
  return out;
}

describe('the iOS host', () => {
  test('draws the toast in its own window above an open dialog, touches passing through', async () => {
    await render(
      <>
        <AlertModal visible title="提示" content={<Text>确定退出吗？</Text>} />
        <IosToastHost />
      </>,
    );
    await act(async () => ToastUtil.showShort('退出成功'));
    const toastUp = ancestors(screen.getByText('退出成功'));
    const dialogUp = ancestors(screen.getByText('确定退出吗？'));
    // The window that iOS keeps above presented dialogs and sheets holds the toast, not the dialog.
    const isWindow = (e: { type: unknown }) => e.type === 'RNSFullWindowOverlay';
    expect(toastUp.some(isWindow)).toBe(true);
    expect(dialogUp.some(isWindow)).toBe(false);
    // `pointerEvents` is set through the style here, not as a prop, so each ancestor's style is
    // flattened first; `?.` covers views without one.
    expect(toastUp.some((e) => StyleSheet.flatten(e.props.style)?.pointerEvents === 'none')).toBe(true);
  });
});
