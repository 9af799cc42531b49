import { useEffect, useState } from 'react';
import { boot, bootedApp, type Booted } from './bootstrap';

/**
 * The app's store and the rest of its set-up. The browser has no native splash screen to cover the
 * set-up, so the splash screen's look is drawn first (null until then) and the app is booted in the
 * task after it, without waiting a frame. A failed boot is thrown where the error screen above catches it.
 */
export function useBootedApp(): Booted | null {
  const [booted, setBooted] = useState<Booted | null>(bootedApp);
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (booted) return;
    const timer = setTimeout(() => {
      try {
        setBooted(boot());
      } catch (error) {
        setFailure({ error });
      }
    }, 0);
    return () => clearTimeout(timer);
  }, [booted]);
  if (failure) throw failure.error;
  return booted;
}
