/*
 * Sends oversized, refused and numerous requests and chat frames over real HTTP and WebSocket
 * connections, then checks the answer and what the server kept of them. One server runs throughout
 * with no reset between tests, so the log tests compare with counts taken beforehand, fill the log
 * past its bound, or read only the newest entry. Sizes at the edge of a limit are computed from
 * the imported constants and move with them.
 */
import { WebSocket as BareSocket } from 'ws';
import { authOf, pelkoUser } from '../fixtures/users';
import { BODY_LIMIT_BYTES, LOG_VALUE_CHARS, MAX_FRAME_BYTES, REQUEST_LOG_KEEP } from '../limits';
import { receivedLog, refusedCount } from '../serve';
import { startSandbox, type Sandbox } from '../server';

// The stand-in server's bounds: what it refuses for size, and how much of what it sees it keeps.
const u1001 = authOf(pelkoUser);

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, sitePorts: null });
});
afterAll(() => sb.close());

/** A POST with a JSON body (or the given raw text) to the stand-in server. */
async function post(url: string, body: unknown, raw?: string) {
  const res = await fetch(sb.url + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: raw ?? JSON.stringify(body),
  });
  const text = await res.text();
  // The text is parsed only when a test calls json, so a reply that is not JSON does not fail a
  // test that looks at the status alone.
  return { status: res.status, text, json: () => JSON.parse(text) };
}

describe('bodies over the limit', () => {
  // The note alone has as many bytes as the limit, one per letter, so the JSON around it puts the
  // body over.
  const big = { postId: 880031, type: 5, note: 'x'.repeat(BODY_LIMIT_BYTES) };
  test.each([
    ['a body-only call', '/ugc/post/report'],
    ['a test control', '/__sandbox/next-reply'],
    ['the echo path', '/__test/echo'],
  ])('%s is refused with 413 and an envelope, and the server carries on', async (_name, url) => {
    const before = receivedLog(sb.ctx).length;
    const res = await post(url, big);
    expect(res.status).toBe(413);
    expect(res.json()).toEqual({ code: 413, msg: '请求内容过大', data: null });
    // A body refused for its size leaves no entry in the log of received requests.
    expect(receivedLog(sb.ctx)).toHaveLength(before);
    expect((await post('/ugc/post/report', { postId: 1 })).status).toBe(200);
  });

  test('a body just under the limit is read', async () => {
    // The JSON around the note takes 11 bytes, so the whole body is 89 bytes under the limit.
    const note = 'x'.repeat(BODY_LIMIT_BYTES - 100);
    expect((await post('/ugc/post/report', { note })).status).toBe(200);
  });

  test('other client errors keep their own answer', async () => {
    // The raw text is JSON that breaks off. It gets 400, so the handling of oversized bodies does
    // not turn other client errors into 413.
    expect((await post('/ugc/post/report', null, '{"postId":')).status).toBe(400);
  });
});

describe('the request logs stay bounded', () => {
  test('refused requests are counted, not kept', async () => {
    const before = refusedCount(sb.ctx);
    const kept = receivedLog(sb.ctx).length;
    const note = 'y'.repeat(100_000);
    for (let i = 0; i < 50; i += 1) {
      // The query string is what gets these refused: the same path with only a body is answered
      // with 200 in the tests above.
      expect((await post(`/ugc/post/report?i=${i}`, { note })).status).toBe(403);
    }
    expect(refusedCount(sb.ctx)).toBe(before + 50);
    expect(receivedLog(sb.ctx)).toHaveLength(kept);
  });

  test('many requests with long bodies: a fixed number of entries, each body cut', async () => {
    const note = 'z'.repeat(LOG_VALUE_CHARS * 4);
    // 150 requests more than the log keeps, so the oldest entries must have been dropped by the
    // end.
    const total = REQUEST_LOG_KEEP + 150;
    // Sent in groups at once, the last one alone, so the newest entry is known.
    for (let i = 0; i < total - 1; i += 25) {
      const group = [];
      for (let j = i; j < Math.min(i + 25, total - 1); j += 1)
        group.push(post('/ugc/post/report', { postId: j, note }));
      await Promise.all(group);
    }
    await post('/ugc/post/report', { postId: total - 1, note });
    const log = receivedLog(sb.ctx);
    expect(log).toHaveLength(REQUEST_LOG_KEEP);
    expect(sb.ctx.requests.length).toBeLessThanOrEqual(REQUEST_LOG_KEEP);
    const last = log[log.length - 1].body as any;
    // chars is the length of the whole body as JSON, not of the part that was kept, so the log
    // still tells how large a cut body was.
    expect(last).toMatchObject({ cut: true, chars: JSON.stringify({ postId: total - 1, note }).length });
    expect(last.head.length).toBe(LOG_VALUE_CHARS);
    // The head is the start of the JSON text, in the order the keys were written. The comma after
    // the number keeps a longer number with the same first digits from matching.
    expect(last.head.startsWith(`{"postId":${total - 1},`)).toBe(true);
    // Bounds the log as a whole: each entry may take its cut value plus 2000 characters for the
    // rest.
    expect(JSON.stringify(log).length).toBeLessThan(REQUEST_LOG_KEEP * (LOG_VALUE_CHARS + 2000));
  }, 30_000);

  test('a short body is kept as it was', async () => {
    await post('/ugc/post/report', { postId: 7, type: 2 });
    // The log can be full from the test before, in which case a new entry does not change its
    // length. The test therefore reads the last entry and does not count.
    const log = receivedLog(sb.ctx);
    expect(log[log.length - 1].body).toEqual({ postId: 7, type: 2 });
  });
});

describe('chat frames over the limit', () => {
  function connect(): Promise<BareSocket> {
    return new Promise((resolve, reject) => {
      const socket = new BareSocket(`${sb.url.replace(/^http/, 'ws')}/appim/`);
      socket.on('open', () => resolve(socket));
      // The listener stays on after the promise has settled, when reject has no effect. Without a
      // listener, a later error event would be thrown.
      socket.on('error', reject);
    });
  }
  const closeOf = (socket: BareSocket) =>
    new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  const answerOf = (socket: BareSocket) =>
    new Promise<any>((resolve) => socket.once('message', (d) => resolve(JSON.parse(String(d)))));

  test('close the socket with 1009; the server keeps serving others', async () => {
    const socket = await connect();
    // Listens before the frame is sent, so the close event cannot be missed.
    const closed = closeOf(socket);
    // This character takes three bytes in UTF-8, so the frame is about three times the limit. 1009
    // is the WebSocket close code for a message that is too big.
    socket.send(JSON.stringify({ cmd: 'chat', body: { to: 'u1002', msg: '长'.repeat(MAX_FRAME_BYTES) } }));
    expect(await closed).toBe(1009);

    const next = await connect();
    const answer = answerOf(next);
    next.send(JSON.stringify({ cmd: 'chatRegister', body: u1001 }));
    expect(await answer).toEqual({ code: 0, event: 'chatRegister', data: { sUid: 'u1001' } });
    next.close();
  });

  test('a frame under the byte limit but too long for a frame is answered, the socket kept', async () => {
    const socket = await connect();
    const answer = answerOf(socket);
    // The 1000 bytes left free hold the JSON around the text, so the frame stays within the limit
    // that closes a socket. The 1001 in the answer is a code in the reply, not a close code.
    socket.send(JSON.stringify({ cmd: 'chat', body: { msg: 'x'.repeat(MAX_FRAME_BYTES - 1000) } }));
    expect(await answer).toMatchObject({ code: 1001, event: 'error' });
    expect(socket.readyState).toBe(BareSocket.OPEN);
    socket.close();
  });
});
