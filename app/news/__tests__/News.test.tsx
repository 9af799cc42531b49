/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { AppState, Linking } from 'react-native';
import { Provider } from 'react-redux';
import { settings } from '../../common/buildSettings';
import { emit, roleHasBanned } from '../../common/events';
import * as T from '../../core/actionTypes';
import { appGlobals } from '../../core/globals';
import { fetchedAppInfoSuccess } from '../../core/actions/appInfo';
import { fetchGlobalConfig } from '../../core/actions/globalConfig';
import { fetchWhiteListData } from '../../core/actions/info';
import { downloadApkStandin } from '../../platform/downloadApk';
import { openAlerts } from '../../platform/alert';
import * as device from '../../platform/device';
import { nimboPushStandin, type PushPayload } from '../../platform/nimboPush';
import { quellinDownloadStandin } from '../../platform/quellinDownload';
import { updateServiceStandin } from '../../platform/updates';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { homeStartFixture, setLatestVersion } from '../../../sandbox/routes/version';
import type { Sandbox } from '../../../sandbox/server';
import {
  advanceTime,
  renderScreen,
  screen,
  useFakeClock,
  type RenderedScreen,
  type RenderScreenOptions,
} from '../../../test/renderScreen';
import NewsTab, { mountedNewsTabs } from '../News';
import { POPUP_FADE_MS } from '../News/HomePopupModal';

// The News tab host after a login: notifications it routes, the update dialog in its forms and the
// package download, and the home pop-ups with their daily tick.

interface HomeStart {
  /**
   * Handed on unchanged to setLatestVersion. A test names the fields its case turns on, such as
   * appVersion with updateType.
   */
  android?: Record<string, unknown> | null;
  ios?: Record<string, unknown> | null;
  /**
   * True puts the fixture's pop-up settings into both the stored and the served configuration.
   */
  popUps?: boolean;
  onStart?: boolean;
  /** Device keys an earlier run left. */
  device?: [string, string][];
}

/**
 * Sets up the device and the server before a start. openNewsTab runs it from beforeLaunch, and
 * once more when it has to draw the host itself.
 */
async function arrange(sb: Sandbox, start: HomeStart): Promise<void> {
  if (start.device) await AsyncStorage.multiSet(start.device);
  setLatestVersion(sb.ctx, { android: start.android, ios: start.ios });
  // The host reads the configuration the store holds when it mounts: the one an earlier run fetched
  // and left on the device (this launch's fetch answers later). The server keeps answering the same.
  const config = sb.ctx.state.get('homeStart') as { config: Record<string, unknown> };
  // Holds the parts of the configuration the test asked for. Each chained assignment below gives
  // one fixture value to the server's configuration and to this object, so the late fetch brings
  // the same data the host mounted with.
  const stored: Record<string, unknown> = {};
  if (start.popUps)
    stored.popUpSettings = config.config.popUpSettings = homeStartFixture(sb.ctx).popUpSettings;
  if (start.onStart) stored.onStart = config.config.onStart = homeStartFixture(sb.ctx).onStart;
  // With neither option set, 'root' is not written and the store gets no stored configuration from
  // here.
  if (Object.keys(stored).length) {
    const globalConfig = { fetching: false, error: false, fetched: true, data: stored };
    // The slice is serialized twice: 'root' is a JSON object whose globalConfig entry is itself a
    // JSON string. A plain nested object would have a different shape from what is written here.
    await AsyncStorage.setItem('root', JSON.stringify({ globalConfig: JSON.stringify(globalConfig) }));
  }
}

const Stack = createNativeStackNavigator();
/** The host drawn on its own, when it is; a new start of the home tabs unmounts it first. */
let standalone: { unmount(): void | Promise<void> } | null = null;
/**
 * Can be called when nothing is standing: the optional call does nothing on null, and the reset
 * keeps a second call from unmounting the same tree again.
 */
async function closeStandalone(): Promise<void> {
  await standalone?.unmount();
  standalone = null;
}
// Registered for the whole file, so a host drawn on its own is taken down after a failed test too.
afterEach(closeStandalone);

/**
 * The home tabs after a login, with the News tab host up. Where the tab container does not show the
 * host itself, it is drawn on its own beside the app (its navigation goes through the app's container).
 */
async function openNewsTab(start: HomeStart = {}): Promise<RenderedScreen> {
  const options = {
    signIn: pelkoUser,
    // Runs before the launch, so the stored configuration is on the device by the time the store
    // reads it.
    beforeLaunch: (sb: Sandbox) => arrange(sb, start),
  } as RenderScreenOptions;
  // Has to come before the render. A host still standing from an earlier call would count in
  // mountedNewsTabs() below and make this function return without drawing a new one.
  await closeStandalone();
  const view = await renderScreen('Home', undefined, options);
  if (mountedNewsTabs() > 0) return view;
  // The launch has already run by now, so the device keys and server replies are set again for the
  // host that is about to mount.
  await arrange(view.server, start);
  const { store } = view.app;
  const state = store.getState();
  // The store was created before the second arrange, so writing 'root' no longer reaches it. The
  // configuration and white lists are fetched through the store instead, and the host mounts after
  // both have arrived.
  await act(async () => {
    // Both waits are set up before the dispatches, so a reply that comes quickly is not missed.
    const config = view.nextAction(T.FETCH_GLOBAL_CONFIG_SUCCESS);
    const whiteList = view.nextAction(T.FETCHED_WHITELIST_SUCCESS);
    store.dispatch(fetchGlobalConfig(state.userInfo.authInfo, state.appInfo.appName));
    store.dispatch(fetchWhiteListData());
    await Promise.all([config, whiteList]);
  });
  // The host gets the app's own store, which is why the actions it dispatches show up in the view
  // returned below.
  standalone = await render(
    <Provider store={store}>
      <NavigationIndependentTree>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="News" component={NewsTab} />
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </Provider>,
  );
  return view;
}

/** Lets the version check and whatever it starts answer. */
async function settle(view: RenderedScreen, ms = 50): Promise<void> {
  // Gives the first version request up to 20 turns of the event loop to reach the server. The loop
  // ends quietly if none comes; the assertions of the calling test have to notice that.
  await act(async () => {
    for (let i = 0; i < 20 && !view.received('/latestVersion').length; i += 1)
      await new Promise((r) => setImmediate(r));
  });
  // Moves time on for the timers behind the reply. The default of 50 ms stays well below the 500
  // ms that pop-ups wait after a skipped hint.
  await advanceTime(ms);
}

/** Lets replies and device reads that are under way answer. */
async function flushIO(): Promise<void> {
  // Ten turns of the event loop with no step of the clock, so a timer that a test is measuring
  // does not come nearer.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
  });
}

// These two objects are shared by the tests of this file. Clearing them lets a test compare
// syncCount() and calls() with absolute numbers.
beforeEach(() => {
  updateServiceStandin.clear();
  downloadApkStandin.clear();
});
// Puts back what tests spy on, Linking.openURL and device.isIOS, so that the Android setting does
// not reach later tests.
afterEach(() => jest.restoreAllMocks());

describe('a tapped notification', () => {
  // Each row gives the payload, the route and the expected params. kAct means something different
  // per page: '123' becomes TemplateId with level 20 and grade 7 added, and '2' becomes the number
  // 2 as tabIndex. In the last row kAct is only blanks, which counts as no address, so the News
  // tab stays in front.
  test.each<[PushPayload, string, object | undefined]>([
    [{ kPage: 'Roster', kAct: '123' }, 'Roster', { TemplateId: '123', level: 20, grade: 7 }],
    [
      { kPage: 'Info', kAct: 'https://news.example.com/a/7.html' },
      'InfoWebView',
      { url: 'https://news.example.com/a/7.html' },
    ],
    [{ kPage: 'like' }, 'MessageItemView', { type: 'support', title: '点赞' }],
    [{ kPage: 'follow' }, 'FollowedView', undefined],
    [{ kPage: 'RosterList', kAct: '2' }, 'RosterHomePage', { tabIndex: 2 }],
    [{ kPage: 'Info', kAct: '  ' }, 'News', undefined],
  ])('%j opens %s', async (payload, route, params) => {
    const view = await openNewsTab();
    await act(async () => void nimboPushStandin.deliverClick(payload));
    expect(view.currentRoute()?.name).toBe(route);
    // Rows with undefined params check the route name alone.
    if (params) expect(view.currentRoute()?.params).toEqual(params);
  });
});

describe('the update dialog', () => {
  // The dialog's timing is asserted to the millisecond below, so time must move only when a test
  // advances it.
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());
  // The two-digit middle part matters: compared as text, 2.10.0 sorts before 2.4.0, because 1
  // comes before 4; compared part by part it is higher, because 10 is more than 4.
  const newer = { appVersion: '2.10.0', description: '新版本 2.10.0 上线啦！' };

  test('the same version as the app: no dialog, the script update syncs', async () => {
    const view = await openNewsTab();
    await settle(view);
    expect(screen.queryByText('更新提示')).toBeNull();
    expect(updateServiceStandin.syncCount()).toBe(1);
  });

  test('a mandatory update of a version newer part by part: "立即更新" alone; on iOS the store page opens', async () => {
    // Keeps the press from opening a real address and records the one it was given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const view = await openNewsTab({ ios: { ...newer, updateType: '0' } });
    await settle(view);
    expect(screen.getByText('更新提示')).toBeTruthy();
    expect(screen.getByText('新版本 2.10.0 上线啦！')).toBeTruthy();
    expect(screen.queryByText('跳过更新')).toBeNull();
    await fireEvent.press(screen.getByText('立即更新'));
    expect(open).toHaveBeenCalledWith('https://apps.example.com/app/brivelon2-helper/id1500000000');
    // Going to the store does not settle a mandatory update: the dialog stays up, and the script
    // update is held back, as the count of 0 shows.
    expect(screen.getByText('更新提示')).toBeTruthy();
    expect(updateServiceStandin.syncCount()).toBe(0);
  });

  test('a lowest compatible version newer than the app: skippable, and skipping writes no hint record', async () => {
    // No appVersion is given, so the lowest compatible version alone brings up the dialog. It can
    // be skipped even though updateType is '0', the value that leaves no skip button in the test
    // above.
    const view = await openNewsTab({
      ios: { lowestCompatibleVersion: '2.4.0', updateType: '0', description: '' },
    });
    await settle(view);
    expect(screen.getByText('当前您的版本不是最新版本，请根据提示前往下载，享受最佳体验哦！')).toBeTruthy();
    await fireEvent.press(screen.getByText('跳过更新'));
    await advanceTime(500);
    expect(screen.queryByText('更新提示')).toBeNull();
    // Only a skipped hint leaves a record. Without one, nothing on the device silences this dialog
    // at the next start.
    expect(await AsyncStorage.getItem('UpdateTimeStorage')).toBeNull();
    expect(updateServiceStandin.syncCount()).toBe(1);
  });

  test('a hint: skipped, it is remembered, the script syncs and the pop-ups start 500 ms later', async () => {
    const view = await openNewsTab({ ios: { ...newer, updateType: '1', hintPeriod: 86400 }, popUps: true });
    await settle(view);
    await fireEvent.press(screen.getByText('跳过更新'));
    // A short step, far from the 500 ms mark, so that the record and the sync can be checked while
    // the pop-ups are still waiting.
    await advanceTime(10);
    const stored = JSON.parse((await AsyncStorage.getItem('UpdateTimeStorage')) ?? 'null');
    // The record was made at the press and the clock has moved 10 ms since, hence the subtraction.
    expect(stored.time).toBe(Date.now() - 10);
    expect(updateServiceStandin.syncCount()).toBe(1);
    expect(screen.queryByText('今日不再显示')).toBeNull();
    // 10 + 490 makes exactly the 500 ms after the skip at which the pop-ups are due.
    await advanceTime(490);
    await flushIO();
    expect(screen.getByText('今日不再显示')).toBeTruthy();
  });

  test('a hint skipped an hour ago: no dialog, no sync, the pop-ups start', async () => {
    // hintPeriod counts seconds: the record is 3,600 s old, inside the 86,400 s period, so the
    // hint stays silent. Read as milliseconds, the period would have ended after about 86 s and
    // the dialog would show.
    const view = await openNewsTab({
      ios: { ...newer, updateType: '1', hintPeriod: 86400 },
      popUps: true,
      device: [['UpdateTimeStorage', JSON.stringify({ time: Date.now() - 3600_000 })]],
    });
    await settle(view);
    expect(screen.queryByText('更新提示')).toBeNull();
    // Unlike a skip pressed in this run, a hint silenced by its record does not sync the script.
    // The pop-ups do not wait 500 ms here either; the 50 ms of settle are enough.
    expect(updateServiceStandin.syncCount()).toBe(0);
    expect(screen.getByText('今日不再显示')).toBeTruthy();
  });
});

describe('the package download on Android', () => {
  beforeEach(() => {
    useFakeClock();
    // Must be in place before the tabs open, because the version check that picks the android part
    // runs at the start.
    jest.spyOn(device, 'isIOS').mockReturnValue(false);
  });
  afterEach(() => jest.useRealTimers());
  // Built from the API address of the settings, so the sandbox server can serve it and see the
  // request.
  const PACKAGE = `${settings.apiUrl}/static/update/brivel.apk`;
  const mandatory = (downloadUrl: string) => ({ appVersion: '2.10.0', updateType: '0', downloadUrl });
  const packageRequests = (view: RenderedScreen) =>
    view.server.ctx.requests.filter((r) => r.url.endsWith('.apk')).length;

  /** Presses the confirming button and lets the download run to its end. */
  async function download(view: RenderedScreen): Promise<void> {
    // The check right after the press matters: the update dialog has to be gone before the
    // progress dialog has run its course.
    await settle(view);
    await fireEvent.press(screen.getByText('立即更新'));
    expect(screen.queryByText('更新提示')).toBeNull();
    // Waits up to 100 turns while the progress dialog is up. Running out of turns is not an error
    // here, so the tests check afterwards that the dialog has closed.
    await act(async () => {
      for (let i = 0; i < 100 && screen.queryByText('加载中'); i += 1)
        await new Promise((r) => setImmediate(r));
    });
    await advanceTime(10);
  }

  test('the dialog hides, the package downloads and the progress dialog closes at the end', async () => {
    const view = await openNewsTab({ android: mandatory(PACKAGE) });
    await download(view);
    expect(screen.queryByText('加载中')).toBeNull();
    // The file is saved under the last part of the address, and a single call shows that the
    // download was not started twice.
    expect(downloadApkStandin.calls()).toEqual([{ url: PACKAGE, fileName: 'brivel.apk' }]);
    expect(packageRequests(view)).toBe(1);
    expect(view.toasts()).toEqual([]);
  });

  // Columns: the case, the package address, how the failure is caused, and how many package
  // requests reach the server. A 503 is an answer to a request, so it counts 1; the other two stop
  // before the server is asked and count 0.
  test.each<[string, string, (view: RenderedScreen) => void, number]>([
    [
      'the server fails to send the package',
      PACKAGE,
      (v) => v.server.ctx.forceNext({ path: '/static/update/brivel.apk', code: 503 }),
      1,
    ],
    ['the download fails on the device', PACKAGE, () => downloadApkStandin.failNextDownload(), 0],
    [
      'the address is neither https nor the update host',
      'http://downloads.example.net/brivel.apk',
      () => undefined,
      0,
    ],
  ])(
    '%s: the progress dialog closes with the failure toast',
    async (_label, url, arrangeFailure, fetched) => {
      const view = await openNewsTab({ android: mandatory(url) });
      // The failure is set once the tabs are up and before the button is pressed, so it is ready
      // when the download starts.
      arrangeFailure(view);
      await download(view);
      expect(screen.queryByText('加载中')).toBeNull();
      expect(view.toasts()).toEqual(['下载异常，请重新打开app']);
      expect(packageRequests(view)).toBe(fetched);
    },
  );
});

describe('the home pop-ups', () => {
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  /** Closes the pop-up shown now, with or without the tick, and lets it finish hiding. */
  async function closePopup(tick: boolean): Promise<void> {
    if (tick) await fireEvent.press(screen.getByLabelText('今日不再显示'));
    await fireEvent.press(screen.getByLabelText('关闭弹窗'));
    // Waits out the whole fade plus 50 ms, because the next pop-up opens only after the hiding has
    // finished.
    await advanceTime(POPUP_FADE_MS + 50);
    // The clock step alone does not complete device reads and writes; these turns let them finish
    // before the next assertion.
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
    });
  }
  // getByTestId throws unless exactly one image is up, so reading the address also proves that a
  // single pop-up is showing.
  const shownImage = () => screen.getByTestId('home-popup-image').props.source?.uri as string;

  test("shown in order for the user's white lists; a ticked one stays away for the rest of the day", async () => {
    const view = await openNewsTab({ popUps: true });
    await settle(view);
    expect(shownImage()).toMatch(/season-s7\.png$/);
    await closePopup(true);
    // The record is per pop-up, with the id at the end of its key, and holds the local day on
    // which it was ticked.
    expect(JSON.parse((await AsyncStorage.getItem('HomePopupStorage301')) ?? 'null')).toEqual({
      time: localToday(),
      selectHide: '1',
    });
    // The role-less pop-up is skipped for a user with a bound role; the cloud-game one comes next.
    expect(shownImage()).toMatch(/cloud-game\.png$/);
    expect(view.received('/areas')).toEqual([]);

    // The next start of the home tabs on this device, the same day.
    const record = (await AsyncStorage.getItem('HomePopupStorage301')) as string;
    // The record is read first and handed to the second start as a device key, so that start has
    // it whatever else happens to the storage in between.
    const next = await openNewsTab({ popUps: true, device: [['HomePopupStorage301', record]] });
    await settle(next);
    expect(shownImage()).toMatch(/cloud-game\.png$/);
  });

  test('the next pop-up opens only once the one closed has finished hiding', async () => {
    const view = await openNewsTab({ popUps: true });
    await settle(view);
    expect(shownImage()).toMatch(/season-s7\.png$/);
    await fireEvent.press(screen.getByLabelText('关闭弹窗'));
    // Half of the fade is the moment at which opening the next pop-up too early would show as two
    // images, or as the wrong one.
    await advanceTime(POPUP_FADE_MS / 2);
    // Still fading out: the same pop-up, no other one over it.
    expect(screen.getAllByTestId('home-popup-image').map((i) => i.props.source?.uri)).toEqual([
      expect.stringMatching(/season-s7\.png$/),
    ]);
    // Together with the half above this makes one and a half fades, comfortably past the end.
    await advanceTime(POPUP_FADE_MS);
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await new Promise((r) => setImmediate(r));
    });
    expect(shownImage()).toMatch(/cloud-game\.png$/);
  });

  test('closing a cloud-game pop-up brings the guide to the tools tab instead of the next pop-up', async () => {
    // With the season pop-up already ticked for today, the cloud-game one is the first to show.
    const view = await openNewsTab({
      popUps: true,
      device: [['HomePopupStorage301', JSON.stringify({ time: localToday(), selectHide: '1' })]],
    });
    await settle(view);
    expect(shownImage()).toMatch(/cloud-game\.png$/);
    await closePopup(false);
    expect(screen.queryByLabelText('弹窗图片')).toBeNull();
    await fireEvent.press(screen.getByLabelText('前往工具'));
    // The press leaves its mark in a global flag, and the guide itself goes away.
    expect(appGlobals.showToolsGuide).toBe(true);
    expect(screen.queryByLabelText('前往工具')).toBeNull();
  });
});

/**
 * Builds the day from local parts, with the month raised by one because getMonth() counts from 0:
 * 5 March gives 2, then "03". toISOString() would give the UTC day, which at 00:30 in a zone eight
 * hours ahead is still the day before.
 */
function localToday(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('while the home tabs exist', () => {
  // Counts logged actions of one type. Opening the tabs may already have sent some, so the tests
  // compare with a count taken beforehand.
  const count = (view: RenderedScreen, type: string) => view.types().filter((t) => t === type).length;

  test('back in the foreground the version is checked again, and a dialog then due shows', async () => {
    const view = await openNewsTab();
    await settle(view);
    // The app's state goes to every listener (the channel lists of the news home listen too).
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls
      .filter(([name]) => name === 'change')
      .map(([, listener]) => listener as (state: string) => void);
    // Calls each 'change' listener registered up to this point, as the platform would on a change
    // of state.
    const change = (state: string) => listeners.forEach((listener) => listener(state));
    // Changed only after the first check has been answered, so the dialog can come only from the
    // second one.
    setLatestVersion(view.server.ctx, { ios: { appVersion: '2.10.0', updateType: '0' } });
    await act(async () => change('background'));
    // Going to the background must not ask; the second request belongs to the return.
    expect(view.received('/latestVersion')).toHaveLength(1);
    await act(async () => change('active'));
    await flushIO();
    expect(view.received('/latestVersion')).toHaveLength(2);
    expect(screen.getByText('更新提示')).toBeTruthy();
  });

  test('the start notice of the configuration shows at start', async () => {
    await openNewsTab({ onStart: true });
    const [notice] = openAlerts();
    expect(notice.title).toBe('停服维护公告');
    expect(notice.buttons.map((b) => b.text)).toEqual(['我知道了', '查看详情']);
    // Closes the notice so that it does not stay open after the test.
    notice.dismiss();
  });

  test('a new edition fetches the white list, trade orders and message centre again, once', async () => {
    const view = await openNewsTab();
    const types = [T.FETCHING_WHITELIST_DATA, T.FETCH_ROSTER_MY_TRADE_LIST, T.FETCH_MESSAGE_INFO];
    // The launch may have sent these already, so the expectation is one more than before, not one
    // in all.
    const before = types.map((t) => count(view, t));
    const { appInfo } = view.app.store.getState();
    await act(async () => {
      view.app.store.dispatch(fetchedAppInfoSuccess({ ...appInfo, appName: 'brivel' }));
    });
    // The same edition a second time: the count must still be only one higher, so it is the change
    // of name that triggers the fetches.
    await act(async () => {
      view.app.store.dispatch(fetchedAppInfoSuccess({ ...appInfo, appName: 'brivel' }));
    });
    expect(types.map((t) => count(view, t))).toEqual(before.map((n) => n + 1));
    expect(view.actions.filter((a) => a.type === T.FETCH_MESSAGE_INFO).at(-1)?.appName).toBe('brivel');
  });

  test('a banned role reloads the session of a user not yet marked banned', async () => {
    const view = await openNewsTab();
    const reloads = count(view, T.RELOADING_USER_INFO);
    await act(async () => void emit(roleHasBanned, {}));
    expect(count(view, T.RELOADING_USER_INFO)).toBe(reloads + 1);
  });

  test('the plug-in download shows its progress and closes at its end', async () => {
    await openNewsTab();
    await act(async () => void quellinDownloadStandin.emit({ downloadStatus: 'downloading' }));
    expect(screen.getByText('请稍等...0%')).toBeTruthy();
    // This event carries progress without a status, and the dialog stays open with the new number.
    await act(async () => void quellinDownloadStandin.emit({ downloadProgress: 40 }));
    expect(screen.getByText('请稍等...40%')).toBeTruthy();
    await act(
      async () =>
        void quellinDownloadStandin.emit({ downloadStatus: 'downloadSuccess', downloadProgress: 100 }),
    );
    expect(screen.queryByText('加载中')).toBeNull();
  });
});
