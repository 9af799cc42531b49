import { randomBytes } from 'crypto';
import type { FastifyInstance } from 'fastify';
import type { GatedRequest, SandboxContext } from '../context';
import { stateOf } from '../serve';

// The server's captcha (3001, 3002) and property-protection (3005) checks. A test control arms a path;
// each request of a user to it is then asked for a check until it comes again with what the check
// gave: a ticket the server issued for that user and has not seen back yet (after which that user's
// requests of the same source pass without one for a minute) or a signature it issued. The check pages
// are on the brivelx stand-in site, or on the untrusted site when the control asks for it.

export const CAPTCHA_UNLOCK_MS = 60_000;

type CheckCode = 3001 | 3002 | 3005;

interface Armed {
  code: CheckCode;
  source: 'game' | 'app';
  site: 'brivelx' | 'elsewhere';
  /** How many more requests are asked for the check (without end when not given). */
  times?: number;
}

interface Ticket {
  openid: string;
  source: string;
  randstr: string;
  captchaSource: string;
}

interface VerifyState {
  armed: Map<string, Armed>;
  tickets: Map<string, Ticket>;
  signatures: Map<string, string>;
  /** "openid:source" → until when requests of that source pass. */
  unlocked: Map<string, number>;
}

const stateFor = (ctx: SandboxContext) =>
  stateOf<VerifyState>(ctx, 'verify', () => ({
    armed: new Map(),
    tickets: new Map(),
    signatures: new Map(),
    unlocked: new Map(),
  }));

const token = (bytes = 8) => randomBytes(bytes).toString('hex');

/** Arms a path: its requests are asked for the check of `code` from now on. */
export function armCheck(
  ctx: SandboxContext,
  path: string,
  check: Partial<Armed> & { code: CheckCode },
): void {
  stateFor(ctx).armed.set(path, { source: 'game', site: 'brivelx', ...check });
}

function siteOf(ctx: SandboxContext, armed: Armed): string {
  return (armed.site === 'elsewhere' ? ctx.untrustedOrigin : ctx.siteOrigins[0]) || ctx.baseUrl;
}

function captcha(ctx: SandboxContext, armed: Armed, request: GatedRequest) {
  const s = stateFor(ctx);
  const unlockKey = `${request.openid}:${armed.source}`;
  const { ticket } = request.query;
  if (ticket) {
    const issued = s.tickets.get(ticket);
    if (
      issued &&
      issued.openid === request.openid &&
      issued.source === armed.source &&
      issued.randstr === request.query.randStr &&
      issued.captchaSource === request.query.captchaSource
    ) {
      s.tickets.delete(ticket);
      s.unlocked.set(unlockKey, Date.now() + CAPTCHA_UNLOCK_MS);
      return undefined;
    }
  } else if ((s.unlocked.get(unlockKey) ?? 0) > Date.now()) {
    return undefined;
  }
  const next = token();
  const answer = { openid: request.openid, source: armed.source, randstr: token(4), captchaSource: '1' };
  s.tickets.set(next, answer);
  const page = new URL(`${siteOf(ctx, armed)}/verify/captcha.html`);
  page.searchParams.set('ticket', next);
  page.searchParams.set('randstr', answer.randstr);
  page.searchParams.set('captchaSource', answer.captchaSource);
  return {
    code: armed.code,
    msg: '请完成安全验证',
    data: { location: page.toString(), source: armed.source },
  };
}

function security(ctx: SandboxContext, armed: Armed, request: GatedRequest) {
  const s = stateFor(ctx);
  const sig = request.query.mba_sig;
  if (sig && s.signatures.get(sig) === request.openid) {
    s.signatures.delete(sig);
    return undefined;
  }
  const next = token();
  s.signatures.set(next, request.openid);
  const page = new URL(`${siteOf(ctx, armed)}/verify/security.html`);
  page.searchParams.set('sig', next);
  return { code: 3005, msg: '请完成财产保护验证', data: { mba_url: page.toString() } };
}

export default async function register(app: FastifyInstance, ctx: SandboxContext) {
  ctx.gates.push((request) => {
    const armed = stateFor(ctx).armed.get(request.path);
    if (!armed) return undefined;
    const asked = armed.code === 3005 ? security(ctx, armed, request) : captcha(ctx, armed, request);
    if (asked && armed.times !== undefined && --armed.times <= 0) stateFor(ctx).armed.delete(request.path);
    return asked;
  });
  // Test control: {path, code (3001, 3002 or 3005), source ("game" or "app"), site ("elsewhere"),
  // times (how many requests are asked)}; a code of 0 lets the path go again.
  app.post('/__sandbox/verify', async (req) => {
    const body = (req.body ?? {}) as {
      path?: string;
      code?: number;
      source?: string;
      site?: string;
      times?: number;
    };
    if (!body.path) return { ok: false };
    if (!body.code) {
      stateFor(ctx).armed.delete(body.path);
      return { ok: true };
    }
    armCheck(ctx, body.path, {
      code: body.code as CheckCode,
      source: body.source === 'app' ? 'app' : 'game',
      site: body.site === 'elsewhere' ? 'elsewhere' : 'brivelx',
      ...(body.times ? { times: Number(body.times) } : {}),
    });
    return { ok: true };
  });
}
