/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fixture } from '../../../sandbox/context';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import type { ForcedReply } from '../../../sandbox/context';
import type { Sandbox } from '../../../sandbox/server';
import { advanceTime, renderScreen, useFakeClock } from '../../../test/renderScreen';
import { saveStoredSession } from '../../core/storedSession';

// A launch with a stored session whose rebuild meets a reply no server should send: the splash never
// stays blank, and a user record that is not one leads to the login screen.

jest.mock('../../platform/splashImage', () => ({
  cachedSplashImage: jest.fn(() => Promise.resolve(null)),
  downloadSplashImage: jest.fn(() => Promise.resolve(false)),
}));

/**
 * AsyncStorage holds text only, so the fixture's version is turned into a string before it is
 * stored as the one already seen.
 */
const NOTICE = String(fixture('app').persionInfoVersion);

/**
 * Builds the hook that renderScreen runs before the launch. It leaves on the device what an
 * earlier run would have: a session and the notice version. It then queues the bent reply, so the
 * launch itself is the first to meet it.
 */
function earlierRun(forced: Omit<ForcedReply, 'code'> & { code?: number }) {
  return async (sb: Sandbox) => {
    await saveStoredSession({
      authInfo: {
        openid: pelkoUser.sOpenId,
        access_token: pelkoUser.access_token,
        login_channel: pelkoUser.login_channel,
      },
      user: { sOpenId: pelkoUser.sOpenId },
      login_channel: pelkoUser.login_channel,
      pelkoAndZumiInfo: {},
    } as any);
    await AsyncStorage.setItem('PERSIONINFOVERSION', NOTICE);
    // The defaults come before the spread, so a case may override them. The reply is forced three
    // times, so a second or third request to the same path gets the bent answer as well.
    sb.ctx.forceNext({ code: 0, times: 3, ...forced });
  };
}

async function launchTo(forced: Omit<ForcedReply, 'code'> & { code?: number }, route: string) {
  const view = await renderScreen('Splash', undefined, { beforeLaunch: earlierRun(forced) });
  // Steps the fake clock by 20 ms up to 50 times, one second in all, and stops early on the wanted
  // route. Running out is no error here, so each caller asserts the route itself.
  for (let i = 0; i < 50 && view.currentRoute()?.name !== route; i++) await advanceTime(20);
  return view;
}

const USER = { sOpenId: pelkoUser.sOpenId, sAppName: 'brivelx', iUin: '10001' };

beforeEach(() => useFakeClock());
afterEach(() => jest.useRealTimers());

describe('the user record of the rebuild', () => {
  test.each<[string, unknown]>([
    ['null', { code: 0, msg: '', data: null }],
    ['absent', { code: 0, msg: '' }],
    ['a text', { code: 0, msg: '', data: 'user' }],
    ['a list', { code: 0, msg: '', data: [USER] }],
    ['a record of nulls', { code: 0, msg: '', data: { sOpenId: null, sAppName: null, iUin: null } }],
    ['a record without its open id', { code: 0, msg: '', data: { sAppName: 'brivelx', iUin: '10001' } }],
    ['a record whose open id is a record', { code: 0, msg: '', data: { ...USER, sOpenId: { a: 1 } } }],
  ])('%s: the rebuild fails and the login screen shows', async (_label, body) => {
    const view = await launchTo({ path: '/user', body }, 'Login');
    expect(view.currentRoute()?.name).toBe('Login');
    // The route alone would not show why Login opened. The store must also have finished
    // reloading, flagged the error and kept nothing of the bent record.
    expect(view.app.store.getState().userInfo).toMatchObject({ reloading: false, error: true, user: {} });
  });

  test('the code "0" as text is a success: the home tabs', async () => {
    const view = await launchTo({ path: '/user', body: { code: '0', msg: '', data: USER } }, 'News');
    expect(view.currentRoute()?.name).toBe('News');
    expect(view.app.store.getState().userInfo.user).toMatchObject({ sOpenId: pelkoUser.sOpenId });
  });
});

test('a privacy-notice version that is a record reads as none: the launch goes on, never a blank splash', async () => {
  // As with no version at all, the login screen has nothing to compare and leads the loaded user on.
  const record = { ...fixture('app'), persionInfoVersion: { toString: 0 } };
  // The own toString of 0 hides the inherited method, so String() on this version throws a
  // TypeError. The launch has to get past that to reach News.
  const view = await launchTo({ path: '/app', data: record }, 'News');
  expect(view.types()).toContain('RELOADED_USER_INFO_SUCCESS');
  expect(view.currentRoute()?.name).toBe('News');
});
