/** @standin-server */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { pelkoUser } from '../../../../sandbox/fixtures/users';
import { releaseHeld } from '../../../../sandbox/routes/testkit';
import { renderScreen, screen, type RenderedScreen } from '../../../../test/renderScreen';
import type { CommentData } from '../commentData';
import { withFavour, withVote } from '../commentData';
import { CommentLoader, type CommentLoaderHandle } from '../CommentLoader';

// The comment list of a post: pages across the four orders, failures, and the local changes of likes.

const POST = 880777;
/**
 * Set by open() and used by the helpers below, so every test calls open() before anything else.
 */
let view: RenderedScreen;
const loader = React.createRef<CommentLoaderHandle>();
/**
 * Collects each record the loader hands to its callback, oldest first. open() empties it before
 * the loader mounts, so reports[0] belongs to the current test.
 */
let reports: CommentData[] = [];

async function open() {
  view = await renderScreen('AboutView', undefined, { signIn: pelkoUser });
  reports = [];
  await render(
    <Provider store={view.app.store}>
      <CommentLoader ref={loader} id={POST} type="post" callback={(d) => reports.push(d)} />
    </Provider>,
  );
  await waitFor(() => expect(screen.getByText('48条评论')).toBeTruthy());
}
/**
 * Page and order of each list request in the order received. Query values are strings, hence '1'
 * and not 1 in the expectations.
 */
const asked = () => view.received('/ugc/post/comment/list').map((r) => [r.query.page, r.query.order]);
const last = () => reports[reports.length - 1];
// Lets the replies under way arrive.
const settled = () => act(() => new Promise((r) => setTimeout(r, 120)));
/**
 * Calls the list's handler directly instead of scrolling. The prop is looked up on each call, so
 * the handler of the latest render runs; the reply still needs settled() afterwards.
 */
const endReached = () => act(async () => void screen.getByTestId('comment-list').props.onEndReached());

describe('paging', () => {
  test('pages follow one another, a sort starts again at page 1 in its order, the last page ends it', async () => {
    await open();
    await endReached();
    await settled();
    await endReached();
    await settled();
    expect(last().list).toHaveLength(30);
    await fireEvent.press(screen.getByTestId('comment-sort'));
    await fireEvent.press(screen.getByText('热度排序'));
    await settled();
    expect(last().list).toHaveLength(10);
    await endReached();
    await settled();
    expect(asked()).toEqual([
      ['1', 'early'],
      ['2', 'early'],
      ['3', 'early'],
      ['1', 'hot'],
      ['2', 'hot'],
    ]);
    // A text count such as "1.2万" would become NaN under Number, so any string stands in as 1e9.
    // The next check then says that the first two comments in hot order carry text counts.
    const likes = last().list.map((c) => (typeof c.likeCount === 'string' ? 1e9 : Number(c.likeCount)));
    expect(likes.slice(0, 2)).toEqual([1e9, 1e9]);
    // The rest of the pages, then nothing more is asked for.
    for (let i = 0; i < 4; i += 1) {
      await endReached();
      await settled();
    }
    expect(last().hasMore).toBe(false);
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
    // With 10 comments a page, 48 comments fill five pages. Another signal after the end must
    // leave the number of requests as it is.
    const count = asked().length;
    await endReached();
    await settled();
    expect(asked()).toHaveLength(count);
    expect(new Set(last().list.map((c) => c.id)).size).toBe(48);
  });

  test('two signals while a page is on its way append it once', async () => {
    await open();
    // Both calls use the same handler before React renders again, so a guard kept only in rendered
    // state would let the second one through and page 2 would be asked for twice.
    await act(async () => {
      const list = screen.getByTestId('comment-list');
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await settled();
    expect(asked()).toEqual([
      ['1', 'early'],
      ['2', 'early'],
    ]);
    expect(last().list).toHaveLength(20);
  });

  test('a failed page 3 empties the list, shows the retry view and starts again at page 1', async () => {
    await open();
    await endReached();
    await settled();
    // The forced reply goes to the next list request, so it must be set after page 2 has arrived
    // and before page 3 is asked for.
    view.server.ctx.forceNext({ path: '/ugc/post/comment/list', code: 1, msg: '系统繁忙' });
    await endReached();
    await settled();
    expect(screen.getByText('好像出错了，点我重试...')).toBeTruthy();
    expect(screen.getByText('发个评论吧')).toBeTruthy();
    expect(screen.queryByTestId('comment-count-row')).toBeNull();
    await fireEvent.press(screen.getByText('好像出错了，点我重试...'));
    await settled();
    // The failure dropped the 20 comments already loaded, so a retry that went on at page 3 would
    // leave a gap at the start.
    expect(asked().slice(-1)).toEqual([['1', 'early']]);
    expect(screen.getByText('48条评论')).toBeTruthy();
  });

  test('a later first page wins over a further page still on its way', async () => {
    await open();
    view.server.ctx.forceNext({
      path: '/ugc/post/comment/list',
      code: 0,
      data: { list: [{ id: 1 }], hasMore: true },
      hold: true,
    });
    await endReached();
    // Page 2 must have reached the server and taken the held reply before the reload starts;
    // otherwise the reload's page 1 could take it instead.
    await waitFor(() => expect(asked()).toHaveLength(2));
    await act(async () => loader.current!.loadComments());
    await settled();
    // Released only after the new page 1 has settled, so the old page 2 arrives last. Its comment
    // with id 1 is the marker that must not show up.
    await act(() => releaseHeld(view.server.ctx));
    await settled();
    expect(last().list.map((c) => c.id)).not.toContain(1);
    expect(last().list).toHaveLength(10);
  });
});

describe('likes', () => {
  // Columns: name, counters before, liking (true) or disliking (false), op, counters after. Op 1
  // takes the vote back, op 0 sets it and also clears an opposite vote: liking a disliked comment
  // moves likes 4 to 5 and dislikes 2 to 1.
  test.each([
    [
      'liking a disliked comment',
      { likeStatus: 0, likeCount: 4, notLikeStatus: 1, notLikeCount: 2 },
      true,
      0,
      { likeStatus: true, likeCount: 5, notLikeStatus: false, notLikeCount: 1 },
    ],
    [
      'taking a like back',
      { likeStatus: 1, likeCount: 4, notLikeStatus: 0, notLikeCount: 2 },
      true,
      1,
      { likeStatus: false, likeCount: 3, notLikeCount: 2 },
    ],
    [
      'liking a "万" count',
      { likeStatus: 0, likeCount: '1.2万' },
      true,
      0,
      { likeStatus: true, likeCount: '1.2万' },
    ],
    ['liking without a count', { likeStatus: 0 }, true, 0, { likeStatus: true, likeCount: undefined }],
    [
      'disliking a liked comment',
      { likeStatus: 1, likeCount: 4, notLikeCount: 0 },
      false,
      0,
      { likeStatus: false, likeCount: 3, notLikeStatus: true, notLikeCount: 1 },
    ],
  ])('%s', (_case, comment, liking, op, after) => {
    // The same counters sit on comment 7 and on the article, so one row checks both kinds of
    // target. An unknown id must return the very same object, and an article vote without newsInfo
    // changes nothing.
    const data: CommentData = { list: [{ id: 7, ...comment }], newsInfo: { ...comment } };
    expect(withVote(data, 7, 0, op, liking).list[0]).toMatchObject(after);
    expect(withVote(data, 7, 1, op, liking).newsInfo).toMatchObject(after);
    expect(withVote(data, 8, 0, op, liking)).toBe(data);
    expect(withVote({ list: [] }, 7, 1, op, liking)).toEqual({ list: [] });
  });

  // A missing favourite count is taken as 0 and becomes 1, while a "万" text stays as it is even
  // when the favourite is removed.
  test.each([
    [{ favorCount: 3 }, true, 4],
    [{}, true, 1],
    [{ favorStatus: 1, favorCount: '2万' }, false, '2万'],
  ])('favour of %p (added %p) counts %p', (info, added, count) => {
    expect(withFavour({ list: [], newsInfo: info }, added).newsInfo).toMatchObject({
      favorStatus: added,
      favorCount: count,
    });
  });

  test('a like goes to the server, changes one row, and a second press while it runs is ignored', async () => {
    await open();
    const first = last().list[1];
    // Holding the reply keeps the first like running while the second press comes in.
    view.server.ctx.forceNext({ path: '/ugc/post/comment/like', code: 0, hold: true });
    await act(async () => {
      loader.current!.onLikeItem(first.id, 0, 0);
      loader.current!.onLikeItem(first.id, 0, 0);
    });
    await waitFor(() => expect(view.received('/ugc/post/comment/like')).toHaveLength(1));
    await act(() => releaseHeld(view.server.ctx));
    await settled();
    // Counted again after everything has settled, because the earlier wait already passes at the
    // first request and would miss a late second one.
    expect(view.received('/ugc/post/comment/like')).toHaveLength(1);
    expect(view.lastReceived('/ugc/post/comment/like')!.query).toMatchObject({
      type: '0',
      id: String(first.id),
      op: '0',
    });
    expect(last().list[1]).toMatchObject({ likeStatus: true, likeCount: Number(first.likeCount) + 1 });
    // Compared by identity: withVote copies the list and the voted row only, so the other rows
    // keep their objects.
    expect(last().list[0]).toBe(reports[0].list[0]);
  });

  test('a refused like changes nothing; a local-only like sends nothing', async () => {
    await open();
    // A refused like must not reach the callback at all, so the number of reports is compared and
    // not just the row.
    const before = reports.length;
    view.server.ctx.forceNext({ path: '/ugc/post/comment/like', code: 1, msg: '操作太频繁' });
    await act(async () => loader.current!.onLikeItem(last().list[2].id, 0, 0));
    await settled();
    expect(reports).toHaveLength(before);
    expect(view.toasts()).toContain('操作太频繁');
    // The fourth argument makes the dislike local: the row changes and is reported, but no request
    // goes out.
    await act(async () => loader.current!.onDislikeItem(last().list[2].id, 0, 0, true));
    expect(view.received('/ugc/post/comment/dislike')).toHaveLength(0);
    expect(last().list[2].notLikeStatus).toBe(true);
  });
});
