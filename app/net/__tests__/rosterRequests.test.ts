/** @standin-server */
import type { Sandbox } from '../../../sandbox/server';
import { receivedLog } from '../../../sandbox/serve';
import * as trade from '../endpoints/trade';
import { loggedIn, PELKO_USER, startServer, useStore } from './apiTestKit';

// The roster and item request functions that screens call directly: one row per call, checked
// against what the stand-in server parsed; each resolves with the whole reply whatever its code.

let sb: Sandbox;

beforeAll(async () => {
  sb = await startServer();
});
afterAll(() => sb.close());
beforeEach(() => {
  useStore(loggedIn(sb));
  sb.ctx.clearForced();
});

type Pairs = [string, string][];
const A: Pairs = [['appName', 'brivelx']];
const O: Pairs = [['openid', PELKO_USER.openid]];
const T: Pairs = [['access_token', PELKO_USER.access_token]];
const C: Pairs = [['login_channel', 'pelko']];

interface Row {
  call: () => Promise<any>;
  method: string;
  path: string;
  query: Pairs;
}

const rows: Record<string, Row> = {
  'fetchRosterList with its options last': {
    call: () =>
      trade.fetchRosterList({ page: 2, orderBy: 'OverAll', orientation: 'desc', versionLabel: 'v1' }),
    method: 'GET',
    path: '/rosterList',
    query: [...A, ['page', '2'], ['orderBy', 'OverAll'], ['orientation', 'desc'], ['versionLabel', 'v1']],
  },
  searchRoster: {
    call: () => trade.searchRoster({ query: '王', source: 'roster' }),
    method: 'GET',
    path: '/search/roster',
    query: [...A, ['query', '王'], ['source', 'roster']],
  },
  'fetchRoster joins its keys with "|"': {
    call: () => trade.fetchRoster(['99999-1-2', '99998-3-1-1']),
    method: 'GET',
    path: '/rosterDetail',
    query: [...A, ['rosters', '99999-1-2|99998-3-1-1']],
  },
  getRosterTools: {
    call: () => trade.getRosterTools(),
    method: 'GET',
    path: '/user/game/items',
    query: [...O, ...T, ...A, ...C],
  },
  getRosterBuyTools: {
    call: () => trade.getRosterBuyTools(),
    method: 'GET',
    path: '/game/trade/itemList',
    query: [...O, ...T, ...A, ...C],
  },
  getRosterToolsDetails: {
    call: () => trade.getRosterToolsDetails({ itemId: 901 }),
    method: 'GET',
    path: '/game/trade/item/detail',
    query: [...O, ...T, ...A, ...C, ['itemId', '901']],
  },
  'getRosterToolsItem, the edition after the credentials': {
    call: () => trade.getRosterToolsItem({ itemId: 902 }),
    method: 'GET',
    path: '/game/trade/item',
    query: [...O, ...T, ...C, ...A, ['itemId', '902']],
  },
  buyRosterTrade: {
    call: () => trade.buyRosterTrade({ playerId: 10001, grade: 2 }),
    method: 'POST',
    path: '/game/buy/roster',
    query: [...O, ...T, ...C, ...A, ['playerId', '10001'], ['grade', '2']],
  },
};

test.each(Object.entries(rows))('%s', async (_name, { call, method, path, query }) => {
  const before = receivedLog(sb.ctx).length;
  const reply = await call();
  const got = receivedLog(sb.ctx).slice(before);
  expect(got).toHaveLength(1);
  expect(got[0]).toMatchObject({ method, path });
  expect(got[0].pairs.slice(0, -3)).toEqual(query);
  expect(got[0].pairs.slice(-3).map(([k]) => k)).toEqual(['timeStamp', 'nonseStr', 'sign']);
  expect(reply).toEqual(got[0].replied);
  expect(reply.code).toBe(0);
});

test('cancelOrder sends the edition, the credentials and the order id, no body, and answers whatever the code', async () => {
  const before = receivedLog(sb.ctx).length;
  const reply = await trade.cancelOrder({ orderId: 'o-77' });
  const [got] = receivedLog(sb.ctx).slice(before);
  expect(got).toMatchObject({ method: 'POST', path: '/game/trade/cancelOrder', body: null });
  expect(got.pairs.slice(0, -3)).toEqual([...A, ...O, ...T, ...C, ['orderId', 'o-77']]);
  expect(reply).toEqual(got.replied);
  expect(reply).toMatchObject({ code: 1008, msg: '该订单不可撤销' });
});

test('a refused reply reaches the caller whole', async () => {
  sb.ctx.forceNext({ path: '/game/trade/item', code: 3008, msg: '二级密码错误', data: { left: 2 } });
  await expect(trade.getRosterToolsItem({ itemId: 902 })).resolves.toEqual({
    code: 3008,
    msg: '二级密码错误',
    data: { left: 2 },
  });
});

test('an item the market does not know is refused by the stand-in', async () => {
  const reply = await trade.getRosterToolsDetails({ itemId: 1 });
  expect(reply).toMatchObject({ code: 1003, msg: '道具不存在' });
});

test('the market items need a signed-in user', async () => {
  useStore({ userInfo: {}, appInfo: { appName: 'brivelx', apiUrl: sb.url } });
  const reply = await trade.getRosterBuyTools();
  expect(reply.code).toBe(4001);
});
