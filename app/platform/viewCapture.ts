import { viewCaptureStandin } from './viewCapture.standin';
import type { ViewCapture } from './viewCapture.types';

export type { PictureSize, ViewCapture } from './viewCapture.types';
export { viewCaptureStandin } from './viewCapture.standin';

// Where neither the phone's capture module nor the browser's canvas is at hand: the recording stand-in.
export const viewCapture: ViewCapture = viewCaptureStandin;
