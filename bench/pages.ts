import { performance } from 'perf_hooks';
import { act } from '@testing-library/react-native';

/**
 * Times pages 2 to `pages` coming into a list: each `step(n)` (an end of list reached, or a page put in)
 * runs inside `act`, then `after` (the list's own settling) when given; the times in page order.
 */
export async function timeEachPage(
  pages: number,
  step: (n: number) => unknown,
  after?: () => Promise<unknown>,
): Promise<number[]> {
  const times: number[] = [];
  for (let n = 2; n <= pages; n++) {
    const t0 = performance.now();
    await act(async () => {
      await Promise.resolve().then(() => step(n));
    });
    if (after) await after();
    times.push(performance.now() - t0);
  }
  return times;
}
