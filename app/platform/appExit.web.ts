import { keepNewest } from './keepNewest';

// A web page cannot close its own tab: the exit is recorded and the page stays as it is.

const calls: number[] = [];

export function exitApp(): void {
  keepNewest(calls, Date.now());
}

/** How often an exit was asked for since the last `clearExitCalls` (tests). */
export const exitCalls = (): number => calls.length;

export function clearExitCalls(): void {
  calls.length = 0;
}
