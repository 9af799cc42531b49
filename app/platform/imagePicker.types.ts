/** A picture as the picker hands it over. */
export interface PickedPicture {
  path: string;
  mime?: string;
  size?: number;
  /** The uncompressed source file, where the platform gives one. */
  sourceURL?: string;
}

export interface ImagePickerModule {
  /** Takes one picture with the camera; fails on a cancel or a refused permission. */
  openCamera(): Promise<PickedPicture>;
  /** Picks up to `maxFiles` photos from the album; fails on a cancel or a refused permission. */
  openPicker(options: { maxFiles: number; loadingLabelText?: string }): Promise<PickedPicture[]>;
}

/** The failure messages the picker gives, which the app tells apart. */
export const CAMERA_REFUSED = 'User did not grant camera permission';
export const ALBUM_REFUSED = 'Cannot access images';
export const PICK_CANCELLED = 'User cancelled image selection';
