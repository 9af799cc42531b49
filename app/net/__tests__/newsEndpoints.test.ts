/** @standin-server */
import type { Sandbox } from '../../../sandbox/server';
import { newsReads } from '../../../sandbox/routes/news';
import { receivedLog } from '../../../sandbox/serve';
import * as news from '../endpoints/news';
import { loggedIn, PELKO_USER, startServer, useStore } from './apiTestKit';

// The news reader's calls, checked against what the stand-in server parsed: the credentials of the
// session, the edition each call names (the user's, the app's, or the one it is given) and the
// caller's own fields.

let sb: Sandbox;

beforeAll(async () => {
  sb = await startServer();
});
afterAll(() => sb.close());

type Pairs = [string, string][];
const CRED: Pairs = [
  ['openid', PELKO_USER.openid],
  ['access_token', PELKO_USER.access_token],
  ['login_channel', PELKO_USER.login_channel],
];
/** The user's own edition differs from the app's, so each call shows which one it names. */
const USERS: Pairs = [['appName', 'brivel']];
const APPS: Pairs = [['appName', 'brivelx']];

function signedIn() {
  const state = loggedIn(sb);
  state.userInfo.user.sAppName = 'brivel';
  return state;
}

async function sent(call: () => Promise<any>) {
  const before = receivedLog(sb.ctx).length;
  const reply = await call();
  const got = receivedLog(sb.ctx).slice(before);
  expect(got).toHaveLength(1);
  expect(got[0].pairs.slice(-3).map(([k]) => k)).toEqual(['timeStamp', 'nonseStr', 'sign']);
  return { reply, got: got[0], pairs: got[0].pairs.slice(0, -3) };
}

describe('with a signed-in user', () => {
  beforeEach(() => {
    useStore(signedIn());
  });

  test.each<[string, () => Promise<any>, string, string, Pairs]>([
    ['fetchNews', () => news.fetchNews(), 'GET', '/info', [...CRED, ...USERS, ['newsTypes', '1,3,4,5']]],
    ['fetchWhiteList', () => news.fetchWhiteList(), 'GET', '/whiteInfo', [...CRED, ...USERS]],
    [
      'reportNews',
      () => news.reportNews(100123),
      'POST',
      '/report/news',
      [['id', '100123'], ...CRED, ...APPS],
    ],
    [
      'getNewsList',
      () => news.getNewsList({ channelId: 'official', page: 2 }),
      'GET',
      '/news/list',
      [...CRED, ...USERS, ['channelId', 'official'], ['page', '2']],
    ],
    [
      'getNewsPost',
      () => news.getNewsPost({ page: 1 }),
      'GET',
      '/news/promotion/post',
      [...CRED, ...APPS, ['page', '1']],
    ],
    ['fetchNewsSummary', () => news.fetchNewsSummary(), 'GET', '/summary', [...CRED, ...USERS]],
    [
      'fetchNewsSummary(korrin)',
      () => news.fetchNewsSummary('korrin'),
      'GET',
      '/summary',
      [...CRED, ['appName', 'korrin']],
    ],
    [
      'fetchRecommendUsers',
      () => news.fetchRecommendUsers(),
      'GET',
      '/news/recommend/users',
      [...CRED, ...USERS],
    ],
  ])('%s', async (_name, call, method, path, pairs) => {
    const out = await sent(call);
    expect(out.got).toMatchObject({ method, path });
    expect(out.pairs).toEqual(pairs);
    expect(out.reply).toEqual(out.got.replied);
    expect(out.reply.code).toBe(0);
  });

  test('the caller’s record replaces a session field in place', async () => {
    const out = await sent(() => news.getNewsList({ appName: 'korrin', page: 1 }));
    expect(out.pairs).toEqual([...CRED, ['appName', 'korrin'], ['page', '1']]);
  });

  test('a reported read reaches the server once, with no body', async () => {
    const before = newsReads(sb.ctx, '555');
    const out = await sent(() => news.reportNews('555'));
    expect(out.got.body).toBeNull();
    expect(newsReads(sb.ctx, '555')).toBe(before + 1);
  });

  test('channel lists page through the same items on every call', async () => {
    const first = (await news.getNewsList({ channelId: 'official', page: 1 })).data.list;
    const again = (await news.getNewsList({ channelId: 'official', page: 1 })).data.list;
    const second = (await news.getNewsList({ channelId: 'official', page: 2 })).data.list;
    expect(first).toHaveLength(10);
    expect(again).toEqual(first);
    expect(second.map((i: any) => i.id)).not.toContain(first[0].id);
    expect(first[0]).toMatchObject({ iType: 1, top: '99' });
  });

  test('a refused reply reaches the caller as it came', async () => {
    sb.ctx.forceNext({ path: '/whiteInfo', code: 4001, msg: '登录态已失效，请重新登录' });
    await expect(news.fetchWhiteList()).resolves.toMatchObject({ code: 4001, data: null });
  });
});

describe('without a user', () => {
  beforeEach(() => {
    useStore({ userInfo: {}, appInfo: { appName: 'brivelx', apiUrl: sb.url } });
  });

  test.each<[string, () => Promise<any>, Pairs]>([
    ['fetchNews', () => news.fetchNews(), [...APPS, ['newsTypes', '1,3,4,5']]],
    ['fetchWhiteList', () => news.fetchWhiteList(), APPS],
    ['fetchNewsSummary', () => news.fetchNewsSummary(), APPS],
  ])('%s leaves the credentials out and names the app’s edition', async (_name, call, pairs) => {
    const out = await sent(call);
    expect(out.pairs).toEqual(pairs);
  });

  test('the white list of a visitor is empty', async () => {
    await expect(news.fetchWhiteList()).resolves.toMatchObject({ code: 0, data: { type: [] } });
  });
});
