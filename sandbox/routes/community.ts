import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { page, resolveLinks, routes, stateOf } from '../serve';
import type { SandboxUser } from '../users';

// Community posts: lists, publishing and deletion, favourites and votes.

interface Community {
  posts: any[];
  favourites: Set<string>;
  votes: Map<string, number[]>;
  /** Each vote's counts by option id, once the vote has been cast or taken back. */
  tallies: Map<string, { counts: Map<number, number>; people: number }>;
  nextId: number;
}

const MAX_PICTURES = 9;

const communityOf = (ctx: SandboxContext) =>
  stateOf<Community>(ctx, 'community', () => ({
    posts: fixture('community').posts,
    favourites: new Set(),
    votes: new Map(),
    tallies: new Map(),
    nextId: 880100,
  }));

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const state = () => communityOf(ctx);
  const authors = () => fixture('community').authors as Record<string, any>;
  const authorOf = (uid: string, u?: SandboxUser | null) =>
    authors()[uid] ??
    (u && u.sUid === uid
      ? { sUid: u.sUid, sNickName: u.sNickName, sAvatar: u.sAvatar, sAvatarFrame: u.sAvatarFrame, iLevel: 1 }
      : { sUid: uid });
  const asItem = (p: any, u: SandboxUser | null) => {
    const { author, ...rest } = p;
    const vote = p.voteData && u ? state().votes.get(`${u.sOpenId}:${voteIdOf(p.voteData)}`) : undefined;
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
  const voteIdOf = (vote: any) => String(vote.voteId ?? vote.id);
  const findVote = (voteId: unknown) =>
    state().posts.find((p) => p.voteData && voteIdOf(p.voteData) === String(voteId));
  /** The running counts of a vote, from its record's counts at first. */
  const tallyOf = (vote: any) => {
    const key = voteIdOf(vote);
    let tally = state().tallies.get(key);
    if (!tally) {
      const counts = new Map<number, number>(
        vote.options.map((o: any) => [Number(o.id), Number(o.count) || 0]),
      );
      tally = { counts, people: Number(vote.totalVotePeopleCount) || 0 };
      state().tallies.set(key, tally);
    }
    return tally;
  };
  const count = (vote: any, ids: number[], step: 1 | -1) => {
    const tally = tallyOf(vote);
    for (const id of ids) tally.counts.set(id, (tally.counts.get(id) ?? 0) + step);
    tally.people += step;
  };
  /** The vote as it stands for the user: the user's options, the people and votes counted, each option's count. */
  const voteAnswer = (vote: any, ids: number[]) => {
    const tally = tallyOf(vote);
    const options = vote.options.map((o: any) => ({
      id: o.id,
      desc: o.desc ?? o.text,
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
        const key = `${u!.sOpenId}:${voteIdOf(post.voteData)}`;
        if (state().votes.has(key)) return { code: 1, msg: '您已经投过票了' };
        state().votes.set(key, ids);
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
  if (posts.some((p) => p.iId === iId)) return;
  posts.push({ iId, author: 'u1002', sContent: '投票帖', voteData });
}
