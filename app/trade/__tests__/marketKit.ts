import { advanceTime, useFakeClock } from '../../../test/renderScreen';

// What the buy and sale suites share: a fake clock per test, and a wait that lets a market screen load
// its offers and balance and redraw.

/** Each test runs on a fake clock and ends on the real one. */
export function runOnFakeClock(): void {
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());
}

/** Lets the screen's requests finish and the screen redraw. */
export const settle = async () => {
  for (let i = 0; i < 4; i += 1) await advanceTime(100);
};
