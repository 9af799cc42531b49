import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { EDITIONS, routes } from '../serve';
import type { SandboxUser } from '../users';

// The game role of a user: the areas of each edition, the user's roles in an area, and the bind, which
// the next "/user" shows (`bindStatus` 1 with the area and the role). The bind form arrives as text and
// is kept so in the request log; the handler reads it the way the real server does (percent-decoded
// pairs) and refuses a role that is not the user's in that area.

interface RoleFixture {
  areas: Record<string, { iAreaId: number; sAreaName: string }[]>;
  /** Role names by area id, per user (`sUid`), with `default` for every user not named. */
  roles: Record<string, Record<string, string[]>>;
}

const table = (): RoleFixture => fixture('roles');

const editionOf = (appName: unknown): string =>
  typeof appName === 'string' && EDITIONS.includes(appName) ? appName : 'brivelx';

/** The areas of an edition, in the order the server lists them. */
export function areasOf(appName: unknown): { iAreaId: number; sAreaName: string }[] {
  return table().areas[editionOf(appName)] ?? [];
}

/** The role names a user has in an area of an edition; none for an area the edition does not have. */
export function rolesOf(user: SandboxUser, appName: unknown, areaId: unknown): string[] {
  const area = areasOf(appName).find((a) => String(a.iAreaId) === String(areaId));
  if (!area) return [];
  const roles = table().roles;
  const own = roles[user.sUid] ?? roles.default ?? {};
  return own[String(area.iAreaId)] ?? [];
}

/** The pairs of a form text, decoded; null when the text cannot be read as a form. */
function readForm(text: unknown): Record<string, string> | null {
  if (typeof text !== 'string') return null;
  try {
    const out: Record<string, string> = {};
    for (const pair of text.split('&')) {
      if (!pair) continue;
      const at = pair.indexOf('=');
      const key = decodeURIComponent(at < 0 ? pair : pair.slice(0, at));
      out[key] = decodeURIComponent(at < 0 ? '' : pair.slice(at + 1).replace(/\+/g, ' '));
    }
    return out;
  } catch {
    return null;
  }
}

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const user = { user: true };
  return app.register(async (scope) => {
    // The bind form is kept as its text (with or without a character set in its content type).
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, text, done) => done(null, text),
    );
    await routes(scope, ctx, (r) => {
      r.route('GET', '/areas', ({ query }) => ({ data: areasOf(query.appName) }), user);

      r.route(
        'GET',
        '/roles',
        ({ query, user: u }) => {
          if (!areasOf(query.appName).some((a) => String(a.iAreaId) === query.iAreaId))
            return { code: 1, msg: '大区不存在' };
          return { data: rolesOf(u!, query.appName, query.iAreaId).map((sRoleName) => ({ sRoleName })) };
        },
        user,
      );

      r.route(
        'POST',
        '/user/bindrole',
        ({ req, query, user: u }) => {
          const form = readForm(req.body);
          if (!form || !form.iAreaId || !form.sRoleName) return { code: 1, msg: '参数错误' };
          const area = areasOf(query.appName).find((a) => String(a.iAreaId) === form.iAreaId);
          if (!area) return { code: 1, msg: '大区不存在' };
          if (!rolesOf(u!, query.appName, area.iAreaId).includes(form.sRoleName))
            return { code: 1, msg: '该大区下没有这个角色' };
          Object.assign(u!, {
            bindStatus: 1,
            iAreaId: area.iAreaId,
            iAreaName: form.sAreaName || area.sAreaName,
            sRoleName: form.sRoleName,
            bindTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
          });
          return { msg: '绑定成功' };
        },
        user,
      );
    });
  });
}
