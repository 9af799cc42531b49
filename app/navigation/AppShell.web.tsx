import React, { useEffect, useState } from 'react';
import { loadedNavigator, loadNavigator } from './navigatorLoader';
import SplashView from './SplashView';

// In the browser the navigation comes in a bundle of its own: the splash screen draws (and starts the
// app) at once, and the navigation, whose first screen is the same splash screen, takes its place once
// that bundle is there.
export default function AppShell({ prefixes }: { prefixes: string[] }) {
  const [navigator, setNavigator] = useState(loadedNavigator);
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
