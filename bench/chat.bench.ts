import { performance } from 'perf_hooks';
import { WebSocket as BareSocket } from 'ws';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { on } from '../app/common/events';
import { newChatMessage } from '../app/core/actions/wsClient';
import { createAppStore } from '../app/core/store';
import { RECEIVE_MESSAGE_LISTENER, WsClient, type ServerFrame } from '../app/net/wsClient';
import { report } from './report';

// Round trips of chat messages to the stand-in server's echo peer: through the chat socket and the chat
// store (the sent message stored, the echo parsed, broadcast and stored) against a bare `ws` client.
const MESSAGES = 1000;
const WARMUP = 100;
const ECHO = { sUid: 'u1099', sNickName: '回声球童' };
const u1001 = { openid: '5F1C0A9B3D2E4F60718293A4B5C6D7E8', access_token: 'sbx-token-1001' };
const u1002 = { openid: 'A7B8C9D0E1F2031425364758697A8B9C', access_token: 'sbx-token-1002' };
const u1003 = { openid: 'C3D4E5F60718293A4B5C6D7E8F901234', access_token: 'sbx-token-1003' };

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, sitePorts: null });
});
afterAll(() => sb.close());

async function chatClient(url: string, creds: typeof u1001, withStore: boolean) {
  const app = withStore ? createAppStore({ persistTimeout: 0 }) : null;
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

// Each round trip starts from a quiet event loop: work one path leaves behind (the store's deferred
// write to the device) is done before the next round trip, so it is not charged to the other path.
const settle = () => new Promise((r) => setImmediate(r));

async function compare(name: string, withStore: boolean, creds: typeof u1001) {
  const url = `${sb.url.replace(/^http/, 'ws')}/appim/`;
  const client = await chatClient(url, creds, withStore);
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
  expect(held).toBe(withStore ? 2 * (WARMUP + MESSAGES) : 0);
  return report(name, clientMs, baselineMs, 1.2);
}

test('chat round trips through the chat socket and store against a bare ws client', async () => {
  await compare(`chat round trip, socket and chat store (${MESSAGES} messages)`, true, u1001);
  // The socket's own share, for reading the figure above.
  await compare(`chat round trip, socket alone (${MESSAGES} messages)`, false, u1002);
});
