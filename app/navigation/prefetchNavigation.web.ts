import { loadNavigator } from './navigatorLoader';

/** Fetches the navigation, its stacks and the screens the splash screen may lead to, ahead of their first use. */
export function prefetchNavigation(): Promise<void> {
  return loadNavigator().then(
    (m) => m.prefetchNavigation(),
    () => undefined,
  );
}
