import type { FastifyInstance } from 'fastify';
import { fixture, type SandboxContext } from '../context';
import { envelope, forced } from '../reply';

// The app record.
export default function register(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/app', async (req, reply) => {
    if (forced(req, reply, ctx)) return reply;
    const record = fixture('app');
    return envelope(reply, 0, { ...record, apiUrl: record.apiUrl || ctx.baseUrl });
  });
}
