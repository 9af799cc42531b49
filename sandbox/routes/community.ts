/*
 * Serves the community side of the sandbox: channels, topics, post lists and details, user
 * records, and the actions of a signed-in user on them. All handlers work on one state per
 * context, which starts as a copy of the fixture's posts and is changed in place. Lists run
 * through a fixed path: choose the posts, drop blocked authors, sort, cut a page, then give each
 * post the viewer's own statuses. Likes move counters on the post itself, while votes keep their
 * running counts apart in tallies, so both the per-user record and the counter have to change
 * together.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { CHANNELS, communityFixture, GAME_TOPIC_ID, type StoredPost } from '../fixtures/community';
import { page, resolveLinks, routes, stateOf } from '../serve';
import type { SandboxUser } from '../users';
import { followList } from './followLists';
import { interactionRows } from './interactions';
import { isBlocking } from './relation';
import { holdsUpload } from './pictures';

// Community posts: channels, topics, lists in every order, details, likes and dislikes per user,
// follows of authors, publishing and deletion, favourites and votes. Lists leave out the authors the
// user has blocked.

interface Community {
  /**
   * In stored order, newest published first: publishing puts a post at the front, and a list
   * without a known sort type shows this order.
   */
  posts: any[];
  /**
   * Keys of the form open id, entity type, entity id, joined by colons; type 0 is the one the post
   * detail reads back.
   */
  favourites: Set<string>;
  /**
   * The option ids each user chose, by open id and vote id. An entry means the user has voted;
   * unvote needs the ids to take the same counts back.
   */
  votes: Map<string, number[]>;
  /** Each vote's counts by option id, once the vote has been cast or taken back. */
  tallies: Map<string, { counts: Map<number, number>; people: number }>;
  /** "like" or "dislike" by "openid:postId". */
  opinions: Map<string, 'like' | 'dislike'>;
  /** The authors each user follows, by open id. */
  follows: Map<string, Set<string>>;
  /**
   * The last post id handed out; the first new post gets 880101.
   */
  nextId: number;
}

/**
 * The refusal message in the publish route spells out the nine, so change both together.
 */
const MAX_PICTURES = 9;
/** The sticker addresses of the app record's meme packs, as the record gives them. */
function stickerUrls(): Set<string> {
  const urls = new Set<string>();
  for (const pack of (fixture('app').memes ?? []) as { sMemePictures?: string }[]) {
    // Each pack is parsed on its own, so one unreadable list does not lose the stickers of the
    // others. A pack without a list reads as an empty one.
    try {
      for (const m of JSON.parse(pack.sMemePictures ?? '[]')) if (typeof m?.url === 'string') urls.add(m.url);
    } catch {
      // A pack whose list is no JSON holds no stickers.
    }
  }
  return urls;
}

/** A post in this topic is held back: the author is asked to confirm the reply's message first. */
export const CONFIRM_TOPIC = '审核测试';

/**
 * The posts are cloned because likes, publishing and deletion change them in place; without the
 * copy those changes would reach the fixture. Kept outside register so that addVotePost works on
 * the same state.
 */
const communityOf = (ctx: SandboxContext) =>
  stateOf<Community>(ctx, 'community', () => ({
    posts: structuredClone(communityFixture().posts),
    favourites: new Set(),
    votes: new Map(),
    tallies: new Map(),
    opinions: new Map(),
    follows: new Map(),
    nextId: 880100,
  }));

/** A counter's number ("1.2万" reads as 12000) for ordering. */
const amount = (counter: unknown): number => {
  // Lets text counters sort among plain numbers: "3.4万" becomes about 34000 and stands above 900.
  // A missing counter counts as 0.
  if (typeof counter === 'string' && counter.includes('万')) return parseFloat(counter) * 10000;
  return Number(counter) || 0;
};

/** The orders of the channel and topic lists, each as a comparison of two posts. */
const ORDERS: Record<string, (a: StoredPost, b: StoredPost) => number> = {
  // Publish times are compared as text, so they must keep the form year, month, day, time with
  // padded parts. Swapping b and a gives newest first.
  dtPublish: (a, b) => b.sPublishTime.localeCompare(a.sPublishTime),
  // A post without comments has an empty comment time and is placed by its publish time instead.
  dtComment: (a, b) =>
    (b.lastCommentTime || b.sPublishTime).localeCompare(a.lastCommentTime || a.sPublishTime),
  hot: (a, b) => amount(b.oStats.iLikeCount) - amount(a.oStats.iLikeCount),
  // A comment weighs three likes: 10 likes and 5 comments make 25 and come before 20 likes and 1
  // comment, which make 23.
  heat: (a, b) =>
    amount(b.oStats.iLikeCount) +
    amount(b.oStats.iCommentCount) * 3 -
    (amount(a.oStats.iLikeCount) + amount(a.oStats.iCommentCount) * 3),
  late: (a, b) => b.sPublishTime.localeCompare(a.sPublishTime),
  early: (a, b) => a.sPublishTime.localeCompare(b.sPublishTime),
  support: (a, b) => amount(b.oStats.iLikeCount) - amount(a.oStats.iLikeCount),
  share: (a, b) => amount(b.oStats.iShareCount) - amount(a.oStats.iShareCount),
};

const HOT_CHANNEL_ID = 103;

/** Users who hide one of their follow lists from others. */
const HIDDEN_LISTS: Record<string, { follows?: boolean; fans?: boolean }> = {
  u1002: { follows: true },
  u1003: { fans: true },
};

/** The posts a channel lists, by its id. */
const CHANNEL_POSTS: Record<number, (p: StoredPost) => boolean> = {
  // Channels 101 to 103 hold all posts; 103 differs only in its forced order. A channel id missing
  // from this table is treated the same way by the list route, so it shows all posts rather than
  // none.
  101: () => true,
  102: () => true,
  103: () => true,
  104: (p) => p.topicId === GAME_TOPIC_ID,
  105: (p) => !!p.lineup,
  106: (p) => p.author === 'u2001',
};

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const state = () => communityOf(ctx);
  const authors = () => communityFixture().authors as Record<string, any>;
  // Hands out the live set, created on first use, so callers add to and delete from it directly.
  // It is keyed by open id but holds the authors' uids.
  const followsOf = (u: SandboxUser) => {
    let set = state().follows.get(u.sOpenId);
    if (!set) state().follows.set(u.sOpenId, (set = new Set()));
    return set;
  };
  // Looks in the fixture first, then at the viewer's own account, which the fixture may not know,
  // and last falls back to the bare uid. The result is a new object, so one viewer's follow status
  // is not written into the shared author record.
  const authorOf = (uid: string, u?: SandboxUser | null) => {
    const known =
      authors()[uid] ??
      (u && u.sUid === uid
        ? {
            sUid: u.sUid,
            sNickName: u.sNickName,
            sAvatar: u.sAvatar,
            sAvatarFrame: u.sAvatarFrame,
            iLevel: 1,
          }
        : { sUid: uid });
    return { ...known, iFollowedStatus: u && followsOf(u).has(uid) ? 1 : 0 };
  };
  const opinionOf = (p: any, u: SandboxUser | null) =>
    u ? state().opinions.get(`${u.sOpenId}:${p.iId}`) : undefined;
  // Makes a post as one viewer sees it. The internal author, topicId and lineup fields are taken
  // out, and the author comes back as a full record. The like counters need no adjusting here
  // because the opinion handler has already moved them; vote data is overlaid with the running
  // tally.
  const asItem = (p: any, u: SandboxUser | null) => {
    const { author, topicId: _topic, lineup: _lineup, ...rest } = p;
    const vote = p.voteData && u ? state().votes.get(`${u.sOpenId}:${voteIdOf(p.voteData)}`) : undefined;
    const opinion = opinionOf(p, u);
    return {
      ...rest,
      oAuthor: authorOf(author, u),
      iLikeStatus: opinion === 'like' ? 1 : 0,
      iDislikeStatus: opinion === 'dislike' ? 1 : 0,
      ...(p.voteData ? { voteData: { ...p.voteData, ...voteAnswer(p.voteData, vote ?? []) } } : {}),
    };
  };
  const listOf = (posts: any[], fields: Record<string, any>, u: SandboxUser | null) => {
    // Blocked authors are dropped before paging, so a page is not left short by them. Without a
    // user nothing is filtered.
    const shown = posts.filter((p) => !u || !isBlocking(ctx, u.sUid, p.author));
    const order = ORDERS[String(fields.sortType)];
    // Sorts a copy, and posts that compare equal keep their stored order. An unknown sort type
    // leaves the order untouched.
    const sorted = order ? [...shown].sort(order) : shown;
    return resolveLinks(
      ctx,
      page(sorted, fields.page, 10).list.map((p) => asItem(p, u)),
    );
  };
  // Compares as text, because ids are numbers in the store and may arrive as text in a request.
  const postOf = (id: unknown) => state().posts.find((p) => String(p.iId) === String(id));
  const voteIdOf = (vote: any) => String(vote.id);
  const findVote = (voteId: unknown) =>
    state().posts.find((p) => p.voteData && voteIdOf(p.voteData) === String(voteId));
  /** The running counts of a vote, from its record's counts at first. */
  const tallyOf = (vote: any) => {
    const key = voteIdOf(vote);
    let tally = state().tallies.get(key);
    if (!tally) {
      // Option ids become numbers here, and later lookups convert them the same way. An option
      // without a usable count starts at 0.
      const counts = new Map<number, number>(
        vote.options.map((o: any) => [Number(o.id), Number(o.count) || 0]),
      );
      tally = { counts, people: Number(vote.totalVotePeopleCount) || 0 };
      state().tallies.set(key, tally);
    }
    return tally;
  };
  // Each chosen option moves by one, but the people only once: a vote for two options adds two
  // votes and one person. Taking it back runs the same steps with -1.
  const count = (vote: any, ids: number[], step: 1 | -1) => {
    const tally = tallyOf(vote);
    for (const id of ids) tally.counts.set(id, (tally.counts.get(id) ?? 0) + step);
    tally.people += step;
  };
  /** The vote as it stands for the user: the user's options, the people and votes counted, each option's count. */
  const voteAnswer = (vote: any, ids: number[]) => {
    const tally = tallyOf(vote);
    // Options are rebuilt from the tally rather than from the post's record, whose counts stay at
    // their first values. With counts 3 and 5 the total is 8 votes, whatever the number of people.
    const options = vote.options.map((o: any) => ({
      id: o.id,
      desc: o.desc,
      count: tally.counts.get(Number(o.id)) ?? 0,
    }));
    return {
      userVoteOptionIds: ids,
      totalVotePeopleCount: tally.people,
      totalVoteCount: options.reduce((sum: number, o: any) => sum + o.count, 0),
      options,
    };
  };
  const user = { user: true };

  // Post pictures, video covers, link thumbnails and topic headers: a drawing of the file's name.
  for (const kind of ['post', 'topic']) {
    app.get(`/static/${kind}/:file`, async (req, reply) => {
      const { file } = req.params as { file: string };
      return reply.type('image/svg+xml').send(communityPictureSvg(kind, file));
    });
  }

  return routes(app, ctx, (r) => {
    r.route('GET', '/ugc/index', () => ({ data: CHANNELS }));

    r.route('GET', '/ugc/topic/index', ({ fields }) => {
      // Parts that are not all digits are dropped, so "1,x,2" asks for types 1 and 2. A type
      // without topics still gets a key with an empty list.
      const types = String(fields.types ?? '')
        .split(',')
        .filter((t) => /^\d+$/.test(t));
      const topics = communityFixture().topics;
      const data = Object.fromEntries(
        types.map((t) => [t, topics.filter((topic) => String(topic.type) === t).map(topicRecord)]),
      );
      return { data: resolveLinks(ctx, data) };
    });

    r.route('GET', '/ugc/topic/detail', ({ fields }) => {
      const topics = communityFixture().topics;
      // The id wins over the name when both are sent; the name must match exactly.
      const topic = fields.id
        ? topics.find((t) => String(t.iId) === String(fields.id))
        : topics.find((t) => t.sName === fields.name);
      if (!topic) return { code: 1, msg: '话题不存在' };
      // Counted from the current posts, so publishing and deleting show here at once.
      const postTotalCount = state().posts.filter((p) => p.topicId === topic.iId).length;
      return { data: resolveLinks(ctx, { ...topicRecord(topic), postTotalCount }) };
    });

    r.route('GET', '/ugc/post/list', ({ fields, user: u }) => {
      // Used only when no uid is given: a user's own posts are listed from all channels.
      const inChannel = CHANNEL_POSTS[Number(fields.channel)] ?? (() => true);
      const posts = state().posts.filter(
        (p) => (!fields.uid || p.author === fields.uid) && (fields.uid || inChannel(p)),
      );
      // The hot channel is in the order of its likes, whatever order the tab shows.
      const order = Number(fields.channel) === HOT_CHANNEL_ID ? 'hot' : fields.sortType;
      return { data: listOf(posts, { ...fields, sortType: order }, u) };
    });

    // The topic is named `topic`; `topicId` and `id` are read as well.
    r.route('GET', '/ugc/topic/posts', ({ fields, user: u }) => {
      const topic = fields.topic ?? fields.topicId ?? fields.id;
      const posts = state().posts.filter((p) => String(p.topicId) === String(topic));
      return { data: listOf(posts, fields, u) };
    });

    r.route('GET', '/ugc/post/detail', ({ fields, user: u }) => {
      const post = postOf(fields.postId);
      if (!post) return { code: 1, msg: '帖子不存在或已删除' };
      // The key must match the one the favourite handler writes; the 0 in the middle is the entity
      // type for a post.
      const favorStatus = !!u && state().favourites.has(`${u.sOpenId}:0:${post.iId}`);
      return { data: resolveLinks(ctx, { ...asItem(post, u), favorStatus }) };
    });

    /** A like or dislike (`op` 0 sets, 1 takes back): the counters move, a "万" text stays. */
    const opinion =
      (kind: 'like' | 'dislike') => (call: { fields: Record<string, any>; user: SandboxUser | null }) => {
        const { fields, user: u } = call;
        const post = postOf(fields.postId);
        if (!post) return { code: 1, msg: '帖子不存在或已删除' };
        if (post.iIsSupportEnable === 0) return { code: 1, msg: '该帖子未开启点赞' };
        const key = `${u!.sOpenId}:${post.iId}`;
        const had = state().opinions.get(key);
        // Moves a counter only if it is a number, and never below 0. Texts and missing counters
        // stay as they are, though the user's opinion is still remembered.
        const step = (field: string, by: number) => {
          const value = post.oStats[field];
          if (typeof value === 'number') post.oStats[field] = Math.max(0, value + by);
        };
        const own = kind === 'like' ? 'iLikeCount' : 'iDislikeCount';
        const other = kind === 'like' ? 'iDislikeCount' : 'iLikeCount';
        if (String(fields.op) === '1') {
          // Only an opinion of the same kind is taken back. Undoing a like while the user has a
          // dislike changes nothing, yet answers as cancelled.
          if (had === kind) {
            state().opinions.delete(key);
            step(own, -1);
          }
          return { msg: '已取消' };
        }
        // A repeated press ends here, so it is not counted twice.
        if (had === kind) return { msg: '操作成功' };
        // Switching sides takes the old opinion off first. With 5 likes, one of them the user's,
        // and 2 dislikes, pressing dislike leaves 4 and 3.
        if (had) step(other, -1);
        state().opinions.set(key, kind);
        step(own, 1);
        return { msg: '操作成功' };
      };
    r.route('POST', '/ugc/post/like', opinion('like'), user);
    r.route('POST', '/ugc/post/dislike', opinion('dislike'), user);

    const follow = (on: boolean) => (call: { fields: Record<string, any>; user: SandboxUser | null }) => {
      const { fields, user: u } = call;
      const uid = String(fields.uid ?? '');
      // Only authors in the fixture can be followed; both checks apply to unfollowing too.
      // Repeating either action changes nothing, as follows are a set.
      if (!authors()[uid]) return { code: 1, msg: '用户不存在' };
      if (uid === u!.sUid) return { code: 1, msg: '不能关注自己' };
      if (on) followsOf(u!).add(uid);
      else followsOf(u!).delete(uid);
      return { msg: on ? '关注成功' : '取消成功', data: { iFollowedStatus: on ? 1 : 0 } };
    };
    /** A user's page record by `uid` or `nickName`: counters, privacy, verification; `{}` for nobody. */
    r.route('GET', '/ugc/user/info', ({ fields, user: u }) => {
      // The nickname is used only when no uid is sent.
      const byName = typeof fields.nickName === 'string' && fields.nickName && !fields.uid;
      const uid = byName
        ? (Object.values(authors()).find((a) => a.sNickName === fields.nickName)?.sUid ??
          (u && u.sNickName === fields.nickName ? u.sUid : ''))
        : String(fields.uid ?? '');
      // The viewer's own account counts as known even if the fixture lacks it. Anyone else unknown
      // gets an empty record, not an error code.
      const known = !!uid && (!!authors()[uid] || uid === u?.sUid);
      if (!known) return { data: {} };
      const record = authorOf(uid, u);
      const own = state().posts.filter((p) => p.author === uid);
      // Hiding affects only the two enable flags, which are sent as the texts "0" and "1". The
      // follower and following counts are sent either way.
      const hidden = HIDDEN_LISTS[uid] ?? {};
      return {
        data: resolveLinks(ctx, {
          ...record,
          tags: record.isVerified ? ['/static/badge/verified.png'] : [],
          iFollowingCount: followList('following', uid).length,
          iFansCount: followList('followers', uid).length,
          enableFollows: hidden.follows ? '0' : '1',
          enableFans: hidden.fans ? '0' : '1',
          postCount: own.length,
          commentCount: interactionRows(ctx, uid, 'comment').length,
          ...(record.isVerified ? { newsCount: interactionRows(ctx, uid, 'article').length } : {}),
        }),
      };
    });
    r.route('POST', '/ugc/user/follow', follow(true), user);
    r.route('POST', '/ugc/user/unfollow', follow(false), user);

    r.route(
      'POST',
      '/ugc/post/publish',
      ({ fields, user: u }) => {
        const content = typeof fields.content === 'string' ? fields.content.trim() : '';
        const pictures = Array.isArray(fields.pictures) ? fields.pictures : [];
        if (!content && pictures.length === 0) return { code: 1, msg: '内容不能为空' };
        if (pictures.length > MAX_PICTURES) return { code: 1, msg: '最多上传9张图片' };
        // Only pictures this server holds: its uploads and the stickers of the app record, all served here.
        const served = (p: unknown) => {
          const url = p && typeof p === 'object' ? (p as { url?: unknown }).url : undefined;
          return typeof url === 'string' && (holdsUpload(ctx, url) || stickerUrls().has(url));
        };
        // One picture from elsewhere refuses the whole post, before any id is taken.
        if (!pictures.every(served)) return { code: 1, msg: '图片地址无效' };
        const s = state();
        // An unknown topic name is not an error: the post then gets topic id 0.
        const topic = communityFixture().topics.find((t) => t.sName === fields.topicName);
        // Built before the topic check below, so a post held back for confirmation also uses up an
        // id and gaps can occur. The time is UTC in the fixture's text form:
        // "2026-12-20T02:00:00.000Z" becomes "2026-12-20 02:00:00".
        const post = {
          iId: (s.nextId += 1),
          topicId: topic?.iId ?? 0,
          sContent: content,
          author: u!.sUid,
          oStats: { iLikeCount: 0, iDislikeCount: 0, iCommentCount: 0, iShareCount: 0, iPv: 0 },
          oPictures: pictures,
          iIsSupportEnable: 1,
          sPublishTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
          lastCommentTime: '',
          location: '',
        };
        if (fields.topicName === CONFIRM_TOPIC)
          return { msg: '该话题下的动态需审核后展示，请确认已阅读社区规范', data: { needConfirm: true } };
        const atUserList = Array.isArray(fields.atUserList) ? fields.atUserList.map(String) : [];
        // A held post has already returned above and is not stored. Others go to the front, where
        // lists without a sort type show them first.
        s.posts.unshift({ ...post, atUserList });
        return { msg: '发布成功', data: { iId: post.iId, needConfirm: false } };
      },
      user,
    );

    r.route(
      'POST',
      '/ugc/post/delete',
      ({ fields, user: u }) => {
        const s = state();
        const at = s.posts.findIndex((p) => String(p.iId) === String(fields.postId));
        if (at < 0) return { code: 1, msg: '帖子不存在或已删除' };
        // Ownership is checked before the post is taken out. Unlike a deleted comment, a deleted
        // post leaves no marked entry behind.
        if (s.posts[at].author !== u!.sUid) return { code: 1, msg: '只能删除自己的帖子' };
        s.posts.splice(at, 1);
        return { msg: '删除成功' };
      },
      user,
    );

    const favourite = (add: boolean) => (call: { fields: Record<string, any>; user: SandboxUser | null }) => {
      const { fields, user: u } = call;
      // The type is compared as text, so a number 0 is refused. The entity itself is not looked
      // up: any non-empty id can be kept.
      if (fields.entityType !== '0' && fields.entityType !== '1') return { code: 1, msg: '收藏类型不正确' };
      if (!fields.entityId) return { code: 1, msg: '收藏内容不存在' };
      const key = `${u!.sOpenId}:${fields.entityType}:${fields.entityId}`;
      if (add) state().favourites.add(key);
      else state().favourites.delete(key);
      return { msg: add ? '收藏成功' : '已取消收藏' };
    };
    r.route('POST', '/ugc/favorite/add', favourite(true), user);
    r.route('POST', '/ugc/favorite/delete', favourite(false), user);

    r.route(
      'POST',
      '/ugc/post/vote',
      ({ fields, user: u }) => {
        const post = findVote(fields.voteId);
        if (!post) return { code: 1, msg: '投票不存在' };
        const ids = Array.isArray(fields.voteOptionIds) ? fields.voteOptionIds.map(Number) : [];
        // The requested ids are numbers by now and includes compares strictly, so the option ids
        // in the vote data have to be numbers as well.
        const valid = post.voteData.options.map((o: any) => o.id);
        if (ids.length === 0 || ids.some((id: number) => !valid.includes(id)))
          return { code: 1, msg: '请选择投票选项' };
        // Vote type 1 allows several options; any other type takes exactly one.
        if (post.voteData.voteType !== 1 && ids.length > 1) return { code: 1, msg: '该投票为单选' };
        const key = `${u!.sOpenId}:${voteIdOf(post.voteData)}`;
        // A user votes once; changing the choice means taking the vote back first.
        if (state().votes.has(key)) return { code: 1, msg: '您已经投过票了' };
        state().votes.set(key, ids);
        // Follows the record of the ids, so that the tally and the votes map stay in step; the
        // answer below already includes this vote.
        count(post.voteData, ids, 1);
        return { msg: '投票成功', data: voteAnswer(post.voteData, ids) };
      },
      user,
    );

    r.route(
      'POST',
      '/ugc/post/unvote',
      ({ fields, user: u }) => {
        const post = findVote(fields.voteId);
        if (!post) return { code: 1, msg: '投票不存在' };
        const key = `${u!.sOpenId}:${voteIdOf(post.voteData)}`;
        const cast = state().votes.get(key);
        if (!cast) return { code: 1, msg: '您还没有投票' };
        state().votes.delete(key);
        // Takes back the ids stored when the vote was cast, not ids from the request, so the tally
        // returns to what it was before that vote.
        count(post.voteData, cast, -1);
        return { msg: '已取消投票' };
      },
      user,
    );
  });
}

/** Adds a post carrying the vote (tests: votes of other kinds than the fixture's). */
export function addVotePost(ctx: SandboxContext, iId: number, voteData: Record<string, unknown>): void {
  const posts = communityOf(ctx).posts;
  // An id already present is left alone, so calling this twice adds one post. The added post has
  // no counters, so it sorts as 0 likes, and a like on it is remembered without a number to move.
  if (posts.some((p) => p.iId === iId)) return;
  posts.push({
    iId,
    author: 'u1002',
    sContent: '投票帖',
    voteData,
    oStats: {},
    sPublishTime: '2026-12-01 00:00:00',
    iIsSupportEnable: 1,
  });
}

/** A topic as the topic paths send it. */
function topicRecord(topic: ReturnType<typeof communityFixture>['topics'][number]) {
  // The type is left out of the answer; the topic index already groups its records by it.
  const { type: _type, ...record } = topic;
  return record;
}

const hashOf = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);

/** A picture of a court with a ball, in the colours of the file's name; lineup pictures show five slots. */
function communityPictureSvg(kind: string, file: string): string {
  // The hue comes only from the name, so a file looks the same on each request.
  const hue = hashOf(file) % 360;
  const wide = kind === 'topic';
  const [w, h] = wide ? [750, 480] : file.includes('lineup') ? [750, 1000] : [600, 400];
  // Five slots in rows of three. Slot 4 is the second in the second row: x is 60 + 1 * 230 = 290
  // and y is 220 + 330 = 550.
  const slots = file.includes('lineup')
    ? [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="${60 + (i % 3) * 230}" y="${220 + Math.floor(i / 3) * 330}" width="170" height="240" rx="14" fill="#fff" opacity="0.85"/>`,
        )
        .join('')
    : '';
  // Lines and circles are placed by shares of the width and height, so one drawing fits all three
  // sizes. The slots come last and therefore lie on top.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <rect width="${w}" height="${h}" fill="hsl(${hue},45%,42%)"/>
  <rect x="${w * 0.08}" y="${h * 0.1}" width="${w * 0.84}" height="${h * 0.8}" fill="none" stroke="#fff" stroke-width="6" opacity="0.5"/>
  <line x1="${w / 2}" y1="${h * 0.1}" x2="${w / 2}" y2="${h * 0.9}" stroke="#fff" stroke-width="6" opacity="0.5"/>
  <circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) * 0.14}" fill="none" stroke="#fff" stroke-width="6" opacity="0.5"/>
  <circle cx="${w * 0.72}" cy="${h * 0.34}" r="${Math.min(w, h) * 0.09}" fill="#f08a24"/>${slots}</svg>`;
}
