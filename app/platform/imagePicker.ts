import { imagePickerStandin } from './imagePicker.standin';
import type { ImagePickerModule } from './imagePicker.types';

export * from './imagePicker.types';
export { imagePickerStandin } from './imagePicker.standin';

// Where no picker can open (tests): the recording stand-in.
export const imagePicker: ImagePickerModule = imagePickerStandin;
