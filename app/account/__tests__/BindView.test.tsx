/** @standin-server */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { korrinUser, pelkoUser, unboundUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import * as T from '../../core/actionTypes';
import * as deviceStores from '../../core/deviceStores';
import { navigate, navigationRef } from '../../navigation/navigationService';
import type { ParamsOf } from '../../navigation/params';
import { openAlerts } from '../../platform/alert';
import { waitBindComp } from '../BindView';
import { shownPath } from './shownRoutes';

// The role binding screen against the stand-in server: areas and roles, the pickers, the checks of
// "绑定" and the forced mode.

type BackPress = Parameters<typeof BackHandler.addEventListener>[1];

/** The Android back key: the handlers registered, the newest asked first. */
function backKey() {
  // Call this before the screen is rendered. Handlers registered earlier went to the real
  // BackHandler, and press() would not know them.
  const handlers: BackPress[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // The copy keeps reverse() from reordering the list itself and lets a handler remove itself
  // while being asked. With [a, b] registered, b is asked first, and a only if b does not return
  // true. A false result means nobody took the key.
  return { press: () => [...handlers].reverse().some((h) => h({} as never) === true) };
}

afterEach(() => {
  for (const alert of openAlerts()) alert.dismiss();
  jest.restoreAllMocks();
});

const route = () => navigationRef.getCurrentRoute();
const press = (text: string) => fireEvent.press(screen.getByText(text));

/** Opens BindView over the home tabs, as a screen of the app would. */
async function openBindView(
  options: { signIn?: typeof pelkoUser; params?: ParamsOf<'BindView'> } = {},
  before?: (view: RenderedScreen) => void,
): Promise<RenderedScreen> {
  const view = await renderScreen('Splash', undefined, { signIn: options.signIn });
  // Runs once the app is up but before BindView opens, which is the moment to force the reply to
  // the area request that the screen sends on opening.
  before?.(view);
  await act(() => navigate('Home'));
  await act(() => navigate('BindView', options.params));
  return view;
}

/**
 * An edition switch still running when the user logs out would fetch the user again afterwards; the
 * logout is tested once the switch that the sign-in started has fetched its user.
 */
async function editionSwitchEnded(view: RenderedScreen) {
  const types = view.types();
  // Only what follows the latest switch counts, as an earlier fetch says nothing about it. Without
  // any switch lastIndexOf gives -1 and the slice is just the last action; the includes() check
  // below returns in that case.
  const after = types.slice(types.lastIndexOf(T.UPDATE_APP_INFO));
  if (!types.includes(T.UPDATE_APP_INFO) || after.includes(T.FETCHED_USER_INFO_SUCCESS)) return;
  // Reached when the switch has begun but its user has not arrived, so the next such action is the
  // one that ends it.
  await act(() => view.nextAction(T.FETCHED_USER_INFO_SUCCESS).then(() => undefined));
}

/**
 * The area box is drawn only after the areas were answered, so its caption serves as the sign that
 * they are there.
 */
const areasLoaded = () => waitFor(() => expect(screen.getByText('选择大区')).toBeTruthy());

/** Opens a picker box, moves the wheel to `option` (the first one when absent) and confirms. */
async function pick(box: string, option?: string) {
  // A box is found by the text it shows at the moment: the placeholder at first, later the name
  // chosen in it.
  await press(box);
  await waitFor(() => expect(screen.getByText('确定')).toBeTruthy());
  if (option) await press(option);
  await press('确定');
  // The wheel must be gone before the next step, or a following pick would take the closing
  // wheel's "确定" for its own.
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
}

describe('the areas and roles', () => {
  test('before the areas arrive only the caption shows; the pickers come with their replies', async () => {
    const view = await openBindView({ signIn: unboundUser });
    expect(screen.getByText('请选择所属大区')).toBeTruthy();
    await areasLoaded();
    expect(screen.queryByText('选择角色')).toBeNull();
    await pick('选择大区', '电信二区');
    await waitFor(() => expect(screen.getByText('选择角色')).toBeTruthy());
    // The order of the names is compared too, not only their presence: the area id stands between
    // the token and the channel, and the signature comes last.
    expect(view.lastReceived('/roles')?.pairs.map(([k]) => k)).toEqual([
      'appName',
      'openid',
      'access_token',
      'iAreaId',
      'login_channel',
      'timeStamp',
      'nonseStr',
      'sign',
    ]);
    // The wheel shows names while the request carries the id: "电信二区" travels as 4.
    expect(view.lastReceived('/roles')?.query.iAreaId).toBe('4');
    expect(screen.getByText('电信二区')).toBeTruthy();
  });

  test.each([
    ['an area reply with another code', '/areas', { code: 1, msg: '大区列表维护中' }, '大区列表维护中'],
    ['a role reply with another code', '/roles', { code: 1, msg: '角色查询繁忙' }, '角色查询繁忙'],
  ])('%s shows its message', async (_n, path, reply, toast) => {
    const view = await openBindView({ signIn: unboundUser }, (v) => {
      // The areas are requested as soon as BindView opens, so their reply has to be forced before
      // that; the role reply can wait until the areas are listed.
      if (path === '/areas') v.server.ctx.forceNext({ path, ...reply });
    });
    if (path === '/roles') {
      await areasLoaded();
      view.server.ctx.forceNext({ path, ...reply });
      // Confirming an area is what asks for its roles, and so uses up the reply forced above.
      await pick('选择大区');
    }
    // Comparing the whole list also proves that the message is shown once and no general error
    // text is added to it.
    await waitFor(() => expect(view.toasts()).toEqual([toast]));
    expect(screen.queryByText(path === '/areas' ? '选择大区' : '选择角色')).toBeNull();
  });

  test('an area reply whose code "0" is sent as text lists its areas', async () => {
    const areas = [{ iAreaId: 9, sAreaName: '测试大区' }];
    // With codeAsText the reply carries "0" instead of 0. A strict comparison with the number
    // would treat this list as a refusal.
    await openBindView({ signIn: unboundUser }, (v) =>
      v.server.ctx.forceNext({ path: '/areas', code: 0, codeAsText: true, data: areas }),
    );
    await areasLoaded();
    await pick('选择大区');
    await waitFor(() => expect(screen.getByText('测试大区')).toBeTruthy());
  });

  test('a failed area request shows the network text', async () => {
    const role = require('../../net/endpoints/role');
    // Replaced before the screen opens, because the areas are requested on opening. The spy sits
    // on the endpoint module's own object, through which the screen reaches getAreas.
    jest.spyOn(role, 'getAreas').mockRejectedValue(new TypeError('Network request failed'));
    const view = await openBindView({ signIn: unboundUser });
    await waitFor(() => expect(view.toasts()).toEqual(['网络发生错误，请重试']));
  });

  test('every wheel opens at its first option, also after another was confirmed', async () => {
    await openBindView({ signIn: unboundUser });
    await areasLoaded();
    await pick('选择大区', '电信二区');
    // Confirmed without moving the wheel. Had it opened at the earlier choice, the box would still
    // read "电信二区"; it reads "电信一区", the first option.
    await pick('电信二区');
    expect(screen.getByText('电信一区')).toBeTruthy();
  });

  test('an area without roles offers an empty role box that opens no wheel', async () => {
    const view = await openBindView({ signIn: unboundUser });
    await areasLoaded();
    await pick('选择大区', '网通一区');
    await waitFor(() => expect(screen.getByText('选择角色')).toBeTruthy());
    // An empty list with code 0 is a success, so the role box appears although there is nothing to
    // choose from.
    expect(view.lastReceived('/roles')?.replied).toMatchObject({ code: 0, data: [] });
    await press('选择角色');
    // Gives a wheel that should not open the time to do so before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(screen.queryByText('确定')).toBeNull();
  });

  test('a new area clears the chosen role: its box asks again and the bind wants a role', async () => {
    const view = await openBindView({ signIn: unboundUser });
    await areasLoaded();
    await pick('选择大区');
    await waitFor(() => expect(screen.getByText('选择角色')).toBeTruthy());
    await pick('选择角色', '暴扣小将');
    expect(screen.getByText('暴扣小将')).toBeTruthy();
    // The first area was confirmed without moving the wheel, so its box now reads "电信一区" and is
    // found by that name.
    await pick('电信一区', '电信二区');
    await waitFor(() => expect(screen.getByText('选择角色')).toBeTruthy());
    expect(screen.queryByText('暴扣小将')).toBeNull();
    await press('绑定');
    // A role belongs to its area. If the old one were kept, the bind would send "暴扣小将" together
    // with an area where it was not chosen.
    expect(view.toasts()).toEqual(['请先选择角色']);
    expect(route()?.name).toBe('BindView');
  });

  test('with internal accounts off (this build) no field shows and no request names one', async () => {
    const view = await openBindView({ signIn: unboundUser });
    await areasLoaded();
    await pick('选择大区');
    await waitFor(() => expect(screen.getByText('选择角色')).toBeTruthy());
    expect(screen.queryByText('内网账号')).toBeNull();
    // every() also holds for an empty list; the role box awaited above is what shows that a roles
    // request was made and answered.
    expect(view.received('/roles').every((r) => !('iFakeUin' in r.query))).toBe(true);
  });

  // The edition is only a label for the case; the user who signs in decides which game the
  // description names.
  test.each([
    ['brivelx', 'Brivelon2', unboundUser],
    ['korrin', 'korrin', korrinUser],
  ])('for %s the description names %s', async (_edition, game, user) => {
    await openBindView({ signIn: user });
    expect(
      screen.getByText(
        `为保证游戏战绩查询及交易行服务，绑定账号后，助手将会获取你的${game}游戏中的昵称、等级、俱乐部、好友数量、球员阵容、比赛记录信息。`,
      ),
    ).toBeTruthy();
  });
});

describe('"绑定"', () => {
  // Each row stops at the first thing missing, in the order login, area, role. A null toast stands
  // for the row in which nothing is missing and the consent opens.
  test.each<[string, string | null]>([
    ['without a logged-in user', '您可能要先登录哦'],
    ['without an area', '请先选择大区'],
    ['without a role', '请先选择角色'],
    ['with area and role', null],
  ])('%s', async (when, toast) => {
    const signedIn = when !== 'without a logged-in user';
    const view = await openBindView({ signIn: signedIn ? unboundUser : undefined }, (v) => {
      // Signed out, the areas are refused with a code of their own (a missing login would end the session).
      if (!signedIn) v.server.ctx.forceNext({ path: '/areas', code: 1, msg: '请先登录' });
    });
    if (signedIn) await areasLoaded();
    else await waitFor(() => expect(view.toasts()).toEqual(['请先登录']));
    if (when === 'without a role' || when === 'with area and role') {
      await pick('选择大区', '体验 & 测试区');
      await waitFor(() => expect(screen.getByText('选择角色')).toBeTruthy());
    }
    if (when === 'with area and role') await pick('选择角色', 'Air & 飞人 23');
    // The signed-out case already has the toast of the refused areas, so only those added after
    // this count belong to the press.
    const before = view.toasts().length;
    await press('绑定');
    if (toast) {
      expect(view.toasts().slice(before)).toEqual([toast]);
      expect(route()?.name).toBe('BindView');
    } else {
      // The names are handed on encoded, with "&" as %26, and the consent puts them into its form
      // as they are. The id is text here, and its digits are the same encoded or not.
      expect(route()).toMatchObject({
        name: 'BindRoleAgree',
        params: {
          areaId: '3',
          areaName: encodeURIComponent('体验 & 测试区'),
          roleName: encodeURIComponent('Air & 飞人 23'),
          fakeUin: '',
        },
      });
    }
  });
});

describe('the modes', () => {
  test('normal: a back arrow, and the back key goes back', async () => {
    // Set before the screen opens, so that the handlers registered on mounting land in the list.
    const key = backKey();
    await openBindView({ signIn: unboundUser });
    expect(screen.getByLabelText('返回')).toBeTruthy();
    expect(screen.queryByText('切换账号>>')).toBeNull();
    // true tells Android that the key was dealt with; false would leave it to the system, which by
    // default closes the app.
    await act(() => void expect(key.press()).toBe(true));
    expect(shownPath()).toContain('Home');
    expect(shownPath()).not.toContain('BindView');
  });

  test('forced: no back arrow, the back key does nothing, "取消" still goes back', async () => {
    const key = backKey();
    await openBindView({ signIn: unboundUser, params: { pageType: 1 } });
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The key still has to be reported as handled. Were it merely ignored, a handler registered
    // earlier would be asked next and could leave the screen.
    await act(() => void expect(key.press()).toBe(true));
    expect(route()?.name).toBe('BindView');
    await press('取消');
    expect(shownPath()).toContain('Home');
    expect(shownPath()).not.toContain('BindView');
  });

  test('forced: "切换账号>>" asks, and "马上退出" removes the token record before logging out', async () => {
    const view = await openBindView({ signIn: unboundUser, params: { pageType: 1 } });
    await editionSwitchEnded(view);
    // A record is put there on purpose: without one, the failing load at the end would prove
    // nothing about the removal.
    await deviceStores.storage.save({ key: 'pelkoAccessToken', data: 'left-over' });
    await press('切换账号>>');
    const [alert] = openAlerts();
    expect([alert.title, alert.message, alert.buttons.map((b) => [b.text, b.style])]).toEqual([
      '退出登录',
      '是否确认要退出登录',
      [
        ['不小心点错', 'cancel'],
        ['马上退出', 'destructive'],
      ],
    ]);
    // Awaited from before the press, so that a quick logout is not missed.
    const loggedOut = view.nextAction('LOGGED_OUT_USER_SUCCESS');
    await act(async () => {
      alert.press('马上退出');
      await loggedOut;
    });
    // The storage rejects a load for a key it does not hold, so the rejection is the proof that
    // the record is gone.
    await expect(deviceStores.storage.load({ key: 'pelkoAccessToken' })).rejects.toBeTruthy();
    await waitFor(() => expect(route()?.name).toBe('Login'));
  });

  test('"不小心点错" only closes the question', async () => {
    const view = await openBindView({ signIn: unboundUser, params: { pageType: 1 } });
    await press('切换账号>>');
    await act(() => void openAlerts()[0].press('不小心点错'));
    expect(openAlerts()).toHaveLength(0);
    expect(view.types()).not.toContain('LOGGING_OUT_USER');
  });
});

test('the placeholder for screens with role data: logo, two lines and the bind button', async () => {
  const onPress = jest.fn();
  // waitBindComp is called as a plain function that returns elements, so it can be rendered on its
  // own, with neither the app nor the server around it.
  await render(<>{waitBindComp('brivelx', onPress)}</>);
  expect(screen.getByText('你还没有绑定角色')).toBeTruthy();
  expect(screen.getByText('绑定账号，使用更多个性功能')).toBeTruthy();
  await fireEvent.press(screen.getByText('绑定游戏角色\u00a0>'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
