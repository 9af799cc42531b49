import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { afterFirstPaint } from './core/afterFirstPaint';
import { boot } from './core/bootstrap';
import { prefetchWorkerModules } from './core/workers/prefetch';
import { RootErrorBoundary } from './components/RootErrorBoundary';
import AppShell, { prefetchNavigation } from './navigation/AppShell';
import { ToastHost } from './components/base/ToastHost';
import { loadNumberFont } from './platform/numberFont';

const { store, persistor } = boot();
// The numeral font comes in while the first screen shows; nothing waits for it.
void loadNumberFont();

export const DEEP_LINK_PREFIX = 'brivelon2helper://';

export default function AppRoot() {
  // What the splash screen leads to, and the workers' modules, are fetched once its first frame is drawn.
  useEffect(
    () =>
      afterFirstPaint(() => {
        prefetchWorkerModules();
        void prefetchNavigation();
      }),
    [],
  );
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <RootErrorBoundary>
          <AppShell prefixes={[DEEP_LINK_PREFIX]} />
        </RootErrorBoundary>
      </PersistGate>
      <ToastHost />
    </Provider>
  );
}
