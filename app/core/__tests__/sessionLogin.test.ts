/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Sandbox } from '../../../sandbox/server';
import { ERR_INTERNET_DISCONNECTED, ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { nimboPushStandin } from '../../platform/nimboPush';
import { signaletReports } from '../../platform/signalet';
import { fetchedUserInfoSuccess, fetchExpInfo, fetchUserInfo, reloadUserInfo } from '../actions/userInfo';
import * as T from '../actionTypes';
import { saveStoredSession, SESSION_TOKEN_KEY } from '../storedSession';
import {
  keychain,
  PELKO_USER,
  rawStoredRecord,
  settle,
  startHarness,
  startSandboxOnce,
  storedSessionOf,
  ZUMI_USER,
  deadUrl,
  type Harness,
} from './sessionHarness';

let sb: Sandbox;
let h: Harness;

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
beforeEach(async () => {
  // The server is shared by all the tests here, but the harness is made anew for each. Two tests
  // replace `h` with one aimed at an unreachable address, and the closing hook reads `h` when it
  // runs, so it closes the replacement.
  h = await startHarness(sb);
});
afterEach(() => h.close());

/**
 * Reads the slice again on each call, so an assertion placed after an await sees the state of that
 * moment.
 */
const userInfo = () => h.app.store.getState().userInfo;

async function login(authInfo: Record<string, unknown>) {
  // The wait is set up before the dispatch so that a quick outcome cannot slip by. Racing success
  // against error lets a failed login come back as an action to assert on, where waiting for the
  // success alone would hang until the test times out.
  const done = Promise.race([h.next(T.FETCHED_USER_INFO_SUCCESS), h.next(T.FETCHED_USER_INFO_ERROR)]);
  h.app.store.dispatch(fetchUserInfo(authInfo));
  const result = await done;
  await settle(); // the stored record is written without the worker waiting for it
  return result;
}

describe('login fetch', () => {
  test.each([
    ['pelko', PELKO_USER, '/user/get_user_info'],
    ['zumi', ZUMI_USER, '/sns/userinfo'],
  ] as const)('a %s login becomes the session and the stored session', async (channel, who, profilePath) => {
    // The slice must hold these credentials whole, `ret` and token included, while the stored
    // record must hold them without the token.
    const authInfo = { openid: who.openid, access_token: who.access_token, login_channel: channel, ret: 0 };
    expect((await login(authInfo)).type).toBe(T.FETCHED_USER_INFO_SUCCESS);

    expect(userInfo()).toMatchObject({
      fetching: false,
      error: false,
      authInfo,
      user: { sOpenId: who.openid },
      pelkoAndZumiInfo: { nickname: who.nickname },
      userType: '1',
    });
    // Both requests must have been made; their order and any further requests are left open.
    expect(h.paths()).toEqual(expect.arrayContaining([profilePath, '/user']));

    // The token lives in the secure store; the record beside it carries no trace of it.
    expect(keychain.get(SESSION_TOKEN_KEY)).toBe(who.access_token);
    // Searching the serialized record finds the token under any key and at any depth, which a look
    // at `authInfo` alone would not.
    const record = await rawStoredRecord();
    expect(JSON.stringify(record)).not.toContain(who.access_token);
    // The channel is expected twice, inside `authInfo` and at the top of the record. The rebuild
    // goes by the top one, as a later test shows.
    expect(record).toMatchObject({
      authInfo: { openid: who.openid, login_channel: channel },
      user: { sOpenId: who.openid },
      login_channel: channel,
      pelkoAndZumiInfo: { nickname: who.nickname },
    });

    expect(nimboPushStandin.boundAccounts()).toEqual([who.openid]);
    expect(signaletReports.user()).toBe(who.openid);
    const reports = signaletReports.named('new_user_info');
    expect(reports).toHaveLength(1);
    expect(reports[0].fields).toMatchObject({ iuin: expect.any(Number), createTime: expect.any(String) });
    expect(h.toasts()).toEqual([]);
  });

  test('push, analytics and the stored record are all under way before the success is dispatched', async () => {
    let seenAtSuccess: unknown[] = [];
    // Redux calls its listeners before the dispatch returns, so the snapshot is taken before the
    // worker can do anything that follows its success. The length check keeps the first snapshot
    // with user type '1' and ignores later notifications.
    const unsubscribe = h.app.store.subscribe(() => {
      if (userInfo().userType === '1' && seenAtSuccess.length === 0)
        seenAtSuccess = [nimboPushStandin.boundAccounts(), signaletReports.user()];
    });
    await login({ ...PELKO_USER, login_channel: 'pelko' });
    unsubscribe();
    expect(seenAtSuccess).toEqual([[PELKO_USER.openid], PELKO_USER.openid]);
  });

  test('a channel other than "zumi" is stored as "pelko" and asks the first platform', async () => {
    // The credentials carry no `login_channel` at all, so this covers the undefined case: the
    // record still gets a channel, and the profile request goes where a "pelko" login sends it.
    await login({ openid: PELKO_USER.openid, access_token: PELKO_USER.access_token });
    expect((await rawStoredRecord()).login_channel).toBe('pelko');
    expect(h.paths()).toContain('/user/get_user_info');
  });

  // A login can be refused at two levels. The '/user' rows fail by the reply's own code, 1003. The
  // profile rows arrive with code 0 and fail by what is inside: a `ret` of 100014 or 1, or no
  // data.
  test.each([
    [
      'a refused first-platform profile shows its message',
      'pelko',
      { path: '/user/get_user_info', code: 0, data: { ret: 100014, msg: '登录态已失效，请重新登录' } },
      '登录态已失效，请重新登录',
    ],
    [
      'a refused first-platform profile without a message',
      'pelko',
      { path: '/user/get_user_info', code: 0, data: { ret: 1, msg: '' } },
      ERR_SYSTEM_BUSY,
    ],
    [
      'no profile reply at all',
      'pelko',
      { path: '/user/get_user_info', code: 0, data: null },
      ERR_SYSTEM_BUSY,
    ],
    ['a refused user request', 'pelko', { path: '/user', code: 1003, msg: '账号已冻结' }, '账号已冻结'],
    ['a refused user request without a message', 'zumi', { path: '/user', code: 1003 }, ERR_SYSTEM_BUSY],
  ] as const)(
    '%s: failure toast and the error keeps the credentials',
    async (_name, channel, forced, toast) => {
      sb.ctx.forceNext(forced as any);
      const who = channel === 'zumi' ? ZUMI_USER : PELKO_USER;
      const authInfo = { openid: who.openid, access_token: who.access_token, login_channel: channel };
      expect((await login(authInfo)).type).toBe(T.FETCHED_USER_INFO_ERROR);
      expect(h.toasts()).toEqual([toast]);
      // Only the credentials survive a failed login. The platform profile stays empty even in the
      // '/user' rows, where it was not the profile that was refused, so the slice never shows half
      // a session.
      expect(userInfo()).toMatchObject({
        fetching: false,
        error: true,
        authInfo,
        user: {},
        pelkoAndZumiInfo: {},
      });
      // A failed login must write nothing, or the next launch would find a session to rebuild that
      // never came about.
      expect(await rawStoredRecord()).toBeNull();
      expect(signaletReports.named('new_user_info')).toHaveLength(0);
    },
  );

  test('a second-platform profile with a non-zero ret still logs in', async () => {
    // The same shape of reply, code 0 with a non-zero `ret`, fails a "pelko" login. Here `ret` 5
    // is not looked at as a refusal, and the reply itself is kept as the profile.
    sb.ctx.forceNext({ path: '/sns/userinfo', code: 0, data: { ret: 5, msg: '资料暂不可用' } });
    const result = await login({ ...ZUMI_USER, login_channel: 'zumi' });
    expect(result.type).toBe(T.FETCHED_USER_INFO_SUCCESS);
    expect(userInfo().pelkoAndZumiInfo).toEqual({ ret: 5, msg: '资料暂不可用' });
  });

  test('an unreachable server shows the network text', async () => {
    // The first harness has to be closed by hand, because the closing hook only reaches the one
    // `h` holds at the end.
    await h.close();
    h = await startHarness(sb, await deadUrl());
    const who = { ...PELKO_USER, login_channel: 'pelko' };
    expect((await login(who)).type).toBe(T.FETCHED_USER_INFO_ERROR);
    expect(h.toasts()).toContain(ERR_INTERNET_DISCONNECTED);
  });

  test('an expired token on the user request ends the session without a second message', async () => {
    sb.ctx.forceNext({ path: '/user', code: 4001, msg: '登录已过期' });
    // Listening starts before the login, since the expiry may be dispatched before the login's own
    // error. Set up after `login` returns, this wait could miss it.
    const expired = h.next(T.USER_ACCESS_TOKEN_EXPIRED);
    expect((await login({ ...PELKO_USER, login_channel: 'pelko' })).type).toBe(T.FETCHED_USER_INFO_ERROR);
    await expired;
    expect(h.toasts()).not.toContain('登录已过期');
  });
});

describe('rebuild from the stored session', () => {
  async function rebuild() {
    // Built like `login`: wait first, dispatch second, and accept either outcome.
    const done = Promise.race([h.next(T.RELOADED_USER_INFO_SUCCESS), h.next(T.RELOADED_USER_INFO_ERROR)]);
    h.app.store.dispatch(reloadUserInfo());
    const result = await done;
    await settle();
    return result;
  }

  test('without a stored session it fails quietly', async () => {
    expect((await rebuild()).type).toBe(T.RELOADED_USER_INFO_ERROR);
    expect(h.toasts()).toEqual([]);
    // With nothing stored there are no credentials to ask with, so the rebuild has to give up
    // before the user request.
    expect(h.paths()).not.toContain('/user');
    expect(userInfo()).toMatchObject({ reloading: false, error: true, user: {} });
  });

  test('a stored session is rebuilt with its own credentials and written again', async () => {
    await saveStoredSession(storedSessionOf(PELKO_USER, 'pelko'));
    const result = await rebuild();
    // The success action must carry the access token again, although the record in storage is kept
    // without it: the rebuild has to join the two halves.
    expect(result).toMatchObject({
      type: T.RELOADED_USER_INFO_SUCCESS,
      authInfo: { openid: PELKO_USER.openid, access_token: PELKO_USER.access_token },
      userType: '1',
    });
    expect(userInfo()).toMatchObject({ reloading: false, error: false, user: { sNickName: '街球小将' } });
    // The record is refreshed with the server's user record.
    expect((await rawStoredRecord()).user).toMatchObject({ sNickName: '街球小将', iAreaName: '电信一区' });
    expect(signaletReports.named('new_user_info')).toHaveLength(1);
  });

  test('a session stored the old way (token inside the record) is rebuilt and moved', async () => {
    // The old layout is written by hand, with the session under `rawData` and the token still
    // inside it. The rebuild must accept it, then leave the token in the secure store and a record
    // without it.
    await AsyncStorage.setItem('userInfo', JSON.stringify({ rawData: storedSessionOf(ZUMI_USER, 'zumi') }));
    expect((await rebuild()).type).toBe(T.RELOADED_USER_INFO_SUCCESS);
    expect(userInfo().authInfo.access_token).toBe(ZUMI_USER.access_token);
    expect(keychain.get(SESSION_TOKEN_KEY)).toBe(ZUMI_USER.access_token);
    expect(JSON.stringify(await rawStoredRecord())).not.toContain(ZUMI_USER.access_token);
  });

  test('the stored channel picks the platform, whatever the credentials say', async () => {
    const stored = storedSessionOf(ZUMI_USER, 'zumi');
    // Makes the two channels disagree: the credentials now say "pelko" while the session around
    // them stays "zumi". The request to '/sns/userinfo' shows which of them decides.
    stored.authInfo.login_channel = 'pelko';
    await saveStoredSession(stored);
    expect((await rebuild()).type).toBe(T.RELOADED_USER_INFO_SUCCESS);
    expect(h.paths()).toContain('/sns/userinfo');
    expect(h.paths()).not.toContain('/user/get_user_info');
  });

  test('a failure after the load: toast, push bindings cleared, the stored session kept', async () => {
    await saveStoredSession(storedSessionOf(PELKO_USER, 'pelko'));
    // Starts the call log afresh, because the exact list below must hold only what the failing
    // rebuild does.
    nimboPushStandin.clear();
    sb.ctx.forceNext({ path: '/user', code: 1003, msg: '账号已冻结' });
    expect((await rebuild()).type).toBe(T.RELOADED_USER_INFO_ERROR);
    expect(h.toasts()).toEqual(['账号已冻结']);
    expect(nimboPushStandin.calls().map((c) => c.method)).toEqual(['clearAllAccountIdentifiers']);
    // Unlike a failed login, a failed rebuild also empties `authInfo`. The record and the token
    // stay on the device, so a later rebuild can still succeed.
    expect(userInfo()).toMatchObject({ error: true, authInfo: {}, user: {} });
    expect(await rawStoredRecord()).toMatchObject({ authInfo: { openid: PELKO_USER.openid } });
    expect(keychain.get(SESSION_TOKEN_KEY)).toBe(PELKO_USER.access_token);
  });
});

describe('experience fetch', () => {
  async function fetchExp() {
    h.app.store.dispatch(fetchExpInfo());
    // Waits for the success only, so a fetch that fails would hang here; the transport failure
    // test therefore dispatches by itself.
    await h.next(T.FETCHING_EXP_INFO_SUCCESS);
    return userInfo().expInfo;
  }

  beforeEach(() => {
    // Puts a session straight into the store, without the requests and side effects of a real
    // login.
    h.app.store.dispatch(fetchedUserInfoSuccess({ ...PELKO_USER, login_channel: 'pelko' }, {}, {}, '1'));
  });

  // The reply's data is taken as it is, whatever the code. Code 1003 with `iLevel` 2 is stored as
  // that record, and code 1003 without data is stored as null.
  test.each([
    [
      'a good reply',
      { code: 0, data: { iLevel: 5, iExp: 320, iNeedExp: 500 } },
      { iLevel: 5, iExp: 320, iNeedExp: 500 },
    ],
    ['a refused reply with data', { code: 1003, msg: '暂无数据', data: { iLevel: 2 } }, { iLevel: 2 }],
    ['a refused reply without data', { code: 1003, msg: '暂无数据' }, null],
  ])('%s is kept whatever its code', async (_name, forced, expected) => {
    sb.ctx.forceNext({ path: '/user/exp/info', ...forced });
    expect(await fetchExp()).toEqual(expected);
    expect(h.toasts()).toEqual([]);
  });

  test('the stand-in server answers the session user', async () => {
    expect(await fetchExp()).toMatchObject({ iLevel: expect.any(Number) });
  });

  test('a transport failure shows the network text and keeps the old record', async () => {
    await h.close();
    h = await startHarness(sb, await deadUrl());
    const before = userInfo().expInfo;
    h.app.store.dispatch(fetchExpInfo());
    // No action marks this failure, so the toast is polled for, up to 100 rounds. If none comes
    // the loop just ends and the next assertion fails.
    for (let i = 0; i < 100 && h.toasts().length === 0; i++) await settle();
    expect(h.toasts()).toEqual([ERR_INTERNET_DISCONNECTED]);
    expect(h.types()).not.toContain(T.FETCHING_EXP_INFO_SUCCESS);
    // `toBe` compares identity, so even replacing the record with an equal copy would fail.
    expect(userInfo().expInfo).toBe(before);
  });
});
