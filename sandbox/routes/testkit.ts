import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireSignature } from '../auth';
import type { SandboxContext } from '../context';
import { envelope, forced } from '../reply';

// Paths that only the client's own tests use, to drive the fetch client through every kind of reply:
// a signed echo, a captcha-guarded path, an empty 204, a slow reply, a body that stalls, a non-JSON page
// and any HTTP status.

interface TestkitState {
  /** Captcha sources already solved once: later requests of the same source pass without a ticket. */
  unlocked: Set<string>;
  /** Replies held back until the test releases them, each with the promise of its finished reply. */
  held: { release: () => void; finished: Promise<void> }[];
}

function state(ctx: SandboxContext): TestkitState {
  let s = ctx.state.get('testkit') as TestkitState | undefined;
  if (!s) {
    s = { unlocked: new Set(), held: [] };
    ctx.state.set('testkit', s);
  }
  return s;
}

/** Holds a reply until `releaseHeld`; resolves when it may go on. */
function hold(ctx: SandboxContext, reply: FastifyReply): Promise<void> {
  let release = () => undefined as void;
  const gate = new Promise<void>((r) => (release = r));
  const finished = new Promise<void>((r) => {
    reply.raw.once('finish', () => r());
    reply.raw.once('close', () => r());
  });
  state(ctx).held.push({ release, finished });
  return gate;
}

/**
 * Lets every held reply go and resolves once they are all written, so that the server can close at
 * once (a connection still answering would keep it open until its keep-alive time runs out).
 */
export async function releaseHeld(ctx: SandboxContext): Promise<void> {
  const held = state(ctx).held.splice(0);
  held.forEach((h) => h.release());
  await Promise.all(held.map((h) => h.finished));
}

/** Waits `ms`, or less when the reply's connection goes first (the client gave up, the server closed). */
const sleep = (ms: number, reply: FastifyReply) =>
  new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      reply.raw.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    reply.raw.once('close', done);
  });
const numberParam = (v: unknown, fallback: number) => (Number.isFinite(Number(v)) ? Number(v) : fallback);

function echoOf(req: FastifyRequest) {
  return {
    method: req.method,
    url: req.url,
    query: req.query,
    body: req.body ?? null,
    userAgent: req.headers['user-agent'] ?? '',
    contentType: req.headers['content-type'] ?? '',
  };
}

export default async function register(app: FastifyInstance, ctx: SandboxContext) {
  // Replies still held back are let go, so that their requests end.
  ctx.onReset(() => releaseHeld(ctx));
  // Forced replies asked for with `hold` wait here too, and go with every other held reply.
  ctx.setHolder((reply) => hold(ctx, reply));
  // Test control: every held reply goes now.
  app.post('/__sandbox/release', async () => {
    await releaseHeld(ctx);
    return { ok: true };
  });
  await app.register(async (scope) => {
    // Bodies arrive as the client's callers prepare them: JSON, form text, multipart, or none at all.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      try {
        done(null, body ? JSON.parse(body as string) : null);
      } catch (e) {
        done(e as Error, undefined);
      }
    });
    scope.addContentTypeParser(
      ['application/x-www-form-urlencoded', 'multipart/form-data'],
      { parseAs: 'string' },
      (_req, body, done) => done(null, body),
    );

    const echo = async (req: FastifyRequest, reply: FastifyReply) => {
      if (!requireSignature(req, reply)) return reply;
      if (forced(req, reply, ctx)) return reply;
      return envelope(reply, 0, echoOf(req));
    };
    scope.route({ method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'], url: '/__test/echo', handler: echo });

    // A game-server path guarded by a captcha per source: a request carrying a ticket passes and unlocks
    // its source, after which the source's other requests pass without one.
    scope.get('/__test/captcha', async (req, reply) => {
      if (!requireSignature(req, reply)) return reply;
      const q = req.query as Record<string, string | string[]>;
      const one = (k: string) => (Array.isArray(q[k]) ? q[k][q[k].length - 1] : q[k]) ?? '';
      const source = one('source') || 'game';
      const s = state(ctx);
      if (one('ticket') && one('randStr') && one('captchaSource')) {
        s.unlocked.add(source);
        return envelope(reply, 0, { passed: 'ticket', id: one('id'), url: req.url });
      }
      if (s.unlocked.has(source))
        return envelope(reply, 0, { passed: 'unlocked', id: one('id'), url: req.url });
      return envelope(
        reply,
        3001,
        { location: `${ctx.baseUrl}/__test/captcha-page?id=${encodeURIComponent(one('id'))}`, source },
        '操作过于频繁，请完成验证',
      );
    });

    scope.get('/__test/empty', async (_req, reply) => reply.code(204).send());

    // Answers after `ms`, or, with `hold`, once the test releases it.
    const wait = (req: FastifyRequest, reply: FastifyReply) =>
      (req.query as any).hold !== undefined
        ? hold(ctx, reply)
        : sleep(numberParam((req.query as any).ms, 200), reply);

    scope.get('/__test/slow', async (req, reply) => {
      await wait(req, reply);
      return envelope(reply, 0, { slow: true });
    });

    // Headers at once, then the body stalls; once released the body ends and the connection is closed
    // (a hijacked connection is not among those the server closes as idle).
    scope.get('/__test/stall', async (req, reply) => {
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json' });
      reply.raw.write('{"code":0,');
      await wait(req, reply);
      reply.raw.end('"msg":"","data":null}', () => reply.raw.socket?.destroy());
    });

    // Headers and half a body, then the connection drops.
    scope.get('/__test/drop', async (_req, reply) => {
      reply.hijack();
      reply.raw.writeHead(200, { 'content-type': 'application/json' });
      reply.raw.write('{"code":0,"msg":', () => reply.raw.socket?.destroy());
    });

    scope.get('/__test/text', async (_req, reply) =>
      reply.type('text/html; charset=utf-8').send('<html><body>服务维护中</body></html>'),
    );

    scope.get('/__test/status', async (req, reply) => {
      const code = numberParam((req.query as any).code, 500);
      reply.code(code);
      return envelope(reply, code, null, '');
    });
  });
}
