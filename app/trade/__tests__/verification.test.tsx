/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { armCheck } from '../../../sandbox/routes/verify';
import { emit, on, rosterTradeClosedVerifyCode, rosterTradeNeedVerifyCode } from '../../common/events';
import { storageKeys } from '../../common/storageKeys';
import * as deviceStores from '../../core/deviceStores';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { getCollectList } from '../../net/endpoints/trade';
import { recordedCookies } from '../../platform/cookies';
import { forgetAllCookies } from '../../platform/cookiesStandIn';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { isTrustedVerifyUrl, verifyOrigins } from '../verifyOrigins';

// The captcha and property checks end to end: the fetch client holds a request the server asked to
// check, the market home opens the check page, and what the page posts lets the request go again.

const FAVOURITES = '/user/favorite/rosters';
const sortless = { orderBy: '', orientation: '' };

/**
 * Opens the market home signed in and lets its own favourites load finish before `arm` runs. Armed
 * any earlier, the check could be spent on that first load instead of the request the test makes.
 */
async function openHome(arm?: (view: RenderedScreen) => void) {
  const view = await renderScreen('RosterHomePage', undefined, {
    signIn: pelkoUser,
    beforeLaunch: () =>
      deviceStores.storage.save({ key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS, data: true, expires: null }),
  });
  // The favourites tab's own first load has ended before a check is armed.
  await waitFor(() => expect(view.app.store.getState().roster.collectList.fetching).toBe(false));
  // The store flag alone could also read false before the load has begun, so a favourites request
  // that has its reply is awaited as well.
  await waitFor(() => expect(view.lastReceived(FAVOURITES)?.replied).toBeTruthy());
  mark = view.received(FAVOURITES).length;
  arm?.(view);
  return view;
}
/**
 * Shared by the tests in this module and set again by each openHome call. A test has to open the
 * home before it reads armedReceived, or it slices from an older position.
 */
let mark = 0;
/** The favourites requests since the check was armed. */
const armedReceived = (view: RenderedScreen) => view.received(FAVOURITES).slice(mark);

const shownRoute = (view: RenderedScreen, name: string) =>
  waitFor(() => expect(view.currentRoute()?.name).toBe(name));

/** The check page the screen shows. */
const page = (testID: string) => screen.getByTestId(testID);
/**
 * Reads the address from the rendered page, so it works only while that page is mounted. Tests
 * that need the address after leaving take it beforehand.
 */
const pageUrl = (testID: string) => new URL(page(testID).props.source.uri);

/** The page posts a message, as from `origin` (the page's own unless told). */
async function post(testID: string, message: unknown, origin?: string) {
  // Without an origin, the page's full address is sent as the message's source. The message always
  // goes as JSON text, so even a plain string arrives in quotes.
  const url = origin ?? pageUrl(testID).toString();
  await act(() => page(testID).props.onMessage({ nativeEvent: { data: JSON.stringify(message), url } }));
}

/**
 * Pairs each reply code with the ticket its request carried, '' when it had none. Every request
 * listed must already have its reply, as the code is read without a check.
 */
const codes = (view: RenderedScreen) =>
  armedReceived(view).map((r) => [(r.replied as { code: number }).code, r.query.ticket ?? '']);

describe('a captcha', () => {
  const CAPTCHA = 'route-VerifyCodeForGameServer-page';

  // Four requests are expected in order: two that are answered with the check, then the shown one
  // again with the ticket, then the waiting one again with no ticket.
  test('one passed captcha re-sends the shown request with its ticket, then the other waiting one without', async () => {
    const view = await openHome((v) => armCheck(v.server.ctx, FAVOURITES, { code: 3001, source: 'game' }));
    const first = getCollectList(sortless);
    await waitFor(() => expect(armedReceived(view)).toHaveLength(1));
    await shownRoute(view, 'VerifyCodeForGameServer');
    const second = getCollectList(sortless);
    // The second request must reach the server before the captcha is passed; otherwise it would
    // not be one of the waiting ones.
    await waitFor(() => expect(armedReceived(view)).toHaveLength(2));
    // Kept in a variable because the page is closed once its result is accepted, while the ticket
    // is still compared below.
    const shown = pageUrl(CAPTCHA);
    await post(CAPTCHA, {
      ticket: shown.searchParams.get('ticket'),
      randstr: shown.searchParams.get('randstr'),
      captchaSource: shown.searchParams.get('captchaSource'),
    });
    const [a, b] = await Promise.all([first, second]);
    expect([a.code, b.code]).toEqual([0, 0]);
    const [, , withTicket, without] = codes(view);
    expect(withTicket).toEqual([0, shown.searchParams.get('ticket')]);
    expect(without).toEqual([0, '']);
    expect(codes(view)).toHaveLength(4);
    await shownRoute(view, 'RosterHomePage');
  });

  // Both ways out are functions, so they run inside the test, once the captcha page is showing.
  test.each([
    ['the back button', () => fireEvent.press(screen.getByTestId('verify-back'))],
    ['a navigator reset', () => act(() => navigate('Home'))],
  ])('left by %s, every waiting request settles with the captcha reply', async (_how, leave) => {
    const view = await openHome((v) => armCheck(v.server.ctx, FAVOURITES, { code: 3002, source: 'game' }));
    const answers: unknown[] = [];
    const sub = on(rosterTradeClosedVerifyCode, (a) => answers.push(a));
    const first = getCollectList(sortless);
    await shownRoute(view, 'VerifyCodeForGameServer');
    const url = pageUrl(CAPTCHA).toString();
    await leave();
    await expect(first).resolves.toMatchObject({ code: 3002 });
    // Leaving sends exactly one closing event, with the page's own address and empty result
    // fields. The held request then resolves with the 3002 reply instead of staying open.
    expect(answers).toEqual([{ url, source: 'game', ticket: '', randstr: '', captchaSource: '' }]);
    sub.remove();
  });

  test('an incomplete result or a message of another origin is ignored; the page stays', async () => {
    const view = await openHome((v) => armCheck(v.server.ctx, FAVOURITES, { code: 3001, source: 'game' }));
    const pending = getCollectList(sortless);
    await shownRoute(view, 'VerifyCodeForGameServer');
    const q = pageUrl(CAPTCHA).searchParams;
    const full = {
      ticket: q.get('ticket'),
      randstr: q.get('randstr'),
      captchaSource: q.get('captchaSource'),
    };
    // Three messages that must change nothing: one with an empty field, a complete one from a
    // different port, and one that is a text instead of a record.
    await post(CAPTCHA, { ...full, captchaSource: '' });
    await post(CAPTCHA, full, 'http://127.0.0.1:1/verify/captcha.html');
    await post(CAPTCHA, 'not a record');
    expect(view.currentRoute()?.name).toBe('VerifyCodeForGameServer');
    // The same complete result from the page's own address is accepted, which shows that the
    // ignored messages did not use up the waiting request.
    await post(CAPTCHA, full);
    await expect(pending).resolves.toMatchObject({ code: 0 });
  });

  // Only an open home takes up the check, so here the caller gets the 3001 reply itself and is not
  // left hanging.
  test('with no home open, the request settles at once with the captcha reply', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    armCheck(view.server.ctx, FAVOURITES, { code: 3001, source: 'game' });
    // Inside act: the reply's message shows on the toast host.
    let reply: unknown;
    await act(async () => {
      reply = await getCollectList(sortless);
    });
    expect(reply).toMatchObject({ code: 3001 });
  });

  test('the app source opens its own route and leaving the home answers what still waits', async () => {
    const view = await openHome();
    const got: unknown[] = [];
    // The event is sent directly, with no request behind it, so the callback is the only place
    // where the answer can be seen.
    await act(
      () =>
        void emit(rosterTradeNeedVerifyCode, {
          url: `${view.server.ctx.siteOrigins[0]}/verify/captcha.html`,
          source: 'app',
          callback: (a) => got.push(a),
        }),
    );
    await shownRoute(view, 'VerifyCodeForAppServer');
    expect(screen.getByText('请输入验证码')).toBeTruthy();
    // The captcha screen goes first, answering the queue; what the home holds then is empty.
    await act(() => navigationRef.resetRoot({ index: 0, routes: [{ name: 'App' }] }));
    // One entry means the callback ran once, although the reset removes the captcha screen and the
    // home together.
    expect(got).toEqual([{ ticket: '', randstr: '', captchaSource: '' }]);
  });
});

describe('a property check', () => {
  const SECURITY = 'route-VerifySecurityView-page';

  test('the signature the page posts lets the request go again; the trusted page got the login cookies', async () => {
    // The cookie record outlives a single test, so it is emptied before the screen can write to
    // it.
    forgetAllCookies();
    const view = await openHome((v) => armCheck(v.server.ctx, FAVOURITES, { code: 3005 }));
    const pending = getCollectList(sortless);
    await shownRoute(view, 'VerifySecurityView');
    // The route can be current before the page element exists. The lookup throws until then, and
    // waitFor tries again.
    await waitFor(() => page(SECURITY));
    expect(screen.getByText('财产保护验证')).toBeTruthy();
    const url = pageUrl(SECURITY);
    expect(Object.keys(recordedCookies(url.toString())).sort()).toEqual(
      ['access_token', 'acctype', 'appid', 'login_origin', 'openid'].sort(),
    );
    expect(recordedCookies(url.toString()).acctype).toMatch(/^acctype=pn;/);
    // The signature sits one level down, under payload, unlike the captcha fields, which are at
    // the top of their message.
    await post(SECURITY, { payload: { mba_sig: url.searchParams.get('sig') } });
    await expect(pending).resolves.toMatchObject({ code: 0 });
    expect(view.lastReceived(FAVOURITES)?.query.mba_sig).toBe(url.searchParams.get('sig'));
  });

  // Trust decides only whether the login cookies are written. The signature is taken from this
  // page too, and the held request succeeds with it.
  test('an untrusted page gets no cookies, and its signature still reaches the request', async () => {
    forgetAllCookies();
    const view = await openHome((v) => armCheck(v.server.ctx, FAVOURITES, { code: 3005, site: 'elsewhere' }));
    const pending = getCollectList(sortless);
    await shownRoute(view, 'VerifySecurityView');
    await waitFor(() => page(SECURITY));
    const url = pageUrl(SECURITY);
    expect(recordedCookies(url.toString())).toEqual({});
    await post(SECURITY, { payload: { mba_sig: url.searchParams.get('sig') } });
    await expect(pending).resolves.toMatchObject({ code: 0 });
  });

  test('closed by the header button, the callback gets an empty signature once', async () => {
    const got: unknown[] = [];
    await renderScreen(
      'VerifySecurityView',
      { url: 'http://127.0.0.1:9/verify/security.html', callback: (a) => got.push(a) },
      { signIn: pelkoUser },
    );
    await fireEvent.press(screen.getByTestId('verify-back'));
    // Goes on navigating after the page has closed, to catch a second answer: the button and the
    // removal of the screen must not both call back.
    await act(() => navigate('Home'));
    expect(got).toEqual([{ mba_sig: '' }]);
  });

  // Each row changes one part of the trusted address. In the last one the trusted host is only the
  // user name before the @, so the real host is a different one and the original address ends up
  // in the query.
  test.each([
    ['the trusted site', true, (site: string) => `${site}/verify/security.html`],
    ['a lookalike subdomain', false, (site: string) => site.replace('127.0.0.1', '127.0.0.1.evil.test')],
    ['another port', false, (site: string) => site.replace(/:(\d+)$/, (_m, p) => `:${Number(p) + 1}`)],
    ['another scheme', false, (site: string) => site.replace('http:', 'https:')],
    ['a user part', false, (site: string) => site.replace('http://', 'http://127.0.0.1@example.test:80/x?')],
  ])('%s gets the login cookies: %s', async (_what, written, make) => {
    forgetAllCookies();
    const trusted = verifyOrigins()[0];
    const site = `${trusted.protocol}//${trusted.hostname}:${trusted.port}`;
    const url = make(site);
    // The rule is checked on its own first and then through the screen, so a failure tells which
    // of the two disagrees.
    expect(isTrustedVerifyUrl(url)).toBe(written);
    await renderScreen('VerifySecurityView', { url }, { signIn: pelkoUser });
    await waitFor(() => page(SECURITY));
    expect(Object.keys(recordedCookies(url)).length > 0).toBe(written);
  });

  test('logged out, a trusted page gets four empty cookies and no login origin', async () => {
    forgetAllCookies();
    const trusted = verifyOrigins()[0];
    const url = `${trusted.protocol}//${trusted.hostname}:${trusted.port}/verify/security.html`;
    await renderScreen('VerifySecurityView', { url });
    await waitFor(() => page(SECURITY));
    const cookies = recordedCookies(url);
    // Signed in there are five cookies; login_origin is the one missing here. The others are
    // written with nothing between the equals sign and the semicolon.
    expect(Object.keys(cookies).sort()).toEqual(['access_token', 'acctype', 'appid', 'openid']);
    for (const text of Object.values(cookies)) expect(text).toMatch(/^[a-z_]+=;/);
  });
});
