import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'fs';
import path from 'path';
import { SandboxContext, type SandboxOptions } from './context';
import { BODY_LIMIT_BYTES, keepNewest, MAX_FRAME_BYTES } from './limits';
import { refuseTooLarge } from './reply';
import { listenOn, PORT_SETTING, startSites } from './sites';

export interface RouteModule {
  default: (app: FastifyInstance, ctx: SandboxContext) => void | Promise<void>;
}

export interface Sandbox {
  url: string;
  ctx: SandboxContext;
  app: FastifyInstance;
  close(): Promise<void>;
}

/** Route modules: one file per area of the app's endpoints, each registering its own paths. */
function routeModules(): RouteModule[] {
  const dir = path.join(__dirname, 'routes');
  return fs
    .readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts') && !f.endsWith('.d.ts'))
    .sort()
    .map((f) => require(path.join(dir, f)) as RouteModule);
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const host = options.host ?? '127.0.0.1';
  const ctx = new SandboxContext();
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES });
  app.setErrorHandler(refuseTooLarge);
  await app.register(cors, { origin: true, exposedHeaders: ['X-Serial'] });
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  app.addHook('onRequest', async (req) => {
    keepNewest(ctx.requests, { method: req.method, url: req.url, at: Date.now() });
  });
  // Test control: the next request to a path answers with a chosen reply code.
  app.post('/__sandbox/next-reply', async (req) => {
    ctx.forceNext(req.body as any);
    return { ok: true };
  });
  // Test control: back to a fresh server (forced replies, logs, chat sessions, every route's state).
  app.post('/__sandbox/reset', async () => {
    await ctx.reset();
    return { ok: true };
  });
  for (const mod of routeModules()) await mod.default(app, ctx);

  if (options.webRoot && fs.existsSync(options.webRoot)) {
    await app.register(fastifyStatic, { root: path.resolve(options.webRoot), prefix: '/', wildcard: false });
    // Client-side routes all load the single page; a script, style sheet, picture or other file that is
    // not there is not found (a page would not run an HTML page as its script).
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api') && !isMissingFile(req.url))
        return reply.sendFile('index.html');
      return reply.code(404).send({ code: 404, msg: 'not found' });
    });
  }

  const setting = options.portSetting ?? PORT_SETTING;
  let port: number;
  try {
    port = await listenOn(app, options.port ?? 0, host, 'The stand-in server', setting);
  } catch (e) {
    await app.close();
    throw e;
  }
  ctx.baseUrl = `http://${host}:${port}`;
  let sites: Awaited<ReturnType<typeof startSites>> | null = null;
  try {
    if (options.sitePorts !== null) sites = await startSites(options.sitePorts ?? [0, 0], host, ctx, setting);
  } catch (e) {
    await app.close();
    throw e;
  }
  ctx.siteOrigins = sites?.origins ?? [];
  ctx.untrustedOrigin = sites?.untrustedOrigin ?? '';
  ctx.esportsOrigin = sites?.esportsOrigin ?? '';
  return {
    url: ctx.baseUrl,
    ctx,
    app,
    async close() {
      await sites?.close();
      // Requests still held open (slow paths, sockets) must not keep the server from closing.
      const closing = app.close();
      app.server.closeAllConnections?.();
      await closing;
    },
  };
}

/** An address naming a file (its last segment has an extension other than .html), not a client route. */
export function isMissingFile(url: string): boolean {
  const pathname = url.split(/[?#]/)[0];
  const last = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot > 0 && !/^\.html?$/i.test(last.slice(dot));
}
