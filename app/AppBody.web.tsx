import React, { useEffect, useState } from 'react';
import { loadOnce } from './common/loadOnce';
import type { Booted } from './core/bootstrap';
import { SplashLook } from './navigation/SplashLook';

// The browser has no native splash screen to cover the app's set-up. The page's first bundle holds only
// what the splash screen's look draws; the store, its workers and the navigation's frame come in a
// bundle of their own, fetched while that look is drawn, and the app is booted in the task after both,
// without waiting a frame. A failed fetch or boot is thrown where the error screen above catches it,
// and its reload fetches again.
type AppModule = typeof import('./BootedApp');

const app = loadOnce(() => import('./BootedApp'));

// Asked for as soon as the splash screen's look is drawn, so the fetch runs beside its first frame.
app.load().catch(() => undefined);

interface Started {
  App: AppModule['default'];
  booted: Booted;
}

export default function AppBody() {
  const [started, setStarted] = useState<Started | null>(() => {
    const loaded = app.loaded();
    return loaded ? { App: loaded.default, booted: loaded.boot() } : null;
  });
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (started) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    app.load().then(
      (m) => {
        timer = setTimeout(() => {
          if (!live) return;
          try {
            setStarted({ App: m.default, booted: m.boot() });
          } catch (error) {
            setFailure({ error });
          }
        }, 0);
      },
      (error: unknown) => live && setFailure({ error: error ?? new Error('the app could not be fetched') }),
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [started]);
  if (failure) throw failure.error;
  if (!started) return <SplashLook />;
  const { App, booted } = started;
  return <App booted={booted} />;
}
