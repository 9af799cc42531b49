import React from 'react';
import AppNavigator, { prefetchNavigation } from './AppNavigator';

// On a phone the native splash screen covers the start, and the navigation is in the bundle.
export { prefetchNavigation };

export default function AppShell({ prefixes }: { prefixes: string[] }) {
  return <AppNavigator prefixes={prefixes} />;
}
