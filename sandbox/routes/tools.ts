import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes } from '../serve';

// The tools tab, the strategy site and the question-and-answer assistant.

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('tools'));
  const user = { user: true };

  return routes(app, ctx, (r) => {
    r.route('GET', '/tool/channel', () => ({ data: data().channels }));
    r.route('GET', '/user/game/fundAndStatus', () => ({ data: { ...data().fund, status: 2 } }), user);
    r.route('GET', '/strategy/type', () => ({ data: data().strategyTypes }));
    r.route('GET', '/strategy/option', ({ fields }) => {
      const option = data().strategyOptions[fields.optionId];
      return option ? { data: option } : { code: 1, msg: '攻略分类不存在' };
    });
    r.route('POST', '/news/abstract', ({ fields }) => {
      const ids = Array.isArray(fields.newsIDs) ? fields.newsIDs : [];
      return { data: ids.map((id: unknown) => data().abstracts[String(id)]).filter(Boolean) };
    });
    // A short stream of suggested questions, then the end of the stream.
    r.route(
      'GET',
      '/intelligent/chatRandom',
      ({ reply }) => {
        const events = (data().question.hotQuestions as string[])
          .map((q, i) => `id: ${i + 1}\nevent: message\ndata: ${JSON.stringify({ question: q })}\n\n`)
          .join('');
        reply.header('Content-Type', 'text/event-stream; charset=utf-8').header('Cache-Control', 'no-cache');
        return `${events}event: done\ndata: {}\n\n`;
      },
      { raw: true },
    );
  });
}
