/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';
import { korrinUser, pelkoUser } from '../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { publicUser, users } from '../../../sandbox/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import * as T from '../../core/actionTypes';
import { fetchUserInfo } from '../../core/actions/userInfo';
import { getBottomTabs, navigate } from '../navigationService';

// The edition picker: the user's community is chosen at first, a different one is bound on the server
// before the home tabs open with its tabs.

const row = (edition: string) => screen.getByLabelText(edition);
/**
 * An absent accessibility state counts as not selected, while a missing row still throws through
 * `getByLabelText`.
 */
const isSelected = (edition: string) => !!row(edition).props.accessibilityState?.selected;
const enter = () => fireEvent.press(screen.getByText('进入社区'));

/**
 * The binding and app-record requests from here on. Entering a community also starts the app's own
 * edition switch, which asks for the app record and then binds; a binding by the picker comes first.
 */
function bindingsFrom(view: Awaited<ReturnType<typeof renderScreen>>) {
  // Remembers how many requests were already made. The returned function reads the list anew on
  // each call, so it can be polled, and skips those made before this point.
  const start = view.paths().length;
  return () =>
    view
      .paths()
      .slice(start)
      .filter((p) => p === '/user/bindapp' || p === '/app');
}

async function eventually(check: () => boolean) {
  // Polls up to 100 times with 10 ms between, about a second in all. Waiting inside `act` lets
  // React apply updates that server answers cause; the check afterwards fails the test if the time
  // ran out.
  for (let i = 0; i < 100 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  expect(check()).toBe(true);
}

test('the page: its title, the two communities with their logos, korrin first', async () => {
  await renderScreen('SelectAppPage', undefined, { signIn: pelkoUser });
  expect(screen.getByText('选择游戏社区')).toBeTruthy();
  const rows = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel);
  expect(rows).toEqual(['korrin', 'brivelx']);
  // The order of the rows is fixed and does not follow the user: the second row is the selected
  // one here.
  expect([isSelected('korrin'), isSelected('brivelx')]).toEqual([false, true]);
});

// One page is registered under two route names. As a start page it has nowhere to return to; under
// the other name its arrow leads back to the News tab.
test.each([
  ['SelectAppPage', false],
  ['AppSelectAppPage', true],
] as const)('under %s the header has a back arrow: %s', async (route, back) => {
  const view = await renderScreen(route, undefined, { signIn: pelkoUser });
  expect(!!screen.queryByLabelText('返回')).toBe(back);
  if (!back) return;
  await fireEvent.press(screen.getByLabelText('返回'));
  expect(view.currentRoute()?.name).toBe('News');
});

test('choosing another community binds it, then opens its home tabs', async () => {
  const view = await renderScreen('AppSelectAppPage', undefined, { signIn: pelkoUser });
  await fireEvent.press(row('korrin'));
  expect(isSelected('korrin')).toBe(true);
  // Counting starts just before the button is pressed, so requests from the launch cannot pass for
  // the picker's binding.
  const requests = bindingsFrom(view);
  await enter();
  await eventually(() => view.currentRoute()?.name === 'News');
  // The first request tells who made it: the picker binds at once, whereas the app's own edition
  // switch would ask for '/app' first.
  expect(requests()[0]).toBe('/user/bindapp');
  expect(view.lastReceived('/user/bindapp')?.query).toMatchObject({
    openid: pelkoUser.sOpenId,
    newAppName: 'korrin',
  });
  // The binding must also reach the store and the bottom tabs, not just the server.
  expect(view.app.store.getState().appInfo.appName).toBe('korrin');
  expect(getBottomTabs()).toEqual(['News', 'Activitys', 'Ugc', 'Messages', 'Mine']);
});

test('the own community enters at once, without a binding', async () => {
  const view = await renderScreen('SelectAppPage', undefined, { signIn: korrinUser });
  const requests = bindingsFrom(view);
  await enter();
  // Checked without polling, since entering one's own community does not wait for a server answer.
  expect(view.currentRoute()?.name).toBe('News');
  await eventually(() => requests().length > 0);
  // '/app' coming first shows that the picker sent no binding of its own; what follows belongs to
  // the app's edition switch.
  expect(requests()[0]).toBe('/app');
  expect(getBottomTabs()).toEqual(['News', 'Activitys', 'Ugc', 'Messages', 'Mine']);
});

test('a refused binding keeps the picker open, and the button can be pressed again', async () => {
  const view = await renderScreen('SelectAppPage', undefined, { signIn: pelkoUser });
  // Arms the server to refuse the next binding with code 1. The later press is then answered
  // normally.
  view.server.ctx.forceNext({ path: '/user/bindapp', code: 1, msg: '暂不支持该游戏' });
  await fireEvent.press(row('korrin'));
  await enter();
  await eventually(() => view.received('/user/bindapp').length === 1);
  // The request has arrived, but its answer may still be on the way. The pause gives a wrong
  // navigation time to happen before the route is checked.
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(view.currentRoute()?.name).toBe('SelectAppPage');
  expect(view.app.store.getState().appInfo.appName).toBe('brivelx');
  await enter();
  await eventually(() => view.currentRoute()?.name === 'News');
  const mine = view.received('/user/bindapp').filter((r) => r.query.openid === pelkoUser.sOpenId);
  // One refused and one accepted binding make two. The app's own edition switch may add another
  // after entering, so the number is a lower bound.
  expect(mine.length).toBeGreaterThanOrEqual(2);
});

test('a binding accepted with the code "0" sent as text opens the home tabs', async () => {
  const view = await renderScreen('SelectAppPage', undefined, { signIn: pelkoUser });
  // The code arrives as the string "0", so a strict comparison with the number 0 would take this
  // success for a refusal.
  view.server.ctx.forceNext({ path: '/user/bindapp', code: 0, codeAsText: true });
  await fireEvent.press(row('korrin'));
  await enter();
  await eventually(() => view.currentRoute()?.name === 'News');
  expect(view.app.store.getState().appInfo.appName).toBe('korrin');
});

test('a brivel user sees no row chosen and enters brivel without a server call', async () => {
  const view = await renderScreen('SelectAppPage', undefined, {
    signIn: pelkoUser,
    // The record is changed before launch so that the app loads the user with this edition. `void`
    // makes the arrow return nothing instead of the assigned string.
    beforeLaunch: (sb) => void (users(sb.ctx).users.get(pelkoUser.sOpenId)!.sAppName = 'brivel'),
  });
  expect([isSelected('korrin'), isSelected('brivelx')]).toEqual([false, false]);
  // The launch may already have dispatched updates of this type. Their number is used below to cut
  // them off, leaving the ones that entering caused.
  const before = view.types().filter((t) => t === T.UPDATE_APP_INFO).length;
  const requests = bindingsFrom(view);
  await enter();
  expect(view.currentRoute()?.name).toBe('News');
  await eventually(() => requests().length > 0);
  expect(requests()[0]).toBe('/app');
  const updates = view.actions.filter((a) => a.type === T.UPDATE_APP_INFO).slice(before);
  expect(updates.map((a) => a.appInfo)).toEqual([{ appName: 'brivel' }]);
});

test('entering twice notes the open id on the device once', async () => {
  await renderScreen('SelectAppPage', undefined, { signIn: pelkoUser });
  // Another user's id is already on the device, so the final check also shows that the list is
  // extended and not overwritten.
  await AsyncStorage.setItem('SHOWEXCHANGE', JSON.stringify(['someone-else']));
  await enter();
  // Reopens the picker under its other route name to enter a second time with the same user.
  await act(() => navigate('AppSelectAppPage'));
  await enter();
  await eventually(() => AsyncStorage.getItem('SHOWEXCHANGE') !== null);
  await act(() => new Promise((r) => setTimeout(r, 30)));
  expect(JSON.parse((await AsyncStorage.getItem('SHOWEXCHANGE'))!)).toEqual([
    'someone-else',
    pelkoUser.sOpenId,
  ]);
});

test('a damaged device record is left as it is and the user still enters', async () => {
  const view = await renderScreen('SelectAppPage', undefined, { signIn: pelkoUser });
  await AsyncStorage.setItem('SHOWEXCHANGE', '{not json');
  await enter();
  expect(view.currentRoute()?.name).toBe('News');
  await act(() => new Promise((r) => setTimeout(r, 30)));
  // The text cannot be parsed as JSON. It must come back unchanged, which shows that the failed
  // read did not lead to a fresh list being written over it.
  expect(await AsyncStorage.getItem('SHOWEXCHANGE')).toBe('{not json');
});

describe('opened right after a login, before the user record has come in', () => {
  /** The picker open while the korrin user's record is held back by the server. */
  async function pickerBeforeRecord() {
    // Rendered without `signIn`, so the store holds no user record yet.
    const view = await renderScreen('SelectAppPage');
    const record = publicUser(users(view.server.ctx).users.get(korrinUser.sOpenId)!);
    // `hold` makes the server receive the request but keep back its answer until `releaseHeld`,
    // which fixes the test in the moment between login and record.
    view.server.ctx.forceNext({ path: '/user', code: 0, data: record, hold: true });
    const auth = { openid: korrinUser.sOpenId, access_token: korrinUser.access_token, ret: 0 };
    await act(() => void view.app.store.dispatch(fetchUserInfo(auth)));
    // Waits until the server has the request; only then is there a held answer to release.
    await eventually(() => view.received('/user').length === 1);
    return view;
  }
  const recordIn = async (view: Awaited<ReturnType<typeof renderScreen>>) => {
    // Starts listening before the answer is released. In the other order the action could pass
    // before anyone waits for it.
    const loaded = view.nextAction(T.FETCHED_USER_INFO_SUCCESS);
    await act(() => releaseHeld(view.server.ctx));
    await act(() => loaded.then(() => undefined));
  };

  test("no row is chosen and the button waits; then the user's own community is chosen and entered", async () => {
    const view = await pickerBeforeRecord();
    expect([isSelected('korrin'), isSelected('brivelx')]).toEqual([false, false]);
    await enter();
    await act(() => new Promise((r) => setTimeout(r, 30)));
    // With no record there is no chosen row, so the press must do nothing, even after a pause.
    expect(view.currentRoute()?.name).toBe('SelectAppPage');
    await recordIn(view);
    expect([isSelected('korrin'), isSelected('brivelx')]).toEqual([true, false]);
    await enter();
    await eventually(() => view.currentRoute()?.name === 'News');
    // The chosen community is the one already in the record, so no binding may be sent.
    expect(view.received('/user/bindapp')).toEqual([]);
    expect(view.app.store.getState().appInfo.appName).toBe('korrin');
  });

  test('a row the user tapped stays chosen when the record comes in', async () => {
    const view = await pickerBeforeRecord();
    await fireEvent.press(row('brivelx'));
    await recordIn(view);
    // The record names korrin, which would be preselected if the user had not tapped. The tap
    // wins, and entering then binds brivelx because it differs from the record.
    expect([isSelected('korrin'), isSelected('brivelx')]).toEqual([false, true]);
    await enter();
    await eventually(() => view.received('/user/bindapp').length === 1);
    expect(view.lastReceived('/user/bindapp')?.query).toMatchObject({ newAppName: 'brivelx' });
  });
});
