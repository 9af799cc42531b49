// The value slider's look on the phones: a 15-point thumb (the systems draw a 2-point track).

export const THUMB_SIZE = 15;
export const TRACK_THICKNESS = 2;

export const sliderLook: Record<string, unknown> = { thumbSize: THUMB_SIZE };
