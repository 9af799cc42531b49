import { expoImagePicker } from './imagePicker.expo';
import type { ImagePickerModule } from './imagePicker.types';

export * from './imagePicker.types';
export { imagePickerStandin } from './imagePicker.standin';

// The browser's file chooser.
export const imagePicker: ImagePickerModule = expoImagePicker;
