import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { communityAuthors } from '../fixtures/community';
import { page, resolveLinks, routes, stateOf } from '../serve';
import type { SandboxUser } from '../users';

// Comments of community posts and of news articles.

interface Comments {
  post: any[];
  news: any[];
  nextId: number;
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const state = () =>
    stateOf<Comments>(ctx, 'comments', () => {
      const f = fixture('comments');
      return { post: f.post, news: f.news, nextId: 660200 };
    });
  const authorOf = (uid: string) => (communityAuthors() as Record<string, any>)[uid] ?? { sUid: uid };
  const shown = (c: any): any => ({
    ...c,
    author: authorOf(c.author),
    replyList: (c.replyList ?? []).map(shown),
  });

  const list = (kind: 'post' | 'news', fields: Record<string, any>) => {
    const target = String(fields.postId ?? fields.newsId);
    // The fixture's comments stand under every post and article; new ones only under their own.
    const all = state()[kind].filter((c) => c.targetId === undefined || String(c.targetId) === target);
    const ordered = fields.order === 'hot' ? [...all].sort((a, b) => b.likeCount - a.likeCount) : all;
    const p = page(ordered, fields.page, 10);
    return resolveLinks(ctx, {
      count: all.length,
      list: p.list.map(shown),
      hasMore: p.hasMore,
      ...(kind === 'news'
        ? { url: `{site}/news/${fields.newsId}.html`, content: '', newsInfo: fixture('comments').newsInfo }
        : { url: '', content: '' }),
    });
  };

  const publish =
    (kind: 'post' | 'news') =>
    ({ fields, user: u }: { fields: Record<string, any>; user: SandboxUser | null }) => {
      const text = typeof fields.content === 'string' ? fields.content.trim() : '';
      const images = Array.isArray(fields.images) ? fields.images : [];
      if (!text && images.length === 0) return { code: 1, msg: '评论内容不能为空' };
      const target = kind === 'post' ? fields.postId : fields.newsId;
      if (!target) return { code: 1, msg: kind === 'post' ? '帖子不存在' : '资讯不存在' };
      const s = state();
      const comment = {
        id: (s.nextId += 1),
        targetId: target,
        status: 1,
        detail: { text, images },
        author: u!.sUid,
        replyTo: fields.replyTarget ? { sNickName: String(fields.replyTarget) } : undefined,
        time: new Date().toISOString().replace('T', ' ').slice(0, 19),
        location: u!.location,
        likeCount: 0,
        replyCount: 0,
        likeStatus: 0,
        notLikeStatus: 0,
        replyList: [],
      };
      const parent = fields.parentId
        ? s[kind].find((c) => String(c.id) === String(fields.parentId))
        : undefined;
      if (parent) {
        parent.replyList.push(comment);
        parent.replyCount += 1;
      } else s[kind].unshift(comment);
      return { msg: '评论成功', data: { id: comment.id } };
    };

  const user = { user: true };
  return routes(app, ctx, (r) => {
    r.route('GET', '/ugc/post/comment/list', ({ fields }) => ({ data: list('post', fields) }));
    r.route('GET', '/news/comment/list', ({ fields }) => ({ data: list('news', fields) }));
    r.route('POST', '/ugc/post/comment/publish', publish('post'), user);
    r.route('POST', '/news/operate/publish', publish('news'), user);
    r.route(
      'POST',
      '/ugc/post/comment/delete',
      ({ fields, user: u }) => {
        const s = state();
        const flat = (list: any[]): any[] => list.flatMap((c) => [c, ...flat(c.replyList ?? [])]);
        const c = [...flat(s.post), ...flat(s.news)].find((x) => String(x.id) === String(fields.commentId));
        if (c) {
          if (c.author !== u!.sUid) return { code: 1, msg: '只能删除自己的评论' };
          c.status = 3;
          return { msg: '删除成功' };
        }
        return { code: 1, msg: '评论不存在或已删除' };
      },
      user,
    );
  });
}
