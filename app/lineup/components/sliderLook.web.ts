// The value slider's look in the browser, where the slider draws its own track and thumb: a 2-point
// track and a 15-point round thumb.

export const THUMB_SIZE = 15;
export const TRACK_THICKNESS = 2;

export const sliderLook: Record<string, unknown> = {
  trackHeight: TRACK_THICKNESS,
  thumbStyle: { width: THUMB_SIZE, height: THUMB_SIZE, borderRadius: THUMB_SIZE / 2 },
};
