/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { trustedOrigins } from '../../common/buildSettings';
import { listenerCount, REMOVE_BAR_LISTENER } from '../../common/events';
import { openAlerts } from '../../platform/alert';
import { rootTitle } from '../CommentDetail';

// The thread of one comment: where it loads from, likes told back to the list below, deletion, the
// more-actions options and the posters of replies.

jest.mock('react-native-webview', () => {
  // The requires sit inside the factory because jest.mock is hoisted above the imports, so names
  // imported at the top of the module cannot be used here.
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: any, ref: any) => {
    // The ref needs both methods: a caller that injects a script or reloads through it would
    // otherwise throw, as a plain View has neither.
    React.useImperativeHandle(ref, () => ({ injectJavaScript: () => undefined, reload: () => undefined }));
    // All props are handed on to the View, which is what lets openThread call the page's onMessage
    // itself. A testID given by the screen wins over 'webview'.
    return React.createElement(View, { ...props, testID: props.testID ?? 'webview' });
  });
  // Default and named imports both get the same component; without __esModule a default import
  // could receive the whole object instead.
  return { __esModule: true, default: WebView, WebView };
});

// An article of its own: its first comment (in the earliest order) has three replies, the middle one
// deleted and the last one by the signed-in user.
const ARTICLE = 40123;
/**
 * Set by openThread or by the test itself, and read afterwards for the requests the server
 * received, so it must be assigned before the first check.
 */
let view: RenderedScreen;

/**
 * Goes the way a user would: article page, page height, press on the first comment preview.
 * Resolves with that comment's id as text, once the thread's route and a like button for the
 * comment are drawn.
 */
async function openThread() {
  view = await renderScreen('CommentPage', { id: ARTICLE }, { signIn: pelkoUser });
  const page = await screen.findByTestId('article-webview');
  const data = JSON.stringify({ command: 'height', offsetHeight: 900 });
  // Plays the message the loaded page would post about its height, with a url under the first
  // trusted origin. act lets the state changes finish before the previews are looked up.
  await act(async () => page.props.onMessage({ nativeEvent: { data, url: `${trustedOrigins[0]}/x` } }));
  const preview = (await screen.findAllByTestId(/^comment-preview-\d+$/))[0];
  // The id is cut from the test id and stays text, so it can be compared strictly with the
  // commentId of a query.
  const id = preview.props.testID.replace('comment-preview-', '');
  await fireEvent.press(preview);
  await screen.findByTestId('route-CommentDetail');
  await waitFor(() => expect(screen.getByTestId(`comment-like-${id}`)).toBeTruthy());
  return id;
}
/** Whether the last drawn like button of that comment shows it liked. */
const liked = (id: string) =>
  !!within(screen.getAllByTestId(`comment-like-${id}`).slice(-1)[0]).queryByTestId('comment-liked-icon');

describe('the thread of a comment', () => {
  test('a like of the shown comment is told back to the list without a second request; a reply like is not', async () => {
    const id = await openThread();
    expect(view.lastReceived('/news/operate/detail')!.query.commentId).toBe(id);
    expect(listenerCount(REMOVE_BAR_LISTENER)).toBeGreaterThan(0);
    expect(liked(id)).toBe(false);
    // The list below may draw a button with the same test id, so the last match is taken as the
    // thread's.
    await fireEvent.press(screen.getAllByTestId(`comment-like-${id}`).slice(-1)[0]);
    await waitFor(() => expect(liked(id)).toBe(true));
    expect(view.received('/news/operate/like')).toHaveLength(1);
    const reply = screen
      .getAllByTestId(/^comment-like-\d+$/)
      .find((n) => n.props.testID !== `comment-like-${id}`)!;
    await fireEvent.press(reply);
    // The count goes from one to two: the second like sends its own request.
    await waitFor(() => expect(view.received('/news/operate/like')).toHaveLength(2));
    await fireEvent.press(screen.getByLabelText('返回'));
    await screen.findByTestId('route-CommentPage');
    // The list below shows the comment liked from the thread's own request; the "万" count stays.
    await waitFor(() => expect(liked(id)).toBe(true));
    expect(within(screen.getByTestId(`comment-like-${id}`)).getByText('1.2万')).toBeTruthy();
    // Still two after going back. A third request would mean the list had liked the comment again
    // instead of being told.
    expect(view.received('/news/operate/like')).toHaveLength(2);
  });

  test('another user’s reply offers share and report; deleting the own reply removes it and reloads the list', async () => {
    await openThread();
    // In drawing order, index 1 is another user's reply and the last entry is the viewer's own.
    // The length is kept for comparison after the deletion.
    const mores = screen.getAllByTestId(/^comment-more-\d+$/);
    await fireEvent.press(mores[1]);
    expect(await screen.findByText('举报')).toBeTruthy();
    expect(screen.queryByText('删除')).toBeNull();
    await fireEvent.press(screen.getByText('取消'));
    // Counted just before the deletion because opening the page has already loaded the list; the
    // last check then asks for exactly one more load.
    const lists = view.received('/news/comment/list').length;
    await fireEvent.press(screen.getAllByTestId(/^comment-more-\d+$/).slice(-1)[0]);
    await fireEvent.press(await screen.findByText('删除'));
    // The question may open some time after the option is pressed, so it is polled for up to three
    // seconds instead of the default one.
    await waitFor(() => expect(openAlerts().some((a) => a.message === '确定要删除这条评论吗')).toBe(true), {
      timeout: 3000,
    });
    // The alert is pressed through its own object and not through fireEvent, so the act around it
    // has to be written out.
    await act(
      async () =>
        void openAlerts()
          .find((a) => a.message === '确定要删除这条评论吗')!
          .press('确定'),
    );
    await waitFor(() => expect(screen.getAllByTestId(/^comment-more-\d+$/)).toHaveLength(mores.length - 1));
    expect(view.received('/news/comment/list').length).toBe(lists + 1);
  });

  test('answering a reply names it and reloads the thread', async () => {
    await openThread();
    const replyButtons = screen.getAllByTestId(/^comment-reply-\d+$/);
    await fireEvent.press(replyButtons[1]);
    const input = screen.getByTestId('comment-input');
    // Only the start is matched, since the name after it depends on the fixture.
    expect(input.props.placeholder).toMatch(/^回复 /);
    await fireEvent(input, 'focus');
    await fireEvent.changeText(input, '同感');
    await fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(view.received('/news/operate/publish')).toHaveLength(1));
    const body = view.lastReceived('/news/operate/publish')!.body as Record<string, unknown>;
    // The button's test id ends in the reply's id as text, while the body carries a number; a
    // button 'comment-reply-57' would have to send 57.
    expect(body.replyTarget).toBe(Number(replyButtons[1].props.testID.replace('comment-reply-', '')));
    expect(body.parentId).toBeDefined();
    // One detail request came from opening the thread, the second from the reload after
    // publishing.
    await waitFor(() => expect(view.received('/news/operate/detail')).toHaveLength(2));
  });

  test('a post comment loads and likes through the post addresses', async () => {
    // The thread is opened directly by its route, with no article page before it, so view is
    // assigned here and not by openThread.
    view = await renderScreen(
      'CommentDetail',
      { type: 'post', id: 880031, targetCommentId: 660101, showComment: true },
      { signIn: pelkoUser },
    );
    await screen.findByTestId('comment-like-660101');
    expect(view.received('/ugc/post/comment/detail')).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('comment-like-660101'));
    await waitFor(() => expect(view.received('/ugc/post/comment/like')).toHaveLength(1));
  });

  test('a failed load shows the retry view, and a retry the comment', async () => {
    view = await renderScreen(
      'CommentDetail',
      { type: 'news', id: 40011, targetCommentId: 999999999 },
      { signIn: pelkoUser },
    );
    await screen.findByText('好像出错了，点我重试...');
    // Forced only after the retry view is up, so that it answers the retry and not the first load.
    view.server.ctx.forceNext({
      path: '/news/operate/detail',
      code: 0,
      data: { id: 1, detail: { text: '回来了' }, replyList: [] },
    });
    await fireEvent.press(screen.getByText('好像出错了，点我重试...'));
    expect(await screen.findByText('回来了')).toBeTruthy();
  });

  test.each([
    ['post', '["周末", "#开黑 ", "走起"]', '周末#开黑 走起'],
    ['news', '全明星前瞻', '全明星前瞻'],
    ['post', 'not a list', 'not a list'],
  ])('the poster title of a %s comment from %p is %p', (type, root, title) => {
    // A post's JSON list is joined without separators, keeping the space inside '#开黑 '. Text that
    // does not parse as a list comes back unchanged, so bad content still gives a title.
    expect(rootTitle(type, root)).toBe(title);
  });
});
