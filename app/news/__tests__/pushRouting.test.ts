/*
 * Pins down how a notification payload turns into navigation. A table feeds payloads to
 * pushClickTarget and compares the route and params that come back. The click tests then run
 * pushClicked with navigationService.navigate replaced by a spy, so the calls can be read back
 * without a mounted navigator. The last test feeds pushReceived and counts the events that reach a
 * subscriber. The click tests share the one spy, while event subscriptions are removed inside the
 * test that made them.
 */
import { on, rosterChangeHomePageIndex, rosterTradeOrderStatusChanged } from '../../common/events';
import { recentLogs } from '../../common/logger';
import { navigationService } from '../../navigation/navigationService';
import * as routes from '../../navigation/routes';
import { pushClicked, pushClickTarget, pushReceived } from '../News/pushRouting';

// Where a tapped notification leads.

describe('the target of each page', () => {
  // The Roster rows fix the conversions: a numeric kAct of 123 becomes the text '123', and a level
  // of 0 or an empty grade falls back to 20 and 7 just as a missing one does. Page names are
  // case-sensitive: 'chat' leads to Messages, 'Chat' leads nowhere.
  test.each([
    [
      { kPage: 'Info', kAct: 'https://news.example.com/a/1.html' },
      'InfoWebView',
      { url: 'https://news.example.com/a/1.html' },
    ],
    [{ kPage: 'Info', kAct: '   ' }, undefined, undefined],
    [{ kPage: 'Info' }, undefined, undefined],
    [{ kPage: 'Roster', kAct: '123' }, 'Roster', { TemplateId: '123', level: 20, grade: 7 }],
    [
      { kPage: 'Roster', kAct: 123, level: 18, grade: 5 },
      'Roster',
      { TemplateId: '123', level: 18, grade: 5 },
    ],
    [{ kPage: 'Roster', kAct: '9', level: 0, grade: '' }, 'Roster', { TemplateId: '9', level: 20, grade: 7 }],
    [{ kPage: 'Roster', kAct: ' ' }, undefined, undefined],
    [{ kPage: 'comment' }, 'MessageItemView', { type: 'comment', title: '被评论' }],
    [{ kPage: 'like' }, 'MessageItemView', { type: 'support', title: '点赞' }],
    [{ kPage: 'dislike' }, 'MessageItemView', { type: 'support', title: '点赞' }],
    [{ kPage: 'at' }, 'MessageItemView', { type: 'at', title: '@我' }],
    [{ kPage: 'follow' }, 'FollowedView', undefined],
    [{ kPage: 'chat' }, 'Messages', undefined],
    [{ kPage: 'Chat' }, undefined, undefined],
    [{ kAct: '1' }, undefined, undefined],
  ])('%j', (payload, route, params) => {
    // A payload that leads nowhere yields no target, and the optional chaining below turns that
    // into the undefined pair of its row.
    const target = pushClickTarget(payload);
    expect(target?.route).toBe(route);
    expect(target?.params).toEqual(params);
  });
});

describe('a click', () => {
  const navigate = jest.spyOn(navigationService, 'navigate').mockImplementation(() => undefined);
  // Forgets the recorded calls but keeps the implementation, so a recorder set by one test stays
  // installed for the next.
  afterEach(() => navigate.mockClear());
  afterAll(() => navigate.mockRestore());

  test('opens the screen it names', () => {
    pushClicked({ kPage: 'at' });
    expect(navigate).toHaveBeenCalledWith('MessageItemView', { type: 'at', title: '@我' });
  });

  test('to the market list opens the market home on its tab, then moves an open home there', () => {
    const order: string[] = [];
    // The spy and the event listener write to one array, which is what proves their relative
    // order. JSON.stringify writes an undefined array element as null, hence the null in the last
    // expected entry, where the blank kAct names no tab and no event follows.
    navigate.mockImplementation((...args: unknown[]) => void order.push(`open ${JSON.stringify(args)}`));
    const sub = on(rosterChangeHomePageIndex, (p) => order.push(`event ${p.tabIndex}`));
    pushClicked({ kPage: 'RosterList', kAct: '2tab' });
    pushClicked({ kPage: 'RosterList', kAct: ' ' });
    sub.remove();
    expect(order).toEqual([
      'open ["RosterHomePage",{"tabIndex":2}]',
      'event 2',
      'open ["RosterHomePage",null]',
    ]);
  });

  test('a screen the client lacks opens nothing and leaves a warning', () => {
    const lookup = jest.spyOn(routes, 'routePath').mockReturnValue(undefined);
    pushClicked({ kPage: 'follow' });
    // Restored before the assertions, so a failing one cannot leave the lookup mocked.
    lookup.mockRestore();
    expect(navigate).not.toHaveBeenCalled();
    expect(recentLogs().at(-1)).toMatchObject({
      level: 'warn',
      message: 'a notification names a screen this client does not have',
      detail: { route: 'FollowedView' },
    });
  });
});

test('a receipt: only an order status change is passed on', () => {
  let heard = 0;
  const sub = on(rosterTradeOrderStatusChanged, () => (heard += 1));
  pushReceived({ kEvent: 'rosterTradeOrderStatusChanged' });
  pushReceived({ kEvent: 'somethingElse' });
  pushReceived({ kPage: 'chat' });
  sub.remove();
  expect(heard).toBe(1);
});
