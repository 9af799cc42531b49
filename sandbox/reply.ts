import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxContext } from './context';

let serial = 0;

/** Sends the app server's envelope {code, msg, data}, with the X-Serial header naming the reply. */
export function envelope(
  reply: FastifyReply,
  code: number | string,
  data: unknown = null,
  msg = '',
): FastifyReply {
  serial += 1;
  return reply.header('X-Serial', `sbx-${Date.now()}-${serial}`).send({ code, msg, data });
}

/** Answers with a reply forced by a test for this path, if one is waiting. */
export function forced(req: FastifyRequest, reply: FastifyReply, ctx: SandboxContext): boolean {
  const pathname = req.url.split('?')[0];
  const f = ctx.takeForced(pathname);
  if (!f) return false;
  envelope(reply, f.codeAsText ? String(f.code) : f.code, f.data ?? null, f.msg ?? '');
  return true;
}

/**
 * A body over the size limit is refused with 413 and the app server's envelope; every other error keeps
 * the framework's own answer.
 */
export function refuseTooLarge(error: FastifyError, _req: FastifyRequest, reply: FastifyReply) {
  if (error.statusCode !== 413) throw error;
  reply.code(413);
  return envelope(reply, 413, null, '请求内容过大');
}
