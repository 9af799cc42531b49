/** @standin-server */
import type { Sandbox } from '../../../sandbox/server';
import { receivedLog } from '../../../sandbox/serve';
import * as search from '../endpoints/search';
import { loggedIn, PELKO_USER, startServer, useStore } from './apiTestKit';

// The search calls: where each puts the login fields and the caller's, and that the envelope reaches
// the caller whatever its code.

let sb: Sandbox;
// One server serves all the tests, so its request log keeps growing; that is why sent compares log
// lengths instead of reading the whole log.
beforeAll(async () => {
  sb = await startServer();
});
afterAll(() => sb.close());
beforeEach(() => {
  useStore(loggedIn(sb));
});

/**
 * These are expected in the query of each call. The table test spreads the row's own fields after
 * them, so a row could override one.
 */
const LOGIN = {
  openid: PELKO_USER.openid,
  access_token: PELKO_USER.access_token,
  login_channel: PELKO_USER.login_channel,
  appName: 'brivelx',
};

/**
 * Notes the log length, awaits the call and keeps what was added, which must be exactly one
 * request. Calls run in parallel would land in each other's slice, so await them one after
 * another.
 */
async function sent(call: () => Promise<unknown>) {
  const before = receivedLog(sb.ctx).length;
  const reply = await call();
  const got = receivedLog(sb.ctx).slice(before);
  expect(got).toHaveLength(1);
  return { reply, got: got[0] };
}

// A row holds the name, the call, then the expected method, path, query and body. Query values are
// text, so topNum 20 is expected as '20' and searchParam as JSON, while the body keeps numbers and
// objects.
test.each<[string, () => Promise<unknown>, string, string, Record<string, string>, unknown]>([
  [
    'getHotWord',
    () => search.getHotWord({ topNum: 20 }),
    'GET',
    '/search/get_hot_word',
    { topNum: '20' },
    null,
  ],
  [
    'getSuggestionWord',
    () => search.getSuggestionWord({ queryStr: '杨' }),
    'GET',
    '/search/get_search_suggestion',
    { queryStr: '杨' },
    null,
  ],
  [
    'getSearchAllResult',
    () => search.getSearchAllResult({ queryStr: '控卫', maxNum: 2 }),
    'POST',
    '/search/search_all',
    { queryStr: '控卫', maxNum: '2' },
    null,
  ],
  [
    'getSearchTypeData',
    () =>
      search.getSearchTypeData({
        page: 1,
        searchObjType: 'news',
        queryStr: '控卫',
        scrollId: '',
        searchParam: { channelId: '4' },
      }),
    'POST',
    '/search/search_obj',
    { page: '1', searchObjType: 'news', queryStr: '控卫', searchParam: '{"channelId":"4"}' },
    { page: 1, searchObjType: 'news', queryStr: '控卫', scrollId: '', searchParam: { channelId: '4' } },
  ],
  [
    'getRosterDetailData',
    () => search.getRosterDetailData({ playerId: '1|2', grade: 7 }),
    'GET',
    '/rosterList',
    { playerId: '1|2', grade: '7' },
    null,
  ],
])('%s', async (_name, call, method, path, query, body) => {
  const { reply, got } = await sent(call);
  expect(got).toMatchObject({ method, path });
  // A subset match: further query fields such as sign do not fail it.
  expect(got.query).toMatchObject({ ...LOGIN, ...query });
  expect(got.query).toHaveProperty('sign');
  // An exact match, with null for no body: getSearchAllResult is a POST whose fields are expected
  // in the query alone.
  expect(got.body).toEqual(body);
  expect(reply).toEqual(got.replied);
});

test("the caller's field wins over a login field of the same name", async () => {
  const { got } = await sent(() => search.getHotWord({ topNum: 5, appName: 'korrin' }));
  expect(got.query.appName).toBe('korrin');
});

test('a refused keyword answers its code in the envelope, not as a failure', async () => {
  // Had the call rejected on this code, sent would throw here before any assertion.
  const { reply } = await sent(() => search.getSearchAllResult({ queryStr: '违禁词', maxNum: 2 }));
  expect(reply).toMatchObject({ code: 6001 });
});

test('the card lookup answers the cards found in the asked order', async () => {
  const first = await sent(() => search.getRosterDetailData({ grade: 7 }));
  const ids = (first.reply as { data: { rosterList: { playerId: number }[] } }).data.rosterList
    .slice(0, 3)
    .map((c) => c.playerId);
  // Asks for the third card, an id expected to match no card, then the first. The answer must be
  // third, first: the asked order, with no gap for the missing one.
  const asked = [ids[2], 9999001, ids[0]].join('|');
  const { reply } = await sent(() => search.getRosterDetailData({ playerId: asked, grade: 7 }));
  const cards = (reply as { data: { rosterList: { playerId: number; grade: number }[] } }).data.rosterList;
  expect(cards.map((c) => c.playerId)).toEqual([ids[2], ids[0]]);
  expect(cards.every((c) => c.grade === 7)).toBe(true);
});
