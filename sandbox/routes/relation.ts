import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { routes, stateOf } from '../serve';
import { peerProfile } from '../chatMessages';
import { communityAuthors } from '../fixtures/community';
import { users, type SandboxUser } from '../users';

// Follow and block relations, chat reports, the user's server-side settings and their own interaction
// list. The personal record and the privacy access counts are the account area's.

interface Relations {
  follows: Set<string>;
  blocks: Set<string>;
  settings: Record<string, unknown>;
}

/** Settings the user may change on the server, with their defaults. */
const SETTING_DEFAULTS: Record<string, number> = {
  enableFans: 1,
  enableFollows: 1,
  enablePersonalized: 1,
  disablePush: 0,
};

/** The settings a user keeps on the server (read by the personal record and the configuration). */
export function userSettings(ctx: SandboxContext, u: SandboxUser): Record<string, unknown> {
  return relationsOf(ctx, u).settings;
}

export function relationsOf(ctx: SandboxContext, u: SandboxUser): Relations {
  const all = stateOf(ctx, 'relations', () => new Map<string, Relations>());
  let r = all.get(u.sOpenId);
  if (!r) {
    r = { follows: new Set(), blocks: new Set(), settings: { ...SETTING_DEFAULTS } };
    all.set(u.sOpenId, r);
  }
  return r;
}

/** Whether the user `blockerUid` has blocked `uid`. */
export function isBlocking(ctx: SandboxContext, blockerUid: string, uid: string): boolean {
  for (const u of users(ctx).users.values())
    if (u.sUid === blockerUid) return relationsOf(ctx, u).blocks.has(uid);
  return false;
}

/** A relation reply: the toast text both in the envelope and inside `data`, as the chat screens read it. */
const said = (msg: string) => ({ msg, data: { msg } });

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const of = (u: SandboxUser): Relations => relationsOf(ctx, u);
  const knownUid = (uid: unknown): boolean => {
    const authors = communityAuthors() as Record<string, unknown>;
    return (
      typeof uid === 'string' &&
      (uid in authors ||
        !!peerProfile(ctx, uid) ||
        (fixture('news').authors as { uid?: string }[]).some((a) => a.uid === uid))
    );
  };
  const user = { user: true };

  return routes(app, ctx, (r) => {
    const relationRoute = (method: string, path: string, act: (rel: Relations, uid: string) => string) =>
      r.route(
        method,
        path,
        ({ fields, user: u }) => {
          if (!knownUid(fields.uid)) return { code: 1, msg: '用户不存在' };
          if (fields.uid === u!.sUid) return { code: 1, msg: '不能对自己进行该操作' };
          return said(act(of(u!), fields.uid));
        },
        user,
      );

    relationRoute('POST', '/follow', (rel, uid) => (rel.follows.add(uid), '关注成功'));
    relationRoute('DELETE', '/follow', (rel, uid) => (rel.follows.delete(uid), '已取消关注'));
    relationRoute('POST', '/block', (rel, uid) => (rel.blocks.add(uid), '已加入黑名单'));
    relationRoute('DELETE', '/block', (rel, uid) => (rel.blocks.delete(uid), '已移出黑名单'));
    relationRoute('POST', '/chat/report', () => '举报成功，我们会尽快处理');

    r.route(
      'GET',
      '/relation',
      ({ fields, user: u }) => {
        if (!knownUid(fields.uid)) return { code: 1, msg: '用户不存在' };
        const rel = of(u!);
        return {
          data: {
            data: {
              iFollowStatus: rel.follows.has(fields.uid) ? 1 : 0,
              iBlockStatus: rel.blocks.has(fields.uid) ? 1 : 0,
            },
          },
        };
      },
      user,
    );

    r.route(
      'POST',
      '/config/update',
      ({ fields, user: u }) => {
        if (!(fields.key in SETTING_DEFAULTS)) return { code: 1, msg: '设置项不存在' };
        if (fields.value !== '0' && fields.value !== '1') return { code: 1, msg: '设置值不正确' };
        of(u!).settings[fields.key] = Number(fields.value);
        return { msg: '设置成功' };
      },
      user,
    );
  });
}
