/*
 * Each test makes one dependency fail (storage, the screen lock, the error reporter or the secure
 * store), then checks both that the caller still gets a usable outcome and that a log entry was
 * left under the expected scope. The entries are read back through the logger's recent list, which
 * is shared by the tests and so is emptied before each one. Mocks and the log sink are undone
 * afterwards, so one test's failure does not leak into the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { lockAsync } from 'expo-screen-orientation';
import { clearRecentLogs, recentLogs, setLogSink } from '../app/common/logger';
import { recordEmojiTap } from '../app/components/emoji/history';
import { lockScreen } from '../app/components/video/screenMode';
import * as deviceStores from '../app/core/deviceStores';
import { loadStoredSession } from '../app/core/storedSession';
import { installGlobalErrorHandler } from '../app/platform/errorHandler';
import { secureStore } from '../app/platform/secureStore';

// A failure the app carries on from still leaves a line in the log, and never a secret.

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 'landscape', PORTRAIT_UP: 'portrait' },
  lockAsync: jest.fn(),
}));

const traces = (scope: string) => recentLogs().filter((e) => e.scope === scope);

beforeEach(() => {
  clearRecentLogs();
  // An empty sink keeps the provoked warnings out of the test output, while recentLogs still
  // returns them.
  setLogSink(() => undefined);
});
afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

test('an emoji tap whose history cannot be saved is still counted and leaves a warning', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  const history = await recordEmojiTap({ code: '1F600', name: 'grinning' });
  expect(history).toEqual([{ code: '1F600', name: 'grinning', freq: 1 }]);
  expect(traces('emojiHistory')).toEqual([
    expect.objectContaining({ level: 'warn', detail: 'Error: disk full' }),
  ]);
});

// The two rows cover both ways an async call can fail: a throw before any promise exists, which a
// catch on the promise alone would miss, and a promise that rejects later.
test.each([
  [
    'throws at once',
    () =>
      jest.mocked(lockAsync).mockImplementation(() => {
        throw new Error('no lock');
      }),
  ],
  ['is refused later', () => jest.mocked(lockAsync).mockRejectedValue(new Error('not in full screen'))],
])('a screen lock that %s leaves the screen as it is, with a trace', async (_label, arrange) => {
  arrange();
  expect(() => lockScreen(true)).not.toThrow();
  // A rejection is handled in a microtask, after lockScreen has returned, so the test yields once
  // before reading the log.
  await Promise.resolve();
  expect(traces('screenMode')).toEqual([
    expect.objectContaining({ level: 'info', message: 'screen lock to landscape refused' }),
  ]);
});

test('an error report that fails is logged, and the platform handler still sees the error', () => {
  let installed: ((e: unknown, fatal?: boolean) => void) | null = null;
  const platformHandler = jest.fn();
  // The fake must be in place before the install call, which passes its handler to
  // setGlobalHandler; the test captures it there and calls it by hand as the platform would.
  (globalThis as any).ErrorUtils = {
    getGlobalHandler: () => platformHandler,
    setGlobalHandler: (h: any) => (installed = h),
  };
  try {
    installGlobalErrorHandler(() => {
      throw new Error('reporter down');
    });
    const crash = new Error('boom');
    installed!(crash, true);
    expect(platformHandler).toHaveBeenCalledWith(crash, true);
    expect(traces('errorHandler')).toEqual([
      expect.objectContaining({ level: 'error', detail: 'Error: reporter down' }),
    ]);
  } finally {
    // Removing the global in finally keeps a failed expectation from leaving the fake behind for
    // later tests.
    delete (globalThis as any).ErrorUtils;
  }
});

test('an old session record whose token cannot move stays usable; the warning holds no token', async () => {
  const old = {
    authInfo: { openid: 'OPENID-7', access_token: 'TOKEN-SECRET-7' },
    user: { sOpenId: 'OPENID-7' },
  };
  jest.spyOn(deviceStores.storage, 'load').mockResolvedValue(old);
  jest.spyOn(secureStore, 'setItem').mockRejectedValue(new Error('keychain locked'));
  // The failed write must not cost the user the session: the record comes back whole, token
  // included.
  await expect(loadStoredSession()).resolves.toEqual(old);
  expect(traces('storedSession')).toEqual([
    expect.objectContaining({ level: 'warn', detail: 'Error: keychain locked' }),
  ]);
  // The whole log is searched as text, not just this scope, so a token nested in any entry's
  // fields would be caught.
  expect(JSON.stringify(recentLogs())).not.toContain('TOKEN-SECRET-7');
});
