import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import {
  conversationsOf,
  dateText,
  deleteConversation,
  peerProfile,
  readHistory,
  timeOfText,
} from '../chatMessages';
import { communityAuthors } from '../fixtures/community';
import { outboxCommentParent } from './interactions';
import { page, resolveLinks, routes } from '../serve';

/** Conversations per page of "user/chat/list". */
export const CHAT_PAGE = 10;
const PUSHES_PER_SENDER = 25;

// The message centre's summary, chat conversations, interaction messages and official pushes.

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('messages'));
  const authorOf = (uid: string) =>
    resolveLinks(ctx, (communityAuthors() as Record<string, any>)[uid] ?? { sUid: uid });
  /** An official sender's pushes, newest first: one a day back from its newest. */
  const pushesOf = (sender: any) => {
    const texts = data().pushTexts as any[];
    const newest = timeOfText(sender.updatedAt);
    return Array.from({ length: PUSHES_PER_SENDER }, (_, i) => {
      const t = texts[i % texts.length];
      return {
        id: `${sender.srcUid}-${PUSHES_PER_SENDER - i}`,
        updatedAt: dateText(newest - i * 86_400_000),
        pushDesc: i === 0 ? t.pushDesc : `${t.pushDesc}（${PUSHES_PER_SENDER - i}）`,
        ...(t.route === undefined
          ? {}
          : {
              route: typeof t.route === 'string' ? t.route : JSON.stringify(resolveLinks(ctx, t.route)),
              guide: t.guide,
            }),
      };
    });
  };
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
        const chats = conversationsOf(ctx, u!.sUid).map((c) => ({
          user: resolveLinks(ctx, peerProfile(ctx, c.peer) ?? { sUid: c.peer }),
          lastMessage: c.lastMessage,
          lastTime: dateText(c.lastAt),
          unreadCount: c.unreadCount,
        }));
        return { data: page(chats, fields.page, CHAT_PAGE).list };
      },
      user,
    );

    r.route(
      'GET',
      '/user/chat/detail',
      ({ fields, user: u }) => {
        const peer =
          typeof fields.chatWithUserId === 'string' ? peerProfile(ctx, fields.chatWithUserId) : undefined;
        if (!peer) return { code: 1, msg: '用户不存在' };
        return {
          data: {
            messageList: readHistory(ctx, u!.sUid, peer.sUid),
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
        deleteConversation(ctx, u!.sUid, String(fields.chatWithUserId));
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
      const outbox = outboxCommentParent(id);
      if (outbox) return { data: outbox };
      return { code: 1, msg: '评论不存在或已删除' };
    });

    r.route(
      'GET',
      '/directed/push/list',
      () => ({
        data: (data().pushSenders as any[]).map((s) => ({
          ...s,
          lastPushDesc: pushesOf(s)[0]?.pushDesc ?? '',
        })),
      }),
      user,
    );
    r.route(
      'GET',
      '/directed/push/conversation',
      ({ fields }) => {
        const sender = (data().pushSenders as any[]).find((s) => s.srcUid === fields.srcUid);
        return { data: page(sender ? pushesOf(sender) : [], fields.page, 10).list };
      },
      user,
    );
  });
}
