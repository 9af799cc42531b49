import type { RefObject } from 'react';
import { Image } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import type { PictureSize, ViewCapture } from './viewCapture.types';

export type { PictureSize, ViewCapture } from './viewCapture.types';
export { viewCaptureStandin } from './viewCapture.standin';

// In the browser the view's page element is drawn onto a canvas; the picture is a data address (the
// browser has no temporary files).
export const viewCapture: ViewCapture = {
  capture: (view: RefObject<unknown>) =>
    captureRef(view as RefObject<any>, { format: 'png', quality: 1, result: 'data-uri' }),
  pictureSize: (uri: string) =>
    new Promise<PictureSize>((resolve, reject) =>
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (e) => reject(e instanceof Error ? e : new Error(String(e))),
      ),
    ),
};
