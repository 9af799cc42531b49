/** @standin-server */
import net from 'net';
import { WebSocket as BareSocket } from 'ws';
import { chatState, registeredUsers, setChatReplyDelay } from '../../../sandbox/routes/appim';
import { authOf, korrinUser, pelkoUser, unknownToken, zumiUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { standInServer } from '../../../test/standInServer';
import { on } from '../../common/events';
import { FETCHED_APP_INFO_SUCCESS } from '../../core/actionTypes';
import { createAppStore } from '../../core/store';
import { RECEIVE_MESSAGE_LISTENER, RECONNECT_DELAY_MS, WsClient, type ServerFrame } from '../wsClient';

// The chat socket against the stand-in server's "/appim/".
const u1001 = authOf(pelkoUser);
const u1003 = authOf(korrinUser);

let sb: Sandbox;
let wsUrl: string;
let clients: WsClient[];
let heard: ServerFrame[];
let sub: { remove(): void };

beforeAll(async () => {
  sb = await standInServer();
  // Only the leading http is replaced, so http becomes ws and https becomes wss.
  wsUrl = `${sb.url.replace(/^http/, 'ws')}/appim/`;
});
afterAll(() => sb.close());

beforeEach(() => {
  clients = [];
  heard = [];
  sub = on(RECEIVE_MESSAGE_LISTENER, (f) => heard.push(f));
  // Chat settings live on the server that all the tests share, so the delay is set again before
  // each one.
  setChatReplyDelay(sb.ctx, 30);
});
afterEach(() => {
  sub.remove();
  // These clients run on real timers. One left open would go on reconnecting and pinging during
  // later tests.
  for (const c of clients) {
    c.close();
    c.stopTimers();
  }
});

/**
 * Uses the client's own default socket, and records the client so that afterEach can close it.
 */
function client(): WsClient {
  const c = new WsClient(wsUrl);
  clients.push(c);
  return c;
}

/** Waits until a frame matching `test` has been heard. */
function frame(test: (f: ServerFrame) => boolean, ms = 4000): Promise<ServerFrame> {
  return new Promise((resolve, reject) => {
    // The frame may have arrived before the call, so what was heard already is searched first. It
    // follows that an old frame can satisfy the wait: empty heard before waiting for a repeat.
    const found = heard.find(test);
    if (found) return resolve(found);
    const timer = setTimeout(() => {
      // s is assigned further down, which works because this callback cannot run before the
      // surrounding function has finished.
      s.remove();
      reject(new Error(`no such frame; heard ${JSON.stringify(heard)}`));
    }, ms);
    const s = on(RECEIVE_MESSAGE_LISTENER, (f: ServerFrame) => {
      if (!test(f)) return;
      clearTimeout(timer);
      s.remove();
      resolve(f);
    });
  });
}

/**
 * Checks every 5 ms on the real clock and throws after ms, so a condition that is not met fails
 * with its own message.
 */
async function waitFor(ok: () => boolean, ms = 4000): Promise<void> {
  const until = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Registers a second user through a plain socket, without reconnecting or queueing. It resolves on
 * the first answer to "chatRegister", whatever its code, so the credentials passed in must be
 * valid ones.
 */
function bare(creds: typeof u1001): Promise<{ socket: BareSocket; frames: any[] }> {
  return new Promise((resolve, reject) => {
    const socket = new BareSocket(wsUrl);
    const frames: any[] = [];
    socket.on('message', (d) => {
      const f = JSON.parse(String(d));
      frames.push(f);
      if (f.event === 'chatRegister') resolve({ socket, frames });
    });
    socket.on('open', () => socket.send(JSON.stringify({ cmd: 'chatRegister', body: creds })));
    socket.on('error', reject);
  });
}

test('a chat with the fixture peer: queued frames go out after registering and the peer answers', async () => {
  // The server's record of frames runs across tests; this marks where the current one begins.
  const since = chatState(sb.ctx).frames.length;
  const c = client();
  c.sendMessage('chat', { to: 'u1002', msg: '在吗？今晚组队打排位' });
  c.auth(u1001);
  c.sendMessage('chat', { to: 'u1002', msg: '我打控卫' });

  const registered = await frame((f) => f.event === 'chatRegister');
  expect(registered).toEqual({ code: 0, event: 'chatRegister', data: { sUid: 'u1001' } });
  // The peer answers each of the two messages, with two different lines.
  await frame(() => heard.filter((f) => f.event === 'chat').length === 2);
  // The wait above ignores the frame it is handed and counts the chat frames in heard instead.
  const answers = heard.filter((f) => f.event === 'chat');
  for (const answer of answers) {
    expect(answer.code).toBe(0);
    expect(answer.data.from).toMatchObject({ sUid: 'u1002', sNickName: zumiUser.sNickName });
    expect(answer.data.msg.type).toBe(2);
    expect(answer.data.msg.content).toMatch(/[\u4e00-\u9fff]/);
  }
  expect(answers[0].data.msg.content).not.toBe(answers[1].data.msg.content);

  expect(registeredUsers(sb.ctx)).toContain('u1001');
  const seen = chatState(sb.ctx)
    .frames.slice(since)
    .map((f) => [f.cmd, f.from, f.to ?? null]);
  // The registering frame has no sender, as the connection belongs to no user until it is
  // accepted. Both messages follow it, although one was given before auth.
  expect(seen).toEqual([
    ['chatRegister', null, null],
    ['chat', 'u1001', 'u1002'],
    ['chat', 'u1001', 'u1002'],
  ]);
  // Each message brings an acknowledgement as well as the peer's answer.
  expect(heard.filter((f) => f.event === 'chatAck')).toHaveLength(2);
});

test('wrong credentials are refused with an error frame and nothing is registered', async () => {
  const before = chatState(sb.ctx).registrations.length;
  const c = client();
  // An openid and a token of two different users: the server has to check that they belong
  // together, not just that each exists.
  c.auth({ openid: u1001.openid, access_token: zumiUser.access_token });
  const refused = await frame((f) => f.event === 'chatRegister');
  expect(refused.code).toBe(4001);
  // The client still sends after the refusal, and it is the server that rejects the chat, with the
  // same code but under the event "chat".
  c.sendMessage('chat', { to: 'u1002', msg: '还没登录' });
  const chatRefused = await frame((f) => f.event === 'chat');
  expect(chatRefused.code).toBe(4001);
  expect(chatState(sb.ctx).registrations).toHaveLength(before);
});

test('a message reaches another registered user as a chat frame from the sender', async () => {
  // The receiver has to be registered before the message is sent, or there would be no connection
  // to deliver it to.
  const peer = await bare(u1003);
  const c = client();
  c.auth(u1001);
  await frame((f) => f.event === 'chatRegister' && f.code === 0);
  // Starts listening before the message goes out, so the frame cannot slip by unseen.
  const arrived = new Promise<any>((resolve) =>
    peer.socket.on('message', (d) => {
      const f = JSON.parse(String(d));
      if (f.event === 'chat') resolve(f);
    }),
  );
  c.sendMessage('chat', { to: 'u1003', msg: '你的快攻阵容借我看看' });
  expect(await arrived).toMatchObject({
    code: 0,
    event: 'chat',
    data: {
      from: { sUid: 'u1001', sNickName: pelkoUser.sNickName },
      msg: { content: '你的快攻阵容借我看看', type: 2 },
    },
  });
  peer.socket.close();
});

test('after the server drops the connection the client reconnects and registers again', async () => {
  const c = client();
  c.auth(u1001);
  await frame((f) => f.event === 'chatRegister' && f.code === 0);
  const count = chatState(sb.ctx).registrations.length;
  // Without this, frame would find the first registration again and return at once.
  heard.length = 0;
  // terminate cuts the connection without a closing handshake, so the client sees a loss it did
  // not ask for.
  for (const s of chatState(sb.ctx).online.get('u1001') ?? []) s.terminate();
  // The wait has to outlast the 3 s reconnect delay. For the same reason the test has a limit of
  // 10 s, above Jest's default of 5 s.
  await frame((f) => f.event === 'chatRegister' && f.code === 0, 6000);
  expect(chatState(sb.ctx).registrations).toHaveLength(count + 1);
  expect(c.connected).toBe(true);
}, 10000);

test('the server answers bad frames with an error frame and keeps the socket', async () => {
  const peer = await bare(u1003);
  const replies: any[] = [];
  // Attached after registering, so the answer to "chatRegister" is not counted among the replies.
  peer.socket.on('message', (d) => replies.push(JSON.parse(String(d))));
  // Takes the first reply beyond those already there as the answer to this text. That pairing
  // holds only while one text at a time is under way.
  const sendAndWait = (text: string) =>
    new Promise<any>((resolve) => {
      const n = replies.length;
      peer.socket.send(text);
      const poll = setInterval(() => {
        if (replies.length > n) {
          clearInterval(poll);
          resolve(replies[n]);
        }
      }, 5);
    });
  // The sender is u1003, so the message to u1003 is one to itself.
  const cases: [string, number][] = [
    ['not json', 1001],
    [JSON.stringify({ cmd: 'dance', body: {} }), 1000],
    [JSON.stringify({ cmd: 'chat', body: { to: 'u1002' } }), 1001],
    [JSON.stringify({ cmd: 'chat', body: { to: 'u1003', msg: '自言自语' } }), 1003],
    [JSON.stringify({ cmd: 'chat', body: { to: 'u9999', msg: '有人吗' } }), 1004],
    [JSON.stringify({ cmd: 'chat', body: { to: 'u1002', msg: '长'.repeat(501) } }), 1002],
  ];
  // Awaited one by one on the same socket, so the later cases also show that it outlived the
  // earlier errors.
  for (const [text, code] of cases) expect((await sendAndWait(text)).code).toBe(code);
  expect(peer.socket.readyState).toBe(BareSocket.OPEN);
  peer.socket.close();
});

test('the server sees the ping frames', async () => {
  const c = client();
  await new Promise<void>((resolve) => {
    const poll = setInterval(() => {
      if (c.connected) {
        clearInterval(poll);
        resolve();
      }
    }, 5);
  });
  const before = chatState(sb.ctx).pings;
  // Called directly, so the test need not sit through the 10 s interval.
  c.pingTimer();
  // Gives the ping time to arrive; the client gets no sign of that which could be awaited.
  await new Promise((r) => setTimeout(r, 100));
  expect(chatState(sb.ctx).pings).toBe(before + 1);
});

test('a server that takes the connection but never answers the upgrade is left and tried again', async () => {
  // Accepts TCP connections and reads the upgrade request, answering nothing.
  const arrivals: number[] = [];
  // Times at which connections ended, set against arrivals to measure the pause between two
  // attempts.
  const ends: number[] = [];
  const held = new Set<net.Socket>();
  const silent = net.createServer((conn) => {
    arrivals.push(Date.now());
    held.add(conn);
    // The data has to be read, even if only to discard it: Node does not report the end of a
    // connection whose input is left unread.
    conn.on('data', () => {});
    conn.on('close', () => {
      ends.push(Date.now());
      held.delete(conn);
    });
  });
  // Port 0 lets the system pick a free one, which is read back below.
  await new Promise<void>((r) => silent.listen(0, '127.0.0.1', () => r()));
  const { port } = silent.address() as net.AddressInfo;
  // undefined keeps the default way of creating sockets. The time-out is cut to 150 ms because
  // this test runs on the real clock.
  const c = new WsClient(`ws://127.0.0.1:${port}/appim/`, undefined, { connectTimeoutMs: 150 });
  clients.push(c);
  try {
    c.auth(u1001);
    c.sendMessage('chat', { to: 'u1002', msg: '有人吗' });
    await waitFor(() => ends.length >= 1, 2000);
    // The first attempt has ended and the reconnect delay is still running, so there must be no
    // second connection yet.
    expect(arrivals).toHaveLength(1);
    await waitFor(() => arrivals.length >= 2, RECONNECT_DELAY_MS + 2000);
    // The server notes the end a little after the client began its delay, so the measured gap can
    // be slightly short. With a delay of 3000 ms, 2950 passes.
    expect(arrivals[1] - ends[0]).toBeGreaterThanOrEqual(RECONNECT_DELAY_MS - 50);
    // Nothing was lost: the frame still waits for a connection that opens.
    expect(c.msgQuee).toEqual([{ cmd: 'chat', body: { to: 'u1002', msg: '有人吗' } }]);
  } finally {
    c.close();
    c.stopTimers();
    // The server's close calls back only when its connections are gone, so any still held are cut
    // first. The client was closed before that and opens no new ones.
    for (const conn of held) conn.destroy();
    await new Promise<void>((r) => silent.close(() => r()));
  }
}, 10000);

describe('offline messages', () => {
  let app: ReturnType<typeof createAppStore>;
  beforeEach(() => {
    app = createAppStore({ persistTimeout: 0 });
    app.store.dispatch({ type: FETCHED_APP_INFO_SUCCESS, appInfo: { apiUrl: sb.url, appName: 'brivelx' } });
  });
  afterEach(() => app.stopTimers());

  async function leaveOfflineMessages(texts: string[]) {
    const sender = client();
    sender.auth(u1001);
    await frame((f) => f.event === 'chatRegister' && f.code === 0);
    for (const msg of texts) sender.sendMessage('chat', { to: 'u1003', msg });
    // Sending does not wait for the server, so this waits until the messages are stored. Those
    // from earlier tests count too, hence the clearing where the exact content matters.
    await waitFor(() => (chatState(sb.ctx).offline.get('u1003')?.length ?? 0) >= texts.length);
  }

  test('messages left while the user was away are merged into the chat store', async () => {
    chatState(sb.ctx).offline.clear();
    await leaveOfflineMessages(['下午有空吗', '来打一把']);
    const me = client();
    me.auth(u1003);
    // Read before the fetch, because merging the messages moves it on.
    const lastTime = app.store.getState().wsClient.chat.lastTime;
    await me.fetchOfflineMsg();

    const chat = app.store.getState().wsClient.chat;
    // The newest message comes first: the one sent second heads the list and is also lastMessage.
    expect(chat.chatData.u1001).toMatchObject({
      user: { sUid: 'u1001', sNickName: pelkoUser.sNickName },
      messages: [
        { type: 2, content: '来打一把' },
        { type: 2, content: '下午有空吗' },
      ],
      lastMessage: '来打一把',
      activate: false,
      unRead: true,
    });
    expect(chat.hasUnRead).toBe(true);
    const asked = sb.ctx.requests.filter((r) => r.url.startsWith('/appim/chat/msg')).pop()!;
    const query = new URLSearchParams(asked.url.split('?')[1]);
    // The store keeps milliseconds and the request carries seconds, so 1500 would be asked as 1.5.
    expect(Number(query.get('time'))).toBeCloseTo(lastTime / 1000, 3);
    expect(query.get('login_channel')).toBe('');
    expect(query.get('openid')).toBe(u1003.openid);

    // Asked again with the store's new time, nothing comes twice.
    await me.fetchOfflineMsg();
    expect(app.store.getState().wsClient.chat.chatData.u1001.messages).toHaveLength(2);
  });

  test.each([
    ['a refused credential', { openid: u1003.openid, access_token: unknownToken }, null],
    ['a server failure', u1003, { path: '/appim/chat/msg', code: 500, msg: '服务器开小差了' }],
  ])('%s leaves the chat store as it was', async (_name, creds, force) => {
    await leaveOfflineMessages(['在吗']);
    // Only the second row makes the server fail; the first relies on the unknown token alone.
    if (force) sb.ctx.forceNext(force);
    const me = client();
    me.auth(creds);
    const before = app.store.getState().wsClient;
    // The failure must not reach the caller, so the promise resolves without a value.
    await expect(me.fetchOfflineMsg()).resolves.toBeUndefined();
    // Compares by identity: even an equal copy would mean that something had been written to the
    // store.
    expect(app.store.getState().wsClient).toBe(before);
  });

  test('without registration data nothing is asked', async () => {
    const asked = () => sb.ctx.requests.filter((r) => r.url.startsWith('/appim/chat/msg')).length;
    const before = asked();
    // This client was given no auth, so it has no credentials to ask with and must return without
    // a request.
    await client().fetchOfflineMsg();
    expect(asked()).toBe(before);
  });
});
