import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'fs';
import path from 'path';
import type { SandboxContext } from './context';

/** The name of the setting that moves the stand-in's ports, for messages (SANDBOX_PORT unless told). */
export const PORT_SETTING = 'SANDBOX_PORT';

/**
 * Listens on the port, or fails with a message that says which listener could not start and which
 * setting moves it (a bare EADDRINUSE names neither).
 */
export async function listenOn(
  app: FastifyInstance,
  port: number,
  host: string,
  what: string,
  setting: string = PORT_SETTING,
): Promise<number> {
  try {
    await app.listen({ port, host });
  } catch (e) {
    const code = (e as NodeJS.ErrnoException).code;
    if (code !== 'EADDRINUSE' && code !== 'EACCES') throw e;
    const why = code === 'EADDRINUSE' ? 'is in use' : 'may not be used';
    throw new Error(
      `${what} cannot listen on ${host}:${port}: the port ${why}. Set ${setting} to another port ` +
        '(the stand-in uses it and the five after it: game sites at +1 and +2, cloud game at +3, ' +
        'an untrusted site at +4, the e-sports site at +5).',
      { cause: e },
    );
  }
  const addr = app.server.address();
  return typeof addr === 'object' && addr ? addr.port : port;
}

// The maker's two game sites (the trusted origins): one for brivelx and brivel, one for korrin; and a
// third site on no trusted origin, whose pages try the same bridge and must go unanswered; and the
// e-sports site, whose page the news home frames with the user's identity. Their pages
// live under sandbox/sites/<name>/; every site also serves the pages' bridge script at /bridge.js.
const BRIDGE_SCRIPT = path.join(__dirname, 'sites', 'bridge.js');
const SITE_STYLE = path.join(__dirname, 'sites', 'site.css');
/** Pages the sites serve at addresses without a file name (the rules site's policy preview). */
const PAGES_AT: Record<string, string> = {
  '/rule/preview/c00dc52c-74d7-4962-8943-df045dfb5ce9': 'privacy-policy.html',
  // The configured privacy pages show the same documents as the policy dialog's links.
  '/privacy/': 'privacy-policy.html',
  '/privacy/index.html': 'privacy-policy.html',
  '/privacy/third-sdk.html': 'act/a20200520apph5/app/thirdSDKIndex.html',
};

export async function startSites(
  ports: [number, number] | [number, number, number] | [number, number, number, number],
  host: string,
  _ctx: SandboxContext,
  setting: string = PORT_SETTING,
) {
  const sites: [string, string, number][] = [
    ['brivelx', 'The brivelx game site', ports[0]],
    ['korrin', 'The korrin game site', ports[1]],
    ['elsewhere', 'The untrusted site', ports[2] ?? 0],
    ['esports', 'The e-sports site', ports[3] ?? 0],
  ];
  const apps: FastifyInstance[] = [];
  const origins: string[] = [];
  for (const [name, what, port] of sites) {
    const app = Fastify({ logger: false });
    const root = path.join(__dirname, 'sites', name);
    app.get('/bridge.js', (_req, reply) =>
      reply.type('text/javascript; charset=utf-8').send(fs.readFileSync(BRIDGE_SCRIPT, 'utf8')),
    );
    // The three sites share one style sheet.
    app.get('/site.css', (_req, reply) =>
      reply.type('text/css; charset=utf-8').send(fs.readFileSync(SITE_STYLE, 'utf8')),
    );
    for (const [at, file] of Object.entries(PAGES_AT)) {
      const page = path.join(root, file);
      if (!fs.existsSync(page)) continue;
      app.get(at, (_req, reply) =>
        reply.type('text/html; charset=utf-8').send(fs.readFileSync(page, 'utf8')),
      );
    }
    if (fs.existsSync(root)) await app.register(fastifyStatic, { root, prefix: '/' });
    try {
      origins.push(`http://${host}:${await listenOn(app, port, host, what, setting)}`);
    } catch (e) {
      await Promise.all([app, ...apps].map((a) => a.close()));
      throw e;
    }
    apps.push(app);
  }
  return {
    origins: origins.slice(0, 2),
    untrustedOrigin: origins[2],
    esportsOrigin: origins[3],
    close: async () => void (await Promise.all(apps.map((a) => a.close()))),
  };
}
