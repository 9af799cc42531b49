/*
 * Runs `initTrovixSdk` against a mocked native module and checks three results: the argument list
 * it passes, the two flags in `appGlobals`, and what the user sees. The start depends on state
 * shared by the module: `waitingTrovixInit` says whether a user is waiting, and the native answer
 * '1' or '0' decides between opening the tool box, a toast and silence. That state and both logs
 * are cleared before each test, so the order of the tests does not matter.
 */
import { toastLog, clearToastLog } from '../../components/base/ToastUtil';
import { appGlobals, resetAppGlobals } from '../globals';
import { getAppVersion } from '../../platform/appVersion';
import { NativeUtils, nativeUtilsCalls } from '../../platform/nativeUtils';
import { initTrovixSdk } from '../trovix';

const session = {
  authInfo: { openid: 'OPENID42', access_token: 'TOKEN42' },
  user: { sNickName: '球仔', sAvatar: 'https://img.test/a.png', id: 1042 },
};

/** Makes the tool box answer the next start with the given result, and returns the arguments it got. */
function answerWith(result: string) {
  // Filled later by the mock, so read it only after `initTrovixSdk` has run.
  const seen: string[][] = [];
  jest.spyOn(NativeUtils, 'initTrovix').mockImplementation((args, callback) => {
    seen.push(args);
    // Answers within the call itself, which lets the tests check flags and toasts right after
    // `initTrovixSdk` returns.
    callback(result);
  });
  return seen;
}

const entered = () => nativeUtilsCalls.filter((c) => c.method === 'enterTrovix').length;

beforeEach(() => {
  resetAppGlobals();
  clearToastLog();
  // Emptied in place, because an imported binding cannot be reassigned and the module keeps
  // writing to this same array.
  nativeUtilsCalls.length = 0;
});
afterEach(() => jest.restoreAllMocks());

test('starts the tool box with its 18 arguments in order', () => {
  const seen = answerWith('1');
  initTrovixSdk(session);
  expect(seen[0]).toEqual([
    expect.any(String), // the app id at the second messaging platform
    `${getAppVersion()}.1.601`, // app version, build type, bundle version
    '0',
    '30',
    '1',
    'OPENID42',
    '55CD5LuU', // Base64 of the nickname's UTF-8 bytes
    'https://img.test/a.png',
    '',
    '1042',
    'unknown',
    'dovrahelper',
    expect.stringMatching(/^.{16}$/),
    '',
    'pelko',
    'TOKEN42',
    '',
    '',
  ]);
});

test('a session without user fields passes empty texts', () => {
  const seen = answerWith('1');
  initTrovixSdk({ authInfo: {}, user: {} });
  const args = seen[0];
  expect(args).toHaveLength(18);
  // Positions 5, 6, 7, 9 and 15 hold openid, nickname, avatar, user id and access token; a missing
  // one must not turn into the text 'undefined'.
  expect([args[5], args[6], args[7], args[9], args[15]]).toEqual(['', '', '', '', '']);
});

test.each([
  ['success while a user waits', '1', true, { trovixInitSuccess: true, waitingTrovixInit: false }, 1, []],
  ['success with nobody waiting', '1', false, { trovixInitSuccess: true, waitingTrovixInit: false }, 0, []],
  [
    'failure while a user waits',
    '0',
    true,
    { trovixInitSuccess: false, waitingTrovixInit: true },
    0,
    ['trovix初始化失败'],
  ],
  ['failure with nobody waiting', '0', false, { trovixInitSuccess: false, waitingTrovixInit: false }, 0, []],
])('%s', (_label, result, waiting, flags, opened, toasts) => {
  appGlobals.waitingTrovixInit = waiting;
  answerWith(result);
  initTrovixSdk(session);
  expect(appGlobals).toMatchObject(flags);
  expect(entered()).toBe(opened);
  expect(toastLog.map((t) => t.message)).toEqual(toasts);
});

test.each([
  ['a user waited for the failed start: the next successful one opens the tool box', true, 1],
  ['the failed start was made ahead of time: a successful one opens nothing', false, 0],
])('%s', (_label, waiting, opened) => {
  // Set once only: a failed start keeps the flag as it was, so the second start still knows
  // whether somebody waits.
  appGlobals.waitingTrovixInit = waiting;
  answerWith('0');
  initTrovixSdk(session);
  answerWith('1');
  initTrovixSdk(session);
  expect(entered()).toBe(opened);
  expect(appGlobals.waitingTrovixInit).toBe(false);
});

test('without the native tool box the start fails quietly and leaves nothing waiting', async () => {
  initTrovixSdk(session);
  // Lets pending promise callbacks run first, since this failure may arrive after the call has
  // returned.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(appGlobals).toMatchObject({ trovixInitSuccess: false, waitingTrovixInit: false });
  expect(toastLog).toEqual([]);
});
