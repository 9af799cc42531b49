/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { followList } from '../../../sandbox/routes/followLists';
import { renderScreen, screen } from '../../../test/renderScreen';

// The new followers: follow back and unfollow by the row's pill, a follower repeated by the next page
// listed once, the empty text, and the closing callback; the relation screen's two pages.

const WAIT = { timeout: 4000 };
/**
 * Reads the ids from the list's data and not from drawn rows, because a virtualized list may have
 * mounted just some of them. Missing data counts as an empty list.
 */
const rowIds = (): string[] =>
  (screen.getByTestId('followed-list').props.data ?? []).map((r: { uid: string }) => r.uid);

describe('followers', () => {
  test('follow back 0 → the reply status shows "已关注"; "已关注" unfollows with the login channel', async () => {
    // The same function supplies the server's followers, so the test takes its ids from there
    // instead of fixing them.
    const followers = followList('followers', pelkoUser.sUid);
    const view = await renderScreen('FollowedView', undefined, { signIn: pelkoUser });
    await screen.findByTestId('followed-list', {}, WAIT);
    // the stand-in marks every third follower as followed back
    const open = followers[1].sUid;
    // Index 0 is already followed back and index 1 is not, which gives one row for each direction.
    const followed = followers[0].sUid;
    // Looked up again at each use, so the check sees the pill as it is drawn after the reply.
    const pill = () => within(screen.getByTestId(`follower-row-${open}`)).getByTestId(`follow-back-${open}`);
    expect(within(pill()).getByText('关注')).toBeTruthy();
    await act(() => fireEvent.press(pill()));
    await waitFor(() => expect(within(pill()).getByText('已关注')).toBeTruthy(), WAIT);
    // The whole body is compared: following sends the uid and nothing else, while unfollowing
    // carries its values in the query.
    expect(view.received('/ugc/user/follow')[0].body).toEqual({ uid: open });

    const back = within(screen.getByTestId(`follower-row-${followed}`)).getByTestId(
      `follow-back-${followed}`,
    );
    await act(() => fireEvent.press(back));
    await waitFor(() => expect(view.received('/ugc/user/unfollow')).toHaveLength(1), WAIT);
    expect(view.received('/ugc/user/unfollow')[0].query).toMatchObject({
      uid: followed,
      login_channel: 'pelko',
    });
    // Reuses the element found before the press, so the row has to be updated in place and not
    // mounted anew.
    await waitFor(() => expect(within(back).getByText('关注')).toBeTruthy(), WAIT);
    expect(screen.getAllByText('默默关注了你').length).toBeGreaterThan(0);
  });

  test('a follower on two pages is listed once', async () => {
    const view = await renderScreen('FollowedView', undefined, { signIn: pelkoUser });
    await screen.findByTestId('followed-list', {}, WAIT);
    // The first page came with the opening, so page 2 is the second request and page 4 the fourth.
    // Each is waited for before the end is reached again, since a signal during loading could be
    // lost.
    for (let pageNo = 2; pageNo <= 4; pageNo += 1) {
      await act(() => fireEvent(screen.getByTestId('followed-list'), 'onEndReached'));
      await waitFor(() => expect(view.received('/ugc/user/followers')).toHaveLength(pageNo), WAIT);
    }
    await waitFor(() => expect(screen.getByText('没有更多内容了')).toBeTruthy(), WAIT);
    // Compares the order as well as the ids. A follower listed twice would make the list longer
    // than the server's own.
    expect(rowIds()).toEqual(followList('followers', pelkoUser.sUid).map((a) => a.sUid));
  });

  test('a failed first load shows the empty text; leaving calls the callback once', async () => {
    const callback = jest.fn();
    const view = await renderScreen(
      'FollowedView',
      { callback },
      {
        signIn: pelkoUser,
        // The first page is requested on opening, so the failure has to be in place before the app
        // starts.
        beforeLaunch: (server) =>
          server.ctx.forceNext({ path: '/ugc/user/followers', code: 1, msg: '服务繁忙' }),
      },
    );
    expect(await screen.findByText('还没有任何被关注', {}, WAIT)).toBeTruthy();
    expect(view.toasts()).toContain('服务繁忙');
    await act(() => fireEvent.press(screen.getByLabelText('返回')));
    // A failed load must not keep the opener from being told that the screen was left.
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1), WAIT);
  });
});

test('the relation screen: "我关注的" first, then the followers page, and back without reloading', async () => {
  const view = await renderScreen('FollowingView', undefined, { signIn: pelkoUser });
  await screen.findByTestId('route-FollowingView');
  expect(screen.getByText('关系')).toBeTruthy();
  // Opening loads the first page alone; the followers are asked for once their tab is pressed.
  await waitFor(() => expect(view.received('/ugc/user/following')).toHaveLength(1), WAIT);
  await act(() => fireEvent.press(screen.getByText('被关注')));
  await waitFor(() => expect(view.received('/ugc/user/followers')).toHaveLength(1), WAIT);
  await act(() => fireEvent.press(screen.getByText('我关注的')));
  // Still the one request from opening, so going back shows the list that was already loaded.
  expect(view.received('/ugc/user/following')).toHaveLength(1);
});
