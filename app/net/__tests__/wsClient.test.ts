import { on } from '../../common/events';
import type { ChatSocket } from '../../platform/chatSocket';
import {
  PING_INTERVAL_MS,
  RECEIVE_MESSAGE_LISTENER,
  RECONNECT_DELAY_MS,
  WsClient,
  type ServerFrame,
} from '../wsClient';

// A socket that the test drives by hand: it opens, drops, fails and receives when told.
class FakeSocket implements ChatSocket {
  readyState = 0;
  sent: any[] = [];
  pings = 0;
  onopen: ((e: any) => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onclose: ((e: any) => void) | null = null;
  onerror: ((e: any) => void) | null = null;
  constructor(readonly url: string) {}
  send(text: string) {
    if (this.readyState !== 1) throw new Error('socket not open');
    this.sent.push(JSON.parse(text));
  }
  ping() {
    this.pings += 1;
  }
  close() {
    if (this.readyState === 3) return;
    this.readyState = 3;
    this.onclose?.({});
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop() {
    this.readyState = 3;
    this.onclose?.({});
  }
  fail() {
    this.onerror?.({});
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
}

const creds = { openid: 'OPENID-1001', access_token: 'sbx-token-1001' };
const register = { cmd: 'chatRegister', body: creds };
const chat = (to: string, msg: string) => ({ cmd: 'chat', body: { to, msg } });

let sockets: FakeSocket[];
let client: WsClient;

function makeClient(): WsClient {
  client = new WsClient('ws://chat.test/appim/', (url) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  });
  return client;
}
const current = () => sockets[sockets.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  sockets = [];
});
afterEach(() => {
  client?.close();
  client?.stopTimers();
  jest.useRealTimers();
});

describe('connecting and the queue', () => {
  test('connects once at creation', () => {
    makeClient();
    expect(sockets).toHaveLength(1);
    expect(current().url).toBe('ws://chat.test/appim/');
    expect(client.connected).toBe(false);
  });

  test('frames given before the connection opens go out in order, after "chatRegister"', () => {
    makeClient();
    client.sendMessage('chat', { to: 'u1002', msg: '在吗' });
    client.auth(creds);
    client.sendMessage('chat', { to: 'u1002', msg: '今晚组队' });
    client.sendMessage('chat', { to: 'u1003', msg: '好的' });
    expect(current().sent).toEqual([]);
    current().open();
    expect(current().sent).toEqual([
      register,
      chat('u1002', '在吗'),
      chat('u1002', '今晚组队'),
      chat('u1003', '好的'),
    ]);
    expect(client.msgQuee).toEqual([]);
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
    client.sendMessage('chat', { to: 'u1002', msg: '一' });
    client.sendMessage('chat', { to: 'u1002', msg: '二' });
    current().drop();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    current().open();
    expect(current().sent).toEqual([chat('u1002', '一'), chat('u1002', '二')]);
  });
});

describe('registration', () => {
  test('auth while connected sends "chatRegister" at once, with only the credentials', () => {
    makeClient();
    current().open();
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
      expect(client.authed).toBe(false);
      jest.advanceTimersByTime(RECONNECT_DELAY_MS);
      current().open();
      expect(current().sent).toEqual([register]);
    }
    expect(sockets).toHaveLength(3);
  });

  test('registration data survives close and is sent after start', () => {
    makeClient();
    client.auth(creds);
    current().open();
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
    for (const e of events) first[e]();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS - 1);
    expect(sockets).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(sockets).toHaveLength(2);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 3);
    expect(sockets).toHaveLength(2);
  });

  test('a connection that keeps failing is retried every 3 s without limit', () => {
    makeClient();
    for (let i = 1; i <= 5; i += 1) {
      current().fail();
      current().drop();
      jest.advanceTimersByTime(RECONNECT_DELAY_MS);
      expect(sockets).toHaveLength(i + 1);
    }
  });

  test('an error alone keeps the flags and still reconnects', () => {
    makeClient();
    current().open();
    current().fail();
    expect(client.connected).toBe(true);
    jest.advanceTimersByTime(RECONNECT_DELAY_MS);
    expect(sockets).toHaveLength(2);
    expect(client.connected).toBe(false);
  });

  test('a socket that cannot be created is retried', () => {
    let attempts = 0;
    client = new WsClient('ws://chat.test/appim/', (url) => {
      attempts += 1;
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
    client.close();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 10);
    expect(sockets).toHaveLength(1);
    client.sendMessage('chat', { to: 'u1002', msg: '关闭后' });
    client.start();
    expect(sockets).toHaveLength(2);
    current().open();
    expect(current().sent).toEqual([chat('u1002', '关闭后')]);
  });

  test('close stops reconnecting after the socket closes', () => {
    makeClient();
    current().open();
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
    expect(sockets).toHaveLength(1);
  });

  test('events of a replaced socket are ignored', () => {
    makeClient();
    const old = current();
    old.open();
    client.close();
    client.start();
    const fresh = current();
    const heard = jest.fn();
    const sub = on(RECEIVE_MESSAGE_LISTENER, heard);
    old.onclose?.({});
    old.onerror?.({});
    old.onmessage?.({ data: '{"code":0,"event":"chat","data":{}}' });
    sub.remove();
    jest.advanceTimersByTime(RECONNECT_DELAY_MS * 2);
    expect(sockets).toEqual([old, fresh]);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('ping', () => {
  test('pings every 10 s while connected, not while connecting or down', () => {
    makeClient();
    jest.advanceTimersByTime(PING_INTERVAL_MS);
    expect(current().pings).toBe(0);
    current().open();
    jest.advanceTimersByTime(PING_INTERVAL_MS * 3);
    expect(current().pings).toBe(3);
    current().drop();
    jest.advanceTimersByTime(PING_INTERVAL_MS * 3);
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
    const total = sockets.reduce((n, s) => n + s.pings, 0);
    expect(total).toBe(2);
    expect(current().pings).toBe(2);
  });

  test('a socket without ping frames is left alone', () => {
    makeClient();
    (current() as any).ping = undefined;
    current().open();
    expect(() => jest.advanceTimersByTime(PING_INTERVAL_MS)).not.toThrow();
    expect(current().sent).toEqual([]);
  });
});

describe('received frames', () => {
  let heard: ServerFrame[];
  let sub: { remove(): void };
  beforeEach(() => {
    heard = [];
    sub = on(RECEIVE_MESSAGE_LISTENER, (f) => heard.push(f));
    makeClient();
    current().open();
  });
  afterEach(() => sub.remove());

  test('each frame is parsed and broadcast once', () => {
    const frame = {
      code: 0,
      event: 'chat',
      data: { from: { sUid: 'u1002' }, msg: { content: '收到', type: 2 } },
    };
    current().receive(JSON.stringify(frame));
    current().receive('{"code":4001,"event":"chatRegister","data":{"msg":"登录信息已失效"}}');
    expect(heard).toEqual([frame, { code: 4001, event: 'chatRegister', data: { msg: '登录信息已失效' } }]);
  });

  test('frames still arriving after close are not handed on', () => {
    const closing = current();
    client.close();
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
    current().receive('{"code":0,"event":"chat","data":{}}');
    expect(heard).toHaveLength(1);
    client.sendMessage('chat', { to: 'u1002', msg: '还在' });
    expect(current().sent).toEqual([chat('u1002', '还在')]);
    expect(sockets).toHaveLength(1);
  });
});

test('registration credentials are never written to the console', () => {
  const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => {}),
  );
  makeClient();
  client.auth(creds);
  current().open();
  current().receive('not json');
  current().drop();
  jest.advanceTimersByTime(RECONNECT_DELAY_MS);
  current().open();
  const written = spies.flatMap((s) => s.mock.calls.flat()).map(String);
  spies.forEach((s) => s.mockRestore());
  expect(written.some((w) => w.includes(creds.access_token))).toBe(false);
});
