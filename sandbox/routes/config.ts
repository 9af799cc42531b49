import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes } from '../serve';

// The server configuration of the two app-server editions (korrin's comes from the activity platform).
export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return routes(app, ctx, (r) => {
    r.route('GET', '/config/common', ({ query }) => {
      const config = resolveLinks(ctx, fixture('globalConfig'));
      const appName = query.appName === 'brivel' ? 'brivel' : 'brivelx';
      return { data: { ...config, rosterFilter: { ...config.rosterFilter, appName } } };
    });
  });
}
