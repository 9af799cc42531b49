import type { CompressedPaths, DvImageCompressorModule } from './dvImageCompressor.types';
import { pictureFilesStandin } from './pictureFiles.standin';

// Stand-in for the host app's image compressor where it is absent (tests): every path gets a copy beside
// it (the same bytes, among the stand-in's picture files), unless a test holds an answer back, leaves a
// path out or makes the call fail.

interface CompressCall {
  paths: string[];
  size: number;
  quality: number;
  flag: boolean;
}

const calls: CompressCall[] = [];
let skipped = new Set<string>();
let failure: Error | null = null;
let holding = false;
const held: (() => void)[] = [];

export const copyOf = (path: string): string => `${path.replace(/\.[a-z0-9]+$/i, '')}-compressed.jpg`;

export const dvImageCompressorStandin: DvImageCompressorModule & {
  calls(): CompressCall[];
  /** These paths get no copy in the answer. */
  skip(paths: string[]): void;
  /** The next call fails with this error. */
  failNext(error?: Error): void;
  /** While on, answers wait for `release()`. */
  hold(on: boolean): void;
  release(): void;
  clear(): void;
} = {
  compressImages(paths, size, quality, flag) {
    calls.push({ paths: [...paths], size, quality, flag });
    const fail = failure;
    failure = null;
    const answer = (): Promise<CompressedPaths> => {
      if (fail) return Promise.reject(fail);
      const out: CompressedPaths = {};
      for (const p of paths) {
        if (skipped.has(p)) continue;
        out[p] = copyOf(p);
        pictureFilesStandin.copy(p, out[p]);
      }
      return Promise.resolve(out);
    };
    if (!holding) return answer();
    return new Promise((resolve, reject) => held.push(() => answer().then(resolve, reject)));
  },
  calls: () => calls.map((c) => ({ ...c, paths: [...c.paths] })),
  skip(paths) {
    skipped = new Set(paths);
  },
  failNext(error = new Error('compression failed')) {
    failure = error;
  },
  hold(on) {
    holding = on;
  },
  release() {
    held.splice(0).forEach((r) => r());
  },
  clear() {
    calls.length = 0;
    skipped = new Set();
    failure = null;
    holding = false;
    held.length = 0;
  },
};
