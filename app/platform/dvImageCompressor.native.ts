import { NativeModules } from 'react-native';
import { dvImageCompressorStandin } from './dvImageCompressor.standin';
import type { CompressedPaths, DvImageCompressorModule } from './dvImageCompressor.types';

export type { CompressedPaths, DvImageCompressorModule } from './dvImageCompressor.types';
export { dvImageCompressorStandin } from './dvImageCompressor.standin';

const native = NativeModules.DvImageCompressor;

// The host app's compressor answers only through its callback, with one record of input path → copy.
const nativeCompressor: DvImageCompressorModule | null = native
  ? {
      compressImages: (paths, size, quality, flag) =>
        new Promise<CompressedPaths>((resolve) =>
          native.compressImages(paths, size, quality, flag, (result: unknown) =>
            resolve(result && typeof result === 'object' ? (result as CompressedPaths) : {}),
          ),
        ),
    }
  : null;

export const DvImageCompressor: DvImageCompressorModule = nativeCompressor ?? dvImageCompressorStandin;
