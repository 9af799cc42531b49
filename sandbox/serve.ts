import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireSignature } from './auth';
import type { SandboxContext } from './context';
import { bounded, keepNewest } from './limits';
import { envelope, forced } from './reply';
import { userFor, type SandboxUser } from './users';

// Route helpers of the app server's stand-in: every query-string request must be signed; body-only
// calls carry no signature; paths that need a user check `openid` and `access_token` (from the query,
// or from the JSON body of a body-only call) and answer 4001 when they do not match. Every request that
// passes the signature check is logged with what the server parsed and what it answered, so tests can
// compare both ends; refused ones are only counted. The log keeps its newest entries, long bodies cut.

export interface Received {
  method: string;
  path: string;
  /** Query pairs in the order the address held them, decoded. */
  pairs: [string, string][];
  query: Record<string, string>;
  /** The parsed body; one whose JSON is longer than the log keeps is a `CutValue`. */
  body: unknown;
  /** The request's Content-Type header, when it sent one. */
  contentType?: string;
  /** The reply body that was sent, cut like `body`. */
  replied?: unknown;
}

export function receivedLog(ctx: SandboxContext): Received[] {
  let log = ctx.state.get('received') as Received[] | undefined;
  if (!log) {
    log = [];
    ctx.state.set('received', log);
  }
  return log;
}

/** Requests refused for their signature: counted, not kept. */
export function refusedCount(ctx: SandboxContext): number {
  return (ctx.state.get('refused') as number | undefined) ?? 0;
}

/** The last request the server saw for a path. */
export function lastReceived(ctx: SandboxContext, path: string): Received | undefined {
  const log = receivedLog(ctx);
  for (let i = log.length - 1; i >= 0; i -= 1) if (log[i].path === path) return log[i];
  return undefined;
}

export interface Call {
  req: FastifyRequest;
  reply: FastifyReply;
  ctx: SandboxContext;
  query: Record<string, string>;
  body: Record<string, any>;
  /** Query fields first, then body fields. */
  fields: Record<string, any>;
  user: SandboxUser | null;
}

export interface Answer {
  code?: number;
  msg?: string;
  data?: unknown;
}

/** Accounts with a pending cancellation: their requests are answered with 4007 until it is withdrawn. */
export function cancelPending(ctx: SandboxContext): Set<string> {
  let s = ctx.state.get('cancelPending') as Set<string> | undefined;
  if (!s) {
    s = new Set();
    ctx.state.set('cancelPending', s);
  }
  return s;
}

const CANCEL_PATH = '/user/apply/cancel';

export interface RouteOptions {
  /** The path needs a logged-in user. */
  user?: boolean;
  /** Sends its own reply (the handler's answer is not wrapped in an envelope). */
  raw?: boolean;
  /** A larger body than the server's limit that this path alone takes (picture uploads). */
  bodyLimit?: number;
}

export type Handler = (call: Call) => Answer | unknown | Promise<Answer | unknown>;

export interface Router {
  route(method: string | string[], path: string, handler: Handler, options?: RouteOptions): void;
}

const asRecord = (v: unknown): Record<string, any> => (v && typeof v === 'object' ? (v as any) : {});

function parsePairs(url: string): [string, string][] {
  const at = url.indexOf('?');
  return at < 0 ? [] : [...new URLSearchParams(url.slice(at + 1))];
}

/** The reply's data as a test bends it for this path, else as the route gave it. */
function bent(ctx: SandboxContext, url: string, data: unknown): unknown {
  const b = ctx.bentReplies;
  return b && b.paths.includes(url.split('?')[0]) ? b.bend(data) : data;
}

/** Body-only calls (a POST with no query) are not signed; everything else is. */
function needsSignature(req: FastifyRequest): boolean {
  return req.url.includes('?') || req.method === 'GET' || req.method === 'DELETE';
}

/**
 * Registers a group of routes in their own scope, where a JSON content type with an empty body
 * (what the clients send on a POST without a body) reads as no body.
 */
export function routes(
  app: FastifyInstance,
  ctx: SandboxContext,
  define: (router: Router) => void,
): PromiseLike<unknown> {
  return app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
      if (text === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text as string));
      } catch (e) {
        (e as any).statusCode = 400;
        done(e as Error, undefined);
      }
    });
    const router: Router = {
      route(method, path, handler, options = {}) {
        scope.route({
          method: method as any,
          url: path,
          ...(options.bodyLimit ? { bodyLimit: options.bodyLimit } : {}),
          handler: async (req, reply) => {
            const pairs = parsePairs(req.url);
            const query = Object.fromEntries(pairs);
            const body = asRecord(req.body);
            if (needsSignature(req) && !requireSignature(req, reply)) {
              ctx.state.set('refused', refusedCount(ctx) + 1);
              return reply;
            }
            const entry: Received = {
              method: req.method,
              path,
              pairs,
              query,
              body: bounded(req.body ?? null),
              ...(req.headers['content-type'] ? { contentType: req.headers['content-type'] } : {}),
            };
            keepNewest(receivedLog(ctx), entry);
            const send = (a: Answer) => {
              const out = { code: a.code ?? 0, msg: a.msg ?? '', data: bent(ctx, req.url, a.data ?? null) };
              entry.replied = bounded(out);
              return envelope(reply, out.code, out.data, out.msg);
            };
            if (forced(req, reply, ctx)) return reply;
            const fields = { ...query, ...body };
            const user = userFor(ctx, fields.openid, fields.access_token);
            if (options.user && !user) return send({ code: 4001, msg: '登录态已失效，请重新登录' });
            if (options.user && user && path !== CANCEL_PATH && cancelPending(ctx).has(user.sOpenId)) {
              return send({
                code: 4007,
                msg: '账号注销中',
                data: {
                  openId: user.sOpenId,
                  access_token: fields.access_token,
                  login_channel: user.login_channel,
                },
              });
            }
            if (user) {
              const gated = ctx.gates
                .map((gate) => gate({ method: req.method, path, query, openid: user.sOpenId }))
                .find(Boolean);
              if (gated) return send(gated);
            }
            const answer = await handler({ req, reply, ctx, query, body, fields, user });
            if (options.raw) {
              entry.replied = bounded(answer);
              return reply.sent ? reply : reply.send(answer);
            }
            return send(asRecord(answer) as Answer);
          },
        });
      },
    };
    define(router);
  });
}

/** A page of a list: `page` counts from 1. */
export function page<T>(list: T[], pageNo: unknown, size: number): { list: T[]; hasMore: boolean } {
  const n = Math.max(1, Number(pageNo) || 1);
  const start = (n - 1) * size;
  return { list: list.slice(start, start + size), hasMore: start + size < list.length };
}

/** The app's editions. */
export const EDITIONS = ['brivelx', 'brivel', 'korrin'];

/**
 * Fixture addresses made absolute for this server: "/static/…" is served here, "{site}" and "{site2}"
 * stand for the two game sites.
 */
export function resolveLinks<T>(ctx: SandboxContext, value: T): T {
  const site = (i: number) => ctx.siteOrigins[i] ?? ctx.baseUrl;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      if (v.startsWith('/static/')) return ctx.baseUrl + v;
      return v.replace('{site2}', site(1)).replace('{site}', site(0));
    }
    if (Array.isArray(v)) return v.map(walk);
    if (v && typeof v === 'object')
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
    return v;
  };
  return walk(value) as T;
}

/** Per-server state of a route module, created on first use. */
export function stateOf<T>(ctx: SandboxContext, key: string, create: () => T): T {
  let s = ctx.state.get(key) as T | undefined;
  if (s === undefined) {
    s = create();
    ctx.state.set(key, s);
  }
  return s;
}
