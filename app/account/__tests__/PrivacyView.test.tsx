/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { fetchGlobalConfig, fetchGlobalConfigSuccess } from '../../core/actions/globalConfig';
import * as T from '../../core/actionTypes';
import * as relation from '../../net/endpoints/relation';

// The three privacy switches, opened from the settings menu as a user reaches them.

const PUSH = '推送通知设置';
const FOLLOWS = '公开我的关注列表';
const FANS = '公开我的粉丝列表';

const switchOf = (label: string) => screen.getByLabelText(label);
/**
 * Reads the switch's value at the moment of the call, so it has to be called again after a change.
 */
const isOn = (label: string): boolean => switchOf(label).props.value;

/** Settings, then "隐私管理", with `before` run against the server first (a forced reply, say). */
async function openPrivacy(before?: (view: RenderedScreen) => void): Promise<RenderedScreen> {
  // `before` runs while the settings are showing, so a forced reply or a changed store is in place
  // before the privacy screen opens and asks for the record.
  const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
  await act(async () => before?.(view));
  await fireEvent.press(screen.getByText('隐私管理'));
  // Either the switches or the reload text ends the wait, so tests of a failed load can use this
  // helper too.
  await waitFor(() =>
    expect(screen.queryByLabelText(PUSH) ?? screen.queryByText('好像出错了，点我重试...')).toBeTruthy(),
  );
  return view;
}

const withSwitches = (switchInfo: unknown) => (view: RenderedScreen) =>
  view.server.ctx.forceNext({ path: '/personal/information', code: 0, data: { switchInfo } });

/** Flips the switch and waits for the change's reply (and for `action`, when given). */
async function flip(label: string, view: RenderedScreen, action?: string) {
  // The count is taken and the action awaited before the switch is touched, so a quick reply is
  // not missed. With 2 changes received before, the wait ends at 3.
  const sent = view.received('/config/update').length;
  const next = action ? view.nextAction(action) : null;
  await act(async () => {
    fireEvent(switchOf(label), 'valueChange', !isOn(label));
    await next;
  });
  await waitFor(() => expect(view.received('/config/update').length).toBe(sent + 1));
  // The request may be seen before its reply is handled; this gives the pending updates a turn
  // before a test reads the switch.
  await act(() => Promise.resolve());
}

describe('the list switches read the personal record', () => {
  // Number and text are read alike, and a missing field means off. The fans switch stays at "1"
  // throughout, which shows that each list follows its own field.
  test.each([
    ['the number 1', 1, true],
    ['the text "1"', '1', true],
    ['the number 0', 0, false],
    ['the text "0"', '0', false],
    ['missing', undefined, false],
  ])('enableFollows as %s', async (_what, enableFollows, on) => {
    await openPrivacy(withSwitches({ enableFollows, enableFans: '1' }));
    expect(isOn(FOLLOWS)).toBe(on);
    expect(isOn(FANS)).toBe(true);
  });

  test('a record without switchInfo shows both lists off', async () => {
    await openPrivacy((view) =>
      view.server.ctx.forceNext({ path: '/personal/information', code: 0, data: {} }),
    );
    expect([isOn(FOLLOWS), isOn(FANS)]).toEqual([false, false]);
  });
});

describe('changing a list switch', () => {
  // The first flip from on sends "0" and the second, from off, sends "1". The value is thus taken
  // from what the switch shows at that moment.
  test('sends the opposite value and flips only when the server took it', async () => {
    const view = await openPrivacy();
    expect(isOn(FOLLOWS)).toBe(true);
    await flip(FOLLOWS, view);
    expect(view.lastReceived('/config/update')?.query).toMatchObject({ key: 'enableFollows', value: '0' });
    expect(isOn(FOLLOWS)).toBe(false);
    await flip(FOLLOWS, view);
    expect(view.lastReceived('/config/update')?.query).toMatchObject({ key: 'enableFollows', value: '1' });
    expect(isOn(FOLLOWS)).toBe(true);
    // The next record shows what the server keeps.
    await flip(FANS, view);
    expect(view.lastReceived('/config/update')?.replied).toMatchObject({ code: 0 });
  });

  // The forced code 1 refuses the change after it has reached the server, so `flip` can still
  // count the request; the switch must not move ahead of the answer.
  test('a refusal shows its message and the switch keeps its value', async () => {
    const view = await openPrivacy();
    view.server.ctx.forceNext({ path: '/config/update', code: 1, msg: '设置过于频繁，请稍后再试' });
    await flip(FANS, view);
    expect(isOn(FANS)).toBe(true);
    expect(view.toasts()).toContain('设置过于频繁，请稍后再试');
  });

  test('a failed request shows its failure text and the switch keeps its value', async () => {
    const view = await openPrivacy();
    // Replacing the call keeps the change from reaching the server, so `flip`, which waits for one
    // more received request, cannot be used here. The raw error text must be turned into the
    // message for a lost connection.
    jest.spyOn(relation, 'setRelationship').mockRejectedValueOnce(new TypeError('Network request failed'));
    await act(async () => {
      fireEvent(switchOf(FOLLOWS), 'valueChange', false);
    });
    await waitFor(() => expect(view.toasts()).toContain('网络连接不可用，请稍后重试'));
    expect(isOn(FOLLOWS)).toBe(true);
    expect(view.toasts()).toContain('网络连接不可用，请稍后重试');
  });
});

describe('the push switch follows the configuration', () => {
  // The field says the opposite of the switch: "1" shows as off, and turning it on sends "0". The
  // number 2 also counts as disabled, while a missing field counts as on, so its change sends "1".
  test.each([
    ['the text "1"', '1', false, '0'],
    ['the number 2', 2, false, '0'],
    ['the text "0"', '0', true, '1'],
    ['missing', undefined, true, '1'],
  ])('disablePush as %s (%p): switch on %p, a change sends %s', async (_what, disablePush, on, sent) => {
    // For the missing case the configuration is stored with no such key at all, not with an
    // undefined one.
    const view = await openPrivacy((v) =>
      v.app.store.dispatch(fetchGlobalConfigSuccess(disablePush === undefined ? {} : { disablePush })),
    );
    expect(isOn(PUSH)).toBe(on);
    await flip(PUSH, view, T.FETCH_GLOBAL_CONFIG_SUCCESS);
    expect(view.lastReceived('/config/update')?.query).toMatchObject({ key: 'disablePush', value: sent });
  });

  // The configuration is fetched once first, so the test starts from what the server holds. The
  // change goes out as text and comes back as the number 1, and the switch has to turn off from
  // that reply.
  test('after a change the switch shows the new value once the refetched configuration has come', async () => {
    const view = await openPrivacy();
    const { authInfo } = view.app.store.getState().userInfo;
    const fetched = view.nextAction(T.FETCH_GLOBAL_CONFIG_SUCCESS);
    await act(async () => {
      view.app.store.dispatch(fetchGlobalConfig(authInfo, 'brivelx'));
      await fetched;
    });
    expect(isOn(PUSH)).toBe(true);
    await flip(PUSH, view, T.FETCH_GLOBAL_CONFIG_SUCCESS);
    expect(view.lastReceived('/config/common')?.replied).toMatchObject({ data: { disablePush: 1 } });
    expect(isOn(PUSH)).toBe(false);
    await flip(PUSH, view, T.FETCH_GLOBAL_CONFIG_SUCCESS);
    expect(isOn(PUSH)).toBe(true);
  });

  // The server accepts the change but the new configuration does not arrive. As the push switch
  // shows the stored configuration, not the tap, it stays on.
  test('when the refetch fails the switch keeps the old value', async () => {
    const view = await openPrivacy();
    view.server.ctx.forceNext({ path: '/config/common', code: 500, msg: '系统维护中' });
    await flip(PUSH, view, T.FETCH_GLOBAL_CONFIG_ERROR);
    expect(view.lastReceived('/config/update')?.replied).toMatchObject({ code: 0 });
    expect(isOn(PUSH)).toBe(true);
  });

  test('a refused change does not refetch the configuration', async () => {
    const view = await openPrivacy();
    view.server.ctx.forceNext({ path: '/config/update', code: 1, msg: '设置项不存在' });
    // The launch fetched the configuration already; only what the change set off counts.
    const before = view.actions.length;
    // No action is passed, because a refused change sets off no refetch and waiting for one would
    // never end.
    await flip(PUSH, view);
    expect(view.types().slice(before)).not.toContain(T.FETCH_GLOBAL_CONFIG);
    expect(view.toasts()).toContain('设置项不存在');
  });
});

describe('loading', () => {
  // The forced reply is used up by the first load, so the retry gets the normal record. Two
  // requests in all show that the press asked again, and just once.
  test('a refused load shows its message and the reload view, which asks again', async () => {
    const view = await openPrivacy((v) =>
      v.server.ctx.forceNext({ path: '/personal/information', code: 1, msg: '用户信息获取失败' }),
    );
    expect(view.toasts()).toContain('用户信息获取失败');
    expect(screen.queryByLabelText(PUSH)).toBeNull();
    await fireEvent.press(screen.getByText('好像出错了，点我重试...'));
    await screen.findByLabelText(FOLLOWS);
    expect(view.received('/personal/information')).toHaveLength(2);
    expect(isOn(FOLLOWS)).toBe(true);
  });
});
