import { runWhenQuiet } from '../idle';

// Work put off until the page is at rest must not run in the short gaps between the steps of a start,
// and must still run when the page never rests.

type Deadline = { timeRemaining: () => number };
const scope = globalThis as { requestIdleCallback?: (cb: (d: Deadline) => void) => unknown };
let queued: ((d: Deadline) => void)[] = [];
const original = scope.requestIdleCallback;

beforeEach(() => {
  queued = [];
  scope.requestIdleCallback = (cb) => queued.push(cb);
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  scope.requestIdleCallback = original;
  jest.useRealTimers();
});

/** Hands each waiting callback an idle period of `ms`. */
const idle = (ms: number) => {
  const waiting = queued;
  queued = [];
  waiting.forEach((cb) => cb({ timeRemaining: () => ms }));
};

test.each([
  { periods: [50], runsAfter: 1 },
  { periods: [5, 12, 3, 45], runsAfter: 4 },
  { periods: [16, 40], runsAfter: 2 },
])('idle periods $periods: the task runs at period $runsAfter', ({ periods, runsAfter }) => {
  const task = jest.fn();
  runWhenQuiet(task);
  periods.forEach((ms, i) => {
    idle(ms);
    expect(task).toHaveBeenCalledTimes(i + 1 >= runsAfter ? 1 : 0);
  });
  expect(queued).toHaveLength(0);
});

test('a page that never rests runs the task once the longest wait has passed', () => {
  const task = jest.fn();
  runWhenQuiet(task, 500);
  idle(2);
  jest.setSystemTime(499);
  idle(2);
  expect(task).not.toHaveBeenCalled();
  jest.setSystemTime(500);
  idle(2);
  expect(task).toHaveBeenCalledTimes(1);
});

test('without an idle callback the task runs after a turn', () => {
  scope.requestIdleCallback = undefined;
  const task = jest.fn();
  runWhenQuiet(task);
  expect(task).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(task).toHaveBeenCalledTimes(1);
});
