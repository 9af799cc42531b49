import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ToastHost } from '../ToastHost';
import { ToastUtil, clearToastLog, toastLog } from '../ToastUtil';

beforeEach(() => clearToastLog());

test.each([undefined, null, '', 0])('a message of %p shows nothing', async (message) => {
  await render(<ToastHost />);
  ToastUtil.showShort(message);
  ToastUtil.showLong(message);
  expect(toastLog).toEqual([]);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('the short and long toasts record their text form and duration', () => {
  ToastUtil.showShort('网络繁忙，请稍后重试');
  ToastUtil.showLong(4001);
  expect(toastLog.map(({ message, duration }) => [message, duration])).toEqual([
    ['网络繁忙，请稍后重试', 'short'],
    ['4001', 'long'],
  ]);
});

describe('the in-app host', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('draws the toast, lets a newer one replace it, and hides it after its duration', async () => {
    await render(<ToastHost />);
    await act(async () => ToastUtil.showShort('系统繁忙，请稍后重试'));
    expect(screen.getByText('系统繁忙，请稍后重试')).toBeOnTheScreen();

    await act(async () => ToastUtil.showLong('退出成功'));
    expect(screen.queryByText('系统繁忙，请稍后重试')).toBeNull();
    await act(async () => jest.advanceTimersByTime(3000)); // a long toast outlasts a short one
    expect(screen.getByText('退出成功')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByText('退出成功')).toBeNull();
  });
});
