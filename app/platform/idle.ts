// Work that can wait runs when the screen is idle, after the frame's animations and touches.
type IdleCallback = (deadline?: unknown) => void;

/** Runs `task` once the app is idle; where the platform has no idle callback, on the next turn. */
export function runWhenIdle(task: () => void): void {
  const request = (globalThis as { requestIdleCallback?: (cb: IdleCallback) => unknown }).requestIdleCallback;
  if (typeof request === 'function') request(() => task());
  else setTimeout(task, 0);
}
