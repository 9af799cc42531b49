/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { emit, RECEIVE_MESSAGE_LISTENER, type ServerFrame } from '../../common/events';
import { updateAppInfo } from '../../core/actions/appInfo';
import { navigationRef } from '../../navigation/navigationService';
import * as messageEndpoints from '../../net/endpoints/message';
import { signaletReports } from '../../platform/signalet';

// The Messages tab as the first user sees it: the entries with their dots, the conversations merged with
// the official senders, live frames, deleting, and where each row leads.

const open = () => renderScreen('Messages', undefined, { signIn: pelkoUser });
/**
 * Emitting inside act flushes the screen's state updates before the awaiting test looks at the
 * rows. The void drops what emit returns, so act gets a callback without a result.
 */
const frame = (f: ServerFrame) => act(() => void emit(RECEIVE_MESSAGE_LISTENER, f));
/**
 * A frame with code 0 that carries no time. Tests that need a failed frame spread this one and
 * override its code.
 */
const chatFrame = (from: string, content: string): ServerFrame => ({
  code: 0,
  event: 'chat',
  data: { from: { sUid: from }, msg: { content, type: 2 } },
});
const rowOf = (id: string) => screen.getByTestId(`conversation-${id}`);
/**
 * Gives the badge as the text shown, such as '5' or '99+', and null when the row has no badge. A
 * missing row throws in rowOf instead, so null does mean that the row is there without a count.
 */
const badgeOf = (id: string) => {
  const badge = within(rowOf(id)).queryByTestId('conversation-badge');
  return badge ? within(badge).getByText(/^\d+\+?$/).props.children : null;
};

// The spy on getChatList replaces a module export. Left in place it would go on answering the chat
// list in the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('first load', () => {
  test('entries with the dots of the summary, then the officials among the chats by time', async () => {
    const view = await open();
    await screen.findByTestId('message-centre-list');
    // The summary is a request of its own, so the list can be on screen before the dots are known.
    // Waiting for one expected dot first gives the two null checks below their meaning: before the
    // summary arrives, they would pass for any summary.
    await waitFor(() => expect(screen.queryByTestId('entry-dot-comment')).toBeTruthy());
    expect(screen.queryByTestId('entry-dot-follow')).toBeTruthy();
    expect(screen.queryByTestId('entry-dot-support')).toBeNull();
    expect(screen.queryByTestId('entry-dot-at')).toBeNull();
    // The matches come in render order, so an index in ids is a position on screen. The pattern
    // takes chat rows whose id starts with u and official rows together.
    const ids = screen.getAllByTestId(/^(conversation-u|official-)/).map((n) => n.props.testID);
    // The newest sender comes first; the one between conversations sits among them; the oldest waits.
    expect(ids[0]).toBe('official-u2001');
    expect(ids).toContain('official-o9001');
    expect(ids).not.toContain('official-o9003');
    // An index above 1 leaves at least two rows over this sender: u2001 at index 0 and one more.
    expect(ids.indexOf('official-o9001')).toBeGreaterThan(1);
    expect(view.lastReceived('/user/chat/list')?.query.page).toBe('1');
    expect(signaletReports.named('message_tab_click')).toHaveLength(1);
  });
});

describe('live frames', () => {
  test('a chat frame of a listed peer changes its row in place with one more unread', async () => {
    await open();
    await screen.findByTestId('message-centre-list');
    // A row without a badge counts as 0. The arithmetic needs a plain number: '99+' would become
    // NaN, and a count of 99 would turn into '99+' instead of '100', so the fixture's count has to
    // stay at 98 or below.
    const before = Number(badgeOf('u3001') ?? 0);
    const ids = () => screen.getAllByTestId(/^(conversation-u|official-)/).map((n) => n.props.testID);
    // The order is read before the frame, while ids stays a function so that the last check reads
    // the screen afresh.
    const order = ids();
    await frame(chatFrame('u3001', '刚发来的'));
    expect(within(rowOf('u3001')).getByText('刚发来的')).toBeTruthy();
    expect(badgeOf('u3001')).toBe(String(before + 1));
    expect(ids()).toEqual(order);
  });

  test('an unknown peer reloads the first page; other frames are ignored', async () => {
    const view = await open();
    await screen.findByTestId('message-centre-list');
    const loads = () => view.received('/user/chat/list').length;
    const n = loads();
    await frame({ code: 0, event: 'chatAck', data: { to: 'u3001' } });
    await frame({ ...chatFrame('u3001', '失败'), code: 1 });
    // An empty code needs a case of its own because Number('') is 0: a plain numeric comparison
    // would take this frame for a success and write its text into the row.
    await frame({ ...chatFrame('u3001', '空码'), code: '' as unknown as number });
    // Three frames have gone by, an ack, one with code 1 and one with an empty code, and the
    // number of loads has not moved.
    expect(loads()).toBe(n);
    expect(screen.queryByText('空码')).toBeNull();
    await frame(chatFrame('u9999', '陌生人'));
    await waitFor(() => expect(loads()).toBe(n + 1));
    expect(view.lastReceived('/user/chat/list')?.query.page).toBe('1');
  });

  test('a reply older than the latest reload is dropped', async () => {
    await open();
    await screen.findByTestId('message-centre-list');
    // The real function has to be picked up before spyOn puts the mock in its place. Read later,
    // it would be the mock itself.
    const real = messageEndpoints.getChatList;
    let release: (v: unknown) => void = () => {};
    // The first call after this point hangs until release is called, and later calls go to the
    // real endpoint. That puts the two replies in reverse order: the second request is answered
    // first.
    const spy = jest
      .spyOn(messageEndpoints, 'getChatList')
      .mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            release = resolve;
          }) as any,
      )
      .mockImplementation(real);
    // Neither peer is listed, so each frame asks for a reload. The first takes the hanging reply,
    // the second the real one.
    await frame(chatFrame('u9998', 'a'));
    await frame(chatFrame('u9997', 'b'));
    // Both requests must be out before the old reply is let go. Otherwise release could still be
    // the empty function, or the held reply could still be the latest one.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId('conversation-u3001')).toBeTruthy());
    // The held reply now arrives last, with a single conversation that no other answer contains.
    // Had the screen accepted it, the row conversation-stale would appear.
    await act(async () =>
      release({
        code: 0,
        msg: '',
        data: [{ user: { sUid: 'stale', sNickName: '旧的' }, lastTime: '2030-01-01 00:00:00' }],
      }),
    );
    expect(screen.queryByTestId('conversation-stale')).toBeNull();
  });
});

describe('delete', () => {
  test('a refusal keeps the row with its toast; success removes it, and a new page never brings it back', async () => {
    const view = await open();
    await screen.findByTestId('message-centre-list');
    // The forced refusal is used up by the first press. The second press on the same button gets
    // the server's ordinary answer, so one test covers both outcomes.
    view.server.ctx.forceNext({ path: '/chat/conversation/delete', code: 1, msg: '删除失败' });
    await fireEvent.press(screen.getByTestId('delete-u3001'));
    await waitFor(() => expect(view.toasts()).toContain('删除失败'));
    expect(rowOf('u3001')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('delete-u3001'));
    await waitFor(() => expect(screen.queryByTestId('conversation-u3001')).toBeNull());
    expect(view.lastReceived('/chat/conversation/delete')?.query.chatWithUserId).toBe('u3001');
  });

  test('official rows offer no delete', async () => {
    await open();
    await screen.findByTestId('message-centre-list');
    const chats = screen.getAllByTestId(/^conversation-u/).length;
    expect(screen.getAllByLabelText('删除')).toHaveLength(chats);
    // The user object added to an official row has a name and an avatar but no sUid, so a delete
    // button built from it would carry the id delete-undefined.
    expect(screen.queryByTestId('delete-undefined')).toBeNull();
  });
});

describe('opening', () => {
  // The parameters are matched with objectContaining, so a route may receive further top-level
  // ones without failing the case.
  test.each([
    ['a chat row', 'conversation-u3001', 'ChatPage', { targetUser: { sUid: 'u3001' } }],
    ['an official row', 'official-u2001', 'OfficialRecommend', { srcUid: 'u2001', title: '官方小助手' }],
  ])('%s', async (_what, testID, route, params) => {
    const view = await open();
    await screen.findByTestId('message-centre-list');
    await fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
    expect(view.currentRoute()?.params).toEqual(expect.objectContaining(params));
  });

  // Three entries share one route and differ by type and title alone, which is why the parameters
  // are checked as well. The empty object for the last entry asks for nothing beyond the route
  // name.
  test.each([
    ['评论', 'MessageItemView', { type: 'comment', title: '被评论' }],
    ['点赞', 'MessageItemView', { type: 'support', title: '点赞' }],
    ['@我', 'MessageItemView', { type: 'at', title: '@我' }],
    ['被关注', 'FollowedView', {}],
  ])('the entry %s', async (text, route, params) => {
    const view = await open();
    await screen.findByTestId('message-centre-list');
    await fireEvent.press(screen.getByLabelText(text));
    await waitFor(() => expect(view.currentRoute()?.name).toBe(route));
    expect(view.currentRoute()?.params).toEqual(expect.objectContaining(params));
  });

  test('the follow icon opens the following list', async () => {
    const view = await open();
    await screen.findByTestId('message-centre-list');
    await fireEvent.press(screen.getByLabelText('我的关注'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('FollowingView'));
  });
});

describe('reloads', () => {
  test('another edition reloads the first page and the summary', async () => {
    const view = await open();
    await screen.findByTestId('message-centre-list');
    // Both counts are taken after the first load has finished, so the exact lists + 1 below stands
    // for the reload by itself.
    const lists = view.received('/user/chat/list').length;
    const summaries = view.received('/user/messages').length;
    await act(async () => {
      const appInfo = (view.app.store.getState() as any).appInfo;
      view.app.store.dispatch(updateAppInfo({ ...appInfo, appName: 'korrin' }));
    });
    await waitFor(() => expect(view.received('/user/chat/list').length).toBe(lists + 1));
    // The home tabs may ask for the summary too: at least one more, for the new edition.
    await waitFor(() => expect(view.received('/user/messages').length).toBeGreaterThan(summaries));
    await waitFor(() => expect(view.lastReceived('/user/messages')?.query.appName).toBe('korrin'));
  });

  test('coming back from a chat reloads the first page and the summary', async () => {
    const view = await open();
    await screen.findByTestId('message-centre-list');
    await fireEvent.press(screen.getByTestId('conversation-u3001'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ChatPage'));
    // The counts are read while the chat is open. Requests made on the way there are thereby
    // included, and the increases below belong to the return.
    const lists = view.received('/user/chat/list').length;
    const summaries = view.received('/user/messages').length;
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(view.received('/user/messages').length).toBeGreaterThan(summaries));
    await waitFor(() => expect(view.received('/user/chat/list').length).toBe(lists + 1));
    // Reading the history marked the peer's messages read.
    await waitFor(() => expect(badgeOf('u3001')).toBeNull());
  });
});

describe('failures', () => {
  test('a failed load shows the entries and the reload view; a tap loads again', async () => {
    const view = await renderScreen('Messages', undefined, {
      signIn: pelkoUser,
      // The failure must be set before launch, because the first load asks for the official
      // senders straight away. The chat list itself succeeds here: one failed half is enough to
      // bring up the reload view.
      beforeLaunch: (sb) => sb.ctx.forceNext({ path: '/directed/push/list', code: 500, msg: '系统繁忙' }),
    });
    const reload = await screen.findByText('好像出错了，点我重试...');
    expect(screen.getByLabelText('评论')).toBeTruthy();
    await fireEvent.press(reload);
    await screen.findByTestId('message-centre-list');
    // One chat list request belongs to the failed load and one to the tap, hence at least two.
    expect(view.received('/user/chat/list').length).toBeGreaterThanOrEqual(2);
  });
});
