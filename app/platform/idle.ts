// Work that can wait runs when the screen is idle, after the frame's animations and touches.
type IdleDeadline = { timeRemaining?: () => number };
type IdleCallback = (deadline?: IdleDeadline) => void;

const requestIdle = (): ((cb: IdleCallback) => unknown) | undefined => {
  const request = (globalThis as { requestIdleCallback?: (cb: IdleCallback) => unknown }).requestIdleCallback;
  return typeof request === 'function' ? request : undefined;
};

/** Runs `task` once the app is idle; where the platform has no idle callback, on the next turn. */
export function runWhenIdle(task: () => void): void {
  const request = requestIdle();
  if (request) request(() => task());
  else setTimeout(task, 0);
}

/** The idle time a quiet page offers: a frame's gap between tasks is shorter, a page at rest longer. */
const QUIET_MS = 40;

/**
 * Runs `task` once the app has nothing to do for a while (an idle period of at least 40 ms, as when the
 * screen waits for a touch), not in the short gaps between the steps of a start; after `longestWaitMs`
 * at the latest. Where the platform has no idle callback, after a turn.
 */
export function runWhenQuiet(task: () => void, longestWaitMs = 2000): void {
  const request = requestIdle();
  if (!request) {
    setTimeout(task, 0);
    return;
  }
  const until = Date.now() + longestWaitMs;
  const wait = () =>
    request((deadline) => {
      const left = deadline?.timeRemaining?.() ?? QUIET_MS;
      if (left >= QUIET_MS || Date.now() >= until) task();
      else wait();
    });
  wait();
}
