import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { page, resolveLinks, routes, stateOf } from '../serve';

// The message centre's summary, chat conversations, interaction messages and official pushes.

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('messages'));
  const authorOf = (uid: string) => resolveLinks(ctx, fixture('community').authors[uid] ?? { sUid: uid });
  /** Conversations each user has deleted. */
  const deleted = () => stateOf(ctx, 'deletedChats', () => new Set<string>());
  const user = { user: true };

  return routes(app, ctx, (r) => {
    // Each edition has its own community, so its own unread summary.
    r.route(
      'GET',
      '/user/messages',
      ({ fields }) => ({ data: data().summaryByEdition[fields.appName] ?? data().summary }),
      user,
    );

    r.route(
      'GET',
      '/user/chat/list',
      ({ fields, user: u }) => {
        const chats = (data().chats as any[])
          .filter((c) => c.chatWithUserId !== u!.sUid && !deleted().has(`${u!.sOpenId}:${c.chatWithUserId}`))
          .map((c) => ({ ...c, user: authorOf(c.chatWithUserId) }));
        return { data: page(chats, fields.page, 20).list };
      },
      user,
    );

    r.route(
      'GET',
      '/user/chat/detail',
      ({ fields, user: u }) => {
        const peer = fixture('community').authors[fields.chatWithUserId];
        if (!peer) return { code: 1, msg: '用户不存在' };
        const gone = deleted().has(`${u!.sOpenId}:${fields.chatWithUserId}`);
        return {
          data: {
            messageList: gone ? [] : (data().chatHistory[fields.chatWithUserId] ?? []),
            chatWithUser: resolveLinks(ctx, {
              nickName: peer.sNickName,
              avatar: peer.sAvatar,
              avatarFrame: peer.sAvatarFrame,
            }),
          },
        };
      },
      user,
    );

    r.route(
      'POST',
      '/chat/conversation/delete',
      ({ fields, user: u }) => {
        if (!fields.chatWithUserId) return { code: 1, msg: '会话不存在' };
        deleted().add(`${u!.sOpenId}:${fields.chatWithUserId}`);
        return { msg: '删除成功' };
      },
      user,
    );

    r.route(
      'GET',
      '/ugc/user/interaction/inbox',
      ({ fields }) => {
        const entries = (data().interactions[fields.channel] ?? []) as any[];
        return {
          data: page(
            entries.map((e) => ({ ...e, oAuthor: authorOf(e.fromUid) })),
            fields.page,
            10,
          ).list,
        };
      },
      user,
    );

    r.route('GET', '/ugc/comment/parent', ({ fields }) => {
      const comments = fixture('comments');
      const id = String(fields.commentId);
      for (const [kind, targetId] of [
        ['post', 880031],
        ['news', 40011],
      ] as const) {
        for (const c of comments[kind] as any[]) {
          if (String(c.id) === id)
            return { data: { targetType: kind === 'post' ? 0 : 1, targetId, parentId: 0 } };
          const reply = (c.replyList ?? []).find((x: any) => String(x.id) === id);
          if (reply) return { data: { targetType: kind === 'post' ? 0 : 1, targetId, parentId: c.id } };
        }
      }
      return { code: 1, msg: '评论不存在或已删除' };
    });

    r.route('GET', '/directed/push/list', () => ({ data: data().pushSenders }), user);
    r.route(
      'GET',
      '/directed/push/conversation',
      ({ fields }) => ({ data: page(data().pushes[fields.srcUid] ?? [], fields.page, 10).list }),
      user,
    );
  });
}
