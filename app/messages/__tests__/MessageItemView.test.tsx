/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { inboxRows } from '../../../sandbox/routes/message';
import { navigationRef } from '../../navigation/navigationService';
import { renderScreen, screen } from '../../../test/renderScreen';

// The interaction inbox: paging to the first empty page, the empty texts, the reload view for a bad
// reply, the rows of each channel, opening targets, replying in place and the closing callback.

const WAIT = { timeout: 4000 };
const INBOX = '/ugc/user/interaction/inbox';
/**
 * Gives the rows the test server answers with, so counts and ids are derived from them and follow
 * a change of the fixtures.
 */
const rowsOf = (channel: string) => inboxRows(pelkoUser.sUid, channel);
const nameOf = (row: any): string => row.srcUserInfo.sNickName;
/**
 * The options are spread after signIn, so a test can add a forced reply and could also replace the
 * signed-in user.
 */
const open = (channel: 'comment' | 'support' | 'at', options: Parameters<typeof renderScreen>[2] = {}) =>
  renderScreen('MessageItemView', { type: channel, title: '互动' }, { signIn: pelkoUser, ...options });

describe('inbox pages', () => {
  test('pages are asked until one comes back empty; the footer says so', async () => {
    const view = await open('at');
    await screen.findByTestId('inbox-list', {}, WAIT);
    // Query values arrive as text, hence '1' and not 1.
    expect(view.received(INBOX)[0].query).toMatchObject({ channel: 'at', page: '1' });
    expect(screen.getByText('正在为您加载更多...')).toBeTruthy();
    // Ten rows make a page, and one more request is needed to meet the empty page that ends the
    // list. With 23 rows this gives 3 + 1 = 4, with 20 rows 2 + 1 = 3: a full last page doesn't
    // tell that it is the last.
    const pages = Math.ceil(rowsOf('at').length / 10) + 1;
    for (let n = 2; n <= pages; n += 1) {
      await act(() => fireEvent(screen.getByTestId('inbox-list'), 'onEndReached'));
      // Each page must have been asked for before the end is reached again, so that one signal
      // stands for one request.
      await waitFor(() => expect(view.received(INBOX)).toHaveLength(n), WAIT);
    }
    await waitFor(() => expect(screen.getByText('没有更多内容了')).toBeTruthy(), WAIT);
    // Reaching the end once more after the empty page must send nothing, so the count below stays
    // the same.
    await act(() => fireEvent(screen.getByTestId('inbox-list'), 'onEndReached'));
    expect(view.received(INBOX)).toHaveLength(pages);
    expect(screen.getByTestId('inbox-list').props.data).toHaveLength(rowsOf('at').length);
  });

  test.each([
    ['comment', '还没有任何被评论'],
    ['support', '还没有任何被互动'],
    ['at', '还没有任何@我'],
  ] as const)('an empty %s channel shows "%s" under the header', async (channel, text) => {
    await open(channel, {
      // Code 0 with an empty list is a success, which is why it leads to the channel's empty text
      // and not to the reload view.
      beforeLaunch: (server) => server.ctx.forceNext({ path: INBOX, code: 0, data: [] }),
    });
    expect(await screen.findByText(text, {}, WAIT)).toBeTruthy();
    expect(screen.getByText('互动')).toBeTruthy();
  });

  // The second case succeeds by its code but carries an object where a list is expected, so the
  // shape of the data has to be checked too.
  test.each([
    ['another code', { path: INBOX, code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['data that is not a list', { path: INBOX, code: 0, msg: '', data: { list: 'x' } }, '数据格式错误'],
  ])(
    'a reply with %s toasts, shows the reload view, and the retry asks the page again',
    async (_, forced, toast) => {
      const view = await open('comment', { beforeLaunch: (server) => server.ctx.forceNext(forced) });
      // The forced reply was used up by the first request, so the tap on the reload view gets the
      // real first page.
      const reload = await screen.findByText('好像出错了，点我重试...', {}, WAIT);
      await act(() => fireEvent.press(reload));
      expect(view.toasts()).toContain(toast);
      await screen.findByTestId('inbox-row-comment-1', {}, WAIT);
      // Page 1 is asked twice: a failed load doesn't move the page number on.
      expect(view.received(INBOX).map((r) => r.query.page)).toEqual(['1', '1']);
    },
  );

  test('leaving calls the callback once, even when nothing was read', async () => {
    const callback = jest.fn();
    await renderScreen(
      'MessageItemView',
      { type: 'support', title: '点赞', callback },
      { signIn: pelkoUser },
    );
    // Pressed without waiting for the list, so the callback can't depend on a finished load.
    await act(() => fireEvent.press(screen.getByLabelText('返回')));
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1), WAIT);
  });
});

test('rows: a like below 0 takes no space, 0 shows the down mark; mentions name their place', async () => {
  // The first ten rows are the first page, the part loaded when the screen opens.
  const support = rowsOf('support').slice(0, 10);
  await open('support');
  await screen.findByTestId('inbox-list', {}, WAIT);
  for (const row of support) {
    const shown = screen.queryByTestId(`inbox-row-${row.id}`);
    // Three cases: below 0 the row isn't drawn at all, 0 carries the label "点踩" and above 0 the
    // label "点赞".
    if (row.voteStatus < 0) expect(shown).toBeNull();
    else expect(within(shown!).getByLabelText(row.voteStatus > 0 ? '点赞' : '点踩')).toBeTruthy();
  }
  // Makes sure that the fixtures hold both unusual cases; without them the loop above would pass
  // while checking nothing about them.
  expect(support.some((r) => r.voteStatus < 0) && support.some((r) => r.voteStatus === 0)).toBe(true);

  await open('at');
  await screen.findByTestId('inbox-list', {}, WAIT);
  for (const [id, place] of [
    ['at-1', '动态'],
    ['at-2', '文章'],
    ['at-3', '评论'],
  ])
    expect(within(screen.getByTestId(`inbox-row-${id}`)).getByText(`在这篇${place}里@了你`)).toBeTruthy();
  // a JSON list of pieces is joined, not shown as JSON
  const pieced = rowsOf('at').find((r) => r.content.startsWith('['))!;
  // Such a content is a JSON list of texts: a content of ["a","b"] has to appear as "ab".
  expect(
    within(screen.getByTestId(`inbox-row-${pieced.id}`)).getByText(JSON.parse(pieced.content).join('')),
  ).toBeTruthy();
});

test("targets: a post, an article, a comment thread titled by the row's author, a lookup with another code", async () => {
  // Relies on the order of the fixtures: a comment on a post, one on an article, and one inside a
  // comment thread.
  const [post, article, answer] = rowsOf('comment');
  const view = await open('comment');
  await screen.findByTestId('inbox-list', {}, WAIT);
  const press = async (id: string) => {
    await act(() => fireEvent.press(screen.getByTestId(`inbox-row-${id}`)));
  };
  await press(post.id);
  expect(view.currentRoute()).toMatchObject({ name: 'PostDetailPage', params: { id: '880031' } });
  // Returns to the inbox, since the next press needs its rows on the current screen.
  await act(() => navigationRef.goBack());
  await press(article.id);
  expect(view.currentRoute()).toMatchObject({ name: 'CommentPage', params: { id: '40011' } });
  await act(() => navigationRef.goBack());
  await press(answer.id);
  // Unlike the post and the article, a thread opens only after its parent comment has been looked
  // up, so the route changes with the reply and has to be waited for.
  await waitFor(() => expect(view.currentRoute()?.name).toBe('CommentDetail'), WAIT);
  expect(view.currentRoute()?.params).toMatchObject({
    type: 'post',
    targetCommentId: '660101',
    shareTitle: `来看看${answer.oAuthor.sNickName}的圈子`,
    id: '880031',
  });
  // The lookup is made with the row's own comment id, while the page opens at the parent, 660101.
  // The id is turned into text because query values arrive as text.
  expect(view.received('/ugc/comment/parent')[0].query).toMatchObject({
    commentId: String(answer.commentId),
  });
  // The author, not the user who commented.
  expect(answer.oAuthor.sNickName).not.toBe(nameOf(answer));
  await act(() => navigationRef.goBack());
  // Refuses just the next lookup; the one before it has already been answered.
  view.server.ctx.forceNext({ path: '/ugc/comment/parent', code: 1, msg: '评论不存在或已删除' });
  await press(answer.id);
  // a lookup with another code opens nothing
  await waitFor(() => expect(view.received('/ugc/comment/parent')).toHaveLength(2), WAIT);
  // Gives the refusal a turn to be handled. Without the pause the route would be checked before a
  // wrong navigation could happen.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(view.currentRoute()?.name).toBe('MessageItemView');
});

test("a row's avatar opens the page of the user who acted", async () => {
  const [row] = rowsOf('at');
  const view = await open('at');
  await screen.findByTestId('inbox-list', {}, WAIT);
  const inRow = within(screen.getByTestId(`inbox-row-${row.id}`));
  // Matches the end of the label, so the user's name need not be known, and searches inside the
  // row because other rows have avatars too.
  await act(() => fireEvent.press(inRow.getByLabelText(/的头像$/)));
  expect(view.currentRoute()).toMatchObject({ name: 'UgcMine', params: { uid: row.srcUserInfo.sUid } });
});

test('replies: addressed in their three cases; a second row empties the bar first', async () => {
  const [post, article, answer] = rowsOf('comment');
  const view = await open('comment');
  await screen.findByTestId('inbox-list', {}, WAIT);
  // The placeholder names the user of the row, so waiting for it makes sure that the bar is
  // addressed to this row before something is typed.
  const replyOn = async (row: any) => {
    await act(() => fireEvent.press(screen.getByTestId(`inbox-reply-${row.id}`)));
    await waitFor(() => expect(screen.getByPlaceholderText(`回复 ${nameOf(row)}`)).toBeTruthy(), WAIT);
  };
  // Text and press are two separate acts, so the typed text has been drawn into the bar before the
  // send button reads it.
  const send = async (text: string) => {
    await act(() => fireEvent.changeText(screen.getByTestId('comment-input'), text));
    await act(() => fireEvent.press(screen.getByTestId('comment-send')));
  };

  await replyOn(post);
  // Left unsent on purpose: it would reach the wrong user if the bar kept it for the next row.
  await act(() => fireEvent.changeText(screen.getByTestId('comment-input'), '给第一行的话'));
  await replyOn(answer);
  expect(screen.getByTestId('comment-input').props.value).toBe('');
  await send('回复那条评论');
  await waitFor(() => expect(view.received('/ugc/post/comment/publish')).toHaveLength(1), WAIT);
  // A row inside a thread has two addresses: the parent comment 660101 that holds the thread, and
  // as replyTarget the comment being answered.
  expect(view.received('/ugc/post/comment/publish')[0].body).toMatchObject({
    content: '回复那条评论',
    postId: '880031',
    parentId: 660101,
    replyTarget: answer.commentId,
  });
  // The bar closes after a successful send; waiting for that keeps the next reply from using the
  // old bar.
  await waitFor(() => expect(screen.queryByTestId('comment-bar')).toBeNull(), WAIT);

  await replyOn(post);
  await send('回复帖子下的评论');
  await waitFor(() => expect(view.received('/ugc/post/comment/publish')).toHaveLength(2), WAIT);
  // This row stands directly under the post, so its own comment becomes the parent and replyTarget
  // is 0.
  expect(view.received('/ugc/post/comment/publish')[1].body).toMatchObject({
    postId: '880031',
    parentId: post.commentId,
    replyTarget: 0,
  });

  // Addressed like the reply under the post, but an article has its own path and names its target
  // as newsId.
  await replyOn(article);
  await send('回复文章下的评论');
  await waitFor(() => expect(view.received('/news/operate/publish')).toHaveLength(1), WAIT);
  expect(view.received('/news/operate/publish')[0].body).toMatchObject({
    newsId: '40011',
    parentId: article.commentId,
    replyTarget: 0,
  });
});
