/*
 * Tests the navigators together with the service functions that drive them from outside React. The
 * tests render the app navigator in a store, call `navigate`, `push` or the login helpers inside
 * `act`, and then read the result in two ways: from the drawn screen through `shown` and
 * `walkBack`, and from the container's state through `navigationRef`. The service is module state
 * shared by the tests, so it is reset before each one. `walkBack` presses real back buttons and
 * changes the app, so it comes last in the tests that use it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { on, REFRESH_BOTTOM_TABS } from '../../common/events';
import { fetchedUserInfoSuccess } from '../../core/actions/userInfo';
import AppNavigator from '../AppNavigator';
import { checkForbid, checkLogin, login, logout } from '../loginUtils';
import {
  getBottomTabs,
  navigate,
  navigationRef,
  push,
  resetNavigationServiceForTests,
  setBottomTabs,
} from '../navigationService';
import { openAlerts } from '../../platform/alert';
import { toastLog } from '../../components/base/ToastUtil';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { rootReducer } from '../../core/rootReducer';
import {
  AUTH_STACK_ROUTES,
  MAIN_STACK_ROUTES,
  SELECT_APP_STACK_ROUTES,
  TAB_ROUTES,
  routePath,
} from '../routes';

/**
 * The default store is built on each call, so a test that passes none starts with fresh state. A
 * test that needs a signed-in user dispatches to its own store first and passes it in.
 */
async function renderApp(store = createStore(rootReducer)) {
  await render(
    <Provider store={store}>
      <AppNavigator prefixes={['brivelon2helper://']} />
    </Provider>,
  );
  // Several tests dispatch on `navigationRef` directly, which needs a mounted container. Checking
  // here makes a failed mount show up at its cause.
  expect(navigationRef.isReady()).toBe(true);
}

/** The route whose screen the user sees (screens covered by another are hidden); a tab counts as Home. */
const shown = () => {
  // `getByTestId` throws unless exactly one element matches, so this also checks that a single
  // route screen is visible. The slice drops the prefix: 'route-Login' gives 'Login'.
  const name = screen.getByTestId(/^route-/).props.testID.slice('route-'.length);
  return (TAB_ROUTES as readonly string[]).includes(name) ? 'Home' : name;
};

/** The focused route of that name, however deep it sits (Home holds the tabs). */
function focusedNamed(name: string): { name: string; params?: object } | undefined {
  // Starts at the root navigator and follows the focused route down, one nested navigator per
  // turn. The outermost match wins, and a focused route without nested state ends the walk.
  let state: any = navigationRef.getRootState();
  while (state) {
    // A nested state that is not yet complete can lack its index; the first route then stands in
    // for the focused one.
    const route = state.routes[state.index ?? 0];
    if (route.name === name) return route;
    state = route.state;
  }
  return undefined;
}

/** The back button of the shown screen: a placeholder's "返回" text, or a header's back arrow. */
const backButton = () => screen.queryByText('返回') ?? screen.queryByLabelText('返回');

/**
 * The back history as the user walks it: the shown screen, then each screen its back button
 * returns to, until a screen has none. Leaves the app on the last of them.
 */
async function walkBack(): Promise<string[]> {
  const seen = [shown()];
  // The button is looked up again after each press, because the press replaces the screen it
  // belonged to. With PostDetailPage open above Home the result is ['PostDetailPage', 'Home'].
  for (let button = backButton(); button; button = backButton()) {
    await fireEvent.press(button);
    seen.push(shown());
  }
  return seen;
}

/**
 * This gives the deepest focused route, so with the Mine tab open it is 'Mine' where `shown` says
 * 'Home'.
 */
const current = () => navigationRef.getCurrentRoute();

// Bottom tabs and navigation waiting for the container live in the service module. Without the
// reset they would carry over into the next test.
beforeEach(() => resetNavigationServiceForTests());

describe('route table', () => {
  test('the stacks hold their routes in order, each name once', () => {
    const main = MAIN_STACK_ROUTES.map((r) => r.name);
    // The length and the set size must both be 93: a repeated name would leave the length alone
    // but shrink the set. Adding or removing a main stack route means changing both numbers and
    // the last index below.
    expect(main).toHaveLength(93);
    expect(new Set(main).size).toBe(93);
    expect(main[0]).toBe('Home');
    expect(main[92]).toBe('ImageDetailPage2');
    expect(AUTH_STACK_ROUTES.map((r) => r.name)).toEqual([
      'Login',
      'VisitorWebView',
      'InfoWebView',
      'LoginWebView',
      'InfoWebViewDisableGesture',
      'ThirdSDKList',
      'PrivacyProtectView',
    ]);
    expect(SELECT_APP_STACK_ROUTES.map((r) => r.name)).toEqual(['SelectAppPage', 'SelectAppWebView']);
  });

  test('RosterList is in no stack: asking for it leaves the user where they are', async () => {
    expect(routePath('RosterList')).toBeUndefined();
    await renderApp();
    await act(() => push('AboutView'));
    // React Navigation reports an action that no navigator handles through `console.error` in
    // development. The spy keeps that out of the test output and lets the message be checked; it
    // is restored before the walk so that later errors are printed again.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => navigationRef.dispatch(CommonActions.navigate('RosterList')));
    expect(unhandled.mock.calls[0][0]).toMatch("The action 'NAVIGATE' with payload");
    unhandled.mockRestore();
    expect(await walkBack()).toEqual(['AboutView', 'Home']);
  });
});

/**
 * The set merges the three stacks, so a name that stands in more than one of them is tested once.
 */
const allNames = [
  ...new Set([...MAIN_STACK_ROUTES, ...AUTH_STACK_ROUTES, ...SELECT_APP_STACK_ROUTES].map((r) => r.name)),
];
// Screens that send a visitor who is not logged in to the login screen as soon as they open.
const LOGIN_FIRST: (typeof allNames)[number][] = ['Achievement'];
// Screens that open, tell the user their data is wrong and leave again when opened without it.
const LEAVE_WITHOUT_DATA: (typeof allNames)[number][] = ['LineupSharePage'];

describe('every route name opens its screen', () => {
  // The two groups left out here do not stay on the screen asked for, so they have their own tests
  // below.
  test.each(allNames.filter((n) => !LOGIN_FIRST.includes(n) && !LEAVE_WITHOUT_DATA.includes(n)))(
    '%s',
    async (name) => {
      await renderApp();
      await act(() => navigate(name, { probe: name } as never));
      expect(shown()).toBe(name);
      // The route is searched by name because Home has a tab focused beneath it, whose params are
      // not the ones passed. The probe carries the route's own name, so params delivered to a
      // different route would not match.
      expect(focusedNamed(name)?.params).toEqual({ probe: name });
    },
  );

  test.each(LEAVE_WITHOUT_DATA)('%s opens and leaves again without its data', async (name) => {
    await renderApp();
    const before = shown();
    await act(() => navigate(name, { probe: name } as never));
    // Leaving may end on the screen shown before the call or on Home, and both are accepted. The
    // toast is what proves that the screen really opened and refused its data.
    expect([before, 'Home']).toContain(shown());
    expect(toastLog.map((t) => t.message)).toContain('数据错误，请刷新后重试');
  });

  test.each(LOGIN_FIRST)('%s opens, then sends a visitor to the login with the way back', async (name) => {
    await renderApp();
    await act(() => navigate(name, { probe: name } as never));
    expect(shown()).toBe('Login');
    // The login receives the name of the route to return to and nothing else; the probe param is
    // not passed on.
    expect(focusedNamed('Login')?.params).toEqual({ redirectRoute: name });
  });
});

describe('switch routes', () => {
  test('the app starts on Splash', async () => {
    await renderApp();
    expect(shown()).toBe('Splash');
    // Nothing is drawn until the session is back (the native splash screen covers the app).
    expect(screen.queryByText(/跳过/)).toBeNull();
  });

  test('after switching to App, going back returns neither to Splash nor to Auth', async () => {
    await renderApp();
    await act(() => navigate('Login'));
    await act(() => navigate('Home'));
    // The visits to Splash and Login leave no history behind. The GO_BACK dispatched next must
    // therefore go unhandled and leave Home in place.
    expect(navigationRef.canGoBack()).toBe(false);
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(() => navigationRef.dispatch(CommonActions.goBack()));
    expect(unhandled.mock.calls[0][0]).toMatch("The action 'GO_BACK' was not handled");
    unhandled.mockRestore();
    expect(await walkBack()).toEqual(['Home']);
  });

  test('a stack left behind starts afresh when shown again', async () => {
    await renderApp();
    await act(() => navigate('Home'));
    await act(() => push('SettingView'));
    // Going to Login leaves the main stack while SettingView is open above Home. If that stack
    // kept its state, the final walk would give ['SettingView', 'Home'].
    await act(() => navigate('Login', { redirectRoute: 'Mine' }));
    expect(shown()).toBe('Login');
    expect(current()?.params).toEqual({ redirectRoute: 'Mine' });
    await act(() => navigate('Home'));
    expect(await walkBack()).toEqual(['Home']);
  });

  test('a screen of another switch route opens above that stack’s first route', async () => {
    await renderApp();
    await act(() => push('CommentPage', { id: 7 }));
    expect(shown()).toBe('CommentPage');
    await act(() => navigate('SelectAppWebView', { url: 'x' }));
    // SelectAppPage was never asked for; it lies underneath as the first route of its stack.
    // CommentPage belongs to the stack that was left, so going back does not reach it.
    expect(await walkBack()).toEqual(['SelectAppWebView', 'SelectAppPage']);
  });

  test('a tab route is reached through Home', async () => {
    // The Mine tab opens for a signed-in user (others it sends to the login screen).
    const store = createStore(rootReducer);
    store.dispatch(fetchedUserInfoSuccess({}, {}, { sOpenId: 'OPENID-1' }, '1'));
    await renderApp(store);
    await act(() => push('SettingView'));
    // SettingView covers Home at this point. Asking for a tab must uncover Home as well as select
    // the tab, which is why the walk below no longer contains SettingView.
    await act(() => navigate('Mine'));
    // Home holds the tabs; it shows the one asked for.
    expect(current()?.name).toBe('Mine');
    expect(focusedNamed('Home')).toBeTruthy();
    expect(await walkBack()).toEqual(['Home']);
  });
});

describe('push and navigate', () => {
  test('push adds a second copy above an open one', async () => {
    await renderApp();
    await act(() => navigate('PostDetailPage', { id: 1 }));
    // The same name with other params gives a second entry, so the walk meets PostDetailPage twice
    // before Home.
    await act(() => push('PostDetailPage', { id: 2 }));
    expect(current()?.params).toEqual({ id: 2 });
    expect(await walkBack()).toEqual(['PostDetailPage', 'PostDetailPage', 'Home']);
  });

  test('navigate returns to the open copy with the new params', async () => {
    await renderApp();
    await act(() => navigate('PostDetailPage', { id: 1 }));
    await act(() => push('SettingView'));
    // The open copy with id 1 lies beneath SettingView. Navigating removes SettingView and
    // replaces the params with id 3, leaving one PostDetailPage above Home.
    await act(() => navigate('PostDetailPage', { id: 3 }));
    expect(current()?.params).toEqual({ id: 3 });
    expect(await walkBack()).toEqual(['PostDetailPage', 'Home']);
  });

  test('navigation asked for before the container is ready runs once it is', async () => {
    // No container is mounted yet, so the request has to be kept by the service until `renderApp`
    // brings one up.
    navigate('AboutView');
    await renderApp();
    expect(await walkBack()).toEqual(['AboutView', 'Home']);
  });
});

describe('bottom tabs', () => {
  test('empty until set, then kept and announced', () => {
    expect(getBottomTabs()).toEqual([]);
    const heard = jest.fn();
    const sub = on(REFRESH_BOTTOM_TABS, heard);
    setBottomTabs(['News', 'Tools', 'Ugc', 'Messages', 'Mine']);
    // The announcement arrives during `setBottomTabs`, so the listener can be removed before the
    // checks. Left in place, it would outlive this test.
    sub.remove();
    expect(getBottomTabs()).toEqual(['News', 'Tools', 'Ugc', 'Messages', 'Mine']);
    expect(heard).toHaveBeenCalledWith(['News', 'Tools', 'Ugc', 'Messages', 'Mine']);
  });
});

describe('login guard', () => {
  const loggedIn = { user: { sOpenId: 'o-1', banStatus: 0 } };
  const banned = { user: { sOpenId: 'o-1', banStatus: 1 } };
  const loggedOut = { user: { sOpenId: '' } };

  test.each([
    ['logged in', loggedIn, true],
    ['logged out', loggedOut, false],
    ['no user record', {}, false],
    ['no session', undefined, false],
  ])('checkLogin: %s', async (_label, session, expected) => {
    await renderApp();
    expect(checkLogin(session)).toBe(expected);
    // Called with the session alone, `checkLogin` just answers: even a false result must leave the
    // user on Splash.
    expect(shown()).toBe('Splash');
  });

  test.each([
    ['with a return route', 'Messages', { redirectRoute: 'Messages' }],
    ['without one', undefined, undefined],
  ])('checkLogin asked to go to login opens Login from the main stack, %s', async (_l, back, params) => {
    await renderApp();
    await act(() => navigate('SettingView'));
    // Starts as the opposite of the expected answer, so the check fails if the call inside `act`
    // never assigns it.
    let result = true;
    await act(() => {
      result = checkLogin(loggedOut, true, back);
    });
    expect(result).toBe(false);
    expect(shown()).toBe('Login');
    // Without a return route the params must be undefined as a whole; an object holding an
    // undefined `redirectRoute` would not match.
    expect(current()?.params).toEqual(params);
  });

  test.each([
    ['banned', banned, true],
    ['not banned', loggedIn, false],
    ['logged out', loggedOut, false],
    ['no session', null, false],
  ])('checkForbid: %s', (_label, session, expected) => {
    expect(checkForbid(session)).toBe(expected);
  });

  function lastAlert() {
    const alerts = openAlerts();
    // Requiring exactly one open alert also proves that the earlier button press closed its alert,
    // since a second prompt would otherwise make two.
    expect(alerts).toHaveLength(1);
    return alerts[0];
  }

  test('login prompt: 前往登录 opens Login with the return route, 取消 only closes', async () => {
    await renderApp();
    login('Mine');
    const first = lastAlert();
    expect([first.title, first.message]).toEqual(['提示', '该功能需要登录才能使用哦~']);
    expect(first.buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['前往登录', undefined],
    ]);
    first.press('取消');
    expect(shown()).toBe('Splash');
    login('Mine');
    // The prompt is opened a second time because 取消 closed the first. This press navigates, so it
    // runs inside `act` to let the screen update before it is read.
    await act(() => void lastAlert().press('前往登录'));
    expect(shown()).toBe('Login');
    expect(current()?.params).toEqual({ redirectRoute: 'Mine' });
    expect(openAlerts()).toEqual([]);
  });

  test('logout prompt runs the action with its argument only on 确定', () => {
    const action = jest.fn();
    logout(action, 'arg');
    const first = lastAlert();
    expect([first.title, first.message]).toEqual(['提示', '您确定要进行注销操作吗？']);
    expect(first.buttons.map((b) => b.text)).toEqual(['取消', '确定']);
    first.press('取消');
    // Checked between the two prompts, so a call made by 取消 cannot be mistaken for the one that 确定
    // makes.
    expect(action).not.toHaveBeenCalled();
    logout(action, 'arg');
    lastAlert().press('确定');
    expect(action).toHaveBeenCalledWith('arg');
  });
});
