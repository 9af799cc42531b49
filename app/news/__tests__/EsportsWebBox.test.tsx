/** @standin-server */
import { act, fireEvent } from '@testing-library/react-native';
import { pelkoUser, type StandInUser } from '../../../sandbox/fixtures/users';
import { renderScreen, requestsAnswered, screen } from '../../../test/renderScreen';
import { settings } from '../../common/buildSettings';
import { recordedCookies } from '../../platform/cookies';
import { forgetAllCookies } from '../../platform/cookiesStandIn';
import { MAX_RETRY_RELOADS } from '../tabs/EsportsWebBox';
import { webViewCalled, webViewCalls } from '../../../test/webViewCalls';

// The e-sports page of the news home's "tabs" channel: its address and cookies, the page messages it
// passes on (its own site's only), and its load errors.

const SITE = settings.esportsSite.replace(/\/+$/, '');

// Both records outlast a test. The reload counts and the cookies checked below must come from the
// current one.
beforeEach(() => {
  webViewCalls.length = 0;
  forgetAllCookies();
});

/**
 * Passing null means signed out; leaving the argument out means the default user, since a default
 * value applies to undefined alone. The null is turned back into undefined for renderScreen.
 */
async function openBox(user: StandInUser | null = pelkoUser) {
  const view = await renderScreen('Home', undefined, { signIn: user ?? undefined });
  // The channel name appears after the home has loaded, so this wait is longer than the library's
  // default of one second.
  await screen.findByText('赛事', {}, { timeout: 8000 });
  await act(async () => fireEvent.press(screen.getByText('赛事')));
  await screen.findByTestId('esports-webview');
  // The first channel's list is still coming.
  await requestsAnswered();
  return view;
}

const web = () => screen.getByTestId('esports-webview');
/** The cookies written for an address, by name, as their values. */
const cookiesOf = (url: string) =>
  Object.fromEntries(
    Object.entries(recordedCookies(url)).map(([name, text]) => [
      name,
      text.split(';')[0].slice(name.length + 1),
    ]),
  );
/**
 * The fields come last, so a test can replace the sender address. Without one the event seems to
 * come from the page now shown.
 */
const event = (fields: Record<string, unknown>) => ({
  nativeEvent: { url: web().props.source.uri, loading: false, title: '', canGoBack: false, ...fields },
});

describe('the page address', () => {
  test('signed in: the production page with the identity, and the login cookies for its own address', async () => {
    await openBox();
    const url = new URL(web().props.source.uri);
    expect(`${url.origin}${url.pathname}`).toBe(`${SITE}/dovrahelper/prod/index.html`);
    // The nickname travels as Base64 of its UTF-8 bytes, which keeps the Chinese characters intact
    // in the query.
    expect(url.searchParams.get('nickname')).toBe(Buffer.from('街球小将', 'utf8').toString('base64'));
    expect(url.searchParams.get('openid')).toBe(pelkoUser.sOpenId);
    // Checked just for being present, as its value is not fixed by the test.
    expect(url.searchParams.get('code')).toBeTruthy();
    // cookiesOf cuts the text at the first semicolon and drops the name with its equals sign, so a
    // value containing further equals signs is compared whole.
    expect(cookiesOf(url.href)).toMatchObject({
      openid: pelkoUser.sOpenId,
      acctype: 'pn',
      login_origin: 'start',
    });
  });

  test('signed out: the identity fields and cookies are empty', async () => {
    await openBox(null);
    const url = new URL(web().props.source.uri);
    // For a missing key get returns null, so this also proves that the keys are still in the
    // address when there is no user.
    for (const key of ['openid', 'nickname', 'avatarUrl', 'roleid', 'code'])
      expect(url.searchParams.get(key)).toBe('');
    expect(cookiesOf(url.href)).toMatchObject({ openid: '', access_token: '', appid: '', acctype: '' });
  });
});

describe('page messages', () => {
  // The first two rows send the same author command and differ by sender: the site's own page
  // opens the author's screen, the other leaves the route at News. The third has the right sender
  // but broken JSON, which must be ignored without throwing.
  test.each([
    [
      "the site's own page",
      () => `${SITE}/dovrahelper/prod/index.html`,
      '{"command":"author","uid":"v2001"}',
      'UgcMine',
    ],
    [
      'a page of another origin',
      () => 'http://127.0.0.1:9/esports-widget.html',
      '{"command":"author","uid":"v2001"}',
      'News',
    ],
    ['text that is not JSON', () => `${SITE}/dovrahelper/prod/index.html`, '{author', 'News'],
  ])('%s', async (_case, url, data, route) => {
    const view = await openBox();
    await act(async () => web().props.onMessage(event({ data, url: url() })));
    expect(view.currentRoute()?.name).toBe(route);
  });
});

describe('load errors', () => {
  test.each([
    ['no network', { code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' }, '网络连接不可用，请稍后重试'],
    ['any other error', { code: -6, description: 'net::ERR_CONNECTION_REFUSED' }, '系统繁忙，请稍后重试'],
  ])('%s: a toast', async (_case, error, toast) => {
    const view = await openBox();
    await act(async () => web().props.onError(event(error)));
    expect(view.toasts()).toContain(toast);
    // Neither of these errors may use up a retry; reloading is kept for code 53.
    expect(webViewCalled('reload')).toHaveLength(0);
  });

  test('code 53 loads the page again, a few times in a row at most', async () => {
    const view = await openBox();
    // The loop runs once more than the limit. With a limit of 3 it would fail four times: three
    // reloads, then the toast in place of a fourth.
    for (let i = 0; i <= MAX_RETRY_RELOADS; i++)
      await act(async () => web().props.onError(event({ code: 53, description: 'x' })));
    expect(webViewCalled('reload')).toHaveLength(MAX_RETRY_RELOADS);
    expect(view.toasts()).toContain('系统繁忙，请稍后重试');
  });
});
