// The browser build's navigation comes in a bundle of its own (see AppShell.web.tsx): fetched once,
// and again after a failed fetch.
type NavigatorModule = typeof import('./AppNavigator');

let loaded: NavigatorModule | null = null;
let loading: Promise<NavigatorModule> | null = null;

declare function __prefetchImport(path: string): void;

/** The navigation's module once it is there, else null. */
export const loadedNavigator = (): NavigatorModule | null => loaded;

export function loadNavigator(): Promise<NavigatorModule> {
  if (!loading) {
    // The bundles the navigation's own bundle asks for once it runs (the stacks, the login screen, the
    // home tabs' first screens) are fetched beside it, not after it.
    __prefetchImport('./stacks');
    __prefetchImport('../account/Login');
    __prefetchImport('./Home');
    __prefetchImport('../news/News');
  }
  loading ??= import('./AppNavigator').then((m) => (loaded = m));
  // A failed fetch is not kept: the next try fetches again.
  loading.catch(() => (loading = null));
  return loading;
}
