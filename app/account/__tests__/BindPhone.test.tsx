/** @standin-server */
import { act, fireEvent } from '@testing-library/react-native';
import {
  advanceTime,
  renderScreen,
  screen,
  useFakeClock,
  type RenderedScreen,
} from '../../../test/renderScreen';
import { pelkoUser, zumiUser } from '../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { openSealed } from '../../../sandbox/sealed';
import * as sealedField from '../../common/sealedField';
import { recentLogs } from '../../common/logger';
import * as T from '../../core/actionTypes';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { getPersonalInformation } from '../../net/endpoints/relation';
import { signaletReports } from '../../platform/signalet';

// Binding a phone number with an SMS code, against the stand-in server, on the fake clock.

const NUMBER = '13698765432';
const READY = '获取验证码';

beforeEach(useFakeClock);
afterEach(() => jest.useRealTimers());

/** Lets the stand-in answer without moving the fake clock. */
async function until(done: () => boolean, what: string) {
  // Each turn waits for one `setImmediate`, which works only while the fake clock leaves that
  // function real. The limit of 200 turns makes a missing event fail with its name instead of
  // hanging.
  for (let i = 0; i < 200 && !done(); i++) await act(() => new Promise((r) => setImmediate(r)));
  if (!done()) throw new Error(`never happened: ${what}`);
}

const type = async (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

async function requestCode(view: RenderedScreen) {
  // Waiting for the count to grow, not to reach one, lets a test call this helper more than once.
  const before = view.received('/user/shortMessage/send').length;
  await fireEvent.press(screen.getByText(READY));
  await until(() => view.received('/user/shortMessage/send').length > before, 'the code request');
  // The request is recorded before its reply has been handled, so one more turn lets the screen
  // react.
  await act(() => new Promise((r) => setImmediate(r)));
}

describe('the number and code rules', () => {
  test.each([
    ['a second digit of 2', '12812345678'],
    ['ten digits', '1381234567'],
    ['letters', '1381234567a'],
  ])('%s is refused before anything is sent, and the code button stays ready', async (_what, phone) => {
    const view = await renderScreen('BindPhone', undefined, { signIn: pelkoUser });
    await type('请输入手机号', phone);
    await fireEvent.press(screen.getByText(READY));
    // The code is a valid one, so only the number can cause the refusal.
    await type('请输入验证码', '123456');
    await fireEvent.press(screen.getByText('绑定'));
    // Two toasts, one for each press: the code button and the bind button both check the number.
    expect(view.toasts().filter((t) => t === '手机号格式不对，请重新输入')).toHaveLength(2);
    expect(screen.getByText(READY)).toBeTruthy();
    expect(view.received('/user/shortMessage/send')).toEqual([]);
    expect(view.received('/user/shortMessage/verify')).toEqual([]);
  });

  // The middle case has the right length, so a check on length alone would let it through.
  test.each([
    ['five digits', '12345'],
    ['six characters not all digits', '12a456'],
    ['nothing', ''],
  ])('a code of %s is refused even with a valid number', async (_what, code) => {
    const view = await renderScreen('BindPhone', undefined, { signIn: pelkoUser });
    await type('请输入手机号', NUMBER);
    await type('请输入验证码', code);
    await fireEvent.press(screen.getByText('绑定'));
    expect(view.toasts()).toContain('请输入6位数字验证码');
    expect(view.received('/user/shortMessage/verify')).toEqual([]);
  });
});

describe('the code button', () => {
  test('counts down from 60 in 1,000 ms ticks, ignores presses meanwhile, and is ready again after 60 s', async () => {
    const view = await renderScreen('BindPhone', undefined, { signIn: pelkoUser });
    await type('请输入手机号', NUMBER);
    await requestCode(view);
    expect(screen.getByText('60s后重新发送')).toBeTruthy();
    await advanceTime(1000);
    expect(screen.getByText('59s后重新发送')).toBeTruthy();
    await fireEvent.press(screen.getByText('59s后重新发送'));
    // 58 s have now passed in all, and 60 - 58 leaves 2.
    await advanceTime(57_000);
    expect(screen.getByText('2s后重新发送')).toBeTruthy();
    await advanceTime(1000);
    expect(screen.getByText('1s后重新发送')).toBeTruthy();
    // Still one request: the press at 59 sent nothing.
    expect(view.received('/user/shortMessage/send')).toHaveLength(1);
    await advanceTime(1000);
    expect(screen.getByText(READY)).toBeTruthy();
    // A second request after the full 60 s shows that the button works again, not just that its
    // text is back.
    await requestCode(view);
    expect(view.received('/user/shortMessage/send')).toHaveLength(2);
  });

  test('a refused request shows its message and leaves the button usable at once', async () => {
    const view = await renderScreen('BindPhone', undefined, { signIn: pelkoUser });
    await type('请输入手机号', NUMBER);
    // Only the next reply on this path is forced, so the second request below gets the ordinary
    // answer and starts the countdown.
    view.server.ctx.forceNext({ path: '/user/shortMessage/send', code: 1, msg: '发送过于频繁，请稍后再试' });
    await requestCode(view);
    expect(view.toasts()).toContain('发送过于频繁，请稍后再试');
    // A refusal must not start the countdown, or the user would wait 60 s for a code that was
    // never sent.
    expect(screen.getByText(READY)).toBeTruthy();
    await requestCode(view);
    expect(view.received('/user/shortMessage/send')).toHaveLength(2);
    expect(screen.getByText('60s后重新发送')).toBeTruthy();
  });

  test('leaving during the countdown stops its timer', async () => {
    const view = await renderScreen('BindPhone', undefined, { signIn: pelkoUser });
    await type('请输入手机号', NUMBER);
    await requestCode(view);
    // Other timers may be pending too, so the test compares counts before and after leaving
    // instead of expecting zero.
    const running = jest.getTimerCount();
    await fireEvent.press(screen.getByLabelText('返回'));
    expect(jest.getTimerCount()).toBeLessThan(running);
  });
});

describe('the number only travels sealed', () => {
  test('two requests carry different vectors, both opening to the number; it is in no query, report or log', async () => {
    const view = await renderScreen('BindPhone', undefined, { signIn: pelkoUser });
    await type('请输入手机号', NUMBER);
    await requestCode(view);
    await type('请输入验证码', '654321');
    await fireEvent.press(screen.getByText('绑定'));
    await until(() => view.received('/user/shortMessage/verify').length === 1, 'the bind request');
    const sent = [
      view.received('/user/shortMessage/send')[0].query.encryptedContent,
      view.received('/user/shortMessage/verify')[0].query.encryptedContent,
    ];
    expect(sent[0]).not.toBe(sent[1]);
    // The first 16 characters are the vector. Comparing them apart from the rest shows that the
    // vector itself changes, not just the text after it.
    expect(sent[0].slice(0, 16)).not.toBe(sent[1].slice(0, 16));
    expect(sent.map((s: string) => s.slice(0, 16))).toEqual([
      expect.stringMatching(/^[0-9a-f]{16}$/),
      expect.stringMatching(/^[0-9a-f]{16}$/),
    ]);
    // Opening both values proves that they differ by vector alone and still carry the same number.
    expect(sent.map(openSealed)).toEqual([NUMBER, NUMBER]);
    // Request addresses, reports and logs are joined into one string, so the number is found
    // wherever it sits in them.
    const everything = JSON.stringify([
      view.server.ctx.requests.map((r) => r.url),
      signaletReports.all(),
      recentLogs(),
    ]);
    expect(everything).not.toContain(NUMBER);
    // Shows that the click was reported, so the search above had a real report to look through.
    expect(signaletReports.named('bind_phone_click')).toHaveLength(1);
    expect(view.toasts()).toContain('验证码错误，请重新输入');
    expect(view.currentRoute()?.name).toBe('BindPhone');
  });
  test('a number that cannot be sealed is not sent at all', async () => {
    const view = await renderScreen('BindPhone', undefined, { signIn: pelkoUser });
    // Two single-use nulls, one for each press below; any later call would reach the real
    // function.
    jest.spyOn(sealedField, 'sealField').mockReturnValueOnce(null).mockReturnValueOnce(null);
    await type('请输入手机号', NUMBER);
    await type('请输入验证码', '123456');
    await fireEvent.press(screen.getByText(READY));
    await fireEvent.press(screen.getByText('绑定'));
    // Gives a request sent by mistake time to arrive before the test asserts that there was none.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(view.received('/user/shortMessage/send')).toEqual([]);
    expect(view.received('/user/shortMessage/verify')).toEqual([]);
    expect(view.toasts()).toContain('系统繁忙，请稍后重试');
    // The countdown hasn't started, because no code was requested.
    expect(screen.getByText(READY)).toBeTruthy();
  });
});

describe('binding', () => {
  test('from the personal details: "绑定成功", a user reload, the number to the callback before going back', async () => {
    const calls: string[] = [];
    const view = await renderScreen('BindPhone', undefined, { signIn: zumiUser });
    await act(() =>
      navigate('BindPhone', {
        from: 'privacy',
        // Records the route at the moment of the call, which is how the test proves the order: the
        // callback must run while BindPhone is still showing.
        callback: (n: string) => calls.push(`${n} on ${view.currentRoute()?.name}`),
      }),
    );
    await type('请输入手机号', NUMBER);
    await type('请输入验证码', '123456');
    await fireEvent.press(screen.getByText('绑定'));
    await until(() => calls.length > 0, 'the callback');
    // The callback comes before going back, so another turn is needed before checking that the
    // screen has gone.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(calls).toEqual([`${NUMBER} on BindPhone`]);
    expect(view.toasts()).toContain('绑定成功');
    expect(view.types()).toContain(T.RELOADING_USER_INFO);
    expect(view.currentRoute()?.name).not.toBe('BindPhone');
    // The server keeps the number: the next personal record shows it.
    const record = (await act(() => getPersonalInformation())) as { data: { userInfo: unknown } };
    expect(record.data.userInfo).toMatchObject({ encryptedPhoneNumber: NUMBER });
  });

  test('opened without parameters it reloads the user and goes back', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    await act(() => navigate('BindPhone'));
    await type('请输入手机号', NUMBER);
    await type('请输入验证码', '123456');
    // Created before the press so the action can't slip by while the test waits for the route.
    const reloaded = view.nextAction(T.RELOADED_USER_INFO_SUCCESS);
    await fireEvent.press(screen.getByText('绑定'));
    await until(() => view.currentRoute()?.name === 'SettingView', 'going back');
    // Waits inside `act` for the reload to finish, so its state updates don't land after the test.
    // The `then` drops the action, leaving `act` nothing to return.
    await act(() => reloaded.then(() => undefined));
    expect(view.types()).toContain(T.RELOADING_USER_INFO);
  });

  test("a refused bind shows the reply's message and stays", async () => {
    const view = await renderScreen('BindPhone', undefined, { signIn: pelkoUser });
    await type('请输入手机号', NUMBER);
    await type('请输入验证码', '123456');
    // A non-zero code makes the reply a refusal, and its `msg` is the text expected in the toast.
    view.server.ctx.forceNext({
      path: '/user/shortMessage/verify',
      code: 4001,
      msg: '登录态已失效，请重新登录',
    });
    await fireEvent.press(screen.getByText('绑定'));
    await until(() => view.toasts().includes('登录态已失效，请重新登录'), 'the refusal');
    expect(view.currentRoute()?.name).toBe('BindPhone');
  });
});

describe('a bind that succeeds after the screen was left', () => {
  test('shows its toast and reloads the user, but pops nothing: the settings stay', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    await act(() => navigate('BindPhone'));
    await type('请输入手机号', NUMBER);
    await type('请输入验证码', '123456');
    // The forced reply is a success, but `hold` keeps it back until `releaseHeld`, which leaves
    // time to go back while the bind is pending.
    view.server.ctx.forceNext({ path: '/user/shortMessage/verify', code: 0, msg: '', hold: true });
    await fireEvent.press(screen.getByText('绑定'));
    await until(() => view.received('/user/shortMessage/verify').length === 1, 'the bind request');
    // Leaves through the navigation itself, with the request still unanswered.
    await act(() => navigationRef.goBack());
    expect(view.currentRoute()?.name).toBe('SettingView');
    const reloaded = view.nextAction(T.RELOADED_USER_INFO_SUCCESS);
    await act(() => releaseHeld(view.server.ctx));
    await act(() => reloaded.then(() => undefined));
    expect(view.toasts()).toContain('绑定成功');
    // If the late success went back without checking, it would act on the settings, which are now
    // on top.
    expect(view.currentRoute()?.name).toBe('SettingView');
  });
});
