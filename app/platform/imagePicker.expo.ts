import * as ImagePicker from 'expo-image-picker';
import {
  ALBUM_REFUSED,
  CAMERA_REFUSED,
  PICK_CANCELLED,
  type ImagePickerModule,
  type PickedPicture,
} from './imagePicker.types';

// The platform's image picker (expo-image-picker), answering in the picture records the app uses.

const pictureOf = (asset: ImagePicker.ImagePickerAsset): PickedPicture => ({
  path: asset.uri,
  mime: asset.mimeType ?? (/\.gif($|\?)/i.test(asset.uri) ? 'image/gif' : 'image/jpeg'),
  size: asset.fileSize,
  sourceURL: asset.uri,
});

async function pick(run: () => Promise<ImagePicker.ImagePickerResult>, refusal: string) {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await run();
  } catch (e) {
    const message = e instanceof Error ? e.message : String(e);
    throw new Error(/permission/i.test(message) ? refusal : message);
  }
  if (result.canceled || !result.assets?.length) throw new Error(PICK_CANCELLED);
  return result.assets.map(pictureOf);
}

export const expoImagePicker: ImagePickerModule = {
  async openCamera() {
    const [picture] = await pick(
      () => ImagePicker.launchCameraAsync({ mediaTypes: ['images'] }),
      CAMERA_REFUSED,
    );
    return picture;
  },
  openPicker: ({ maxFiles }) =>
    pick(
      () =>
        ImagePicker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: maxFiles > 1,
          selectionLimit: Math.max(1, maxFiles),
          quality: 1,
        }),
      ALBUM_REFUSED,
    ),
};
