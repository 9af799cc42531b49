import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { deflateSync } from 'zlib';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes, stateOf } from '../serve';
import { catalogueFilterOf } from '../fixtures/catalogue';
import { userSettings } from './relation';
import { homeStartConfig } from './version';

// The server configuration of the two app-server editions (korrin's comes from the activity platform)
// and the splash image it names. The image is a small PNG drawn here; a test changes it (a new name,
// or only a new query on the same name) through `setSplashImage` or POST /__sandbox/splash.

export interface SplashImage {
  /** The file name in the image's address. */
  name: string;
  /** The colour the image is filled with. */
  rgb: [number, number, number];
  /** Put in the address's query, so a test can change the address but not the file name. */
  version: number;
  /** A folder below "/static/splash/" ("" for none): the same name can be moved to another folder. */
  folder: string;
}

export const DEFAULT_SPLASH: SplashImage = {
  name: 'newyear-2027.png',
  rgb: [196, 32, 44],
  version: 3,
  folder: '',
};

/** The image the korrin configuration (the activity platform's) names, served from the start too. */
export const KORRIN_SPLASH: SplashImage = {
  name: 'korrin-winter.jpg',
  rgb: [38, 92, 168],
  version: 0,
  folder: '',
};

const SPLASH_SIZE = { width: 36, height: 64 };
/** File names the stand-in serves: plain names, nothing that could leave the folder. */
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,63}$/;

interface SplashState {
  current: SplashImage;
  /** Every image named so far, by folder and name: an older address still answers. */
  served: Map<string, SplashImage>;
}

const splashState = (ctx: SandboxContext): SplashState =>
  stateOf(ctx, 'splashImage', () => ({
    current: DEFAULT_SPLASH,
    served: new Map(
      [DEFAULT_SPLASH, KORRIN_SPLASH].map((image) => [`${image.folder}/${image.name}`, image] as const),
    ),
  }));

/** Changes the splash image the configuration names from now on; returns the image now named. */
export function setSplashImage(ctx: SandboxContext, change: Partial<SplashImage>): SplashImage {
  const s = splashState(ctx);
  const next: SplashImage = { ...s.current, ...change };
  if (!SAFE_NAME.test(next.name) || (next.folder !== '' && !SAFE_NAME.test(next.folder)))
    throw new Error('unsafe splash name');
  s.current = next;
  s.served.set(`${next.folder}/${next.name}`, next);
  return next;
}

/** The address of the splash image the configuration names now. */
export function splashAddress(ctx: SandboxContext): string {
  const { folder, name, version } = splashState(ctx).current;
  return `${ctx.baseUrl}/static/splash/${folder ? `${folder}/` : ''}${name}?v=${version}`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A real PNG of one colour, with a lighter band across its middle so it is not a flat square. */
export function drawSplashPng([r, g, b]: [number, number, number]): Buffer {
  const { width, height } = SPLASH_SIZE;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // colour type: RGB
  const rows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    rows.push(0); // no filter
    const band = Math.abs(y - height / 2) < height / 8;
    for (let x = 0; x < width; x += 1) {
      rows.push(band ? 255 : r, band ? 236 : g, band ? 160 : b);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The pop-ups, start notice and card-update label a test set (see routes/version.ts). */
function homeStartPart(ctx: SandboxContext, rosterFilter: Record<string, unknown>) {
  const { rosterNewVersion, ...rest } = homeStartConfig(ctx);
  return {
    ...rest,
    rosterFilter: rosterNewVersion === undefined ? rosterFilter : { ...rosterFilter, rosterNewVersion },
  };
}

const configHolds = (ctx: SandboxContext) =>
  stateOf(ctx, 'configHeld', () => ({ held: null as Promise<void> | null, release: () => {}, waiting: 0 }));

/** How many configuration replies are held back now, waiting for the test to let them go. */
export function configRepliesHeld(ctx: SandboxContext): number {
  return configHolds(ctx).waiting;
}

/**
 * Holds every configuration reply from now on until the returned function is called (or the server
 * resets): the app starts while its configuration is still on the way.
 */
export function holdConfig(ctx: SandboxContext): () => void {
  const holds = configHolds(ctx);
  if (!holds.held) holds.held = new Promise<void>((resolve) => (holds.release = resolve));
  return () => {
    holds.held = null;
    holds.release();
  };
}

export default async function register(app: FastifyInstance, ctx: SandboxContext) {
  // A held configuration still waiting goes when the server resets or closes.
  ctx.onReset(() => configHolds(ctx).release());
  // Test control: name another splash image from now on ({name, rgb, version, folder}, each optional).
  app.post('/__sandbox/splash', async (req, reply) => {
    try {
      return {
        ok: true,
        image: setSplashImage(ctx, (req.body ?? {}) as Partial<SplashImage>),
        uri: splashAddress(ctx),
      };
    } catch (e) {
      return reply.code(400).send({ ok: false, error: (e as Error).message });
    }
  });

  const serveImage = async (req: FastifyRequest, reply: FastifyReply) => {
    const { folder = '', name } = req.params as { folder?: string; name: string };
    // A forced reply for the image's path makes the image server fail once.
    const failure = ctx.takeForced(req.url.split('?')[0]);
    if (failure) return reply.code(failure.code >= 400 ? failure.code : 503).send({ code: failure.code });
    const image = splashState(ctx).served.get(`${folder}/${name}`);
    if (!image) return reply.code(404).send({ code: 404, msg: 'not found' });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(drawSplashPng(image.rgb));
  };
  app.get('/static/splash/:name', serveImage);
  app.get('/static/splash/:folder/:name', serveImage);

  await routes(app, ctx, (r) => {
    r.route('GET', '/config/common', async ({ query, user: u }) => {
      const holds = configHolds(ctx);
      if (holds.held) {
        holds.waiting += 1;
        await holds.held.finally(() => (holds.waiting -= 1));
      }
      const config = resolveLinks(ctx, fixture('globalConfig'));
      const appName = query.appName === 'brivel' ? 'brivel' : 'brivelx';
      return {
        data: {
          ...config,
          splash: { ...config.splash, uri: splashAddress(ctx) },
          // Each edition's filter table of the card lists (with the new-version switch a test may set).
          ...homeStartPart(
            ctx,
            resolveLinks(ctx, catalogueFilterOf(query.appName === 'korrin' ? 'korrin' : appName)),
          ),
          // A signed-in user's push setting ("/config/update") comes back in their configuration.
          ...(u ? { disablePush: userSettings(ctx, u).disablePush } : {}),
        },
      };
    });
  });
}
