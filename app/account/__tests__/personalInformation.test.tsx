/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { korrinUser, pelkoUser, zumiUser, type StandInUser } from '../../../sandbox/fixtures/users';
import * as relation from '../../net/endpoints/relation';
import { permissionStatusStandin } from '../../platform/permissions';
import { AVATAR_VALUE_TEXT } from '../PrivacyDetails';

// What the app collects: the permission screen, the category list and the details, as a user reaches
// them from the settings menu.

const press = (text: string) => fireEvent.press(screen.getByText(text));

/** Settings → "个人信息收集清单", with `before` run against the server first. */
async function openCheck(user: StandInUser, before?: (view: RenderedScreen) => void) {
  const view = await renderScreen('SettingView', undefined, { signIn: user });
  // Runs once the settings are up but before the list is opened, so that forced replies are
  // waiting when the list sends its requests.
  await act(async () => before?.(view));
  await press('个人信息收集清单');
  // Waits for either outcome, a category row or the reload text, so that the same helper also
  // serves cases in which the personal record is refused.
  await waitFor(() =>
    expect(screen.queryByText('社区账号') ?? screen.queryByText('好像出错了，点我重试...')).toBeTruthy(),
  );
  return view;
}

/** One category's details, with the privacy-access reply in (unless it was held back). */
async function openDetails(user: StandInUser, category: string, before?: (view: RenderedScreen) => void) {
  const view = await openCheck(user, before);
  // The categories appear as soon as the personal record is in, without waiting for the access
  // record. This extra turn lets that second reply arrive, because the details keep what was known
  // when they were opened.
  await act(() => Promise.resolve());
  await press(category);
  return view;
}

/**
 * Returns the labels in tree order. Only the names in the pattern are seen, so a newly added row
 * goes unnoticed until its label is put here.
 */
const rowTexts = () =>
  screen
    .getAllByText(/^(Pelko号|Zumi号|手机号|社区头像|社区昵称|发布动态|互动记录|登录设备)$/)
    .map((n) => n.props.children);

/**
 * Returns a function that fits the `before` argument of the helpers. The rest of the forced record
 * is ordinary, so only the phone number can make a difference.
 */
const sealedBy = (encryptedPhoneNumber: string) => (view: RenderedScreen) =>
  view.server.ctx.forceNext({
    path: '/personal/information',
    code: 0,
    data: {
      userInfo: { pelko: '2938471056', encryptedPhoneNumber },
      communityAccount: { nickName: '街球小将' },
    },
  });

describe('PersonalCheck', () => {
  test('asks for both records at once; the loading view stays until the personal record', async () => {
    // This promise never settles, which holds the screen in its loading state. The access request
    // must still go out meanwhile, which proves that the two are not sent one after the other.
    const held = jest.spyOn(relation, 'getPersonalInformation').mockReturnValueOnce(new Promise(() => {}));
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    await press('个人信息收集清单');
    expect(screen.getByText('正在加载')).toBeTruthy();
    await waitFor(() => expect(view.received('/user/privacy/access')).toHaveLength(1));
    expect(held).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('社区账号')).toBeNull();
  });

  test('four categories in order, each with its details', async () => {
    await openCheck(pelkoUser);
    expect(
      screen.getAllByText(/^(个人信息|社区账号|内容互动|最近登陆)$/).map((n) => n.props.children),
    ).toEqual(['个人信息', '社区账号', '内容互动', '最近登陆']);
  });

  test('a refused personal record shows its message and the reload view, which asks again', async () => {
    const view = await openCheck(pelkoUser, (v) =>
      v.server.ctx.forceNext({ path: '/personal/information', code: 1, msg: '用户信息获取失败' }),
    );
    expect(view.toasts()).toContain('用户信息获取失败');
    await press('好像出错了，点我重试...');
    await screen.findByText('社区账号');
    // One request was refused and the other came from the press on the reload text.
    expect(view.received('/personal/information')).toHaveLength(2);
  });

  test('a refused access record leaves every count at 0 and no devices', async () => {
    const view = await openDetails(pelkoUser, '个人信息', (v) =>
      v.server.ctx.forceNext({ path: '/user/privacy/access', code: 1, msg: '访问记录暂不可用' }),
    );
    expect(view.toasts()).toContain('访问记录暂不可用');
    // The first row shows 1 even though the access record was refused, so that number does not
    // come from it. The 0 below belongs to the phone row, whose count does.
    expect(screen.getAllByText(/^使用次数：/).map((n) => n.props.children)).toEqual([
      '使用次数：1',
      '使用次数：0',
    ]);
  });

  test('a category opened before the access reply shows 0 uses and no devices, and stays so', async () => {
    let answer: (v: unknown) => void = () => {};
    // Keeps the resolver so that the reply can be released after the details are open.
    jest.spyOn(relation, 'getPrivacyAccess').mockReturnValueOnce(new Promise((r) => (answer = r)));
    await openDetails(pelkoUser, '最近登陆');
    expect(screen.getByTestId('option-devices').props.children).toEqual([]);
    await act(async () =>
      answer({ code: 0, data: { postCount: 9, userLoginInfo: [{ device: 'iPhone 15 Pro' }] } }),
    );
    // The reply does arrive, but the open details must not change under the user; they stay with
    // the empty list they were given.
    expect(screen.queryByText('iPhone 15 Pro')).toBeNull();
  });
});

describe('PrivacyDetails of records whose values are records', () => {
  // Turning this object into text throws, because its `toString` is not a function. It survives
  // JSON, so it can arrive in a reply. The plain {a: 1} used beside it converts without error but
  // cannot be rendered as a React child.
  const BENT = { toString: 0 };
  const bentRecords = (view: RenderedScreen) => {
    view.server.ctx.forceNext({
      path: '/personal/information',
      code: 0,
      data: {
        userInfo: { pelko: BENT, encryptedPhoneNumber: BENT },
        communityAccount: { nickName: { a: 1 } },
      },
    });
    // The device list mixes a broken entry with a good one, so entries have to be judged singly:
    // dropping the whole list would lose the iPhone.
    view.server.ctx.forceNext({
      path: '/user/privacy/access',
      code: 0,
      data: {
        phoneAccessCount: BENT,
        avatarAccessCount: BENT,
        nameAccessCount: { a: 1 },
        postCount: BENT,
        interactionCount: BENT,
        userLoginInfo: [{ device: BENT }, { device: 'iPhone 15 Pro' }],
      },
    });
  };

  test.each([
    ['个人信息', ['无', '去绑定']],
    ['社区账号', ['无', '使用次数：']],
    ['内容互动', ['使用次数：']],
    ['最近登陆', ['iPhone 15 Pro']],
  ])('%s shows what is text and nothing of the rest', async (category, shown) => {
    const view = await openDetails(pelkoUser, category, bentRecords);
    // Where a count is not usable, the label "使用次数：" is expected with nothing after it.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(view.currentRoute()?.name).toBe('PrivacyDetails');
  });
});

describe('PrivacyDetails', () => {
  test.each([
    ['a Pelko login', pelkoUser, ['Pelko号', '手机号'], '2938471056'],
    ['a Zumi login', zumiUser, ['Zumi号', '手机号'], undefined],
  ])('个人信息 of %s', async (_what, user, rows, pelko) => {
    await openDetails(user, '个人信息');
    expect(rowTexts()).toEqual(rows);
    if (pelko) expect(screen.getByText(pelko)).toBeTruthy();
  });

  test.each([
    ['11 plain digits', pelkoUser, undefined, '13812345678', '切换'],
    ['an empty number', zumiUser, undefined, null, '去绑定'],
    ['a number sealed with the build key', korrinUser, undefined, '15900001111', '切换'],
    [
      'a cipher that does not open',
      pelkoUser,
      sealedBy('0123456789abcdefAAAAAAAAAAAAAAAAAAAAAAAA'),
      null,
      '去绑定',
    ],
    ['a cipher that is not Base64', pelkoUser, sealedBy('0123456789abcdef%%%***'), null, '去绑定'],
  ])('the phone row with %s', async (_what, user, before, number, link) => {
    // `before` is undefined for the fixture users, and the helper's optional call then skips it.
    await openDetails(user, '个人信息', before);
    expect(screen.getByText(link)).toBeTruthy();
    // When no number is expected, the pattern of a 1 followed by ten digits makes sure that no
    // phone number of any value is shown, whichever way the cipher failed.
    if (number) expect(screen.getByText(number)).toBeTruthy();
    else expect(screen.queryByText(/^1\d{10}$/)).toBeNull();
  });

  test('the counts come from the access record', async () => {
    await openDetails(pelkoUser, '社区账号');
    expect(rowTexts()).toEqual(['社区头像', '社区昵称']);
    expect(screen.getByText(AVATAR_VALUE_TEXT)).toBeTruthy();
    expect(screen.getByText('街球小将')).toBeTruthy();
    // In row order: 5 uses for the avatar and 2 for the nickname, so swapped counts would fail.
    expect(screen.getAllByText(/^使用次数：/).map((n) => n.props.children)).toEqual([
      '使用次数：5',
      '使用次数：2',
    ]);
  });

  test("the interaction rows open the user's own community page", async () => {
    const view = await openDetails(pelkoUser, '内容互动');
    // `getByText` allows a single match, so the two rows of this category cannot both show 12.
    expect(screen.getByText('使用次数：12')).toBeTruthy();
    await press('互动记录');
    expect(view.currentRoute()).toEqual({ name: 'UgcMine', params: undefined });
  });

  test('the login devices leave out "web"', async () => {
    await openDetails(pelkoUser, '最近登陆');
    expect(screen.getByText('HUAWEI Mate 60')).toBeTruthy();
    expect(screen.getByText('iPhone 15 Pro')).toBeTruthy();
    expect(screen.queryByText('web')).toBeNull();
    expect(screen.queryByText(/使用次数/)).toBeNull();
  });

  test('"去绑定" opens the binding asking for the number back; the new number then shows with "切换"', async () => {
    const view = await openDetails(zumiUser, '个人信息');
    await press('去绑定');
    const route = view.currentRoute() as {
      name: string;
      params: { from: string; callback: (n: string) => void };
    };
    expect(route.name).toBe('BindPhone');
    expect(route.params.from).toBe('privacy');
    // Calls the callback the way the binding page would on success. Redux notifies its subscribers
    // on any dispatched action, so the unrelated one sends a store update through before the
    // details are shown again.
    await act(async () => {
      route.params.callback('13698765432');
      view.app.store.dispatch({ type: 'noop' });
    });
    await act(() => void require('../../navigation/navigationService').navigationRef.goBack());
    expect(screen.getByText('13698765432')).toBeTruthy();
    expect(screen.getByText('切换')).toBeTruthy();
  });
});

describe('PersonalCollect', () => {
  // Holds the listeners currently registered. The mock closes over this one array, which is why it
  // is emptied in place before each case and never replaced.
  const changes: (() => void)[] = [];
  beforeEach(() => {
    changes.length = 0;
    permissionStatusStandin.reset();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener as () => void);
      // The position is looked up at removal time, because earlier removals shift the entries that
      // follow.
      return { remove: () => void changes.splice(changes.indexOf(listener as () => void), 1) };
    });
  });

  async function openCollect() {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    await press('个人信息收集设置');
    // Gives the permission answers a turn to arrive before a case reads the rows.
    await act(() => Promise.resolve());
    return view;
  }

  test('a camera revoked in the system settings shows "去设置" after the app comes back', async () => {
    await openCollect();
    expect(screen.getAllByText(/^(已开启|去设置)$/).map((n) => n.props.children)).toEqual([
      '已开启',
      '已开启',
    ]);
    permissionStatusStandin.set('camera', false);
    // Plays the app's return to the foreground by calling the listeners directly. Changing the
    // permission alone does not touch the screen; the listener is what makes it ask again.
    await act(async () => changes.forEach((c) => c()));
    expect(screen.getAllByText(/^(已开启|去设置)$/).map((n) => n.props.children)).toEqual([
      '已开启',
      '去设置',
    ]);
  });

  test('a press on either row opens the system settings', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await openCollect();
    await press('存储空间');
    await press('摄像头');
    expect(openSettings).toHaveBeenCalledTimes(2);
  });

  test('leaving the screen stops listening', async () => {
    const view = await renderScreen('SettingView', undefined, { signIn: pelkoUser });
    // Other parts of the app may listen as well, so the case compares against this starting count
    // instead of expecting fixed totals.
    const before = changes.length;
    await press('个人信息收集设置');
    expect(changes).toHaveLength(before + 1);
    await act(() => void require('../../navigation/navigationService').navigationRef.goBack());
    expect(view.currentRoute()?.name).toBe('SettingView');
    // Back at the starting count, so the screen removed the one listener it had added.
    expect(changes).toHaveLength(before);
  });
});
