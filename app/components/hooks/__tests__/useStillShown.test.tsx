import React from 'react';
import { renderHook } from '@testing-library/react-native';
import { useLatestRequest } from '../useLatestRequest';
import { useStillShown } from '../useStillShown';

// Two requests under way on one screen: with the shown check both land while the screen is there and
// neither after it is gone; with the latest-request check only the newer one lands.

test('every request under way lands while the screen is shown, none once it is gone', async () => {
  const { result, unmount } = await renderHook(() => ({
    shown: useStillShown(),
    latest: useLatestRequest(),
  }));
  const { shown, latest } = result.current;
  const first = latest.begin();
  const second = latest.begin();
  expect([shown(), first(), second()]).toEqual([true, false, true]);
  await unmount();
  expect([shown(), second()]).toEqual([false, false]);
});

test('a screen drawn again in strict mode is still shown', async () => {
  const { result } = await renderHook(() => useStillShown(), { wrapper: React.StrictMode });
  expect(result.current()).toBe(true);
});
