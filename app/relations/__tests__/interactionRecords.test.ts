/*
 * Table-driven checks of the functions that turn server records and text into what the activity
 * rows show and open. Each table row runs as a test of its own and calls its function directly,
 * without rendering or mocks. Text runs are reduced to text and link pairs before comparing, so
 * their order and link flags are pinned while other fields of a run stay free.
 */
import { pageOf } from '../interactions/UgcInteractionList';
import { mentionRuns, postTextRuns, routeOfParent, targetKindOf, withScheme } from '../interactionRecords';

// The rules of the activity rows: mention runs, post pieces, the target word, where a comment lookup
// leads, and which outbox replies are pages.

describe('mention runs', () => {
  // A mention's run takes in the blank after it, and the runs joined together give the text back.
  // Empty text gives no runs, not one empty run.
  test.each<[string, string, [string, boolean][]]>([
    ['no mention', '打得漂亮', [['打得漂亮', false]]],
    [
      'the same mention twice, each at its place',
      '@阿飞 说得对 @阿飞 再来',
      [
        ['@阿飞 ', true],
        ['说得对 ', false],
        ['@阿飞 ', true],
        ['再来', false],
      ],
    ],
    [
      'a mention at the end without a blank',
      '看 @阿飞',
      [
        ['看 ', false],
        ['@阿飞', true],
      ],
    ],
    [
      'two mentions back to back',
      '@甲 @乙 ',
      [
        ['@甲 ', true],
        ['@乙 ', true],
      ],
    ],
    ['empty text', '', []],
  ])('%s', (_label, text, runs) => {
    expect(mentionRuns(text).map((r) => [r.text, r.link])).toEqual(runs);
  });
});

// In a JSON list, pieces beginning with # or @ become links and the empty piece is dropped, but a
// lone blank stays. Anything else is one unlinked run, even with a mention inside.
test.each<[string, string, [string, boolean][]]>([
  [
    'pieces',
    JSON.stringify(['#话题', ' ', '正文 ', '@阿飞', '']),
    [
      ['#话题', true],
      [' ', false],
      ['正文 ', false],
      ['@阿飞', true],
    ],
  ],
  ['a plain text', '普通的帖子 @阿飞', [['普通的帖子 @阿飞', false]]],
  ['JSON that is not a list', '{"a":1}', [['{"a":1}', false]]],
])('post text runs: %s', (_label, text, runs) => {
  expect(postTextRuns(text).map((r) => [r.text, r.link])).toEqual(runs);
});

// Type 2 reads as a comment with parent 'c1' but as an article without one; parent 0 counts as no
// parent.
test.each<[string, Record<string, unknown>, string]>([
  ['a post', { targetContentType: 0 }, '动态'],
  ['an article', { targetContentType: 1 }, '文章'],
  ['a comment of a thread', { targetContentType: 2, parentId: 'c1' }, '评论'],
  ['a post comment with parent 0', { targetContentType: 0, parentId: 0 }, '动态'],
  ['another type without parent', { targetContentType: 2 }, '文章'],
])('the target word of %s', (_label, record, word) => {
  expect(targetKindOf(record)).toBe(word);
});

// A parent id leads to the comment's thread, a missing or 0 one to the post or article itself.
// Numeric ids come out as strings: 88 becomes '88'.
test.each<[string, Record<string, unknown>, object]>([
  [
    'a post thread',
    { targetType: 0, targetId: 88, parentId: 'c1' },
    {
      route: 'CommentDetail',
      params: {
        type: 'post',
        targetCommentId: 'c1',
        shareTitle: '来看看阿飞的圈子',
        showComment: true,
        id: '88',
      },
    },
  ],
  [
    'a news thread',
    { targetType: 1, targetId: 40, parentId: 'c2' },
    {
      route: 'CommentDetail',
      params: {
        type: 'news',
        targetCommentId: 'c2',
        shareTitle: '来看看阿飞的资讯',
        showComment: true,
        id: '40',
      },
    },
  ],
  [
    'a top comment of a post',
    { targetType: 0, targetId: 88 },
    { route: 'PostDetailPage', params: { id: '88' } },
  ],
  [
    'a top comment of an article',
    { targetType: 1, targetId: 40, parentId: 0 },
    { route: 'CommentPage', params: { id: '40' } },
  ],
])('a comment lookup: %s', (_label, parent, route) => {
  expect(routeOfParent(parent, '阿飞')).toEqual(route);
});

// A non-zero code gives the server's msg even though data is a list; a malformed or absent reply
// gives a fixed text instead of throwing.
test.each<[string, unknown, object]>([
  ['a list', { code: 0, data: [{ id: 1 }] }, { rows: [{ id: 1 }] }],
  ['another code', { code: 1, msg: '服务繁忙', data: [] }, { error: '服务繁忙' }],
  ['data that is not a list', { code: 0, msg: '', data: { list: [] } }, { error: '数据格式错误' }],
  ['no reply', undefined, { error: '数据格式错误' }],
])('an outbox reply: %s', (_label, reply, page) => {
  expect(pageOf(reply)).toEqual(page);
});

// Only the address without a scheme gains https:; http is not upgraded, and an empty address stays
// empty.
test.each([
  ['//a.b/c.png', 'https://a.b/c.png'],
  ['http://a.b/c.png', 'http://a.b/c.png'],
  ['', ''],
])('picture address %s', (url, shown) => {
  expect(withScheme(url)).toBe(shown);
});
