/*
 * Checks the rules that turn community records into what the screens show and share, mostly as
 * tables of input and expected result. The votes, users, share record, repeats and bar stops are
 * pure functions of their arguments. Reading the hot channel's cache is the exception: it goes
 * through AsyncStorage, so those tests clear it first and pass in their own clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildConfig } from '../../common/buildConfig';
import { STORAGE_KEY_POSTS_HOT } from '../../common/storageKeys';
import { readCachedPage } from '../components/usePostPages';
import { postShareData } from '../../feed/post/postCardRules';
import { communityUserOf, withoutRepeats, withVote, type PostItem } from '../../feed/post/postRecords';
import { topicBarStops } from '../UgcTopicDetail/TopicDetailView';

// The community's records: counters after confirmed likes, users under other sources' names, the
// share record per edition, repeats, the topic page's bar stops and the hot channel's cache.

const post = (stats: Record<string, unknown>, statuses: Record<string, unknown> = {}): PostItem => ({
  iId: 7,
  oStats: stats,
  ...statuses,
});
/**
 * Puts the four values a vote can touch in a fixed order: likes, dislikes, like status, dislike
 * status. The expected lists below are read the same way.
 */
const counts = (p: PostItem) => {
  const s = p.oStats as Record<string, unknown>;
  return [s.iLikeCount, s.iDislikeCount, p.iLikeStatus, p.iDislikeStatus];
};

describe('a confirmed like or dislike', () => {
  // After the record come the vote, its `op` (0 sets, 1 takes back) and the form. In the first row
  // the like adds one, 5 to 6, and the dislike it replaces loses one, 2 to 1. The form matters for
  // a '万' like counter: in a list both counters stay, in the detail the dislike still drops from 2
  // to 1. The statuses change in either case.
  test.each<[string, PostItem, 'like' | 'dislike', number, 'list' | 'detail', unknown[]]>([
    [
      'a like takes back a dislike',
      post({ iLikeCount: 5, iDislikeCount: 2 }, { iDislikeStatus: 1 }),
      'like',
      0,
      'list',
      [6, 1, 1, 0],
    ],
    [
      'the same in the detail',
      post({ iLikeCount: 5, iDislikeCount: 2 }, { iDislikeStatus: 1 }),
      'like',
      0,
      'detail',
      [6, 1, 1, 0],
    ],
    [
      'a like of a post not disliked',
      post({ iLikeCount: 7, iDislikeCount: 2 }, { iDislikeStatus: 0 }),
      'like',
      0,
      'list',
      [8, 2, 1, 0],
    ],
    [
      'an undo',
      post({ iLikeCount: 8, iDislikeCount: 2 }, { iLikeStatus: 1 }),
      'like',
      1,
      'list',
      [7, 2, 0, undefined],
    ],
    [
      'counters as text',
      post({ iLikeCount: '7', iDislikeCount: '2' }),
      'like',
      0,
      'list',
      [8, '2', 1, undefined],
    ],
    [
      'a "万" like counter in a list leaves both',
      post({ iLikeCount: '1.2万', iDislikeCount: 2 }, { iDislikeStatus: 1 }),
      'like',
      0,
      'list',
      ['1.2万', 2, 1, 0],
    ],
    [
      'a "万" like counter in the detail moves the other',
      post({ iLikeCount: '1.2万', iDislikeCount: 2 }, { iDislikeStatus: 1 }),
      'like',
      0,
      'detail',
      ['1.2万', 1, 1, 0],
    ],
    [
      'a dislike takes back a like',
      post({ iLikeCount: 5, iDislikeCount: 2 }, { iLikeStatus: 1 }),
      'dislike',
      0,
      'list',
      [4, 3, 0, 1],
    ],
    [
      'missing counters stay missing',
      post({}, { iDislikeStatus: 1 }),
      'like',
      0,
      'list',
      [undefined, undefined, 1, 0],
    ],
  ])('%s', (_label, before, type, op, form, after) => {
    expect(counts(withVote(before, type, op, form))).toEqual(after);
  });

  // The second check guards the nested `oStats` as well: a vote has to build a new record, or a
  // list still holding the old one would change underneath it.
  test('7 → 8 → 7, and the post given is not changed', () => {
    const start = post({ iLikeCount: 7 });
    const liked = withVote(start, 'like', 0, 'list');
    expect(counts(withVote(liked, 'like', 1, 'list'))[0]).toBe(7);
    expect(counts(start)[0]).toBe(7);
  });
});

describe('community users from every source', () => {
  // The rows fix which field wins when a record has several: `uid` over `sUid`, `avatar` over
  // `sAvatar`, `followingStatus` over `iFollowedStatus` even when it is 0. The description takes
  // `sVerifyInfo`, then the role name, then '游客'. An address starting with '//' gets 'https:',
  // while one that has a scheme is left alone.
  test.each<[string, Record<string, unknown>, Partial<ReturnType<typeof communityUserOf>>]>([
    [
      'a follower row',
      { sName: '追风', iIsVerified: 1, uid: 'u9', sUid: 'u8' },
      { name: '追风', verified: true, uid: 'u9' },
    ],
    [
      'an author',
      { sUid: 'u1', sNickName: '甲', sAvatar: '//img/a.png', iFollowedStatus: 2 },
      { uid: 'u1', avatar: 'https://img/a.png', following: true, description: '游客' },
    ],
    [
      'a verified author',
      { sNickName: '乙', sVerifyInfo: '官方', sRoleName: '角色', avatar: 'http://x/b.png', sAvatar: '//y' },
      { verified: true, description: '官方', avatar: 'http://x/b.png' },
    ],
    [
      'a role name under the name',
      { sNickName: '丙', sRoleName: '控卫', followingStatus: 0, iFollowedStatus: 1 },
      { description: '控卫', verified: false, following: false },
    ],
  ])('%s', (_label, record, expected) => {
    expect(communityUserOf(record)).toMatchObject(expected);
  });
});

describe('the share record of a post', () => {
  const shared: PostItem = {
    iId: 880031,
    sContent: JSON.stringify([
      '#高光时刻',
      ' ',
      '最后一秒的三分球绝杀全场，队友都在语音里喊疯了，这是我打过最刺激的一场比赛 ',
      '@街球小将',
    ]),
    oAuthor: { sNickName: '篮下铁闸', sAvatar: '//static/a.png' },
  };
  // The joined segments are cut after 30 characters: 5 for the topic, 1 for the space and 24 of
  // the sentence, followed by '...'. The edition decides the address; `brivel` and `korrin` share
  // both the base and the path.
  test.each([
    ['brivelx', `${buildConfig.shareLocation}#/brivelon2/post/880031`],
    ['brivel', `${buildConfig.shareLocation_korrin}#/korrin/post/880031`],
    ['korrin', `${buildConfig.shareLocation_korrin}#/korrin/post/880031`],
  ] as const)('in %s', (edition, url) => {
    expect(postShareData(shared, edition)).toEqual({
      shareTitle: '来看看篮下铁闸的圈子',
      shareDescription: '#高光时刻 最后一秒的三分球绝杀全场，队友都在语音里喊疯了，...',
      shareUrl: url,
      postTitle: '篮下铁闸',
      postIcon: 'https://static/a.png',
      shareId: 880031,
      type: 'post',
    });
  });

  test('a post without an author or text still gives a record', () => {
    // Content that is not JSON is used as it stands, and the dots are added even when nothing was
    // cut. Without an author the name simply drops out of the title.
    expect(postShareData({ iId: '5', sContent: '短' }, 'brivelx')).toMatchObject({
      shareTitle: '来看看的圈子',
      shareDescription: '短...',
      postIcon: '',
      shareId: '5',
    });
  });
});

test('repeats of an id are left out, the first one stays', () => {
  // Ids are compared as text, so 1 and '1' are the same post, as are '2' and 2. The record without
  // an id is not treated as a repeat.
  const rows = withoutRepeats([{ iId: 1, n: 'a' }, { iId: '2' }, { iId: '1', n: 'b' }, { iId: 2 }, {}]);
  expect(rows).toEqual([{ iId: 1, n: 'a' }, { iId: '2' }, {}]);
});

describe('the topic page bars', () => {
  // The height in the fourth column is the block minus the header, but at least 240: 200 − 64 =
  // 136 becomes 240, while 420.456 − 64 gives about 356.46. At 240 the last title stop would fall
  // on the one before it, so it is moved on by 0.01 to leave a step from 0 to 1. The sort bar
  // starts about 6.67 further down.
  test.each([
    ['a short header block', 200, 64, 240, [0, 240, 240.01], 246.67],
    ['a header block of 240 + the header height', 304, 64, 240, [0, 240, 240.01], 246.67],
    ['a tall header block', 420.456, 64, 356.46, [0, 240, 356.46], 363.13],
  ])('%s', (_label, height, header, h, title, sortFrom) => {
    const stops = topicBarStops(height, header);
    expect(stops.h).toBeCloseTo(h, 2);
    // Compared stop by stop with a tolerance of two decimals, since the ranges hold fractions that
    // an exact comparison would trip over.
    stops.title.inputRange.forEach((v, i) => expect(v).toBeCloseTo(title[i], 2));
    expect(stops.title.outputRange).toEqual([0, 0, 1]);
    expect(stops.sort.inputRange[0]).toBeCloseTo(sortFrom, 2);
    expect(stops.sort.outputRange).toEqual([0, 1]);
  });
});

describe('the hot channel cache', () => {
  const MIN = 60 * 1000;
  // A fixed time handed to the reader, so the ages do not depend on the real clock. It is large
  // enough for the entry 9000 minutes old to still have a positive time.
  const now = 10_000 * MIN;
  const keep = (value: string) => AsyncStorage.setItem(STORAGE_KEY_POSTS_HOT, value);
  const page = [{ iId: 1 }];
  beforeEach(() => AsyncStorage.clear());

  // The number after the stored text is the lifetime in minutes. Without one the age is not looked
  // at, so even the old entry is shown.
  test.each<[string, string | null, number | undefined, PostItem[] | undefined]>([
    ['4 minutes old, fresh for 5', JSON.stringify({ data: page, time: now - 4 * MIN }), 5, page],
    ['6 minutes old, fresh for 5', JSON.stringify({ data: page, time: now - 6 * MIN }), 5, undefined],
    ['old, with no lifetime set', JSON.stringify({ data: page, time: now - 9000 * MIN }), undefined, page],
    ['unreadable', '{not json', undefined, undefined],
    ['without a list', JSON.stringify({ data: 'x', time: now }), 5, undefined],
    ['missing', null, 5, undefined],
  ])('%s', async (_label, stored, minutes, shown) => {
    if (stored !== null) await keep(stored);
    // Using `resolves` also requires that a damaged entry gives undefined and does not reject.
    await expect(readCachedPage(minutes, now)).resolves.toEqual(shown);
  });
});
