/** @standin-server */
import type { Sandbox } from '../../../sandbox/server';
import { ERR_INTERNET_DISCONNECTED } from '../../net/errorTexts';
import { signaletReports } from '../../platform/signalet';
import { fetchAppInfo, updateAppInfo } from '../actions/appInfo';
import { fetchedUserInfoSuccess, logOutUser } from '../actions/userInfo';
import { removeStoredSession, saveStoredSession } from '../storedSession';
import * as T from '../actionTypes';
import {
  PELKO_USER,
  rawStoredRecord,
  settle,
  startHarness,
  startSandboxOnce,
  storedSessionOf,
  type Harness,
} from './sessionHarness';

// Jest lifts this call above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('expo-file-system', () => require('../../platform/__tests__/memoryFileSystem').expoFileSystem);

// The edition switch with the real configuration and news-tree workers behind it, against the
// stand-in server: what is asked in which order, and what the store holds afterwards.

let sb: Sandbox;
let h: Harness;

beforeAll(async () => {
  // One server serves all tests here, while each test gets its own harness, so the store and the
  // recorded requests do not carry over.
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
beforeEach(async () => {
  h = await startHarness(sb);
});
afterEach(() => h.close());

const state = () => h.app.store.getState();
/**
 * Puts a signed-in user straight into the store without a login request. The edition is brivelx,
 * so a switch to brivel is a real change; iUin and bindTime turn up again in the bind report
 * checked below.
 */
const logIn = () =>
  h.app.store.dispatch(
    fetchedUserInfoSuccess(
      { ...PELKO_USER, login_channel: 'pelko' },
      { ret: 0 },
      { sOpenId: PELKO_USER.openid, sAppName: 'brivelx', iUin: 310001001, bindTime: '2024-03-02 10:15:40' },
      '1',
    ),
  );

/** Paths asked for since the harness started, without the splash image and the activity platform. */
const appServerPaths = () => h.paths().filter((p) => !p.startsWith('/static/'));

describe('edition switch', () => {
  test('record first, then bind, user and configuration side by side, then the news tree, then the record lands', async () => {
    logIn();
    h.app.store.dispatch(updateAppInfo({ appName: 'brivel' }));
    await h.next(T.FETCHED_APP_INFO_SUCCESS);

    const paths = appServerPaths();
    expect(paths[0]).toBe('/app');
    expect(paths[paths.length - 1]).toBe('/info');
    // These three run side by side, so their order among themselves is left open. Only the ends
    // are fixed: /app first and /info last, each asked for exactly once.
    expect(paths.slice(1, -1)).toEqual(expect.arrayContaining(['/user/bindapp', '/user', '/config/common']));
    expect(paths.filter((p) => p === '/app' || p === '/info')).toHaveLength(2);
    expect(h.requestsTo('/config/common')[0].get('appName')).toBe('brivel');
    const bind = h.requestsTo('/user/bindapp')[0];
    // The order of the first four parameters is part of the check, not just their presence.
    expect([...bind.keys()].slice(0, 4)).toEqual(['openid', 'access_token', 'newAppName', 'login_channel']);
    expect(bind.get('newAppName')).toBe('brivel');

    const types = h.types();
    const at = (type: string) => types.indexOf(type);
    expect(at(T.FETCH_GLOBAL_CONFIG_SUCCESS)).toBeLessThan(at(T.FETCHED_INFO_SUCCESS));
    expect(at(T.FETCHED_USER_INFO_SUCCESS)).toBeLessThan(at(T.FETCHED_INFO_SUCCESS));
    // The harness itself put in an app record first: the chain's is the last one.
    expect(at(T.FETCHED_INFO_SUCCESS)).toBeLessThan(types.lastIndexOf(T.FETCHED_APP_INFO_SUCCESS));
    // Called directly, the workers dispatch no request actions of their own.
    expect(types).not.toContain(T.FETCH_GLOBAL_CONFIG);
    expect(types).not.toContain(T.FETCHING_INFO);

    expect(state().appInfo).toMatchObject({ appName: 'brivel', error: false });
    expect(state().globalConfig).toMatchObject({
      fetched: true,
      data: { rosterFilter: { appName: 'brivel' } },
    });
    expect(state().info.data.map((n) => n.type)).toContain('news');
    expect(signaletReports.named('new_user_info_bind').map((r) => r.fields)).toEqual([
      expect.objectContaining({ createTime: '0', bindTime: '2024-03-02 10:15:40', iuin: 310001001 }),
    ]);
  });

  test('korrin: its configuration comes from the activity platform', async () => {
    logIn();
    h.app.store.dispatch(updateAppInfo({ appName: 'korrin' }));
    await h.next(T.FETCHED_APP_INFO_SUCCESS);
    expect(appServerPaths()).not.toContain('/config/common');
    expect(h.paths()).toContain('/ide/');
    expect(state().globalConfig.fetched).toBe(true);
  });

  test('a refused bind: the session, configuration and tree are refreshed all the same, then the message', async () => {
    logIn();
    // Makes the server refuse the next bind with code 2001. Unlike a bind that fails on the
    // network, a refusal lets the chain run to its end: only then does it finish with the error
    // action and show the server's text. The chosen edition is not rolled back.
    sb.ctx.forceNext({ path: '/user/bindapp', code: 2001, msg: '该社区暂未开放' });
    h.app.store.dispatch(updateAppInfo({ appName: 'brivel' }));
    await h.next(T.FETCHED_APP_INFO_ERROR);
    expect(h.toasts()).toEqual(['该社区暂未开放']);
    expect(h.types()).toEqual(
      expect.arrayContaining([
        T.FETCHED_USER_INFO_SUCCESS,
        T.FETCH_GLOBAL_CONFIG_SUCCESS,
        T.FETCHED_INFO_SUCCESS,
      ]),
    );
    expect(state().appInfo.appName).toBe('brivel');
  });

  test.each([
    ['the app record', '/app', T.FETCHED_APP_INFO_SUCCESS],
    ['the bind', '/user/bindapp', T.FETCHED_APP_INFO_SUCCESS],
  ])('%s answered with the code as text "0" counts as a success', async (_name, path, ending) => {
    logIn();
    // The cast gets a string past the numeric type of code. A strict comparison with the number 0
    // would treat "0" as a refusal and end in the error action.
    sb.ctx.forceNext({
      path,
      code: '0' as unknown as number,
      data: path === '/app' ? { persionInfoVersion: '20270101' } : null,
    });
    h.app.store.dispatch(updateAppInfo({ appName: 'brivel' }));
    // Waiting for either ending lets a wrong one fail on the type comparison below instead of
    // running into the test timeout.
    const ended = await Promise.race([h.next(ending), h.next(T.FETCHED_APP_INFO_ERROR)]);
    expect(ended.type).toBe(ending);
    expect(h.toasts()).toEqual([]);
  });
});

describe('app record fetch', () => {
  test.each([
    ['code 0', 0, T.FETCHED_APP_INFO_SUCCESS],
    ['the code as text "0"', '0', T.FETCHED_APP_INFO_SUCCESS],
    ['another code', 1, T.FETCHED_APP_INFO_ERROR],
  ])('%s', async (_name, code, ending) => {
    // The message is empty, so even code 1, which ends in the error action, must show no toast.
    sb.ctx.forceNext({
      path: '/app',
      code: code as number,
      msg: '',
      data: { persionInfoVersion: '20270101' },
    });
    h.app.store.dispatch(fetchAppInfo());
    const ended = await Promise.race([h.next(T.FETCHED_APP_INFO_SUCCESS), h.next(T.FETCHED_APP_INFO_ERROR)]);
    expect(ended.type).toBe(ending);
    expect(h.toasts()).toEqual([]);
  });
});

describe('a bind that never reaches the server', () => {
  test('ends the chain: the user and configuration fetches beside it are dropped, no news tree is asked for', async () => {
    // The spy replaces bindApp on the module object, so the rejection takes the place of a server
    // reply: there is no code to read, just a thrown TypeError.
    const endpoints = require('../../net/endpoints/app');
    const spy = jest
      .spyOn(endpoints, 'bindApp')
      .mockImplementation(() => Promise.reject(new TypeError('Network request failed')));
    try {
      logIn();
      h.app.store.dispatch(updateAppInfo({ appName: 'brivel' }));
      await h.next(T.FETCHED_APP_INFO_ERROR);
      // Gives the dropped user and configuration fetches time to report back. If they were still
      // alive, their success actions would show up in the exact list below.
      await new Promise((r) => setTimeout(r, 100));
      expect(h.toasts()).toEqual([ERR_INTERNET_DISCONNECTED]);
      expect(h.paths()).not.toContain('/info');
      const types = h.types();
      expect(types.slice(types.indexOf(T.UPDATE_APP_INFO))).toEqual([
        T.UPDATE_APP_INFO,
        T.FETCHED_APP_INFO_ERROR,
      ]);
      expect(state().appInfo.appName).toBe('brivel');
    } finally {
      // Restored in finally so that a failed assertion does not leave later tests with a rejecting
      // bind.
      spy.mockRestore();
    }
  });
});

describe('a session that ends while the edition switch runs', () => {
  const switchEnded = () =>
    Promise.race([h.next(T.FETCHED_APP_INFO_SUCCESS), h.next(T.FETCHED_APP_INFO_ERROR)]);

  test.each<[string, () => Promise<unknown>]>([
    [
      'a logout',
      async () => {
        // The wait is set up before the dispatch so that an ending that comes quickly is not
        // missed.
        const done = h.next(T.LOGGED_OUT_USER_SUCCESS);
        h.app.store.dispatch(logOutUser());
        await done;
      },
    ],
    [
      // What the login screen does with a login made under an older privacy notice.
      'a login dropped on the login screen',
      async () => {
        // Signing out here means storing a user with an empty sOpenId; no logout action is
        // involved, so the running switch has to notice the changed user itself.
        h.app.store.dispatch(
          fetchedUserInfoSuccess({ ...PELKO_USER, login_channel: 'pelko' }, { ret: 0 }, { sOpenId: '' }, '1'),
        );
        await removeStoredSession();
      },
    ],
  ])(
    '%s wins: the user fetched for the switch neither signs them back in nor stores the login',
    async (_label, end) => {
      // A record is stored first, so the null expected at the end shows that it was removed and
      // not written again by the switch.
      await saveStoredSession(storedSessionOf(PELKO_USER, 'pelko'));
      logIn();
      const ended = switchEnded();
      h.app.store.dispatch(updateAppInfo({ appName: 'brivel' }));
      // The switch is not awaited before this, so the session ends while its requests are still
      // open.
      await end();
      await ended;
      await settle();

      // Proves that the switch did ask for the user; otherwise the two checks below could pass
      // without anything having been discarded.
      expect(h.requestsTo('/user').length).toBeGreaterThan(0);
      // A missing user and one with an empty sOpenId both count as signed out.
      expect(state().userInfo.user?.sOpenId ?? '').toBe('');
      expect(await rawStoredRecord()).toBeNull();
    },
  );
});
