import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { communityAuthors, communityFixture, type StoredPost } from '../fixtures/community';
import { page, resolveLinks, routes } from '../serve';

// A community user's outbox: their posts, comments, articles, favourites and likes, each kind 26 rows
// or more drawn from the seeded posts, so the last short page ends every list. Comments answer posts,
// articles and other comments; likes carry `voteStatus` 1, 0 and -1; favourites are posts of other
// authors (with their own author) and articles.

export const OUTBOX_PAGE = 10;
const ROWS = 26;
const ARTICLE_ID = 40011;

const spin = (text: string): number => {
  let h = 11;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 10007;
  return h;
};

const timeText = (n: number) => {
  const d = new Date(Date.UTC(2026, 11, 31, 9, 0, 0) - n * 3_600_000);
  return d.toISOString().replace('T', ' ').slice(0, 19);
};

const asPost = (p: StoredPost) => {
  const { author, topicId: _t, lineup: _l, ...rest } = p;
  return {
    ...rest,
    oAuthor: communityAuthors()[author] ?? { sUid: author },
    iLikeStatus: 0,
    iDislikeStatus: 0,
  };
};

const article = (uid: string, k: number) => ({
  id: ARTICLE_ID + k,
  iType: 1,
  title: `战术解读第${k + 1}期：${communityAuthors()[uid]?.sNickName ?? ''}的挡拆心得`,
  author: communityAuthors()[uid]?.sNickName ?? '',
  thumbnail: '/static/avatar/official.png',
  pv: 1200 + k * 37,
  sCreated: timeText(k * 5),
});

/** The id of a comment answered by another comment of the outbox. */
const answeredId = (uid: string, k: number) => `${uid}-a${k}`;

/** The rows of `uid`'s outbox of `channel`, newest first. */
export function interactionRows(_ctx: SandboxContext, uid: string, channel: string): any[] {
  const authors = communityAuthors();
  if (!authors[uid]) return [];
  const posts = communityFixture().posts as StoredPost[];
  const others = posts.filter((p) => p.author !== uid);
  const from = spin(`${channel}:${uid}`) % Math.max(1, others.length - ROWS);
  const targets = others.slice(from, from + ROWS + 1);
  const info = (p: StoredPost) => ({ sNickName: authors[p.author]?.sNickName ?? '' });
  switch (channel) {
    case 'post':
      return posts.filter((p) => p.author === uid).map(asPost);
    case 'article':
      return authors[uid].isVerified ? Array.from({ length: ROWS }, (_, k) => article(uid, k)) : [];
    case 'favorite':
      return targets.map((p, k) => (k % 5 === 4 ? article(p.author, k) : asPost(p)));
    case 'comment':
      return targets.map((p, k) => {
        const kind = k % 3; // 0 a post, 1 an article, 2 an answer to a comment
        const mention = authors[others[(k + 3) % others.length].author]?.sNickName ?? '';
        return {
          commentId: `${uid}-c${k}`,
          entityId: kind === 0 ? p.iId : kind === 1 ? ARTICLE_ID + k : answeredId(uid, k),
          targetContentType: kind === 0 ? 0 : kind === 1 ? 1 : 2,
          ...(kind === 2 ? { parentId: answeredId(uid, k) } : {}),
          commentDetail: {
            text: k % 4 === 1 ? `@${mention} 说得对 @${mention} 再来一次` : `第${k + 1}条评论，打得漂亮`,
            images: k % 6 === 5 ? [{ url: '/static/avatar/1001.png' }] : [],
          },
          dstContentDetail: {
            text: kind === 1 ? `战术解读第${k + 1}期` : p.sContent,
            images: kind === 0 ? p.oPictures.slice(0, 1) : [],
          },
          dstUserInfo: info(p),
          commentedTime: timeText(k),
          iTopPosition: k === 0 ? 1 : 0,
        };
      });
    case 'vote':
      return targets.map((p, k) => ({
        entityId: k % 4 === 3 ? `${uid}-c${k}` : p.iId,
        targetContentType: k % 4 === 3 ? 2 : 0,
        voteStatus: k % 5 === 3 ? -1 : k % 5 === 4 ? 0 : 1,
        dstContentDetail: { text: p.sContent, images: [] },
        dstUserInfo: info(p),
        likedTime: timeText(k * 2),
      }));
    default:
      return [];
  }
}

/** Where a comment of an outbox sits: its post or article and its thread's top comment. */
export function outboxCommentParent(
  id: string,
): { targetType: number; targetId: unknown; parentId?: string } | null {
  const m = /^(u\d+)-([ac])(\d+)$/.exec(id);
  if (!m) return null;
  const [, uid, kind, n] = m;
  const k = Number(n);
  if (!communityAuthors()[uid]) return null;
  const row = interactionRows(null as never, uid, 'comment')[k];
  const post = (communityFixture().posts as StoredPost[]).find((p) => p.author !== uid);
  const targetId = row && row.targetContentType === 0 ? row.entityId : (post?.iId ?? 0);
  if (kind === 'a') return { targetType: 0, targetId };
  if (!row) return null;
  if (row.targetContentType === 1) return { targetType: 1, targetId: row.entityId };
  return row.parentId ? { targetType: 0, targetId, parentId: row.parentId } : { targetType: 0, targetId };
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return routes(app, ctx, (r) => {
    r.route(
      'GET',
      '/ugc/user/interaction/outbox',
      ({ fields }) => {
        const uid = typeof fields.uid === 'string' ? fields.uid : '';
        const channel = typeof fields.channel === 'string' ? fields.channel : '';
        return {
          data: resolveLinks(ctx, page(interactionRows(ctx, uid, channel), fields.page, OUTBOX_PAGE).list),
        };
      },
      { user: true },
    );
  });
}
