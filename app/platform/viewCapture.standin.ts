import type { RefObject } from 'react';
import { pictureFilesStandin } from './pictureFiles.standin';
import type { PictureSize, ViewCapture } from './viewCapture.types';

// Stand-in for view capture where nothing can draw a view into a picture (tests): it records each
// capture and answers with a file holding a sample picture, or with the failure a test asked for.

interface CaptureCall {
  view: unknown;
  at: number;
}

const calls: CaptureCall[] = [];
let failures: Error[] = [];
let size: PictureSize | Error = { width: 750, height: 1600 };
let count = 0;

export const viewCaptureStandin: ViewCapture & {
  calls(): CaptureCall[];
  /** The next capture fails with this error. */
  failNext(error?: Error): void;
  /** What `pictureSize` answers from now on (an error makes it fail). */
  answerSize(next: PictureSize | Error): void;
  clear(): void;
} = {
  async capture(view: RefObject<unknown>) {
    calls.push({ view: view.current, at: Date.now() });
    const failure = failures.shift();
    if (failure) throw failure;
    if (!view.current) throw new Error('nothing to capture');
    count += 1;
    const path = `file:///tmp/standin-capture-${count}.png`;
    pictureFilesStandin.ensure(path);
    return path;
  },
  async pictureSize() {
    if (size instanceof Error) throw size;
    return { ...size };
  },
  calls: () => [...calls],
  failNext(error = new Error('capture failed')) {
    failures.push(error);
  },
  answerSize(next) {
    size = next;
  },
  clear() {
    calls.length = 0;
    failures = [];
    size = { width: 750, height: 1600 };
  },
};
