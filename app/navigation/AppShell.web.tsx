import React, { useEffect, useState } from 'react';
import SplashView from './SplashView';

// In the browser the navigation comes in a bundle of its own: the splash screen draws (and starts the
// app) at once, and the navigation, whose first screen is the same splash screen, takes its place once
// that bundle is there.
type NavigatorModule = typeof import('./AppNavigator');

let loaded: NavigatorModule | null = null;
let loading: Promise<NavigatorModule> | null = null;

declare function __prefetchImport(path: string): void;

function loadNavigator(): Promise<NavigatorModule> {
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

/** Fetches the stacks and the login screen ahead of their first use. */
export function prefetchNavigation(): Promise<void> {
  return loadNavigator().then(
    (m) => m.prefetchNavigation(),
    () => undefined,
  );
}

export default function AppShell({ prefixes }: { prefixes: string[] }) {
  const [navigator, setNavigator] = useState(loaded);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    if (navigator) return;
    let live = true;
    loadNavigator().then(
      (m) => live && setNavigator(m),
      (error: unknown) => live && setFailure(error ?? new Error('the navigation could not be fetched')),
    );
    return () => {
      live = false;
    };
  }, [navigator]);
  // The error screen above offers a reload, which draws this again and fetches once more.
  if (failure) throw failure;
  if (!navigator) return <SplashView />;
  const Navigator = navigator.default;
  return <Navigator prefixes={prefixes} />;
}
