import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { SandboxContext } from '../context';
import { stateOf } from '../serve';

// Test controls around logging in: the privacy-notice version the app record names, and switches that
// make the messaging platforms' login stand-ins answer as they do when something goes wrong (a login
// payload the platform spoilt, a refused authorisation, an app server that cannot exchange the code).
// Each setting holds until it is changed or the server is reset.

export interface PlatformSwitches {
  /** Fields laid over the first platform's login payload; a field set to null is taken out. */
  pelko?: Record<string, unknown> | null;
  /** "refuse": the second platform's authorisation is refused by the user. */
  zumiAuth?: 'refuse' | null;
  /** "fail": the code exchange of the app server fails without an envelope (a gateway error). */
  codeExchange?: 'fail' | null;
}

interface Controls {
  /** The app record's privacy-notice version; the fixture's when unset. */
  noticeVersion?: string;
  platforms: PlatformSwitches;
}

const pathOf = (req: FastifyRequest) => req.url.split('?')[0];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v);

export default function register(app: FastifyInstance, ctx: SandboxContext) {
  const controls = () => stateOf<Controls>(ctx, 'loginControls', () => ({ platforms: {} }));

  app.post('/__sandbox/app-record', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const version = body.persionInfoVersion;
    if (version !== null && typeof version !== 'string' && typeof version !== 'number')
      return reply.code(400).send({ ok: false, msg: 'persionInfoVersion: text, number or null' });
    controls().noticeVersion = version === null ? undefined : String(version);
    return { ok: true };
  });

  app.post('/__sandbox/platform-logins', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const next = controls().platforms;
    if ('pelko' in body) {
      if (body.pelko !== null && !isRecord(body.pelko))
        return reply.code(400).send({ ok: false, msg: 'pelko: a record of fields or null' });
      next.pelko = body.pelko as Record<string, unknown> | null;
    }
    if ('zumiAuth' in body) next.zumiAuth = body.zumiAuth === 'refuse' ? 'refuse' : null;
    if ('codeExchange' in body) next.codeExchange = body.codeExchange === 'fail' ? 'fail' : null;
    return { ok: true, platforms: next };
  });

  // Refusals answer before the route runs.
  app.addHook('onRequest', async (req, reply) => {
    const { platforms } = controls();
    const path = pathOf(req);
    if (path === '/__platform/zumi/auth' && platforms.zumiAuth === 'refuse') {
      return reply.send({ errCode: -4, errStr: '用户拒绝授权' });
    }
    if (path === '/user/getAccessToken' && platforms.codeExchange === 'fail') {
      return reply.code(502).header('content-type', 'text/html').send('<html>502 Bad Gateway</html>');
    }
  });

  // Changed answers keep everything else the route sent.
  app.addHook('onSend', async (req, _reply, payload) => {
    if (typeof payload !== 'string') return payload;
    const path = pathOf(req);
    const { noticeVersion, platforms } = controls();
    if (req.method === 'GET' && path === '/app' && noticeVersion !== undefined) {
      const reply = JSON.parse(payload);
      if (isRecord(reply?.data)) reply.data.persionInfoVersion = noticeVersion;
      return JSON.stringify(reply);
    }
    if (path === '/__platform/pelko/login' && platforms.pelko) {
      const login = JSON.parse(payload);
      for (const [key, value] of Object.entries(platforms.pelko)) {
        if (value === null) delete login[key];
        else login[key] = value;
      }
      return JSON.stringify(login);
    }
    return payload;
  });
}
