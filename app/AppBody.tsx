import React from 'react';
import BootedApp, { boot } from './BootedApp';

// On a phone the app is booted before anything draws (index.ts), under the native splash screen.
export default function AppBody() {
  return <BootedApp booted={boot()} />;
}
