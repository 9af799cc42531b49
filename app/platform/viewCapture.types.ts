import type { RefObject } from 'react';

/** A picture made of a view, or read from a file: where it is, and its size when known. */
export interface PictureSize {
  width?: number;
  height?: number;
}

export interface ViewCapture {
  /** Draws the view into a temporary picture; resolves with its address (a file, or a data address on web). */
  capture(view: RefObject<unknown>): Promise<string>;
  /** The size of a picture at an address. */
  pictureSize(uri: string): Promise<PictureSize>;
}
