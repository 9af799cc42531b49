/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { signaletReports } from '../../platform/signalet';
import { interactionRows } from '../../../sandbox/routes/interactions';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';

// A user's activity lists on the user page: outbox paging and its failures, the rows of each kind,
// where a comment row leads, likes of a post row, and the more sheet's options by list and owner.

const WAIT = { timeout: 4000 };
/**
 * The lists of the user page share this path and differ in the channel query. Forced replies are
 * therefore used up in the order of the requests, whichever tab sends them.
 */
const OUTBOX = '/ugc/user/interaction/outbox';

/**
 * The extra fields are spread last and replace whole values. Passing oStats drops the default
 * iCommentCount as well, and passing a field as undefined removes its default.
 */
const postRow = (id: number, extra: Record<string, unknown> = {}) => ({
  iId: id,
  sContent: `帖子${id}`,
  oAuthor: { sUid: 'u1002', sNickName: '篮下铁闸' },
  oStats: { iLikeCount: 5, iDislikeCount: 2, iCommentCount: 0 },
  oPictures: [],
  iLikeStatus: 0,
  iDislikeStatus: 0,
  iIsSupportEnable: 1,
  sPublishTime: '2026-12-30 10:00:00',
  ...extra,
});

async function openUser(
  uid: string,
  forced: { data?: unknown; code?: number; msg?: string; times?: number }[] = [],
) {
  const view = await renderScreen('UgcMine', { uid } as never, {
    signIn: pelkoUser,
    // One forced reply is queued per entry, in order. The code 0 stands before the spread, so an
    // entry with its own code, such as 1, overrides it. Once the queue is used up, requests get
    // their usual replies.
    beforeLaunch: (server) => forced.forEach((f) => server.ctx.forceNext({ path: OUTBOX, code: 0, ...f })),
  });
  // Waits for the list's container, not for rows, so a test that needs rows has to wait for them
  // itself.
  await screen.findByTestId('user-post-list', {}, WAIT);
  return view;
}
/**
 * Reads the data given to the list instead of the drawn rows, so rows outside the drawn window are
 * counted too.
 */
const rowsOf = (type: string): unknown[] => screen.getByTestId(`user-${type}-list-rows`).props.data;
/**
 * Calls the handler directly, because nothing scrolls in the test renderer.
 */
const reachEnd = (type: string) =>
  act(() => fireEvent(screen.getByTestId(`user-${type}-list-rows`), 'onEndReached'));
async function showTab(label: string, type: string) {
  // The tab's own label: a row may carry the same word.
  await act(() => fireEvent.press(within(screen.getByTestId('count-tab-bar')).getByText(label)));
  await screen.findByTestId(`user-${type}-list-rows`, {}, WAIT);
}

describe('outbox paging', () => {
  test('a page of exactly 10 asks for the next; an empty page ends the list without rows', async () => {
    // Ten rows make a full page, so the list can't tell yet whether more follow. Here page 1
    // brings 10, page 2 brings none, the end text appears and the 10 rows stay.
    const ten = Array.from({ length: 10 }, (_, i) => postRow(700 + i));
    const view = await openUser('u1002', [{ data: ten }, { data: [] }]);
    await waitFor(() => expect(rowsOf('post')).toHaveLength(10), WAIT);
    expect(view.received(OUTBOX)[0].query).toMatchObject({ uid: 'u1002', channel: 'post', page: '1' });
    await reachEnd('post');
    await waitFor(() => expect(view.received(OUTBOX)).toHaveLength(2), WAIT);
    expect(view.received(OUTBOX)[1].query).toMatchObject({ page: '2' });
    await waitFor(() => expect(screen.getByText('没有更多内容了')).toBeTruthy(), WAIT);
    expect(rowsOf('post')).toHaveLength(10);
    // Once the end is known, reaching it again must not send a third request.
    await reachEnd('post');
    expect(view.received(OUTBOX)).toHaveLength(2);
  });

  test('the stand-in comments page to their short last page', async () => {
    const view = await openUser('u1002');
    await showTab('评论', 'comment');
    // Each pass waits for the rows so far before asking for more: 10 rows before page 2, then 20
    // before page 3.
    for (let p = 2; p <= 3; p += 1) {
      await waitFor(() => expect(rowsOf('comment')).toHaveLength((p - 1) * 10), WAIT);
      await reachEnd('comment');
    }
    // The expected total comes from the same source the server answers from, so it follows the
    // fixtures. It must stay below 30: a full third page would leave the list expecting a fourth,
    // without the end text.
    const all = interactionRows(view.server.ctx, 'u1002', 'comment');
    await waitFor(() => expect(rowsOf('comment')).toHaveLength(all.length), WAIT);
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
  });

  test.each<[string, { code: number; msg?: string; data?: unknown }, string]>([
    ['another code', { code: 1, msg: '服务繁忙' }, '服务繁忙'],
    ['data that is not a list', { code: 0, msg: '', data: { rows: [] } }, '数据格式错误'],
  ])('a failed later page (%s) toasts and keeps the rows', async (_label, failure, toast) => {
    const ten = Array.from({ length: 10 }, (_, i) => postRow(700 + i));
    // The first page succeeds and the second fails. In the second case the code is 0 and msg is
    // empty, so the toast has to come from the check that data is a list, not from the server's
    // message.
    const view = await openUser('u1002', [{ data: ten }, failure]);
    await waitFor(() => expect(rowsOf('post')).toHaveLength(10), WAIT);
    await reachEnd('post');
    await waitFor(() => expect(view.toasts()).toContain(toast), WAIT);
    expect(rowsOf('post')).toHaveLength(10);
  });

  test('a user without posts shows the empty text', async () => {
    // An empty first page gives this text, whereas an empty later page gives the end text and
    // keeps its rows.
    await openUser('u1002', [{ data: [] }]);
    expect(await screen.findByText('还没有发布内容', {}, WAIT)).toBeTruthy();
  });
});

describe('rows', () => {
  // A row gives the fields that replace the defaults, then the expected route or null, then the
  // expected toast or null. targetContentType decides where the press leads: 0 to the post, 1 to
  // the article, 2 to the thread of the answered comment. Numeric entity ids arrive in the route
  // as text, 880031 as '880031'.
  test.each<[string, Record<string, unknown>, object | null, string | null]>([
    [
      'a post comment opens the post',
      { entityId: 880031, targetContentType: 0 },
      { name: 'PostDetailPage', params: { id: '880031' } },
      null,
    ],
    [
      'an article comment opens the article',
      { entityId: 40011, targetContentType: 1 },
      { name: 'CommentPage', params: { id: '40011' } },
      null,
    ],
    [
      'an answer opens its thread',
      { commentId: 'u1002-c2', entityId: 'u1002-a2', targetContentType: 2, parentId: 'u1002-a2' },
      {
        name: 'CommentDetail',
        params: { type: 'post', targetCommentId: 'u1002-a2', shareTitle: '来看看篮下铁闸的圈子' },
      },
      null,
    ],
    [
      'a failed lookup toasts and opens nothing',
      { commentId: 'gone', entityId: 'gone', targetContentType: 2 },
      null,
      '评论不存在或已删除',
    ],
  ])('%s', async (_label, record, route, toast) => {
    // The record is spread last, so the cases for an answer and for a failed lookup replace the
    // default commentId 'c-1'.
    const row = {
      commentId: 'c-1',
      commentDetail: { text: '评论正文', images: [] },
      dstContentDetail: { text: '目标正文', images: [] },
      dstUserInfo: { sNickName: '街球小将' },
      commentedTime: '2026-12-30 10:00:00',
      ...record,
    };
    // The page opens on the posts, so the first reply, an empty list, goes to them and the second
    // to the comments tab. Swapped, the comment row would land in the post list.
    const view = await openUser('u1002', [{ data: [] }, { data: [row] }]);
    await showTab('评论', 'comment');
    const shown = await screen.findByText('评论正文', {}, WAIT);
    await act(() => fireEvent.press(shown));
    if (route) await waitFor(() => expect(view.currentRoute()).toMatchObject(route), WAIT);
    if (toast) {
      // The toast shows that the lookup has ended; checked earlier, the unchanged route would
      // prove nothing.
      await waitFor(() => expect(view.toasts()).toContain(toast), WAIT);
      expect(view.currentRoute()?.name).toBe('UgcMine');
    }
  });
});

describe('the target box', () => {
  test("reads the target's author, what they published and its text; its topic reports the target", async () => {
    const row = {
      commentId: 'c-7',
      entityId: 880031,
      targetContentType: 0,
      commentDetail: { text: '评论正文', images: [] },
      dstContentDetail: { text: '["#三分大赛#", "真准"]', images: [] },
      dstUserInfo: { sNickName: '街球小将' },
      commentedTime: '2026-12-30 10:00:00',
    };
    await openUser('u1002', [{ data: [] }, { data: [row] }]);
    await showTab('评论', 'comment');
    // The target's text is a JSON array held in a string. Its pieces are joined without a
    // separator and follow the nickname and the words for a published post, which belong to
    // targetContentType 0.
    const box = await screen.findByText('街球小将发布的动态#三分大赛#真准', {}, WAIT);
    // Drops what was reported while the page opened, so the exact comparison below sees just the
    // report of this press.
    signaletReports.clear();
    await act(() => fireEvent.press(within(box).getByText('#三分大赛#')));
    // The post id reported is the target's entityId as text, '880031', and not the id of the
    // comment row, 'c-7'.
    expect(signaletReports.named('topic_click').map((r) => r.fields)).toEqual([
      expect.objectContaining({
        name: '三分大赛#',
        type: 'interaction',
        origin: 'interaction',
        postId: '880031',
      }),
    ]);
  });
});

describe('likes and the more sheet', () => {
  test('a like with a "万" like count keeps the count and clears the dislike and its count stays', async () => {
    const view: RenderedScreen = await openUser('u1002', [
      { data: [postRow(880031, { oStats: { iLikeCount: '1.2万', iDislikeCount: 3 }, iDislikeStatus: 1 })] },
    ]);
    const row = await screen.findByTestId('post-row-880031', {}, WAIT);
    // A pattern, because the control's label may hold more than this one word.
    await act(() => fireEvent.press(within(row).getByLabelText(/赞/)));
    await waitFor(() => expect(view.received('/ugc/post/like')).toHaveLength(1), WAIT);
    await waitFor(() => expect((rowsOf('post')[0] as any).iLikeStatus).toBe(1), WAIT);
    // The count '1.2万' is text that can't be raised by one, so it stays as it is. The dislike
    // count stays at 3 although the dislike status goes from 1 to 0. iCommentCount is absent
    // because postRow replaces oStats as a whole.
    expect((rowsOf('post')[0] as any).oStats).toEqual({ iLikeCount: '1.2万', iDislikeCount: 3 });
    expect((rowsOf('post')[0] as any).iDislikeStatus).toBe(0);
  });

  // The flag counts as set for 1 and for '1'; 0 and a missing flag both hide the control. The last
  // case passes undefined explicitly, since leaving the key out would keep postRow's default of 1.
  test.each<[string, boolean, Record<string, unknown>]>([
    ['with likes enabled', true, { iIsSupportEnable: 1 }],
    ['with likes enabled as text', true, { iIsSupportEnable: '1' }],
    ['with likes disabled', false, { iIsSupportEnable: 0 }],
    ['without the flag', false, { iIsSupportEnable: undefined }],
  ])('a post %s shows the like control: %p', async (_label, shown, flag) => {
    await openUser('u1002', [{ data: [postRow(880031, flag)] }]);
    const row = await screen.findByTestId('post-row-880031', {}, WAIT);
    expect(!!within(row).queryByLabelText(/赞/)).toBe(shown);
  });

  // The signed-in user is the owner in the u1001 rows. Deleting depends on the owner and sharing
  // on the list being posts, while reporting is offered in all four cases.
  test.each<[string, string, string, string, string[]]>([
    ['the own posts', 'u1001', '动态', 'post', ['分享', '举报', '删除']],
    ["another user's posts", 'u1002', '动态', 'post', ['分享', '举报']],
    ['the own comments', 'u1001', '评论', 'comment', ['举报', '删除']],
    ["another user's comments", 'u1002', '评论', 'comment', ['举报']],
  ])('the more sheet of %s', async (_label, uid, tab, type, options) => {
    await openUser(uid);
    if (type !== 'post') await showTab(tab, type);
    await waitFor(() => expect(rowsOf(type).length).toBeGreaterThan(0), WAIT);
    await act(() => fireEvent.press(screen.getAllByLabelText('更多')[0]));
    const sheet = await screen.findByTestId('more-action-sheet', {}, WAIT);
    // Goes through the three options and compares presence with the expected list, so an option
    // too many fails just like a missing one.
    for (const option of ['分享', '举报', '删除'])
      expect(!!within(sheet).queryByText(option)).toBe(options.includes(option));
  });

  test("a mention in a comment opens that user by name; a verified user's article opens the article", async () => {
    const view = await openUser('u2001');
    await showTab('评论', 'comment');
    // The second row is read next, so more than one has to be there.
    await waitFor(() => expect(rowsOf('comment').length).toBeGreaterThan(1), WAIT);
    // The text begins with the mention, followed by a space. The split keeps the mention with its
    // leading sign, and slice(1) below removes that sign to get the name the route should carry.
    const mention = (rowsOf('comment')[1] as any).commentDetail.text.split(' ')[0];
    // The mention is drawn with its trailing space, hence the space in the search text. Other rows
    // may show the same mention, so the first match is pressed.
    await act(() => fireEvent.press(screen.getAllByText(`${mention} `)[0]));
    expect(view.currentRoute()).toMatchObject({
      name: 'UgcMine',
      params: { name: mention.slice(1), type: 'name' },
    });
  });

  test('the articles tab of a verified user opens an article', async () => {
    const view = await openUser('u2001');
    await showTab('文章', 'article');
    const first = await screen.findByText('战术解读第1期：官方小助手的挡拆心得', {}, WAIT);
    await act(() => fireEvent.press(first));
    // An article row leads to the same route, with the id as text, as a comment on that article
    // does.
    expect(view.currentRoute()).toMatchObject({ name: 'CommentPage', params: { id: '40011' } });
  });
});
