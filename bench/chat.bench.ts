/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, within } from '@testing-library/react-native';
import { performance } from 'perf_hooks';
import React, { useState } from 'react';
import { FlatList, Image, Text, View } from 'react-native';
import { WebSocket as BareSocket } from 'ws';
import { authOf, korrinUser, pelkoUser, zumiUser } from '../sandbox/fixtures/users';
import { registeredUsers } from '../sandbox/routes/appim';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { renderScreen, screen, standInServer } from '../test/renderScreen';
import { on } from '../app/common/events';
import { newChatMessage, receiveChatData } from '../app/core/actions/wsClient';
import { CHAT_INDEX_KEY, chatConversationKey } from '../app/core/chatPersist';
import type { ChatMessage } from '../app/core/slices/wsClient';
import { createAppStore, PERSIST_KEY, type AppStore } from '../app/core/store';
import { RECEIVE_MESSAGE_LISTENER, WsClient, type ServerFrame } from '../app/net/wsClient';
import { median, report, reportOnce } from './report';

// Round trips of chat messages to the stand-in server's echo peer: through the chat socket and the chat
// store (the sent message stored, the echo parsed, broadcast and stored) against a bare `ws` client.
const MESSAGES = 1000;
const WARMUP = 100;
const ECHO = { sUid: 'u1099', sNickName: '回声球童' };
const u1001 = authOf(pelkoUser);
const u1002 = authOf(zumiUser);
const u1003 = authOf(korrinUser);

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, sitePorts: null });
});
afterAll(() => sb.close());

async function chatClient(url: string, creds: typeof u1001, app: AppStore | null) {
  const client = new WsClient(url);
  const registered = new Promise<void>((resolve) => {
    const sub = on(RECEIVE_MESSAGE_LISTENER, (f: ServerFrame) => {
      if (f.event === 'chatRegister' && f.code === 0) {
        sub.remove();
        resolve();
      }
    });
  });
  client.auth(creds);
  await registered;
  // One listener for the whole run, as the chat page holds one while it is open.
  let waiting: ((f: ServerFrame) => void) | null = null;
  const listener = on(RECEIVE_MESSAGE_LISTENER, (f: ServerFrame) => {
    if (f.code !== 0 || f.event !== 'chat' || f.data?.from?.sUid !== ECHO.sUid) return;
    const w = waiting;
    waiting = null;
    w?.(f);
  });
  return {
    async roundTrip(text: string): Promise<number> {
      const t0 = performance.now();
      const echoed = new Promise<ServerFrame>((r) => (waiting = r));
      app?.store.dispatch(newChatMessage(ECHO, { type: 1, content: text }));
      client.sendMessage('chat', { to: ECHO.sUid, msg: text });
      const frame = await echoed;
      app?.store.dispatch(newChatMessage(frame.data.from, { type: 2, content: frame.data.msg.content }));
      return performance.now() - t0;
    },
    async settle() {
      await app?.persistor.flush();
      forgetDeviceCalls();
      await settle();
    },
    close() {
      listener.remove();
      client.close();
      client.stopTimers();
      app?.stopTimers();
    },
    held: () => app?.store.getState().wsClient.chat.chatData[ECHO.sUid]?.msgCount ?? 0,
  };
}

async function bareClient(url: string) {
  const socket = new BareSocket(url);
  let waiting: ((f: any) => void) | null = null;
  socket.on('message', (d) => {
    const f = JSON.parse(String(d));
    if (f.event === 'chatRegister' || (f.event === 'chat' && f.data?.from?.sUid === ECHO.sUid)) {
      const w = waiting;
      waiting = null;
      w?.(f);
    }
  });
  await new Promise((r) => socket.once('open', r));
  const next = () => new Promise<any>((r) => (waiting = r));
  const registered = next();
  socket.send(JSON.stringify({ cmd: 'chatRegister', body: u1003 }));
  await registered;
  return {
    async roundTrip(text: string): Promise<number> {
      const t0 = performance.now();
      const echoed = next();
      socket.send(JSON.stringify({ cmd: 'chat', body: { to: ECHO.sUid, msg: text } }));
      await echoed;
      return performance.now() - t0;
    },
    close: () => socket.close(),
  };
}

interface BareRow {
  key: string;
  text: string;
  mine: boolean;
}

const bareAvatar = require('../app/assets/common/defaultAvatar.jpg');

/**
 * The least a chat screen draws: an inverted FlatList taking the sent text and the echo on top, each
 * row an avatar and a bubble on its side. `add` is set once the list is drawn.
 */
function bareChatList() {
  const handle: { add: (row: BareRow) => void } = { add: () => {} };
  const row = ({ item }: { item: BareRow }) =>
    React.createElement(
      View,
      { style: { flexDirection: item.mine ? 'row-reverse' : 'row', padding: 8 } },
      React.createElement(Image, { source: bareAvatar, style: { width: 34, height: 34, borderRadius: 17 } }),
      React.createElement(
        View,
        { style: { maxWidth: '70%', borderRadius: 8, padding: 8 } },
        React.createElement(Text, null, item.text),
      ),
    );
  function BareChat() {
    const [rows, setRows] = useState<BareRow[]>([]);
    handle.add = (r) => setRows((list) => [r, ...list]);
    return React.createElement(FlatList<BareRow>, {
      inverted: true,
      data: rows,
      initialNumToRender: 10,
      keyExtractor: (r) => r.key,
      renderItem: row,
    });
  }
  return { element: React.createElement(BareChat), handle };
}

// The device stand-in is a jest mock that keeps every write it was given; a phone keeps none of them,
// so the bench drops that record rather than let it grow the heap for the rest of the run.
const deviceMocks = ['setItem', 'multiSet', 'getItem', 'multiGet', 'removeItem', 'multiRemove'] as const;
function forgetDeviceCalls(): void {
  for (const name of deviceMocks) (AsyncStorage[name] as unknown as jest.Mock).mockClear();
}

// Each round trip starts from a quiet event loop: work one path leaves behind (the store's deferred
// write to the device) is done before the next round trip, so it is not charged to the other path.
const settle = () => new Promise((r) => setImmediate(r));

async function compare(name: string, app: AppStore | null, creds: typeof u1001) {
  const url = `${sb.url.replace(/^http/, 'ws')}/appim/`;
  const client = await chatClient(url, creds, app);
  const before = client.held();
  const baseline = await bareClient(url);
  const clientMs: number[] = [];
  const baselineMs: number[] = [];
  // Alternate the two so that both see the same state of the machine.
  for (let i = 0; i < WARMUP + MESSAGES; i += 1) {
    const text = `第${i + 1}条：今晚八点巅峰赛，老位置见`;
    const c = await client.roundTrip(text);
    await client.settle();
    const b = await baseline.roundTrip(text);
    await settle();
    if (i >= WARMUP) {
      clientMs.push(c);
      baselineMs.push(b);
    }
  }
  const held = client.held();
  client.close();
  baseline.close();
  expect(held - before).toBe(app ? 2 * (WARMUP + MESSAGES) : 0);
  return report(name, clientMs, baselineMs, 1.2);
}

const history = (n: number, peer: string): ChatMessage[] =>
  Array.from({ length: n }, (_, i) => ({
    type: i % 2 ? 1 : 2,
    content: `和${peer}的第${i + 1}条：老位置见`,
  }));

/** A store as the app starts it, and how long it took until the persisted slices were back. */
async function launchStore(): Promise<{ app: AppStore; ms: number }> {
  const t0 = performance.now();
  let app!: AppStore;
  await new Promise<void>((resolve) => {
    app = createAppStore({ persistTimeout: 0, onRestored: () => resolve() });
  });
  return { app, ms: performance.now() - t0 };
}

const PEERS = 100;
const PER_PEER = 200;
const peerIds = () => [ECHO.sUid, ...Array.from({ length: PEERS - 1 }, (_, i) => `u${3000 + i}`)];
const conversationOf = (sUid: string) => {
  const messages = history(PER_PEER, sUid);
  return {
    user: sUid === ECHO.sUid ? ECHO : { sUid, sNickName: `球友${sUid}` },
    lastMessage: messages[0].content,
    lastTime: Date.now(),
    messages,
    msgCount: PER_PEER,
    activate: false,
    unRead: false,
  };
};

/** The chat history as this build stores it: an index and one record per conversation. */
async function storeConversations(): Promise<void> {
  await AsyncStorage.clear();
  const peers = peerIds();
  await AsyncStorage.multiSet([
    [CHAT_INDEX_KEY, JSON.stringify({ peers, lastTime: Date.now(), hasUnRead: false })],
    ...peers.map((p): [string, string] => [chatConversationKey(p), JSON.stringify(conversationOf(p))]),
  ]);
}

/** The same history inside one older "root" record. */
async function storeOlderRoot(): Promise<void> {
  await AsyncStorage.clear();
  const chatData = Object.fromEntries(peerIds().map((p) => [p, conversationOf(p)]));
  const chat = { chatData, lastTime: Date.now(), hasUnRead: false };
  await AsyncStorage.setItem(PERSIST_KEY, JSON.stringify({ wsClient: JSON.stringify({ chat }) }));
}

/** Reading and parsing the same records by hand: what a restore cannot do without. */
async function rawRead(): Promise<number> {
  const t0 = performance.now();
  const keys = await AsyncStorage.getAllKeys();
  const rows = await AsyncStorage.multiGet(keys);
  for (const [, text] of rows) if (text) JSON.parse(text);
  return performance.now() - t0;
}

async function restoreTimes(prepare: () => Promise<void>, runs = 7) {
  const restore: number[] = [];
  const raw: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    await prepare();
    raw.push(await rawRead());
    const { app, ms } = await launchStore();
    restore.push(ms);
    expect(Object.keys(app.store.getState().wsClient.chat.chatData)).toHaveLength(PEERS);
    await app.persistor.flush();
    app.stopTimers();
  }
  return { restore: median(restore), raw: median(raw) };
}

test('chat round trips through the chat socket and store against a bare ws client', async () => {
  await compare(
    `chat round trip, socket and chat store (${MESSAGES} messages)`,
    createAppStore({ persistTimeout: 0 }),
    u1001,
  );
  // The socket's own share, for reading the figure above.
  await compare(`chat round trip, socket alone (${MESSAGES} messages)`, null, u1002);
});

test('a conversation that already holds 10,000 messages', async () => {
  const app = createAppStore({ persistTimeout: 0 });
  app.store.dispatch(receiveChatData({ [ECHO.sUid]: { user: ECHO, messages: history(10_000, ECHO.sUid) } }));
  await app.persistor.flush();
  await compare(`chat round trip into a conversation of 10,000 messages (${MESSAGES} messages)`, app, u1001);
});

test('100 conversations of 200 messages restored at launch', async () => {
  const stored = await restoreTimes(storeConversations);
  reportOnce(
    `restore at launch, ${PEERS} conversations of ${PER_PEER} messages (median)`,
    stored.restore,
    stored.raw,
  );
  const older = await restoreTimes(storeOlderRoot);
  reportOnce(
    `restore at launch from an older "root" holding the same history (median)`,
    older.restore,
    older.raw,
  );
  await storeConversations();
  const { app } = await launchStore();
  await compare(
    `chat round trip after restoring ${PEERS} conversations of ${PER_PEER} messages (${MESSAGES} messages)`,
    app,
    u1001,
  );
});

test('chat round trips sent from the open chat page of the echo peer against a bare ws client', async () => {
  const view = await renderScreen('ChatPage', { targetUser: ECHO }, { signIn: pelkoUser });
  await screen.findByText('发表');
  const server = await standInServer();
  for (let i = 0; i < 300 && !registeredUsers(server.ctx).includes(pelkoUser.sUid); i += 1) {
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
  const baseline = await bareClient(`${server.url.replace(/^http/, 'ws')}/appim/`);
  // Between a press and its echo React draws as it would on a phone, not inside the test library's act
  // scopes; each side's time ends once act has drawn whatever was still to draw.
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  const actScope = (on: boolean) => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on
      ? actEnvironment
      : false;
  };
  // The baseline draws the same rows: the sent text when it goes out, the echo when it comes back.
  const bare = bareChatList();
  // Queries of the page's own tree: the bare list's render takes over `screen`.
  const page = within(screen.root!);
  const bareView = await render(bare.element);
  let bareRows = 0;
  const bareRoundTrip = async (text: string) => {
    actScope(false);
    const t0 = performance.now();
    bare.handle.add({ key: `b${(bareRows += 1)}`, text, mine: true });
    await baseline.roundTrip(text);
    bare.handle.add({ key: `b${(bareRows += 1)}`, text, mine: false });
    actScope(true);
    await act(async () => {});
    return performance.now() - t0;
  };
  const store = view.app.store;
  const held = () => store.getState().wsClient.chat.chatData[ECHO.sUid]?.msgCount ?? 0;
  // The echo has reached every listener of the chat socket, the open page's first (it listened
  // first), and the chat store holds the sent text: the app's share of the round trip.
  let echoed: ((text: string) => void) | null = null;
  const listener = on(RECEIVE_MESSAGE_LISTENER, (f: ServerFrame) => {
    if (f.code === 0 && f.event === 'chat' && f.data?.from?.sUid === ECHO.sUid) echoed?.(f.data.msg.content);
  });
  const stored = (text: string, count: number) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        echoed = null;
        reject(new Error(`no echo of ${text} with ${count} messages stored (${held()})`));
      }, 5000);
      echoed = (content) => {
        if (content !== text || held() < count) return;
        clearTimeout(timer);
        echoed = null;
        resolve();
      };
    });
  // The page is driven through its own handlers, as a tap reaches them, not through the test
  // library's event helpers (they search the tree on every call). The text is typed and drawn before
  // the clock starts; the press, the frame out, the ack, the echo through the page's listener and the
  // drawing of both rows are timed, on the page as on the bare list; the device write the store
  // defers is let finish before the next round, and the rows are checked on both.
  const input = () => page.getByLabelText('私信内容');
  // The press handler sits on the pressable that draws the button: up the drawn tree from it.
  type Fiber = { memoizedProps?: { onPress?: unknown }; return: Fiber | null };
  const pressOf = (label: string) => {
    let fiber = (page.getByLabelText(label) as unknown as { unstable_fiber: Fiber | null }).unstable_fiber;
    while (fiber && typeof fiber.memoizedProps?.onPress !== 'function') fiber = fiber.return;
    if (!fiber) throw new Error(`nothing presses ${label}`);
    return fiber.memoizedProps!.onPress as () => void;
  };
  const pageMs: number[] = [];
  const baselineMs: number[] = [];
  const before = held();
  // The list's own deferred redraws land outside the test library's act scopes; their warnings would
  // bury the figure.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    for (let i = 0; i < WARMUP + MESSAGES; i += 1) {
      const text = `第${i + 1}条：今晚八点巅峰赛，老位置见`;
      await act(async () => input().props.onChangeText(text));
      const press = pressOf('发表');
      const expected = held() + 1;
      actScope(false);
      const t0 = performance.now();
      const done = stored(text, expected);
      press();
      await done;
      // Until both rows are drawn: whatever React still had to draw is drawn now.
      actScope(true);
      await act(async () => {});
      const p = performance.now() - t0;
      await act(async () => {
        await view.app.persistor.flush();
        await settle();
      });
      await page.findAllByText(text).then((drawn) => expect(drawn).toHaveLength(2));
      forgetDeviceCalls();
      const b = await bareRoundTrip(text);
      await act(settle);
      expect(bareView.getAllByText(text)).toHaveLength(2);
      if (i >= WARMUP) {
        pageMs.push(p);
        baselineMs.push(b);
      }
    }
  } finally {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    quiet.mockRestore();
    listener.remove();
    baseline.close();
  }
  // Every sent text is stored; each was drawn twice, as sent and as echoed, before the next was sent.
  expect(held() - before).toBe(WARMUP + MESSAGES);
  report(
    `chat round trip sent from the open chat page, against a bare socket and a bare inverted list drawing the same rows (${MESSAGES} messages)`,
    pageMs,
    baselineMs,
    1.2,
  );
});
