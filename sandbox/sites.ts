import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'fs';
import path from 'path';
import type { SandboxContext } from './context';

// The maker's two game sites (the trusted origins): one for brivelx and brivel, one for korrin.
// Their pages live under sandbox/sites/<name>/.
export async function startSites(ports: [number, number], host: string, _ctx: SandboxContext) {
  const names = ['brivelx', 'korrin'];
  const apps: FastifyInstance[] = [];
  const origins: string[] = [];
  for (let i = 0; i < names.length; i++) {
    const app = Fastify({ logger: false });
    const root = path.join(__dirname, 'sites', names[i]);
    if (fs.existsSync(root)) await app.register(fastifyStatic, { root, prefix: '/' });
    await app.listen({ port: ports[i], host });
    const addr = app.server.address();
    origins.push(`http://${host}:${typeof addr === 'object' && addr ? addr.port : ports[i]}`);
    apps.push(app);
  }
  return { origins, close: async () => void (await Promise.all(apps.map((a) => a.close()))) };
}
