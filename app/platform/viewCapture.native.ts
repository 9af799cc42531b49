import type { RefObject } from 'react';
import { Image, NativeModules, TurboModuleRegistry } from 'react-native';
import { viewCaptureStandin } from './viewCapture.standin';
import type { PictureSize, ViewCapture } from './viewCapture.types';

export type { PictureSize, ViewCapture } from './viewCapture.types';
export { viewCaptureStandin } from './viewCapture.standin';

// The phone's view capture module, when the host app carries it; else the recording stand-in.
const present = (): boolean => {
  try {
    return !!(NativeModules.RNViewShot ?? TurboModuleRegistry.get('RNViewShot'));
  } catch {
    return false;
  }
};

const sizeOf = (uri: string): Promise<PictureSize> =>
  new Promise((resolve, reject) =>
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (e) => reject(e instanceof Error ? e : new Error(String(e))),
    ),
  );

const nativeCapture: ViewCapture = {
  capture(view: RefObject<unknown>) {
    // Loaded only where the module exists: the library looks for its native half when it loads.
    const { captureRef } = require('react-native-view-shot') as typeof import('react-native-view-shot');
    return captureRef(view as RefObject<any>, { format: 'png', quality: 1, result: 'tmpfile' });
  },
  pictureSize: sizeOf,
};

export const viewCapture: ViewCapture = present() ? nativeCapture : viewCaptureStandin;
