import type { RefObject } from 'react';
import { Image } from 'react-native';
import type { PictureSize, ViewCapture } from './viewCapture.types';

export type { PictureSize, ViewCapture } from './viewCapture.types';
export { viewCaptureStandin } from './viewCapture.standin';

const isElement = (node: unknown): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

// In the browser the view's page element is drawn onto a canvas; the picture is a data address (the
// browser has no temporary files). The drawing library comes in a bundle of its own, fetched on the
// first capture: only the screens that share a picture use it. Pictures of other hosts are fetched with CORS so that the canvas
// stays readable; one the host refuses is left out of the picture rather than failing the capture.
export const viewCapture: ViewCapture = {
  async capture(view: RefObject<unknown>) {
    const node = view.current;
    if (!isElement(node)) throw new Error('nothing to capture');
    const { default: html2canvas } = await import('html2canvas-pro');
    const canvas = await html2canvas(node, {
      useCORS: true,
      backgroundColor: null,
      logging: false,
      scale: window.devicePixelRatio || 1,
    });
    return canvas.toDataURL('image/png');
  },
  pictureSize: (uri: string) =>
    new Promise<PictureSize>((resolve, reject) =>
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        (e) => reject(e instanceof Error ? e : new Error(String(e))),
      ),
    ),
};
