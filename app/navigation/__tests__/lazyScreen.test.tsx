import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { lazyScreen } from '../lazyScreen';

// A screen fetched ahead is handed over as itself: it draws in the first frame, with no loading view
// (and none of the hold-back React puts on content replacing one); a failed fetch is tried again.

const Shown = () => <Text>已加载</Text>;

test('a screen fetched ahead is its route’s component itself and draws at once', async () => {
  const get = lazyScreen(() => Promise.resolve({ default: Shown }));
  await get.load();
  expect(get()).toBe(Shown);
  const Screen = get();
  await render(<Screen />);
  expect(screen.getByText('已加载')).toBeTruthy();
});

test('a screen first used before its fetch ends keeps one component, which draws the screen once it is there', async () => {
  let arrive!: () => void;
  const get = lazyScreen(() => new Promise((resolve) => (arrive = () => resolve({ default: Shown }))));
  const Screen = get();
  await render(<Screen />);
  expect(screen.queryByText('已加载')).toBeNull();
  arrive();
  expect(await screen.findByText('已加载')).toBeTruthy();
  expect(get()).toBe(Screen);
});

test('a fetch that failed is asked for again on the next load', async () => {
  let tries = 0;
  const get = lazyScreen(() =>
    ++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: Shown }),
  );
  await expect(get.load()).rejects.toThrow('offline');
  await expect(get.load()).resolves.toEqual({ default: Shown });
  expect(tries).toBe(2);
  expect(get()).toBe(Shown);
});
