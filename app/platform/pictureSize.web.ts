import { Image } from 'react-native';

// A browser's image load event carries no size: the picture's size is read by loading it once more
// (from the browser's cache).

/** Looks a picture's size up; calls back with width / height unless cancelled first. */
export function lookUpPictureRatio(uri: string, found: (ratio: number) => void): () => void {
  let live = true;
  Image.getSize(
    uri,
    (w, h) => {
      if (live && w > 0 && h > 0) found(w / h);
    },
    () => undefined,
  );
  return () => {
    live = false;
  };
}
