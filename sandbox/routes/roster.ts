import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { routes } from '../serve';

// The card data version of the app-server editions.
export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return routes(app, ctx, (r) => {
    r.route('GET', '/rosterVersion', ({ query }) => {
      const versions = fixture('rosterVersion');
      return { data: versions[query.appName === 'brivel' ? 'brivel' : 'brivelx'] };
    });
  });
}
