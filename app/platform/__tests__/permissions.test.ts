/*
 * Asks for storage and camera permission with the system prompts mocked, then checks both the
 * resolved boolean and the alerts left in the tracker. The prompts' answers are queued per call,
 * and openAlerts shows whether a refusal was explained to the user.
 */
import { openAlerts } from '../alert';
import { hasStoragePermission, requestCameraPermission, requestStoragePermission } from '../permissions';

jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: jest.fn() }));
let mockAndroid = true;
jest.mock('../device', () => ({
  ...jest.requireActual('../device'),
  isAndroid: () => mockAndroid,
  isIOS: () => !mockAndroid,
}));

const media = jest.requireMock('expo-media-library');
const picker = jest.requireMock('expo-image-picker');

/**
 * Reduces the alerts to plain text, because the tracker wraps the button handlers in new functions
 * that toEqual could not match.
 */
const shownAlerts = () => openAlerts().map((a) => [a.title, a.message, a.buttons.map((b) => b.text)]);

beforeEach(() => {
  mockAndroid = true;
  // openAlerts returns a copy, so dismissing, which removes entries from the live list, does not
  // upset this loop.
  for (const a of openAlerts()) a.dismiss();
});

describe('asking Android', () => {
  test.each([
    [
      'storage',
      requestStoragePermission,
      () => media.requestPermissionsAsync,
      '存储权限未开启，请前往权限中心，打开Brivel助手存储权限',
    ],
    [
      'camera',
      requestCameraPermission,
      () => picker.requestCameraPermissionsAsync,
      '相机权限未开启，请前往权限中心，打开Brivel助手相机权限',
    ],
  ])(
    '%s: granted is true without an alert; refused is false with its explanation',
    async (_k, ask, system, text) => {
      system().mockResolvedValueOnce({ granted: true, status: 'granted' });
      await expect(ask()).resolves.toBe(true);
      expect(shownAlerts()).toEqual([]);

      system().mockResolvedValueOnce({ granted: false, status: 'denied' });
      await expect(ask()).resolves.toBe(false);
      expect(shownAlerts()).toEqual([['提示', text, ['好的']]]);
      // Pressing by text closes the alert and takes it off the list, as a tap would.
      openAlerts()[0].press('好的');
      expect(openAlerts()).toEqual([]);
    },
  );

  test('the album is asked for writing only', async () => {
    // The argument true is the library's write-only flag; the answer does not matter here.
    await requestStoragePermission();
    expect(media.requestPermissionsAsync).toHaveBeenCalledWith(true);
  });

  test('checking the album permission never asks', async () => {
    media.getPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(hasStoragePermission()).resolves.toBe(false);
    // This relies on call counts being cleared between tests, since the tests above call the same
    // mock.
    expect(media.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(shownAlerts()).toEqual([]);
  });
});

test('iOS grants both at once without asking', async () => {
  mockAndroid = false;
  await expect(requestStoragePermission()).resolves.toBe(true);
  await expect(requestCameraPermission()).resolves.toBe(true);
  expect(media.requestPermissionsAsync).not.toHaveBeenCalled();
  expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});
