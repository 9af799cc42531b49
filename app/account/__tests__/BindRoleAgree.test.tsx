/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { unboundUser } from '../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { cancelPending } from '../../../sandbox/serve';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { bindRoleSuccess, on } from '../../common/events';
import * as T from '../../core/actionTypes';
import { navigate, navigationRef } from '../../navigation/navigationService';
import type { ParamsOf } from '../../navigation/params';
import * as role from '../../net/endpoints/role';
import { openAlerts } from '../../platform/alert';
import { signaletReports } from '../../platform/signalet';
import { shownPath, shownRoute } from './shownRoutes';

// The binding consent against the stand-in server: the disclosure, the bind form and what follows it.

afterEach(() => {
  // Alerts and spies live outside the rendered tree. One left over would let a later test find the
  // wrong alert through openAlerts(), or keep bindRole rejecting.
  for (const alert of openAlerts()) alert.dismiss();
  jest.restoreAllMocks();
});

const enc = encodeURIComponent;
/**
 * Builds the params in the form BindView hands over: the id as text and the names already
 * percent-encoded. An empty fakeUin adds no field, so the form bodies checked below have three
 * pairs.
 */
const choice = (areaId: number, areaName: string, roleName: string): ParamsOf<'BindRoleAgree'> => ({
  areaId: enc(String(areaId)),
  areaName: enc(areaName),
  roleName: enc(roleName),
  fakeUin: '',
});
/**
 * Both names hold spaces and an "&". Sent raw, "Air & 飞人 23" would break the form body into an
 * extra pair, so this choice shows whether the encoding survives the whole way.
 */
const SPECIAL = choice(3, '体验 & 测试区', 'Air & 飞人 23');

const route = () => navigationRef.getCurrentRoute();
const press = (text: string) => fireEvent.press(screen.getByText(text));

/** BindView then the consent on top, as the role screen opens it. */
async function openConsent(params: ParamsOf<'BindRoleAgree'>): Promise<RenderedScreen> {
  // The screens are opened one by one, each in its own act(), so that the stack really holds Home,
  // BindView and the consent. "取消" relies on BindView lying directly beneath.
  const view = await renderScreen('Splash', undefined, { signIn: unboundUser });
  await act(() => navigate('Home'));
  await act(() => navigate('BindView'));
  await act(() => navigate('BindRoleAgree', params));
  return view;
}

/** The pairs of the form body the stand-in received, decoded as the server reads them. */
const formOf = (body: unknown) =>
  Object.fromEntries(
    String(body)
      .split('&')
      .map((pair) => pair.split('=').map((part) => decodeURIComponent(part))),
  );

test('the disclosure: what the app reads of the game and who sees it', async () => {
  await openConsent(SPECIAL);
  for (const text of [
    'Brivel助手 申请使用',
    '你在Brivel中的如下信息',
    '游戏账号信息',
    '游戏昵称、等级',
    '所有人可见',
    '游戏对局信息',
    '比赛记录、赛季段位、阵容数据',
    '游戏社交信息',
    '所属俱乐部、好友数量',
  ])
    expect(screen.getByText(text)).toBeTruthy();
  // getByText fails on a second match, so "所有人可见" stands exactly once above, while this caption
  // has to appear twice.
  expect(screen.getAllByText('仅自己可见')).toHaveLength(2);
});

test('"同意" binds: names with spaces, "&" and Chinese arrive whole, then toast, report, reload, event and Home', async () => {
  const view = await openConsent(SPECIAL);
  const heard = jest.fn();
  const subscription = on(bindRoleSuccess, heard);
  // The listener and the awaited action are set up before the press; registered afterwards, they
  // could miss what the bind sets off.
  const reloaded = view.nextAction(T.RELOADED_USER_INFO_SUCCESS);
  await press('同意');
  // The reload is the last step awaited here, so the checks below read a settled store. The then()
  // drops the action, leaving act() nothing to hand back.
  await act(() => reloaded.then(() => undefined));
  subscription.remove();

  const sent = view.lastReceived('/user/bindrole')!;
  // The raw text is compared as well as the decoded one: the "&" inside a name has to travel as
  // %26, which leaves just the two separators between the three pairs.
  expect(sent.body).toBe(`iAreaId=3&sRoleName=${enc('Air & 飞人 23')}&sAreaName=${enc('体验 & 测试区')}`);
  expect(formOf(sent.body)).toEqual({ iAreaId: '3', sRoleName: 'Air & 飞人 23', sAreaName: '体验 & 测试区' });
  // Only the first four names and their order are fixed here; whatever follows them in the request
  // is left open.
  expect(sent.pairs.map(([k]) => k).slice(0, 4)).toEqual([
    'appName',
    'openid',
    'access_token',
    'login_channel',
  ]);
  expect(view.toasts()).toEqual(['绑定成功']);
  expect(signaletReports.named('first_registration')).toHaveLength(1);
  expect(heard).toHaveBeenCalledWith({});
  expect(shownRoute('Home')?.params).toMatchObject({ refresh: true });
  expect(shownPath()).not.toContain('BindRoleAgree');
  // The reloaded user record carries the role.
  expect(view.lastReceived('/user')?.replied).toMatchObject({
    data: { bindStatus: 1, iAreaId: 3, iAreaName: '体验 & 测试区', sRoleName: 'Air & 飞人 23' },
  });
  // The server's reply alone would not show that the app took it over, so the store is checked
  // separately.
  expect(view.app.store.getState().userInfo.user).toMatchObject({
    bindStatus: 1,
    sRoleName: 'Air & 飞人 23',
  });
});

test('the form goes with its own content type, the values not encoded twice', async () => {
  const request = jest.spyOn(require('../../net/httpClient').httpClient, 'request');
  await openConsent(choice(1, '电信一区', '暴扣小将'));
  await press('同意');
  await waitFor(() => expect(shownPath()).toContain('Home'));
  // Opening the screens sends requests of its own, so the bind is looked up by its URL rather than
  // by its position among the calls.
  const call = request.mock.calls.find(([url]) => String(url).includes('/user/bindrole'))!;
  // The params arrive encoded and must be joined as they are. A second encoding would turn each
  // "%" into "%25", and the server would store the escaped text as the name.
  expect(call.slice(1)).toEqual([
    'POST',
    `iAreaId=1&sRoleName=${enc('暴扣小将')}&sAreaName=${enc('电信一区')}`,
    { 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' },
  ]);
});

test('a role of another area is refused with the server\'s message; "同意" can be pressed again', async () => {
  // "暴扣小将" is a role of area 1, as the test above binds it there; paired with area 2 the server
  // has no such role.
  const view = await openConsent(choice(2, '网通一区', '暴扣小将'));
  await press('同意');
  await waitFor(() => expect(view.toasts()).toEqual(['该大区下没有这个角色']));
  expect(route()?.name).toBe('BindRoleAgree');
  await press('同意');
  // The second request shows that the block against double presses is lifted after a refusal.
  // Waiting for the toast first matters, since a press during the first request would be dropped.
  await waitFor(() => expect(view.received('/user/bindrole')).toHaveLength(2));
  expect(view.types()).not.toContain(T.RELOADING_USER_INFO);
});

test('a request that fails shows the network text and changes nothing', async () => {
  // The endpoint itself is replaced, so nothing reaches the server. The TypeError is the one that
  // React Native's fetch rejects with when there is no connection.
  jest.spyOn(role, 'bindRole').mockRejectedValue(new TypeError('Network request failed'));
  const view = await openConsent(SPECIAL);
  await press('同意');
  await waitFor(() => expect(view.toasts()).toEqual(['网络发生错误，请重试']));
  expect(route()?.name).toBe('BindRoleAgree');
  expect(signaletReports.named('first_registration')).toHaveLength(0);
});

test('a pending cancellation: "取消注销申请" withdraws it and the repeated bind succeeds', async () => {
  // The consent is opened before the account is marked as pending; otherwise the requests made on
  // the way here would already be answered with 4007 and raise the alert too early.
  const view = await openConsent(SPECIAL);
  // The account has applied for its cancellation: the server answers its requests with 4007.
  cancelPending(view.server.ctx).add(unboundUser.sOpenId);
  await press('同意');
  await waitFor(() =>
    expect(openAlerts().some((a) => a.buttons.some((b) => b.text === '取消注销申请'))).toBe(true),
  );
  const alert = openAlerts().find((a) => a.buttons.some((b) => b.text === '取消注销申请'))!;
  await act(() => void alert.press('取消注销申请'));
  await waitFor(() => expect(view.received('/user/apply/cancel')).toHaveLength(1));
  await waitFor(() => expect(shownPath()).toContain('Home'));
  // The first bind was answered with 4007 and the second was sent by the app itself after the
  // withdrawal, as "同意" was pressed only once.
  expect(view.received('/user/bindrole')).toHaveLength(2);
  expect(view.received('/user/apply/cancel').map((r) => r.method)).toEqual(['DELETE']);
  expect(view.toasts()).toContain('绑定成功');
});

test('a double "同意" sends one request, one report and one navigation', async () => {
  const view = await openConsent(SPECIAL);
  // Each arrival on the home tabs from elsewhere counts once.
  let onHome = false;
  // Counting starts with the consent on top, so onHome is false. The change from false to true
  // adds one; a further state event while Home is still shown adds none.
  let arrivals = 0;
  const unsubscribe = navigationRef.addListener('state', () => {
    const now = shownPath().includes('Home');
    if (now && !onHome) arrivals += 1;
    onHome = now;
  });
  // Neither press is awaited, so the second one comes before the first has its answer.
  await act(async () => {
    fireEvent.press(screen.getByText('同意'));
    fireEvent.press(screen.getByText('同意'));
  });
  await waitFor(() => expect(shownPath()).toContain('Home'));
  // A second request or navigation would come a little after the first. Without this pause the
  // counts would be read before it could show.
  await act(() => new Promise((r) => setTimeout(r, 100)));
  unsubscribe();
  expect(view.received('/user/bindrole')).toHaveLength(1);
  expect(signaletReports.named('first_registration')).toHaveLength(1);
  expect(arrivals).toBe(1);
});

test('"取消" goes back to the role screen', async () => {
  await openConsent(SPECIAL);
  await press('取消');
  expect(route()?.name).toBe('BindView');
});

describe('bent and late answers to "同意"', () => {
  test('a refusal whose message is a record shows nothing and lets "同意" be pressed again', async () => {
    const view = await openConsent(SPECIAL);
    // Such a record passes through JSON, but turning it into text throws a TypeError because its
    // toString is no function. The forced answer serves one request, so the second press gets the
    // ordinary reply.
    view.server.ctx.forceNext({ path: '/user/bindrole', code: 1, body: { code: 1, msg: { toString: 0 } } });
    await press('同意');
    await waitFor(() => expect(view.received('/user/bindrole')).toHaveLength(1));
    // An absent toast cannot be waited for, so the screen gets 50 ms to show one wrongly.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(route()?.name).toBe('BindRoleAgree');
    expect(view.toasts()).toEqual([]);
    await press('同意');
    await waitFor(() => expect(shownPath()).toContain('Home'));
    expect(view.received('/user/bindrole')).toHaveLength(2);
  });

  test('a success after the consent was left shows its toast and moves nobody', async () => {
    const view = await openConsent(SPECIAL);
    view.server.ctx.forceNext({ path: '/user/bindrole', code: 0, msg: '', hold: true });
    await press('同意');
    // The request must have reached the server before the consent is left; the case is about an
    // answer that is still under way at that moment.
    await waitFor(() => expect(view.received('/user/bindrole')).toHaveLength(1));
    await press('取消');
    expect(route()?.name).toBe('BindView');
    // Awaited from before the release, since the held answer sets off the reload as soon as it is
    // let go.
    const reloaded = view.nextAction(T.RELOADED_USER_INFO_SUCCESS);
    await act(() => releaseHeld(view.server.ctx));
    await act(() => reloaded.then(() => undefined));
    expect(view.toasts()).toContain('绑定成功');
    // The role is bound and the user reloaded, yet the route stays: the step to Home is taken only
    // while the consent is still shown.
    expect(route()?.name).toBe('BindView');
  });
});
