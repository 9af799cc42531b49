/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { fetchMineCommunityInfo } from '../../core/actions/mine';
import * as deviceStores from '../../core/deviceStores';
import { openAlerts } from '../../platform/alert';
import type { StandInUser } from '../../../sandbox/fixtures/users';

// The community profile: its rows and pickers, the form without back, logout and cancellation, and the
// logout itself.

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];

/** The Android back key: the handlers registered, the newest asked first. */
function backKey() {
  // Call this before rendering the page: handlers registered before the spy is in place are not
  // collected, and press would miss them.
  const handlers: BackPress[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    // Removal looks the handler up by identity, so screens may unmount in any order without taking
    // out each other's handler.
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Works on a copy because reverse changes an array in place and a handler may remove itself
  // while being asked. The first handler to return true ends the search; the result is false when
  // none takes the press.
  return { press: () => [...handlers].reverse().some((h) => h({} as never) === true) };
}

// An alert left open would be found by alertTitled in the next test, and the spies on BackHandler
// and storage would otherwise stay in force.
afterEach(() => {
  for (const a of openAlerts()) a.dismiss();
  jest.restoreAllMocks();
});

/**
 * Without a pageType the route gets no params object at all, as on a plain navigation.
 */
const open = (user: StandInUser = pelkoUser, pageType?: number): Promise<RenderedScreen> =>
  renderScreen('CommunityInfo', pageType === undefined ? undefined : { pageType }, { signIn: user });
const alertTitled = (title: string) => openAlerts().find((a) => a.title === title);

describe('the rows', () => {
  test('a profile never set shows "王朝模式" and "每天 全天"', async () => {
    await open();
    expect(screen.getByText('街球小将')).toBeTruthy();
    expect(screen.getByText('王朝模式')).toBeTruthy();
    expect(screen.getByText('每天 全天')).toBeTruthy();
  });

  test.each<[string, StandInUser, string]>([
    ['the first platform', pelkoUser, 'figureurl_pelko'],
    ['the second platform', zumiUser, 'headimgurl'],
  ])('a login of %s shows its platform’s avatar', async (_label, user, field) => {
    const view = await open(user);
    const profile = view.app.store.getState().userInfo.pelkoAndZumiInfo as Record<string, string>;
    // Checked first because toEqual treats a missing uri and an undefined one alike; an empty
    // profile field could otherwise let the comparison below pass.
    expect(profile[field]).toBeTruthy();
    expect(screen.getByTestId('community-avatar').props.source).toEqual({ uri: profile[field] });
  });

  test('a chosen mode and time are saved and shown once the store has them', async () => {
    const view = await open();
    // The community profile is loaded by hand here, since the page is opened directly. Waiting for
    // '工作日 晚上' makes sure the stored times have replaced the default '每天 全天'.
    await act(
      () => void view.app.store.dispatch(fetchMineCommunityInfo(view.app.store.getState().userInfo.authInfo)),
    );
    await screen.findByText('工作日 晚上');
    // Opens a picker by the text its row shows now, presses the choices one after another and
    // confirms. Each press has its own act, so the picker has rendered one choice before the next
    // arrives.
    const choose = async (opener: string, rows: string[]) => {
      await act(() => fireEvent.press(screen.getByText(opener)));
      await screen.findByText(rows[0]);
      for (const row of rows) await act(() => fireEvent.press(screen.getByText(row)));
      await act(() => fireEvent.press(screen.getByText('确定')));
    };
    await choose('王朝模式', ['街头模式']);
    await screen.findByText('街头模式');
    // The exact body shows that only the changed field is sent; the days and times are left out.
    expect(view.lastReceived('/user/community/editProfile')?.body).toEqual({ favMode: 2 });
    // The first picker has to be gone before the next opens, or two '确定' buttons could be on
    // screen and getByText would throw.
    await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
    await choose('工作日 晚上', ['周末', '晚上']);
    await screen.findByText('周末 晚上');
    expect(view.lastReceived('/user/community/editProfile')?.body).toEqual({
      favDay: '周末',
      favStamp: '晚上',
    });
  });
});

describe('the form without back', () => {
  test('pageType 1: no back arrow, logout or cancellation, and the back key keeps the page', async () => {
    const keys = backKey();
    const view = await open(pelkoUser, 1);
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.queryByText('注销助手账号')).toBeNull();
    // True means a handler consumed the press, which on Android stops the default step back.
    expect(keys.press()).toBe(true);
    expect(view.currentRoute()?.name).toBe('CommunityInfo');
  });

  test('the normal page opens the cancellation screen', async () => {
    const view = await open();
    await act(() => fireEvent.press(screen.getByText('注销助手账号')));
    expect(view.currentRoute()?.name).toBe('CancelAccount');
  });
});

describe('logout', () => {
  test('"不小心点错" keeps the user logged in', async () => {
    const view = await open();
    await act(() => fireEvent.press(screen.getByText('退出登录')));
    const dialog = alertTitled('退出登录')!;
    expect(dialog.message).toBe('是否确认要退出登录');
    await act(() => dialog.press('不小心点错'));
    expect(view.app.store.getState().userInfo.user.sOpenId).toBe(pelkoUser.sOpenId);
    expect(view.currentRoute()?.name).toBe('CommunityInfo');
  });

  test.each([
    ['', () => undefined],
    [
      ' even when the token record cannot be removed',
      () => jest.spyOn(deviceStores.storage, 'remove').mockRejectedValueOnce(new Error('locked')),
    ],
  ])('"马上退出" ends the session on the login screen%s', async (_label, arrange) => {
    const view = await open();
    // Arranged after the page is open, so the single rejected removal is left for the logout and
    // not spent while starting up.
    arrange();
    await act(() => fireEvent.press(screen.getByText('退出登录')));
    await act(() => alertTitled('退出登录')!.press('马上退出'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
    expect(view.app.store.getState().userInfo.userType).toBe('0');
  });
});
