/*
 * Serves comment lists, single comments, publishing, likes, dislikes, shares and deletion for
 * posts and news articles, plus the meme pack drawings. A target's comments are made from its id
 * on first use and then kept in the shared sandbox state, so later requests see the same objects
 * and change them in place. Reading goes from that stored list through ordering and paging to a
 * per-user copy, in which the sets of user ids become counts and flags. Requests that name only a
 * comment id are answered by searching the lists built so far, so a list has to exist before its
 * comments can be found.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { communityAuthors } from '../fixtures/community';
import { page, resolveLinks, routes, stateOf } from '../serve';
import type { SandboxUser } from '../users';

// Comments of community posts and of news articles. Every post and article has its own 48 comments,
// made from its id so they agree across pages and orders: mentions, pictures (one linking a lineup),
// replies (some deleted), deleted comments with and without replies, "万" counts and comments of the
// stand-in users u1001 and u1002. Likes, dislikes and favourites are kept per user; new comments are
// kept under their own post or article.

type Kind = 'post' | 'news';

/**
 * A stored comment or reply; replies have the same shape and sit inside replyList. Status 3 marks
 * a deleted one, which stays in its list. The two sets hold the user ids behind presses made here
 * and are turned into numbers before an answer is sent.
 */
interface Comment {
  id: number;
  targetId?: string;
  status: number;
  detail: { text: string; images: { url: string; payload?: unknown }[] };
  author: string;
  replyTo?: { sNickName: string };
  time: string;
  location?: string;
  /** Likes and dislikes of users other than those who pressed here; "万" texts stay as they are. */
  likeCount: number | string;
  notLikeCount: number | string;
  shareCount: number;
  replyList: Comment[];
  likedBy: Set<string>;
  dislikedBy: Set<string>;
}

interface Article {
  likedBy: Set<string>;
  dislikedBy: Set<string>;
  favouredBy: Set<string>;
  shares: number;
}

interface Comments {
  /**
   * Keyed by kind and target id, such as "post:880031"; detail splits this key again to learn
   * where a comment belongs.
   */
  lists: Map<string, Comment[]>;
  articles: Map<string, Article>;
  /**
   * The last id handed out, raised before use. New ids start at 660201, below the 700000 where
   * made ids begin.
   */
  nextId: number;
  /** Share counts as the client reported them: `type:id`. */
  shares: string[];
}

/** Articles with something of their own (the rest are plain articles of the brivelx site). */
export const ARTICLES = {
  /** Its page lies on the untrusted site. */
  elsewhere: '990002',
  /** The list answer carries no `content`: the page has no body for the app. */
  noBody: '990003',
  /** Comments closed. */
  closed: '990004',
  /** Likes closed. */
  noSupport: '990005',
  /** Only three comments: the whole list on one page. */
  short: '990006',
} as const;

export const COMMENTS_PER_TARGET = 48;

const AUTHORS = ['u2001', 'u1002', 'u2001', 'u1001', 'u1002', 'u2001', 'u1002'];
const TEXTS = [
  '这次更新的投篮手感调得不错',
  '@篮下铁闸 你的阵容借我抄一下 ',
  '内线卡位终于有用了',
  '同意 @街球小将 和 @快攻小蜜蜂 的看法',
  '控卫的传球视野太关键了',
  '求一个全明星周末的阵容推荐',
  '@街球小将 ',
  '三分线外的出手速度好像变快了',
];
/**
 * The empty place becomes undefined in made, so every fifth made comment carries no location.
 */
const PLACES = ['上海', '广东', '北京', '', '四川'];

/**
 * Keeps the running value an unsigned 32-bit number, so the remainders taken from it are never
 * negative. The text "a" gives 7 * 31 + 97 = 314. Made ids depend on this result, so changing the
 * formula changes the ids of all made comments.
 */
const hashOf = (text: string) => [...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes local time with padded parts of fixed width. The list orders compare these texts
 * directly, which works only because the largest unit comes first and no part varies in length.
 */
const timeText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * Months count from 0 here, so 11 is December: the first made comment is from 20 December 2026,
 * 02:00 UTC, and each next one is 37 minutes later.
 */
const START = Date.UTC(2026, 11, 20, 2, 0, 0);

/**
 * Builds the same comments for the same kind and target each time, with nothing random. Ids start
 * at a multiple of 100 from 700000 up, and at most 48 are used, so a list never runs into the next
 * block of 100.
 */
function made(kind: Kind, target: string): Comment[] {
  const base = 700000 + (hashOf(`${kind}:${target}`) % 9000) * 100;
  const count = target === ARTICLES.short ? 3 : COMMENTS_PER_TARGET;
  // A function rather than one shared object: each comment needs its own sets and its own reply
  // array, or a like on one would show on all of them.
  const blank = (): Pick<Comment, 'likedBy' | 'dislikedBy' | 'shareCount' | 'replyList'> => ({
    likedBy: new Set(),
    dislikedBy: new Set(),
    shareCount: 0,
    replyList: [],
  });
  return Array.from({ length: count }, (_, i): Comment => {
    const id = base + i;
    // Comment 8 has two pictures, the second with a lineup payload. Otherwise every sixth from 4
    // on has one: comment 16 gives 16 % 6 = 4 and shows thumb-4, as 16 % 12 = 4.
    const images =
      i === 8
        ? [
            { url: '/static/news/thumb-3.jpg' },
            { url: '/static/news/thumb-5.jpg', payload: { type: 'lineup', id: 42 } },
          ]
        : i % 6 === 4
          ? [{ url: `/static/news/thumb-${i % 12}.jpg` }]
          : [];
    // Reply ids are the parent's id times ten plus 1 to 3, so parent 700008 has 7000081 to
    // 7000083, well above the top-level ids. With three replies the second is a deleted one; a
    // single reply is never deleted.
    const replies = (n: number): Comment[] =>
      Array.from({ length: n }, (_r, j) => ({
        ...blank(),
        id: id * 10 + j + 1,
        status: j === 1 && n > 2 ? 3 : 1,
        detail: {
          text: j === 0 ? '说得有道理' : j === 1 ? '这条回复已删除' : '+1，我也这么觉得',
          images: j === 2 ? [{ url: '/static/news/thumb-7.jpg' }] : [],
        },
        author: AUTHORS[(i + j + 1) % AUTHORS.length],
        replyTo: j === 2 ? { sNickName: '篮下铁闸' } : undefined,
        time: timeText(START + i * 37 * 60_000 + (j + 1) * 5 * 60_000),
        likeCount: j,
        notLikeCount: 0,
      }));
    // The blank fields come first so that the share count and replies below replace them. Comments
    // 13 and 21 are deleted, 13 with three replies and 21 with none. Plain like counts are
    // scattered by the remainder: comment 1 gets 62 and comment 2 gets 27.
    return {
      ...blank(),
      id,
      status: i === 13 || i === 21 ? 3 : 1,
      detail: { text: TEXTS[i % TEXTS.length], images },
      author: AUTHORS[i % AUTHORS.length],
      time: timeText(START + i * 37 * 60_000),
      location: PLACES[i % PLACES.length] || undefined,
      likeCount: i === 0 ? '1.2万' : i === 10 ? '3.4万' : (i * 7919) % 97,
      notLikeCount: i % 5,
      shareCount: i % 3,
      replyList: i === 21 ? [] : i % 4 === 0 || i === 13 ? replies(3) : i % 4 === 2 ? replies(1) : [],
    };
  });
}

/**
 * Turns a shown count into a number for ordering: "1.2万" becomes 12000, rounded because the
 * decimal product may be slightly off. Text that is no number counts as 0.
 */
const countValue = (c: number | string) =>
  typeof c === 'number' ? c : c.includes('万') ? Math.round(parseFloat(c) * 10000) : Number(c) || 0;

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const state = () =>
    stateOf<Comments>(ctx, 'comments', () => ({
      lists: new Map(),
      articles: new Map(),
      nextId: 660200,
      shares: [],
    }));
  // The fixture's comments (the ones the message lists point at) head the lists of their own post and article.
  const seeded = (c: any): Comment => ({
    notLikeCount: 0,
    shareCount: 0,
    ...c,
    detail: { text: c.detail?.text ?? '', images: c.detail?.images ?? [] },
    likedBy: new Set(),
    dislikedBy: new Set(),
    replyList: (c.replyList ?? []).map(seeded),
  });
  // The lists that also carry fixture comments. findComment builds the same two by their ids, so a
  // new entry here needs a matching call there.
  const FIXTURE_TARGETS: Record<string, Kind> = { 'post:880031': 'post', 'news:40011': 'news' };
  // Returns the stored array itself, not a copy, so what publish pushes stays in the list. An id
  // not seen before is not refused: it gets a made list of its own.
  const listOf = (kind: Kind, target: string) => {
    const s = state();
    const key = `${kind}:${target}`;
    let list = s.lists.get(key);
    if (!list) {
      list = made(kind, target);
      if (FIXTURE_TARGETS[key]) list.unshift(...(fixture('comments')[kind] as any[]).map(seeded));
      s.lists.set(key, list);
    }
    return list;
  };
  // Creates the record on first use, so an article id never fails to resolve. Callers change the
  // returned object in place.
  const articleOf = (id: string) => {
    const s = state();
    let a = s.articles.get(id);
    if (!a) {
      a = { likedBy: new Set(), dislikedBy: new Set(), favouredBy: new Set(), shares: 0 };
      s.articles.set(id, a);
    }
    return a;
  };
  // An id without a fixture author still gets a record, with the id standing in as the nickname.
  const authorOf = (uid: string) =>
    (communityAuthors() as Record<string, any>)[uid] ?? { sUid: uid, sNickName: uid };
  // Puts each comment directly before its replies, at any depth. The elements are the stored
  // objects, so changing one found here changes the list.
  const flat = (list: Comment[]): Comment[] => list.flatMap((c) => [c, ...flat(c.replyList)]);
  // The two fixture lists are built first, because their comments may be asked for before anyone
  // has opened those lists. Comments of other targets are found only once their list exists. Ids
  // are compared as text, so 660201 and "660201" match.
  const findComment = (id: unknown): Comment | undefined => {
    listOf('post', '880031');
    listOf('news', '40011');
    for (const list of state().lists.values()) {
      const c = flat(list).find((x) => String(x.id) === String(id));
      if (c) return c;
    }
    return undefined;
  };
  // Adds the users who pressed here to the base count: 62 with two likers is sent as 64. A text
  // such as "1.2万" stays unchanged, and only the status flag shows the press. Without a user both
  // flags are 0. Articles go through the same function.
  const votes = (
    c: {
      likeCount: number | string;
      notLikeCount: number | string;
      likedBy: Set<string>;
      dislikedBy: Set<string>;
    },
    uid?: string,
  ) => ({
    likeCount: typeof c.likeCount === 'number' ? c.likeCount + c.likedBy.size : c.likeCount,
    notLikeCount: typeof c.notLikeCount === 'number' ? c.notLikeCount + c.dislikedBy.size : c.notLikeCount,
    likeStatus: uid && c.likedBy.has(uid) ? 1 : 0,
    notLikeStatus: uid && c.dislikedBy.has(uid) ? 1 : 0,
  });
  // Makes the answer form of a comment, taking out the sets and the target id. The votes are
  // spread after the stored fields so that they replace the base counts. Deleted replies stay in
  // replyList but not in replyCount: three replies with one deleted give a count of 2.
  const shown = (c: Comment, uid?: string): Record<string, unknown> => {
    const { likedBy: _l, dislikedBy: _d, targetId: _t, ...rest } = c;
    return {
      ...rest,
      ...votes(c, uid),
      author: authorOf(c.author),
      replyCount: c.replyList.filter((r) => r.status !== 3).length,
      replyList: c.replyList.map((r) => shown(r, uid)),
    };
  };
  // Each branch sorts a copy, since sort works in place and the array passed in is the stored one.
  // Equal entries are settled by id, which keeps pages stable between requests. An unknown or
  // missing order means oldest first.
  const sorted = (list: Comment[], order: unknown) => {
    const byTime = (a: Comment, b: Comment) => a.time.localeCompare(b.time) || a.id - b.id;
    // A reply weighs as much as 50 likes, deleted replies included. Made comment 0 has 12000 + 3 *
    // 50 = 12150; comment 4 has 54 + 150 = 204.
    const heat = (c: Comment) => countValue(c.likeCount) + c.likedBy.size + 50 * c.replyList.length;
    switch (order) {
      case 'late':
        return [...list].sort((a, b) => byTime(b, a));
      case 'support':
        return [...list].sort(
          (a, b) =>
            countValue(b.likeCount) + b.likedBy.size - (countValue(a.likeCount) + a.likedBy.size) ||
            a.id - b.id,
        );
      case 'hot':
        return [...list].sort((a, b) => heat(b) - heat(a) || a.id - b.id);
      default:
        return [...list].sort(byTime);
    }
  };
  const newsInfo = (id: string, uid?: string) => {
    const a = articleOf(id);
    // An id that is no number, or is zero, falls back to its hash so the remainders below still
    // work. For 990002 the base like count is 1200 + 2 and the picture is thumb-2.
    const n = Number(id) || hashOf(id);
    return {
      id,
      ...votes(
        { likeCount: 1200 + (n % 50), notLikeCount: 31, likedBy: a.likedBy, dislikedBy: a.dislikedBy },
        uid,
      ),
      favorCount: 88 + a.favouredBy.size,
      favorStatus: uid && a.favouredBy.has(uid) ? 1 : 0,
      shareCount: 12 + a.shares,
      commentStatus: id === ARTICLES.closed ? 0 : 1,
      supportStatus: id === ARTICLES.noSupport ? 0 : 1,
      shareTitle: `全明星周末前瞻：新赛季阵容怎么搭（${id}）`,
      shareDescription: '本周版本更新要点与阵容思路',
      sThumbnail: `/static/news/thumb-${n % 12}.jpg`,
    };
  };
  // The one article elsewhere gets a full address on the untrusted origin, or on the base address
  // when none is set. The others keep the {site} marker, and list passes its whole answer through
  // resolveLinks.
  const pageUrl = (id: string) =>
    id === ARTICLES.elsewhere
      ? `${ctx.untrustedOrigin || ctx.baseUrl}/news/article.html?id=${id}`
      : `{site}/news/article.html?id=${id}`;

  // Sorts before paging, so a page is cut from the full order. The count covers top-level
  // comments, deleted ones included, and not replies: an untouched made list says 48.
  const list = (kind: Kind, fields: Record<string, any>, u: SandboxUser | null) => {
    const target = String(fields.postId ?? fields.newsId ?? '');
    const all = listOf(kind, target);
    const p = page(sorted(all, fields.order), fields.page, 10);
    return resolveLinks(ctx, {
      count: all.length,
      list: p.list.map((c) => shown(c, u?.sUid)),
      hasMore: p.hasMore,
      ...(kind === 'news'
        ? {
            url: pageUrl(target),
            content: target === ARTICLES.noBody ? '' : 'article',
            newsInfo: newsInfo(target, u?.sUid),
          }
        : { url: '', content: '' }),
    });
  };

  const publish =
    (kind: Kind) =>
    ({ fields, user: u }: { fields: Record<string, any>; user: SandboxUser | null }) => {
      const text = typeof fields.content === 'string' ? fields.content : '';
      const images = Array.isArray(fields.images) ? fields.images : [];
      // Spaces alone do not count as content, but a picture without text is enough. The text is
      // stored untrimmed.
      if (!text.trim() && images.length === 0) return { code: 1, msg: '评论内容不能为空' };
      const target = String((kind === 'post' ? fields.postId : fields.newsId) ?? '');
      if (!target) return { code: 1, msg: kind === 'post' ? '帖子不存在' : '资讯不存在' };
      if (kind === 'news' && target === ARTICLES.closed) return { code: 1, msg: '该文章已经关闭了评论功能' };
      const s = state();
      const list = listOf(kind, target);
      // The parent is searched only in this target's list, so an id from another post is refused.
      // It may itself be a reply, since the search covers all depths.
      const parent = fields.parentId
        ? flat(list).find((c) => String(c.id) === String(fields.parentId))
        : undefined;
      if (fields.parentId && !parent) return { code: 1, msg: '评论不存在或已删除' };
      // Looks only among the parent's direct replies. If the id is not there, the comment is still
      // accepted, just without the name it answers.
      const answered =
        parent && fields.replyTarget
          ? parent.replyList.find((r) => String(r.id) === String(fields.replyTarget))
          : undefined;
      // Built after all the checks, so a refused comment uses up no id.
      const comment: Comment = {
        id: (s.nextId += 1),
        targetId: target,
        status: 1,
        detail: { text, images: images.filter((p: unknown) => p && typeof p === 'object') },
        author: u!.sUid,
        replyTo: answered ? { sNickName: authorOf(answered.author).sNickName } : undefined,
        time: timeText(Date.now()),
        location: typeof u!.location === 'string' ? u!.location : undefined,
        likeCount: 0,
        notLikeCount: 0,
        shareCount: 0,
        replyList: [],
        likedBy: new Set(),
        dislikedBy: new Set(),
      };
      if (parent) parent.replyList.push(comment);
      else list.push(comment);
      return { msg: '评论成功', data: { id: comment.id } };
    };

  /** Like or dislike (op 0) and taking it back (op 1), of a comment (type 0) or an article (type 1). */
  const vote =
    (liking: boolean) =>
    ({ fields, user: u }: { fields: Record<string, any>; user: SandboxUser | null }) => {
      const uid = u!.sUid;
      // An article record is made when needed, so only a missing comment leads to the refusal
      // below.
      const target = Number(fields.type) === 1 ? articleOf(String(fields.id)) : findComment(fields.id);
      if (!target) return { code: 1, msg: '评论不存在或已删除' };
      const [mine, other] = liking
        ? [target.likedBy, target.dislikedBy]
        : [target.dislikedBy, target.likedBy];
      // Taking back removes only the user's own press of this kind. Setting one also clears the
      // opposite, so a user is never in both sets, and pressing twice counts once because these
      // are sets.
      if (Number(fields.op) === 1) mine.delete(uid);
      else {
        mine.add(uid);
        other.delete(uid);
      }
      return { msg: '操作成功', data: null };
    };

  const detail = ({ fields, user: u }: { fields: Record<string, any>; user: SandboxUser | null }) => {
    const c = findComment(fields.commentId);
    if (!c) return { code: 1, msg: '评论不存在或已删除' };
    let key = '';
    // findComment returns only the comment, so its list is found again by object identity to learn
    // the kind and target for rootContent.
    for (const [k, list] of state().lists) if (flat(list).includes(c)) key = k;
    const [kind, target] = key.split(':');
    const rootContent =
      kind === 'post'
        ? JSON.stringify([`周末组了一套新阵容（${target}），`, '#周末开黑 ', '大家来评评'])
        : newsInfo(target ?? '', u?.sUid).shareTitle;
    const record = shown(c, u?.sUid);
    return { data: resolveLinks(ctx, { ...record, count: record.replyCount, rootContent }) };
  };

  // The meme packs' pictures: a ball face or a caption tile of their own colour.
  app.get('/static/meme/:file', async (req, reply) => {
    const file = (req.params as { file: string }).file;
    // The file name decides both the shape and the hue, so a name gives the same picture each
    // time. The name itself is not written into the drawing.
    const hue = hashOf(file) % 360;
    const face =
      file === 'emoji.svg'
        ? '<circle cx="50" cy="50" r="40" fill="#ffd23f"/><circle cx="36" cy="42" r="6"/><circle cx="64" cy="42" r="6"/><path d="M30,60 Q50,80 70,60" stroke="#000" stroke-width="6" fill="none"/>'
        : file.startsWith('word')
          ? `<rect x="6" y="6" width="88" height="88" rx="18" fill="hsl(${hue},70%,55%)"/><circle cx="50" cy="50" r="22" fill="#fff"/>`
          : `<circle cx="50" cy="50" r="42" fill="hsl(${hue},80%,55%)"/><path d="M8,50 H92 M50,8 V92" stroke="#222" stroke-width="5"/><circle cx="38" cy="40" r="6" fill="#fff"/><circle cx="62" cy="40" r="6" fill="#fff"/>`;
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${face}</svg>`,
      );
  });

  // Passed for the routes whose handlers read the user without a null check; the list and detail
  // routes go without it and accept a missing user.
  const user = { user: true };
  return routes(app, ctx, (r) => {
    r.route('GET', '/ugc/post/comment/list', ({ fields, user: u }) => ({ data: list('post', fields, u) }));
    r.route('GET', '/news/comment/list', ({ fields, user: u }) => ({ data: list('news', fields, u) }));
    r.route('POST', '/ugc/post/comment/publish', publish('post'), user);
    r.route('POST', '/news/operate/publish', publish('news'), user);
    r.route('GET', '/ugc/post/comment/detail', detail);
    r.route('GET', '/news/operate/detail', detail);
    r.route('POST', '/ugc/post/comment/like', vote(true), user);
    r.route('POST', '/news/operate/like', vote(true), user);
    r.route('POST', '/ugc/post/comment/dislike', vote(false), user);
    r.route('POST', '/news/operate/notlike', vote(false), user);
    // The report is logged for any id. A comment that cannot be found raises no counter, yet the
    // answer is the same.
    r.route('POST', '/news/operate/share', ({ fields }) => {
      state().shares.push(`${fields.type}:${fields.id}`);
      if (Number(fields.type) === 1) articleOf(String(fields.id)).shares += 1;
      else {
        const c = findComment(fields.id);
        if (c) c.shareCount += 1;
      }
      return { msg: '分享成功', data: null };
    });
    r.route(
      'POST',
      '/ugc/post/comment/delete',
      ({ fields, user: u }) => {
        const c = findComment(fields.commentId);
        if (!c) return { code: 1, msg: '评论不存在或已删除' };
        if (c.author !== u!.sUid) return { code: 1, msg: '只能删除自己的评论' };
        // The comment is marked, not removed, so its replies and the list's count stay. If it is a
        // reply, its parent's replyCount drops by one.
        c.status = 3;
        return { msg: '删除成功' };
      },
      user,
    );
  });
}
