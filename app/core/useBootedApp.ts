import { boot, type Booted } from './bootstrap';

/** The app's store and the rest of its set-up: on a phone made before the first frame, under the native splash screen. */
export function useBootedApp(): Booted | null {
  return boot();
}
