/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { fixture } from '../../../sandbox/context';
import { korrinUser, pelkoUser, type StandInUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { users } from '../../../sandbox/users';
import { advanceTime, renderScreen, screen, useFakeClock } from '../../../test/renderScreen';
import * as T from '../../core/actionTypes';
import { appGlobals } from '../../core/globals';
import type { SplashConfig } from '../../core/slices/globalConfig';
import { saveStoredSession } from '../../core/storedSession';
import { getBottomTabs, navigate } from '../navigationService';
import { cachedSplashImage } from '../../platform/splashImage';

// The splash screen decides where a launch leads, from what the earlier run left on the device: the
// stored session, the privacy-notice version the user accepted and the last configuration's splash image.

// The image on the device is arranged per case; the configuration's own download of it is left out.
jest.mock('../../platform/splashImage', () => ({
  cachedSplashImage: jest.fn(),
  downloadSplashImage: jest.fn(() => Promise.resolve(false)),
}));
/**
 * `jest.mock` is hoisted above the imports, so the imported function is already the mock; the cast
 * just gives the type its mock methods.
 */
const cachedImage = cachedSplashImage as jest.MockedFunction<typeof cachedSplashImage>;

/**
 * Made a string because AsyncStorage holds strings and the tests compare against what it returns.
 */
const NOTICE = String(fixture('app').persionInfoVersion);
const IMAGE = 'file:///cache/ad/newyear-2027.jpg';

interface Device {
  user?: StandInUser;
  /** The privacy-notice version stored on the device; none when null. */
  notice?: string | null;
  /** The splash record of the configuration the earlier run fetched. */
  splash?: SplashConfig;
  /** A change to the user's record on the server. */
  serverUser?: Partial<StandInUser>;
}

/**
 * The default applies when `notice` is left out. Passing null is different: it means that no
 * version is stored on the device.
 */
function earlierRun({ user, notice = NOTICE, splash, serverUser }: Device) {
  // Returns a function for `beforeLaunch`, so the device and the server records are in place
  // before the app reads them.
  return async (sb: Sandbox) => {
    if (user) {
      await saveStoredSession({
        authInfo: {
          openid: user.sOpenId,
          access_token: user.access_token,
          login_channel: user.login_channel,
        },
        user: { sOpenId: user.sOpenId },
        login_channel: user.login_channel,
        pelkoAndZumiInfo: {},
      } as any);
      // The change is made to the server's record alone. The stored session keeps just the open
      // id, so the app learns of it when it loads the user.
      if (serverUser) Object.assign(users(sb.ctx).users.get(user.sOpenId)!, serverUser);
    }
    if (notice !== null) await AsyncStorage.setItem('PERSIONINFOVERSION', notice);
    if (splash) {
      const globalConfig = { fetching: false, error: false, fetched: true, data: { splash } };
      // The slice is turned into text on its own and then again as part of the root record, so
      // reading it back takes two parses.
      await AsyncStorage.setItem('root', JSON.stringify({ globalConfig: JSON.stringify(globalConfig) }));
      // The configuration fetched at this launch names the same splash record as the stored one.
      sb.ctx.forceNext({ path: '/config/common', code: 0, data: { splash }, times: 5 });
    }
  };
}

const launch = (device: Device) => renderScreen('Splash', undefined, { beforeLaunch: earlierRun(device) });

/** Lets the splash finish what it started after the session came back (device reads, navigation). */
async function settle(view: Awaited<ReturnType<typeof launch>>, route: string) {
  // Moves the fake clock in steps of 20 ms, at most 50 of them, which is one second. It stops
  // early on the wanted route and returns the route reached, so a failed check names the actual
  // screen.
  for (let i = 0; i < 50 && view.currentRoute()?.name !== route; i++) await advanceTime(20);
  return view.currentRoute()?.name;
}

beforeEach(() => {
  useFakeClock();
  // The reset drops calls and answers of the previous test. The null set next stands for a device
  // without a splash image, which tests with an image override.
  cachedImage.mockReset();
  cachedImage.mockResolvedValue(null);
});
// The fake clock is global to the test file's environment, so the real timers are put back after
// each test.
afterEach(() => jest.useRealTimers());

describe('where a launch leads', () => {
  test.each<[string, Device, string]>([
    ['no stored session: the login screen', {}, 'Login'],
    ['a stored session, the notice unchanged: the home tabs', { user: pelkoUser }, 'News'],
    [
      'a stored session, a changed notice: the login screen',
      { user: pelkoUser, notice: '20250101' },
      'Login',
    ],
    [
      'a user without an edition: the edition picker',
      { user: pelkoUser, serverUser: { sAppName: '' } },
      'SelectAppPage',
    ],
    [
      'a user of an edition the client does not know: the edition picker',
      { user: pelkoUser, serverUser: { sAppName: 'brivel3' } },
      'SelectAppPage',
    ],
  ])('%s', async (_label, device, route) => {
    const view = await launch(device);
    // The expected route is passed to `settle` only as a stopping point; the comparison is with
    // the route actually reached.
    expect(await settle(view, route)).toBe(route);
  });

  test('a stored session, no notice on the device: the login screen stores the notice and leads on to the home tabs', async () => {
    // No notice accepted at start leaves the login screen nothing to compare: the loaded user goes on,
    // and the notice it stores is the one only the login screen writes.
    const view = await launch({ user: pelkoUser, notice: null });
    expect(await settle(view, 'News')).toBe('News');
    expect(await AsyncStorage.getItem('PERSIONINFOVERSION')).toBe(NOTICE);
  });

  test('on the way to the tabs it sets the edition and asks for a fresh configuration, once', async () => {
    const view = await launch({ user: korrinUser });
    await settle(view, 'News');
    const updates = view.actions.filter((a) => a.type === T.UPDATE_APP_INFO);
    // Comparing the whole list checks the edition and also that it was set a single time.
    expect(updates.map((a) => a.appInfo)).toEqual([{ appName: 'korrin' }]);
    expect(view.types().filter((t) => t === T.FETCH_GLOBAL_CONFIG)).toHaveLength(1);
    expect(getBottomTabs()).toEqual(['News', 'Activitys', 'Ugc', 'Messages', 'Mine']);
    expect(appGlobals.personInfoVersion).toBe(NOTICE);
  });

  test('the edition picker is reached without setting an edition or fetching the configuration', async () => {
    const view = await launch({ user: pelkoUser, serverUser: { sAppName: '' } });
    await settle(view, 'SelectAppPage');
    // Setting the edition and fetching the configuration belong to the way to the tabs; here no
    // edition is known yet.
    expect(view.types()).not.toContain(T.UPDATE_APP_INFO);
    expect(view.types()).not.toContain(T.FETCH_GLOBAL_CONFIG);
  });
});

describe('the splash image', () => {
  // The default location '0' means no tap-through, so tests that pass just a time see the
  // countdown alone.
  const splash = (time: SplashConfig['time'], location = '0'): SplashConfig => ({
    uri: '/static/splash/newyear-2027.jpg?v=3',
    time,
    location,
  });

  test('counts down one second a step from the display time, then leads on', async () => {
    cachedImage.mockResolvedValue(IMAGE);
    const view = await launch({ user: pelkoUser, splash: splash(3000) });
    // Advancing by zero lets pending promises, such as the image lookup, finish without using up
    // any of the countdown.
    await advanceTime(0);
    expect(screen.getByLabelText('启动图').props.source).toEqual({ uri: IMAGE });
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      seen.push(screen.getByText(/^跳过/).props.children);
      await advanceTime(1000);
    }
    expect(seen).toEqual(['跳过\u00a03', '跳过\u00a02', '跳过\u00a01', '跳过\u00a00']);
    expect(await settle(view, 'News')).toBe('News');
  });

  test.each<[string, SplashConfig['time'], string | null]>([
    ['500 ms shows 0 for a second', 500, '跳过\u00a00'],
    ['0 shows no image', 0, null],
    ['an empty time shows no image', '', null],
    ['a time that is no number shows no image', 'soon', null],
  ])('a display time of %s', async (_label, time, first) => {
    // An image is on the device in all these cases, so whether the countdown appears depends on
    // the display time alone.
    cachedImage.mockResolvedValue(IMAGE);
    const view = await launch({ user: pelkoUser, splash: splash(time) });
    await advanceTime(0);
    if (first === null) {
      expect(screen.queryByText(/^跳过/)).toBeNull();
      expect(await settle(view, 'News')).toBe('News');
      return;
    }
    expect(screen.getByText(/^跳过/).props.children).toBe(first);
    // 500 ms is less than a full second and so starts at 0. At 999 ms the splash must still stand,
    // and one more millisecond completes the step and leads on.
    await advanceTime(999);
    expect(view.currentRoute()?.name).toBe('Splash');
    await advanceTime(1);
    expect(await settle(view, 'News')).toBe('News');
  });

  test('an image not yet on the device leads on at once', async () => {
    const view = await launch({ user: pelkoUser, splash: splash(3000) });
    expect(await settle(view, 'News')).toBe('News');
    // No image was found, yet the lookup must have been made with the configured splash record.
    // The arguments are compared by content, so a newly built record matches.
    expect(cachedImage).toHaveBeenCalledWith(splash(3000));
  });

  test('skip leads on at once and the countdown does not lead a second time', async () => {
    cachedImage.mockResolvedValue(IMAGE);
    const view = await launch({ user: pelkoUser, splash: splash(5000) });
    await advanceTime(0);
    await fireEvent.press(screen.getByText(/^跳过/));
    expect(await settle(view, 'News')).toBe('News');
    // Moves off the tabs first, so that a second lead-on from the countdown would show as a change
    // of route.
    await act(() => navigate('AboutView'));
    // A countdown from 5 to 0 takes six steps of a second, so 6000 ms covers the moment at which
    // it would have led on.
    await advanceTime(6000);
    expect(view.currentRoute()?.name).toBe('AboutView');
  });

  test.each<[string, string, boolean]>([
    ['a location shows the tap-through', 'https://brivelx.example/act/newyear', true],
    ['"0" shows none', '0', false],
    ['an empty location shows none', '', false],
  ])('%s', async (_label, location, shown) => {
    cachedImage.mockResolvedValue(IMAGE);
    await launch({ user: pelkoUser, splash: splash(3000, location) });
    await advanceTime(0);
    expect(!!screen.queryByText('点击跳转详情页')).toBe(shown);
  });

  test.each<[string, string | null, string, object | undefined]>([
    ['the notice unchanged: the page opens', NOTICE, 'AppWebView', { url: 'https://brivelx.example/act/1' }],
    ['a changed notice: the login screen all the same', '20250101', 'Login', undefined],
  ])('tapping through, %s', async (_label, notice, route, params) => {
    cachedImage.mockResolvedValue(IMAGE);
    const view = await launch({
      user: pelkoUser,
      notice,
      splash: splash(3000, 'https://brivelx.example/act/1'),
    });
    await advanceTime(0);
    // The press comes right after the image appears, with the countdown still running, so the tap
    // and not the end of the time leads on.
    await fireEvent.press(screen.getByText('点击跳转详情页'));
    expect(await settle(view, route)).toBe(route);
    // When the notice has changed, the login screen opens without params, so the tapped page is
    // not handed to it.
    expect(view.currentRoute()?.params).toEqual(params);
  });
});
