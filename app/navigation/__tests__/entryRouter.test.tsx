/*
 * Sends entry actions through gotoEntry and checks where the user ends up: a screen on the main
 * stack, an address opened outside the app, the cloud game plug-in or the tool box. Screen types
 * run against the real navigators mounted by renderHome, and the result is read back from
 * navigationRef. The types that open no screen call gotoEntry without a mounted app and read the
 * recorded native calls, reports and toasts. Those records are shared by the whole module, which
 * is why beforeEach empties them. The last group goes through useGotoEntry, where the state comes
 * from the store instead of an argument.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, Pressable } from 'react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { STARTCLOUDGAME } from '../../common/config';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import { Text } from '../../components/Text';
import { clearToastLog, toastLog } from '../../components/base/ToastUtil';
import { fetchGlobalConfigSuccess } from '../../core/actions/globalConfig';
import { fetchedUserInfoSuccess } from '../../core/actions/userInfo';
import { appGlobals, resetAppGlobals } from '../../core/globals';
import { rootReducer } from '../../core/rootReducer';
import { initTrovixSdk } from '../../core/trovix';
import { START_CLOUD_GAME } from '../../net/stat';
import { NativeUtils, nativeUtilsCalls } from '../../platform/nativeUtils';
import { signaletReports } from '../../platform/signalet';
import AppNavigator from '../AppNavigator';
import { ENTRY_TYPES, gotoEntry, useGotoEntry, type EntryAction, type EntryState } from '../entryRouter';
import { navigate, navigationRef, resetNavigationServiceForTests } from '../navigationService';
import * as routes from '../routes';

// Every entry type against the real navigators: which screen the user lands on, with which
// parameters, and what the back history holds; the native stand-ins record the cloud game and the
// tool box.

const QUELLIN = {
  pluginVersion: '2.3.1',
  pluginUrl: 'https://cdn.example/quellin-plugin.apk',
  managerVersion: '1.0.9',
  managerUrl: 'https://cdn.example/quellin-manager.apk',
};
/**
 * Passed to gotoEntry as plain data, without a store. The cloud game takes openid, access_token
 * and quellinInfo from it, the tool box the openid; a test that needs a gap copies it and replaces
 * one part.
 */
const SESSION: EntryState = {
  userInfo: {
    authInfo: { openid: 'OPENID-E', access_token: 'TOKEN-E', login_channel: 'pelko' },
    user: { sOpenId: 'OPENID-E', sNickName: '快攻', id: 77 },
  },
  globalConfig: { data: { quellinInfo: QUELLIN } },
};

/**
 * Kept because tests assign Platform.OS directly, and restoring mocks does not undo a plain
 * assignment.
 */
const realOS = Platform.OS;

/**
 * Brings the app to a settled home page, so that whatever a test finds on the stack or in the
 * toast log afterwards comes from its entry.
 */
async function renderHome() {
  await render(
    <Provider store={createStore(rootReducer)}>
      <AppNavigator prefixes={['brivelon2helper://']} />
    </Provider>,
  );
  await act(() => navigate('Home'));
  // No server runs here: the news home's channels fail with their own toast, which is no entry's.
  await screen.findByText('点我刷新', {}, { timeout: 5000 });
  // Has to follow the wait for the refresh text. Cleared earlier, the log could still receive the
  // toast of the failed load and spoil the checks for an empty log.
  clearToastLog();
}

/** The main stack as the user would walk back through it: names and params, bottom first. */
function mainStack(): { name: string; params?: object }[] {
  // The screens live in the navigator nested under the root route App. Before that navigator has
  // state the answer is an empty list, not an error.
  const app = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
  return (app?.state?.routes ?? []).map((r) => ({ name: r.name, params: r.params as object | undefined }));
}

const top = () => mainStack().at(-1);
const go = (entry: EntryAction | null | undefined, state: EntryState = SESSION) =>
  act(() => gotoEntry(entry, state));
const nativeCalls = (method: string) => nativeUtilsCalls.filter((c) => c.method === method);
const reports = () => signaletReports.all().map((r) => r.name);

let openURL: jest.SpyInstance;
beforeEach(() => {
  resetNavigationServiceForTests();
  resetAppGlobals();
  clearToastLog();
  clearRecentLogs();
  signaletReports.clear();
  nativeUtilsCalls.length = 0;
  Platform.OS = realOS;
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  Platform.OS = realOS;
  jest.restoreAllMocks();
});

describe('types that open a screen', () => {
  const share = {
    title: '新赛季前瞻',
    intro: '五大看点',
    shareImgUrl: 'https://img.example/s.png',
    channels: ['pelko'],
  };
  // A row holds the entry, the route expected on top and its exact params, with undefined for a
  // screen opened without params. Some fields change name on the way: topicId 31 arrives as id,
  // and the id of a roster entry as playerId or TemplateId.
  test.each<[string, EntryAction, string, object | undefined]>([
    [
      'tags',
      { action: { type: 'tags', title: '球星周报', tagId: 12 } },
      'InfoChannelView',
      { title: '球星周报', tagId: 12 },
    ],
    [
      'tags without a title',
      { action: { type: 'tags', tagId: 7 } },
      'InfoChannelView',
      { title: '', tagId: 7 },
    ],
    ['news', { action: { type: 'news', id: 40011 } }, 'CommentPage', { id: 40011 }],
    [
      'url',
      { action: { type: 'url', url: 'https://site.example/a' } },
      'InfoWebView',
      { url: 'https://site.example/a' },
    ],
    [
      'url held in landscape',
      { action: { type: 'url', url: 'https://site.example/v', fullScreenAction: 1 } },
      'InfoWebView',
      { url: 'https://site.example/v', fullScreenAction: 1 },
    ],
    [
      'url with share and no full-screen action',
      { action: { type: 'url', url: 'https://site.example/s', share } },
      'InfoWebView',
      {
        url: 'https://site.example/s',
        shareData: {
          showShareBtn: true,
          shareUrl: 'https://site.example/s',
          shareTitle: '新赛季前瞻',
          shareDescription: '五大看点',
          shareImg: 'https://img.example/s.png',
          channels: ['pelko'],
        },
      },
    ],
    ['topic', { action: { type: 'topic', topicId: 31 } }, 'UgcTopicDetail', { id: 31 }],
    [
      'rosterList',
      { action: { type: 'rosterList', id: 10021 } },
      'RosterTradeSearchList',
      { playerId: 10021 },
    ],
    [
      'rosterDetail',
      { action: { type: 'rosterDetail', id: 210021, grade: 3, level: 5 } },
      'Roster',
      { TemplateId: 210021, grade: 3, level: 5 },
    ],
    [
      'rosterDetail without grade and level',
      { action: { type: 'rosterDetail', id: 210021 } },
      'Roster',
      { TemplateId: 210021 },
    ],
    ['lineupBox', { action: { type: 'lineupBox' } }, 'LineupBoxPage', undefined],
    [
      'rosterHome on its fifth tab',
      { action: { type: 'rosterHome' }, initPage: 4 },
      'RosterHomePage',
      { initPage: 4 },
    ],
    ['rosterWiki', { action: { type: 'rosterWiki' } }, 'WikiPage', undefined],
    ['rosterWikiM', { action: { type: 'rosterWikiM' } }, 'WikiPageM', undefined],
    ['strategy', { action: { type: 'strategy' }, title: '攻略站' }, 'StrategyPage', { title: '攻略站' }],
    [
      'landscapeWeb',
      { action: { type: 'landscapeWeb', url: 'https://site.example/l' } },
      'LandscapeWeb',
      { url: 'https://site.example/l' },
    ],
    ['question', { action: { type: 'question' } }, 'QuestionPage', undefined],
  ])('%s', async (_label, entry, route, params) => {
    await renderHome();
    await go(entry);
    expect(top()?.name).toBe(route);
    // Absent fields are not passed at all, so the screen's own defaults apply.
    expect(top()?.params).toStrictEqual(params);
    expect(mainStack().map((r) => r.name)).toEqual(['Home', route]);
  });

  test('achievement: the page opens and, with nobody logged in, sends the user to the login and back', async () => {
    await renderHome();
    await go({ action: { type: 'achievement' } });
    // getCurrentRoute follows the focus through nested navigators, so the check does not depend on
    // which stack holds Login.
    const shownNow = navigationRef.getCurrentRoute();
    expect(shownNow?.name).toBe('Login');
    expect(shownNow?.params).toEqual({ redirectRoute: 'Achievement' });
  });

  test('a screen type opens a new copy each time; the assistant is returned to', async () => {
    await renderHome();
    await go({ action: { type: 'news', id: 1 } });
    await go({ action: { type: 'question' } });
    await go({ action: { type: 'news', id: 2 } });
    await go({ action: { type: 'news', id: 2 } });
    expect(mainStack().map((r) => r.name)).toEqual([
      'Home',
      'CommentPage',
      'QuestionPage',
      'CommentPage',
      'CommentPage',
    ]);
    // From Home, CommentPage, QuestionPage, CommentPage, CommentPage the second question goes back
    // to the copy at index 2, which drops the two pages above it; a push would have left six
    // entries.
    await go({ action: { type: 'question' } });
    expect(mainStack().map((r) => r.name)).toEqual(['Home', 'CommentPage', 'QuestionPage']);
  });

  test('a target screen this client does not have opens nothing and leaves a log line', async () => {
    await renderHome();
    // Taken before the spy is set; calling routes.routePath inside the mock would call the mock
    // again without end.
    const real = routes.routePath;
    jest
      .spyOn(routes, 'routePath')
      .mockImplementation((name) => (name === 'Achievement' ? undefined : real(name)));
    // React Navigation reports an action that no navigator handles through console.error in
    // development, so silence here shows that the missing route was noticed before navigating.
    const unhandled = jest.spyOn(console, 'error');
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await go({ action: { type: 'achievement' } });
    expect(mainStack().map((r) => r.name)).toEqual(['Home']);
    expect(unhandled).not.toHaveBeenCalled();
    expect(recentLogs()).toContainEqual(
      expect.objectContaining({
        level: 'warn',
        scope: 'entryRouter',
        detail: { type: 'achievement', route: 'Achievement' },
      }),
    );
  });
});

describe('entries that open nothing', () => {
  // The 'toString' row guards against a lookup that finds members inherited from Object.prototype,
  // and the row with the number 3 against a type field that is not text at run time.
  test.each<[string, EntryAction | null | undefined]>([
    ['no entry', undefined],
    ['a null entry', null],
    ['no action', {}],
    ['an empty type', { action: { type: '' } }],
    ['a type not in the table', { action: { type: 'mall' } }],
    ['a known type in other letter case', { action: { type: 'Tags', tagId: 1 } }],
    ['a name every object has', { action: { type: 'toString' } }],
    ['a type that is not text', { action: { type: 3 as unknown as string } }],
  ])('%s', async (_label, entry) => {
    await renderHome();
    await go(entry);
    expect(mainStack().map((r) => r.name)).toEqual(['Home']);
    expect(nativeUtilsCalls).toEqual([]);
    expect(openURL).not.toHaveBeenCalled();
    expect(toastLog).toEqual([]);
  });

  // Thirteen types in the screen table, then achievement, openUrl, cloudGame and goTrovix, make
  // 17. A new type changes this number and needs a case of its own.
  test('the table knows the 17 types', () => {
    expect(ENTRY_TYPES).toHaveLength(17);
  });
});

describe('openUrl', () => {
  test('opens the address outside the app; a refusal is ignored', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    gotoEntry({ action: { type: 'openUrl', url: 'https://shop.example/' } }, SESSION);
    // One timer turn lets the rejected promise settle while the test is still running, so a
    // rejection nobody caught would come up here rather than after the end.
    await new Promise((r) => setTimeout(r, 0));
    expect(openURL).toHaveBeenCalledWith('https://shop.example/');
  });

  test('without an address nothing opens', () => {
    gotoEntry({ action: { type: 'openUrl', url: '' } }, SESSION);
    gotoEntry({ action: { type: 'openUrl' } }, SESSION);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('cloud game', () => {
  test('on Android: reported first, then the plug-in starts with the session, the build and the configuration', () => {
    Platform.OS = 'android';
    const order: string[] = [];
    // Writes down which reports exist at the moment the plug-in starts. With the report sent too
    // late, the line would read 'enter ' with nothing after it.
    jest
      .spyOn(NativeUtils, 'enterQuellin')
      .mockImplementation(() => void order.push(`enter ${reports().join()}`));
    gotoEntry({ action: { type: 'cloudGame' } }, SESSION);
    expect(order).toEqual([`enter ${START_CLOUD_GAME}`]);
    // The arguments are positional, so this pins their order: the session first, the plug-in's
    // version and address as the seventh and eighth, the manager's as the ninth and tenth.
    expect(NativeUtils.enterQuellin).toHaveBeenCalledWith(
      'OPENID-E',
      'TOKEN-E',
      expect.any(String),
      '16777502',
      '200018',
      false,
      '2.3.1',
      'https://cdn.example/quellin-plugin.apk',
      '1.0.9',
      'https://cdn.example/quellin-manager.apk',
    );
  });

  test('on Android without the plug-in configuration: a toast, no start', () => {
    Platform.OS = 'android';
    gotoEntry({ action: { type: 'cloudGame' } }, { ...SESSION, globalConfig: { data: {} } });
    expect(toastLog.map((t) => t.message)).toEqual(['获取参数配置失败']);
    expect(nativeCalls('enterQuellin')).toEqual([]);
    // The report counts the attempt, not the start, so it is there even though the plug-in was not
    // entered.
    expect(reports()).toEqual([START_CLOUD_GAME]);
  });

  test('on iOS: reported, the start page opens outside, the configuration is never read', () => {
    Platform.OS = 'ios';
    const read = jest.fn(() => ({ data: { quellinInfo: QUELLIN } }));
    const state = { userInfo: SESSION.userInfo } as EntryState;
    // A getter in place of a value makes an access to globalConfig visible; the outcome alone
    // could not tell an unread configuration from one that was read and dropped.
    Object.defineProperty(state, 'globalConfig', { get: read });
    gotoEntry({ action: { type: 'cloudGame' } }, state);
    expect(reports()).toEqual([START_CLOUD_GAME]);
    expect(openURL).toHaveBeenCalledWith(STARTCLOUDGAME);
    expect(read).not.toHaveBeenCalled();
    expect(nativeCalls('enterQuellin')).toEqual([]);
  });
});

describe('tool box', () => {
  /** Makes the tool-box SDK answer every start with `result`. */
  const sdkAnswers = (result: string) =>
    jest.spyOn(NativeUtils, 'initTrovix').mockImplementation((args, done) => {
      nativeUtilsCalls.push({ method: 'initTrovix', args });
      // Answers before initTrovix returns, so a test can tap again at once without awaiting. '1'
      // is a successful start and '0' a failed one.
      done(result);
    });
  const tap = () => gotoEntry({ action: { type: 'goTrovix' } }, SESSION);

  test('once the SDK has started, a tap opens the tool box', () => {
    appGlobals.trovixInitSuccess = true;
    tap();
    expect(nativeCalls('enterTrovix')).toHaveLength(1);
    expect(nativeCalls('initTrovix')).toEqual([]);
  });

  test('before that, a tap starts the SDK with the session and the next tap opens it', () => {
    sdkAnswers('1');
    tap();
    expect(nativeCalls('initTrovix')).toHaveLength(1);
    expect(nativeCalls('initTrovix')[0].args[5]).toBe('OPENID-E');
    // The first tap does no more than start the SDK, even when the start succeeds at once; opening
    // takes the second tap.
    expect(nativeCalls('enterTrovix')).toEqual([]);
    tap();
    expect(nativeCalls('enterTrovix')).toHaveLength(1);
  });

  test('a failed start made ahead of time never opens the tool box by itself later', () => {
    const sdk = sdkAnswers('0');
    // The news home starts the SDK ahead of time; it fails, silently.
    initTrovixSdk(SESSION.userInfo);
    // A later start ahead of time succeeds: nobody asked, so nothing opens.
    sdk.mockImplementation((_args, done) => done('1'));
    // Two starts without a tap, '0' and then '1': had the failed one left a wish to open behind,
    // the success would open the tool box here.
    initTrovixSdk(SESSION.userInfo);
    expect(nativeCalls('enterTrovix')).toEqual([]);
    expect(toastLog).toEqual([]);
    // The user's tap opens it.
    tap();
    expect(nativeCalls('enterTrovix')).toHaveLength(1);
  });
});

describe('useGotoEntry', () => {
  function EntryButton({ entry }: { entry: EntryAction }) {
    const gotoEntryNow = useGotoEntry();
    return (
      <Pressable accessibilityRole="button" onPress={() => gotoEntryNow(entry)}>
        <Text>云游戏</Text>
      </Pressable>
    );
  }

  test('reads the session and configuration the store holds at the tap', async () => {
    Platform.OS = 'android';
    jest.spyOn(NativeUtils, 'enterQuellin').mockImplementation(() => undefined);
    const store = createStore(rootReducer);
    await render(
      <Provider store={store}>
        <EntryButton entry={{ action: { type: 'cloudGame' } }} />
      </Provider>,
    );
    // The session arrives after the button was rendered. A hook holding on to the state of its
    // first render would not send OPENID-LATE.
    await act(() => {
      store.dispatch(
        fetchedUserInfoSuccess({ openid: 'OPENID-LATE', access_token: 'TOKEN-LATE' }, {}, {}, '1'),
      );
      store.dispatch(fetchGlobalConfigSuccess({ quellinInfo: QUELLIN }));
    });
    await fireEvent.press(screen.getByText('云游戏'));
    // expect.anything() still refuses null and undefined, so the four middle arguments must be
    // filled even though their values are not pinned here.
    expect(NativeUtils.enterQuellin).toHaveBeenCalledWith(
      'OPENID-LATE',
      'TOKEN-LATE',
      expect.anything(),
      expect.anything(),
      expect.anything(),
      expect.anything(),
      '2.3.1',
      QUELLIN.pluginUrl,
      '1.0.9',
      QUELLIN.managerUrl,
    );
  });
});
