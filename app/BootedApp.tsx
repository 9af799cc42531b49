import React from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import type { Booted } from './core/bootstrap';
import AppShell from './navigation/AppShell';
import { SplashLook } from './navigation/SplashLook';

export { boot } from './core/bootstrap';

export const DEEP_LINK_PREFIX = 'brivelon2helper://';

/** The app over its booted store: the navigation once the stored slices are back. */
export default function BootedApp({ booted }: { booted: Booted }) {
  return (
    <Provider store={booted.store}>
      {/* Until the stored slices are back the splash screen's look stays (on a phone under the native one). */}
      <PersistGate persistor={booted.persistor} loading={<SplashLook />}>
        <AppShell prefixes={[DEEP_LINK_PREFIX]} />
      </PersistGate>
    </Provider>
  );
}
