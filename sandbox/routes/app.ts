/*
 * Serves the app record with a chosen edition, and lets a signed-in user switch the edition stored
 * on their record.
 */
import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { EDITIONS, resolveLinks, routes } from '../serve';
import { publicUser } from '../users';

// The app record and the user's edition.
export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return routes(app, ctx, (r) => {
    r.route('GET', '/app', ({ query }) => {
      const record = fixture('app');
      // An unknown or missing edition falls back to the record's own.
      const appName = EDITIONS.includes(query.appName) ? query.appName : record.appName;
      return { data: resolveLinks(ctx, { ...record, appName, apiUrl: record.apiUrl || ctx.baseUrl }) };
    });

    r.route(
      'GET',
      '/user/bindapp',
      ({ query, user }) => {
        // Checked before the write, so a refused name leaves the user's edition as it was.
        if (!EDITIONS.includes(query.newAppName)) return { code: 1, msg: '暂不支持该游戏' };
        user!.sAppName = query.newAppName;
        return { msg: '切换成功', data: publicUser(user!) };
      },
      { user: true },
    );
  });
}
