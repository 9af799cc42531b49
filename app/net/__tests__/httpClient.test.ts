/** @standin-server */
import http from 'http';
import net from 'net';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { buildConfig } from '../../common/buildConfig';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import { ToastUtil } from '../../components/base/ToastUtil';
import {
  roleHasBanned,
  rosterTradeNeedVerifyCode,
  rosterTradeSystemClosed,
  rosterTradeSystemRestricted,
  rosterTradeVerifySecurity,
} from '../../common/events';
import { USER_ACCESS_TOKEN_EXPIRED } from '../../core/actionTypes';
import { getUserAgent } from '../../platform/userAgent';
import { openAlerts } from '../../platform/alert';
import { Signalet, signaletReports } from '../../platform/signalet';
import { apiClient } from '../apiClient';
import { setReplyHandlers } from '../sessionPort';
import { getSignStrFromUrl } from '../sign';
import {
  appendSignature,
  ERR_INTERNET_DISCONNECTED,
  ERR_NETWORK_TIMEOUT,
  ERR_SYSTEM_BUSY,
  httpClient,
  isConnectionFailure,
  isSilentFailure,
  type CaptchaAnswer,
} from '../httpClient';
import {
  captureToasts,
  dispatched,
  listen,
  on,
  queryPairs,
  reports,
  startServer,
  stopListening,
  until,
  useAppInfo,
} from './httpClientHarness';

/**
 * Read while the file loads, before sb is assigned. The app record set in beforeEach names sb.url
 * as the base, so the client sends addresses written on BASE to sb.
 */
const BASE = buildConfig.apiUrl;
const ECHO = `${BASE}/__test/echo`;
let sb: Sandbox;
let toasts: ReturnType<typeof captureToasts>;
/**
 * The server's request log grows through the whole file. This is its length when the current test
 * began, and `seen` looks only at entries from there on.
 */
let firstRequest = 0;
/** Requests the stand-in server saw in this test, to a path that starts so. */
const seen = (path: string) => sb.ctx.requests.slice(firstRequest).filter((r) => r.url.startsWith(path));

beforeAll(async () => {
  sb = await startServer();
});
afterAll(async () => {
  await sb.close();
});
// One server and one set of recording arrays serve every test here, so forced replies, kit state,
// dispatched actions and reports left by the previous test are cleared first. `dispatched` is
// emptied in place because the harness module holds the same array.
beforeEach(() => {
  useAppInfo({ apiUrl: sb.url, appName: 'brivelx' });
  dispatched.length = 0;
  signaletReports.clear();
  sb.ctx.clearForced();
  sb.ctx.state.delete('testkit');
  firstRequest = sb.ctx.requests.length;
  toasts = captureToasts();
});
// Replies still held by the server are let go, and dialogs left open are dismissed: the `dialog`
// helper further down waits for exactly one open alert and would never see that with a leftover.
afterEach(async () => {
  await releaseHeld(sb.ctx);
  stopListening();
  openAlerts().forEach((a) => a.dismiss());
});

/**
 * Sets the reply for the next `times` requests to the path. Once they are used up the route
 * answers by itself again, which is how a request that is sent a second time can succeed.
 */
const force = (code: number, msg = '', data: unknown = null, path = '/__test/echo', times = 1) =>
  sb.ctx.forceNext({ path, code, msg, data, times });

/**
 * Thirteen digits are a time in milliseconds, and 64 hex digits are the 32 bytes of an
 * HMAC-SHA256. The `$` matters: the signature has to be the last parameter. `[?&]` lets the triple
 * open the query of an address that had none.
 */
const TRIPLE = /[?&]timeStamp=\d{13}&nonseStr=[0-9A-Za-z]{5}&sign=[0-9a-f]{64}$/;

describe('sending', () => {
  test.each([
    ['an address without a query', ECHO, '/__test/echo?timeStamp='],
    ['an address with a query', `${ECHO}?openid=o1&page=2`, '/__test/echo?openid=o1&page=2&timeStamp='],
  ])('%s gets the time stamp, random text and signature after its own parameters', async (_, url, head) => {
    const reply = await httpClient.request(url);
    expect(reply.code).toBe(0);
    // This local `seen` is the address as the server received it and hides the helper of the same
    // name inside this test.
    const seen: string = reply.data.url;
    expect(seen.startsWith(head)).toBe(true);
    expect(seen).toMatch(TRIPLE);
    const sent = `${sb.url}${seen}`;
    // The signature covers the full address with host, time stamp and random text, up to but not
    // including `&sign=`. Recomputing it from the received text shows that what was signed is what
    // travelled.
    expect(getSignStrFromUrl(sent.slice(0, sent.lastIndexOf('&sign=')))).toBe(sent.split('&sign=')[1]);
    expect(reports('request_send')).toEqual([expect.objectContaining({ data_type: 'json', url: sent })]);
    expect(reports('request_success')).toEqual([expect.objectContaining({ data_type: 'json', url: sent })]);
    expect(reply.data.userAgent).toBe(getUserAgent());
    expect(reply.data.contentType).toBe('application/json;charset=utf-8');
  });

  test('free text with spaces, quotes and Chinese characters is signed as it travels and accepted', async () => {
    // The server checks the signature against the address it receives, so signing the raw text and
    // letting fetch encode it afterwards would be refused. The parsed query must still give back
    // the original characters.
    const reply = await httpClient.request(`${ECHO}?keyword=詹姆斯 哈登&note='93'`);
    expect(reply.code).toBe(0);
    expect(reply.data.query).toMatchObject({ keyword: '詹姆斯 哈登', note: "'93'" });
  });

  test('a report of an address with an access token leaves the token out', async () => {
    await httpClient.request(`${ECHO}?openid=o1&access_token=secret-token`);
    const sent = reports('request_send')[0].url as string;
    // The parameter name stays with an empty value, so a report still shows that a token was sent.
    // The next check searches every report, not just this one.
    expect(sent).toContain('access_token=&');
    expect(JSON.stringify(signaletReports.all())).not.toContain('secret-token');
  });

  test.each([
    [
      'a JSON text',
      'POST',
      JSON.stringify({ iId: 7, sContent: '好球' }),
      undefined,
      { iId: 7, sContent: '好球' },
    ],
    [
      'a form text, with the caller content type winning over the default',
      'post',
      'orderId=9&count=2',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'orderId=9&count=2',
    ],
  ])('the body is sent as prepared: %s', async (_, method, body, headers, expected) => {
    const reply = await httpClient.request(ECHO, method, body, headers);
    expect(reply.data.method).toBe('POST');
    expect(reply.data.body).toEqual(expected);
    // The caller writes the header name in lower case. An exact match is asked for because header
    // names ignore case, and a default sent beside it would arrive joined to this value.
    if (headers) expect(reply.data.contentType).toBe('application/x-www-form-urlencoded');
  });

  test('a multipart body keeps the boundary fetch writes', async () => {
    const form = new FormData();
    form.append('file', '图片内容');
    // The caller's content type carries no boundary, and without one the server could not split
    // the body. The client has to leave the header to fetch, which writes the boundary it used in
    // the body.
    const reply = await httpClient.request(ECHO, 'POST', form, { 'Content-Type': 'multipart/form-data' });
    expect(reply.data.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(reply.data.body).toContain('图片内容');
  });
});

describe('fetchData adds the edition once', () => {
  test.each([
    [ECHO, '/__test/echo?appName=brivelx&timeStamp='],
    [`${ECHO}?page=1`, '/__test/echo?page=1&appName=brivelx&timeStamp='],
    [`${ECHO}?appName=korrin`, '/__test/echo?appName=korrin&timeStamp='],
  ])('%s', async (url, head) => {
    const data = await httpClient.fetchData(url);
    expect(data.url.startsWith(head)).toBe(true);
    // Splitting into two parts means the parameter occurs exactly once. In the last case the
    // edition already in the address wins over the stored one, so korrin stays and brivelx is not
    // added.
    expect(data.url.split('appName=').length).toBe(2);
  });
});

describe('reply codes', () => {
  const SERIAL = /^sbx-/;
  // code, msg, data, events emitted, toasts shown by the table itself
  const cases: [number, string, unknown, string[], string[]][] = [
    [4006, '您的游戏角色已被封禁', null, [roleHasBanned], []],
    [4005, '交易系统维护中', null, [rosterTradeSystemClosed], []],
    [4002, '交易系统已关闭', null, [rosterTradeSystemClosed], []],
    [5002, '交易暂停', null, [rosterTradeSystemClosed], []],
    [5003, '交易受限', null, [rosterTradeSystemRestricted], []],
    [3007, '请输入二级密码', null, [], []],
    [3001, '请完成验证', { source: 'game' }, [], ['请完成验证']],
    [3002, '', { location: 'https://captcha.test/?id=1', source: 'app' }, [], []],
    [3005, '请完成安全验证', { mba_url: 'https://security.test/check' }, [], ['请完成安全验证']],
    [3005, '', {}, [], []],
    [1234, '球员不存在', null, [], []],
    [1235, '', null, [], []],
  ];
  // All three are listened to in each case, so an event that should not have been emitted fails
  // the comparison as surely as a missing one.
  const EVENTS = [roleHasBanned, rosterTradeSystemClosed, rosterTradeSystemRestricted];

  // A refusal is not a failure for `request`: it completes with the envelope whatever the code. No
  // listener for captchas or security checks is registered here, so 3002 with a full location, and
  // 3005 with its address, must settle at once instead of waiting for an answer that nobody will
  // give.
  test.each(cases)(
    '%i through request completes with the envelope',
    async (code, msg, data, events, shown) => {
      const heard = listen(...EVENTS);
      force(code, msg, data);
      const reply = await httpClient.request(ECHO);
      expect(reply).toEqual({ code, msg, data });
      expect(heard.map((h) => h.name)).toEqual(events);
      heard.forEach((h) => expect(h.payload).toEqual({}));
      expect(reports('request_json_error')).toEqual([
        expect.objectContaining({ resp_code: String(code), resp_serial: expect.stringMatching(SERIAL) }),
      ]);
      expect(toasts.short()).toEqual(shown);
      expect(dispatched).toEqual([]);
    },
  );

  // The same codes make `fetchData` fail, and the failure brings its own toast after those of the
  // table. So 3001 shows its message twice, 1234 once, and 1235 with its empty message shows the
  // busy text.
  test.each(cases)('%i through fetchData', async (code, msg, data, events, shown) => {
    const heard = listen(...EVENTS);
    force(code, msg, data);
    const failure = await httpClient.fetchData(ECHO).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure.code).toBe(code);
    expect(heard.map((h) => h.name)).toEqual(events);
    // 4002 is the one silent case. 4005 and 5002 emit the same event but still show their message,
    // so silence goes with the code and not with the event.
    if (code === 4002) {
      expect(isSilentFailure(failure)).toBe(true);
      expect(toasts.short()).toEqual([]);
    } else {
      expect(failure.message).toBe(msg || ERR_SYSTEM_BUSY);
      expect(toasts.short()).toEqual([...shown, msg || ERR_SYSTEM_BUSY]);
    }
  });

  test('code 0 reports success only; fetchData completes with the payload', async () => {
    force(0, '', { players: [{ playerId: 1001, showName: '乔丹' }] });
    await expect(httpClient.fetchData(ECHO)).resolves.toEqual({
      players: [{ playerId: 1001, showName: '乔丹' }],
    });
    expect(reports('request_json_error')).toEqual([]);
    expect(toasts.short()).toEqual([]);
  });

  test.each([
    ['request', () => httpClient.request(ECHO)],
    ['fetchData', () => httpClient.fetchData(ECHO)],
  ])('4001 through %s ends the session and settles', async (_, call) => {
    force(4001, '登录已过期，请重新登录');
    // The two calls may settle differently, and this case only asks that they settle at all; a
    // call left waiting would run into the test's time limit. The list below also shows that the
    // session is ended once, not twice.
    await call().catch(() => undefined);
    expect(dispatched.map((a) => a.type)).toEqual([USER_ACCESS_TOKEN_EXPIRED]);
  });

  test('a listener that throws leaves the call with the envelope', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    on(roleHasBanned, () => {
      throw new Error('screen gone');
    });
    force(4006, '封禁');
    await expect(httpClient.request(ECHO)).resolves.toMatchObject({ code: 4006 });
  });
});

/** The market home's captcha queues, as it keeps them: one per source, settled when the captcha closes. */
function marketHomeQueues() {
  // Maps a source to the requests waiting for its captcha. A payload with another source is not
  // kept, and its callback is never called from here.
  const queues: Record<string, { url: string; callback: (a: CaptchaAnswer) => void }[]> = {};
  on(rosterTradeNeedVerifyCode, ({ url, source, callback }) => {
    if (source !== 'app' && source !== 'game') return;
    (queues[source] ??= []).push({ url, callback });
  });
  // An answer counts as solved only when ticket, randstr and captchaSource are all non-empty;
  // otherwise every waiter is handed the values as they are.
  const close = (source: string, url: string, ticket: string, randstr: string, captchaSource: string) => {
    const queue = queues[source] ?? [];
    // The queue is replaced before a callback runs, so a request that meets a new captcha while
    // being answered joins the new queue and is not answered with the old ticket.
    queues[source] = [];
    if (ticket && randstr && captchaSource) {
      // The url picks the waiter that owns the ticket. It has to be one taken from the queue: with
      // no match, no callback is called and everyone keeps waiting.
      const solved = queue.find((q) => q.url === url);
      const others = queue.filter((q) => q !== solved).map((q) => q.callback);
      // The other waiters are not answered here. Their callbacks travel with the ticket, and the
      // solved request releases them through noNeedVerifyCallback once it has got through;
      // answering them now would send them while the source is still locked.
      solved?.callback({
        ticket,
        randstr,
        captchaSource,
        noNeedVerifyArray: others,
        noNeedVerifyCallback: (list: ((a: CaptchaAnswer) => void)[]) =>
          list.forEach((cb) => cb({ noNeedVerify: true })),
      });
    } else {
      queue.forEach((q) => q.callback({ ticket, randstr, captchaSource }));
    }
  };
  return { queues, close };
}

describe('captcha', () => {
  const CAPTCHA = `${BASE}/__test/captcha?source=game`;

  test('one solved captcha releases every request of its source: the solved one first, with its ticket', async () => {
    const home = marketHomeQueues();
    const first = httpClient.request(`${CAPTCHA}&id=1`);
    const second = httpClient.request(`${CAPTCHA}&id=2`);
    // Both must be queued before the captcha is closed. A request arriving later would land in the
    // new, empty queue, and nothing would answer it.
    await until(() => home.queues.game?.length === 2, 'both requests to wait');
    expect(toasts.short()).toEqual(['操作过于频繁，请完成验证', '操作过于频繁，请完成验证']);
    // Found by its ending and not by position, since the two replies may arrive in either order.
    const solvedUrl = home.queues.game.find((q) => q.url.endsWith('id=1'))!.url;
    home.close('game', solvedUrl, 't03AbC*x', '@Rnd', 'game');

    const [a, b] = await Promise.all([first, second]);
    expect(a.data.passed).toBe('ticket');
    const pairsA = queryPairs(a.data.url);
    // Shows how a request is sent again: the address already signed is kept whole, the answer's
    // three parameters follow, and a new triple signs all of that. Hence positions 0-1 are the
    // caller's own, 2-4 the first triple, 5-7 the answer and 8-10 the second triple.
    expect(pairsA.map(([k]) => k)).toEqual([
      'source',
      'id',
      'timeStamp',
      'nonseStr',
      'sign',
      'ticket',
      'randStr',
      'captchaSource',
      'timeStamp',
      'nonseStr',
      'sign',
    ]);
    // The answer calls it `randstr`, but the parameter sent is `randStr`.
    expect(Object.fromEntries(pairsA.slice(5, 8))).toEqual({
      ticket: 't03AbC*x',
      randStr: '@Rnd',
      captchaSource: 'game',
    });
    expect(b.data.passed).toBe('unlocked');
    expect(queryPairs(b.data.url).map(([k]) => k)).not.toContain('ticket');
    // The released waiter gets a new triple behind its first one but no ticket, since one ticket
    // is spent on one request.
    expect(b.data.url.match(/timeStamp=/g)).toHaveLength(2);
    // The second waiter is sent again only after the solved one has completed.
    const resent = seen('/__test/captcha').filter((r) => /timeStamp.*timeStamp/.test(r.url));
    // The first attempts carry one time stamp and are filtered out, so the order left is that of
    // the second sends.
    expect(resent.map((r) => new URLSearchParams(r.url.split('?')[1]).get('id'))).toEqual(['1', '2']);
  });

  test('leaving the captcha unsolved completes every waiter with its reply', async () => {
    const home = marketHomeQueues();
    const waiting = [httpClient.request(`${CAPTCHA}&id=1`), httpClient.request(`${CAPTCHA}&id=2`)];
    await until(() => home.queues.game?.length === 2, 'both requests to wait');
    // Three empty strings stand for a captcha closed without solving. Both calls then complete
    // with the 3001 envelope they were first given, and neither fails.
    home.close('game', home.queues.game[0].url, '', '', '');
    const replies = await Promise.all(waiting);
    expect(replies.map((r) => r.code)).toEqual([3001, 3001]);
  });

  test('through fetchData the solved request completes with its payload', async () => {
    const home = marketHomeQueues();
    const pending = httpClient.fetchData(`${CAPTCHA}&id=7`);
    await until(() => home.queues.game?.length === 1, 'the request to wait');
    home.close('game', home.queues.game[0].url, 'tk', 'rs', 'game');
    await expect(pending).resolves.toMatchObject({ passed: 'ticket', id: '7' });
  });
});

describe('checks answered twice', () => {
  // A second check replaces the first one's parameters and every triple appended after them.
  test.each([
    {
      name: 'captcha',
      event: rosterTradeNeedVerifyCode,
      code: 3001,
      data: { location: 'https://captcha.test/?id=1', source: 'game' },
      answers: [
        { ticket: 't1', randstr: 'r1', captchaSource: 'game' },
        { ticket: 't2', randstr: 'r2', captchaSource: 'game' },
      ],
      key: 'ticket',
      last: 't2',
    },
    {
      name: 'security check',
      event: rosterTradeVerifySecurity,
      code: 3005,
      data: { mba_url: 'https://security.test/check' },
      answers: [{ mba_sig: 's1' }, { mba_sig: 's2' }],
      key: 'mba_sig',
      last: 's2',
    },
  ])('$name', async ({ event, code, data, answers, key, last }) => {
    // Counts the answers given. The listener answers inside the event itself, with answers[0] the
    // first time and answers[1] the second.
    let n = 0;
    const urls: string[] = [];
    on(event, ({ url, callback }) => {
      urls.push(url);
      callback(answers[n++]);
    });
    // Two forced refusals make three sends: refused, refused again with the first answer, then
    // accepted by the echo route with the second.
    force(code, '', data, '/__test/echo', 2);
    const reply = await httpClient.request(`${ECHO}?orderId=88`);
    expect(reply.code).toBe(0);
    expect(urls).toEqual([data.location ?? data.mba_url, data.location ?? data.mba_url]);
    const pairs = queryPairs(reply.data.url);
    expect(pairs.filter(([k]) => k === key)).toEqual([[key, last]]);
    // Two time stamps after three sends: the original triple stays and the one appended with the
    // first answer is removed along with it. Had the parts piled up there would be three, and
    // `ticket` would appear as both t1 and t2.
    expect(pairs.filter(([k]) => k === 'timeStamp')).toHaveLength(2);
    expect(reply.data.url.indexOf(`&${key}=`)).toBeGreaterThan(reply.data.url.indexOf('sign='));
  });

  test.each([
    ['no signature', { mba_sig: '' }],
    ['no answer at all', undefined],
  ])('a security check closed with %s completes with the reply', async (_, answer) => {
    // With `undefined` the client has no object to read mba_sig from, so it must check the answer
    // itself before the field. The single request below shows that neither answer caused another
    // send.
    on(rosterTradeVerifySecurity, ({ callback }) => callback(answer));
    force(3005, '', { mba_url: 'https://security.test/check' });
    await expect(httpClient.request(ECHO)).resolves.toMatchObject({ code: 3005 });
    expect(seen('/__test/echo')).toHaveLength(1);
  });

  test('an answer given twice sends once', async () => {
    let answer: ((a: unknown) => void) | undefined;
    on(rosterTradeVerifySecurity, ({ callback }) => (answer = callback));
    force(3005, '', { mba_url: 'https://security.test/check' });
    const pending = httpClient.request(ECHO);
    await until(() => !!answer, 'the security event');
    // Both answers are given in the same turn, before the second send can have finished, so the
    // guard cannot depend on the call having settled.
    answer!({ mba_sig: 'a' });
    answer!({ mba_sig: 'b' });
    const reply = await pending;
    expect(queryPairs(reply.data.url).filter(([k]) => k === 'mba_sig')).toEqual([['mba_sig', 'a']]);
    // The original request and one repeat; a second repeat with `b` would make three.
    expect(seen('/__test/echo')).toHaveLength(2);
  });
});

describe('pending account cancellation', () => {
  const cancellation = { openId: 'oBriv001', access_token: 'tok-001', login_channel: 'pelko' };
  const dialog = async () => {
    // The dialog opens only after the refused reply has arrived, so it has to be waited for.
    // Asking for exactly one also catches a second dialog.
    await until(() => openAlerts().length === 1, 'the dialog');
    return openAlerts()[0];
  };

  test('the dialog offers to withdraw the cancellation', async () => {
    force(4007, '账号注销中', cancellation);
    const pending = httpClient.request(ECHO);
    const alert = await dialog();
    expect(toasts.short()).toEqual(['账号注销中']);
    expect(alert.title).toBe('提示');
    expect(alert.message).toBe('您的助手账号已申请注销，您可以点击下方取消申请，或点击取消');
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消注销申请', undefined],
      ['取消', 'destructive'],
    ]);
    // The call stays open as long as the dialog does; pressing the button is what lets it
    // complete.
    alert.press('取消');
    await expect(pending).resolves.toMatchObject({ code: 4007 });
  });

  test('withdrawing sends the request again from the address as last sent', async () => {
    // The two forced replies sit on different paths and are used once each: the echo request is
    // refused, the withdrawal succeeds, and the repeated echo request gets the route's own reply
    // with code 0.
    force(4007, '账号注销中', cancellation);
    force(0, '已撤销注销申请', null, '/user/apply/cancel');
    const pending = httpClient.request(`${ECHO}?page=1`);
    (await dialog()).press('取消注销申请');
    const reply = await pending;
    expect(reply.code).toBe(0);
    expect(toasts.long()).toEqual(['已撤销注销申请']);
    // The repeat starts from the signed address and gets another triple behind it, hence two time
    // stamps.
    expect(reply.data.url.match(/timeStamp=/g)).toHaveLength(2);
    const withdrawal = seen('/user/apply/cancel')[0];
    expect(withdrawal.method).toBe('DELETE');
    // The credentials come from the refusal's data, where the id is spelled `openId`; it is sent
    // as `openid`.
    expect(Object.fromEntries(queryPairs(withdrawal.url))).toMatchObject({
      openid: 'oBriv001',
      access_token: 'tok-001',
      login_channel: 'pelko',
    });
  });

  test.each([
    ['the user declines', '取消', null, []],
    ['the server refuses the withdrawal', '取消注销申请', { code: 1, msg: '撤销失败' }, ['撤销失败']],
  ])(
    'when %s nothing is sent again and fetchData fails with the message shown',
    async (_, button, recovery, longToasts) => {
      force(4007, '账号注销中', cancellation);
      // Declining sends no withdrawal, so that case has no reply to prepare. A forced one would
      // stay unused.
      if (recovery) force(recovery.code, recovery.msg, null, '/user/apply/cancel');
      const pending = httpClient.fetchData(ECHO).catch((e) => e);
      (await dialog()).press(button);
      const failure = await pending;
      expect(isSilentFailure(failure)).toBe(false);
      expect(failure).toMatchObject({ message: '账号注销中', code: 4007 });
      expect(failure.envelope).toMatchObject({ code: 4007 });
      // Once with the dialog, once as the failure of the call.
      expect(toasts.short()).toEqual(['账号注销中', '账号注销中']);
      expect(toasts.long()).toEqual(longToasts);
      expect(seen('/__test/echo')).toHaveLength(1);
    },
  );

  // The client only hands the reply to the session's handler and follows its answer.
  test.each([
    ['withdrawn: the call goes again', async () => true, 0, 2],
    ['left pending: it completes with the refusal', async () => false, 4007, 1],
    [
      'the handler failing: it completes with the refusal',
      async () => Promise.reject(new Error('no dialog')),
      4007,
      1,
    ],
  ])("4007 handed to the session's handler, %s", async (_, answer, code, sends) => {
    const handed: unknown[] = [];
    // Replaces the session's own handler, so the client is tested without the dialog. A `true`
    // answer sends the call again; `false` or a rejection completes it with the refusal and must
    // not surface as an error.
    setReplyHandlers({
      onTokenExpired: () => undefined,
      onAccountCancelled: (reply) => {
        handed.push(reply);
        return answer();
      },
    });
    force(4007, '账号注销中', cancellation);
    await expect(httpClient.request(ECHO)).resolves.toMatchObject({ code });
    expect(handed).toEqual([expect.objectContaining({ code: 4007, data: cancellation })]);
    expect(seen('/__test/echo')).toHaveLength(sends);
    expect(openAlerts()).toEqual([]);
  });
});

describe('replies that are not envelopes', () => {
  test.each([
    ['a 204 with an empty body', `${BASE}/__test/empty`],
    ['an HTML page', `${BASE}/__test/text`],
  ])('%s fails with the parse error after a success report', async (_, url) => {
    // The status is within 200-299, so success is reported before the body is read as JSON.
    // Parsing an empty text or HTML then throws the SyntaxError, which passes to the caller
    // without a failure report.
    const failure = await httpClient.request(url).catch((e) => e);
    expect(failure).toBeInstanceOf(SyntaxError);
    expect(reports('request_success')).toHaveLength(1);
    expect(reports('request_fail')).toEqual([]);
    await httpClient.fetchData(url).catch(() => undefined);
    expect(toasts.short()).toEqual([failure.message]);
  });

  test('data type "text" completes with the body text; another data type with the response', async () => {
    await expect(
      httpClient.request(`${BASE}/__test/text`, 'GET', undefined, undefined, 'text'),
    ).resolves.toBe('<html><body>服务维护中</body></html>');
    // Any data type other than "json" and "text" would serve; the caller receives the Response
    // itself, and its status can be read directly.
    const raw = await httpClient.request(`${BASE}/__test/text`, 'GET', undefined, undefined, 'raw');
    expect(raw.status).toBe(200);
  });

  test('a status outside 200-299 fails with the status number', async () => {
    await expect(httpClient.request(`${BASE}/__test/status?code=502`)).rejects.toThrow(/^502$/);
    // An HTTP failure reports the real status, while time-outs and lost connections below report
    // -1. That is how the two kinds are told apart in the reports.
    expect(reports('request_fail')).toEqual([expect.objectContaining({ status_code: 502, err_msg: '502' })]);
    await httpClient.fetchData(`${BASE}/__test/status?code=503`).catch(() => undefined);
    expect(toasts.short()).toEqual(['503']);
  });
});

describe('transport failures', () => {
  test.each([
    ['the response is late', `${BASE}/__test/slow?hold`],
    ['the body stalls', `${BASE}/__test/stall?hold`],
  ])('time-out when %s', async (_, url) => {
    // Sixty milliseconds against a server that holds back its answer. In the second case the
    // headers do arrive, so the time limit must also cover reading the body and cannot stop once
    // fetch has resolved.
    await expect(httpClient.request(url, 'GET', undefined, undefined, 'json', 60)).rejects.toThrow(
      ERR_NETWORK_TIMEOUT,
    );
    // Checked before the fetchData call, which would add a failure report of its own.
    expect(reports('request_fail')).toEqual([
      expect.objectContaining({ status_code: -1, err_msg: 'Timeout' }),
    ]);
    await httpClient.fetchData(url, 'GET', undefined, undefined, 'json', 60).catch(() => undefined);
    expect(toasts.short()).toEqual([ERR_NETWORK_TIMEOUT]);
  });

  test('a refused connection fails with the no-connection text', async () => {
    // Listening on port 0 makes the system pick a free port. Closing the probe leaves that port
    // with nobody behind it, so connecting to it is refused.
    const port = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    const url = `http://127.0.0.1:${port}/rosterVersion`;
    await expect(httpClient.request(url)).rejects.toThrow(ERR_INTERNET_DISCONNECTED);
    // The report keeps the transport's own words, while the caller gets the readable text. The
    // address in it is already signed, so signing comes before the connection is tried.
    expect(reports('request_fail')).toEqual([
      expect.objectContaining({
        status_code: -1,
        err_msg: 'fetch failed',
        url: expect.stringMatching(TRIPLE),
      }),
    ]);
    await httpClient.fetchData(url).catch(() => undefined);
    expect(toasts.short()).toEqual([ERR_INTERNET_DISCONNECTED]);
  });

  test('a connection dropped in the middle of the body counts as no connection', async () => {
    await expect(httpClient.request(`${BASE}/__test/drop`)).rejects.toThrow(ERR_INTERNET_DISCONNECTED);
    expect(reports('request_fail')).toEqual([expect.objectContaining({ status_code: -1 })]);
  });

  test('another transport error passes unchanged', async () => {
    // fetch refuses a GET with a body by throwing a TypeError before it connects. Lost connections
    // are TypeErrors as well, so the type alone must not turn this into the no-connection text.
    const failure = await httpClient.request(ECHO, 'GET', 'a body on a GET').catch((e) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure.message).not.toBe(ERR_INTERNET_DISCONNECTED);
  });

  // For "fetch failed" the cause decides: ECONNREFUSED counts, an expired certificate does not,
  // since the server was reached. The wordings of other platforms carry no cause and are
  // recognised by their text. A plain Error does not count, even with a matching message.
  test.each([
    [Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }), true],
    [Object.assign(new TypeError('fetch failed'), { cause: { code: 'ENOTFOUND' } }), true],
    [Object.assign(new TypeError('terminated'), { cause: { code: 'UND_ERR_SOCKET' } }), true],
    [Object.assign(new TypeError('fetch failed'), { cause: { code: 'CERT_HAS_EXPIRED' } }), false],
    [new TypeError('Failed to fetch'), true],
    [new TypeError('Network request failed'), true],
    [new TypeError('Load failed'), true],
    [new TypeError('Failed to parse URL from ::'), false],
    [new Error('fetch failed'), false],
  ])('%p is a connection failure: %p', (error, expected) => {
    expect(isConnectionFailure(error)).toBe(expected);
  });
});

describe('the server refuses a bad signature', () => {
  // Built when called, because sb is not assigned while the tables are made.
  const echo = () => `${sb.url}/__test/echo?openid=o1&page=2`;
  test.each([
    ['a tampered address', () => appendSignature(echo()).replace('page=2', 'page=3')],
    ['a missing signature', () => appendSignature(echo()).replace(/&sign=.*$/, '')],
    ['a stale time stamp', () => appendSignature(echo(), Date.now() - 11 * 60 * 1000)],
  ])('%s', async (_, address) => {
    // Uses plain fetch, since httpClient would append a new, valid triple and hide the damage. The
    // third case is signed correctly but with a time 11 minutes back, so its age alone gets it
    // refused.
    const response = await fetch(address());
    expect(response.status).toBe(403);
    expect((await response.json()).msg).toMatch(/^signature refused/);
  });

  test('a signed address is accepted', async () => {
    expect((await fetch(appendSignature(echo()))).status).toBe(200);
  });
});

/** The outcome of a call, or "pending" when it has not settled within `ms`. */
const outcome = (call: Promise<unknown>, ms = 1000) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pending = new Promise((r) => (timer = setTimeout(() => r('pending'), ms)));
  // Both endings become plain values, `{ value }` or `{ error }`, so the race never rejects and a
  // test can compare them with "pending" directly.
  const settled = call.then(
    (value) => ({ value }),
    (error) => ({ error }),
  );
  // The timer goes with the call: one left running would keep the worker alive after the last suite.
  return Promise.race([settled, pending]).finally(() => clearTimeout(timer));
};

describe('a verification listener that fails', () => {
  const captcha = { location: 'https://captcha.test/?id=1', source: 'game' };
  const security = { mba_url: 'https://security.test/check' };
  test.each([
    ['a captcha listener throws at once', rosterTradeNeedVerifyCode, 3001, captcha, () => false],
    [
      'a captcha listener keeps the answer, then throws',
      rosterTradeNeedVerifyCode,
      3002,
      captcha,
      () => true,
    ],
    ['a security listener throws at once', rosterTradeVerifySecurity, 3005, security, () => false],
    [
      'a security listener keeps the answer, then throws',
      rosterTradeVerifySecurity,
      3005,
      security,
      () => true,
    ],
  ])('%s: the call completes with its reply', async (_, event, code, data, keeps) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Callbacks kept by the listener before it throws, for the cases where `keeps` returns true.
    // In the other cases the list stays empty and the late answers below do nothing.
    const kept: ((answer: any) => void)[] = [];
    on(event, (payload) => {
      if (keeps()) kept.push(payload.callback);
      throw new Error('market home is gone');
    });
    force(code, '请完成验证', data);
    // Read through `outcome` because the danger here is a call that waits for ever; that shows as
    // "pending" in the comparison after a second.
    expect(await outcome(httpClient.request(ECHO))).toEqual({ value: { code, msg: '请完成验证', data } });
    // An answer that comes after all the same sends nothing more.
    kept.forEach((cb) => cb({ ticket: 't', randstr: 'r', captchaSource: '1', mba_sig: 's' }));
    // A mistaken repeat would need a moment to reach the server, so the count is taken after a
    // short wait. It must still be 1.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen('/__test/echo')).toHaveLength(1);
  });

  test('through fetchData the failed listener ends in the message and a failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    on(rosterTradeNeedVerifyCode, () => {
      throw new Error('market home is gone');
    });
    force(3001, '请完成验证', captcha);
    const result: any = await outcome(httpClient.fetchData(ECHO));
    expect(result.error).toMatchObject({ message: '请完成验证', code: 3001 });
  });
});

describe('addresses built by hand', () => {
  test('a "#" in a value travels with the value and the signature is accepted', async () => {
    // fetch does not send what follows a raw "#", so unescaped this would lose `23&page=2` and the
    // signature would no longer match.
    const reply = await httpClient.request(`${ECHO}?keyword=湖人#23&page=2`);
    expect(reply.code).toBe(0);
    expect(reply.data.query).toMatchObject({ keyword: '湖人#23', page: '2' });
  });

  test('a captcha ticket with half an emoji is sent, not thrown', async () => {
    const home = marketHomeQueues();
    const pending = httpClient.request(`${BASE}/__test/captcha?source=app&id=7`);
    await until(() => (home.queues.app ?? []).length === 1, 'the captcha request');
    home.close('app', home.queues.app[0].url, 'tk\ud83c', 'rs', '1');
    const reply = await pending;
    expect(reply.code).toBe(0);
    expect(reply.data.url).toContain('ticket=tk%EF%BF%BD&');
  });
});

describe('reply codes sent as text', () => {
  test.each([
    [
      '"0" completes fetchData with the payload',
      '0',
      async () => expect(await httpClient.fetchData(ECHO)).toEqual({ n: 1 }),
    ],
    [
      '"4001" ends the session',
      '4001',
      async () => {
        await httpClient.request(ECHO);
        expect(dispatched.map((a) => a.type)).toEqual([USER_ACCESS_TOKEN_EXPIRED]);
      },
    ],
    [
      '"4006" announces the ban and fails fetchData with the code as a number',
      '4006',
      async () => {
        const heard = listen(roleHasBanned);
        const failure = await httpClient.fetchData(ECHO).catch((e) => e);
        expect(heard).toHaveLength(1);
        expect(failure).toMatchObject({ message: '提示', code: 4006 });
      },
    ],
    [
      '"4002" fails fetchData silently',
      '4002',
      async () => {
        const failure = await httpClient.fetchData(ECHO).catch((e) => e);
        expect(isSilentFailure(failure)).toBe(true);
        expect(failure.code).toBe(4002);
      },
    ],
  ])('%s', async (_, code, check) => {
    force(code as any, '提示', { n: 1 });
    await check();
    if (code !== '0') {
      // The report repeats the code as the text that arrived, while the failure carries it as a
      // number. "0" is left out because a success makes no such report.
      expect(reports('request_json_error')).toEqual([expect.objectContaining({ resp_code: code })]);
    }
  });

  // The first object survives JSON with `toString` as a number, so turning it into text throws.
  // The list would convert to a readable message, yet it is refused as well: the type is checked,
  // not the result of converting.
  test.each([
    ['an object that cannot become text', { toString: 1 }],
    ['an object', { text: '球员不存在' }],
    ['a list', ['球员不存在']],
  ])('a msg that is %s fails with the busy text and keeps the code', async (_, msg) => {
    force(1234, msg as any);
    const failure = await httpClient.fetchData(ECHO).catch((e) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ message: ERR_SYSTEM_BUSY, code: 1234 });
    expect(toasts.short()).toEqual([ERR_SYSTEM_BUSY]);
  });

  test('a numeric msg is shown as its digits', async () => {
    force(1234, 503 as any);
    await expect(httpClient.fetchData(ECHO)).rejects.toMatchObject({ message: '503', code: 1234 });
  });
});

describe('no token is shown', () => {
  test('an address that cannot be parsed fails without the token in the message, toast or reports', async () => {
    // The "[" opens an IPv6 address that is never closed, so the address cannot be parsed. The
    // platform's message for that can quote the whole address, token included, so it cannot be
    // passed on as it is.
    const failure = await httpClient
      .fetchData('http://[bad/__test/echo?openid=o1&access_token=secret-token')
      .catch((e) => e);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure.message).not.toBe('');
    // One search covers the four places where the text could surface: the error, the toasts, the
    // usage reports and the recent log.
    const shown = JSON.stringify([failure.message, toasts.short(), signaletReports.all(), recentLogs()]);
    expect(shown).not.toContain('secret-token');
  });
});

describe('a timed-out call lets go of its connection', () => {
  let server: http.Server;
  // Requests whose connection is still held. The tests wait for it to return to 0.
  let open = 0;
  let mode: 'silent' | 'headers' = 'silent';
  beforeAll(async () => {
    // Counts requests whose connection the client still holds: the client's hang-up ends one (the
    // server's side stays half open while its answer is unfinished).
    server = http.createServer((req, res) => {
      open += 1;
      let gone = false;
      // A socket can give both "end" and "close", so `gone` makes sure a request is subtracted
      // once; otherwise the count could go below 0 and never be seen at 0.
      const hangUp = () => {
        if (!gone) open -= 1;
        gone = true;
      };
      req.socket.on('end', hangUp);
      req.socket.on('close', hangUp);
      // Never answers, or sends its headers and the start of a body and stops there.
      if (mode === 'headers') {
        res.writeHead(200, { 'content-type': 'application/json' });
        // The start of a JSON object that is never finished, so reading the body cannot complete
        // by itself.
        res.write('{"code":0,');
      }
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  });
  afterAll(async () => {
    // `close` waits for open connections to end, and the answers here are never finished, so those
    // connections are cut first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  // Computed when called: the port is known only after the server has started listening.
  const stalling = () => `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/rosterVersion`;
  test.each([
    ['no reply', 'silent'],
    ['a body that stalls after its headers', 'headers'],
  ] as const)('%s', async (_, how) => {
    mode = how;
    await expect(httpClient.request(stalling(), 'GET', undefined, undefined, 'json', 80)).rejects.toThrow(
      ERR_NETWORK_TIMEOUT,
    );
    // Rejecting in time is not enough. A client that gave up waiting without aborting its fetch
    // would leave the count at 1, and this wait would fail.
    await until(() => open === 0, 'the connection to close');
  });

  test('the configuration client closes a stalled body too', async () => {
    mode = 'headers';
    await expect(
      apiClient.request({ baseURL: stalling().replace('/rosterVersion', ''), url: '/x', timeout: 80 }),
    ).rejects.toMatchObject({ kind: 'timeout' });
    // The other client goes through its own time limit, so it is held to the same rule: a stalled
    // body must end the connection too.
    await until(() => open === 0, 'the connection to close');
  });
});

describe('failures the client carries on from', () => {
  // The log is kept across tests, so it is emptied here; otherwise a warning from an earlier test
  // could satisfy the count below.
  beforeEach(() => clearRecentLogs());
  test.each([
    [
      'a toast that cannot be shown',
      () =>
        jest.spyOn(ToastUtil, 'showShort').mockImplementation(() => {
          throw new Error('no toast host');
        }),
      () =>
        expect(httpClient.fetchData(`${ECHO}?access_token=${pelkoUser.access_token}`)).rejects.toThrow(
          '球员不存在',
        ),
    ],
    [
      'a usage report that cannot be sent',
      () =>
        jest.spyOn(Signalet, 'onUserAction').mockImplementation(() => {
          throw new Error('analytics down');
        }),
      () =>
        expect(httpClient.fetchData(`${ECHO}?access_token=${pelkoUser.access_token}`)).rejects.toThrow(
          '球员不存在',
        ),
    ],
  ])('%s leaves the outcome as it is and a warning without the token', async (_, breakIt, check) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    breakIt();
    force(1234, '球员不存在');
    // The caller must still get the server's message as the failure, although showing or reporting
    // it threw on the way.
    await check();
    const warnings = recentLogs().filter((l) => l.scope === 'httpClient' && l.level === 'warn');
    expect(warnings.length).toBeGreaterThan(0);
    // Searches the whole recent log, not just the warnings counted above.
    expect(JSON.stringify(recentLogs())).not.toContain('sbx-token');
  });
});
