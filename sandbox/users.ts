import { randomBytes } from 'crypto';
import type { SandboxContext } from './context';
import { standInUsers, type StandInUser } from './fixtures/users';

export type SandboxUser = StandInUser;

interface Tokens {
  /** access token -> open id */
  byToken: Map<string, string>;
  users: Map<string, SandboxUser>;
}

/** The user table of one sandbox: the fixture users, plus the tokens issued by the login stand-ins. */
export function users(ctx: SandboxContext): Tokens {
  let t = ctx.state.get('users') as Tokens | undefined;
  if (!t) {
    t = { byToken: new Map(), users: new Map() };
    // Each server gets its own copies: a route may change a user's record.
    for (const u of standInUsers.map((x) => structuredClone(x) as SandboxUser)) {
      t.users.set(u.sOpenId, u);
      t.byToken.set(u.access_token, u.sOpenId);
    }
    ctx.state.set('users', t);
  }
  return t;
}

/** Issues a fresh access token for a user (what a messaging-platform login returns). */
export function issueToken(ctx: SandboxContext, openid: string): string {
  const token = `sbx-${randomBytes(12).toString('hex')}`;
  users(ctx).byToken.set(token, openid);
  return token;
}

export function revokeToken(ctx: SandboxContext, token: string): void {
  users(ctx).byToken.delete(token);
}

/** The user whose open id and access token match, or null. */
export function userFor(ctx: SandboxContext, openid: unknown, token: unknown): SandboxUser | null {
  if (typeof openid !== 'string' || typeof token !== 'string') return null;
  const t = users(ctx);
  if (t.byToken.get(token) !== openid) return null;
  return t.users.get(openid) ?? null;
}

/** The app user record as the app server sends it (without the sandbox-only fields). */
export function publicUser(u: SandboxUser): Record<string, unknown> {
  const { access_token: _t, login_channel: _c, ...rest } = u;
  return rest;
}
