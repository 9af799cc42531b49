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
/** Rows per page of the interaction inbox. */
export const INBOX_PAGE = 10;
const INBOX_ROWS_PER_KIND = 26;

// The seeded comment threads the inbox points at: comments on a post and on an article, and the
// replies inside the post's threads (each with its thread's top comment).
const POST_ID = 880031;
const ARTICLE_ID = 40011;
const POST_COMMENTS = [660101, 660099];
const ARTICLE_COMMENTS = [770201];
const REPLIES = [660102, 660100];

const inboxTime = (n: number) =>
  new Date(Date.UTC(2026, 11, 31, 22, 0, 0) - n * 1_800_000).toISOString().replace('T', ' ').slice(0, 19);

/**
 * What other users did to `uid`'s content, newest first: for each channel 26 rows of each target kind
 * (a post 0, an article 1, a comment 2), so the fourth page of a kind is short and the list ends on an
 * empty page. Every comment id is one of the seeded threads, so lookups and replies land.
 */
export function inboxRows(uid: string, channel: string): any[] {
  const actors = Object.values(communityAuthors()).filter((a: any) => a.sUid !== uid) as any[];
  if (!['comment', 'support', 'at'].includes(channel) || actors.length === 0) return [];
  return Array.from({ length: INBOX_ROWS_PER_KIND * 3 }, (_, n) => {
    const kind = n % 3;
    const k = Math.floor(n / 3);
    const actor = actors[n % actors.length];
    const entityId = kind === 0 ? POST_ID : kind === 1 ? ARTICLE_ID : REPLIES[k % 2];
    const commentId = kind === 0 ? POST_COMMENTS[k % 2] : kind === 1 ? ARTICLE_COMMENTS[0] : REPLIES[k % 2];
    // The row's author: whose content the thread is (the user's own here), apart from who acted.
    const oAuthor = communityAuthors()[uid] ?? { sUid: uid };
    const base = {
      id: `${channel}-${n + 1}`,
      srcUserInfo: actor,
      oAuthor,
      targetContentType: kind,
      entityId,
    };
    if (channel === 'comment')
      return {
        ...base,
        commentId,
        commentDetail: {
          text:
            k % 4 === 1
              ? JSON.stringify([`@${actor.sNickName} `, '这波配合', '打得漂亮'])
              : `第${n + 1}条回复：射手选谁？`,
        },
        commentedTime: inboxTime(n),
      };
    if (channel === 'support')
      return {
        ...base,
        voteStatus: n % 7 === 5 ? -1 : n % 7 === 6 ? 0 : 1,
        likedTime: inboxTime(n),
      };
    return {
      ...base,
      content: k % 3 === 2 ? JSON.stringify(['一起来看', `@${uid} `]) : `@你 来看看第${n + 1}条`,
      mentionedTime: inboxTime(n),
    };
  });
}

// The message centre's summary, chat conversations, interaction messages and official pushes.

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('messages'));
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
      ({ fields, user: u }) => ({
        data: resolveLinks(
          ctx,
          page(inboxRows(u!.sUid, String(fields.channel ?? '')), fields.page, INBOX_PAGE).list,
        ),
      }),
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
