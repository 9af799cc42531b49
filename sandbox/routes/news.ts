import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes } from '../serve';

// The news channel tree and the user's white-list membership.
export default function register(app: FastifyInstance, ctx: SandboxContext) {
  return routes(app, ctx, (r) => {
    r.route('GET', '/info', () => ({ data: resolveLinks(ctx, fixture('newsTree')) }));
    // Without a user, or for a user on no list, the membership is empty.
    r.route('GET', '/whiteInfo', ({ user }) => ({
      data: { type: (user && fixture('whiteList')[user.sOpenId]) || [] },
    }));
  });
}
