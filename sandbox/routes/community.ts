import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { page, resolveLinks, routes, stateOf } from '../serve';
import type { SandboxUser } from '../users';

// Community posts: lists, publishing and deletion, favourites and votes.

interface Community {
  posts: any[];
  favourites: Set<string>;
  votes: Map<string, number[]>;
  nextId: number;
}

const MAX_PICTURES = 9;

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const state = () =>
    stateOf<Community>(ctx, 'community', () => ({
      posts: fixture('community').posts,
      favourites: new Set(),
      votes: new Map(),
      nextId: 880100,
    }));
  const authors = () => fixture('community').authors as Record<string, any>;
  const authorOf = (uid: string, u?: SandboxUser | null) =>
    authors()[uid] ??
    (u && u.sUid === uid
      ? { sUid: u.sUid, sNickName: u.sNickName, sAvatar: u.sAvatar, sAvatarFrame: u.sAvatarFrame, iLevel: 1 }
      : { sUid: uid });
  const asItem = (p: any, u: SandboxUser | null) => {
    const { author, ...rest } = p;
    const vote = p.voteData && u ? state().votes.get(`${u.sOpenId}:${p.voteData.voteId}`) : undefined;
    return {
      ...rest,
      oAuthor: authorOf(author, u),
      ...(p.voteData ? { voteData: { ...p.voteData, userVoteOptionIds: vote ?? [] } } : {}),
    };
  };
  const listOf = (posts: any[], fields: Record<string, any>, u: SandboxUser | null) => {
    const sorted =
      fields.sortType === 'hot'
        ? [...posts].sort((a, b) => b.oStats.iLikeCount - a.oStats.iLikeCount)
        : posts;
    return resolveLinks(
      ctx,
      page(sorted, fields.page, 10).list.map((p) => asItem(p, u)),
    );
  };
  const findVote = (voteId: unknown) =>
    state().posts.find((p) => p.voteData && String(p.voteData.voteId) === String(voteId));
  const user = { user: true };

  return routes(app, ctx, (r) => {
    r.route('GET', '/ugc/post/list', ({ fields, user: u }) => {
      const posts = state().posts.filter((p) => !fields.uid || p.author === fields.uid);
      return { data: listOf(posts, fields, u) };
    });

    r.route('GET', '/ugc/topic/posts', ({ fields, user: u }) => {
      const posts = state().posts.filter((p) => String(p.topicId) === String(fields.topicId ?? fields.id));
      return { data: listOf(posts, fields, u) };
    });

    r.route(
      'POST',
      '/ugc/post/publish',
      ({ fields, user: u }) => {
        const content = typeof fields.content === 'string' ? fields.content.trim() : '';
        const pictures = Array.isArray(fields.pictures) ? fields.pictures : [];
        if (!content && pictures.length === 0) return { code: 1, msg: '内容不能为空' };
        if (pictures.length > MAX_PICTURES) return { code: 1, msg: '最多上传9张图片' };
        const s = state();
        const topic = (fixture('community').topics as any[]).find((t) => t.sName === fields.topicName);
        const post = {
          iId: (s.nextId += 1),
          topicId: topic?.iId ?? 0,
          sContent: content,
          author: u!.sUid,
          oStats: { iLikeCount: 0, iCommentCount: 0, iShareCount: 0, iViewCount: 0 },
          oPictures: pictures,
          sTime: new Date().toISOString().replace('T', ' ').slice(0, 19),
        };
        s.posts.unshift(post);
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
        if (s.posts[at].author !== u!.sUid) return { code: 1, msg: '只能删除自己的帖子' };
        s.posts.splice(at, 1);
        return { msg: '删除成功' };
      },
      user,
    );

    const favourite = (add: boolean) => (call: { fields: Record<string, any>; user: SandboxUser | null }) => {
      const { fields, user: u } = call;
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
        const valid = post.voteData.options.map((o: any) => o.id);
        if (ids.length === 0 || ids.some((id: number) => !valid.includes(id)))
          return { code: 1, msg: '请选择投票选项' };
        if (post.voteData.voteType !== 1 && ids.length > 1) return { code: 1, msg: '该投票为单选' };
        state().votes.set(`${u!.sOpenId}:${post.voteData.voteId}`, ids);
        return { msg: '投票成功' };
      },
      user,
    );

    r.route(
      'POST',
      '/ugc/post/unvote',
      ({ fields, user: u }) => {
        const post = findVote(fields.voteId);
        if (!post) return { code: 1, msg: '投票不存在' };
        if (!state().votes.delete(`${u!.sOpenId}:${post.voteData.voteId}`))
          return { code: 1, msg: '您还没有投票' };
        return { msg: '已取消投票' };
      },
      user,
    );
  });
}
