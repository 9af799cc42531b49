import { WebSocket } from 'ws';
import { registeredUsers, setChatReplyDelay } from '../sandbox/routes/appim';
import { pelkoUser, zumiUser } from '../sandbox/fixtures/users';
import { receivedLog } from '../sandbox/serve';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { buildSettings } from '../app.config';
import { getSignStrFromUrl } from '../app/net/sign';

// POST /__sandbox/reset puts the stand-in back as it was at start: what a test left behind (forced
// replies, logs, issued tokens, what a route keeps, chat sessions, held replies) is gone.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, sitePorts: null });
});
afterAll(() => sb.close());

/**
 * The reply is checked too, so a failed reset shows up here and not in a later expectation.
 */
const reset = async () => {
  const res = await fetch(`${sb.url}/__sandbox/reset`, { method: 'POST' });
  expect(await res.json()).toEqual({ ok: true });
};

/**
 * fetch does not reject on an HTTP error status, so callers judge the outcome by the code in the
 * body.
 */
const postJson = async (path: string, body: unknown) =>
  (await fetch(sb.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json())) as any;

/**
 * The same user reporting the same postId twice gets code 1, so each test uses post ids of its
 * own.
 */
const report = (user: { sOpenId: string; access_token: string }, postId: string) =>
  postJson('/ugc/post/report', { openid: user.sOpenId, access_token: user.access_token, postId, type: 1 });

const pelkoLogin = async (): Promise<string> =>
  (await postJson('/__platform/pelko/login', { appid: buildSettings.pelkoAppId, openid: pelkoUser.sOpenId }))
    .access_token;

describe('after a reset', () => {
  test('a forced reply no longer waits for its path', async () => {
    await postJson('/__sandbox/next-reply', { path: '/ugc/post/report', code: 5003, msg: '系统繁忙' });
    await reset();
    expect(await report(pelkoUser, 'p-forced')).toMatchObject({ code: 0 });
  });

  test('the request logs are empty', async () => {
    await report(pelkoUser, 'p-logged');
    // Without these two checks, empty logs after the reset would prove nothing.
    expect(sb.ctx.requests.length).toBeGreaterThan(0);
    expect(receivedLog(sb.ctx).length).toBeGreaterThan(0);
    await reset();
    // Only the reset itself has been seen since.
    expect(sb.ctx.requests.map((r) => r.url)).toEqual([]);
    expect(receivedLog(sb.ctx)).toEqual([]);
  });

  test('what a route keeps is forgotten: an item reported once may be reported again', async () => {
    expect((await report(zumiUser, 'p-once')).code).toBe(0);
    expect(await report(zumiUser, 'p-once')).toMatchObject({
      code: 1,
      msg: '您已举报过该动态，请勿重复举报',
    });
    await reset();
    expect((await report(zumiUser, 'p-once')).code).toBe(0);
  });

  test('a token issued by a platform login is no longer valid; the fixture tokens still are', async () => {
    const token = await pelkoLogin();
    expect((await report({ ...pelkoUser, access_token: token }, 'p-token')).code).toBe(0);
    await reset();
    // The same token was accepted before the reset, and the post id is new, so the refusal
    // concerns the token and not a repeated report.
    expect((await report({ ...pelkoUser, access_token: token }, 'p-token2')).code).toBe(4001);
    expect((await report(pelkoUser, 'p-token3')).code).toBe(0);
  });

  test('chat sessions end: open sockets are cut, registrations and pending peer answers are gone', async () => {
    const socket = new WebSocket(`${sb.url.replace(/^http/, 'ws')}/appim/`);
    const frames: any[] = [];
    socket.on('message', (raw) => frames.push(JSON.parse(String(raw))));
    await new Promise((resolve) => socket.once('open', resolve));
    // The listener is attached before the frame is sent, so a quick answer cannot be missed.
    const registered = new Promise((resolve) => socket.once('message', resolve));
    socket.send(
      JSON.stringify({
        cmd: 'chatRegister',
        body: { openid: pelkoUser.sOpenId, access_token: pelkoUser.access_token },
      }),
    );
    await registered;
    expect(registeredUsers(sb.ctx)).toEqual([pelkoUser.sUid]);
    // The answering peer replies after 150 ms: the reset comes first.
    setChatReplyDelay(sb.ctx, 150);
    const acked = new Promise((resolve) => socket.once('message', resolve));
    socket.send(JSON.stringify({ cmd: 'chat', body: { to: zumiUser.sUid, msg: '在吗' } }));
    await acked;
    // Listening starts before the reset, as the socket may close before the reset's reply has been
    // read; a later listener would wait forever.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await reset();
    await closed;
    expect(registeredUsers(sb.ctx)).toEqual([]);
    // 250 ms outlasts the 150 ms delay, so a peer answer that survived the reset would have been
    // produced by now.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(frames.map((f) => f.event)).toEqual(['chatRegister', 'chatAck']);
    // The peer's line was not kept for the offline fetch either.
    const unsigned = `${sb.url}/appim/chat/msg?openid=${pelkoUser.sOpenId}&access_token=${pelkoUser.access_token}&time=0&timeStamp=${Date.now()}&nonseStr=r1`;
    // The signature is computed from the URL with its other parameters in place, so sign is
    // appended last.
    const offline = await fetch(`${unsigned}&sign=${getSignStrFromUrl(unsigned)}`).then((r) => r.json());
    expect(offline).toEqual({ code: 0, msg: '', data: {} });
  });

  test('a reply held back by a test is let go, so its request ends', async () => {
    // Not awaited here, because the reply is held until the reset below.
    const held = fetch(`${sb.url}/__test/slow?hold=1`).then((r) => r.json());
    // Gives the request time to reach the server and be held; one arriving after the reset would
    // find nothing to let it go.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await reset();
    await expect(held).resolves.toMatchObject({ code: 0, data: { slow: true } });
  });
});
