/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { on, userRelationUpdate } from '../../common/events';
import { receiveChatData } from '../../core/actions/wsClient';
import { selectChatStore } from '../../core/slices/wsClient';
import { openAlerts } from '../../platform/alert';
import { BLOCK_MESSAGE } from '../ChatManage';
import { listTime } from '../ChatListPage';

// The chat settings of one peer and the list of conversations kept on the device.

const PEER = { sUid: 'u3001', sNickName: '投篮机器', sVerifyInfo: '认证球员' };
/**
 * Used by the tests of the settings screen; the chat list renders its own route. The peer travels
 * as a route param, so the screen already has a name and a verified text before a request is
 * answered.
 */
const open = () => renderScreen('ChatManage', { targetUser: PEER }, { signIn: pelkoUser });
const blockSwitch = () => screen.getByLabelText('屏蔽');
/**
 * Compares the whole message, so a trailing space in a dialog text counts. The result is undefined
 * when no such dialog is open; callers that press a button use "!", so a dialog that never opened
 * fails the test at that call.
 */
const alertWith = (message: string) => openAlerts().find((a) => a.message === message);
/**
 * Fires the change event by hand. What the switch shows afterwards is the value the screen passes
 * back in its props, so reading props.value checks the screen's own state and not the event.
 */
const flip = (value: boolean) => fireEvent(blockSwitch(), 'valueChange', value);
/**
 * Holds the POST that blocks and the DELETE that unblocks in one list, in order of arrival. Tests
 * therefore tell them apart by index and method.
 */
const blocks = (view: RenderedScreen) => view.received('/block');

beforeEach(() => {
  // A dialog left open by an earlier test could be picked first by alertWith, or spoil the check
  // that unblocking opens none.
  for (const a of openAlerts()) a.dismiss();
});

describe('the block switch', () => {
  test('on, then "取消": nothing is sent and the switch is off again', async () => {
    const view = await open();
    // The read made at opening must be counted before the switch is touched; the next test builds
    // on this 1 when it expects 2.
    await waitFor(() => expect(view.received('/relation')).toHaveLength(1));
    await flip(true);
    // The switch moves before the dialog is answered, so "取消" has a real change to undo.
    expect(blockSwitch().props.value).toBe(true);
    // The void drops what press returns, so act gets a plain synchronous callback; awaiting act
    // still lets the updates that follow settle.
    await act(() => void alertWith(BLOCK_MESSAGE)!.press('取消'));
    expect(blockSwitch().props.value).toBe(false);
    expect(blocks(view)).toHaveLength(0);
  });

  test('on, then "确认": blocks, toasts the reply, reads the relation and tells the chat page', async () => {
    const view = await open();
    await waitFor(() => expect(view.received('/relation')).toHaveLength(1));
    const heard = jest.fn();
    // Subscribed before the switch is flipped, so an early event can't be missed. It is the same
    // event that makes the chat page read its relation again.
    const sub = on(userRelationUpdate, heard);
    try {
      await flip(true);
      await act(() => void alertWith(BLOCK_MESSAGE)!.press('确认'));
      // The event comes last in the chain, so once it is heard the toast and the second relation
      // read can be checked without waiting.
      await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
      expect(blocks(view)[0]?.method).toBe('POST');
      expect(view.toasts()).toContain('已加入黑名单');
      // One read at opening plus one after the block makes 2.
      expect(view.received('/relation')).toHaveLength(2);
      expect(blockSwitch().props.value).toBe(true);

      // Off again: the unblock goes out at once, without a dialog.
      await flip(false);
      // The earlier POST stays in the list at index 0, so the unblock makes the length 2 and is
      // found at index 1.
      await waitFor(() => expect(blocks(view)).toHaveLength(2));
      expect(blocks(view)[1]?.method).toBe('DELETE');
      expect(alertWith(BLOCK_MESSAGE)).toBeUndefined();
    } finally {
      // Runs even when an expectation throws, so the listener doesn't outlive its test.
      sub.remove();
    }
  });

  test('a refused block moves the switch back', async () => {
    const view = await open();
    await waitFor(() => expect(view.received('/relation')).toHaveLength(1));
    // Forced after the screen has opened and aimed at the block path, so the opening read of the
    // relation is not affected.
    view.server.ctx.forceNext({ path: '/block', code: 1, msg: '操作太频繁' });
    await flip(true);
    await act(() => void alertWith(BLOCK_MESSAGE)!.press('确认'));
    await waitFor(() => expect(view.toasts()).toContain('操作太频繁'));
    await waitFor(() => expect(blockSwitch().props.value).toBe(false));
  });
});

describe('follow, report, clear', () => {
  test('"关注" follows at once; "已关注" asks first', async () => {
    const view = await open();
    // A string is matched against the whole text, so "关注" does not find "已关注" and the two states
    // of the button can't be confused.
    await fireEvent.press(await screen.findByText('关注'));
    await screen.findByText('已关注');
    expect(view.received('/follow')[0]?.method).toBe('POST');
    await fireEvent.press(screen.getByText('已关注'));
    // Still 1, the POST from before: pressing "已关注" sends nothing until its dialog is confirmed.
    expect(view.received('/follow')).toHaveLength(1);
    await act(() => void alertWith('确认取消关注吗')!.press('确认'));
    await screen.findByText('关注');
    expect(view.received('/follow')[1]?.method).toBe('DELETE');
    // The order and further toasts don't matter here, but both texts must be present.
    expect(view.toasts()).toEqual(expect.arrayContaining(['关注成功', '已取消关注']));
  });

  test('the peer band shows the name and the verified text', async () => {
    await open();
    expect(await screen.findByText('投篮机器')).toBeTruthy();
    expect(screen.getByText('认证球员')).toBeTruthy();
  });

  test('report asks, then sends and toasts the reply', async () => {
    const view = await open();
    await fireEvent.press(screen.getByText('举报'));
    // The space after the question mark belongs to the message; without it alertWith finds
    // nothing.
    await act(() => void alertWith('确认要举报他吗? ')!.press('确认'));
    await waitFor(() => expect(view.toasts()).toContain('举报成功，我们会尽快处理'));
  });

  test('clearing empties only the copy on the device', async () => {
    const view = await open();
    await act(async () => {
      // Puts one message under the peer's id straight into the store, so that there is something
      // to clear.
      view.app.store.dispatch(
        receiveChatData({ u3001: { user: PEER, messages: [{ type: 2, content: '在吗' }], lastTime: 1 } }),
      );
    });
    // Marks where the request log stands before clearing. If 4 paths were logged by now, slice(4)
    // below looks at what was requested afterwards.
    const requests = view.paths().length;
    await fireEvent.press(screen.getByText('清空聊天记录'));
    await act(() => void alertWith('确定要清空聊天记录吗? ')!.press('确认'));
    const c = selectChatStore(view.app.store.getState() as any).chatData.u3001!;
    // The conversation keeps its entry under the peer's id; its messages, last text and count are
    // reset in place.
    expect([c.messages.length, c.lastMessage, c.msgCount]).toEqual([0, '', 0]);
    expect(view.toasts()).toContain('操作成功~');
    // The chat page's own clearing does call a delete path, so this is where the two ways of
    // clearing differ.
    expect(
      view
        .paths()
        .slice(requests)
        .filter((p) => p.includes('delete')),
    ).toEqual([]);
  });
});

describe('the chat list', () => {
  test('newest first, trimmed last message, dot while unread; a row opens its chat page', async () => {
    const view = await renderScreen('ChatListPage', undefined, { signIn: pelkoUser });
    expect(await screen.findByText('暂无信息')).toBeTruthy();
    // Months count from 0, so 11 is December and the row must read "2026-12-5 9:03": minutes are
    // padded, day and hour are not. The date is built from local parts, so the text holds in
    // whatever time zone the test runs.
    const older = new Date(2026, 11, 5, 9, 3).getTime();
    const newer = new Date(2026, 11, 6, 21, 40).getTime();
    await act(async () => {
      view.app.store.dispatch(
        receiveChatData({
          u3002: {
            user: { sUid: 'u3002', sNickName: '内线大闸' },
            messages: [],
            lastMessage: '  早  ',
            lastTime: older,
          },
          u3003: {
            user: { sUid: 'u3003', sNickName: '快攻王' },
            messages: [],
            lastMessage: '晚',
            lastTime: newer,
          },
        }),
      );
    });
    // The "u" in the pattern keeps the "chat-row-dot" elements out, leaving the rows in display
    // order.
    const rows = screen.getAllByTestId(/^chat-row-u/).map((r) => r.props.testID);
    // u3002 was put in first but has the older lastTime, so this order can only come from sorting
    // by time.
    expect(rows).toEqual(['chat-row-u3003', 'chat-row-u3002']);
    expect(within(screen.getByTestId('chat-row-u3002')).getByText('早')).toBeTruthy();
    expect(within(screen.getByTestId('chat-row-u3002')).getByText('2026-12-5 9:03')).toBeTruthy();
    expect(screen.getAllByTestId('chat-row-dot')).toHaveLength(2);
    await fireEvent.press(screen.getByTestId('chat-row-u3003'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ChatPage'));
    expect(view.currentRoute()?.params).toEqual(
      expect.objectContaining({ targetUser: expect.objectContaining({ sUid: 'u3003' }) }),
    );
  });

  // A time of 0 means no time and gives an empty text instead of a date in 1970. The second case
  // has month index 0 and midnight, which must come out as month 1 and hour "0" with minutes "00".
  test.each([
    [0, ''],
    [new Date(2027, 0, 1, 0, 0).getTime(), '2027-1-1 0:00'],
  ])('time of %p: %p', (ms, text) => expect(listTime(ms)).toBe(text));
});
