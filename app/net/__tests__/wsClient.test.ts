/*
 * Drives WsClient through hand-operated sockets and Jest's fake timers, so connection loss,
 * time-outs, pings and queue writing happen at exact moments without a network. makeClient hands
 * the client a factory that records each socket it asks for; the tests then open, drop or feed the
 * newest one and look at what was written to it. The client reconnects only when the fake clock is
 * moved on, so the length of the sockets list counts the attempts. Received frames are observed
 * through the event bus, warnings through the recent log.
 */
import { authOf, korrinUser, pelkoUser } from '../../../sandbox/fixtures/users';
import { on } from '../../common/events';
import { clearRecentLogs, recentLogs, setLogSink } from '../../common/logger';
import type { ChatSocket } from '../../platform/chatSocket';
import { httpClient } from '../httpClient';
import {
  CONNECT_TIMEOUT_MS,
  FLUSH_SLICE,
  PING_INTERVAL_MS,
  RECEIVE_MESSAGE_LISTENER,
  RECONNECT_DELAY_MS,
  WsClient,
  type ServerFrame,
} from '../wsClient';

// A socket that the test drives by hand: it opens, drops, fails and receives when told.
class FakeSocket implements ChatSocket {
  /**
   * The numbers follow the WebSocket standard: 0 connecting, 1 open, 2 closing, 3 closed.
   */
  readyState = 0;
  /**
   * Holds parsed frames, so tests compare objects and not JSON text.
   */
  sent: any[] = [];
  pings = 0;
  onopen: ((e: any) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: any) => void) | null = null;
  onerror: ((e: any) => void) | null = null;
  constructor(readonly url: string) {}
  /**
   * Throws unless the socket is open. A frame written too early therefore fails here and does not
   * show up in sent.
   */
  send(text: string) {
    if (this.readyState !== 1) throw new Error('socket not open');
    this.sent.push(JSON.parse(text));
  }
  ping() {
    this.pings += 1;
  }
  /**
   * Fires onclose synchronously, and only on the first call. The client's close handling has thus
   * already run when close returns.
   */
  close() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }
  /**
   * Does not look at the earlier state, so even a socket that was closed can be made to answer
   * late.
   */
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /**
   * Stands for a loss from outside. Unlike close it reports a close event each time, which the row
   * with repeated closes depends on.
   */
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
  /**
   * Reports an error but leaves readyState alone, so an open socket still accepts frames
   * afterwards.
   */
  fail() {
    this.onerror?.({});
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
}

const creds = authOf(pelkoUser);
const register = { cmd: 'chatRegister', body: creds };
const chat = (to: string, msg: string) => ({ cmd: 'chat', body: { to, msg } });

let sockets: FakeSocket[];
let client: WsClient;

/**
 * Sets the shared client as well as returning it, so that afterEach can shut it down. The client
 * connects while being constructed, so the first socket is already in the list on return.
 */
function makeClient(): WsClient {
  client = new WsClient('ws://chat.test/appim/', (url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  });
  return client;
}
/**
 * Looked up anew on each call: after a reconnect it gives the new socket. Keep the old one in a
 * constant first if the test still needs it.
 */
const current = () => sockets[sockets.length - 1];

const other = authOf(korrinUser);
const logged = () => recentLogs().filter((e) => e.scope === 'wsClient');

beforeEach(() => {
  // The fake clock has to be in place before a client exists, because creating one already starts
  // its connection time-out.
  jest.useFakeTimers();
  sockets = [];
  clearRecentLogs();
  // The client's warnings are read from the log here, not printed.
  setLogSink(() => {});
});
afterEach(() => {
  client?.close();
  // Called besides close, and before the real timers return, so that no timer of this client
  // reaches the next test.
  client?.stopTimers();
  setLogSink(null);
  jest.useRealTimers();
});

describe('connecting and the queue', () => {
  test('connects once at creation and writes nothing before the connection opens', () => {
    makeClient();
    client.auth(creds);
    client.sendMessage('chat', { to: 'u1002', msg: '早' });
    expect(sockets).toHaveLength(1);
    expect(current().url).toBe('ws://chat.test/appim/');
    expect(current().sent).toEqual([]);
  });

  test('frames given before the connection opens go out in order, after "chatRegister"', () => {
    makeClient();
    client.sendMessage('chat', { to: 'u1002', msg: '在吗' });
    client.auth(creds);
    client.sendMessage('chat', { to: 'u1002', msg: '今晚组队' });
    client.sendMessage('chat', { to: 'u1003', msg: '好的' });
    expect(current().sent).toEqual([]);
    current().open();
    // The first message was given before auth, yet "chatRegister" leads: registration goes ahead
    // of the queue, whatever the order of the calls.
    expect(current().sent).toEqual([
      register,
      chat('u1002', '在吗'),
      chat('u1002', '今晚组队'),
      chat('u1003', '好的'),
    ]);
    expect(client.msgQuee).toEqual([]);
    // The fake socket does not answer the registration, so authed means that "chatRegister" was
    // written, not that the server accepted it.
    expect(client.authed).toBe(true);
  });

  test('without registration data the queued frames go out alone', () => {
    makeClient();
    client.sendMessage('chat', { to: 'u1002', msg: '一' });
    current().open();
    expect(current().sent).toEqual([chat('u1002', '一')]);
    expect(client.authed).toBe(false);
  });

  test('frames sent while open go out at once', () => {
    makeClient();
    current().open();
    client.sendMessage('chat', { to: 'u1002', msg: '马上' });
    expect(current().sent).toEqual([chat('u1002', '马上')]);
  });

  test('a frame the socket refuses stays queued, in order, for the next connection', () => {
    makeClient();
    current().open();
    current().readyState = 2; // closing, before its close event arrives
    // The client has seen no close event yet, so it still tries to write; the fake socket throws,
    // and the frame must go back to the queue. The second frame must not overtake the first.
    client.sendMessage('chat', { to: 'u1002', msg: '一' });
    client.sendMessage('chat', { to: 'u1002', msg: '二' });
    current().drop();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    // The reconnect delay has just run out, so current() is now the second socket.
    current().open();
    expect(current().sent).toEqual([chat('u1002', '一'), chat('u1002', '二')]);
  });

  test('a queued frame taken back never goes out; one already written cannot be taken back', () => {
    makeClient();
    const kept = client.sendMessage('chat', { to: 'u1002', msg: '留下' });
    const dropped = client.sendMessage('chat', { to: 'u1002', msg: '不发了' });
    // sendMessage returns a handle to the frame. withdraw answers true only if it took that frame
    // out of the queue, so a repeat, a written frame and null all give false.
    expect(client.withdraw(dropped)).toBe(true);
    expect(client.withdraw(dropped)).toBe(false);
    current().open();
    expect(current().sent).toEqual([chat('u1002', '留下')]);
    expect(client.withdraw(kept)).toBe(false);
    expect(client.withdraw(null)).toBe(false);
  });
});

describe('registration', () => {
  test('auth while connected sends "chatRegister" at once, with only the credentials', () => {
    makeClient();
    current().open();
    // The extra login_channel must be left out of the frame; the exact comparison below would fail
    // on it.
    client.auth({ ...creds, login_channel: 'pelko' } as any);
    expect(current().sent).toEqual([register]);
    expect(client.authed).toBe(true);
  });

  test('every new connection registers again without a new auth', () => {
    makeClient();
    client.auth(creds);
    current().open();
    for (let round = 0; round < 2; round += 1) {
      current().drop();
      // Must fall back to false on a loss, since registration belongs to one connection and the
      // next one needs its own.
      expect(client.authed).toBe(false);
      jest.advanceTimersByTime(RECONNECT_DELAY_MS);
      current().open();
      expect(current().sent).toEqual([register]);
    }
    // The first socket plus one for each of the two rounds.
    expect(sockets).toHaveLength(3);
  });

  test('registration data survives close and is sent after start', () => {
    makeClient();
    client.auth(creds);
    current().open();
    // close empties the queue but keeps the registration data, so start needs no new auth.
    client.close();
    client.start();
    current().open();
    expect(current().sent).toEqual([register]);
  });
});

describe('reconnecting', () => {
  test.each([
    ['error then close', ['fail', 'drop']],
    ['close then error', ['drop', 'fail']],
    ['repeated errors and closes', ['fail', 'fail', 'drop', 'fail', 'drop']],
  ] as const)('%s schedule one reconnect', (_name, events) => {
    makeClient();
    current().open();
    const first = current();
    // The row's strings are method names of FakeSocket, all called on the first socket.
    for (const e of events) first[e]();
    // One millisecond short of the delay there is still one socket, and at the delay a second.
    // Another timer left by the repeated events would add a third during the longer wait below.
    jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    // The second socket is never opened, so this wait must also end before its own time-out and
    // the delay after that bring a third.
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 3);
    expect(sockets).toHaveLength(2);
  });

  test('a connection that keeps failing is retried every 3 s without limit', () => {
    makeClient();
    for (let i = 1; i <= 5; i += 1) {
      current().fail();
      current().drop();
      jest.advanceTimersByTime(RECONNECT_DELAY_MS);
      // After round 1 there are two sockets, after round 5 six. The wait is the same in each
      // round, so the delay must not grow with the failures.
      expect(sockets).toHaveLength(i + 1);
    }
  });

  test('after an error alone the socket still carries frames until the reconnect replaces it', () => {
    makeClient();
    client.auth(creds);
    current().open();
    const first = current();
    first.fail();
    // No close event has come and the socket still reports open, so the frame goes out at once
    // instead of waiting for the reconnect.
    client.sendMessage('chat', { to: 'u1002', msg: '出错后' });
    expect(first.sent).toEqual([register, chat('u1002', '出错后')]);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(sockets).toHaveLength(2);
    // The reconnect has to close the old socket itself, because the server did not; otherwise two
    // connections would stay open.
    expect(first.readyState).toBe(3);
    // The new connection registers again and carries what is given while it connects.
    client.sendMessage('chat', { to: 'u1002', msg: '重连中' });
    current().open();
    expect(current().sent).toEqual([register, chat('u1002', '重连中')]);
  });

  test('a socket that cannot be created is retried', () => {
    let attempts = 0;
    client = new WsClient('ws://chat.test/appim/', (url) => {
      attempts += 1;
      // Thrown while the constructor is still running. The constructor must catch it and schedule
      // a retry, or no client would come out at all.
      if (attempts === 1) throw new Error('no network stack yet');
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    });
    expect(sockets).toHaveLength(0);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(sockets).toHaveLength(1);
  });
});

describe('close and start', () => {
  test('close while a reconnect waits: no new connection until start, queued frames dropped', () => {
    makeClient();
    client.sendMessage('chat', { to: 'u1002', msg: '被丢弃' });
    current().drop();
    // Has to cancel the waiting reconnect as well as empty the queue. The long wait that follows
    // would reveal a timer left running.
    client.close();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 10);
    expect(sockets).toHaveLength(1);
    client.start();
    expect(sockets).toHaveLength(2);
    current().open();
    // Empty also of "chatRegister", as auth was not called in this test.
    expect(current().sent).toEqual([]);
  });

  // Logout closes the socket; a chat page still open may send before the next user logs in.
  test.each([
    ['the next user', other],
    ['the same user again', creds],
  ])('frames given after logout never reach the server, also not under %s', (_who, next) => {
    makeClient();
    client.auth(creds);
    current().open();
    client.sendMessage('chat', { to: 'u1002', msg: '登录中' });
    client.close();
    // Given between close and start, where there is no user it could belong to. It must be
    // dropped, not queued, or it would go out under whoever logs in next.
    client.sendMessage('chat', { to: 'u1002', msg: '退出后' });
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    client.start();
    client.auth(next);
    current().open();
    client.sendMessage('chat', { to: 'u1003', msg: '新会话' });
    // The first socket has only what was written before logout. The frame given after it is
    // missing here and from the new socket, even if the same user returns.
    expect(sockets[0].sent).toEqual([register, chat('u1002', '登录中')]);
    expect(current().sent).toEqual([{ cmd: 'chatRegister', body: next }, chat('u1003', '新会话')]);
    expect(logged().map((e) => e.message)).toContain(
      'dropped a frame given after the chat socket was closed',
    );
  });

  test("an ordinary loss keeps the same user's queue for the next connection", () => {
    makeClient();
    client.auth(creds);
    current().open();
    current().drop();
    // Here the connection was lost and not closed by the client, so the frame is queued. After
    // close it would have been dropped.
    client.sendMessage('chat', { to: 'u1002', msg: '断线时' });
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    current().open();
    expect(current().sent).toEqual([register, chat('u1002', '断线时')]);
  });

  test('close stops reconnecting after the socket closes', () => {
    makeClient();
    current().open();
    // The fake socket reports its close event during this call. The client must know by then that
    // it closed the socket itself, or it would schedule a reconnect.
    client.close();
    expect(current().readyState).toBe(3);
    expect(client.connected).toBe(false);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 10);
    expect(sockets).toHaveLength(1);
  });

  test.each([
    ['connecting', () => {}],
    ['open', () => current().open()],
    ['waiting to reconnect', () => current().drop()],
  ])('start while %s opens no second socket', (_state, arrange) => {
    makeClient();
    arrange();
    client.start();
    client.start();
    // While a reconnect is waiting, start leaves it to its timer and does not connect ahead of it.
    expect(sockets).toHaveLength(1);
  });

  // Events already on their way when the socket was replaced arrive through the handlers it had then
  // (replacing the handlers afterwards cannot stop them).
  test('late events of a replaced socket neither reconnect nor reach the screens', () => {
    makeClient();
    client.auth(creds);
    const old = current();
    old.open();
    // Taken before close, while they are still the handlers the client gave this socket.
    const late = { close: old.onclose!, error: old.onerror!, message: old.onmessage! };
    client.close();
    client.start();
    const fresh = current();
    fresh.open();
    const heard = jest.fn();
    const sub = on(RECEIVE_MESSAGE_LISTENER, heard);
    late.error({});
    late.close({});
    late.message({ data: '{"code":0,"event":"chat","data":{}}' });
    sub.remove();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 2);
    // A late close or error taken for the new socket's would have scheduled a reconnect, and a
    // third socket would be here.
    expect(sockets).toEqual([old, fresh]);
    expect(heard).not.toHaveBeenCalled();
    // The new connection is still taken as open: a message goes out at once.
    client.sendMessage('chat', { to: 'u1002', msg: '新连接' });
    // If the late close had marked the client as disconnected, this message would still be in the
    // queue.
    expect(fresh.sent).toEqual([register, chat('u1002', '新连接')]);
  });
});

describe('ping', () => {
  test('pings every 10 s while connected, not while connecting or down', () => {
    makeClient();
    // A whole interval passes while the socket is still connecting, so the tick must check for an
    // open connection.
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(current().pings).toBe(0);
    current().open();
    jest.advanceTimersByTime(PING_INTERVAL_MS * 3);
    expect(current().pings).toBe(3);
    current().drop();
    jest.advanceTimersByTime(PING_INTERVAL_MS * 3);
    // The sockets are picked by index because further attempts may have been made during this
    // wait. The second one was created but not opened, so it gets no ping either.
    expect(sockets[0].pings).toBe(3);
    expect(sockets[1].pings).toBe(0);
  });

  test('many reconnections still leave one ping every 10 s', () => {
    makeClient();
    for (let i = 0; i < 6; i += 1) {
      current().drop();
      jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    }
    current().open();
    jest.advanceTimersByTime(PING_INTERVAL_MS * 2);
    // Summed over all the sockets. Had each reconnection started its own ping timer and left the
    // old one running, two intervals would give more than two pings.
    const total = sockets.reduce((n, s) => n + s.pings, 0);
    expect(total).toBe(2);
    expect(current().pings).toBe(2);
  });

  // A browser socket has no ping: the server must not get a text frame in its place, and a ping that
  // fails must not cost the connection.
  test.each([
    ['has no ping frames', undefined],
    [
      'throws on ping',
      () => {
        throw new Error('ping unsupported');
      },
    ],
  ])('a socket that %s gets no stand-in frame and keeps working', (_name, ping) => {
    makeClient();
    // Set on the instance, where it hides the class's ping method; undefined thus looks like a
    // socket without one.
    (current() as any).ping = ping;
    current().open();
    jest.advanceTimersByTime(PING_INTERVAL_MS * 3);
    client.sendMessage('chat', { to: 'u1002', msg: '还连着' });
    // An exact list: a text frame sent in place of the ping would show up here.
    expect(current().sent).toEqual([chat('u1002', '还连着')]);
    expect(sockets).toHaveLength(1);
  });
});

describe('received frames', () => {
  let heard: ServerFrame[];
  let sub: { remove(): void };
  beforeEach(() => {
    heard = [];
    // Subscribed before the client exists, so no broadcast can be missed.
    sub = on(RECEIVE_MESSAGE_LISTENER, (f) => heard.push(f));
    makeClient();
    current().open();
  });
  // The bus outlives the test. A listener left on it would push into the next test's list as well,
  // and each frame would appear twice.
  afterEach(() => sub.remove());

  test('each frame is parsed and broadcast once', () => {
    const frame = {
      code: 0,
      event: 'chat',
      data: { from: { sUid: 'u1002' }, msg: { content: '收到', type: 2 } },
    };
    current().receive(JSON.stringify(frame));
    // A frame with an error code is broadcast like any other; judging the code is left to the
    // listeners.
    current().receive('{"code":4001,"event":"chatRegister","data":{"msg":"登录信息已失效"}}');
    expect(heard).toEqual([frame, { code: 4001, event: 'chatRegister', data: { msg: '登录信息已失效' } }]);
  });

  test('frames still arriving after close are not handed on', () => {
    const closing = current();
    client.close();
    // receive calls the handler whatever the socket's state, as a frame already on its way would,
    // so dropping it is up to the client.
    closing.receive('{"code":0,"event":"chat","data":{"from":{"sUid":"u1002"}}}');
    expect(heard).toEqual([]);
  });

  test.each([
    ['text that is not JSON', 'hello'],
    ['a cut-off frame', '{"code":0,"event":"ch'],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['an object without event or cmd', '{"code":0,"data":{}}'],
    ['an event that is not text', '{"code":0,"event":5}'],
    ['a binary frame', new ArrayBuffer(4)],
    ['nothing', undefined],
  ])('%s is dropped and the socket keeps working', (_name, data) => {
    current().receive(data);
    expect(heard).toEqual([]);
    // A good frame straight after the bad one shows that the handler did not break. The checks
    // below add that sending still works and that no reconnect took place.
    current().receive('{"code":0,"event":"chat","data":{}}');
    expect(heard).toHaveLength(1);
    client.sendMessage('chat', { to: 'u1002', msg: '还在' });
    expect(current().sent).toEqual([chat('u1002', '还在')]);
    expect(sockets).toHaveLength(1);
  });
});

describe('a connection attempt that is never answered', () => {
  test('is given up after the time-out and tried again 3 s later; the queue goes out once', () => {
    makeClient();
    client.auth(creds);
    client.sendMessage('chat', { to: 'u1002', msg: '在吗' });
    const stalled = current();
    // Stops 1 ms before the time-out, then steps onto it. The reconnect delay starts only there,
    // so the second socket comes at the time-out plus 3 s.
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
    expect(stalled.readyState).toBe(0);
    jest.advanceTimersByTime(1);
    expect(stalled.readyState).toBe(3);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    // The abandoned attempt answering late changes nothing.
    stalled.open();
    current().open();
    // The late open made the old socket writable again, so a client still listening to it would
    // have sent the queue here, and then the new socket would have sent it a second time or not at
    // all.
    expect(stalled.sent).toEqual([]);
    expect(current().sent).toEqual([register, chat('u1002', '在吗')]);
  });

  test('a server that never answers is retried for ever, one attempt at a time', () => {
    makeClient();
    for (let round = 1; round <= 4; round += 1) {
      // One full cycle, the time-out plus the delay. After round r there are r + 1 sockets, and
      // all but the newest must be closed.
      jest.advanceTimersByTime(CONNECT_TIMEOUT_MS + RECONNECT_DELAY_MS);
      expect(sockets).toHaveLength(round + 1);
      expect(sockets.slice(0, -1).every((s) => s.readyState === 3)).toBe(true);
    }
  });

  test('an attempt answered in time is kept', () => {
    makeClient();
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 1);
    current().open();
    // Far past the time-out: the opening must have disarmed it, or the working connection would be
    // given up.
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS * 3);
    expect(sockets).toHaveLength(1);
    expect(current().readyState).toBe(1);
  });

  test('an attempt that fails on its own schedules one reconnect, not a second one at the time-out', () => {
    makeClient();
    current().fail();
    current().drop();
    jest.advanceTimersByTime(CONNECT_TIMEOUT_MS + RECONNECT_DELAY_MS - 1);
    // one reconnect at 3 s; the new attempt's own time-out has not run out yet
    expect(sockets).toHaveLength(2);
  });

  test('close during the attempt: no reconnect at the time-out', () => {
    makeClient();
    client.close();
    // Long enough for two full cycles of time-out and reconnect, had close left the time-out
    // armed.
    jest.advanceTimersByTime((CONNECT_TIMEOUT_MS + RECONNECT_DELAY_MS) * 2);
    expect(sockets).toHaveLength(1);
  });
});

describe('a long queue', () => {
  const numbered = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Leaves out "chatRegister", so the list can be compared directly with the numbers that were
  // queued.
  const bodies = (s: FakeSocket) => s.sent.filter((f) => f.cmd === 'chat').map((f) => f.body.n);
  /** Runs the client's turns one by one, counting the frames each one wrote. */
  function turns(s: FakeSocket): number[] {
    const perTurn: number[] = [];
    // Ends once the queue is empty or the socket is no longer open. The guard stops the loop if
    // the queue does not shrink, so a mistake fails the test instead of hanging it.
    for (let guard = 0; guard < 10_000 && client.msgQuee.length > 0 && s.readyState === 1; guard += 1) {
      const before = s.sent.length;
      jest.advanceTimersToNextTimer();
      perTurn.push(s.sent.length - before);
    }
    return perTurn;
  }

  test('100,000 queued frames go out in slices, in order, after "chatRegister"', () => {
    makeClient();
    client.auth(creds);
    for (const n of numbered(100_000)) client.sendMessage('chat', { to: 'u1002', n });
    current().open();
    // The first slice is written during open itself; "chatRegister" comes on top and does not
    // count towards the slice.
    expect(current().sent).toHaveLength(1 + FLUSH_SLICE);
    expect(current().sent[0]).toEqual(register);
    const perTurn = turns(current());
    // Keeps one turn from writing the whole queue and holding up everything else that runs on the
    // thread.
    expect(Math.max(...perTurn)).toBeLessThanOrEqual(FLUSH_SLICE);
    expect(bodies(current())).toEqual(numbered(100_000));
    expect(client.msgQuee).toEqual([]);
  });

  test('a frame given while the queue is being written goes out after it', () => {
    makeClient();
    for (const n of numbered(FLUSH_SLICE * 2)) client.sendMessage('chat', { to: 'u1002', n });
    current().open();
    // The socket is open, but one slice is still waiting. Written at once, this frame would
    // overtake it, so it has to join the end of the queue.
    client.sendMessage('chat', { to: 'u1002', n: 'late' });
    turns(current());
    expect(bodies(current())).toEqual([...numbered(FLUSH_SLICE * 2), 'late']);
  });

  test('a loss in the middle keeps the rest for the next connection, nothing sent twice', () => {
    makeClient();
    client.auth(creds);
    // One slice goes out on opening and one on the next timer, which leaves a slice and 7 frames
    // for the second connection. The 7 make the last slice an incomplete one.
    const total = FLUSH_SLICE * 3 + 7;
    for (const n of numbered(total)) client.sendMessage('chat', { to: 'u1002', n });
    current().open();
    jest.advanceTimersToNextTimer();
    const first = current();
    first.drop();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    // Still two slices after the reconnect delay, so no turn left over from the first connection
    // wrote to it or used up queued frames.
    expect(bodies(first)).toEqual(numbered(FLUSH_SLICE * 2));
    current().open();
    expect(current().sent[0]).toEqual(register);
    turns(current());
    expect([...bodies(first), ...bodies(current())]).toEqual(numbered(total));
  });

  test('logout in the middle drops the rest', () => {
    makeClient();
    for (const n of numbered(FLUSH_SLICE * 3)) client.sendMessage('chat', { to: 'u1002', n });
    current().open();
    const first = current();
    client.close();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    client.start();
    current().open();
    // Gives a writing turn left over from before the logout the chance to run, so that it would be
    // caught by the checks below.
    jest.advanceTimersByTime(10);
    expect(bodies(first)).toEqual(numbered(FLUSH_SLICE));
    expect(current().sent).toEqual([]);
  });
});

describe('failures the client carries on from are logged, without credentials', () => {
  test.each([
    [
      'a socket that cannot be created',
      'the chat socket could not be opened',
      () => {
        client = new WsClient('ws://chat.test/appim/', () => {
          throw new Error('no network stack yet');
        });
      },
    ],
    [
      'a frame the socket refuses to send',
      'a frame could not be sent; it stays queued',
      () => {
        makeClient();
        current().open();
        current().send = () => {
          // The error text carries the token on purpose: a client that logs the message unchanged
          // fails the last check.
          throw new Error(`send failed for ${creds.access_token}`);
        };
        // auth on an open connection writes "chatRegister", and that write is what fails.
        client.auth(creds);
      },
    ],
    [
      'a ping that throws',
      'ping failed',
      () => {
        makeClient();
        client.auth(creds);
        current().open();
        current().ping = () => {
          throw new Error(`ping refused, token ${creds.access_token}`);
        };
        jest.advanceTimersByTime(PING_INTERVAL_MS);
      },
    ],
    [
      'a socket that throws on close',
      'the chat socket could not be closed',
      () => {
        makeClient();
        current().close = () => {
          throw new Error('already gone');
        };
        client.close();
      },
    ],
    [
      'a frame that is not JSON',
      'dropped a frame that is not JSON',
      () => {
        makeClient();
        current().open();
        // The token is in the frame itself, so the warning must not quote the text it could not
        // parse.
        current().receive(`{"token":"${creds.access_token}"`);
      },
    ],
  ])('%s', (_name, message, act) => {
    act();
    const entry = logged().find((e) => e.message === message);
    expect(entry?.level).toBe('warn');
    // Looks through all of the client's entries, not just the expected one.
    expect(JSON.stringify(logged())).not.toContain(creds.access_token);
  });

  test('a failed offline fetch is logged with the credentials blanked', async () => {
    // The rejected request's message contains the address with both credentials, the token in
    // URL-encoded form.
    const fetchData = jest
      .spyOn(httpClient, 'fetchData')
      .mockRejectedValue(
        new Error(
          `GET /appim/chat/msg?openid=${creds.openid}&access_token=${encodeURIComponent(creds.access_token)} failed`,
        ),
      );
    makeClient();
    client.auth(creds);
    // Must resolve although the request fails; a rejection would end the test here.
    await client.fetchOfflineMsg();
    // Undone before the assertions, so a failing one does not leave the request function replaced
    // for later tests.
    fetchData.mockRestore();
    const entry = logged().find((e) => e.message === 'offline messages could not be fetched');
    // The word after the address must survive: the credentials are blanked, the rest of the
    // message is kept.
    expect(entry?.detail).toMatchObject({ error: 'Error', message: expect.stringContaining('failed') });
    const text = JSON.stringify(logged());
    expect(text).not.toContain(creds.access_token);
    expect(text).not.toContain(creds.openid);
  });
});

test('registration credentials are never written to the console', () => {
  // Takes away the silent sink set in beforeEach, so that what the client logs can reach the
  // console spies.
  setLogSink(null);
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
  makeClient();
  client.auth(creds);
  current().open();
  current().receive('not json');
  current().send = () => {
    // Puts both credentials into an error the client will meet when it sends the next message.
    throw new Error(`refused ${JSON.stringify(creds)}`);
  };
  client.sendMessage('chat', { to: 'u1002', msg: '失败' });
  current().drop();
  jest.advanceTimersByTime(RECONNECT_DELAY_MS);
  current().open();
  // Collected before the spies are restored, because restoring also clears their recorded calls.
  const written = spies.flatMap((s) => s.mock.calls.flat()).map(String);
  spies.forEach((s) => s.mockRestore());
  expect(written.some((w) => w.includes(creds.access_token))).toBe(false);
});
