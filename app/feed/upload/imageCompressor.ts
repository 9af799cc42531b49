import { DvImageCompressor } from '../../platform/dvImageCompressor';
import { createLogger } from '../../common/logger';

const log = createLogger('imageCompressor');

/** A picture as the image picker hands it over, or as an owner hands one in. */
export interface PictureRecord {
  /** Address of the picture file; after compression, of its compressed copy. */
  path: string;
  mime?: string;
  size?: number;
  /** The uncompressed source file, where the platform gives one. */
  sourceURL?: string;
  /** Set by owners on a lineup picture; passed through untouched. */
  payload?: unknown;
  [key: string]: unknown;
}

/**
 * The pictures, in their order, each carrying its compressed copy as `path` where the compressor made
 * one. A picture without a copy (or every picture, when the compressor fails) keeps the path it came with.
 */
export async function compressImages(
  images: PictureRecord[],
  paths: string[] = images.map((i) => i.path),
): Promise<PictureRecord[]> {
  let copies: Record<string, string> = {};
  try {
    copies = await DvImageCompressor.compressImages(paths, 2, 0.5, true);
  } catch (e) {
    log.warn('pictures could not be compressed; sending them as they are', e);
  }
  return images.map((image, i) => {
    const copy = copies[paths[i] ?? image.path];
    return typeof copy === 'string' && copy !== '' ? { ...image, path: copy } : image;
  });
}

export const imageCompressor = { compressImages };
