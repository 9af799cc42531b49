import { loadOnce } from '../common/loadOnce';

// The browser build's navigation comes in a bundle of its own (see AppShell.web.tsx): fetched once,
// and again after a failed fetch.

type NavigatorModule = typeof import('./AppNavigator');

declare function __prefetchImport(path: string): void;

const navigator = loadOnce(() => import('./AppNavigator'));
let asked = false;

/** The navigation's module once it is there, else null. */
export const loadedNavigator = navigator.loaded;

export function loadNavigator(): Promise<NavigatorModule> {
  if (!asked) {
    asked = true;
    // The bundles the navigation's own bundle asks for once it runs (the stacks, the login screen, the
    // home tabs' first screens) are fetched beside it, not after it.
    __prefetchImport('./stacks');
    __prefetchImport('../account/Login');
    __prefetchImport('./Home');
    __prefetchImport('../news/News');
  }
  // A failed fetch is not kept: the next try fetches again, with the bundles beside it.
  return navigator.load().catch((error: unknown) => {
    asked = false;
    throw error;
  });
}
