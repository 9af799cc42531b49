/** @standin-server */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { pelkoUser } from '../../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../../test/renderScreen';
import { openAlerts } from '../../../platform/alert';
import { ALBUM_REFUSED, CAMERA_REFUSED, imagePickerStandin } from '../../../platform/imagePicker';
import { ImageUploader, type ImageUploaderHandle } from '../ImageUploader';

// The photo sheet's camera and album paths: permissions on each platform, refusals and cancels.

jest.mock('../../../platform/imagePicker', () => {
  // One object goes out under both names, so an answer set through `imagePickerStandin` is what
  // the uploader gets from `imagePicker`.
  const standin = jest.requireActual('../../../platform/imagePicker.standin');
  return {
    ...jest.requireActual('../../../platform/imagePicker.types'),
    imagePicker: standin.imagePickerStandin,
    imagePickerStandin: standin.imagePickerStandin,
  };
});
/**
 * The mocked permission calls read these fields when they run, so a test steers them by
 * assignment. The reset writes into this same object for that reason.
 */
const permission = { granted: false, answer: false, asked: 0 };
jest.mock('../../../platform/permissions', () => ({
  ...jest.requireActual('../../../platform/permissions'),
  checkPermission: jest.fn(async () => permission.granted),
  requestCameraPermission: jest.fn(async () => {
    permission.asked += 1;
    return permission.answer;
  }),
}));

/**
 * Read before a test changes it. `Platform` is shared by the tests in this file, so an 'android'
 * left behind would send the next test down the other permission path.
 */
const realOS = Platform.OS;
afterEach(() => {
  Platform.OS = realOS;
  for (const a of openAlerts()) a.dismiss();
});
beforeEach(() => {
  imagePickerStandin.clear();
  Object.assign(permission, { granted: false, answer: false, asked: 0 });
});

async function open(os: typeof Platform.OS = 'ios') {
  const view = await renderScreen('AboutView', undefined, { signIn: pelkoUser });
  // Switched after the app screen has rendered and before the uploader does, so the app starts on
  // the usual platform and the uploader runs on `os`.
  Platform.OS = os;
  const ref = React.createRef<ImageUploaderHandle>();
  const calls = { success: jest.fn(), all: jest.fn(), failed: jest.fn() };
  await render(
    <Provider store={view.app.store}>
      <ImageUploader
        ref={ref}
        onUploadSuccess={calls.success}
        onUploadAllSuccess={calls.all}
        onUploadFailed={calls.failed}
      />
    </Provider>,
  );
  // `startUpload` sets state through the ref, so `act` lets the sheet render before a test looks
  // for its options.
  await act(async () => ref.current!.startUpload());
  return { view, calls };
}
const choose = async (option: string) => fireEvent.press(await screen.findByText(option));
const alerts = () => openAlerts().map((a) => a.message);

describe('the camera', () => {
  test('on iOS it opens at once and the picture is uploaded', async () => {
    const { calls } = await open('ios');
    imagePickerStandin.answerCamera({ path: 'file:///shot.jpg', mime: 'image/jpeg' });
    await choose('拍照');
    // `uploadOne` calls `onUploadSuccess` before `onUploadAllSuccess`, so once the latter is seen,
    // the first success call can be read. With one picture the pending count is 1 when the reply
    // arrives, which is what fires it.
    await waitFor(() => expect(calls.all).toHaveBeenCalledTimes(1));
    expect(calls.success.mock.calls[0][0]).toMatch(/^http/);
    // On iOS `camera` goes straight to `openCamera`, without asking for the permission.
    expect(permission.asked).toBe(0);
  });

  test.each([
    ['ios', '相机权限未开启，请前往"设置-隐私-相机"选项中，打开相机权限'],
    ['android', '相机权限未开启，请前往权限中心，打开Brivel助手相机权限'],
  ])('a camera the platform refuses on %s shows the permission tip', async (os, tip) => {
    // Lets Android pass `checkPermission` and reach the picker, so that both rows fail in the same
    // `catch` of `openCamera`. The iOS path does not read it.
    permission.granted = true;
    await open(os as typeof Platform.OS);
    imagePickerStandin.answerCamera(new Error(CAMERA_REFUSED));
    await choose('拍照');
    await waitFor(() => expect(alerts()).toEqual([tip]));
  });

  test.each([
    ['granted', true, 1],
    ['refused', false, 0],
  ])(
    'on Android without the permission the panel shows while it is asked; %s',
    async (_case, answer, cameras) => {
      permission.answer = answer;
      await open('android');
      imagePickerStandin.answerCamera({ path: 'file:///shot.jpg' });
      await choose('拍照');
      await waitFor(() => expect(permission.asked).toBe(1));
      // Checked only after the request was made: the panel is shown before the request, so missing
      // text here means it was hidden again, not that it had yet to appear.
      await waitFor(() => expect(screen.queryByText(/用于在动态及评论发布/)).toBeNull());
      // After a grant `openCamera` waits another 200 ms before it calls the picker, so the call
      // has to be waited for.
      await waitFor(() =>
        expect(imagePickerStandin.calls().filter((c) => c.kind === 'camera')).toHaveLength(cameras),
      );
    },
  );
});

describe('the album', () => {
  test.each([
    ['a cancel shows nothing', new Error('User cancelled image selection'), []],
    [
      'a refused album shows the tip',
      new Error(ALBUM_REFUSED),
      ['照片权限未开启，请前往"设置-隐私-照片"选项中，打开照片权限'],
    ],
  ])('%s', async (_case, error, tips) => {
    const { view } = await open('ios');
    imagePickerStandin.answerAlbum(error);
    await choose('从手机相册选取');
    await waitFor(() => expect(imagePickerStandin.calls()).toHaveLength(1));
    // The picker's call is recorded before its rejection has been handled. The pause gives a tip
    // or toast time to appear, without which the empty lists would prove nothing.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(alerts()).toEqual(tips);
    expect(view.toasts()).toEqual([]);
  });
});
