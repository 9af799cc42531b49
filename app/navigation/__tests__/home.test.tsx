/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { fixture } from '../../../sandbox/context';
import { korrinUser, pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import { registeredUsers } from '../../../sandbox/routes/appim';
import { users } from '../../../sandbox/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { recentLogs } from '../../common/logger';
import { buildLinking } from '../linking';
import { emit, redDotEvent, ROSTER_UPDATE_VERSION_LISTENER, type RedDotTab } from '../../common/events';
import { fetchUserInfo, logOutUser } from '../../core/actions/userInfo';
import { saveStoredSession } from '../../core/storedSession';
import { ZMAPPID } from '../../net/stat';
import { zumiStandinControl } from '../../platform/zumi';
import { signaletReports } from '../../platform/signalet';
import { openAlerts } from '../../platform/alert';
import { navigationRef } from '../navigationService';
import type { Sandbox } from '../../../sandbox/server';

const MESSAGE_CENTRE_PATH = '/user/messages';

// The home tabs as a user meets them: the edition's five tabs, the guards on pressing them, the red
// dots, the chat socket of a logged-in user and the links the app is opened with.

const tabTitles = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter(Boolean);

/** The tab routes the bar holds, in order. */
function tabRoutes(): string[] {
  // Reads routeNames, the full set the tab navigator was given, not the tabs visited so far. Home
  // is the first route of the stack under App; while nothing is mounted the result is an empty
  // list.
  const app: any = navigationRef.getRootState()?.routes.find((r) => r.name === 'App');
  return (app?.state?.routes[0]?.state?.routeNames ?? []) as string[];
}

const pressTab = (title: string) => fireEvent.press(screen.getByLabelText(title));

async function eventually(check: () => boolean) {
  // Polls up to 100 times with 10 ms between, so roughly a second, and waits inside act so that
  // state updates are rendered before the next look. The condition is checked once more after the
  // loop, so a timeout fails here rather than in a later line.
  for (let i = 0; i < 100 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(check()).toBe(true);
}

afterEach(() => {
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(() => Promise.resolve(null));
  jest.restoreAllMocks();
});

// First in the file: nothing else here has registered the SDK yet.
describe('creating the container', () => {
  test("the second platform's share SDK is registered with the app's id", async () => {
    await renderScreen('News');
    await eventually(() => zumiStandinControl.registeredAppId() === ZMAPPID);
  });
});

describe('the tabs of each edition', () => {
  // Both editions show the same five titles; what differs is the second route, Tools or Activitys,
  // behind the title 工具. The signed-in user is the sole difference in the set-up of the two rows.
  test.each([
    ['brivelx', pelkoUser, ['News', 'Tools', 'Ugc', 'Messages', 'Mine']],
    ['korrin', korrinUser, ['News', 'Activitys', 'Ugc', 'Messages', 'Mine']],
  ])('%s', async (_edition, user, routes) => {
    await renderScreen('News', undefined, { signIn: user });
    expect(tabRoutes()).toEqual(routes);
    expect(tabTitles()).toEqual(expect.arrayContaining(['资讯', '工具', '圈子', '消息', '我']));
    await pressTab('工具');
    expect(navigationRef.getCurrentRoute()?.name).toBe(routes[1]);
    await pressTab('我');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Mine');
  });

  test('a switch of edition redraws the bar with the new tabs', async () => {
    const { setBottomTabs } = require('../navigationService');
    await renderScreen('News', undefined, { signIn: pelkoUser });
    // Hands the navigation service a new list while the bar is mounted; the change has to reach
    // the running navigator without the test rendering the screen again.
    await act(() => setBottomTabs(['News', 'Activitys', 'Ugc', 'Messages', 'Mine']));
    expect(tabRoutes()).toEqual(['News', 'Activitys', 'Ugc', 'Messages', 'Mine']);
  });
});

describe('pressing a tab', () => {
  // The last column is the tab name used in the click report, which can differ from the route
  // name: Tools is reported as roster and Mine as mine.
  test.each<[string, string, string, string]>([
    ['消息', 'Messages', 'Messages', 'Messages'],
    ['我', 'Mine', 'Mine', 'mine'],
    ['工具', 'Tools', 'Tools', 'roster'],
  ])('signed out, %s asks to log in and the login returns to %s', async (title, _route, back, statTab) => {
    const view = await renderScreen('News');
    await pressTab(title);
    expect(view.currentRoute()?.name).toBe('News');
    // The click is reported although the tab did not open, so the report must not depend on the
    // login guard letting the press through.
    expect(signaletReports.named('click_tab').map((r) => r.fields.tab)).toContain(statTab);
    const [prompt] = openAlerts();
    expect(prompt.message).toBe('该功能需要登录才能使用哦~');
    await act(() => void prompt.press('前往登录'));
    expect(view.currentRoute()).toEqual({ name: 'Login', params: { redirectRoute: back } });
  });

  test('signed out in korrin, the tools tab returns to the promotion centre after the login', async () => {
    const view = await renderScreen('News', undefined, { edition: 'korrin' });
    await pressTab('工具');
    await act(() => void openAlerts()[0].press('前往登录'));
    // The tab's route is Activitys, yet the return target is PromotionCentre, so the name of the
    // pressed tab cannot simply be passed on as redirectRoute.
    expect(view.currentRoute()).toEqual({ name: 'Login', params: { redirectRoute: 'PromotionCentre' } });
  });

  test.each([
    ['资讯', 'News'],
    ['圈子', 'Ugc'],
  ])('signed out, %s opens', async (title, route) => {
    const view = await renderScreen('Mine', undefined, { signIn: pelkoUser }).then(async () =>
      renderScreen('News'),
    );
    // Moves off News first. Pressing 资讯 while News is already open would leave the route unchanged
    // and prove nothing.
    await pressTab('圈子');
    await pressTab(title);
    expect(view.currentRoute()?.name).toBe(route);
    expect(openAlerts()).toEqual([]);
  });

  // Of these three tabs the ban closes just the tools one: the press leaves the user on News with
  // a toast, while the community and the messages open without one.
  test.each([
    ['工具', 'News', ['您的游戏账号已被惩罚封号，无法使用该游戏功能。']],
    ['圈子', 'Ugc', []],
    ['消息', 'Messages', []],
  ])('a banned role pressing %s', async (title, route, toasts) => {
    const view = await renderScreen('News', undefined, {
      signIn: pelkoUser,
      beforeLaunch: (sb) => void (users(sb.ctx).users.get(pelkoUser.sOpenId)!.banStatus = 1),
    });
    await pressTab(title);
    expect(view.currentRoute()?.name).toBe(route);
    expect(view.toasts()).toEqual(toasts);
  });

  test('a banned korrin role cannot open the promotion centre tab', async () => {
    const view = await renderScreen('News', undefined, {
      signIn: korrinUser,
      beforeLaunch: (sb) => void (users(sb.ctx).users.get(korrinUser.sOpenId)!.banStatus = 1),
    });
    await pressTab('工具');
    expect(view.currentRoute()?.name).toBe('News');
    expect(view.toasts()).toEqual(['您的游戏账号已被惩罚封号，无法使用该游戏功能。']);
  });
});

/** The order list and the message centre refused, so nothing the server holds lights a dot. */
function quietStartLists(sb: Sandbox): void {
  // Ten refusals for each path, so that repeated requests are refused as well; with a single one,
  // a second load could light a dot in the middle of a test.
  for (const path of ['/game/trade/orderList', MESSAGE_CENTRE_PATH])
    sb.ctx.forceNext({ path, code: 1, times: 10 });
}

describe('red dots', () => {
  /** The tabs whose button carries a red dot. */
  const dotsShown = () =>
    ['资讯', '工具', '圈子', '消息', '我']
      .filter((title) => within(screen.getByLabelText(title)).queryAllByLabelText(/红点$/).length > 0)
      .map((title) => `${title}红点`);

  // The tab names in the events are not the route names: Info lights 资讯 and Message lights 消息.
  // Promotion and Mine can be sent as events yet light nothing.
  test.each<[string, RedDotTab, typeof pelkoUser, string[]]>([
    ['info', 'Info', pelkoUser, ['资讯红点']],
    ['tools', 'Tools', pelkoUser, ['工具红点']],
    ['tools in korrin, on the promotion centre tab', 'Tools', korrinUser, ['工具红点']],
    ['promotion: no tab shows it', 'Promotion', korrinUser, []],
    ['community', 'Ugc', pelkoUser, ['圈子红点']],
    ['messages', 'Message', zumiUser, ['消息红点']],
    ['mine: never shown', 'Mine', pelkoUser, []],
  ])('%s', async (_label, tab, user, shown) => {
    // The news tab asks for the orders and the message centre at start; here they are refused, so
    // only the events this test sends move the dots.
    await renderScreen('News', undefined, { signIn: user, beforeLaunch: quietStartLists });
    // Checked before the first event, because a dot already lit by start-up data would make the
    // next comparison meaningless.
    expect(dotsShown()).toEqual([]);
    await act(() => void emit(redDotEvent(tab, true)));
    expect(dotsShown()).toEqual(shown);
    await act(() => void emit(redDotEvent(tab, false)));
    expect(dotsShown()).toEqual([]);
  });

  test('the card-update badge shows above the tools tab while the news tab says so', async () => {
    await renderScreen('News', undefined, { signIn: korrinUser });
    expect(screen.queryByLabelText('球员卡更新')).toBeNull();
    await act(() => void emit(ROSTER_UPDATE_VERSION_LISTENER, { show: true, rosterupdateicon: '' }));
    const tools = screen.getByLabelText('工具');
    // Looked up inside the tools button, since a badge drawn elsewhere on the screen would also
    // answer a screen-wide query.
    expect(within(tools).queryAllByLabelText('球员卡更新').length).toBeGreaterThan(0);
    await act(() => void emit(ROSTER_UPDATE_VERSION_LISTENER, { show: false }));
    expect(screen.queryByLabelText('球员卡更新')).toBeNull();
  });
});

describe('the chat socket', () => {
  test('a logged-in user is registered when the tabs mount', async () => {
    const view = await renderScreen('News', undefined, { signIn: zumiUser });
    // Registration may finish some time after the render, so the list is polled. It is the
    // server's own list, which shows that the user really arrived there.
    await eventually(() => registeredUsers(view.server.ctx).includes(zumiUser.sUid));
  });

  test('nobody is registered for a visitor', async () => {
    const view = await renderScreen('News');
    // An absence cannot be polled for. The 50 ms give an unwanted registration time to arrive
    // before the list is read.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(registeredUsers(view.server.ctx)).toEqual([]);
  });
});

describe('links', () => {
  test('the link that started the app opens its post once the tabs are there', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('brivelon2helper://app/post/4021?from=share');
    // A launch with the session of an earlier run: the splash leads to the tabs, which take the link.
    const view = await renderScreen('Splash', undefined, {
      // Both writes are awaited so that they are finished when the launch goes on; otherwise the
      // splash could look for a session that is not there yet.
      beforeLaunch: async () => {
        await saveStoredSession({
          authInfo: {
            openid: pelkoUser.sOpenId,
            access_token: pelkoUser.access_token,
            login_channel: 'pelko',
          },
          user: { sOpenId: pelkoUser.sOpenId },
          login_channel: 'pelko',
          pelkoAndZumiInfo: {},
        } as any);
        // Taken from the sandbox fixture so that the stored version follows when the fixture
        // changes, and turned into text because AsyncStorage stores strings.
        await AsyncStorage.setItem('PERSIONINFOVERSION', String(fixture('app').persionInfoVersion));
      },
    });
    await eventually(() => view.currentRoute()?.name === 'PostDetailPage');
    expect(view.currentRoute()?.params).toEqual({ id: '4021' });
  });

  test('the link that started the app is handled once: a logout and a new login do not open it again', async () => {
    const article = 'https://news.brivelx.example/a/1.html';
    // The mock answers with the link however often the tabs ask, so remembering that it was
    // already handled is left to the app.
    jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue(`brivelon2helper://app/news?url=${encodeURIComponent(article)}`);
    const view = await renderScreen('Splash', undefined, {
      beforeLaunch: async () => {
        await saveStoredSession({
          authInfo: {
            openid: pelkoUser.sOpenId,
            access_token: pelkoUser.access_token,
            login_channel: 'pelko',
          },
          user: { sOpenId: pelkoUser.sOpenId },
          login_channel: 'pelko',
          pelkoAndZumiInfo: {},
        } as any);
        await AsyncStorage.setItem('PERSIONINFOVERSION', String(fixture('app').persionInfoVersion));
      },
    });
    await eventually(() => view.currentRoute()?.name === 'InfoWebView');
    expect(view.currentRoute()?.params).toEqual({ url: article });
    let openedAgain = 0;
    // Added after the first opening, so the count covers what follows the logout. It catches an
    // InfoWebView that opens and closes again, which a look at the final route would miss.
    const stop = navigationRef.addListener('state', () => {
      if (navigationRef.getCurrentRoute()?.name === 'InfoWebView') openedAgain += 1;
    });

    await act(() => void view.app.store.dispatch(logOutUser()));
    await eventually(() => view.currentRoute()?.name === 'Login');
    const auth = { openid: pelkoUser.sOpenId, access_token: pelkoUser.access_token, login_channel: 'pelko' };
    await act(() => void view.app.store.dispatch(fetchUserInfo({ ...auth, ret: 0 } as any)));
    // Either route ends the wait. Waiting for News alone would turn a reopened article into a bare
    // timeout instead of the clear failure below.
    await eventually(() => ['News', 'InfoWebView'].includes(view.currentRoute()?.name ?? ''));
    // The home tabs have mounted again and asked for the launch link: it is not taken twice.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    stop();
    expect(view.currentRoute()?.name).toBe('News');
    expect(openedAgain).toBe(0);
  });

  // Call this before renderScreen: the spy has to be in place when the app subscribes, or there is
  // no recorded handler to send a link to.
  function linkListener() {
    const added = jest.spyOn(Linking, 'addEventListener');
    return (url: string) => {
      // Looked up when a link is sent, not when the helper is made, because the app subscribes in
      // between. The last handler is taken so that a newer subscription wins over an older one.
      const handler = added.mock.calls.at(-1)![1] as (event: { url: string }) => void;
      return act(() => handler({ url }));
    };
  }

  test('an article link opens the in-app browser with its address', async () => {
    const send = linkListener();
    const view = await renderScreen('News', undefined, { signIn: pelkoUser });
    await send(
      `brivelon2helper://app/news?url=${encodeURIComponent('https://news.brivelx.example/a/1.html')}`,
    );
    expect(view.currentRoute()).toEqual({
      name: 'InfoWebView',
      params: { url: 'https://news.brivelx.example/a/1.html' },
    });
  });

  test.each([
    [
      'an article address that is not a web page',
      `brivelon2helper://app/news?url=${encodeURIComponent('javascript:alert(1)')}`,
    ],
    ['a post id that is not a number', 'brivelon2helper://app/post/1%3Bdrop?x=1'],
  ])('%s opens nothing', async (_label, link) => {
    const send = linkListener();
    const view = await renderScreen('News', undefined, { signIn: pelkoUser });
    await send(link);
    expect(view.currentRoute()?.name).toBe('News');
    // The row's label doubles as the reason readDeepLink returns, so rewording a label breaks this
    // check. In the second link %3B is an encoded semicolon, which makes the id 1;drop.
    expect(recentLogs().map((l) => l.message)).toContain(`a link was ignored: ${_label}`);
  });

  test('a page of the other community asks to switch first, and 确认 closes the question', async () => {
    const send = linkListener();
    const view = await renderScreen('News', undefined, { signIn: korrinUser });
    await send(`brivelon2helper://app/news?url=${encodeURIComponent('https://brivel2.example/p/1')}`);
    expect(screen.getByText('请切换至Brivelon2社区后再浏览')).toBeTruthy();
    // The article must not open behind the question, so the route is still News while the text is
    // shown.
    expect(view.currentRoute()?.name).toBe('News');
    await fireEvent.press(screen.getByText('确认'));
    expect(screen.queryByText('请切换至Brivelon2社区后再浏览')).toBeNull();
  });
});

describe('the tab bar and the tab link paths', () => {
  // With tabVisible false the bar is gone on News and Tools but stays on Ugc, so the flag does not
  // count for these tabs alike.
  test.each([
    ['News', false, false],
    ['News', true, true],
    ['Tools', false, false],
    ['Ugc', false, true],
  ] as const)('%s with tabVisible %s shows the bar: %s', async (tab, tabVisible, barShown) => {
    await renderScreen(tab, { tabVisible }, { signIn: pelkoUser });
    expect(!!screen.queryByLabelText('圈子')).toBe(barShown);
  });

  test('a tab address leads to its tab only once the tabs are there', async () => {
    const linking = buildLinking(['brivelon2helper://']);
    const config = linking.config as any;
    // Has to run before renderScreen: with no tabs mounted there is no navigator to receive the
    // address, and undefined tells React Navigation that the path gives no state.
    expect(linking.getStateFromPath!('Mine', config)).toBeUndefined();
    await renderScreen('News', undefined, { signIn: pelkoUser });
    const state: any = linking.getStateFromPath!('Mine', config);
    expect(state.routes[0]).toMatchObject({ name: 'App', state: { routes: [{ name: 'Home' }] } });
    // The tab sits three levels down, under App and then Home, so the state has to name both
    // parents for the address to reach it.
    expect(state.routes[0].state.routes[0].state.routes[0].name).toBe('Mine');
  });
});
