import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { useBootedApp } from './core/useBootedApp';
import { prefetchStartWorkers, prefetchWorkerModules } from './core/workers/prefetch';
import { RootErrorBoundary } from './components/RootErrorBoundary';
import AppShell, { prefetchNavigation } from './navigation/AppShell';
import { SplashLook } from './navigation/SplashView';
import { ToastHost } from './components/base/ToastHost';
import { runWhenQuiet } from './platform/idle';

export const DEEP_LINK_PREFIX = 'brivelon2helper://';

function BootedApp() {
  const booted = useBootedApp();
  if (!booted) return <SplashLook />;
  return (
    <Provider store={booted.store}>
      {/* Until the stored slices are back the splash screen's look stays (on a phone under the native one). */}
      <PersistGate persistor={booted.persistor} loading={<SplashLook />}>
        <AppShell prefixes={[DEEP_LINK_PREFIX]} />
      </PersistGate>
    </Provider>
  );
}

export default function AppRoot() {
  // What the splash screen leads to and the start's workers are fetched once its first frame is
  // committed, beside the boot; the other workers' modules and the numeral font once the start has
  // left the page at rest (the screen after the splash drawn); nothing waits for the font.
  useEffect(() => {
    void prefetchNavigation();
    prefetchStartWorkers();
    runWhenQuiet(() => {
      prefetchWorkerModules();
      import('./platform/numberFont').then(
        ({ loadNumberFont }) => loadNumberFont(),
        (error: unknown) => console.warn('the numeral font could not be fetched', error),
      );
    });
  }, []);
  return (
    <>
      <RootErrorBoundary>
        <BootedApp />
      </RootErrorBoundary>
      <ToastHost />
    </>
  );
}
