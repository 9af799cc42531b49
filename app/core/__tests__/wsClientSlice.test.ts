/*
 * Feeds actions to the chat reducer and compares the resulting store, which holds one conversation
 * per peer id, a store-wide `lastTime` and a `hasUnRead` flag. Single messages, offline batches
 * and page actions each have their own rules for these flags, and the tables below spell them out.
 * Later tests cover restored or odd input, persistence through a real store, and the rule that an
 * earlier state never changes when a later one is made from it. The clock is frozen, so times can
 * be compared exactly.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  activateChat,
  clearChatMessage,
  clearWsData,
  deactivateChat,
  newChatMessage,
  receiveChatData,
} from '../actions/wsClient';
import { WS_SENT_CHAT_MESSAGE } from '../actionTypes';
import wsClient, {
  initialState,
  OFFLINE_WINDOW_MS,
  selectChatStore,
  startLastTime,
  type ChatMessage,
  type Conversation,
  type WsClientState,
} from '../slices/wsClient';
import { createAppStore } from '../store';

const NOW = 1_760_000_000_000;
/**
 * One minute before `NOW`, so a refreshed time can be told from one that was kept.
 */
const EARLIER = NOW - 60_000;

/**
 * The three builders differ by `type`: 1 is sent by the user, 2 is received and 3 is a system
 * notice.
 */
const sent = (content: string): ChatMessage => ({ type: 1, content });
const recv = (content: string): ChatMessage => ({ type: 2, content });
const sys = (content: string): ChatMessage => ({ type: 3, content });

/**
 * Has the same id as the default peer of `conv` but another nickname and more fields, so the tests
 * can see whether the stored user was replaced.
 */
const tiezha = {
  sUid: 'u1002',
  sNickName: '篮下铁闸',
  sAvatar: '/a/1002.png',
  iFollowStatus: 1,
  iBlockStatus: 0,
};
const xiaomifeng = { sUid: 'u1003', sNickName: '快攻小蜜蜂' };

/**
 * A closed, read conversation with two messages, newest first, and a matching `msgCount`.
 * Overrides are shallow, so a given `user` or `messages` replaces the whole default.
 */
function conv(over: Partial<Conversation> = {}): Conversation {
  return {
    user: { sUid: 'u1002', sNickName: '铁闸' },
    lastMessage: '明天见',
    lastTime: EARLIER,
    messages: [recv('明天见'), sent('好')],
    msgCount: 2,
    activate: false,
    unRead: false,
    ...over,
  };
}

function stateWith(chatData: Record<string, Conversation>, hasUnRead = false): WsClientState {
  return { chat: { chatData, lastTime: EARLIER, hasUnRead } };
}

beforeEach(() => {
  // Applies to the reducer calls only: `startLastTime` was worked out when the slice was imported,
  // before this mock existed.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

describe('a single message', () => {
  // Each row gives the conversations before, the action, the conversations after and the expected
  // store flag. The flag follows the latest message: in the last row the peer stays unread, yet
  // sending turns `hasUnRead` to false.
  test.each([
    [
      'sent to a new peer: active and read',
      {},
      newChatMessage(tiezha, sent('在吗')),
      {
        u1002: {
          user: tiezha,
          lastMessage: '在吗',
          lastTime: NOW,
          messages: [sent('在吗')],
          msgCount: 1,
          activate: true,
          unRead: false,
        },
      },
      false,
    ],
    [
      'received from a new peer: inactive and unread',
      {},
      newChatMessage(tiezha, recv('来组队')),
      {
        u1002: {
          user: tiezha,
          lastMessage: '来组队',
          lastTime: NOW,
          messages: [recv('来组队')],
          msgCount: 1,
          activate: false,
          unRead: true,
        },
      },
      true,
    ],
    [
      'received from a held peer whose page is closed: first, counted, unread, user replaced',
      { u1002: conv() },
      newChatMessage(tiezha, recv('今晚八点')),
      {
        u1002: conv({
          user: tiezha,
          lastMessage: '今晚八点',
          lastTime: NOW,
          messages: [recv('今晚八点'), recv('明天见'), sent('好')],
          msgCount: 3,
          unRead: true,
        }),
      },
      true,
    ],
    [
      'received while the peer page is open: not unread',
      { u1002: conv({ activate: true }) },
      newChatMessage(tiezha, recv('看到了')),
      {
        u1002: conv({
          user: tiezha,
          activate: true,
          lastMessage: '看到了',
          lastTime: NOW,
          messages: [recv('看到了'), recv('明天见'), sent('好')],
          msgCount: 3,
        }),
      },
      false,
    ],
    [
      'a system notice for a held peer keeps the last message',
      { u1002: conv() },
      newChatMessage(tiezha, sys('对方已将你移出黑名单')),
      {
        u1002: conv({
          user: tiezha,
          lastTime: NOW,
          messages: [sys('对方已将你移出黑名单'), recv('明天见'), sent('好')],
          msgCount: 3,
          unRead: true,
        }),
      },
      true,
    ],
    [
      'sent to a held unread peer: stays unread, the store flag drops',
      { u1002: conv({ unRead: true }) },
      newChatMessage(tiezha, sent('马上上线')),
      {
        u1002: conv({
          user: tiezha,
          unRead: true,
          lastMessage: '马上上线',
          lastTime: NOW,
          messages: [sent('马上上线'), recv('明天见'), sent('好')],
          msgCount: 3,
        }),
      },
      false,
    ],
  ])('%s', (_name, before, action, chatData, hasUnRead) => {
    // The store flag starts as true in each row, so a row expecting false proves that the message
    // really lowered it.
    const next = wsClient(stateWith(before as Record<string, Conversation>, true), action);
    expect(next.chat).toEqual({ chatData, lastTime: NOW, hasUnRead });
  });
});

describe('a batch of offline messages', () => {
  test('a held peer gets the batch newest first in front of what it held', () => {
    const before = stateWith({ u1002: conv(), u1003: conv({ user: xiaomifeng }) });
    // The batch arrives oldest first and is stored reversed: the second text leads the list and
    // becomes `lastMessage`, and the count goes from 2 to 2 + 2 = 4.
    const next = wsClient(before, receiveChatData({ u1002: { messages: [recv('第一条'), recv('第二条')] } }));
    expect(next.chat.chatData.u1002).toEqual(
      conv({
        messages: [recv('第二条'), recv('第一条'), recv('明天见'), sent('好')],
        msgCount: 4,
        lastMessage: '第二条',
        lastTime: NOW,
        unRead: true,
      }),
    );
    // A peer outside the batch keeps the very same object, so a comparison by reference sees no
    // change.
    expect(next.chat.chatData.u1003).toBe(before.chat.chatData.u1003);
    expect(next.chat).toMatchObject({ lastTime: NOW, hasUnRead: true });
  });

  test('a held peer with an empty list keeps its last message', () => {
    const next = wsClient(stateWith({ u1002: conv() }), receiveChatData({ u1002: { messages: [] } }));
    // Even an empty list refreshes the time and marks the peer unread; only the messages, their
    // count and the last message stay.
    expect(next.chat.chatData.u1002).toEqual(conv({ lastTime: NOW, unRead: true }));
  });

  test('a new peer takes the record, newest first and never active', () => {
    // The record claims to be open and read, and both claims are overruled. Its own `lastTime`,
    // `lastMessage` and count are taken as they are.
    const record = {
      user: xiaomifeng,
      lastMessage: '在线吗',
      lastTime: EARLIER,
      messages: [recv('你好'), recv('在线吗')],
      msgCount: 2,
      activate: true,
      unRead: false,
    };
    const next = wsClient(initialState, receiveChatData({ u1003: record }));
    expect(next.chat.chatData.u1003).toEqual({
      ...record,
      messages: [recv('在线吗'), recv('你好')],
      activate: false,
      unRead: true,
    });
  });

  test.each([
    ['an empty batch', {}],
    ['a batch that is not a record', null],
  ])('%s marks nothing unread', (_name, batch) => {
    // Starts with the flag set: without any peer in the batch it drops to false, while the store's
    // time still moves to `NOW`.
    const next = wsClient(stateWith({ u1002: conv() }, true), receiveChatData(batch as any));
    expect(next.chat).toEqual({ chatData: { u1002: conv() }, lastTime: NOW, hasUnRead: false });
  });
});

describe('opening, closing and clearing a chat', () => {
  // A function, so that each use gets a fresh state.
  const held = () =>
    stateWith({ u1002: conv({ unRead: true }), u1003: conv({ user: xiaomifeng, unRead: true }) }, true);

  // Opening a chat works out the store flag from the chats that remain: with u1003 still unread it
  // stays true, otherwise it becomes false. Closing or clearing leaves the flag alone, even in the
  // closing row, where no conversation is unread.
  test.each([
    [
      'opening one of two unread chats',
      activateChat('u1002'),
      held(),
      { activate: true, unRead: false },
      true,
    ],
    [
      'opening the only unread chat',
      activateChat('u1002'),
      stateWith({ u1002: conv({ unRead: true }) }, true),
      { activate: true, unRead: false },
      false,
    ],
    [
      'closing a chat',
      deactivateChat('u1002'),
      stateWith({ u1002: conv({ activate: true }) }, true),
      { activate: false },
      true,
    ],
    [
      'clearing a chat keeps the peer, its time and flags',
      clearChatMessage('u1002'),
      stateWith({ u1002: conv({ activate: true, unRead: true }) }, true),
      { messages: [], lastMessage: '', msgCount: 0, activate: true, unRead: true, lastTime: EARLIER },
      true,
    ],
  ])('%s', (_name, action, before, changed, hasUnRead) => {
    const next = wsClient(before, action);
    // `changed` is laid over the earlier conversation, so a field that the row does not name must
    // have kept its value.
    expect(next.chat.chatData.u1002).toEqual({ ...before.chat.chatData.u1002, ...changed });
    expect(next.chat.hasUnRead).toBe(hasUnRead);
    // Page actions are not messages and must not move the store's time.
    expect(next.chat.lastTime).toBe(EARLIER);
  });

  test.each([
    ['opening a chat not held', activateChat('u9999')],
    ['closing a chat not held', deactivateChat('u9999')],
    ['clearing a chat not held', clearChatMessage('u9999')],
    ['an action of no concern', { type: WS_SENT_CHAT_MESSAGE }],
    ['a message without a peer id', newChatMessage({} as any, recv('?'))],
  ])('%s leaves the store as it is', (_name, action) => {
    const before = held();
    // Identity matters here: returning an equal copy would tell subscribers that something had
    // changed.
    expect(wsClient(before, action)).toBe(before);
  });

  test('the two list actions carry their own type texts', () => {
    expect(activateChat('u1').type).toBe('WS_ACTIVATING_LIST');
    expect(deactivateChat('u1').type).toBe('WS_DEACTIVATING_LIST');
  });
});

test('clearing the store goes back to the window fixed when the app started', () => {
  // Moves the clock on by one day, so a window worked out again at clearing time would differ from
  // the one fixed at start.
  (Date.now as jest.Mock).mockReturnValue(NOW + 86_400_000);
  const next = wsClient(stateWith({ u1002: conv() }, true), clearWsData());
  expect(next.chat).toEqual({ chatData: {}, lastTime: startLastTime, hasUnRead: false });
  expect(next.chat.lastTime).not.toBe(NOW + 86_400_000 - OFFLINE_WINDOW_MS);
});

test.each([
  ['no chat record', {}],
  ['a chat that is not a record', { chat: 7 }],
  ['a conversation map that is not a record', { chat: { chatData: 'x', lastTime: 'soon', hasUnRead: 1 } }],
  ['a conversation without a message list', { chat: { chatData: { u1002: { user: tiezha } }, lastTime: 1 } }],
])('a damaged restored store (%s) still takes messages', (_name, restored) => {
  // Each damaged shape goes in as the whole slice state. The reducer has to replace the unusable
  // parts, such as the missing message list in the last row, before it can put the new message
  // first.
  const next = wsClient(restored as any, newChatMessage(tiezha, recv('还在吗')));
  expect(next.chat.chatData.u1002.messages[0]).toEqual(recv('还在吗'));
  expect(next.chat.lastTime).toBe(NOW);
  // The selector gets the damaged state itself, not the repaired one, since a screen may read it
  // before any action has come.
  expect(selectChatStore({ wsClient: restored as any }).chatData).toEqual(expect.any(Object));
});

test('the chat store is persisted and comes back on the next launch', async () => {
  // Lifts the frozen clock, because this test runs a real store with its timers.
  jest.restoreAllMocks();
  // Otherwise the first store could restore chats left in storage earlier.
  await AsyncStorage.clear();
  const first = createAppStore({ persistTimeout: 0 });
  await new Promise<void>((r) =>
    first.persistor.getState().bootstrapped ? r() : first.persistor.subscribe(r),
  );
  first.store.dispatch(newChatMessage(tiezha, sent('存下来')));
  // Forces the pending write out; without it the second store could read the storage before the
  // message is there.
  await first.persistor.flush();
  first.stopTimers();

  const second = createAppStore({ persistTimeout: 0 });
  await new Promise<void>((r) => {
    const check = () => second.persistor.getState().bootstrapped && r();
    second.persistor.subscribe(check);
    // The restore may have finished before the subscription, and then no further notice would
    // come, so the state is also checked once directly.
    check();
  });
  expect(second.store.getState().wsClient.chat.chatData.u1002.messages).toEqual([sent('存下来')]);
  second.stopTimers();
});

describe('records from the server or the device that try to mislead the store', () => {
  // The batches are given as JSON text because `JSON.parse` makes `__proto__` an ordinary own key,
  // while an object literal would set the prototype. 'constructor' is the other special case: a
  // plain lookup finds the inherited function although no such peer is held.
  test.each([
    ['a peer named __proto__', '{"__proto__":{"messages":[{"type":2,"content":"嗨"}]}}', '__proto__'],
    ['a peer named constructor', '{"constructor":{"messages":[{"type":2,"content":"嗨"}]}}', 'constructor'],
  ])('%s becomes a conversation of its own, no prototype changes', (_name, text, key) => {
    const next = wsClient(stateWith({ u1002: conv() }), receiveChatData(JSON.parse(text)));
    const { chatData } = next.chat;
    expect(Object.getPrototypeOf(chatData)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(chatData, key)).toBe(true);
    expect((chatData as any)[key].messages).toEqual([recv('嗨')]);
    expect(Object.keys(chatData).sort()).toEqual([key, 'u1002'].sort());
    // A fresh object would show `messages` if the shared prototype had been written to.
    expect(({} as any).messages).toBeUndefined();
  });

  test('a __proto__ field inside a new peer record does not change the conversation prototype', () => {
    // Copying this record by plain assignment would swap the conversation's prototype, and
    // `polluted` would then be readable through it.
    const batch = JSON.parse('{"u1003":{"messages":[],"__proto__":{"activate":true,"polluted":1}}}');
    const next = wsClient(initialState, receiveChatData(batch));
    const c = next.chat.chatData.u1003;
    expect(Object.getPrototypeOf(c)).toBe(Object.prototype);
    expect(c.activate).toBe(false);
    expect((c as any).polluted).toBeUndefined();
  });

  // The text '5' counts as a number, giving 5 + 1 + 1 = 7. The other rows end at 4, which is the
  // two messages already held plus the two new ones.
  test.each([
    ['a count stored as text', '5', 7],
    ['a count that is not a number', 'many', 4],
    ['a negative count', -3, 4],
    ['no count at all', undefined, 4],
  ])('%s: two more messages count on from it', (_name, msgCount, expected) => {
    let state = stateWith({ u1002: conv({ msgCount: msgCount as any }) });
    // One message takes the single path and the next the batch path, so both have to cope with the
    // stored count.
    state = wsClient(state, newChatMessage(tiezha, recv('一')));
    state = wsClient(state, receiveChatData({ u1002: { messages: [recv('二')] } }));
    expect(state.chat.chatData.u1002.msgCount).toBe(expected);
  });
});

describe('a long history', () => {
  test('two different messages added to the same earlier store do not see each other', () => {
    const start = wsClient(initialState, newChatMessage(tiezha, recv('共同的开头')));
    // `a` and `b` branch off the same `start`, and `a2` then extends `a`. However the lists are
    // stored, a message added to one branch must not appear in the other or in `start`.
    const a = wsClient(start, newChatMessage(tiezha, sent('甲')));
    const b = wsClient(start, newChatMessage(tiezha, sent('乙')));
    const a2 = wsClient(a, newChatMessage(tiezha, sent('甲二')));
    expect(start.chat.chatData.u1002.messages).toEqual([recv('共同的开头')]);
    expect(a2.chat.chatData.u1002.messages).toEqual([sent('甲二'), sent('甲'), recv('共同的开头')]);
    expect(b.chat.chatData.u1002.messages).toEqual([sent('乙'), recv('共同的开头')]);
    expect(a.chat.chatData.u1002.messages).toEqual([sent('甲'), recv('共同的开头')]);
  });

  test('the list a screen reads stays the same list until the conversation changes', () => {
    const state = wsClient(stateWith({ u1002: conv() }), newChatMessage(tiezha, recv('一')));
    const c = state.chat.chatData.u1002;
    // Two reads must give the same list object, or a component comparing by reference would see a
    // change on each read.
    expect(c.messages).toBe(c.messages);
    const opened = wsClient(state, activateChat('u1002'));
    expect(opened.chat.chatData.u1002.messages).toEqual(c.messages);
    // The messages must survive a trip through JSON, as the store is kept on the device as text.
    expect(JSON.parse(JSON.stringify(opened.chat.chatData.u1002)).messages).toEqual(c.messages);
  });
});

describe('many conversations', () => {
  test.each([2, 16, 17, 40])(
    'messages to %i peers, then more to the first: every conversation is there',
    (n) => {
      let state = stateWith({ u1002: conv() });
      // Each message is received from a new peer, so all of these conversations begin unread.
      for (let i = 0; i < n; i += 1)
        state = wsClient(state, newChatMessage({ sUid: `p${i}` }, recv(`给${i}`)));
      // Kept from before p0 gets its second message, to be checked against later changes.
      const middle = state;
      state = wsClient(state, newChatMessage({ sUid: 'p0' }, recv('再来')));
      state = wsClient(state, activateChat('p0'));
      const { chatData } = state.chat;
      expect(Object.keys(chatData).sort()).toEqual(
        ['u1002', ...Array.from({ length: n }, (_, i) => `p${i}`)].sort(),
      );
      expect(chatData.p0).toMatchObject({ msgCount: 2, lastMessage: '再来', activate: true, unRead: false });
      expect(chatData.p0.messages).toEqual([recv('再来'), recv('给0')]);
      expect(chatData[`p${n - 1}`].messages).toEqual([recv(`给${n - 1}`)]);
      expect(chatData.u1002).toEqual(conv());
      // Reading the map again must return the same object, not a newly built one.
      expect(state.chat.chatData).toBe(chatData);
      // an earlier store is not changed by what came after it
      expect(middle.chat.chatData.p0.messages).toEqual([recv('给0')]);
      // Only p0 was opened; the other peers, p1 at the least, are still unread.
      expect(state.chat.hasUnRead).toBe(true);
    },
  );
});
