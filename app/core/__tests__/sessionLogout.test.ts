/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Sandbox } from '../../../sandbox/server';
import * as webCookies from '../../platform/webCookies';
import { ToastUtil } from '../../components/base/ToastUtil';
import { navigationService } from '../../navigation/navigationService';
import { createWsClient, type WsClient } from '../../net/wsClient';
import { NimboPush } from '../../platform/nimboPush';
import { PelkoConnect } from '../../platform/pelkoConnect';
import { secureStore } from '../../platform/secureStore';
import { Signalet } from '../../platform/signalet';
import * as userActions from '../actions/userInfo';
import { fetchedUserInfoSuccess, logOut, logOutUser, userAccessTokenExpired } from '../actions/userInfo';
import * as wsActions from '../actions/wsClient';
import { newChatMessage } from '../actions/wsClient';
import * as T from '../actionTypes';
import * as deviceStores from '../deviceStores';
import { saveStoredSession } from '../storedSession';
import { PELKO_LOGOUT_TIMEOUT_MS } from '../workers/session';
import {
  PELKO_USER,
  rawStoredRecord,
  settle,
  startHarness,
  startSandboxOnce,
  storedSessionOf,
  type Harness,
} from './sessionHarness';

// The logout and token-expiry sequences, recorded as one list of effects and compared with the order
// the session must end in.

let sb: Sandbox;
let h: Harness;
/**
 * One list takes the labels of storage, platform, navigation and store actions alike, so the order
 * between these different systems can be compared. The spies look the variable up when called and
 * so write to the current test's list.
 */
let effects: string[];

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());

beforeEach(async () => {
  h = await startHarness(sb);
  effects = [];
  const note = (label: string) => () => void effects.push(label);
  // The real removal is bound before the spy takes its place; looked up later, it would be the spy
  // calling itself. Removals are logged and still carried out, so tests can also check what is
  // left in storage.
  const remove = deviceStores.storage.remove.bind(deviceStores.storage);
  jest.spyOn(deviceStores.storage, 'remove').mockImplementation((p: any) => {
    effects.push(`remove ${p.key}`);
    return remove(p);
  });
  // Captured ahead of the spy for the same reason as the storage removal above.
  const removeSecret = secureStore.removeItem;
  jest.spyOn(secureStore, 'removeItem').mockImplementation((key) => {
    effects.push(`remove secret ${key}`);
    return removeSecret(key);
  });
  // Calls back from a timer instead of at once, so the logout really has to wait for the platform.
  // Whatever else is under way gets its turn in between, which the token expiry order below
  // depends on.
  jest.spyOn(PelkoConnect, 'Logout').mockImplementation((done) => {
    effects.push('platform logout');
    setTimeout(done, 0);
  });
  jest.spyOn(webCookies, 'clearCookie').mockImplementation(note('clear cookies') as any);
  jest.spyOn(ToastUtil, 'showShort').mockImplementation((m) => void effects.push(`toast ${m}`));
  jest
    .spyOn(navigationService, 'navigate')
    .mockImplementation((r) => void effects.push(`service navigate ${r}`));
  jest.spyOn(NimboPush, 'clearAllAccountIdentifiers').mockImplementation(note('clear push accounts'));
  jest.spyOn(Signalet, 'clearUser').mockImplementation(note('clear analytics user'));

  // A logged-in session with its stored record, and data in the slices the logout clears.
  await saveStoredSession(storedSessionOf(PELKO_USER, 'pelko'));
  await deviceStores.storage.save({ key: 'lastEnterMessageTimestamp', data: '1717000000' });
  h.app.store.dispatch(fetchedUserInfoSuccess(PELKO_USER, { ret: 0 }, { sOpenId: PELKO_USER.openid }, '1'));
  // Drops whatever the preparation above has logged, so the lists compared in the tests begin with
  // the sequence under test.
  effects.length = 0;
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Needed for the test with fake timers: if it fails before its own switch back, the fake clock
  // would otherwise stay on for the tests after it.
  jest.useRealTimers();
  await h.close();
});

/** Adds the actions of these types to the effect list as they are dispatched, before any worker runs. */
function watchActions(types: string[]) {
  const stop = h.onAction((action) => {
    if (types.includes(action.type)) effects.push(`action ${action.type}`);
  });
  // Calling the result ends the watching and hands over the shared list itself, not a copy. Spies
  // can still add to it afterwards.
  return () => {
    stop();
    return effects;
  };
}

/**
 * The steps up to the point where the user is led to the login screen. That step is left out
 * because its label depends on who navigates, a screen or the navigation service; each test puts
 * its own between this list and the tail.
 */
const LOGOUT_ORDER = [
  'platform logout',
  'remove secret userInfo.access_token',
  'remove userInfo',
  'remove lastEnterMessageTimestamp',
  'remove postInfo',
  `action ${T.CLEAR_ACHIEVEMENT}`,
  `action ${T.CLEAR_ROSTER_ALL_DATA}`,
  `action ${T.CLEAR_MINE_INFO}`,
  'clear cookies',
  'toast 退出成功',
];
const LOGOUT_TAIL = [
  'clear push accounts',
  'clear analytics user',
  `action ${T.FETCH_USER_TYPE_SUCCESS}`,
  `action ${T.LOGGED_OUT_USER_SUCCESS}`,
];
const CLEARED = [T.CLEAR_ACHIEVEMENT, T.CLEAR_ROSTER_ALL_DATA, T.CLEAR_MINE_INFO];
/**
 * The error type is watched too, so a logout that goes wrong shows up as an entry that the
 * expected lists do not have.
 */
const WATCHED = [...CLEARED, T.FETCH_USER_TYPE_SUCCESS, T.LOGGED_OUT_USER_SUCCESS, T.LOGGED_OUT_USER_ERROR];

describe('logout', () => {
  test('from a screen: the slice is empty at once, then every step in its order', async () => {
    const read = watchActions(WATCHED);
    const navigation = { navigate: (route: string) => void effects.push(`screen navigate ${route}`) };
    const dispatched: string[] = [];
    // Notes what goes through the screen's dispatch and passes it on, so the store and the watcher
    // still see it. The exact comparison below then proves that only the three clearing actions
    // take this way and the closing ones do not.
    const dispatch = (a: any) => {
      dispatched.push(a.type);
      return h.app.store.dispatch(a);
    };
    const done = h.next(T.LOGGED_OUT_USER_SUCCESS);
    h.app.store.dispatch(logOutUser(navigation, dispatch as any));
    // Checked with no await since the dispatch, so the slice must be emptied by the starting
    // action itself and not by a later step of the logout.
    expect(h.app.store.getState().userInfo).toMatchObject({ authInfo: {}, user: {}, pelkoAndZumiInfo: {} });

    await done;
    expect(read()).toEqual([...LOGOUT_ORDER, 'screen navigate Login', ...LOGOUT_TAIL]);
    expect(dispatched).toEqual(CLEARED);
    expect(h.app.store.getState().userInfo.userType).toBe('0');
    expect(await rawStoredRecord()).toBeNull();
  });

  test('without a screen it clears through the store and leads on through the navigation service', async () => {
    const read = watchActions(WATCHED);
    const done = h.next(T.LOGGED_OUT_USER_SUCCESS);
    h.app.store.dispatch(logOutUser());
    await done;
    expect(read()).toEqual([...LOGOUT_ORDER, 'service navigate Login', ...LOGOUT_TAIL]);
  });

  // The second row's mock replaces the logging one and adds no label, so its expected list also
  // stops at 'platform logout' although the removal was tried.
  test.each([
    [
      'the platform refuses at once',
      () =>
        jest.spyOn(PelkoConnect, 'Logout').mockImplementation(() => {
          effects.push('platform logout');
          throw new Error('not initialised');
        }),
      ['platform logout'],
    ],
    [
      'the stored session cannot be removed',
      () => jest.spyOn(secureStore, 'removeItem').mockRejectedValue(new Error('keychain locked')),
      ['platform logout'],
    ],
  ])('when %s: push bindings cleared and the logout fails there', async (_name, breakIt, before) => {
    breakIt();
    const read = watchActions(WATCHED);
    const done = h.next(T.LOGGED_OUT_USER_ERROR);
    h.app.store.dispatch(logOutUser());
    await done;
    // After the failing step only the push bindings are cleared: no further removals, no toast and
    // no navigation.
    expect(read()).toEqual([...before, 'clear push accounts', `action ${T.LOGGED_OUT_USER_ERROR}`]);
    expect(h.app.store.getState().userInfo.user).toEqual({});
    // The user is already gone from the slice, but the stored record stays, since the failure
    // comes before its removal.
    expect(await rawStoredRecord()).toMatchObject({ authInfo: { openid: PELKO_USER.openid } });
  });

  test('a platform that never calls back holds the logout only for a while', async () => {
    // The fake clock must be in place before the dispatch, or the logout's timeout would be set on
    // the real one. One millisecond before the limit nothing has followed the platform call; the
    // last millisecond releases the rest.
    jest.useFakeTimers();
    jest.spyOn(PelkoConnect, 'Logout').mockImplementation(() => void effects.push('platform logout'));
    const done = h.next(T.LOGGED_OUT_USER_SUCCESS);
    h.app.store.dispatch(logOutUser());
    await jest.advanceTimersByTimeAsync(PELKO_LOGOUT_TIMEOUT_MS - 1);
    expect(effects).toEqual(['platform logout']);
    await jest.advanceTimersByTimeAsync(1);
    // From here on timers have to run by themselves again, as nobody advances the clock while the
    // remaining steps are awaited.
    jest.useRealTimers();
    await done;
    expect(effects).toContain('toast 退出成功');
  });
});

describe('what the user leaves on the device', () => {
  // The keys are the storage keys themselves, so this one table serves to fill the device and to
  // read back what is left.
  const traces = {
    historySearch: JSON.stringify(['三分王']),
    historyVisit: JSON.stringify([{ iType: 1, iId: 5001, title: '三分王的投篮心得' }]),
    QuestionData: JSON.stringify({ dataList: [{ data: [{ type: 1, content: '怎么快速获得金币？' }] }] }),
  };
  // Missing keys come back from `multiGet` as null and are filtered out, so a cleared device reads
  // as an empty object. A draft that cannot be loaded, for whatever reason, counts as null.
  const left = async () => ({
    device: Object.fromEntries(
      (await AsyncStorage.multiGet(Object.keys(traces))).filter(([, v]) => v !== null),
    ),
    draft: await deviceStores.storage.load({ key: 'postInfo' }).catch(() => null),
  });
  beforeEach(async () => {
    await AsyncStorage.multiSet(Object.entries(traces));
    await deviceStores.storage.save({ key: 'postInfo', data: { contentInput: '草稿' }, expires: null });
    // Kept: the device's own records, not the user's.
    await AsyncStorage.setItem('SHOWEXCHANGE', JSON.stringify([PELKO_USER.openid]));
  });

  test.each([
    ['a logout from a screen', () => logOut({ navigate: () => undefined })],
    ['a token expiry', () => userAccessTokenExpired()],
  ])('%s removes the searches, visits, conversations and the post draft', async (_name, start) => {
    const done = h.next(T.LOGGED_OUT_USER_SUCCESS);
    h.app.store.dispatch(start() as any);
    await done;
    expect(await left()).toEqual({ device: {}, draft: null });
    expect(await AsyncStorage.getItem('SHOWEXCHANGE')).not.toBeNull();
  });

  test('a draft the device refuses to remove leaves the logout going, the rest removed', async () => {
    // The store's own removal (the one under the step log's spy).
    const store = deviceStores.storage;
    // The instance's `remove` is already a spy, and the mock below replaces its implementation, so
    // calling it from there would recurse without end. The method is taken from the prototype and
    // called with the store as `this`.
    const remove = (p: any) => Object.getPrototypeOf(store).remove.call(store, p);
    jest
      .spyOn(deviceStores.storage, 'remove')
      .mockImplementation((p: any) =>
        p.key === 'postInfo' ? Promise.reject(new Error('disk full')) : remove(p),
      );
    const done = h.next(T.LOGGED_OUT_USER_SUCCESS);
    h.app.store.dispatch(logOutUser());
    await done;
    expect(h.app.store.getState().userInfo.userType).toBe('0');
    // Only the other traces are checked, because the draft's removal is made to fail and the draft
    // may well remain.
    expect((await left()).device).toEqual({});
  });
});

describe('token expiry', () => {
  let ws: WsClient;

  beforeEach(async () => {
    ws = createWsClient(`${sb.url.replace(/^http/, 'ws')}/appim/`);
    const close = ws.close.bind(ws);
    jest.spyOn(ws, 'close').mockImplementation(() => {
      effects.push('close socket');
      close();
    });
    // Gives the chat store something to lose; without a message, the check for empty chat data
    // would pass even if nothing had been cleared.
    h.app.store.dispatch(newChatMessage({ sUid: 'u1002' } as any, { type: 1, content: '在吗？' }));
  });
  afterEach(() => ws.stopTimers());

  test('socket closed and chat store cleared before the logout starts, which then runs to its end', async () => {
    const read = watchActions([T.WS_CLEAR_DATA, ...WATCHED]);
    const done = h.next(T.LOGGED_OUT_USER_SUCCESS);
    h.app.store.dispatch(userAccessTokenExpired());
    await done;
    await settle();

    // Two sequences interleave here. The logout task stops at the platform's callback, and
    // meanwhile the expiry clears the cookies and navigates. Then the logout goes on with the rest
    // of its list, so `slice(1)` leaves out the platform step already listed, and cookies and
    // navigation each appear twice.
    expect(read()).toEqual([
      'remove pelkoAccessToken',
      'close socket',
      `action ${T.WS_CLEAR_DATA}`,
      // The logout task starts at once; the way to the login screen does not wait for it.
      'platform logout',
      'clear cookies',
      'service navigate Login',
      ...LOGOUT_ORDER.slice(1),
      'service navigate Login',
      ...LOGOUT_TAIL,
    ]);
    const state = h.app.store.getState();
    expect(state.wsClient.chat.chatData).toEqual({});
    expect(state.userInfo.userType).toBe('0');
    expect(ws.reconnect).toBe(false);
    // The expiry has no screen behind it, so the action carries neither navigation nor dispatch.
    // That is why the login screen is reached through the navigation service.
    const logoutAction = h.actions.find((a) => a.type === T.LOGGING_OUT_USER)!;
    expect(logoutAction.navigation).toBeUndefined();
    expect(logoutAction.dispatch).toBeUndefined();
  });

  test('a failing step shows "请重新打开助手" and the steps done stay done', async () => {
    // The cookies come after the chat store in the expiry's order, so an emptied chat store shows
    // that the earlier steps are not undone.
    jest.spyOn(webCookies, 'clearCookie').mockImplementation(() => {
      throw new Error('cookie store gone');
    });
    h.app.store.dispatch(userAccessTokenExpired());
    await settle();
    expect(effects).toContain('toast 请重新打开助手');
    expect(h.app.store.getState().wsClient.chat.chatData).toEqual({});
  });
});

describe('the logout a screen starts', () => {
  let ws: WsClient;
  // Resolves once the cookie step is tried, whether it works or throws. As the last of the five
  // steps it is the one thing every row can wait for, even when the session logout never starts.
  let cookieStep: Promise<void>;
  let cookieTried: () => void;

  const STEPS = [
    'remove pelkoAccessToken',
    'close socket',
    `action ${T.WS_CLEAR_DATA}`,
    `action ${T.LOGGING_OUT_USER}`,
    'clear cookies',
  ];

  beforeEach(() => {
    ws = createWsClient(`${sb.url.replace(/^http/, 'ws')}/appim/`);
    const close = ws.close.bind(ws);
    jest.spyOn(ws, 'close').mockImplementation(() => {
      effects.push('close socket');
      close();
    });
    h.app.store.dispatch(newChatMessage({ sUid: 'u1002' } as any, { type: 1, content: '在吗？' }));
    // A promise settles once, so each test needs a new one. Its executor runs at once, which means
    // `cookieTried` is set before the mock below can be called.
    cookieStep = new Promise((resolve) => (cookieTried = resolve));
    jest.spyOn(webCookies, 'clearCookie').mockImplementation(async () => {
      effects.push('clear cookies');
      cookieTried();
    });
  });
  afterEach(() => ws.stopTimers());

  // Logs the label before throwing, so a broken step still appears in the list at its place. The
  // throw is synchronous; the row for the token record wraps it in an async function to get a
  // rejection instead.
  const fail = (label: string) => () => {
    effects.push(label);
    throw new Error(`${label} broke`);
  };

  // Each case breaks one step; the step is still tried (its label is recorded) and fails.
  test.each<[string, () => void, boolean]>([
    ['nothing fails', () => {}, true],
    [
      'the token record cannot be removed',
      () =>
        jest
          .spyOn(deviceStores.storage, 'remove')
          .mockImplementationOnce(async () => fail('remove pelkoAccessToken')()),
      true,
    ],
    [
      'the socket throws on close',
      () => jest.spyOn(ws, 'close').mockImplementation(fail('close socket')),
      true,
    ],
    [
      'the chat store cannot be emptied',
      () => jest.spyOn(wsActions, 'clearWsData').mockImplementation(fail(`action ${T.WS_CLEAR_DATA}`)),
      true,
    ],
    [
      'the session logout cannot start',
      () => jest.spyOn(userActions, 'logOutUser').mockImplementation(fail(`action ${T.LOGGING_OUT_USER}`)),
      false,
    ],
    [
      'the cookie store throws',
      () =>
        jest.spyOn(webCookies, 'clearCookie').mockImplementation(() => {
          cookieTried();
          return fail('clear cookies')();
        }),
      true,
    ],
  ])('when %s, every step is still run in order', async (_name, breakIt, endsSignedOut) => {
    breakIt();
    // The returned reader is not needed, since the assertions read `effects` directly and watching
    // goes on to the end of the test.
    watchActions([T.WS_CLEAR_DATA, T.LOGGING_OUT_USER]);
    const loggedOut = h.next(T.LOGGED_OUT_USER_SUCCESS);
    const navigation = { navigate: (route: string) => void effects.push(`screen navigate ${route}`) };
    h.app.store.dispatch(logOut(navigation));
    await cookieStep;
    // Where the session logout cannot start, its success will not come and waiting for it would
    // hang, so that row only lets pending work settle.
    if (endsSignedOut) await loggedOut;
    else await settle();

    // The session logout adds labels of its own, among them a second 'clear cookies'. Filtering
    // drops the foreign ones and `slice(0, 5)` the repeat, which leaves the first run through the
    // five steps.
    expect(effects.filter((e) => STEPS.includes(e)).slice(0, 5)).toEqual(STEPS);
    const state = h.app.store.getState();
    // Every row but the one without a session logout must end fully signed out, on the device as
    // well as in the store. That includes the throwing cookie store, which the session logout runs
    // into too.
    if (endsSignedOut) {
      expect(effects).toContain('screen navigate Login');
      expect(state.userInfo.userType).toBe('0');
      expect(state.userInfo.user).toEqual({});
      expect(await rawStoredRecord()).toBeNull();
    }
  });
});
