/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { korrinUser, pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type Edition } from '../../../test/renderScreen';

// The community user page: looked up by id, by nickname or as the own page; privacy of the follow
// lists; the follow pill; the chat entry by edition; the tabs by verification; missing counters.

const WAIT = { timeout: 4000 };

/**
 * Passing undefined as params opens the signed-in user's own page.
 */
async function open(params: Record<string, string> | undefined, edition?: Edition, signIn = pelkoUser) {
  const view = await renderScreen('UgcMine', params as never, { signIn, edition });
  await screen.findByTestId('route-UgcMine');
  // The route element doesn't show that the user has loaded, so this waits for the name as well. A
  // test whose first load fails has to render by itself.
  await waitFor(() => expect(screen.getByTestId('user-name')).toBeTruthy(), WAIT);
  return view;
}

describe('loading the user', () => {
  test('by nickname: only the name is sent, then the page works with the returned id', async () => {
    const view = await open({ type: 'name', name: '篮下铁闸' });
    expect(view.received('/ugc/user/info')[0].query).toMatchObject({ uid: '', nickName: '篮下铁闸' });
    await act(() => fireEvent.press(screen.getByText('关注')));
    await waitFor(() => expect(screen.getByText('已关注')).toBeTruthy(), WAIT);
    // The route held a nickname and no id, so 'u1002' can only have come from the loaded user.
    expect(view.received('/ugc/user/follow')[0].body).toMatchObject({ uid: 'u1002' });
    expect(view.toasts()).toContain('关注成功');
    fireEvent.press(screen.getByLabelText('私信'));
    expect(view.currentRoute()).toMatchObject({
      name: 'ChatPage',
      params: { targetUser: { sUid: 'u1002' } },
    });
  });

  // A missing id and an empty one both stand for the signed-in user.
  test.each([
    ['without parameters', undefined],
    ['with an empty id (as a page\'s "author" command sends it)', { uid: '' }],
  ])('the own page %s: no follow pill, no chat entry, both lists open', async (_case, params) => {
    const view = await open(params);
    // Compares the whole list, so it also proves that a single request was sent, with the user's
    // own id already filled in.
    expect(view.received('/ugc/user/info').map((r) => r.query)).toEqual([
      expect.objectContaining({ uid: pelkoUser.sUid, nickName: '' }),
    ]);
    expect(view.toasts()).not.toContain('此用户不存在');
    expect(screen.queryByTestId('follow-status-button')).toBeNull();
    expect(screen.queryByLabelText('私信')).toBeNull();
    fireEvent.press(screen.getByTestId('user-following-count'));
    expect(view.currentRoute()).toMatchObject({
      name: 'UgcRelationship',
      params: { type: 'following', uid: pelkoUser.sUid, showHeader: true },
    });
  });

  test('a user that does not exist: a toast, no follow pill and no chat entry', async () => {
    // The page still draws its header for an unknown id, which is why open can return here
    // although no user was found.
    const view = await open({ uid: 'u9999' });
    expect(view.toasts()).toContain('此用户不存在');
    expect(screen.queryByTestId('follow-status-button')).toBeNull();
    expect(screen.queryByLabelText('私信')).toBeNull();
  });

  test('a failed load shows the reload view, and its retry shows the page', async () => {
    const view = await renderScreen('UgcMine', { uid: 'u1002' } as never, {
      signIn: pelkoUser,
      // Fails one request only, so pressing the reload view gets the usual reply and the page
      // appears.
      beforeLaunch: (server) => server.ctx.forceNext({ path: '/ugc/user/info', code: 1, msg: '服务繁忙' }),
    });
    const reload = await screen.findByText('好像出错了，点我重试...', {}, WAIT);
    expect(view.toasts()).toContain('服务繁忙');
    await act(() => fireEvent.press(reload));
    await waitFor(() => expect(screen.getByTestId('user-name')).toBeTruthy(), WAIT);
  });

  test('missing counters show nothing before their words; the tab counts show 0', async () => {
    await renderScreen('UgcMine', { uid: 'u1002' } as never, {
      signIn: pelkoUser,
      // The reply leaves out all the counters but is otherwise a success, so the page loads
      // normally.
      beforeLaunch: (server) =>
        server.ctx.forceNext({
          path: '/ugc/user/info',
          code: 0,
          data: { sUid: 'u1002', sNickName: '篮下铁闸', iFollowedStatus: 0 },
        }),
    });
    await waitFor(() => expect(screen.getByTestId('user-name')).toBeTruthy(), WAIT);
    // An exact comparison covers the whole text, so a 0 or the word undefined in front of the
    // label would fail; a partial match would let it through.
    expect(screen.getByTestId('user-following-count')).toHaveTextContent(' 关注', { exact: true });
    expect(screen.getByTestId('user-fans-count')).toHaveTextContent('     被关注', { exact: true });
    // The two zeros are those of the two tabs an unverified user has. A header counter falling
    // back to 0 would raise this number.
    expect(screen.getAllByText('0')).toHaveLength(2);
  });
});

describe('the header', () => {
  test.each<[string, string, string]>([
    ['following list', 'u1002', 'user-following-count'],
    ['fans list', 'u1003', 'user-fans-count'],
  ])('another user who hides the %s: a toast, nothing opens', async (label, uid, counter) => {
    const view = await open({ uid });
    fireEvent.press(screen.getByTestId(counter));
    // The case label picks the message: u1002 hides the following list and u1003 the fans list.
    expect(view.toasts()).toContain(
      label === 'following list' ? '对方设置了关注列表不可见' : '对方设置了粉丝列表不可见',
    );
    expect(view.currentRoute()?.name).toBe('UgcMine');
  });

  test.each<[string, Edition, typeof pelkoUser, boolean]>([
    ['brivelx', 'brivelx', pelkoUser, true],
    ['korrin', 'korrin', korrinUser, false],
  ])('in %s the chat entry shows: %s', async (_label, edition, user, shown) => {
    await open({ uid: 'u2001' }, edition, user);
    expect(!!screen.queryByLabelText('私信')).toBe(shown);
    // The follow pill is there in both editions, so a missing chat entry can't be blamed on a page
    // that failed to load.
    expect(screen.getByTestId('follow-status-button')).toBeTruthy();
  });

  test('a verified user has three tabs with their counts, an unverified one two', async () => {
    await open({ uid: 'u2001' });
    expect(screen.getByText('文章')).toBeTruthy();
    // An awaited empty act lets pending updates finish before the second launch in this test.
    await act(() => void 0);
    await open({ uid: 'u1002' });
    expect(screen.queryByText('文章')).toBeNull();
    expect(screen.getByText('动态')).toBeTruthy();
  });

  // Status 2 is shown like an existing follow, so the press has to go to the unfollow path, after
  // which the pill offers to follow again.
  test('status 2 counts as following: a press unfollows and shows "关注"', async () => {
    const view = await renderScreen('UgcMine', { uid: 'u1002' } as never, {
      signIn: pelkoUser,
      beforeLaunch: (server) =>
        server.ctx.forceNext({
          path: '/ugc/user/info',
          code: 0,
          data: { sUid: 'u1002', sNickName: '篮下铁闸', iFollowedStatus: 2, postCount: 3 },
        }),
    });
    const pill = await screen.findByText('已关注', {}, WAIT);
    await act(() => fireEvent.press(pill));
    await waitFor(() => expect(screen.getByLabelText('关注')).toBeTruthy(), WAIT);
    expect(view.received('/ugc/user/unfollow')).toHaveLength(1);
    expect(view.toasts()).toContain('取消成功');
  });

  // Status 5 still draws the pill as followed, but a press matches neither action.
  test('a follow status other than 0, 1 or 2 sends nothing and ends the spinner at once', async () => {
    const view = await renderScreen('UgcMine', { uid: 'u1002' } as never, {
      signIn: pelkoUser,
      beforeLaunch: (server) =>
        server.ctx.forceNext({
          path: '/ugc/user/info',
          code: 0,
          data: { sUid: 'u1002', sNickName: '篮下铁闸', iFollowedStatus: 5 },
        }),
    });
    const pill = await screen.findByTestId('follow-status-button', {}, WAIT);
    await act(() => fireEvent.press(pill));
    // Checked straight after the press without waiting: no reply will come to end a spinner, so
    // the label must be back already.
    expect(screen.getByLabelText('已关注')).toHaveTextContent('已关注');
    expect(view.received('/ugc/user/follow')).toHaveLength(0);
    expect(view.received('/ugc/user/unfollow')).toHaveLength(0);
  });
});
