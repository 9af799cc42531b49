/** @standin-server */
import type { AnyAction } from 'redux';
import type { Sandbox } from '../../../sandbox/server';
import { fixture } from '../../../sandbox/context';
import { resolveLinks } from '../../../sandbox/serve';
import { navigationService } from '../../navigation/navigationService';
import * as activity from '../../net/endpoints/activity';
import { TOOLS_CHANNEL_API_RESULT } from '../../net/stat';
import { PelkoConnect } from '../../platform/pelkoConnect';
import { signaletReports } from '../../platform/signalet';
import { requestGameStatistics } from '../actions/achievement';
import { fetchLineups } from '../actions/lineup';
import { fetchMessageInfo } from '../actions/message';
import { fetchMineCommunityInfo, fetchMineInfo, fetchPoints, updateMineCommunityInfo } from '../actions/mine';
import { fetchToolsPageInfo } from '../actions/tools';
import { fetchedUserInfoSuccess, logOutUser } from '../actions/userInfo';
import * as T from '../actionTypes';
import { initialState as achievement0 } from '../slices/achievement';
import { MOST_BOX_SLOTS } from '../slices/lineup';
import { initialState as mine0 } from '../slices/mine';
import {
  deadUrl,
  PELKO_USER,
  settle,
  startHarness,
  startSandboxOnce,
  ZUMI_USER,
  type Harness,
} from './sessionHarness';

// The statistics, Mine, points, community-profile, lineup and tools workers against the stand-in
// server: what each keeps, what a failure leaves, and what the user is shown.

type User = typeof PELKO_USER;
const authOf = (u: User, channel = u === ZUMI_USER ? 'zumi' : 'pelko') => ({
  openid: u.openid,
  access_token: u.access_token,
  login_channel: channel,
});
const AUTH = authOf(PELKO_USER);
const BUSY = '系统繁忙，请稍后重试';
const OFFLINE = '网络连接不可用，请稍后重试';

let sb: Sandbox;
let h: Harness;

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(async () => {
  await sb.close();
});

async function start(user: User = PELKO_USER, apiUrl?: string) {
  h = await startHarness(sb, apiUrl ?? sb.url);
  const auth = authOf(user);
  h.app.store.dispatch(fetchedUserInfoSuccess(auth, { ret: 0 }, { sOpenId: auth.openid }, '1'));
  signaletReports.clear();
  return auth;
}
afterEach(async () => {
  jest.restoreAllMocks();
  await h.close();
});

const state = () => h.app.store.getState();

/** Dispatches an action and resolves with the first of the given types that follows. */
function run(action: AnyAction, ...ends: string[]): Promise<AnyAction> {
  const done = Promise.race(ends.map((type) => h.next(type)));
  h.app.store.dispatch(action);
  return done;
}

const force = (path: string, reply: { code: number; msg?: string; data?: unknown }) =>
  sb.ctx.forceNext({ path, ...reply });

describe('statistics', () => {
  const ends = [T.REQUEST_GAME_STATISTICS_SUCCESS, T.REQUEST_GAME_STATISTICS_FAILED];

  test('arrive with the role name and every mode; a new request shows loading again until its reply', async () => {
    await start();
    await run(requestGameStatistics(AUTH), ...ends);
    const loaded = state().achievement;
    expect(loaded.fetchingStatistics).toBe(true);
    expect(loaded.statistics.roleName).toBe('三分王阿飞');
    expect(loaded.statistics.statistics?.map((s) => s.gameConfigId)).toEqual([1, 2, 4]);

    const again = run(requestGameStatistics(AUTH), ...ends);
    expect(state().achievement).toMatchObject({ fetchingStatistics: false, fetchingStatisticsFailed: false });
    await again;
    expect(state().achievement.fetchingStatistics).toBe(true);
    expect(h.toasts()).toEqual([]);
  });

  test.each<[string, { code: number; msg?: string } | 'offline', string]>([
    ['a refusal shows its message', { code: 1, msg: '请先绑定游戏角色' }, '请先绑定游戏角色'],
    ['a refusal without a message', { code: 2 }, BUSY],
    ['no connection', 'offline', OFFLINE],
  ])('%s: one toast, then the failure', async (_label, reply, toast) => {
    if (reply === 'offline') await start(PELKO_USER, await deadUrl());
    else {
      await start();
      force('/user/game/statistics', reply);
    }
    const end = await run(requestGameStatistics(AUTH), ...ends);
    expect(end.type).toBe(T.REQUEST_GAME_STATISTICS_FAILED);
    expect(state().achievement).toEqual({ ...achievement0, fetchingStatisticsFailed: true });
    expect(h.toasts()).toEqual([toast]);
  });
});

describe('role profile', () => {
  const ends = [T.FETCH_MINE_INFO_SUCCESS, T.FETCH_MINE_INFO_FAILED];

  test('an accepted profile is kept as the server sent it', async () => {
    await start();
    await run(fetchMineInfo(AUTH), ...ends);
    expect(state().mine).toMatchObject({
      fetchedMineInfo: true,
      fetchingMineInfo: false,
      fetchMineInfoSuccess: true,
      fetchMineInfoFailed: false,
    });
    expect(state().mine.roleData).toEqual({
      // Picture addresses of the fixture come absolute, on this server.
      ...resolveLinks(sb.ctx, fixture('account').roleProfile),
      sRoleName: '三分王阿飞',
      sAreaName: '电信一区',
      iAreaId: 1,
    });
  });

  test('a refusal keeps the held profile and ends as failed, silently', async () => {
    await start();
    await run(fetchMineInfo(AUTH), ...ends);
    const held = state().mine.roleData;
    force('/role/profile', { code: 1, msg: '角色数据维护中' });
    const end = await run(fetchMineInfo(AUTH), ...ends);
    expect(end.type).toBe(T.FETCH_MINE_INFO_FAILED);
    expect(state().mine).toMatchObject({
      fetchingMineInfo: false,
      fetchMineInfoSuccess: false,
      fetchMineInfoFailed: true,
      roleData: held,
    });
    expect(h.toasts()).toEqual([]);
  });

  test('no connection ends as failed, silently', async () => {
    await start(PELKO_USER, await deadUrl());
    const end = await run(fetchMineInfo(AUTH), ...ends);
    expect(end.type).toBe(T.FETCH_MINE_INFO_FAILED);
    expect(state().mine.roleData).toEqual(mine0.roleData);
    expect(h.toasts()).toEqual([]);
  });
});

describe('points', () => {
  const ends = [T.FETCH_POINTS_SUCCESS, T.FETCH_POINTS_FAILED];

  test('the balance of an accepted reply is kept', async () => {
    await start();
    await run(fetchPoints(AUTH), ...ends);
    expect(state().mine).toMatchObject({
      fetchPointsSuccess: true,
      pointsData: fixture('activity').points,
    });
  });

  test.each<[string, () => void]>([
    ['a reply without its balance record', () => force('/ide/', { code: 1, msg: '活动太火爆' })],
    [
      'a refusal that still carries a balance',
      () =>
        jest
          .spyOn(activity, 'getUserPoints')
          .mockResolvedValue({ ret: 600001, sMsg: '活动未开始', jData: { jfNum: 999 } } as never),
    ],
  ])('%s: failed, the held balance stays', async (_label, arrange) => {
    await start();
    arrange();
    const end = await run(fetchPoints(AUTH), ...ends);
    expect(end.type).toBe(T.FETCH_POINTS_FAILED);
    expect(state().mine).toMatchObject({ fetchPointsFailed: true, fetchingPoints: false, pointsData: '0' });
    expect(h.toasts()).toEqual([]);
  });
});

describe('community profile', () => {
  const ends = [T.FETCH_MINE_COMMUNITY_INFO_SUCCESS, T.FETCH_MINE_COMMUNITY_INFO_FAILED];
  const PATH = '/user/community/profile';

  test.each<[string, User, (() => void) | null, object]>([
    ['mode, days and times', PELKO_USER, null, { favMode: 1, favDay: '工作日', favStamp: '晚上' }],
    ['a mode id sent as text and no times', ZUMI_USER, null, { favMode: 4, favDay: '', favStamp: '' }],
    [
      'a profile without preferences',
      PELKO_USER,
      () => force(PATH, { code: 0, data: { sSign: '随缘' } }),
      { favMode: 0, favDay: '', favStamp: '' },
    ],
    [
      'an accepted reply without a profile still ends the request',
      PELKO_USER,
      () => force(PATH, { code: 0, data: null }),
      { favMode: 0, favDay: '', favStamp: '' },
    ],
  ])('%s', async (_label, user, arrange, info) => {
    const auth = await start(user);
    arrange?.();
    const end = await run(fetchMineCommunityInfo(auth), ...ends);
    expect(end.type).toBe(T.FETCH_MINE_COMMUNITY_INFO_SUCCESS);
    expect(state().mine.communityInfo).toStrictEqual(info);
    expect(state().mine).toMatchObject({ fetchedMineCommunityInfo: true, fetchingMineCommunityInfo: false });
  });

  test('a failure resets the preferences and shows the message; a later success clears the failure', async () => {
    await start();
    await run(fetchMineCommunityInfo(AUTH), ...ends);
    force(PATH, { code: 1, msg: '社区资料获取失败' });
    await run(fetchMineCommunityInfo(AUTH), ...ends);
    expect(state().mine).toMatchObject({
      fetchMineCommunityInfoFailed: true,
      fetchMineCommunityInfoSuccess: false,
      communityInfo: mine0.communityInfo,
    });
    expect(h.toasts()).toEqual(['社区资料获取失败']);
    await run(fetchMineCommunityInfo(AUTH), ...ends);
    expect(state().mine).toMatchObject({
      fetchMineCommunityInfoSuccess: true,
      fetchMineCommunityInfoFailed: false,
    });
  });
});

describe('community profile edit', () => {
  const ends = [T.UPDATE_MINE_COMMUNITY_INFO_SUCCESS, T.UPDATE_MINE_COMMUNITY_INFO_FAILED];
  const PATH = '/user/community/editProfile';

  async function loaded() {
    await start();
    await run(fetchMineCommunityInfo(AUTH), T.FETCH_MINE_COMMUNITY_INFO_SUCCESS);
    return state().mine.communityInfo;
  }

  test('changes only the fields sent, once the server has answered, and the server keeps them', async () => {
    const before = await loaded();
    const pending = run(updateMineCommunityInfo({ authInfo: AUTH, params: { favDay: '周五' } }), ...ends);
    expect(state().mine.communityInfo).toEqual(before);
    await pending;
    expect(state().mine.communityInfo).toEqual({ ...before, favDay: '周五' });
    expect(h.requestsTo(PATH)).toHaveLength(1);
    await run(fetchMineCommunityInfo(AUTH), T.FETCH_MINE_COMMUNITY_INFO_SUCCESS);
    expect(state().mine.communityInfo).toEqual({ ...before, favDay: '周五' });
  });

  test('a refused edit changes nothing and shows why', async () => {
    const before = await loaded();
    const end = await run(updateMineCommunityInfo({ authInfo: AUTH, params: { favMode: 3 } }), ...ends);
    expect(end.type).toBe(T.UPDATE_MINE_COMMUNITY_INFO_FAILED);
    expect(state().mine.communityInfo).toEqual(before);
    expect(h.toasts()).toEqual(['请选择正确的游戏模式']);
  });

  test('an accepted edit answered without data changes nothing', async () => {
    const before = await loaded();
    force(PATH, { code: 0, data: null });
    const count = h.actions.length;
    h.app.store.dispatch(updateMineCommunityInfo({ authInfo: AUTH, params: { favDay: '周一' } }));
    while (h.requestsTo(PATH).length === 0) await settle();
    for (let i = 0; i < 5; i += 1) await settle();
    expect(h.types().slice(count)).toEqual([T.UPDATE_MINE_COMMUNITY_INFO]);
    expect(state().mine.communityInfo).toEqual(before);
  });
});

describe('lineup box', () => {
  const ends = [T.FETCH_LINEUPS_SUCCESS, T.FETCH_LINEUPS_ERROR];
  const PATH = '/lineup/index';

  test('saved lineups by slot; the free slots are the missing keys', async () => {
    await start();
    await run(fetchLineups(AUTH), ...ends);
    const box = state().lineup;
    expect(box).toMatchObject({ fetching: false, error: false, lineupMaxCount: 10, lineupCount: 2 });
    expect(Object.keys(box.lineups)).toEqual(['0', '3']);
    expect(box.lineups['0'].sName).toBe('三分雨');
  });

  test('a user without saved lineups gets an empty box of the same size', async () => {
    const auth = await start(ZUMI_USER);
    await run(fetchLineups(auth), ...ends);
    expect(state().lineup).toMatchObject({ lineupMaxCount: 10, lineupCount: 0, lineups: {} });
  });

  test.each<[string, unknown, Record<string, string>]>([
    ['an empty box as an empty list', [], {}],
    [
      'a list whose positions are the slots',
      [{ sName: '快攻' }, null, { sName: '内线' }],
      { 0: '快攻', 2: '内线' },
    ],
  ])('lineups as %s: the free slots, not an error', async (_label, lineups, names) => {
    await start();
    force(PATH, { code: 0, data: { maxCount: 10, lineups } });
    const end = await run(fetchLineups(AUTH), ...ends);
    expect(end.type).toBe(T.FETCH_LINEUPS_SUCCESS);
    const box = state().lineup;
    expect(box).toMatchObject({ error: false, lineupMaxCount: 10, lineupCount: Object.keys(names).length });
    expect(Object.fromEntries(Object.entries(box.lineups).map(([slot, l]) => [slot, l.sName]))).toEqual(
      names,
    );
  });

  test.each<[string, unknown, number]>([
    ['a number of slots as text', '12', 12],
    ['1e308', 1e308, MOST_BOX_SLOTS],
    ['a negative count', -3, 0],
    ['a fraction', 2.5, 0],
    ['a text without a number', '十', 0],
    ['a record', { toString: 0 }, 0],
  ])('a slot count given as %s: a small whole number', async (_label, maxCount, slots) => {
    await start();
    force(PATH, { code: 0, data: { maxCount, lineups: {} } });
    await run(fetchLineups(AUTH), ...ends);
    expect(state().lineup).toMatchObject({ error: false, lineupMaxCount: slots });
  });

  test.each<[string, { code: number; msg?: string; data?: unknown }, string[]]>([
    ['an accepted reply without data', { code: 0, data: null }, []],
    ['lineups that are neither a record nor a list', { code: 0, data: { maxCount: 10, lineups: '无' } }, []],
    ['an accepted reply without lineups', { code: 0, data: { maxCount: 10 } }, []],
    ['a refusal, shown by the client', { code: 1, msg: '阵容服务维护中' }, ['阵容服务维护中']],
  ])('%s: an error, and the held box stays', async (_label, reply, toasts) => {
    await start();
    await run(fetchLineups(AUTH), ...ends);
    const held = state().lineup;
    force(PATH, reply);
    const end = await run(fetchLineups(AUTH), ...ends);
    expect(end.type).toBe(T.FETCH_LINEUPS_ERROR);
    expect(state().lineup).toEqual({ ...held, fetching: false, error: true });
    expect(h.toasts()).toEqual(toasts);
  });
});

describe('tools page', () => {
  const ends = [T.FETCH_TOOLS_PAGE_INFO_SUCCESS, T.FETCH_TOOLS_PAGE_INFO_ERROR];
  const reports = () =>
    signaletReports.named(TOOLS_CHANNEL_API_RESULT).map((r) => [r.fields.status, r.fields.msg]);

  test('an accepted reply is laid over the slice and reported', async () => {
    await start();
    await run(fetchToolsPageInfo(), ...ends);
    expect(state().tools).toMatchObject({ fetching: false, error: false, code: 0, msg: '' });
    expect((state().tools.data as { sName: string }[]).map((c) => c.sName)).toEqual(
      fixture('tools').channels.map((c: { sName: string }) => c.sName),
    );
    expect(reports()).toEqual([['success', '']]);
    expect(h.toasts()).toEqual([]);
  });

  test.each<[string, { code: number; msg?: string }, string[][], string]>([
    [
      'a refusal with a message: reported as fail, then error, shown once',
      { code: 1, msg: '工具页维护中' },
      [
        ['fail', '工具页维护中'],
        ['error', '工具页维护中'],
      ],
      '工具页维护中',
    ],
    [
      'a refusal without a message',
      { code: 1 },
      [
        ['fail', ''],
        ['error', BUSY],
      ],
      BUSY,
    ],
  ])('%s', async (_label, reply, reported, toast) => {
    await start();
    force('/tool/channel', reply);
    const end = await run(fetchToolsPageInfo(), ...ends);
    expect(end.type).toBe(T.FETCH_TOOLS_PAGE_INFO_ERROR);
    expect(state().tools).toMatchObject({ fetching: false, error: true, data: [] });
    expect(reports()).toEqual(reported);
    expect(h.toasts()).toEqual([toast]);
  });

  test('no connection: reported as error and shown as the network text', async () => {
    await start(PELKO_USER, await deadUrl());
    await run(fetchToolsPageInfo(), ...ends);
    expect(reports().map(([status]) => status)).toEqual(['error']);
    expect(h.toasts()).toEqual([OFFLINE]);
  });
});

test('logout empties the statistics and the Mine data; the lineup box, tools page and messages stay', async () => {
  await start();
  jest.spyOn(PelkoConnect, 'Logout').mockImplementation((done) => void setTimeout(done, 0));
  jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  await run(requestGameStatistics(AUTH), T.REQUEST_GAME_STATISTICS_SUCCESS);
  await run(fetchMineInfo(AUTH), T.FETCH_MINE_INFO_SUCCESS);
  await run(fetchMineCommunityInfo(AUTH), T.FETCH_MINE_COMMUNITY_INFO_SUCCESS);
  await run(fetchLineups(AUTH), T.FETCH_LINEUPS_SUCCESS);
  await run(fetchToolsPageInfo(), T.FETCH_TOOLS_PAGE_INFO_SUCCESS);
  await run(fetchMessageInfo(AUTH, 'brivelx'), T.FETCH_MESSAGE_INFO_SUCCESS);
  const { lineup, tools, message } = state();
  expect(lineup.lineupCount).toBe(2);

  await run(logOutUser(), T.LOGGED_OUT_USER_SUCCESS);

  expect(state().achievement).toEqual(achievement0);
  expect(state().mine).toEqual(mine0);
  expect(state().lineup).toBe(lineup);
  expect(state().tools).toBe(tools);
  expect(state().message).toBe(message);
});
