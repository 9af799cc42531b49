/*
 * Serves the assistant's quota, feedback labels and chat replies from the `question` fixture,
 * keeping the per-user counts and a serial in the sandbox state. The quota shown by the info route
 * and the one enforced by chat come from the same helper, so they agree. Chat validates its input,
 * then checks the white list and quota, then acts on the markers, and counts the question last: a
 * refused or failed one costs nothing.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes } from '../serve';
import type { SandboxUser } from '../users';

// The question-and-answer assistant: a daily quota per user behind a white list, one answer per
// question (plain, page markup, or hostile markup for the client's sanitiser), a slow marker and a
// failing marker for the client's waiting and error paths, and the feedback label lists.

const QUESTION_LIMIT = 200;

interface Answer {
  /**
   * Entries of `answers` need it, since they are matched by it; the default answer is used without
   * a match.
   */
  keyword?: string;
  response: string;
  recommend: string[];
}

interface Counters {
  used: Map<string, number>;
  serial: number;
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('question'));
  const counters = (): Counters => {
    // Seeded from `usedToday` on first use, so a user can start with part of the quota spent;
    // later calls share and change this one object.
    let c = ctx.state.get('question') as Counters | undefined;
    if (!c) {
      c = { used: new Map(Object.entries(data().usedToday as Record<string, number>)), serial: 0 };
      ctx.state.set('question', c);
    }
    return c;
  };
  const info = (u: SandboxUser) => {
    const { whiteListEnabled, whiteListFileId, questionCountLimit } = data().info;
    const used = counters().used.get(u.sUid) ?? 0;
    return {
      whiteListEnabled,
      whiteListFileId,
      questionCountLimit,
      remainQuestionCount: Math.max(0, questionCountLimit - used),
    };
  };
  const member = (u: SandboxUser) => {
    // The white list is keyed by `sOpenId`, while the counts go by `sUid`; a user without an entry
    // is no member.
    const ids: string[] = (fixture('whiteList') as Record<string, string[]>)[u.sOpenId] ?? [];
    return ids.includes(String(data().info.whiteListFileId));
  };
  // An empty history passes; `[["q","a"]]` passes, `[["q"]]` does not.
  const isPairs = (v: unknown) =>
    Array.isArray(v) &&
    v.every((p) => Array.isArray(p) && p.length === 2 && p.every((x) => typeof x === 'string'));
  // The first match in fixture order wins, so a narrow keyword must stand before a broader one.
  const answerFor = (question: string): Answer =>
    (data().answers as Answer[]).find((a) => question.includes(a.keyword!)) ?? data().defaultAnswer;

  return routes(app, ctx, (r) => {
    r.route('GET', '/intelligent/info', ({ user }) => ({ data: info(user!) }), { user: true });
    r.route(
      'GET',
      '/intelligent/feedback/labels',
      ({ fields }) => {
        const labels = data().labels[fields.labelType];
        return labels ? { data: labels } : { code: 1, msg: '反馈类型不正确' };
      },
      { user: true },
    );
    r.route(
      'POST',
      '/intelligent/chat',
      async ({ fields, user }) => {
        // A failure of the assistant itself carries `message`, as the real service does.
        const fail = (code: number, message: string) => ({ code, message, msg: message, data: null });
        // Trimmed before the checks: blanks alone count as no question, and 200 characters still
        // pass.
        const question = typeof fields.question === 'string' ? fields.question.trim() : '';
        if (!question) return fail(1, '请输入问题');
        if (question.length > QUESTION_LIMIT) return fail(1, '问题太长啦，请精简后再问');
        if (!isPairs(fields.history ?? [])) return fail(1, '对话记录格式不正确');
        if (!Array.isArray(fields.revised_query_list ?? [])) return fail(1, '改写记录格式不正确');
        if (data().info.whiteListEnabled && !member(user!)) return fail(1, '您暂时没有体验资格~');
        if (info(user!).remainQuestionCount < 1) return fail(1, '今日提问已达上限');
        const d = data();
        // A question with both markers waits first and then fails.
        if (question.includes(d.slowMarker)) await new Promise((done) => setTimeout(done, d.slowMs));
        if (question.includes(d.failMarker)) return fail(5001, d.failMessage);
        const c = counters();
        c.used.set(user!.sUid, (c.used.get(user!.sUid) ?? 0) + 1);
        c.serial += 1;
        const answer = answerFor(question);
        // The serial is already raised, so the first new session is `qs-1`; a session the client
        // sends is kept.
        const sessionId =
          typeof fields.sessionId === 'string' && fields.sessionId ? fields.sessionId : `qs-${c.serial}`;
        // The rewritten list keeps the latest three: `[a, b, c]` with question `d` becomes `[b, c,
        // d]`.
        return {
          code: 0,
          msg: '',
          data: {
            question,
            // Pictures of the answers are served here.
            response: answer.response.replaceAll('src="/static/', `src="${ctx.baseUrl}/static/`),
            sessionId,
            requestId: `qr-${c.serial}`,
            recommend_question_list: answer.recommend,
            revised_query_list: [...(fields.revised_query_list ?? []), question].slice(-3),
          },
        };
      },
      { user: true, raw: true },
    );
  });
}
