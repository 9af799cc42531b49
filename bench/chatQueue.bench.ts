import { performance } from 'perf_hooks';
import { WebSocket as BareSocket, WebSocketServer } from 'ws';
import { WsClient } from '../app/net/wsClient';
import { report } from './report';

// A long queue written when the connection opens: the longest stretch the event loop is held by the
// chat socket's writing, against a bare `ws` client writing the same frames in one loop. Both write to
// a local server that only counts what it receives.
const FRAMES = 100_000;
const ROUNDS = 3;

let server: WebSocketServer;
let url: string;
let received = 0;

beforeAll(async () => {
  server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise((r) => server.once('listening', r));
  server.on('connection', (socket) => socket.on('message', () => (received += 1)));
  url = `ws://127.0.0.1:${(server.address() as { port: number }).port}/appim/`;
});
afterAll(() => new Promise((r) => server.close(r)));

/** Runs `work` while a heartbeat on the event loop measures the longest gap between its beats. */
async function longestGap(work: () => void, done: () => boolean): Promise<[number, number]> {
  const t0 = performance.now();
  let last = performance.now();
  let longest = 0;
  let beating = true;
  const beat = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (beating) setImmediate(beat);
  };
  setImmediate(beat);
  last = performance.now();
  work();
  while (!done()) await new Promise((r) => setTimeout(r, 5));
  beating = false;
  return [longest, performance.now() - t0];
}

const frame = (i: number) => ({ to: 'u1002', msg: `第${i}条：今晚八点巅峰赛，老位置见` });

async function clientRound(): Promise<[number, number]> {
  const start = received;
  const client = new WsClient(url);
  for (let i = 0; i < FRAMES; i += 1) client.sendMessage('chat', frame(i));
  // The queue is written when the connection opens; the heartbeat runs from before that.
  // The clock starts before the connection opens, so the client's time includes connecting.
  const gap = await longestGap(
    () => {},
    () => client.msgQuee.length === 0 && received - start >= FRAMES,
  );
  client.close();
  client.stopTimers();
  return gap;
}

async function bareRound(): Promise<[number, number]> {
  const start = received;
  const socket = new BareSocket(url);
  await new Promise((r) => socket.once('open', r));
  const gap = await longestGap(
    () => {
      for (let i = 0; i < FRAMES; i += 1) socket.send(JSON.stringify({ cmd: 'chat', body: frame(i) }));
    },
    () => received - start >= FRAMES,
  );
  socket.close();
  return gap;
}

test('writing a 100,000-frame queue: longest hold of the event loop against one unbroken loop', async () => {
  const client: [number, number][] = [];
  const bare: [number, number][] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    client.push(await clientRound());
    bare.push(await bareRound());
  }
  const hold = (rows: [number, number][]) => rows.map((r) => r[0]);
  const total = (rows: [number, number][]) => rows.map((r) => r[1]);
  report(`chat queue of ${FRAMES} frames, longest event-loop hold`, hold(client), hold(bare), 0.1);
  // What the slices cost: the time until the server has every frame.
  report(`chat queue of ${FRAMES} frames, time until all arrived`, total(client), total(bare), 2);
});
