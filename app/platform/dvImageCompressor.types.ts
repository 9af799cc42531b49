/** Maps each input path to the path of its compressed copy; a path without an entry was not compressed. */
export type CompressedPaths = Record<string, string>;

export interface DvImageCompressorModule {
  /**
   * Compresses the pictures at `paths`. The size, quality and flag arguments are the compressor's own
   * (callers pass 2, 0.5 and true); the answer maps input paths to their copies.
   */
  compressImages(paths: string[], size: number, quality: number, flag: boolean): Promise<CompressedPaths>;
}
