// The phone's image view reports a picture's size with its load event; nothing to look up here.

/** Looks a picture's size up where the image view does not report it; calls back with width / height. */
export function lookUpPictureRatio(_uri: string, _found: (ratio: number) => void): () => void {
  return () => undefined;
}
