/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import {
  advanceTime,
  renderScreen,
  screen,
  useFakeClock,
  type RenderedScreen,
} from '../../../test/renderScreen';
import { emit, RECEIVE_MESSAGE_LISTENER, userRelationUpdate, type ServerFrame } from '../../common/events';
import { WS_ACTIVATE_CHAT, WS_DEACTIVATE_CHAT } from '../../core/actionTypes';
import { selectChatStore } from '../../core/slices/wsClient';
import { navigationRef } from '../../navigation/navigationService';
import { getWsClient } from '../../net/wsClient';
import { openAlerts } from '../../platform/alert';
import { BLOCKED_BANNER, WAIT_TOAST } from '../ChatPage';
import { SEND_TIMEOUT_MS } from '../ChatPage/chatMessages';

// The private chat page as the first user sees it, against the stand-in's message store and relations.

const PEER = 'u3001';
/**
 * Without extra the page knows the peer's id alone, so a name on screen has to come from the
 * history reply. That is why the tests wait for the name before they act. Keys in extra are spread
 * last and would override the id.
 */
const open = (extra: Record<string, unknown> = {}) =>
  renderScreen('ChatPage', { targetUser: { sUid: PEER, ...extra } }, { signIn: pelkoUser });

/**
 * Delivers a frame through the app's event bus, as if the socket had just received it; the socket
 * itself isn't involved. The act lets the page redraw before the next check.
 */
const frame = (f: ServerFrame) => act(() => void emit(RECEIVE_MESSAGE_LISTENER, f));
/**
 * Leaves the type key out entirely when no type is given, since a frame without one is a case of
 * its own: it counts as received.
 */
const chatFrame = (from: string, content: unknown, type?: number): ServerFrame => ({
  code: 0,
  event: 'chat',
  data: { from: { sUid: from }, msg: type === undefined ? { content } : { content, type } },
});
const type = async (text: string) => fireEvent.changeText(screen.getByLabelText('私信内容'), text);
const pressSend = async () => fireEvent.press(screen.getByLabelText('发表'));
/**
 * A peer without a conversation and one with an empty conversation both give an empty list, so a
 * length of 0 means that nothing was stored in either case.
 */
const storedFor = (view: RenderedScreen, peer: string) =>
  selectChatStore(view.app.store.getState() as any).chatData[peer]?.messages ?? [];

/** Keeps the page's frames from leaving the app: the test plays the server's answer. */
function holdSocket() {
  // The spy is returned so that tests can count the sends. Because nothing reaches the server, an
  // answer exists only when the test emits one with frame.
  return jest.spyOn(getWsClient()!, 'sendMessage').mockImplementation(() => null);
}

// Some tests below look dialogs up by title, so one left over from an earlier test would be
// mistaken for a new one.
beforeEach(() => {
  for (const a of openAlerts()) a.dismiss();
});
// Puts the real sendMessage back after holdSocket or a plain spy; a mock left in place would keep
// later tests from sending.
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  test('opened with only the id: empty title while loading, then the history with the peer name', async () => {
    const view = await open();
    expect(await screen.findByText('投篮机器')).toBeTruthy();
    // Newest first from the server; the page lists received and sent messages on their sides.
    expect(screen.getAllByTestId('chat-received').length).toBe(2);
    // Together with the two received ones this makes a history of three rows.
    expect(screen.getAllByTestId('chat-sent').length).toBe(1);
    expect(view.lastReceived('/user/chat/detail')?.query.chatWithUserId).toBe(PEER);
    expect(view.types()).toContain(WS_ACTIVATE_CHAT);
  });

  test('a refused history shows its text and the reload view, and a tap retries', async () => {
    // The test server has no user with this id, so it refuses the history by itself and no forced
    // reply is needed.
    const view = await renderScreen('ChatPage', { targetUser: { sUid: 'u0000' } }, { signIn: pelkoUser });
    expect(await screen.findByText('好像出错了，点我重试...')).toBeTruthy();
    expect(view.toasts()).toContain('用户不存在');
    await fireEvent.press(screen.getByText('好像出错了，点我重试...'));
    // One request from opening and one from the tap.
    await waitFor(() => expect(view.received('/user/chat/detail')).toHaveLength(2));
  });

  test('closing calls the opener back once and reads the history once more', async () => {
    const callback = jest.fn();
    const view = await renderScreen(
      'ChatPage',
      { targetUser: { sUid: PEER }, callback },
      { signIn: pelkoUser },
    );
    await screen.findByText('投篮机器');
    // Leaving the route is what triggers the callback, the extra read of the history and the
    // deactivating action checked below.
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(view.received('/user/chat/detail')).toHaveLength(2));
    expect(view.types()).toContain(WS_DEACTIVATE_CHAT);
  });
});

describe('sending', () => {
  test('the frame carries the text exactly as typed, over the real socket, and the ack marks it sent', async () => {
    const view = await open();
    await screen.findByText('投篮机器');
    // A spy without a mock implementation passes the call on, so unlike with holdSocket the frame
    // really goes out and the server's own ack ends the wait.
    const sent = jest.spyOn(getWsClient()!, 'sendMessage');
    await type('  今晚 八点  ');
    await pressSend();
    // The two spaces at either end must survive: the text is not trimmed on its way out, nor in
    // the store further down.
    expect(sent).toHaveBeenCalledWith('chat', { to: PEER, msg: '  今晚 八点  ' });
    expect(screen.getByText('发送中')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('发送中')).toBeNull());
    // The newest message stands at index 0, and type 1 marks it as the user's own.
    expect(storedFor(view, PEER)[0]).toEqual({ type: 1, content: '  今晚 八点  ' });
    expect(screen.getByLabelText('私信内容').props.value).toBe('');
  });

  test('a second send before any frame is refused and keeps its input', async () => {
    const view = await open();
    await screen.findByText('投篮机器');
    const sent = holdSocket();
    await type('第一条');
    await pressSend();
    // No answer has come for the first message, so the gate is still closed when this one is sent.
    await type('第二条');
    await pressSend();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(view.toasts()).toContain(WAIT_TOAST);
    // A refused send must not cost the user the typed text; the input is emptied when a send is
    // accepted.
    expect(screen.getByLabelText('私信内容').props.value).toBe('第二条');
  });

  // The last column says whether the message counts as sent. It drives both checks: a refusal
  // shows the failed mark and stores nothing, an ack stores the message and shows no mark.
  test.each([
    ['a refusal', { code: 1002, event: 'chat', data: { msg: '消息太长了，请分开发送' } }, false],
    ['an ack', { code: 0, event: 'chatAck', data: { to: PEER, time: 1 } }, true],
  ])('the answer to the message ends its wait: %s', async (_what, next, sent) => {
    const view = await open();
    await screen.findByText('投篮机器');
    holdSocket();
    await type('等回答');
    await pressSend();
    await frame(next as ServerFrame);
    expect(screen.queryByText('发送中')).toBeNull();
    expect(!!screen.queryByText('发送失败，点击重发')).toBe(!sent);
    // The store takes a message over when it is acknowledged, not when it is sent, so a refused
    // one never shows up in the kept conversation.
    expect(storedFor(view, PEER).some((m) => m.content === '等回答')).toBe(sent);
    // The gate is open again.
    await type('下一条');
    await pressSend();
    // The toast would appear if the answer had left the gate closed.
    expect(view.toasts()).not.toContain(WAIT_TOAST);
  });

  test("the answer changes its row's mark, not the list", async () => {
    await open();
    await screen.findByText('投篮机器');
    holdSocket();
    await type('只改一行');
    await pressSend();
    // Reads the very array handed to the list. The checks with toBe compare identity, so a new
    // array with equal contents would fail them; the changed mark has to reach its row by another
    // way than through new list data.
    const shown = () => screen.getByTestId('chat-list').props.data;
    const before = shown();
    await frame({ code: 0, event: 'chatAck', data: { to: PEER, time: 1 } });
    expect(screen.queryByText('发送中')).toBeNull();
    expect(shown()).toBe(before);
    // Typing draws the input bar alone.
    await type('再来');
    expect(shown()).toBe(before);
  });

  // These frames arrive while a message is waiting but belong to something else. Taking one of
  // them for the answer would mark the message wrongly and open the gate too early.
  test.each([
    ['a chat frame of another peer', chatFrame('u3002', '别的会话')],
    [
      'the registration answer after a reconnect',
      { code: 0, event: 'chatRegister', data: { sUid: 'u1001' } },
    ],
    ['an ack for another peer', { code: 0, event: 'chatAck', data: { to: 'u3002', time: 1 } }],
  ])('%s answers nothing: the message still waits, and its refusal still counts', async (_what, f) => {
    const view = await open();
    await screen.findByText('投篮机器');
    holdSocket();
    await type('等回答');
    await pressSend();
    await frame(f as ServerFrame);
    expect(screen.getByText('发送中')).toBeTruthy();
    expect(storedFor(view, PEER)).toHaveLength(0);
    expect(screen.queryByText('别的会话')).toBeNull();
    // A refusal names no peer, so it can only be matched to the message still waiting. If the
    // frame before it had ended that wait, no row would be left to show as failed.
    await frame({ code: 1002, event: 'chat', data: { msg: '消息太长了，请分开发送' } });
    expect(screen.getByText('发送失败，点击重发')).toBeTruthy();
    expect(storedFor(view, PEER)).toHaveLength(0);
  });

  test('a frame lost with its connection: the reconnect answers nothing and after 10 s it shows as not sent', async () => {
    // The fake clock is set before the page opens, so the timer started by the send runs on it and
    // the test need not wait in real time.
    useFakeClock();
    try {
      const view = await open();
      await screen.findByText('投篮机器');
      holdSocket();
      await type('断线了');
      await pressSend();
      // The socket has registered again, which says nothing about a frame sent over the old
      // connection, so the wait goes on.
      await frame({ code: 0, event: 'chatRegister', data: { sUid: 'u1001' } });
      // Tests both sides of the limit: with 10 s, the message still waits at 9999 ms and has
      // failed at 10000 ms.
      await advanceTime(SEND_TIMEOUT_MS - 1);
      expect(screen.getByText('发送中')).toBeTruthy();
      await advanceTime(1);
      expect(screen.getByText('发送失败，点击重发')).toBeTruthy();
      expect(storedFor(view, PEER)).toHaveLength(0);
    } finally {
      // In finally, so that a failed expectation doesn't leave the next tests on a stopped clock.
      jest.useRealTimers();
    }
  });

  test('a message given up on while the socket is down is resent once: its first frame leaves the queue', async () => {
    useFakeClock();
    await open();
    await screen.findByText('投篮机器');
    // Kept in a variable because the test changes the client by hand and has to restore the same
    // object at the end.
    const client = getWsClient()!;
    try {
      // The connection is down: frames wait in the socket's queue.
      client.connected = false;
      await type('排队的');
      await pressSend();
      // A function, since the queue must be read anew at each check. It filters by text, so other
      // waiting frames don't disturb the count.
      const queued = () => client.msgQuee.filter((f) => f.body.msg === '排队的');
      expect(queued()).toHaveLength(1);
      await advanceTime(SEND_TIMEOUT_MS);
      expect(screen.getByText('发送失败，点击重发')).toBeTruthy();
      // Giving up has to take the frame out of the queue. Otherwise it would go out on reconnect
      // next to the resent one, and the peer would get the text twice.
      expect(queued()).toHaveLength(0);
      await fireEvent.press(screen.getByLabelText('重新发送'));
      expect(queued()).toHaveLength(1);
      // The resend reuses the failed row, so the text still stands once in the list.
      expect(screen.getAllByText('排队的')).toHaveLength(1);
    } finally {
      // The connection was marked as down by a flag alone, so setting the flag back is enough. The
      // queue is emptied so that the test's frame can't be sent later.
      client.msgQuee = [];
      client.connected = true;
      jest.useRealTimers();
    }
  });

  test('no frame at all: after the time limit it shows as not sent, and a tap resends it', async () => {
    useFakeClock();
    try {
      const view = await open();
      await screen.findByText('投篮机器');
      const sent = holdSocket();
      await type('没人回');
      await pressSend();
      await advanceTime(SEND_TIMEOUT_MS - 1);
      expect(screen.getByText('发送中')).toBeTruthy();
      await advanceTime(1);
      expect(screen.getByText('发送失败，点击重发')).toBeTruthy();
      expect(storedFor(view, PEER)).toHaveLength(0);
      await fireEvent.press(screen.getByLabelText('重新发送'));
      // The first attempt and the resend make 2 calls, while the list still has one row for the
      // text.
      expect(sent).toHaveBeenCalledTimes(2);
      expect(screen.getAllByText('没人回')).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('frames of the socket', () => {
  // The type decides the side: none means received, 1 is the user's own message and 3 is a line of
  // the system.
  test.each([
    ['without a type: received', undefined, 'chat-received'],
    ['type 1: sent', 1, 'chat-sent'],
    ['type 3: a system line', 3, 'chat-system'],
  ])('a chat frame of the peer %s', async (_what, msgType, testID) => {
    await open();
    await screen.findByText('投篮机器');
    // Uses queryAll, which gives an empty list when there is no such row yet, as may be the case
    // for system lines; getAll would throw.
    const before = screen.queryAllByTestId(testID).length;
    await frame(chatFrame(PEER, '新来的', msgType));
    expect(screen.getByText('新来的')).toBeTruthy();
    expect(screen.getAllByTestId(testID)).toHaveLength(before + 1);
  });

  // The last two cases guard the check of the code: converted to a number, both an empty text and
  // null become 0, the value for success, so a loose comparison would let these frames in.
  test.each([
    ['a content that is not text', chatFrame(PEER, { html: '<b>x</b>' })],
    ['a failed frame', { ...chatFrame(PEER, '失败的'), code: 1 }],
    ['another event', { ...chatFrame(PEER, '别的事件'), event: 'notice' }],
    ['a frame with an empty code', { ...chatFrame(PEER, '空码'), code: '' as unknown as number }],
    ['a frame with code null', { ...chatFrame(PEER, '无码'), code: null as unknown as number }],
  ])('%s adds nothing', async (_what, f) => {
    await open();
    await screen.findByText('投篮机器');
    const rows = screen.getAllByTestId(/chat-(sent|received)/).length;
    await frame(f);
    expect(screen.getAllByTestId(/chat-(sent|received)/)).toHaveLength(rows);
  });

  // A repeat is recognised by its time. Equal times give one row, times 1 ms apart give two, and
  // without a time two equal texts can't be told from a repeat, so both are kept.
  test.each([
    ['the same frame twice', [1700000000000, 1700000000000], 1],
    ['the same text at two times', [1700000000000, 1700000000001], 2],
    ['the same text twice without a time', [undefined, undefined], 2],
  ])('a frame of the peer delivered again: %s', async (_what, times, shown) => {
    await open();
    await screen.findByText('投篮机器');
    for (const time of times) {
      // Built anew in each round, so a repeat has to be recognised by its contents and not by
      // being the same object.
      const f = chatFrame(PEER, '又来了');
      if (time !== undefined) f.data.time = time;
      await frame(f);
    }
    expect(screen.getAllByText('又来了')).toHaveLength(shown);
  });
});

describe('relation', () => {
  test('a peer not followed: "关注TA" follows, toasts the reply text, and the banner goes', async () => {
    const view = await open();
    expect(await screen.findByText('关注TA')).toBeTruthy();
    await fireEvent.press(screen.getByText('关注TA'));
    await waitFor(() => expect(screen.queryByTestId('chat-banner')).toBeNull());
    expect(view.toasts()).toContain('关注成功');
    // Accepts the uid in the query or, failing that, a body, so the check doesn't fix where the
    // request carries it.
    expect(view.lastReceived('/follow')?.query.uid ?? view.lastReceived('/follow')?.body).toBeTruthy();
  });

  test('the sheet blocks after its dialog, then offers unblocking, which runs at once', async () => {
    const view = await open();
    // The "关注TA" banner shows that the relation has been read, so the sheet opens with the right
    // choice between blocking and unblocking.
    await screen.findByText('关注TA');
    await fireEvent.press(screen.getByLabelText('更多'));
    await fireEvent.press(await screen.findByText('屏蔽此用户'));
    // The dialog need not be open right after the tap on the sheet, so it is waited for, and then
    // found by its title.
    await waitFor(() => expect(openAlerts().some((a) => a.title === '屏蔽')).toBe(true));
    openAlerts()
      .find((a) => a.title === '屏蔽')!
      .press('确认');
    expect(await screen.findByText(BLOCKED_BANNER)).toBeTruthy();
    expect(view.toasts()).toContain('已加入黑名单');

    await fireEvent.press(screen.getByLabelText('更多'));
    await fireEvent.press(await screen.findByText('取消屏蔽此用户'));
    await waitFor(() => expect(screen.queryByText(BLOCKED_BANNER)).toBeNull());
    // The first dialog is closed by its answer, so finding none here shows that unblocking asked
    // nothing.
    expect(openAlerts().some((a) => a.title === '屏蔽')).toBe(false);
    expect(view.toasts()).toContain('已移出黑名单');
  });

  test('an older relation reply that comes after a newer one changes nothing', async () => {
    // The reading at opening is held: it says "not followed" only after the follow's re-reading is in.
    const view = await renderScreen(
      'ChatPage',
      { targetUser: { sUid: PEER } },
      {
        signIn: pelkoUser,
        // Set before the launch because the page reads the relation as it opens. The forced reply
        // is used up by that first request, so the second one gets the server's real answer.
        beforeLaunch: (server) =>
          server.ctx.forceNext({
            path: '/relation',
            code: 0,
            data: { data: { iFollowStatus: 0, iBlockStatus: 1 } },
            hold: true,
          }),
      },
    );
    await screen.findByText('投篮机器');
    await act(() => void emit(userRelationUpdate));
    // The held request counts as received too, so 2 means that the older one still waits while the
    // newer one is out.
    await waitFor(() => expect(view.received('/relation')).toHaveLength(2));
    expect(await screen.findByText('关注TA')).toBeTruthy();
    // The older reply, which claims that the peer is blocked, arrives now, after the newer one has
    // been shown.
    await act(() => releaseHeld(view.server.ctx));
    // A check that nothing changes needs time for the change to happen; waitFor would pass at
    // once, before the late reply had been handled.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // The blocked banner would be here if the late reply had been applied.
    expect(screen.queryByText(BLOCKED_BANNER)).toBeNull();
    expect(screen.getByText('关注TA')).toBeTruthy();
  });

  test('"kUserRelationUpdate" reads the relation again', async () => {
    const view = await open();
    await screen.findByText('关注TA');
    // Compares with the count so far instead of a fixed number, so reads made while opening don't
    // matter.
    const reads = view.received('/relation').length;
    await act(() => void emit(userRelationUpdate));
    await waitFor(() => expect(view.received('/relation').length).toBe(reads + 1));
  });

  test('clearing confirmed empties the list', async () => {
    const view = await open();
    await screen.findByText('投篮机器');
    await fireEvent.press(screen.getByLabelText('更多'));
    await fireEvent.press(await screen.findByText('清空聊天记录'));
    // Waits for the dialog by its title before answering it, as with blocking.
    await waitFor(() => expect(openAlerts().some((a) => a.title === '清空')).toBe(true));
    openAlerts()
      .find((a) => a.title === '清空')!
      .press('确认');
    expect(await screen.findByText('暂无信息')).toBeTruthy();
    // Clearing from the chat page also deletes the conversation on the server, unlike clearing
    // from the settings screen.
    expect(view.lastReceived('/chat/conversation/delete')).toBeTruthy();
  });
});
