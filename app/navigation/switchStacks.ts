import { lazyScreen, type LazyScreen } from './lazyScreen';
import { AUTH_STACK_ROUTES } from './routes';

// The stacks behind the splash screen come in a bundle of their own, fetched while the splash screen
// shows (prefetchNavigation). The splash screen leads on once they are there, so the screen it opens
// draws at once instead of behind a loading view.
const stack = (name: 'AppStack' | 'AuthStack' | 'SelectAppStack') =>
  lazyScreen(() => import('./stacks').then((stacks) => ({ default: stacks[name] })));
export const appStack = stack('AppStack');
export const authStack = stack('AuthStack');
export const selectAppStack = stack('SelectAppStack');

const loginScreen = AUTH_STACK_ROUTES.find((route) => route.name === 'Login')?.getComponent as
  Partial<LazyScreen> | undefined;

let ready: Promise<void> | null = null;

/** Fetches the stacks and the login screen ahead of their first use; a failed fetch is tried again on use. */
export function prefetchNavigation(): Promise<void> {
  ready ??= Promise.all(
    [appStack.load, authStack.load, selectAppStack.load, loginScreen?.load].map((load) =>
      load?.().catch((error: unknown) => console.warn('a screen could not be fetched ahead', error)),
    ),
  ).then(() => undefined);
  return ready;
}

/** Resolves once the stacks have been fetched, or their fetch failed (they are then fetched on use). */
export const stacksFetched = (): Promise<void> => prefetchNavigation();
