// The splash image kept on the device from an earlier launch. Until the download lands this build has
// no cached image, so the splash screen always leads on at once.

/** The display address of the cached image the splash record names, or null when none is on the device. */
export async function cachedSplashImage(_splash: unknown): Promise<string | null> {
  return null;
}
