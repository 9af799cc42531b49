import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { afterFirstPaint } from './core/afterFirstPaint';
import { boot } from './core/bootstrap';
import { prefetchWorkerModules } from './core/workers/prefetch';
import { RootErrorBoundary } from './components/RootErrorBoundary';
import AppShell, { prefetchNavigation } from './navigation/AppShell';
import { ToastHost } from './components/base/ToastHost';

const { store, persistor } = boot();

export const DEEP_LINK_PREFIX = 'brivelon2helper://';

export default function AppRoot() {
  // What the splash screen leads to, the workers' modules and the numeral font are fetched once its
  // first frame is drawn; nothing waits for the font.
  useEffect(
    () =>
      afterFirstPaint(() => {
        void prefetchNavigation();
        prefetchWorkerModules();
        import('./platform/numberFont').then(
          ({ loadNumberFont }) => loadNumberFont(),
          (error: unknown) => console.warn('the numeral font could not be fetched', error),
        );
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
