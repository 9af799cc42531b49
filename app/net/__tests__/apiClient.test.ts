/** @standin-server */
import { buildConfig } from '../../common/buildConfig';
import { on, roleHasBanned } from '../../common/events';
import { USER_ACCESS_TOKEN_EXPIRED } from '../../core/actionTypes';
import { getUserAgent } from '../../platform/userAgent';
import { signaletReports } from '../../platform/signalet';
import { authOf, korrinUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { lastReceived } from '../../../sandbox/serve';
import { users } from '../../../sandbox/users';
import { apiClient, ApiError } from '../apiClient';
import { activityFields } from '../endpoints/activity';
import { loggedIn, PELKO_USER, startServer, useStore } from './apiTestKit';

let sb: Sandbox;
let store: ReturnType<typeof useStore>;

beforeAll(async () => {
  sb = await startServer();
});
afterAll(() => sb.close());
beforeEach(() => {
  store = useStore(loggedIn(sb));
  signaletReports.clear();
});

const reports = (name: string) => signaletReports.named(name).map((r) => r.fields);

describe('address helpers', () => {
  // The edition is percent-encoded and joined with & when the address already has a query, with ?
  // when it has none. An appName already present wins: brivel stays although korrin is passed.
  test.each([
    ['http://h/p?a=1', 'brivel x', 'http://h/p?a=1&appName=brivel%20x'],
    ['http://h/p', 'korrin', 'http://h/p?appName=korrin'],
    ['http://h/p?appName=brivel', 'korrin', 'http://h/p?appName=brivel'],
    ['http://h/p?myappName=1', 'korrin', 'http://h/p?myappName=1'],
  ])('appendAppName(%s, %s)', (url, appName, expected) => {
    expect(apiClient.appendAppName(url, appName)).toBe(expected);
  });

  // Undefined and null values are left out but 0 is kept, so the filter must not test for
  // truthiness: the last row ends as ?c=0.
  test.each([
    ['http://h/p', { a: 1, b: 'x y&z' }, 'http://h/p?a=1&b=x%20y%26z'],
    ['http://h/p?q=1', { a: 1 }, 'http://h/p?q=1?a=1'],
    ['http://h/p', { a: undefined, b: null, c: 0 }, 'http://h/p?c=0'],
  ])('generateURL(%s, %j)', (url, data, expected) => {
    expect(apiClient.generateURL(url, data)).toBe(expected);
  });

  // Each base holds one of $&, $', $$ and $`, which String.replace expands when they stand in a
  // replacement string; $$ would shrink to $. The third row also shows that a closing slash is
  // dropped.
  test.each([
    ['https://api.example/$&/x', 'https://api.example/$&/x'],
    ["https://api.example/$'", "https://api.example/$'"],
    ['https://api.example/$$/', 'https://api.example/$$'],
    ['https://api.example/$`', 'https://api.example/$`'],
  ])('the stored base %s is used as it stands', (apiUrl, expected) => {
    store.set({ ...loggedIn(sb), appInfo: { apiUrl } });
    expect(apiClient.getConfig('/user/avatars').baseURL).toBe(expected);
  });

  // encodeURIComponent throws on a lone surrogate, so the text has to be repaired to U+FFFD first,
  // whose UTF-8 bytes are EF BF BD.
  test('half an emoji in the edition is sent as the replacement character', () => {
    expect(apiClient.appendAppName('http://h/p', 'brivel\ud83c')).toBe('http://h/p?appName=brivel%EF%BF%BD');
  });

  test('the stored server base replaces the built-in one, except for the app record and a bad address', () => {
    expect(apiClient.getConfig('/user/avatars').baseURL).toBe(sb.url);
    expect(apiClient.getConfig('/app').baseURL).toBe(buildConfig.apiUrl);
    store.set({ ...loggedIn(sb), appInfo: { apiUrl: 'javascript:alert(1)' } });
    expect(apiClient.getConfig('/user/avatars').baseURL).toBe(buildConfig.apiUrl);
  });
});

describe('sending', () => {
  test('query parameters go in the caller order, then timeStamp, nonseStr and a signature the server accepts', async () => {
    // The caller's own timeStamp of 1 must be overwritten, which the check for a value above 1
    // proves below.
    const params = { ...PELKO_USER, appName: 'brivelx', timeStamp: 1 };
    const reply = await apiClient.request({ url: '/__test/echo', method: 'GET', params });
    expect(reply.code).toBe(0);
    const sent = new URLSearchParams(reply.data.url.split('?')[1]);
    expect([...sent.keys()]).toEqual([
      'openid',
      'access_token',
      'login_channel',
      'uid',
      'appName',
      'timeStamp',
      'nonseStr',
      'sign',
    ]);
    expect(Number(sent.get('timeStamp'))).toBeGreaterThan(1);
    expect(sent.get('nonseStr')).toMatch(/^[0-9A-Za-z]{5}$/);
    expect(reply.data.userAgent).toBe(getUserAgent());
    expect(reports('request_send')).toEqual([
      expect.objectContaining({ data_type: 'json', url: '/__test/echo' }),
    ]);
    expect(reports('request_success')).toHaveLength(1);
  });

  test('a parameter with half an emoji is sent, signed, and accepted', async () => {
    // The same replacement has to happen in the signed text and in the sent text; if the two
    // differed, the server would compute another signature and refuse the request.
    const params = { ...PELKO_USER, nickName: '三分\ud83c王' };
    const reply = await apiClient.request({ url: '/__test/echo', params });
    expect(reply.code).toBe(0);
    expect(reply.data.query.nickName).toBe('三分\ufffd王');
  });

  test('a successful reply that is not JSON completes with its text', async () => {
    await expect(apiClient.request({ url: '/__test/text' })).resolves.toBe(
      '<html><body>服务维护中</body></html>',
    );
    expect(reports('request_success')).toEqual([expect.objectContaining({ url: '/__test/text' })]);
    expect(reports('request_fail')).toEqual([]);
  });

  test('an address that cannot be parsed fails without the access token in its message', async () => {
    const failure = await apiClient
      .request({ baseURL: 'http://[bad', url: '/x', params: { access_token: 'secret-token' } })
      .catch((e) => e);
    expect(failure).toMatchObject({ kind: 'network' });
    // JSON.stringify skips an Error's message, which is not enumerable, so message and cause are
    // passed as strings. A parse error can quote the whole address, and here its query holds the
    // token.
    expect(JSON.stringify([failure.message, String(failure.cause), signaletReports.all()])).not.toContain(
      'secret-token',
    );
  });

  test('a call with only a JSON body carries no time stamp, random text or signature', async () => {
    await apiClient.request({
      url: '/ugc/post/unvote',
      method: 'POST',
      data: { ...PELKO_USER, voteId: 7301 },
    });
    const got = lastReceived(sb.ctx, '/ugc/post/unvote')!;
    expect(got.pairs).toEqual([]);
    expect(got.body).toEqual({ ...PELKO_USER, voteId: 7301 });
  });

  test('an app-server 4001 is left to the caller', async () => {
    store.set(loggedIn(sb, { ...PELKO_USER, access_token: 'stale' }));
    const reply = await apiClient.request({
      url: '/user',
      params: { openid: PELKO_USER.openid, access_token: 'stale' },
    });
    expect(reply).toMatchObject({ code: 4001 });
    expect(reports('request_success')).toHaveLength(1);
    // Setting the state also passes through the reducer as a __set action, so the dispatched list
    // is not empty here and the test looks for the expiry type only.
    expect(store.dispatched.map((a) => a.type)).not.toContain(USER_ACCESS_TOKEN_EXPIRED);
  });

  test('a 204 is reported as a failure and still completes with its empty body', async () => {
    await expect(apiClient.request({ url: '/__test/empty' })).resolves.toBe('');
    expect(reports('request_fail')).toEqual([
      expect.objectContaining({ data_type: 'json', status_code: -1, err_msg: '', url: '/__test/empty' }),
    ]);
  });

  // The reported status_code is -1 in each row, even for the 502, whose number appears only in the
  // message. The text of a refused connection depends on the platform, so any string passes there.
  test.each([
    [
      'an HTTP error status',
      { url: '/__test/status', params: { code: 502 } },
      'status',
      'Request failed with status code 502',
    ],
    [
      'a time-out',
      { url: '/__test/slow', params: { ms: 400 }, timeout: 50 },
      'timeout',
      'timeout of 50ms exceeded',
    ],
    ['no connection', { url: '/x', baseURL: 'http://127.0.0.1:9' }, 'network', expect.any(String)],
  ])('%s fails the call after a request_fail report', async (_name, options, kind, message) => {
    const failure = await apiClient.request(options).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind, message });
    expect(reports('request_fail')).toEqual([
      expect.objectContaining({
        data_type: 'json',
        status_code: -1,
        err_msg: failure.message,
        url: options.url,
      }),
    ]);
  });

  test('the event stream is signed over its whole address and reported without the token', async () => {
    apiClient.requestStream({
      url: '/intelligent/chatRandom',
      data: { ...PELKO_USER, topic: '阵容 & 技巧' },
    });
    // requestStream is not awaited, so the test polls until the server has logged its answer, not
    // just the request.
    await waitFor(() => lastReceived(sb.ctx, '/intelligent/chatRandom')?.replied);
    const got = lastReceived(sb.ctx, '/intelligent/chatRandom')!;
    expect(got.query.topic).toBe('阵容 & 技巧');
    const [sent] = reports('request_send');
    expect(sent.url).toContain(`${sb.url}/intelligent/chatRandom?openid=`);
    // The parameter keeps its name and place in the report and only its value is blanked.
    expect(sent.url).toContain('&access_token=&');
  });
});

describe('activity platform replies', () => {
  // The extra fields are spread after the built ones, so a row can overwrite one of them, as the
  // WRONG1 token does.
  const ide = (name: Parameters<typeof activityFields>[0], auth: Record<string, string>, extra = {}) =>
    apiClient.request({
      baseURL: sb.url,
      url: '/ide/',
      method: 'POST',
      params: { ...activityFields(name, auth), ...extra },
    });
  const banned = { ...authOf(korrinUser), login_channel: korrinUser.login_channel };

  // Each row wraps its call in a function because the table is built before beforeAll has started
  // the server; sb.url is read when the test runs. A ret other than 0 still resolves, but is
  // reported as request_json_error instead of request_success.
  test.each([
    ['ret 0', () => ide('getUserPoints', PELKO_USER), 0, undefined, false, false],
    [
      'ret≠0 without a code',
      () => ide('getUserPoints', PELKO_USER, { sIdeToken: 'WRONG1' }),
      100101,
      undefined,
      false,
      false,
    ],
    ['code 4006', () => ide('getUserPoints', banned), 102, '4006', true, false],
    [
      'code 4001',
      () => ide('getUserPoints', { ...PELKO_USER, access_token: 'stale' }),
      101,
      '4001',
      false,
      true,
    ],
  ])('%s', async (_name, call, ret, respCode, emitsBan, expires) => {
    // The ban is set for every row but concerns only the one that sends this user's openid. The
    // server's data outlives the test, so the finally block resets it to 0.
    users(sb.ctx).users.get(banned.openid)!.banStatus = 1;
    const bans: unknown[] = [];
    const sub = on(roleHasBanned, (p) => bans.push(p));
    try {
      const reply = await call();
      expect(reply.ret).toBe(ret);
      if (ret === 0) {
        expect(reports('request_success')).toHaveLength(1);
        expect(reports('request_json_error')).toEqual([]);
      } else {
        const errors = reports('request_json_error');
        expect(errors).toHaveLength(1);
        expect(errors[0].resp_code).toBe(respCode);
        expect(errors[0].resp_serial).toMatch(/^ide-/);
        expect(reports('request_success')).toEqual([]);
      }
      expect(bans).toEqual(emitsBan ? [{}] : []);
      expect(store.dispatched.some((a) => a.type === USER_ACCESS_TOKEN_EXPIRED)).toBe(expires);
    } finally {
      sub.remove();
      users(sb.ctx).users.get(banned.openid)!.banStatus = 0;
    }
  });
});

/**
 * Runs the check at once and then about every 10 ms until it returns something truthy. The
 * deadline is looked at only after a failed check, and an error thrown by the check ends the wait
 * immediately.
 */
async function waitFor(check: () => unknown, ms = 2000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 10));
  }
}
