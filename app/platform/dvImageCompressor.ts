import { dvImageCompressorStandin } from './dvImageCompressor.standin';
import type { DvImageCompressorModule } from './dvImageCompressor.types';

export type { CompressedPaths, DvImageCompressorModule } from './dvImageCompressor.types';
export { dvImageCompressorStandin } from './dvImageCompressor.standin';

// Where neither the phone's compressor nor the browser's canvas is at hand (tests): the recording stand-in.
export const DvImageCompressor: DvImageCompressorModule = dvImageCompressorStandin;
