/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { cancelPending } from '../../../sandbox/serve';
import { renderScreen, screen } from '../../../test/renderScreen';
import { selectIsLoggedIn } from '../../core/selectors';
import * as accountEndpoints from '../../net/endpoints/account';
import { getCommunityProfile } from '../../net/endpoints/mine';
import { ERR_INTERNET_DISCONNECTED } from '../../net/errorTexts';
import { getWsClient } from '../../net/wsClient';
import { openAlerts } from '../../platform/alert';

// Applying for the cancellation of the account, and taking the application back later.

jest.mock('react-native-webview', () => {
  // A plain View keeps the props it is given, so the page address can be read from it without a
  // native web view. The modules are required inside because Jest moves the factory above the
  // imports.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, _ref: any) => React.createElement(View, props));
  return { __esModule: true, default: WebView, WebView };
});

const CONFIRM = '您确认要注销账号吗，您可以在未来15天内重新打开以取消申请';
/**
 * Looked up by its message, since alerts of other kinds can be open too. It gives undefined when
 * the question is not being asked.
 */
const confirmAlert = () => openAlerts().find((a) => a.message === CONFIRM);
/**
 * The box is reached by its label, because pressing the sentence beside it does not tick it.
 */
const tick = () => fireEvent.press(screen.getByLabelText('同意账号注销协议'));
// The header's title reads the same: the button is the last of the two.
const pressButton = () => fireEvent.press(screen.getAllByText('注销助手账号').at(-1)!);

async function openAndConfirm(user = pelkoUser) {
  const view = await renderScreen('CancelAccount', undefined, { signIn: user });
  // The client exists only once a user is signed in, so it is fetched after rendering. The spy
  // lets the real close() run and merely records it.
  const ws = getWsClient()!;
  const close = jest.spyOn(ws, 'close');
  await tick();
  // Stops with the question open but unanswered, so that a test can still force the server's reply
  // before it presses "确认".
  await pressButton();
  return { view, close };
}

/** Lets the stand-in server's answer arrive (a real round trip on the loopback). */
async function until(done: () => boolean) {
  await act(async () => {
    // Gives up after 600 rounds of 10 ms, about six seconds, and does so silently: the
    // expectations after the call are what report a condition that was never met.
    for (let i = 0; i < 600 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  });
}

beforeEach(() => {
  // confirmAlert() takes the first match, so a question left open by an earlier test would be
  // answered in place of the new one.
  for (const a of openAlerts()) a.dismiss();
});

describe('the agreement', () => {
  test('the page of the game site is shown, and the text beside the box does not tick it', async () => {
    const view = await renderScreen('CancelAccount', undefined, { signIn: pelkoUser });
    expect(screen.getByTestId('cancel-agreement').props.source.uri).toMatch(
      /\/account_cancellation_agreement\.shtml$/,
    );
    await fireEvent.press(screen.getByText('我已阅读并同意《账号注销协议》'));
    // The mark is in the tree only while the box is ticked, so its absence means unticked.
    expect(screen.queryByTestId('cancel-tick')).toBeNull();
    await pressButton();
    expect(view.toasts()).toContain('您需要先阅读并同意以上协议');
    expect(confirmAlert()).toBeUndefined();
  });

  test('the box ticks and unticks; only a ticked box leads to the confirmation', async () => {
    const view = await renderScreen('CancelAccount', undefined, { signIn: pelkoUser });
    await tick();
    expect(screen.getByTestId('cancel-tick')).toBeTruthy();
    await tick();
    await pressButton();
    // The box went on and off again, so this one toast comes from the press in the unticked state.
    // The third tick then lets the same button through.
    expect(view.toasts()).toEqual(['您需要先阅读并同意以上协议']);
    await tick();
    await pressButton();
    expect(confirmAlert()?.buttons.map((b) => b.text)).toEqual(['确认', '我再想想']);
    expect(confirmAlert()?.title).toBe('');
  });
});

describe('the application', () => {
  test('accepted: the server\'s message, then the logout\'s "退出成功" and the login screen', async () => {
    const { view, close } = await openAndConfirm();
    await act(async () => void confirmAlert()!.press('确认'));
    // The application and the logout each take their round trips, which can outlast waitFor's
    // default of one second.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'), { timeout: 8000 });
    // One path serves both directions: POST applies for the cancellation, DELETE takes it back.
    expect(view.received('/user/apply/cancel').map((r) => r.method)).toEqual(['POST']);
    expect(view.lastReceived('/user/apply/cancel')?.query).toMatchObject({
      openid: pelkoUser.sOpenId,
      login_channel: 'pelko',
    });
    const toasts = view.toasts();
    // This check has to come first. For a missing message indexOf gives -1, and the comparison of
    // positions below would then pass without it.
    expect(toasts.indexOf('注销申请已提交，7天后将完成注销')).toBeGreaterThanOrEqual(0);
    expect(toasts.indexOf('退出成功')).toBeGreaterThan(toasts.indexOf('注销申请已提交，7天后将完成注销'));
    expect(view.currentRoute()?.name).toBe('Login');
    expect(close).toHaveBeenCalled();
  });

  test('refused: the message is shown, the user stays signed in and chat stays connected', async () => {
    const { view, close } = await openAndConfirm(zumiUser);
    // Forced only now, right before "确认", so that it meets the application and nothing earlier.
    view.server.ctx.forceNext({
      path: '/user/apply/cancel',
      code: 1,
      msg: '账号存在未完成的交易，暂不能注销',
    });
    await act(async () => void confirmAlert()!.press('确认'));
    await until(() => view.toasts().length > 0);
    expect(view.toasts()).toContain('账号存在未完成的交易，暂不能注销');
    expect(view.toasts()).not.toContain('退出成功');
    expect(selectIsLoggedIn(view.app.store.getState())).toBe(true);
    expect(view.currentRoute()?.name).toBe('CancelAccount');
    // The chat connection may be closed only after the server has accepted; closed beforehand, a
    // refused user would stay signed in without chat.
    expect(close).not.toHaveBeenCalled();
    // The tick is kept: the next press goes straight to the confirmation.
    await pressButton();
    expect(confirmAlert()).toBeDefined();
  });

  test('a failed request shows the network text and leaves chat connected', async () => {
    const { view, close } = await openAndConfirm();
    // Rejects a single call; the one after it runs the real endpoint again.
    jest
      .spyOn(accountEndpoints, 'cancelAccount')
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => void confirmAlert()!.press('确认'));
    // No network is involved, so one turn of the event loop is enough for the rejection to reach
    // the screen.
    await act(async () => new Promise((r) => setImmediate(r)));
    expect(view.toasts()).toContain(ERR_INTERNET_DISCONNECTED);
    expect(close).not.toHaveBeenCalled();
    expect(selectIsLoggedIn(view.app.store.getState())).toBe(true);
  });

  test('"我再想想" changes nothing', async () => {
    const { view, close } = await openAndConfirm();
    await act(async () => void confirmAlert()!.press('我再想想'));
    expect(view.received('/user/apply/cancel')).toEqual([]);
    expect(close).not.toHaveBeenCalled();
    expect(view.currentRoute()?.name).toBe('CancelAccount');
    expect(selectIsLoggedIn(view.app.store.getState())).toBe(true);
  });
});

describe('taking the application back', () => {
  test('a later request of the pending account raises the alert; "取消注销申请" withdraws and the request succeeds', async () => {
    const view = await renderScreen('AccountSafe', undefined, { signIn: pelkoUser });
    cancelPending(view.server.ctx).add(pelkoUser.sOpenId);
    let reply: any;
    // Not awaited: the request stays open until the alert is answered, and that is done further
    // down in this same test, so an await here would never end.
    void getCommunityProfile().then((r: any) => (reply = r));
    await until(() => openAlerts().some((a) => a.title === '提示'));
    const alert = openAlerts().find((a) => a.title === '提示')!;
    expect(alert.message).toBe('您的助手账号已申请注销，您可以点击下方取消申请，或点击取消');
    expect(alert.buttons.map((b) => b.text)).toEqual(['取消注销申请', '取消']);
    await act(async () => void alert.press('取消注销申请'));
    await until(() => reply !== undefined);
    expect(view.received('/user/apply/cancel').map((r) => r.method)).toEqual(['DELETE']);
    expect(view.toasts()).toContain('已为您撤销注销申请');
    const profile = view.received('/user/community/profile');
    // The same request shows up twice: first refused with 4007, then repeated by the app after the
    // withdrawal. The caller sees only the second answer.
    expect(profile.map((r) => (r.replied as { code?: number } | undefined)?.code)).toEqual([4007, 0]);
    expect(reply).toBeDefined();
    expect(cancelPending(view.server.ctx).has(pelkoUser.sOpenId)).toBe(false);
  });
});

describe('bent and late answers to the application', () => {
  // Both bodies count as accepted. The first has a message that cannot be turned into text, the
  // second a code that equals 0 only after conversion.
  test.each<[string, { code: unknown; msg: unknown }]>([
    ['a message that is a record', { code: 0, msg: { toString: 0 } }],
    ['a code sent as text', { code: '0', msg: '注销申请已提交' }],
  ])('accepted with %s: the logout and the login screen', async (_label, body) => {
    const { view, close } = await openAndConfirm();
    view.server.ctx.forceNext({ path: '/user/apply/cancel', code: 0, body: { ...body, data: null } });
    await act(async () => void confirmAlert()!.press('确认'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'), { timeout: 8000 });
    expect(view.toasts()).toContain('退出成功');
    // A record put into a toast as it is would read "[object Object]".
    expect(view.toasts().join()).not.toMatch(/object/i);
    expect(close).toHaveBeenCalled();
  });

  test('a second "确认" while the first application is under way sends nothing', async () => {
    const { view } = await openAndConfirm();
    // Holding the answer keeps the first application under way for as long as the test needs to
    // open and confirm the question again.
    view.server.ctx.forceNext({ path: '/user/apply/cancel', code: 0, msg: '注销申请已提交', hold: true });
    await act(async () => void confirmAlert()!.press('确认'));
    await until(() => view.received('/user/apply/cancel').length === 1);
    await pressButton();
    await act(async () => void confirmAlert()!.press('确认'));
    await releaseHeld(view.server.ctx);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'), { timeout: 8000 });
    // Counted after the logout, when a second application would have had time to arrive.
    expect(view.received('/user/apply/cancel')).toHaveLength(1);
  });
});
