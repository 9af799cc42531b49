/*
 * Checks the rules behind the comment bar as plain functions, with tables of inputs and expected
 * results and nothing rendered. The first group places the bar for a platform, a variant and a
 * keyboard height. The second patches a fresh bar state, compares the body built from it, and
 * looks up lineup ids in pictures. The last reads one set of counters both as a post detail and as
 * any other page.
 */
import {
  BAR_VARIANTS,
  actionCounts,
  barBottom,
  commentBody,
  initialBarState,
  lineupIdOf,
  type BarState,
} from '../commentBarState';

const { comment, sheet, dark } = BAR_VARIANTS;

describe('where the bar stands', () => {
  // Height 0 means collapsed; above 0, ios subtracts one and stops at 0, so 300 gives 299 and 1
  // gives 0. The android sheet gets 29 only at exactly 30.
  it.each([
    ['ios, open on a 300 keyboard', 'ios', comment, 300, 20, 299],
    ['ios, opened before the keyboard reports', 'ios', comment, 1, 20, 0],
    ['android sheet at its open height', 'android', sheet, 30, 0, 29],
    ['android sheet at another height', 'android', sheet, 280, 0, 0],
    ['web, open', 'web', comment, 1, 0, 0],
    ['collapsed comment bar keeps its offset', 'ios', comment, 0, 20, 20],
    ['collapsed dark bar rests on the edge', 'ios', dark, 0, 20, 0],
  ] as const)('%s', (_name, kind, rules, height, offset, bottom) =>
    expect(barBottom(kind, rules, height, offset)).toBe(bottom),
  );
});

describe('what a comment sends', () => {
  const state = (patch: Partial<BarState>): BarState => ({ ...initialBarState(comment, 0), ...patch });
  // A picture's key stays local and is not sent. The parent '0' is a truthy string, so it needs
  // its own check to be left out.
  it.each([
    [
      'a post comment with a mention',
      state({ content: '@甲 好' }),
      'post',
      { content: '@甲 好', postId: 7, replyTarget: 0, atUserList: ['甲'] },
    ],
    [
      'a news reply under a comment, with a picture',
      state({
        content: '好',
        parentId: 12,
        replyTarget: { id: 5, name: '乙' },
        images: [{ key: 'p1', url: 'u', desc: 'd' }],
      }),
      'news',
      {
        content: '好',
        newsId: 7,
        images: [{ url: 'u', desc: 'd' }],
        parentId: 12,
        replyTarget: 5,
        atUserList: [],
      },
    ],
    [
      'a parent "0" is no parent',
      state({ content: 'x', parentId: '0' }),
      'post',
      {
        content: 'x',
        postId: 7,
        replyTarget: 0,
        atUserList: [],
      },
    ],
  ])('%s', (_name, s, kind, body) => expect(commentBody(s, kind, 7).body).toEqual(body));

  it.each([
    [[{ payload: { type: 'lineup', id: 9 } }], 9],
    [[{ payload: { type: 'lineup', id: '' } }], undefined],
    [[{ payload: { type: 'card', id: 9 } }, {}], undefined],
  ])('the lineup of %j is %p', (pictures, id) => expect(lineupIdOf(pictures)).toBe(id));
});

describe('the collapsed action bar', () => {
  // The two like counts differ, 3 and 8, to show which source was read.
  const counters = {
    likeCount: 3,
    shareCount: '0',
    favorCount: '',
    likeStatus: 1,
    iLikeStatus: 0,
    oStats: { iLikeCount: 8 },
  };
  it.each([
    [false, { likeCount: 3, iLikeStatus: 1, iShareCount: '分享', iCommentCount: 4, favorCount: '收藏' }],
    [true, { likeCount: 8, iLikeStatus: 0, iShareCount: '分享', iCommentCount: '评论', favorCount: '收藏' }],
  ])('on a post detail: %p', (post, counts) => expect(actionCounts(counters, 4, post)).toEqual(counts));
});
