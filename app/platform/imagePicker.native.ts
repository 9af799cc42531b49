import { requireOptionalNativeModule } from 'expo-modules-core';
import { imagePickerStandin } from './imagePicker.standin';
import type { ImagePickerModule } from './imagePicker.types';

export * from './imagePicker.types';
export { imagePickerStandin } from './imagePicker.standin';

// The phone's picker when the app carries its native half; else the recording stand-in.
const present = !!requireOptionalNativeModule('ExponentImagePicker');

export const imagePicker: ImagePickerModule = present
  ? (require('./imagePicker.expo') as typeof import('./imagePicker.expo')).expoImagePicker
  : imagePickerStandin;
