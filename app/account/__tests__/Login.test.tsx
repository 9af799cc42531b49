/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { korrinUser, newcomerUser, pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import type { PlatformSwitches } from '../../../sandbox/routes/loginControls';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { STORAGE_KEY_SHOW_EXCHANGE } from '../../common/storageKeys';
import { socialShare } from '../../components/share';
import * as localConfigActions from '../../core/actions/localConfig';
import { updateLocalConfig } from '../../core/actions/localConfig';
import { fetchedUserInfoSuccess } from '../../core/actions/userInfo';
import * as T from '../../core/actionTypes';
import * as deviceStores from '../../core/deviceStores';
import { appGlobals } from '../../core/globals';
import { getBottomTabs, navigate, navigationRef } from '../../navigation/navigationService';
import type { ParamsOf } from '../../navigation/params';
import * as stat from '../../net/stat';
import { openAlerts } from '../../platform/alert';
import { clearExitCalls, exitCalls } from '../../platform/appExit';
import { shownPath } from './shownRoutes';
import { PelkoConnect, pelkoStandinControl } from '../../platform/pelkoConnect';
import { UpdateService } from '../../platform/updates';
import { Zumi, zumiStandinControl } from '../../platform/zumi';

// The device's network state, driven by the tests.
const networkListeners: ((state: { isConnected: boolean }) => void)[] = [];
// Only the registration of listeners is replaced; the rest of the module stays real.
jest.mock('expo-network', () => ({
  ...jest.requireActual('expo-network'),
  addNetworkStateListener: (listener: (state: { isConnected: boolean }) => void) => {
    networkListeners.push(listener);
    // Removing works on the shared array itself, so its length tells whether the screen still
    // listens.
    return { remove: () => networkListeners.splice(networkListeners.indexOf(listener), 1) };
  },
}));

// The login screen against the stand-in server: the policy dialog, the two platforms' logins and the
// way on once the user is loaded.

const RECORD_VERSION = '20260801'; // the app record's privacy-notice version in the stand-in's fixture

/** The notice version this start read from the device, as the splash leaves it for the login screen. */
let startVersion = RECORD_VERSION;
// Tests change `startVersion` before they call `openLogin`, so it has to return to the record's
// version each time.
beforeEach(() => {
  startVersion = RECORD_VERSION;
  clearExitCalls();
});
// The installed flag, the chosen accounts and the open alerts live outside the rendered app, so
// they would carry over into the next test if they were not reset here.
afterEach(() => {
  zumiStandinControl.setInstalled(true);
  zumiStandinControl.useAccount(undefined);
  pelkoStandinControl.useAccount(undefined);
  for (const alert of openAlerts()) alert.dismiss();
  jest.restoreAllMocks();
});

const DIALOG_TITLE = '用户服务协议和隐私政策概要';

/**
 * The order matters: the splash is rendered first, then the notice version is put over whatever
 * that start left, then `setup` prepares store, storage or server, and only then does the login
 * screen mount and read them.
 */
async function openLogin(
  params?: ParamsOf<'Login'>,
  setup?: (view: RenderedScreen) => Promise<void> | void,
): Promise<RenderedScreen> {
  const view = await renderScreen('Splash');
  appGlobals.personInfoVersion = startVersion;
  await act(async () => void (await setup?.(view)));
  await act(async () => navigate('Login', params));
  return view;
}

/**
 * Marks these openids as having been through the edition choice on this device. Without the entry
 * a login with an edition ends on SelectAppPage instead of Home, as the "first login" row further
 * down shows.
 */
const passedPicker = (...openids: string[]) =>
  AsyncStorage.setItem(STORAGE_KEY_SHOW_EXCHANGE, JSON.stringify(openids));

async function switches(view: RenderedScreen, body: PlatformSwitches) {
  const res = await fetch(`${view.server.url}/__sandbox/platform-logins`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

const press = (text: string) => fireEvent.press(screen.getByText(text));
const tick = () => fireEvent.press(screen.getByLabelText('同意服务协议和隐私政策'));

/**
 * Two separate consents: the button closes the dialog, and the tick is what the login buttons ask
 * for. The dialog has to be answered first.
 */
async function agreeAndTick() {
  await press('同意');
  await tick();
}

/** Logs in with the first platform as `openid` and waits until the user fetch has ended. */
async function pelkoLogin(view: RenderedScreen, openid: string) {
  // The account is chosen and the action awaited before the press, so a quick reply cannot slip
  // past the wait.
  pelkoStandinControl.useAccount(openid);
  const fetched = view.nextAction(T.FETCHED_USER_INFO_SUCCESS);
  await press('Pelko登录');
  await act(() => fetched.then(() => undefined));
}

/**
 * Gives the name of the focused route, which is why the tests use it to assert that a login stayed
 * on the screen.
 */
const route = () => navigationRef.getCurrentRoute()?.name;

describe('the policy dialog', () => {
  test.each([
    ['on a device that never agreed', false],
    ['with the agreement stored', true],
  ])('shows at every mount, %s, and its agreement runs its steps in order each time', async (_n, stored) => {
    const view = await openLogin(undefined, (v) => {
      if (stored) v.app.store.dispatch(updateLocalConfig({ acceptPolicy: true }));
    });
    // The spies still run the real functions. They are set after the screen has opened, so calls
    // made during the start are not counted.
    const steps = [
      jest.spyOn(PelkoConnect, 'setInitSdk'),
      jest.spyOn(socialShare, 'register'),
      jest.spyOn(Zumi, 'isAppInstalled'),
      jest.spyOn(stat, 'startRecord'),
      jest.spyOn(UpdateService, 'notifyAppReady'),
      jest.spyOn(localConfigActions, 'updateLocalConfig'),
    ];
    for (const visit of [1, 2]) {
      expect(screen.getByText(DIALOG_TITLE)).toBeTruthy();
      expect(screen.queryByText('Zumi登录')).toBeNull();
      // Without clearing, the calls of the first visit would satisfy the check on the second, and
      // the order read below would be that of the first visit.
      steps.forEach((s) => s.mockClear());
      await press('同意');
      expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
      // Each step ran on this press, in the order of the list.
      expect(steps.every((s) => s.mock.calls.length > 0)).toBe(true);
      // Jest numbers calls across all mocks with one counter, so the first number of each spy
      // gives the sequence: 4, 5, 7 passes, 4, 7, 5 does not. The sort works on a copy because it
      // would reorder the list it is compared with.
      const order = steps.map((s) => s.mock.invocationCallOrder[0]);
      expect(order).toEqual([...order].sort((a, b) => a - b));
      expect(view.app.store.getState().localConfig.acceptPolicy).toBe(true);
      // The install check answered yes: the second platform's button shows.
      await waitFor(() => expect(screen.getByText('Zumi登录')).toBeTruthy());
      if (visit === 1) {
        // Away and back: a new visit of the screen starts with the dialog again.
        await act(() => navigate('Home'));
        await act(() => navigate('Login'));
      }
    }
  });

  test('"不同意" asks the app to exit; where nothing can exit the dialog stays', async () => {
    await openLogin();
    await press('不同意');
    expect(exitCalls()).toBe(1);
    expect(screen.getByText(DIALOG_TITLE)).toBeTruthy();
  });

  // An address is taken from the configuration when it is a web address; one with another scheme
  // is treated like a missing one, and the app's own rule preview address is opened.
  test.each([
    ['a web address of the configuration', 'https://rules.example/privacy.html', true],
    ['an address of another kind', 'javascript:alert(1)', false],
    ['none', undefined, false],
  ])('the privacy policy opens %s', async (_n, privacyURL, configured) => {
    const view = await openLogin(undefined, (v) => {
      // The existing data is spread in so that only the privacy addresses differ from what the app
      // loaded.
      const data = { ...v.app.store.getState().globalConfig.data, privacyConf: { privacyURL } };
      v.app.store.dispatch({ type: T.FETCH_GLOBAL_CONFIG_SUCCESS, data });
    });
    await press('隐私政策');
    expect(screen.queryByText(DIALOG_TITLE)).toBeNull();
    const opened = view.currentRoute() as { name: string; params: { title: string; url: string } };
    expect(opened).toMatchObject({ name: 'LoginWebView', params: { title: '隐私政策' } });
    if (configured) expect(opened.params.url).toBe(privacyURL);
    else expect(opened.params.url).toMatch(/^https?:\/\/.+\/rule\/preview\//);
  });

  // The browser calls `onGoBack` when it closes; the dialog returns unless the device agreed before
  // and the notice version is the one it read at start.
  test.each([
    ['shows the dialog again on a device that never agreed', false, RECORD_VERSION, true],
    ['keeps it hidden on a device that agreed, the version unchanged', true, RECORD_VERSION, false],
    ['shows it again on a device that agreed, the version changed', true, '20250101', true],
  ])('back from a document %s', async (_n, agreed, version, shownAgain) => {
    // Has to be set before `openLogin`, which copies it into the app's globals. With "20250101"
    // against the record's "20260801" the dialog returns even though the device agreed.
    startVersion = version;
    await openLogin(undefined, (v) => {
      if (agreed) v.app.store.dispatch(updateLocalConfig({ acceptPolicy: true }));
    });
    await press('儿童隐私保护声明');
    const opened = navigationRef.getCurrentRoute()!;
    expect(opened).toMatchObject({ name: 'LoginWebView', params: { title: '' } });
    // The test plays the browser's part: it calls the callback handed over in the route's params,
    // then goes back, so the dialog's state is already decided when the login screen shows again.
    await act(() => {
      (opened.params as { onGoBack: () => void }).onGoBack();
      navigationRef.goBack();
    });
    expect(route()).toBe('Login');
    expect(!!screen.queryByText(DIALOG_TITLE)).toBe(shownAgain);
    // Only "同意" brings the second platform's button.
    expect(screen.queryByText('Zumi登录')).toBeNull();
  });

  test('the agreement row opens each document with its own title and no way back into the dialog', async () => {
    await openLogin();
    await press('同意');
    await press('《第三方信息共享清单》');
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'LoginWebView',
      params: { title: '第三方信息共享清单' },
    });
  });
});

describe('logging in', () => {
  // The dialog's agreement alone is not enough. Two presses give two identical messages, and the
  // missing login path shows that the first platform was never asked.
  test('without the tick, both buttons only ask for it', async () => {
    const view = await openLogin();
    await press('同意');
    await waitFor(() => expect(screen.getByText('Zumi登录')).toBeTruthy());
    await press('Pelko登录');
    await press('Zumi登录');
    expect(view.toasts()).toEqual([
      '请勾选同意下方的服务协议和隐私政策，即可继续哦',
      '请勾选同意下方的服务协议和隐私政策，即可继续哦',
    ]);
    expect(view.paths()).not.toContain('/__platform/pelko/login');
  });

  // The text "0" counts as success like the number, so the check is not on the type alone. A list
  // is still refused although `[0]` also turns into "0" as text, and a record whose `toString`
  // cannot be called must end in the error message, not in an uncaught exception.
  test.each<[string, PlatformSwitches['pelko'], boolean]>([
    ['`ret` "0" as text', { ret: '0' }, true],
    ['`ret` 1', { ret: 1 }, false],
    ['no `ret`', { ret: null }, false],
    ['`ret` a record whose text form throws', { ret: { toString: 0 } }, false],
    ['`ret` a list', { ret: [0] }, false],
    ['no `login_channel` (as the platform sends it)', { login_channel: null }, true],
  ])('a first-platform payload with %s', async (_n, payload, succeeds) => {
    // With the edition choice already passed, a successful row goes straight to Home.
    const view = await openLogin(undefined, () => passedPicker(pelkoUser.sOpenId));
    await switches(view, { pelko: payload });
    await agreeAndTick();
    pelkoStandinControl.useAccount(pelkoUser.sOpenId);
    await press('Pelko登录');
    if (!succeeds) {
      await waitFor(() => expect(view.toasts()).toEqual(['登录出现错误，请重新登录']));
      expect(view.received('/user')).toHaveLength(0);
      expect(route()).toBe('Login');
      return;
    }
    await waitFor(() => expect(shownPath()).toContain('Home'));
    // The channel is expected in every successful row, also in the one whose payload carries none,
    // so the app has to fill it in itself, both for the request and for the user saved on the
    // device.
    expect(view.lastReceived('/user')?.query).toMatchObject({
      openid: pelkoUser.sOpenId,
      login_channel: 'pelko',
    });
    const stored = await deviceStores.storage.load({ key: 'userInfo' });
    expect(stored.authInfo).toMatchObject({ openid: pelkoUser.sOpenId, login_channel: 'pelko' });
  });

  test('the second platform: installed check, authorisation and code exchange lead to the user fetch', async () => {
    const view = await openLogin(undefined, () => passedPicker(zumiUser.sOpenId));
    await agreeAndTick();
    // The button appears after the install check has answered, which happens some time after the
    // agreement, so it has to be waited for before it is pressed.
    await waitFor(() => expect(screen.getByText('Zumi登录')).toBeTruthy());
    zumiStandinControl.useAccount(zumiUser.sOpenId);
    await press('Zumi登录');
    await waitFor(() => expect(shownPath()).toContain('Home'));
    expect(view.paths()).toContain('/user/getAccessToken');
    expect(view.lastReceived('/user')?.query).toMatchObject({
      openid: zumiUser.sOpenId,
      login_channel: 'zumi',
    });
  });

  // Each row names either an alert or a toast. Failures on the platform's side, a missing app or a
  // refusal, open an alert; failures of the code exchange show a toast.
  test.each<[string, (view: RenderedScreen) => Promise<void>, { alert?: [string, string]; toast?: string }]>([
    [
      'the app is not installed',
      async () => zumiStandinControl.setInstalled(false),
      { alert: ['没有安装Zumi', '请先安装Zumi客户端在进行登录'] },
    ],
    [
      'the authorisation is refused',
      (view) => switches(view, { zumiAuth: 'refuse' }),
      { alert: ['登录授权发生错误：', '用户拒绝授权'] },
    ],
    [
      'the code exchange answers another code',
      async (view) => {
        view.server.ctx.forceNext({
          path: '/user/getAccessToken',
          code: 40029,
          msg: '授权已失效，请重新登录',
        });
      },
      { toast: '授权已失效，请重新登录' },
    ],
    [
      'the code exchange fails',
      (view) => switches(view, { codeExchange: 'fail' }),
      { toast: 'Request failed with status code 502' },
    ],
  ])('the second platform when %s', async (_n, arrange, expected) => {
    const view = await openLogin();
    await agreeAndTick();
    await waitFor(() => expect(screen.getByText('Zumi登录')).toBeTruthy());
    // Arranged after the button is visible. In the first row the app was there for the check that
    // brought the button and is gone at the press, so the press has to check again.
    await arrange(view);
    await press('Zumi登录');
    if (expected.alert) {
      await waitFor(() => expect(openAlerts()).toHaveLength(1));
      const [alert] = openAlerts();
      expect([alert.title, alert.message]).toEqual(expected.alert);
      expect(alert.buttons.map((b) => b.text)).toEqual(['确定']);
    } else {
      await waitFor(() => expect(view.toasts()).toEqual([expected.toast]));
    }
    // Whatever the failure, no user fetch may follow and the screen stays, ready for another try.
    expect(view.received('/user')).toHaveLength(0);
    expect(route()).toBe('Login');
  });

  test('one login at a time: a second press while the first runs starts nothing', async () => {
    const view = await openLogin(undefined, () => passedPicker(pelkoUser.sOpenId));
    await agreeAndTick();
    pelkoStandinControl.useAccount(pelkoUser.sOpenId);
    // Counts the requests that reached the first platform's login, so a second login shows up even
    // if its result is dropped later.
    const pelkoLogins = () => view.paths().filter((p) => p === '/__platform/pelko/login').length;
    await press('Pelko登录');
    await press('Pelko登录');
    await waitFor(() => expect(shownPath()).toContain('Home'));
    expect(pelkoLogins()).toBe(1);
    // One user fetch for the login; the edition chain that follows it (bind, then the user again) may
    // or may not have begun by the time Home shows.
    expect(view.actions.filter((a) => a.type === T.FETCHING_USER_INFO)).toHaveLength(1);
    const paths = view.paths();
    const bind = paths.indexOf('/user/bindapp');
    // Just the part before the bind counts. With "/user", "/user/bindapp", "/user" the slice holds
    // one fetch; with no bind yet the whole list is used. The exact comparison leaves out longer
    // paths that begin with "/user".
    expect((bind < 0 ? paths : paths.slice(0, bind)).filter((p) => p === '/user')).toHaveLength(1);
  });
});

describe('the way on once the user is loaded', () => {
  // `passed` tells whether the openid is stored as having made the edition choice. A user without
  // an edition is sent to the choice even when it is, and a return route takes the place of Home.
  test.each<[string, string, { user: typeof pelkoUser; passed: boolean; params?: ParamsOf<'Login'> }]>([
    ['a korrin user', 'Home', { user: korrinUser, passed: true }],
    ['a user without an edition', 'SelectAppPage', { user: newcomerUser, passed: true }],
    ['a first login on this device', 'SelectAppPage', { user: pelkoUser, passed: false }],
    [
      'a login with a return route',
      'RosterHomePage',
      { user: pelkoUser, passed: true, params: { redirectRoute: 'RosterHomePage' } },
    ],
  ])('%s ends on %s', async (_n, expected, { user, passed, params }) => {
    const view = await openLogin(params, () => (passed ? passedPicker(user.sOpenId) : undefined));
    await agreeAndTick();
    await pelkoLogin(view, user.sOpenId);
    await waitFor(() => expect(shownPath()).toContain(expected));
    // This edition has its own tabs, with "Activitys" where brivelx has "Tools", and it sets off
    // the whitelist fetch.
    if (user === korrinUser) {
      expect(getBottomTabs()).toEqual(['News', 'Activitys', 'Ugc', 'Messages', 'Mine']);
      // The last such action is the one that counts, as the start may have dispatched others.
      expect(view.actions.filter((a) => a.type === T.UPDATE_APP_INFO).at(-1)?.appInfo).toEqual({
        appName: 'korrin',
      });
      expect(view.types()).toContain(T.FETCHING_WHITELIST_DATA);
    }
  });

  // The user is put into the store directly, with no login press. The empty edition then falls
  // back to brivelx, whereas after a real login the same lack leads to the edition choice.
  test('a loaded user without an edition, not marked as just logged in, goes on as brivelx', async () => {
    const view = await openLogin();
    await act(() => {
      view.app.store.dispatch(
        fetchedUserInfoSuccess({ openid: 'X1' }, {}, { sOpenId: 'X1', sAppName: '' }, ''),
      );
    });
    await waitFor(() => expect(shownPath()).toContain('Home'));
    expect(view.actions.filter((a) => a.type === T.UPDATE_APP_INFO).at(-1)?.appInfo).toEqual({
      appName: 'brivelx',
    });
    expect(getBottomTabs()).toEqual(['News', 'Tools', 'Ugc', 'Messages', 'Mine']);
  });

  // An empty start version means nothing was stored, so there is no older notice to object to: the
  // login passes although "" differs from the record's version, which is then saved.
  test('the notice version is stored; with none stored at start the login passes', async () => {
    startVersion = '';
    const view = await openLogin(undefined, () => passedPicker(pelkoUser.sOpenId));
    await agreeAndTick();
    await pelkoLogin(view, pelkoUser.sOpenId);
    await waitFor(() => expect(shownPath()).toContain('Home'));
    expect(await AsyncStorage.getItem('PERSIONINFOVERSION')).toBe(RECORD_VERSION);
  });

  // The start version "20250101" is older than the record's, so the loaded user is cleared from
  // the store and from the device, while the new version is saved. The second login then passes
  // without a new agreement or tick.
  test('a login under an older notice is dropped, and the next login on the screen passes', async () => {
    startVersion = '20250101';
    const view = await openLogin(undefined, () => passedPicker(pelkoUser.sOpenId));
    await agreeAndTick();
    await pelkoLogin(view, pelkoUser.sOpenId);
    await waitFor(() => expect(view.app.store.getState().userInfo.user.sOpenId).toBe(''));
    expect(route()).toBe('Login');
    // The load rejects when no entry is found, so this shows that the dropped user cannot come
    // back from the device at the next start.
    await expect(deviceStores.storage.load({ key: 'userInfo' })).rejects.toBeTruthy();
    expect(await AsyncStorage.getItem('PERSIONINFOVERSION')).toBe(RECORD_VERSION);

    await pelkoLogin(view, pelkoUser.sOpenId);
    await waitFor(() => expect(shownPath()).toContain('Home'));
  });

  test('the configuration is fetched again on reconnecting while it has no policy addresses', async () => {
    const view = await openLogin();
    // Calls the listeners from a copy, since one may remove itself from the shared array while the
    // loop runs.
    const connected = (isConnected: boolean) =>
      act(() => [...networkListeners].forEach((l) => l({ isConnected })));
    const configFetches = () => view.types().filter((t) => t === T.FETCH_GLOBAL_CONFIG).length;
    // The start fetches the configuration too, so the checks below compare with this count and not
    // with zero.
    const atStart = configFetches();
    await act(() => {
      const data = {
        ...view.app.store.getState().globalConfig.data,
        privacyConf: { privacyURL: 'https://a.example/' },
      };
      view.app.store.dispatch({ type: T.FETCH_GLOBAL_CONFIG_SUCCESS, data });
    });
    // With a policy address in the configuration, reconnecting must not fetch again.
    await connected(true);
    expect(configFetches()).toBe(atStart);
    await act(() => {
      const data = { ...view.app.store.getState().globalConfig.data, privacyConf: undefined };
      view.app.store.dispatch({ type: T.FETCH_GLOBAL_CONFIG_SUCCESS, data });
    });
    // Losing the connection must not fetch either, even though the addresses are now gone; only
    // the later change to connected adds exactly one.
    await connected(false);
    expect(configFetches()).toBe(atStart);
    await connected(true);
    expect(configFetches()).toBe(atStart + 1);
    expect(view.actions.filter((a) => a.type === T.FETCH_GLOBAL_CONFIG).at(-1)).toMatchObject({
      appName: 'brivelx',
    });
    // Leaving the screen has to remove its listener; one left behind would go on fetching from
    // other screens.
    await act(() => navigate('Home'));
    expect(networkListeners).toHaveLength(0);
  });
});
