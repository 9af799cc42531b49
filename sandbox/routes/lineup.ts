import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes } from '../serve';

// The lineup box: the user's saved lineups by slot. A user without saved lineups gets an empty box
// of the same size.

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const data = () => resolveLinks(ctx, fixture('lineup'));

  return routes(app, ctx, (r) => {
    r.route(
      'GET',
      '/lineup/index',
      ({ user: u }) => {
        const { maxCount, boxes } = data();
        return { data: { maxCount, lineups: boxes[u!.sUid] ?? {} } };
      },
      { user: true },
    );
  });
}
