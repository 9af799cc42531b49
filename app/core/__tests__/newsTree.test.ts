/*
 * Each test drives a real store against a sandbox server that is started once and shared by the
 * whole file. A test dispatches a fetch action, waits until the result has landed, and then
 * compares the `info` slice, the requests sent and the toasts shown. Replies that differ from the
 * sandbox's own are queued with forceNext before the dispatch they are meant for. The harness is
 * rebuilt for each test, and the unreachable-server tests replace it once more with one aimed at a
 * dead address.
 */
import type { Sandbox } from '../../../sandbox/server';
import { ERR_INTERNET_DISCONNECTED, ERR_SYSTEM_BUSY } from '../../net/errorTexts';
import { fetchInfo, fetchWhiteListData } from '../actions/info';
import { updateAppInfo } from '../actions/appInfo';
import { fetchedUserInfoSuccess, logOutUser } from '../actions/userInfo';
import * as T from '../actionTypes';
import { nodeAt, whiteListTypes } from '../slices/info';
import { deadUrl, PELKO_USER, startHarness, startSandboxOnce, type Harness } from './sessionHarness';

// The channel tree and the white-list membership, loaded from the stand-in server into the `info`
// slice. The running system under test is iOS.

let sb: Sandbox;
/**
 * Replaced before each test and reassigned by some tests, so helpers must read it when they run
 * and not keep a copy.
 */
let h: Harness;

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
// A new harness per test is what lets the tests below read request 0 and compare the full list of
// toasts.
beforeEach(async () => {
  h = await startHarness(sb);
});
afterEach(() => h.close());

/**
 * Reads the store anew on each call. A result kept in a variable stays the old snapshot after
 * later dispatches.
 */
const info = () => h.app.store.getState().info;

/**
 * Dispatches the login result directly, with no login request. The openid and the 'brivel' edition
 * given here are what the tree test later finds in its /info request.
 */
const logIn = () =>
  h.app.store.dispatch(
    fetchedUserInfoSuccess(
      { ...PELKO_USER, login_channel: 'pelko' },
      { ret: 0 },
      { sOpenId: PELKO_USER.openid, sAppName: 'brivel' },
      '1',
    ),
  );

/**
 * Resolves with whichever ending action comes first, success or error, so a caller expecting a
 * failure can check its type. Without an argument the reply is the sandbox's own or one the caller
 * has already queued.
 */
async function loadTree(data?: unknown) {
  if (data !== undefined) sb.ctx.forceNext({ path: '/info', code: 0, data });
  // Both waits are set up before the dispatch, so the ending action cannot slip past in between.
  const ended = Promise.race([h.next(T.FETCHED_INFO_SUCCESS), h.next(T.FETCHED_INFO_ERROR)]);
  h.app.store.dispatch(fetchInfo());
  return ended;
}

describe('the channel tree', () => {
  test('the stand-in tree: foreign top-level channels dropped, sub-tabs kept, every node indexed', async () => {
    logIn();
    await loadTree();
    const tree = info();
    expect(tree.data.map((n) => n.type)).toEqual(['recommend', 'news', 'video', 'column']);
    // The indexes are positions among the kept channels, so they run from 0 to 3 without a gap.
    expect(tree.dataMap).toEqual({ recommend: 0, news: 1, video: 2, column: 3 });
    // "version" is offered on iOS only, but sub-tabs are never filtered.
    expect(nodeAt(tree, ['news', 'version'])).toMatchObject({ name: '版本', refreshing: false });
    expect(tree.data.every((n) => n.refreshing === false)).toBe(true);
    expect(tree.data[1].tabsMap).toEqual({ official: 0, strategy: 1, version: 2 });
    const sent = h.requestsTo('/info')[0];
    expect(sent.get('newsTypes')).toBe('1,3,4,5');
    expect(sent.get('appName')).toBe('brivel');
    expect(sent.get('openid')).toBe(PELKO_USER.openid);
  });

  // With iOS running, a node without supportPlatforms stays, a list that includes 'ios' stays, and
  // a list with only 'android' is dropped. Hence a and b remain at 0 and 1.
  test.each([
    [
      'platform lists: none, the running one, a foreign one',
      [
        { type: 'a' },
        { type: 'b', supportPlatforms: ['ios', 'android'] },
        { type: 'c', supportPlatforms: ['android'] },
      ],
      ['a', 'b'],
      { a: 0, b: 1 },
    ],
    [
      'two siblings with one type: the later wins',
      [{ type: 'x' }, { type: 'x', name: 'later' }],
      ['x', 'x'],
      { x: 1 },
    ],
  ])('%s', async (_name, data, types, map) => {
    await loadTree(data);
    expect(info().data.map((n) => n.type)).toEqual(types);
    // For the two x siblings both rows stay in data, but the map holds only position 1, so a
    // lookup by type finds the one named 'later'.
    expect(info().dataMap).toEqual(map);
  });

  test('a "tabs" node without tabs gets an empty map and no sub-nodes; nested tabs are indexed too', async () => {
    await loadTree([
      { type: 'empty', content: 'tabs' },
      {
        type: 'deep',
        tabs: [{ type: 'inner', content: 'tabs', tabs: [{ type: 'leaf' }, { type: 'leaf2' }] }],
      },
    ]);
    expect(info().data[0]).toMatchObject({ tabsMap: {} });
    expect(info().data[0].tabs).toBeUndefined();
    // The path gives one type per level. Here it leads to data[1].tabs[0].tabs[1], which shows
    // that indexing goes below the second level, and that 'deep' is indexed although it has no
    // content field.
    expect(nodeAt(info(), ['deep', 'inner', 'leaf2'])).toMatchObject({ type: 'leaf2', refreshing: false });
    expect(nodeAt(info(), ['deep', 'inner'])!.tabsMap).toEqual({ leaf: 0, leaf2: 1 });
  });

  test('every node’s header picture is preloaded, sub-tabs included', async () => {
    const { Image } = require('react-native');
    // The mock records the addresses asked for and loads no picture.
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    try {
      await loadTree();
      // The sandbox's address is cut off, leaving paths that can be compared wherever it listens.
      const asked = prefetch.mock.calls.map(([address]) => String(address).replace(sb.url, ''));
      expect(asked).toEqual(
        expect.arrayContaining(['/static/news/header-news.jpg', '/static/news/header-official.jpg']),
      );
      // The dropped channel's picture is not asked for.
      expect(asked).not.toContain('/static/news/header-esports.jpg');
    } finally {
      // Done in finally so that a failing expect does not leave the mock in place for the tests
      // that follow.
      prefetch.mockRestore();
    }
  });

  test('without a user the credentials are left out and the edition is the app’s', async () => {
    await loadTree();
    const sent = h.requestsTo('/info')[0];
    // The parameter must be absent altogether; an empty openid would fail here.
    expect(sent.has('openid')).toBe(false);
    expect(sent.has('access_token')).toBe(false);
    expect(sent.get('appName')).toBe('brivelx');
  });

  test.each([
    ['a refusal with a message', { code: 3000, msg: '频道维护中' }, '频道维护中'],
    ['a refusal without one', { code: 3000, msg: '' }, ERR_SYSTEM_BUSY],
  ])('%s: toast, error, and the tree emptied', async (_name, refusal, toast) => {
    // A good load comes first, so that the empty tree after the refusal is a change and not the
    // starting state.
    await loadTree();
    expect(info().data.length).toBeGreaterThan(0);
    sb.ctx.forceNext({ path: '/info', ...refusal });
    // Called without data, so the refusal queued above is the reply it meets.
    const ended = await loadTree();
    expect(ended.type).toBe(T.FETCHED_INFO_ERROR);
    expect(info()).toMatchObject({ error: true, fetching: false, data: [], dataMap: {} });
    // The first load adds no toast and the refusal adds exactly one: the server's msg, or the
    // general busy text when msg is empty.
    expect(h.toasts()).toEqual([toast]);
  });

  test('an unreachable server: the no-connection toast', async () => {
    // afterEach closes only the harness held in h, so the first one has to be closed before it is
    // replaced.
    await h.close();
    h = await startHarness(sb, await deadUrl());
    await loadTree();
    expect(h.toasts()).toEqual([ERR_INTERNET_DISCONNECTED]);
    expect(info().error).toBe(true);
  });
});

describe('the white list', () => {
  async function loadWhiteList() {
    const before = h.actions.length;
    h.app.store.dispatch(fetchWhiteListData());
    // Polls up to 200 times, 5 ms apart, so roughly a second at the least, and then goes on and
    // leaves the failure to the assertions.
    for (let i = 0; i < 200 && !h.paths().includes('/whiteInfo'); i++)
      await new Promise((r) => setTimeout(r, 5));
    // A request being on record does not mean its reply has reached the slice; this pause gives it
    // time to.
    await new Promise((r) => setTimeout(r, 30));
    // Only the action types seen since this call began, so those of an earlier load are not mixed
    // in.
    return h.types().slice(before);
  }

  test('a success replaces the membership', async () => {
    logIn();
    await loadWhiteList();
    expect(info().whiteListData).toEqual({ type: ['20261101', '20261215'] });
  });

  test.each([
    ['a refused reply', { code: 4001, msg: '登录态已失效，请重新登录' }],
    ['a server fault', { code: 500, msg: '' }],
  ])('%s counts as no membership, without a message', async (_name, refusal) => {
    logIn();
    await loadWhiteList();
    // Makes sure there is a membership to lose before the refusal is queued.
    expect(whiteListTypes(info().whiteListData)).not.toEqual([]);
    sb.ctx.forceNext({ path: '/whiteInfo', ...refusal });
    const seen = await loadWhiteList();
    // Even a refusal ends in the success action, carrying an empty membership, so this action
    // alone does not show that the server accepted the request.
    expect(seen).toContain(T.FETCHED_WHITELIST_SUCCESS);
    expect(whiteListTypes(info().whiteListData)).toEqual([]);
    expect(h.toasts()).toEqual([]);
  });

  // The actions are wrapped in functions so that each is created inside its test. The second
  // switches from the user's 'brivel' to another edition.
  test.each([
    ['a logout', () => logOutUser()],
    ['an edition switch', () => updateAppInfo({ appName: 'korrin' })],
  ])('%s drops the membership held', async (_name, action) => {
    logIn();
    await loadWhiteList();
    expect(whiteListTypes(info().whiteListData)).not.toEqual([]);
    h.app.store.dispatch(action());
    // Nothing is awaited after the dispatch, so the membership must already be gone when dispatch
    // returns.
    expect(whiteListTypes(info().whiteListData)).toEqual([]);
  });

  test('an unreachable server: the no-connection toast, the membership kept', async () => {
    await h.close();
    h = await startHarness(sb, await deadUrl());
    const held = info().whiteListData;
    h.app.store.dispatch(fetchWhiteListData());
    for (let i = 0; i < 200 && h.toasts().length === 0; i++) await new Promise((r) => setTimeout(r, 5));
    expect(h.toasts()).toEqual([ERR_INTERNET_DISCONNECTED]);
    // toBe asks for the very same object, so the failure may not write even an equal copy.
    expect(info().whiteListData).toBe(held);
  });
});
