import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes } from '../serve';

// Match records: the role's summary of every game mode, shown on the achievement page.

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('match'));

  return routes(app, ctx, (r) => {
    r.route(
      'GET',
      '/user/game/statistics',
      ({ user: u }) => {
        if (Number(u!.bindStatus) !== 1) return { code: 1, msg: '请先绑定游戏角色' };
        return { data: { roleName: u!.sRoleName ?? '', statistics: data().statistics } };
      },
      { user: true },
    );
  });
}
