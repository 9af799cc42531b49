/** @standin-server */
import { act, screen } from '@testing-library/react-native';
import { RootErrorBoundary } from '../app/components/RootErrorBoundary';
import type { RouteName } from '../app/navigation/params';
import { pelkoUser } from '../sandbox/fixtures/users';
import { renderScreen, requestsAnswered, type RenderedScreen } from './renderScreen';

// Screens whose own replies come bent in every way a server should never send them: each still draws
// (its rows, a failure view or an empty view) and stays on its route, never throwing into the app's
// error boundary, which would draw the app again from Home.

// A screen has taken its replies once they have all answered and no further request follows for a
// while (a reply that sets off the next page or a second list starts it within a few turns).
const QUIET_MS = 150;
const SETTLE_MS = 10_000;
async function settle(view: RenderedScreen): Promise<void> {
  const until = Date.now() + SETTLE_MS;
  for (;;) {
    const asked = view.paths().length;
    await requestsAnswered();
    await act(() => new Promise((r) => setTimeout(r, QUIET_MS)));
    if (view.paths().length === asked) return;
    if (Date.now() > until) throw new Error(`the screen still sends requests after ${SETTLE_MS} ms`);
  }
}

const screens: { name: RouteName; params?: object; paths: string[] }[] = [
  {
    name: 'RosterHomePage',
    paths: [
      '/game/trade/rosterList',
      '/game/trade/itemList',
      '/user/favorite/rosters',
      '/user/game/rosterList',
    ],
  },
  { name: 'ChatPage', params: { targetUser: { sUid: 'u3001' } }, paths: ['/relation', '/user/chat/detail'] },
  { name: 'PostDetailPage', params: { id: 880031 }, paths: ['/ugc/post/detail', '/ugc/post/comment/list'] },
  {
    name: 'MessageItemView',
    params: { type: 'comment', title: '互动' },
    paths: ['/ugc/user/interaction/inbox'],
  },
  { name: 'Achievement', paths: ['/user/game/statistics', '/user/game/list'] },
  { name: 'LineupPage', params: { action: 2, index: 0, callback: () => {} }, paths: ['/lineup/archive'] },
  { name: 'Messages', paths: ['/user/chat/list', '/directed/push/list'] },
  { name: 'Tools', paths: ['/tool/channel', '/user/game/fundAndStatus'] },
  { name: 'Ugc', paths: ['/ugc/topic/index', '/ugc/index', '/ugc/post/list'] },
];

/** The value with every leaf that `leaf` takes replaced (keys and the shape around them stay). */
const everyLeaf =
  (leaf: (value: unknown) => unknown) =>
  (value: unknown): unknown => {
    const walk = (v: unknown): unknown => {
      if (Array.isArray(v)) return v.map(walk);
      if (v && typeof v === 'object')
        return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
      return leaf(v);
    };
    return walk(value);
  };
const texts = (to: unknown) => everyLeaf((v) => (typeof v === 'string' ? to : v));
const numbers = (to: (n: number) => unknown) => everyLeaf((v) => (typeof v === 'number' ? to(v) : v));

/** Every outermost list grown to 20,000 copies of its first entry (lists inside the copies stay as sent). */
const flooded = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.length ? Array.from({ length: 20000 }, () => value[0]) : value;
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, x]) => [k, flooded(x)]));
  return value;
};

const bends: [string, (data: unknown) => unknown][] = [
  ['texts as {"toString":0}', texts({ toString: 0 })],
  ['texts as {"a":1}', texts({ a: 1 })],
  ['data null', () => null],
  ['data absent', () => undefined],
  ['data a text', () => 'abc'],
  ['a list for a record and a record for a list', (d) => (Array.isArray(d) ? { a: 1 } : [d])],
  ['numbers as text', numbers((n) => String(n))],
  ['numbers as 1e308', numbers(() => 1e308)],
  ['numbers negative', numbers((n) => -Math.abs(n) - 5000)],
  ['every list of 20,000 entries', flooded],
];

let caught: jest.SpyInstance;
beforeEach(() => {
  caught = jest.spyOn(RootErrorBoundary.prototype, 'componentDidCatch');
});
afterEach(() => caught.mockRestore());

describe.each(bends)('replies with %s', (_label, bend) => {
  test.each(screens.map((s) => [s.name, s] as const))(
    '%s still draws',
    async (name, { params, paths }) => {
      const view = await renderScreen(name, params as never, {
        signIn: pelkoUser,
        beforeLaunch: (server) => {
          server.ctx.bentReplies = { paths, bend };
        },
      });
      await settle(view);
      await requestsAnswered();
      expect(caught).not.toHaveBeenCalled();
      expect(view.currentRoute()?.name).toBe(name);
      expect(screen.toJSON()).toBeTruthy();
    },
    30000,
  );
});
