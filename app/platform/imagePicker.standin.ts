import { PICK_CANCELLED, type ImagePickerModule, type PickedPicture } from './imagePicker.types';
import { pictureFilesStandin } from './pictureFiles.standin';

// Stand-in for the image picker where none can open (tests): it records each call and answers with
// what a test queued, or a cancel. Each picture it answers with is a file that can be read (a sample
// picture, unless the test put bytes of its own under its path).

type Answer = PickedPicture[] | Error;
const camera: Answer[] = [];
const album: Answer[] = [];
const calls: { kind: 'camera' | 'album'; maxFiles?: number; loadingLabelText?: string }[] = [];

const next = (queue: Answer[]): Promise<PickedPicture[]> => {
  const answer = queue.shift() ?? new Error(PICK_CANCELLED);
  if (answer instanceof Error) return Promise.reject(answer);
  for (const p of answer) {
    pictureFilesStandin.ensure(p.path, p.mime);
    pictureFilesStandin.ensure(p.sourceURL, p.mime);
  }
  return Promise.resolve(answer);
};

export const imagePickerStandin: ImagePickerModule & {
  answerCamera(answer: PickedPicture | Error): void;
  answerAlbum(answer: PickedPicture[] | Error): void;
  calls(): typeof calls;
  clear(): void;
} = {
  async openCamera() {
    calls.push({ kind: 'camera' });
    const [picture] = await next(camera);
    return picture;
  },
  openPicker(options) {
    calls.push({ kind: 'album', ...options });
    return next(album);
  },
  answerCamera: (answer) => void camera.push(answer instanceof Error ? answer : [answer]),
  answerAlbum: (answer) => void album.push(answer),
  calls: () => calls.slice(),
  clear() {
    camera.length = 0;
    album.length = 0;
    calls.length = 0;
  },
};
