/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { CHANGE_POST_STATUS_EVENT, on, REFRESH_POST_EVENT } from '../../common/events';
import { navigate, navigationRef } from '../../navigation/navigationService';
import * as community from '../../net/endpoints/community';
import { openAlerts } from '../../platform/alert';
import { signaletReports } from '../../platform/signalet';

// The post detail against the stand-in: the post, the more sheet of the viewer's own and another's
// post, favourites behind their lock, report, hiding the author, delete, follow and the lineup trip.

const WAIT = { timeout: 3000 };
// Spies on the endpoints and open alerts would otherwise reach the next test, where pressAlert
// could find an old alert with the same message.
afterEach(() => {
  jest.restoreAllMocks();
  for (const a of openAlerts()) a.dismiss();
});

async function open(id: number): Promise<RenderedScreen> {
  const view = await renderScreen('PostDetailPage', { id }, { signIn: pelkoUser });
  await screen.findByTestId('route-PostDetailPage');
  return view;
}

/**
 * The post has to be loaded before the sheet is opened, hence the wait for its card. The returned
 * queries are bound to the sheet that is open now; after it closes, a test has to call this again
 * for the next one.
 */
const openSheet = async () => {
  await screen.findByTestId('post-card', undefined, WAIT);
  await act(() => fireEvent.press(screen.getByLabelText('更多')));
  return within(await screen.findByTestId('post-more-sheet'));
};
/**
 * Alerts are found by message, not by their place in the list, so another open alert does not
 * disturb the choice. The wait comes first because the alert may open a moment after the press
 * that asks for it.
 */
const pressAlert = async (message: string, button: string) => {
  await waitFor(() => expect(openAlerts().some((a) => a.message === message)).toBe(true), WAIT);
  await act(() =>
    openAlerts()
      .find((a) => a.message === message)!
      .press(button),
  );
};
const refreshes = () => {
  const seen: unknown[] = [];
  const sub = on(REFRESH_POST_EVENT, (p) => seen.push(p));
  afterEach(() => sub.remove());
  return seen;
};

describe('the post', () => {
  test('shows the post and reports the opening; a failed load offers the reload', async () => {
    const view = await open(880031);
    await screen.findByTestId('post-card', undefined, WAIT);
    expect(screen.getByText(/新版本控卫太强了/)).toBeTruthy();
    expect(view.lastReceived('/ugc/post/detail')?.query.postId).toBe('880031');
    expect(signaletReports.named('open_post_detail_new').map((r) => r.fields.post_id)).toEqual(['880031']);

    // Post 1 is one the server does not give, so the page offers the retry. Opening the page and
    // pressing the retry make one request each, 2 in all.
    const missing = await open(1);
    const retry = await screen.findByText('好像出错了，点我重试...', undefined, WAIT);
    await act(() => fireEvent.press(retry));
    await waitFor(() => expect(missing.received('/ugc/post/detail')).toHaveLength(2));
  });

  // Deleting is offered only on the viewer's own post; the closing 取消 is added in the test because
  // both sheets end with it.
  test.each([
    ['another user’s post', 880031, ['收藏', '分享', '举报', '不看此作者']],
    ['the viewer’s own post', 880030, ['收藏', '分享', '举报', '不看此作者', '删除']],
  ])('the sheet of %s', async (_label, id, labels) => {
    await open(id);
    const sheet = await openSheet();
    // The labels are compared as an ordered list, so a moved or extra entry fails as well as a
    // missing one.
    const shown = sheet.getAllByRole('button').map((b) => within(b).getByText(/\S/).props.children);
    expect(shown).toEqual([...labels, '取消']);
  });
});

describe('the more sheet', () => {
  test('a favourite turns the entry into "取消收藏"; a press while it is sent does nothing', async () => {
    const view = await open(880031);
    let sheet = await openSheet();
    // release is replaced by the promise's resolver once the mocked call starts, so the request
    // stays pending between the two presses until the test lets it go.
    let release: () => void = () => {};
    // Kept before the spy is set; a mock that went through community.addFavor would call itself
    // without end.
    const real = community.addFavor;
    jest.spyOn(community, 'addFavor').mockImplementation(async (fields) => {
      await new Promise<void>((r) => (release = r));
      return real(fields);
    });
    await act(() => fireEvent.press(sheet.getByText('收藏')));
    await act(() => fireEvent.press(sheet.getByText('收藏')));
    // The second press comes while the first request is held, so a count of 2 would mean the lock
    // failed.
    expect(community.addFavor).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await waitFor(() => expect(view.toasts()).toContain('收藏成功'));
    expect(view.lastReceived('/ugc/favorite/add')?.query).toMatchObject({
      entityId: '880031',
      entityType: '0',
    });
    expect(signaletReports.named('favor_click').map((r) => r.fields)).toEqual([
      expect.objectContaining({ entityId: '880031', entityType: '圈子', type: 'add' }),
    ]);
    await waitFor(() => expect(screen.queryByTestId('post-more-sheet')).toBeNull(), WAIT);
    // The sheet closes after the success, so the old queries are of no more use and a new sheet is
    // needed to see the changed entry.
    sheet = await openSheet();
    expect(sheet.getByText('取消收藏')).toBeTruthy();
  });

  test('a refused favourite shows the reply’s message and keeps the entry', async () => {
    const view = await open(880031);
    const sheet = await openSheet();
    // The forced reply carries its own msg, and that text, not a fixed one, must reach the toast.
    view.server.ctx.forceNext({ path: '/ugc/favorite/add', code: 1, msg: '收藏太多了' });
    await act(() => fireEvent.press(sheet.getByText('收藏')));
    await waitFor(() => expect(view.toasts()).toContain('收藏太多了'));
    expect(sheet.getByText('收藏')).toBeTruthy();
  });

  test('a report shows the reply’s text, a second one the refusal', async () => {
    const view = await open(880031);
    // Both rounds do the same on the same post, and only the expected toast differs. Waiting for
    // the dialog to go at the end of a round keeps the next round from picking up the old one.
    for (const expected of ['举报成功，我们会尽快处理', '您已举报过该动态，请勿重复举报']) {
      const sheet = await openSheet();
      await act(() => fireEvent.press(sheet.getByText('举报')));
      const dialog = within(await screen.findByTestId('post-relate-modal', undefined, WAIT));
      await act(() => fireEvent.press(dialog.getByText('造谣造假')));
      await act(() => fireEvent.press(dialog.getByText('提交')));
      await waitFor(() => expect(view.toasts()).toContain(expected), WAIT);
      await waitFor(() => expect(screen.queryByTestId('post-relate-modal')).toBeNull(), WAIT);
    }
    expect(view.lastReceived('/ugc/post/report')?.body).toEqual({ postId: 880031, type: 5 });
  });

  test('a guest’s report asks for a login instead', async () => {
    const view = await renderScreen('PostDetailPage', { id: 880031 });
    const sheet = await openSheet();
    await act(() => fireEvent.press(sheet.getByText('举报')));
    const dialog = within(await screen.findByTestId('post-relate-modal', undefined, WAIT));
    // No reason is picked: pressing 提交 as a guest brings the login alert, and the request count of
    // 0 shows that the check comes before sending.
    await act(() => fireEvent.press(dialog.getByText('提交')));
    await waitFor(() =>
      expect(openAlerts().some((a) => a.message === '该功能需要登录才能使用哦~')).toBe(true),
    );
    expect(view.received('/ugc/post/report')).toHaveLength(0);
  });

  const seen = refreshes();
  test.each([
    ['deleting the own post', 880030, '删除', '确定要删除这条动态吗', '/ugc/post/delete'],
    ['hiding the author', 880031, '不看此作者', '确定要屏蔽该作者吗', '/block'],
  ])('%s closes the page and makes the lists reload', async (_label, id, entry, question, path) => {
    seen.length = 0;
    const view = await open(id);
    // Read while the page is still open, to show at the end that this page was the one that
    // closed.
    const before = view.currentRoute();
    const sheet = await openSheet();
    await act(() => fireEvent.press(sheet.getByText(entry)));
    await pressAlert(question, '确定');
    await waitFor(() => expect(view.toasts()).toContain('操作成功'), WAIT);
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('PostDetailPage'));
    expect(before?.name).toBe('PostDetailPage');
    expect(seen).toEqual([undefined]);
    expect(view.received(path)).toHaveLength(1);
  });

  test('after hiding an author the lists leave that author out', async () => {
    const view = await open(880031);
    const sheet = await openSheet();
    await act(() => fireEvent.press(sheet.getByText('不看此作者')));
    await pressAlert('确定要屏蔽该作者吗', '确定');
    await waitFor(() => expect(view.toasts()).toContain('操作成功'), WAIT);
    expect(view.lastReceived('/block')?.query.uid).toBe('u1002');
    // Asks the endpoint directly, past any screen, so no list component can have filtered the
    // author out.
    const reply = (await community.getPostList({ page: 1, channel: 102, sortType: 'dtPublish' })) as any;
    expect(reply.data.map((p: any) => p.oAuthor.sUid)).not.toContain('u1002');
  });
});

test('the author is followed and unfollowed after the server’s reply', async () => {
  const view = await open(880031);
  await screen.findByTestId('post-card', undefined, WAIT);
  // A string query matches the whole label, so 关注 does not find 已关注 and the two states can be told
  // apart.
  await act(() => fireEvent.press(screen.getByText('关注')));
  await waitFor(() => expect(screen.getByText('已关注')).toBeTruthy());
  expect(view.toasts()).toContain('关注成功');
  expect(view.lastReceived('/ugc/user/follow')).toMatchObject({
    query: { uid: 'u1002' },
    body: { uid: 'u1002' },
  });
  await act(() => fireEvent.press(screen.getByText('已关注')));
  await waitFor(() => expect(screen.getByText('关注')).toBeTruthy());
  expect(view.toasts()).toContain('取消成功');
});

test('opened to comment with a lineup it goes to the lineup editor, whose picture goes into the bar', async () => {
  const view = await renderScreen('Ugc', undefined, { signIn: pelkoUser });
  await act(() => navigate('PostDetailPage', { id: 880025, method: 'commentLineup', lineupId: 67 }));
  await waitFor(() =>
    expect(view.currentRoute()).toMatchObject({ name: 'LineupPage', params: { action: 5, id: 67 } }),
  );
  // Taken from the route before going back, since afterwards the current route is no longer the
  // lineup editor.
  const { callback } = view.currentRoute()!.params as { callback: (p: object) => void };
  await act(() => navigationRef.goBack());
  await screen.findByTestId('comment-bar', undefined, WAIT);
  // The editor hands its picture over through this callback, which has to reach the comment bar
  // even after the editor has been left.
  await act(() => callback({ path: 'file:///lineup-shot.png', payload: { type: 'lineup', id: 99 } }));
  const pictures = await screen.findByTestId('comment-bar-pictures', undefined, WAIT);
  expect(within(pictures).getAllByTestId('comment-bar-picture-delete')).toHaveLength(1);
});

describe('likes from the comment bar', () => {
  const bar = () => within(screen.getByTestId('comment-bar'));
  // Reads the number from the button as text, hence '268' and not 268 in the checks.
  const likes = () => within(bar().getByTestId('like-button')).getByText(/^\d+$/).props.children;

  test('a like shows after the reply and tells the lists', async () => {
    const view = await open(880031);
    await screen.findByTestId('comment-bar', undefined, WAIT);
    const told: unknown[] = [];
    const sub = on(CHANGE_POST_STATUS_EVENT, (p) => told.push(p));
    try {
      expect(likes()).toBe('268');
      await act(() => fireEvent.press(bar().getByTestId('like-button')));
      await waitFor(() => expect(likes()).toBe('269'));
      expect(told).toEqual([{ postId: 880031, op: 0, type: 'like' }]);
      expect(view.lastReceived('/ugc/post/like')?.body).toEqual({ postId: 880031, op: 0 });
      expect(signaletReports.named('like_post').map((r) => r.fields.post_id)).toEqual(['880031']);
    } finally {
      // In finally, so that a failed expectation does not leave the listener on for later tests.
      sub.remove();
    }
  });

  test('a post without likes gives the bar no like control', async () => {
    await open(880023);
    await screen.findByTestId('comment-bar', undefined, WAIT);
    // The bar is awaited first; bar() throws while it is missing, so null here means a bar without
    // the button.
    expect(bar().queryByTestId('like-button')).toBeNull();
  });
});
