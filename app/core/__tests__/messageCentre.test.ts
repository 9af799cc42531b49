/*
 * Follows a message summary from the fetch action to its two results, the stored record and the
 * red dot of the Messages tab. A user is logged in before each test, and listeners collect the dot
 * events in order. Most tests force or await a reply and then compare `dots` with the `message`
 * slice, since the two must agree. On success the dot event comes first and the record is stored
 * after it; a failure touches neither and only shows the server's message.
 */
import type { Sandbox } from '../../../sandbox/server';
import { on, redDotEvent } from '../../common/events';
import { fetchMessageInfo } from '../actions/message';
import { fetchedUserInfoSuccess } from '../actions/userInfo';
import * as T from '../actionTypes';
import { initialState as message0 } from '../slices/message';
import { PELKO_USER, settle, startHarness, startSandboxOnce, type Harness } from './sessionHarness';

// The message centre's summary and the Messages tab's red dot, against the stand-in server.

const AUTH = { openid: PELKO_USER.openid, access_token: PELKO_USER.access_token, login_channel: 'pelko' };
const SUMMARY_PATH = '/user/messages';
const ALL_READ = {
  isInboxUnread: false,
  isCommentUnread: false,
  isVoteUnread: false,
  isMentionUnread: false,
  isFollowUnread: false,
};

let sb: Sandbox;
let h: Harness;
/** The red-dot events of the Messages tab, in the order they came: "show" or "hide". */
let dots: string[];
let stopListening: () => void;

beforeAll(async () => {
  sb = await startSandboxOnce();
});
afterAll(() => sb.close());

beforeEach(async () => {
  h = await startHarness(sb);
  // The login is dispatched before `dots` is reset and the listeners are added, so a dot event it
  // might cause is not counted.
  h.app.store.dispatch(fetchedUserInfoSuccess(AUTH, { ret: 0 }, { sOpenId: AUTH.openid }, '1'));
  dots = [];
  const subs = [
    on(redDotEvent('Message', true), () => void dots.push('show')),
    on(redDotEvent('Message', false), () => void dots.push('hide')),
  ];
  stopListening = () => subs.forEach((s) => s.remove());
});
afterEach(async () => {
  stopListening();
  await h.close();
});

const message = () => h.app.store.getState().message;

/** Asks for the summary of an edition and waits for the success. */
async function fetchSummary(appName = 'brivelx') {
  // The wait is set up before the dispatch, so a quick reply cannot be missed. It ends on success
  // only; a refused request would leave it pending.
  const done = h.next(T.FETCH_MESSAGE_INFO_SUCCESS);
  h.app.store.dispatch(fetchMessageInfo(AUTH, appName));
  return done;
}

describe('a summary that arrives', () => {
  // Each row gives a label, the body the server sends, the one dot event expected and the record
  // kept. The first row leaves `isCommentUnread` false, so the unread inbox must be enough to show
  // the dot.
  test.each<[string, unknown, string, unknown]>([
    [
      'with unread inbox messages but no unread comments shows the dot',
      { ...ALL_READ, isInboxUnread: true, isFollowUnread: true },
      'show',
      { ...ALL_READ, isInboxUnread: true, isFollowUnread: true },
    ],
    ['with every flag false hides the dot', ALL_READ, 'hide', ALL_READ],
    ['that the server sent as null hides the dot and is kept as null', null, 'hide', null],
  ])('%s', async (_label, data, dot, kept) => {
    sb.ctx.forceNext({ path: SUMMARY_PATH, code: 0, data });
    await fetchSummary();
    // Comparing the whole list also proves that a summary causes exactly one event, not a hide
    // followed by a show.
    expect(dots).toEqual([dot]);
    expect(message()).toEqual({ fetching: false, fetched: true, data: kept });
  });

  test('the dot is raised before the summary is stored', async () => {
    const seen: unknown[] = [];
    // The listener reads the store at the moment the event fires. It finds the initial data there,
    // so the event precedes the store update.
    const sub = on(redDotEvent('Message', true), () => void seen.push(message().data));
    await fetchSummary();
    sub.remove();
    expect(seen).toEqual([message0.data]);
    expect(message().data).toMatchObject({ isInboxUnread: true, isCommentUnread: true });
  });

  test("asks for the action's edition with the session's credentials", async () => {
    await fetchSummary('korrin');
    const [sent] = h.requestsTo(SUMMARY_PATH);
    // `login_channel` is expected twice in the query, and `keys()` lists repeated names
    // separately. Only the first five are compared, so parameters added after them do not matter.
    expect([...sent.keys()].slice(0, 5)).toEqual([
      'appName',
      'openid',
      'access_token',
      'login_channel',
      'login_channel',
    ]);
    expect(sent.get('appName')).toBe('korrin');
    expect(sent.get('openid')).toBe(AUTH.openid);
    // The address names the edition once; the client adds no second one.
    expect(sent.getAll('appName')).toEqual(['korrin']);
    expect(dots).toEqual(['hide']);
  });
});

// The order of the two replies is not fixed here, so the expected result is worked out from
// whichever success was recorded second.
test('two editions asked in quick succession: the reply that comes last decides dot and summary', async () => {
  const successes: unknown[] = [];
  const stop = h.onAction((a) => {
    if (a.type === T.FETCH_MESSAGE_INFO_SUCCESS) successes.push(a.data);
  });
  const both = new Promise<void>((resolve) => {
    // `onAction` returns the function that ends the subscription, so this listener removes itself
    // once the second success has been recorded.
    const check = h.onAction(() => {
      if (successes.length === 2) {
        check();
        resolve();
      }
    });
  });
  h.app.store.dispatch(fetchMessageInfo(AUTH, 'brivelx'));
  h.app.store.dispatch(fetchMessageInfo(AUTH, 'korrin'));
  await both;
  stop();
  const last = successes[1] as { isInboxUnread: boolean };
  expect(
    h
      .requestsTo(SUMMARY_PATH)
      .map((q) => q.get('appName'))
      .sort(),
  ).toEqual(['brivelx', 'korrin']);
  // One summary must be unread and the other read; if both were alike, the final dot would not
  // reveal which reply had decided it.
  expect(successes.map((s: any) => s.isInboxUnread).sort()).toEqual([false, true]);
  // Only the last event counts. If korrin answers last, its `isInboxUnread` is false and the list
  // must end in "hide".
  expect(dots.at(-1)).toBe(last.isInboxUnread ? 'show' : 'hide');
  expect(message().data).toEqual(last);
});

test('a failed request keeps the dot and the summary, shows the server message and leaves no action', async () => {
  await fetchSummary();
  expect(dots).toEqual(['show']);
  const held = message().data;
  const before = h.actions.length;

  sb.ctx.forceNext({ path: SUMMARY_PATH, code: 1, msg: '消息服务维护中' });
  h.app.store.dispatch(fetchMessageInfo(AUTH, 'brivelx'));
  // The server's message is the only sign that the failure was handled, as no action follows it.
  // The loop has no limit of its own, so without a message the test runs into Jest's timeout.
  while (h.toasts().length === 0) await settle();
  // One more turn, so that an action or dot event trailing the message would still be caught
  // below.
  await settle();

  expect(h.toasts()).toEqual(['消息服务维护中']);
  expect(dots).toEqual(['show']);
  // The record is the one from the first fetch. `fetching` is still true because the request
  // action set it and no later action changed it.
  expect(message()).toEqual({ fetching: true, fetched: true, data: held });
  expect(h.types().slice(before)).toEqual([T.FETCH_MESSAGE_INFO]);
});
