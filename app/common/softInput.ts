import { isAndroid } from '../platform/device';
import {
  NativeUtils,
  SOFT_INPUT_ADJUST_PAN,
  SOFT_INPUT_ADJUST_RESIZE,
  SOFT_INPUT_STATE_ALWAYS_HIDDEN,
} from '../platform/nativeUtils';

// Screens with text input ask for the resize mode while they are open; pan comes back only once the
// last of them has closed.
let resizeRequests = 0;

export function androidSetInputModeAdjustSize(): void {
  resizeRequests += 1;
  if (isAndroid())
    NativeUtils.setWindowSoftInputMode(SOFT_INPUT_STATE_ALWAYS_HIDDEN, SOFT_INPUT_ADJUST_RESIZE);
}

export function androidSetInputModeDefault(): void {
  // Never below zero, so one unmatched release cannot swallow a later screen's request.
  resizeRequests = Math.max(0, resizeRequests - 1);
  if (resizeRequests >= 1) return;
  if (isAndroid()) NativeUtils.setWindowSoftInputMode(SOFT_INPUT_STATE_ALWAYS_HIDDEN, SOFT_INPUT_ADJUST_PAN);
}
