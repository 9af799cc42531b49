import React, { useEffect } from 'react';
import AppBody from './AppBody';
import { prefetchStartWorkers, prefetchWorkerModules } from './core/workers/prefetch';
import { RootErrorBoundary } from './components/RootErrorBoundary';
import { ToastHost } from './components/base/ToastHost';
import { prefetchNavigation } from './navigation/prefetchNavigation';
import { runWhenQuiet } from './platform/idle';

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
        <AppBody />
      </RootErrorBoundary>
      <ToastHost />
    </>
  );
}
