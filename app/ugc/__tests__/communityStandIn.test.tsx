/** @standin-server */
import { cleanup } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, requestsAnswered } from '../../../test/renderScreen';
import * as community from '../../net/endpoints/community';
import { standInServer } from '../../../test/standInServer';

// The stand-in's community as the app's endpoints see it: every order of both lists, likes kept per
// user with the counters moving (a "万" text staying), and the favourite state of the detail.

beforeAll(async () => {
  // Runs once for the file, so the tests share one signed-in user and whatever they change on the
  // server. They keep apart by post: likes go to 880031 and a post of the hot channel, the
  // favourite and the vote to 880029.
  await renderScreen('Ugc', undefined, { signIn: pelkoUser });
  // The screen only signs the user in: once its own lists are in it is taken down, so the endpoints'
  // replies below update nothing on screen.
  await requestsAnswered();
  await cleanup();
});

/**
 * Takes a function instead of a promise, so a table row can name its request without sending it
 * when the table is built.
 */
const page = async (call: () => Promise<unknown>) => ((await call()) as { data: any[] }).data;
/**
 * `parseFloat` stops at the first character that is not part of a number, so '1.2万' gives 1.2 and
 * then 12000. Plain numbers and numeric texts go through `Number`. Without this, a counter with
 * '万' could not be ranked among the others.
 */
const amount = (v: unknown) =>
  typeof v === 'string' && v.includes('万') ? parseFloat(v) * 10000 : Number(v);
/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the very values it is
 * compared with.
 */
const sorted = (values: number[], down: boolean) => [...values].sort((a, b) => (down ? b - a : a - b));
/**
 * An empty or absent field falls back to the publishing time, so a post without a reply is ranked
 * by when it was published.
 */
const times = (list: any[], field: string) => list.map((p) => Date.parse(p[field] || p.sPublishTime));

// Each row names a request, the values its order is judged by and whether they fall. Channel 103
// asks for `dtPublish` and is still expected by likes: there the channel decides, not the
// `sortType`.
test.each<[string, () => Promise<unknown>, (list: any[]) => number[], boolean]>([
  [
    'channel by publishing',
    () => community.getPostList({ page: 2, channel: 102, sortType: 'dtPublish' }),
    (l) => times(l, 'sPublishTime'),
    true,
  ],
  [
    'channel by reply',
    () => community.getPostList({ page: 1, channel: 102, sortType: 'dtComment' }),
    (l) => times(l, 'lastCommentTime'),
    true,
  ],
  [
    'hot channel by likes',
    () => community.getPostList({ page: 1, channel: 103, sortType: 'dtPublish' }),
    (l) => l.map((p) => amount(p.oStats.iLikeCount)),
    true,
  ],
  [
    'topic by latest',
    () => community.getTopicPostLists({ page: 1, topic: 2, sortType: 'late' }),
    (l) => times(l, 'sPublishTime'),
    true,
  ],
  [
    'topic by earliest',
    () => community.getTopicPostLists({ page: 1, topic: 2, sortType: 'early' }),
    (l) => times(l, 'sPublishTime'),
    false,
  ],
  [
    'topic by support',
    () => community.getTopicPostLists({ page: 1, topic: 2, sortType: 'support' }),
    (l) => l.map((p) => amount(p.oStats.iLikeCount)),
    true,
  ],
  [
    'topic by shares',
    () => community.getTopicPostLists({ page: 1, topic: 2, sortType: 'share' }),
    (l) => l.map((p) => amount(p.oStats.iShareCount)),
    true,
  ],
])('%s', async (_label, call, key, down) => {
  const list = await page(call);
  // A full page is required first, since an empty list would pass the order check below.
  expect(list).toHaveLength(10);
  // Values are compared, not posts, so posts with equal values may stand in either order.
  expect(key(list)).toEqual(sorted(key(list), down));
});

test('a like is kept for the user and moves the counters; a "万" counter stays', async () => {
  // Reads the post from the server at each call, so the checks see what was kept and not what a
  // like's reply said.
  const detail = async (postId: number) => (await community.getPostDetail({ postId })) as any;
  // An `op` of 0 sets the vote. The dislike comes first so that the like after it has something to
  // take back.
  await community.dislikePost({ postId: 880031, op: 0 }, { postId: 880031 });
  expect(await detail(880031)).toMatchObject({
    iDislikeStatus: 1,
    oStats: { iLikeCount: 268, iDislikeCount: 4 },
  });
  // One press moves both counters: likes go from 268 to 269, dislikes from 4 back to 3, and the
  // two statuses change places.
  await community.likePost({ postId: 880031, op: 0 }, { postId: 880031, op: 0 });
  expect(await detail(880031)).toMatchObject({
    iLikeStatus: 1,
    iDislikeStatus: 0,
    oStats: { iLikeCount: 269, iDislikeCount: 3 },
  });
  // The hot channel is ordered by likes, so its first post has the highest counter and is the one
  // to look for a '万' text in.
  const big = (await page(() => community.getPostList({ page: 1, channel: 103, sortType: '' })))[0];
  await community.likePost({ postId: big.iId, op: 0 }, { postId: big.iId, op: 0 });
  expect((await detail(big.iId)).oStats.iLikeCount).toBe(big.oStats.iLikeCount);
  // Makes sure the post really had such a text; with a plain number the check above would not be
  // about '万' at all.
  expect(String(big.oStats.iLikeCount)).toContain('万');
});

test('the detail tells whether the post is among the favourites', async () => {
  // Read before adding, so the `true` below is known to come from `addFavor`. This needs a post
  // that nothing earlier in the file has added.
  expect(((await community.getPostDetail({ postId: 880029 })) as any).favorStatus).toBe(false);
  await community.addFavor({ entityId: 880029, entityType: 0 });
  expect(((await community.getPostDetail({ postId: 880029 })) as any).favorStatus).toBe(true);
});

test('a post’s vote carries the texts the vote widget draws and is cast by its own id', async () => {
  const vote = ((await community.getPostDetail({ postId: 880029 })) as any).voteData;
  expect(vote.desc).toBeTruthy();
  for (const option of vote.options) expect(option.desc).toBeTruthy();
  // The widget sends the record's `id` back as `voteId`.
  const reply = (await community.postVote({ voteId: vote.id, voteOptionIds: [vote.options[0].id] })) as any;
  expect(reply.code).toBe(0);
  // The post read again shows the vote as it now stands.
  const again = ((await community.getPostDetail({ postId: 880029 })) as any).voteData;
  // The counts are compared with those in `vote`, read before casting, so the test depends on no
  // fixed numbers: the chosen option and the number of voters each grow by one.
  expect(again.userVoteOptionIds).toEqual([vote.options[0].id]);
  expect(again.options[0].count).toBe(vote.options[0].count + 1);
  expect(again.totalVotePeopleCount).toBe(vote.totalVotePeopleCount + 1);
});

// Two pages are joined to find one post of each kind: a video, a tall picture, a wide one and text
// alone.
test('the latest posts hold what the post grid draws, alike in the list and the detail', async () => {
  const list = [
    ...(await page(() => community.getPostList({ page: 1, channel: 102, sortType: 'dtPublish' }))),
    ...(await page(() => community.getPostList({ page: 2, channel: 102, sortType: 'dtPublish' }))),
  ];
  const video = list.find((p) => Number(p.iType) === 3);
  const first = (p: any) => p.oPictures?.[0];
  // The width is tested first, which leaves out posts without a picture and avoids dividing by a
  // missing or zero width. A picture of 300 by 600 has ratio 2 and is tall; 300 by 400 has 1.33
  // and counts as wide here.
  const tall = list.find((p) => first(p)?.width && first(p).height / first(p).width > 1.5);
  const wide = list.find((p) => first(p)?.width && first(p).height / first(p).width <= 1.5);
  // A video may come without pictures too, so its type has to be ruled out before a post counts as
  // text alone.
  const textOnly = list.find((p) => Number(p.iType) !== 3 && p.oPictures.length === 0);
  for (const post of [video, tall, wide, textOnly]) {
    // Fails here if a kind is not in the two pages, rather than at `post.iId` below.
    expect(post).toBeDefined();
    const detail = (await community.getPostDetail({ postId: post.iId })) as any;
    for (const field of ['iType', 'oPictures', 'oVideo', 'oStats'])
      expect(detail[field]).toEqual(post[field]);
  }
  // The video plays the stand-in's clip, fetched as the player fetches it.
  const base = (await standInServer()).url;
  // The address is built from the running server's own `url`, so it holds wherever that server
  // listens.
  expect(video.oVideo.sUrl).toBe(`${base}/static/video/clip.m3u8`);
  expect(video.oVideo.sPic).toMatch(new RegExp(`^${base}/static/post/`));
  const clip = await fetch(video.oVideo.sUrl);
  expect(clip.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
});
