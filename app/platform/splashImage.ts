import { createLogger } from '../common/logger';
import { parseUrl } from '../common/urls';
import type { SplashFiles } from './splashImage.types';
import { splashFiles } from './splashImageCache';

export type { SplashFiles } from './splashImage.types';

// The next splash image: downloaded after each fetched configuration into the splash folder, shown by
// the splash screen at a later start. At most one image is kept; an image already kept under its name
// is not downloaded again.

const log = createLogger('splashImage');

/**
 * The file name of a splash address: its last path segment once query and fragment are cut off.
 * Empty when the address has no usable name; "." and ".." would name a folder, so they count as none.
 */
export function splashFileName(uri: unknown): string {
  if (typeof uri !== 'string') return '';
  const bare = parseUrl(uri).url;
  if (!bare) return '';
  const name = bare.slice(bare.lastIndexOf('/') + 1);
  return name === '.' || name === '..' ? '' : name;
}

let files: SplashFiles = splashFiles;

/** Puts another folder layer in place (tests); returns the one it replaced. */
export function replaceSplashFiles(next: SplashFiles): SplashFiles {
  const previous = files;
  files = next;
  return previous;
}

// Downloads run one after another, so a second download of the same image finds the first one's
// finished file instead of clearing the folder under its temporary file.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Keeps the image that a configuration's `splash` record names. Completes `true` when it downloaded,
 * `false` when there was nothing to do or the download failed (failures are logged, never thrown).
 */
export function downloadSplashImage(splash: unknown): Promise<boolean> {
  const uri = splash && typeof splash === 'object' ? (splash as { uri?: unknown }).uri : undefined;
  const name = splashFileName(uri);
  if (!name) return Promise.resolve(false);
  const layer = files;
  const run = async (): Promise<boolean> => {
    try {
      if (await layer.has(name)) return false;
      await layer.clear();
      await layer.download(uri as string, `${name}.tmp`, name);
      return true;
    } catch (error) {
      log.warn('splash image not kept', error);
      return false;
    }
  };
  const next = queue.then(run);
  queue = next;
  return next;
}

/** Resolves once every download started so far has ended. */
export function splashDownloadsSettled(): Promise<void> {
  return queue.then(() => undefined);
}

/** What the splash screen can show for the image a `splash` record names; null when it is not kept. */
export async function cachedSplashImage(splash: unknown): Promise<string | null> {
  const uri = splash && typeof splash === 'object' ? (splash as { uri?: unknown }).uri : undefined;
  const name = splashFileName(uri);
  if (!name) return null;
  try {
    return await files.displayUri(name);
  } catch (error) {
    log.warn('splash image not readable', error);
    return null;
  }
}
