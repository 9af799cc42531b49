import { BackHandler } from 'react-native';
import { keepNewest } from './keepNewest';

// Leaving the app on the user's request (refusing the policy). Android closes the app; iOS offers no
// way for an app to end itself, so there the request is only recorded.

const calls: number[] = [];

export function exitApp(): void {
  keepNewest(calls, Date.now());
  BackHandler.exitApp();
}

/** How often an exit was asked for since the last `clearExitCalls` (tests). */
export const exitCalls = (): number => calls.length;

export function clearExitCalls(): void {
  calls.length = 0;
}
