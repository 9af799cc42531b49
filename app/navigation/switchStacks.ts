import { lazyScreen, type LazyScreen } from './lazyScreen';
import { ROUTE_SCREENS } from '../screens';
import { TAB_SCREENS } from '../tabScreens';

// The stacks behind the splash screen come in a bundle of their own, fetched while the splash screen
// shows (prefetchNavigation). The splash screen leads on once they are there, so the screen it opens
// draws at once instead of behind a loading view.
const stack = (name: 'AppStack' | 'AuthStack' | 'SelectAppStack') =>
  lazyScreen(() => import('./stacks').then((stacks) => ({ default: stacks[name] })));
export const appStack = stack('AppStack');
export const authStack = stack('AuthStack');
export const selectAppStack = stack('SelectAppStack');

const loginScreen = ROUTE_SCREENS.Login;
// The home tabs open on the news tab: both come with the stacks, so a stored session's first screen
// draws at once instead of behind two loading views.
const homeScreens = [ROUTE_SCREENS.Home, TAB_SCREENS.News];

let stacks: Promise<void> | null = null;
const screensLoaded: Partial<Record<'Login' | 'Home', Promise<void>>> = {};

const fetchAll = (screens: (Partial<LazyScreen> | undefined)[]): Promise<void> =>
  Promise.all(
    screens.map((s) =>
      s?.load?.().catch((error: unknown) => console.warn('a screen could not be fetched ahead', error)),
    ),
  ).then(() => undefined);

const fetchStacks = (): Promise<void> => (stacks ??= fetchAll([appStack, authStack, selectAppStack]));

// The login screen's and the home tabs' bundles are fetched with the stacks' (the browser build names
// them beside the navigation's); each one's modules run only when the splash screen leads to it, so a
// new user's start does not run the home tabs and a stored session's does not run the login screen.
const screensOf = (to: 'Login' | 'Home'): Promise<void> =>
  (screensLoaded[to] ??= fetchAll(to === 'Login' ? [loginScreen] : homeScreens));

/** Fetches the stacks ahead of their first use; a failed fetch is tried again on use. */
export function prefetchNavigation(): Promise<void> {
  return fetchStacks();
}

/** Where the splash screen leads: the login screen, the home tabs or another screen of the stacks. */
export type LeadTo = 'Login' | 'Home' | 'other';

/**
 * Resolves once the stacks and the screen led to have been fetched, or their fetch failed (they are
 * then fetched on use). The screens of the other ways out do not hold it up.
 */
export function stacksFetched(to: LeadTo = 'other'): Promise<void> {
  return Promise.all([fetchStacks(), to === 'other' ? undefined : screensOf(to)]).then(() => undefined);
}
