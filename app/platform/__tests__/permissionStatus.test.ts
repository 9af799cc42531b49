import { NativeModules, PermissionsAndroid } from 'react-native';
import { checkPermission, permissionStatusStandin } from '../permissions';

// Reading granted permissions without asking: Android's own check, the analytics module's checks on
// iOS, the stand-in where neither exists.

let mockAndroid = false;
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// start with "mock". The flag is read inside the arrow functions, at call time, so a test can
// switch platform after the import.
jest.mock('../device', () => ({
  ...jest.requireActual('../device'),
  isAndroid: () => mockAndroid,
  isIOS: () => !mockAndroid,
}));

afterEach(() => {
  mockAndroid = false;
  delete NativeModules.Signalet;
  permissionStatusStandin.reset();
});

const media = jest.requireMock('expo-media-library');

describe('Android', () => {
  test('camera asks the system about the camera permission', async () => {
    mockAndroid = true;
    const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValueOnce(false);
    await expect(checkPermission('camera')).resolves.toBe(false);
    expect(check).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA);
  });

  test.each([true, false])(
    'storage reads the album-writing permission the app asks for (granted: %s), never the storage-writing one',
    async (granted) => {
      mockAndroid = true;
      // Android 13 and later answer no for the storage-writing permission whatever was granted.
      const check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
      // The system check keeps answering false here, so in the granted case a true result can have
      // come from the media library alone.
      media.getPermissionsAsync.mockResolvedValueOnce({ granted, status: granted ? 'granted' : 'denied' });
      await expect(checkPermission('storage')).resolves.toBe(granted);
      expect(media.getPermissionsAsync).toHaveBeenLastCalledWith(true);
      expect(check).not.toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
      // mockResolvedValue stays in force after this test, unlike the Once variants, so the spy is
      // removed by hand.
      check.mockRestore();
    },
  );

  test('a failing check answers null, so the shown status stays', async () => {
    mockAndroid = true;
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValueOnce(new Error('no activity'));
    await expect(checkPermission('camera')).resolves.toBeNull();
  });
});

describe('iOS', () => {
  // Each row turns an answer into a module method: the first passes it to the callback, the second
  // ignores its arguments and returns a promise. Storage gets true and camera false, so mixing up
  // the two methods would fail.
  test.each([
    ['a callback', (granted: boolean) => (cb: (g: boolean) => void) => cb(granted)],
    ['a promise', (granted: boolean) => () => Promise.resolve(granted)],
  ])('the analytics module answers through %s', async (_how, answer) => {
    NativeModules.Signalet = {
      checkAlbumAuthorizationStatus: jest.fn(answer(true)),
      checkCameraAuthorizationStatus: jest.fn(answer(false)),
    };
    await expect(checkPermission('storage')).resolves.toBe(true);
    await expect(checkPermission('camera')).resolves.toBe(false);
  });

  test('an error answers null', async () => {
    NativeModules.Signalet = { checkCameraAuthorizationStatus: () => Promise.reject(new Error('denied')) };
    await expect(checkPermission('camera')).resolves.toBeNull();
  });

  test('without the module the stand-in answers', async () => {
    permissionStatusStandin.set('storage', false);
    await expect(checkPermission('storage')).resolves.toBe(false);
    await expect(checkPermission('camera')).resolves.toBe(true);
  });
});
