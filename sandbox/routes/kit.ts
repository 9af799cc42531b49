/*
 * Two POST handlers check a report's fields, then hand a key to `once`, which keeps both kinds in
 * one set. Refusals carry code 1 and a message. The reason is checked for posts but not stored.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { routes, stateOf } from '../serve';

// Reports of posts and comments sent from the more-actions sheet. Each user reports an item once;
// the reply's data is the text the client shows.

const REASON_CODES = new Set(['1', '2', '3', '4', '5', '6']);

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const reported = () => stateOf<Set<string>>(ctx, 'reports', () => new Set());
  // Tests and records in one step, so it runs last: a report refused earlier leaves no key and can
  // be sent again.
  const once = (key: string) => {
    if (reported().has(key)) return false;
    reported().add(key);
    return true;
  };
  const user = { user: true };

  return routes(app, ctx, (r) => {
    r.route(
      'POST',
      '/ugc/post/report',
      ({ body, user: u }) => {
        const postId = body.postId;
        // Spelled out so that a numeric id of 0 still passes.
        if (postId === undefined || postId === null || postId === '')
          return { code: 1, msg: '举报内容不存在' };
        // The number 3 and the text "3" both pass; a missing type becomes "undefined" and is
        // refused.
        if (!REASON_CODES.has(String(body.type))) return { code: 1, msg: '请选择举报原因' };
        if (!once(`post:${u!.sOpenId}:${postId}`)) return { code: 1, msg: '您已举报过该动态，请勿重复举报' };
        return { data: '举报成功，我们会尽快处理' };
      },
      user,
    );

    r.route(
      'POST',
      '/news/operate/report',
      ({ body, user: u }) => {
        const commentId = body.commentId;
        if (commentId === undefined || commentId === null || commentId === '')
          return { code: 1, msg: '举报内容不存在' };
        // The prefix keeps comment 12 apart from post 12 of the same user.
        if (!once(`comment:${u!.sOpenId}:${commentId}`))
          return { code: 1, msg: '您已举报过该评论，请勿重复举报' };
        return { data: '举报成功，感谢您的反馈' };
      },
      user,
    );
  });
}
