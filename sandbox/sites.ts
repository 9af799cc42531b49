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
        '(the stand-in uses it and the three after it: game sites at +1 and +2, cloud game at +3).',
      { cause: e },
    );
  }
  const addr = app.server.address();
  return typeof addr === 'object' && addr ? addr.port : port;
}

// The maker's two game sites (the trusted origins): one for brivelx and brivel, one for korrin.
// Their pages live under sandbox/sites/<name>/.
export async function startSites(
  ports: [number, number],
  host: string,
  _ctx: SandboxContext,
  setting: string = PORT_SETTING,
) {
  const names = ['brivelx', 'korrin'];
  const apps: FastifyInstance[] = [];
  const origins: string[] = [];
  for (let i = 0; i < names.length; i++) {
    const app = Fastify({ logger: false });
    const root = path.join(__dirname, 'sites', names[i]);
    if (fs.existsSync(root)) await app.register(fastifyStatic, { root, prefix: '/' });
    try {
      origins.push(
        `http://${host}:${await listenOn(app, ports[i], host, `The ${names[i]} game site`, setting)}`,
      );
    } catch (e) {
      await Promise.all([app, ...apps].map((a) => a.close()));
      throw e;
    }
    apps.push(app);
  }
  return { origins, close: async () => void (await Promise.all(apps.map((a) => a.close()))) };
}
