/** @standin-server */
import { act, fireEvent } from '@testing-library/react-native';
import { advanceTime, renderScreen, screen, useFakeClock } from '../../../test/renderScreen';
import { korrinUser, pelkoUser } from '../../../sandbox/fixtures/users';
import { THIRDSDKURL } from '../../common/config';
import { fetchGlobalConfig, fetchGlobalConfigSuccess } from '../../core/actions/globalConfig';
import { fetchUserTypeSuccess } from '../../core/actions/userInfo';
import * as T from '../../core/actionTypes';
import * as deviceStores from '../../core/deviceStores';
import { appGlobals } from '../../core/globals';
import * as webCookies from '../../platform/webCookies';
import { getWsClient } from '../../net/wsClient';
import { openAlerts } from '../../platform/alert';
import { downloadApkStandin } from '../../platform/downloadApk';
import { navigate } from '../../navigation/navigationService';
import { setLatestVersion } from '../../../sandbox/routes/version';
import { settings } from '../../common/buildSettings';

// The stand-in downloader really fetches: the packages named here are the stand-in server's.
const PACKAGE = `${settings.updateHost}/static/update/brivel.apk`;
/**
 * Keeps just the address and file name of each recorded call, so a comparison ignores whatever
 * else a record carries while still checking the number and order of downloads.
 */
const requested = () => downloadApkStandin.calls().map(({ url, fileName }) => ({ url, name: fileName }));

// The settings menu as a signed-in user sees it, against the stand-in server.

// The installed client is 6.9.0; the server's versions are set per case.
jest.mock('../../platform/appVersion', () => ({ getAppVersion: () => '6.9.0' }));
// jest lifts these mocks above the imports, so the screens already see them when they load.
// Everything but the platform checks stays real; answering Android matches the `android` key under
// which the update case sets its version record.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  isIOS: () => false,
  isAndroid: () => true,
}));

/**
 * `getByText` throws unless exactly one node matches, so each press also asserts that the text is
 * on screen once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Gives undefined when no open alert has this title. Callers use `!`, so a missing alert fails at
 * the point of use.
 */
const alertTitled = (title: string) => openAlerts().find((a) => a.title === title);

// The version record, the recorded downloads and the open alerts live in modules, not in the
// rendered tree, so they would otherwise carry over from one case to the next.
beforeEach(() => {
  appGlobals.versionData = null;
  downloadApkStandin.clear();
  for (const a of openAlerts()) a.dismiss();
});

describe('the rows', () => {
  test('nine rows in order, then "退出登录" and, for a signed-in session, "切换社区"', async () => {
    await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    const texts = [
      '个人信息收集设置',
      '个人信息收集清单',
      '第三方信息共享清单',
      '隐私管理',
      '账号安全',
      '版本更新',
      '清除缓存',
      '吐槽反馈',
      '关于助手',
      '退出登录',
      '切换社区',
    ];
    // The pattern is anchored at both ends, so a longer text that merely contains a label does not
    // count. Matches come back in tree order, which makes the comparison below a check of order,
    // omissions and duplicates together.
    const all = screen.getAllByText(new RegExp(`^(${texts.join('|')})$`)).map((n) => n.props.children);
    expect(all).toEqual(texts);
  });

  // `toEqual` treats an undefined property like an absent one, so the `undefined` in the last
  // column accepts a route with no `params` at all but rejects one that carries values.
  test.each([
    ['个人信息收集设置', 'PersonalCollect', undefined],
    ['个人信息收集清单', 'PersonalCheck', undefined],
    ['隐私管理', 'PrivacyView', undefined],
    ['账号安全', 'AccountSafe', undefined],
    ['关于助手', 'AboutView', undefined],
    ['切换社区', 'AppSelectAppPage', undefined],
  ])('"%s" opens %s', async (text, route, params) => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    await press(text);
    expect(view.currentRoute()).toEqual({ name: route, params });
  });

  test('"吐槽反馈" hands the feedback page the session', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    await press('吐槽反馈');
    const route = view.currentRoute() as { name: string; params: { userInfo: { user: { sUid: string } } } };
    expect(route.name).toBe('FeedbackWebView');
    expect(route.params.userInfo.user.sUid).toBe(pelkoUser.sUid);
  });

  test('"第三方信息共享清单" opens the configured list, or the built-in one when the configuration has none', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    const { authInfo } = view.app.store.getState().userInfo;
    // The wait is set up before the dispatch, so the success action cannot pass unnoticed before
    // anyone listens for it.
    const fetched = view.nextAction(T.FETCH_GLOBAL_CONFIG_SUCCESS);
    await act(async () => {
      view.app.store.dispatch(fetchGlobalConfig(authInfo, 'brivelx'));
      await fetched;
    });
    const configured = view.app.store.getState().globalConfig.data?.privacyConf?.thirdSDKURL;
    // Pins the configured address first: `toMatch` fails on undefined, so the route comparison
    // below cannot succeed merely because both sides lack an address.
    expect(configured).toMatch(/^http.*third-sdk\.html$/);
    await press('第三方信息共享清单');
    expect(view.currentRoute()).toEqual({
      name: 'InfoWebView',
      params: { title: '第三方信息共享清单', url: configured },
    });
    const again = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    // An empty configuration has no `privacyConf`, which is the case that must lead to
    // THIRDSDKURL. The `void` keeps the dispatch result from being returned to `act`, which looks
    // at what its callback returns.
    await act(() => void again.app.store.dispatch(fetchGlobalConfigSuccess({})));
    await press('第三方信息共享清单');
    expect(again.currentRoute()).toEqual({
      name: 'InfoWebView',
      params: { title: '第三方信息共享清单', url: THIRDSDKURL },
    });
  });

  test('a session with userType "0" shows no "切换社区"', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: korrinUser });
    // Seeing the row first proves that its later absence is caused by the user type and not by a
    // screen that never had it. `queryByText` gives null where `getByText` would throw.
    expect(screen.getByText('切换社区')).toBeTruthy();
    await act(() => void view.app.store.dispatch(fetchUserTypeSuccess('0')));
    expect(screen.queryByText('切换社区')).toBeNull();
  });
});

describe('版本更新', () => {
  // These cases step time by hand; the real timers are put back after each one so that the other
  // groups are not left on a halted clock.
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  // Newer than 6.9.0 only when compared as versions.
  const newer = () => '6.10.0';

  /**
   * The settings opened once the home tabs' start-up version check has answered, with `record` as the
   * version record it left (the check of a server that names it may show its own dialog on the home tab
   * first; these cases are about the settings' dialog).
   */
  async function openSettingsAfterCheck(record: Record<string, unknown>) {
    // Starts on Home because the version check belongs to the home tabs. Every step up to the
    // navigation has to finish in this order, or the settings would mount with another record.
    const view = await renderScreen('Home', undefined, { signIn: pelkoUser });
    await act(async () => {
      // Gives the app up to 50 turns of the event loop to send its version request and stops as
      // soon as one is seen. The bound keeps a missing request from hanging the test, and the loop
      // relies on `setImmediate` still firing by itself under the fake clock.
      for (let i = 0; i < 50 && !view.received('/latestVersion').length; i += 1)
        await new Promise((r) => setImmediate(r));
      // A recorded request only shows that the question was asked. These ten further turns let the
      // answer be handled, since an answer stored later could replace the record assigned below.
      for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
    });
    // The loop above ends quietly after 50 turns, so a check that never ran is reported here, as
    // is one that ran twice.
    expect(view.received('/latestVersion')).toHaveLength(1);
    // Must come before the navigation: the settings read the record when they mount and do not
    // look again.
    appGlobals.versionData = record;
    await act(() => navigate('SettingView'));
    return view;
  }

  test('without an update two quick presses show one "已经是最新版本", a later press another', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    expect(screen.queryByTestId('red-dot')).toBeNull();
    await press('版本更新');
    // No time is advanced between the two presses, so the second falls while the first message
    // still holds back a repeat. After 2100 ms that hold must be over, which brings the total to
    // two.
    await press('版本更新');
    expect(view.toasts().filter((t) => t === '已经是最新版本')).toHaveLength(1);
    await advanceTime(2100);
    await press('版本更新');
    expect(view.toasts().filter((t) => t === '已经是最新版本')).toHaveLength(2);
    expect(screen.queryByText('更新提示')).toBeNull();
  });

  // As plain text "6.10.0" sorts before "6.9.0", because "1" comes before "9". The dot and the
  // dialog therefore appear only if the parts are compared as numbers, 10 against 9.
  test('a newer version the start-up check leaves to the settings: the dot, the dialog, the download', async () => {
    // The server names it; the start-up check on the home tabs leaves it without a dialog.
    const record = {
      appVersion: newer(),
      updateType: '2',
      downloadUrl: PACKAGE,
      description: '新版本：球员卡对比更流畅',
    };
    const view = await renderScreen('SettingView', undefined, {
      signIn: pelkoUser,
      // Runs ahead of the launch because the start-up check asks for the version then; a record
      // set after rendering would arrive too late for it.
      beforeLaunch: (sb) => {
        setLatestVersion(sb.ctx, { android: null });
        setLatestVersion(sb.ctx, { android: record });
      },
    });
    // Shows that the launch itself stored the record, unlike the cases that assign it by hand, and
    // that it holds these four fields unchanged.
    expect(appGlobals.versionData).toEqual(record);
    expect(screen.getByTestId('red-dot')).toBeTruthy();
    await press('版本更新');
    expect(screen.getByText('更新提示')).toBeTruthy();
    expect(screen.getByText('新版本：球员卡对比更流畅')).toBeTruthy();
    expect(screen.getByText('跳过更新')).toBeTruthy();
    await press('前往下载');
    expect(screen.queryByText('更新提示')).toBeNull();
    // The file name handed to the downloader equals the last segment of the package address.
    expect(requested()).toEqual([{ url: PACKAGE, name: 'brivel.apk' }]);
    expect(view.toasts()).not.toContain('已经是最新版本');
  });

  test('the rule is read once per mount: a version record arriving later changes nothing', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    appGlobals.versionData = {
      lowestCompatibleVersion: newer(),
      downloadUrl: PACKAGE,
    };
    // The user type has nothing to do with versions. This store update gives the mounted screen a
    // reason to render again, so a screen that read the record on each render would now show the
    // dot.
    await act(() => void view.app.store.dispatch(fetchUserTypeSuccess('1')));
    expect(screen.queryByTestId('red-dot')).toBeNull();
    await press('版本更新');
    expect(screen.queryByText('更新提示')).toBeNull();
    expect(view.toasts()).toContain('已经是最新版本');
  });

  test.each([
    ['an empty downloadUrl only closes the dialog', ''],
    ['a non-web downloadUrl is not handed on', 'javascript:alert(document.cookie)'],
  ])('%s', async (_what, downloadUrl) => {
    await openSettingsAfterCheck({ lowestCompatibleVersion: newer(), updateType: '1', downloadUrl });
    await press('版本更新');
    // The record has no `description`, so the dialog must fall back to this built-in sentence.
    expect(screen.getByText('当前您的版本不是最新版本，请根据提示前往下载，享受最佳体验哦！')).toBeTruthy();
    await press('前往下载');
    expect(screen.queryByText('更新提示')).toBeNull();
    // The dialog closes in both cases, yet the downloader is never called: an address that is not
    // a web address must stop before it.
    expect(requested()).toEqual([]);
  });

  test('"跳过更新" only closes the dialog', async () => {
    // The record carries a usable package address, so the empty download list at the end is due to
    // the choice of button and not to a missing address.
    await openSettingsAfterCheck({ lowestCompatibleVersion: newer(), downloadUrl: PACKAGE });
    await press('版本更新');
    await press('跳过更新');
    expect(screen.queryByText('更新提示')).toBeNull();
    expect(requested()).toEqual([]);
  });
});

describe('清除缓存', () => {
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  test('the card records go and "清理成功" shows 1000 ms later', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    const key = '/rosterDetail?ids=1001&level=1&grade=0&mode=1';
    // Saved without an expiry, so that when the load fails at the end the reason is the clearing
    // and not the age of the record.
    await act(() => deviceStores.rosterStorage.save({ key, data: { code: 0 }, expires: null }));
    await press('清除缓存');
    // The two steps bracket the delay: nothing at 900 ms, the message by 1100 ms, so it must
    // appear in between.
    await advanceTime(900);
    expect(view.toasts()).not.toContain('清理成功');
    await advanceTime(200);
    expect(view.toasts()).toContain('清理成功');
    // `autoSync: false` keeps the load from trying to refill a missing record, so a rejection
    // means that the record is gone.
    await expect(deviceStores.rosterStorage.load({ key, autoSync: false })).rejects.toBeDefined();
  });
});

describe('退出登录', () => {
  test('"不小心点错" does nothing', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    await press('退出登录');
    const alert = alertTitled('退出登录')!;
    expect(alert.message).toBe('是否确认要退出登录');
    // Compares the pairs in order, so the harmless button must come first and only the second may
    // be marked destructive.
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['不小心点错', undefined],
      ['马上退出', 'destructive'],
    ]);
    await act(() => void alert.press('不小心点错'));
    expect(view.types()).not.toContain(T.LOGGING_OUT_USER);
    expect(view.currentRoute()?.name).toBe('SettingView');
  });

  test('"马上退出": the token record, the socket, the chat store, the logout, the cookies, in that order; it ends on Login', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    const steps: string[] = [];
    // Lists which of the two store actions have been dispatched so far. Each step stores this list
    // in its text, so one array records the order of the calls and their position relative to the
    // actions: "close []" means that neither had happened yet.
    const seen = () => view.types().filter((t) => t === T.WS_CLEAR_DATA || t === T.LOGGING_OUT_USER);
    // The real method is taken before the spy replaces it, otherwise the replacement would call
    // itself. Binding keeps `this` intact for the later plain call.
    const remove = deviceStores.storage.remove.bind(deviceStores.storage);
    jest.spyOn(deviceStores.storage, 'remove').mockImplementation(async (opts: { key: string }) => {
      // Other keys may be removed during a logout too; they pass through without becoming a step.
      if (opts.key === 'pelkoAccessToken') steps.push(`remove ${opts.key} [${seen()}]`);
      return remove(opts);
    });
    const ws = getWsClient()!;
    const close = ws.close.bind(ws);
    jest.spyOn(ws, 'close').mockImplementation(() => {
      steps.push(`close [${seen()}]`);
      close();
    });
    const clear = webCookies.clearCookie;
    jest.spyOn(webCookies, 'clearCookie').mockImplementation(() => {
      steps.push(`clearCookie [${seen()}]`);
      return clear();
    });
    await press('退出登录');
    const done = view.nextAction(T.LOGGED_OUT_USER_SUCCESS);
    await act(async () => {
      alertTitled('退出登录')!.press('马上退出');
      await done;
    });
    // Just the first three steps are fixed, so further cookie clearing later in the logout does
    // not fail the case. The third entry holds both actions, which places the cookies after the
    // chat store and the start of the logout.
    expect(steps.slice(0, 3)).toEqual([
      'remove pelkoAccessToken []',
      'close []',
      `clearCookie [${T.WS_CLEAR_DATA},${T.LOGGING_OUT_USER}]`,
    ]);
    expect(view.currentRoute()?.name).toBe('Login');
    expect(view.app.store.getState().userInfo.userType).toBe('0');
    expect(view.toasts()).toContain('退出成功');
  });

  test('when the token record cannot be removed the user is signed out all the same', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    // One removal fails and later ones reach the real method again, so the rest of the logout
    // works on a functioning store.
    jest.spyOn(deviceStores.storage, 'remove').mockRejectedValueOnce(new Error('disk'));
    const close = jest.spyOn(getWsClient()!, 'close');
    await press('退出登录');
    const done = view.nextAction(T.LOGGED_OUT_USER_SUCCESS);
    await act(async () => {
      alertTitled('退出登录')!.press('马上退出');
      await done;
    });
    expect(close).toHaveBeenCalled();
    // `arrayContaining` ignores order; here it matters that the failed removal does not cut off
    // the steps after it.
    expect(view.types()).toEqual(expect.arrayContaining([T.WS_CLEAR_DATA, T.LOGGING_OUT_USER]));
    expect(view.app.store.getState().userInfo.userType).toBe('0');
    expect(view.currentRoute()?.name).toBe('Login');
  });
});
