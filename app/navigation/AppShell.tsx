import React from 'react';
import AppNavigator from './AppNavigator';

// On a phone the native splash screen covers the start, and the navigation is in the bundle.
export default function AppShell({ prefixes }: { prefixes: string[] }) {
  return <AppNavigator prefixes={prefixes} />;
}
