/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Sandbox } from '../../../sandbox/server';
import { filterQuery } from '../../net/endpoints/roster';
import {
  clearRosterAllData,
  NORMAL_ROSTER_LIST,
  requestRosterList,
  SEARCH_ROSTER_LIST,
} from '../actions/roster';
import * as T from '../actionTypes';
import { appGlobals } from '../globals';
import { fetchedAppInfoSuccess } from '../actions/appInfo';
import { fetchRosterVersionInfo } from '../workers/rosterLists';
import {
  deadUrl,
  PELKO_USER,
  startHarness,
  startSandboxOnce,
  ZUMI_USER,
  type Harness,
} from './sessionHarness';

// The market's trade card list against the stand-in server: pages and searches, the hour-long page
// cache on the device keyed by address and card data version, and the data version itself.

const LIST = '/game/trade/rosterList';
const HOUR_MS = 3_600_000;

let sb: Sandbox;
let h: Harness;

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());
beforeEach(async () => {
  h = await startHarness(sb);
  await setServerVersion({ newestVersion: '20261229.2', lastVersion: '20261222.1', fixVersion: '7' });
});
afterEach(async () => {
  jest.restoreAllMocks();
  await h.close();
});

const roster = () => h.app.store.getState().roster;

async function setServerVersion(version: Record<string, string>, edition = 'brivelx') {
  await fetch(`${sb.url}/__sandbox/roster-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ edition, ...version }),
  });
}

const readVersion = () => h.app.sagaMiddleware.run(fetchRosterVersionInfo).toPromise();

/** The filter a list screen sends: its choices plus the user's credentials and the sort. */
const filterOf = (user: { openid: string; access_token: string }, extra: Record<string, unknown> = {}) => ({
  cardType: -1,
  Pos: '-1',
  openid: user.openid,
  access_token: user.access_token,
  orderBy: 'OverAll',
  orientation: 'desc',
  source: 'trade',
  ...extra,
});

/** Asks for a page and resolves with the list record once its answer is in. */
async function ask(
  page: number,
  filter: Record<string, unknown>,
  reFetch = page === 1,
  kind = NORMAL_ROSTER_LIST,
) {
  const received = h.next(T.RECEIVE_ROSTER_LIST);
  h.app.store.dispatch(requestRosterList(kind as 1, page, filter, reFetch));
  await received;
  return roster().rosterList;
}

const ids = (rows: any[]) => rows.map((r) => `${r.playerId}-${r.grade}`);

describe('filter query', () => {
  test.each<[string, Record<string, unknown>, string]>([
    [
      'negative numbers are left out, texts and non-negative values kept',
      { cardType: -1, badges: '-1', grade: 1, lowPrice: '0', collapseAll: true },
      'badges=-1&grade=1&lowPrice=0&collapseAll=true',
    ],
    ['false and empty texts are kept', { a: false, c: '' }, 'a=false&c='],
    [
      'absent and null values and records are left out',
      { a: undefined, b: { x: 1 }, c: [1], d: 2, e: null },
      'd=2',
    ],
    ['a search word cannot add pairs', { query: '詹 & sign=x' }, 'query=%E8%A9%B9%20%26%20sign%3Dx'],
  ])('%s', (_name, filter, expected) => {
    expect(filterQuery(filter)).toBe(expected);
  });
});

describe('pages', () => {
  test('a further page appends, a refresh replaces, and the server order stays', async () => {
    await readVersion();
    const first = await ask(1, filterOf(PELKO_USER));
    expect(first).toMatchObject({ loading: false, fetched: true, currentPage: 1, hasMore: true });
    expect(first.rosterList).toHaveLength(20);
    const second = await ask(2, filterOf(PELKO_USER));
    expect(second.currentPage).toBe(2);
    expect(ids(second.rosterList.slice(0, 20))).toEqual(ids(first.rosterList));
    expect(second.rosterList).toHaveLength(40);
    expect(new Set(ids(second.rosterList)).size).toBe(40);

    const again = await ask(1, filterOf(PELKO_USER), true);
    expect(ids(again.rosterList)).toEqual(ids(first.rosterList));
  });

  test('the page number and the filter reach the server', async () => {
    await ask(3, filterOf(PELKO_USER, { grade: 2, cardType: '4' }), false);
    const sent = h.requestsTo(LIST).at(-1)!;
    expect(sent.get('page')).toBe('3');
    expect(sent.get('grade')).toBe('2');
    expect(sent.get('cardType')).toBe('4');
    expect(roster().rosterList.rosterList.every((c: any) => c.grade === 2 && c.cardType === '4')).toBe(true);
  });

  test('a search asks the search address once, without a page number', async () => {
    const list = await ask(1, { query: '王', source: 'trade' }, true, SEARCH_ROSTER_LIST);
    const sent = h.requestsTo('/search/roster');
    expect(sent).toHaveLength(1);
    expect(sent[0].has('page')).toBe(false);
    expect(list.rosterList.length).toBeGreaterThan(0);
    expect(list.rosterList.every((c: any) => c.showName.includes('王'))).toBe(true);
  });

  test('a failed refresh leaves an empty list that has been fetched, with the server message', async () => {
    await ask(1, filterOf(PELKO_USER));
    sb.ctx.forceNext({ path: LIST, code: 5000, msg: '交易行维护中' });
    const list = await ask(1, filterOf(PELKO_USER, { grade: 3 }), true);
    expect(list).toMatchObject({ rosterList: [], fetched: true, loading: false, currentPage: 1 });
    expect(h.toasts()).toEqual(['交易行维护中']);
  });

  test('a failed further page keeps what is shown, the last good page number and hasMore; it is asked for again', async () => {
    const first = await ask(1, filterOf(PELKO_USER));
    sb.ctx.forceNext({ path: LIST, code: 5000, msg: '' });
    const list = await ask(2, filterOf(PELKO_USER), false);
    expect(ids(list.rosterList)).toEqual(ids(first.rosterList));
    expect(list).toMatchObject({ currentPage: 1, hasMore: true, loading: false });
    expect(h.toasts()).toEqual(['系统繁忙，请稍后重试']);
    const again = await ask(list.currentPage + 1, filterOf(PELKO_USER), false);
    expect(again.currentPage).toBe(2);
    expect(h.requestsTo(LIST).map((r) => r.get('page'))).toEqual(['1', '2', '2']);
  });

  test('without a connection the toast says so and the list ends its loading', async () => {
    await h.close();
    h = await startHarness(sb, await deadUrl());
    const list = await ask(1, filterOf(PELKO_USER));
    expect(list).toMatchObject({ rosterList: [], loading: false, fetched: true });
    expect(h.toasts()).toEqual(['网络连接不可用，请稍后重试']);
  });

  test('a code-0 reply without rows reads as an empty page and is not kept', async () => {
    sb.ctx.forceNext({ path: LIST, code: 0, data: { hasMore: false } });
    const list = await ask(1, filterOf(PELKO_USER));
    expect(list).toMatchObject({ rosterList: [], hasMore: false, fetched: true });
    await ask(1, filterOf(PELKO_USER));
    expect(h.requestsTo(LIST)).toHaveLength(2);
  });
});

describe('page cache', () => {
  test('one request per page per hour per data version', async () => {
    await readVersion();
    const first = await ask(1, filterOf(PELKO_USER));
    const cached = await ask(1, filterOf(PELKO_USER));
    expect(h.requestsTo(LIST)).toHaveLength(1);
    expect(ids(cached.rosterList)).toEqual(ids(first.rosterList));

    // Another page is another entry.
    await ask(2, filterOf(PELKO_USER), false);
    expect(h.requestsTo(LIST)).toHaveLength(2);

    // A new data version makes every kept page stale.
    await setServerVersion({ newestVersion: '20270101.1', lastVersion: '20261229.2', fixVersion: '1' });
    await readVersion();
    expect(roster().version.newestVersion).toBe('20270101.1');
    await ask(1, filterOf(PELKO_USER));
    expect(h.requestsTo(LIST)).toHaveLength(3);
    await ask(1, filterOf(PELKO_USER));
    expect(h.requestsTo(LIST)).toHaveLength(3);

    // An hour later the entry has expired.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + HOUR_MS + 1000);
    await ask(1, filterOf(PELKO_USER));
    expect(h.requestsTo(LIST)).toHaveLength(4);
  });

  test('a kept page names no credential, in its device key or in the key the screens remove', async () => {
    await readVersion();
    await ask(1, filterOf(PELKO_USER));
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.includes('rosterList'));
    expect(keys).toHaveLength(1);
    for (const key of [...keys, appGlobals.rosterListStorageKey]) {
      expect(key).not.toContain(PELKO_USER.access_token);
      expect(key).not.toContain(PELKO_USER.openid);
      expect(key).not.toMatch(/access.?token|openid|timeStamp|nonseStr|sign=/);
      expect(key).toMatch(/20261229\.27$/);
    }
    expect(keys[0]).toBe(appGlobals.rosterListStorageKey);
  });

  test('two users of one device do not read each other’s pages', async () => {
    const forPelko = await ask(1, filterOf(PELKO_USER));
    const forZumi = await ask(1, filterOf(ZUMI_USER));
    expect(h.requestsTo(LIST)).toHaveLength(2);
    const favs = (list: typeof forPelko) =>
      list.rosterList.filter((c: any) => c.favStatus === 1).map((c: any) => c.playerId);
    // Each user's page came from the server with that user's favourites.
    expect(h.requestsTo(LIST).map((q) => q.get('openid'))).toEqual([PELKO_USER.openid, ZUMI_USER.openid]);
    expect(favs(await ask(1, filterOf(PELKO_USER)))).toEqual(favs(forPelko));
    expect(favs(await ask(1, filterOf(ZUMI_USER)))).toEqual(favs(forZumi));
    expect(h.requestsTo(LIST)).toHaveLength(2);
  });

  test('only the first "_" of a key is dropped, and the key ends in the address while no version is held', async () => {
    // The device store complains about the "_" that stay; the page is kept all the same.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await ask(1, { sort_by: 'over_all' });
    await ask(1, { sort_by: 'over_all' });
    expect(h.requestsTo(LIST)).toHaveLength(1);
    expect(appGlobals.rosterListStorageKey).toMatch(/sortby=over_all$/);
  });

  test('an unreadable kept page is a miss', async () => {
    await ask(1, filterOf(PELKO_USER));
    await AsyncStorage.setItem(appGlobals.rosterListStorageKey, '{not json');
    const list = await ask(1, filterOf(PELKO_USER));
    expect(list.rosterList).toHaveLength(20);
    expect(h.requestsTo(LIST)).toHaveLength(2);
  });
});

describe('card data version', () => {
  test('read from the app server; a refused or failed read keeps it silently', async () => {
    await readVersion();
    const held = { newestVersion: '20261229.2', lastVersion: '20261222.1', fixVersion: '7' };
    expect(roster().version).toEqual(held);

    sb.ctx.forceNext({ path: '/rosterVersion', code: 5000, msg: '版本服务异常' });
    await setServerVersion({ newestVersion: 'X', lastVersion: 'Y', fixVersion: 'Z' });
    await readVersion();
    expect(roster().version).toEqual(held);
    expect(h.toasts()).toEqual([]);
    expect(h.types()).not.toContain(T.FETCH_ROSTER_VERSION_FAILED);
  });

  test('korrin reads it from the activity platform, never from the app server', async () => {
    h.app.store.dispatch(fetchedAppInfoSuccess({ apiUrl: sb.url, appName: 'korrin' }));
    await readVersion();
    expect(roster().version.newestVersion).toBe('K20261230.1');
    expect(h.paths()).not.toContain('/rosterVersion');

    // A reply whose inner record lacks code 0 leaves the version as it was.
    sb.ctx.forceNext({ path: '/ide/', code: 0, data: { code: 7, data: { newestVersion: 'bad' } } });
    await readVersion();
    expect(roster().version.newestVersion).toBe('K20261230.1');
  });

  test('after the slice is cleared pages are keyed without versions until the next read', async () => {
    await readVersion();
    await ask(1, filterOf(PELKO_USER));
    h.app.store.dispatch(clearRosterAllData());
    expect(roster().version).toEqual({ newestVersion: '', lastVersion: '', fixVersion: '' });
    await ask(1, filterOf(PELKO_USER));
    expect(appGlobals.rosterListStorageKey).toMatch(/source=trade$/);
    expect(h.requestsTo(LIST)).toHaveLength(2);
  });
});
