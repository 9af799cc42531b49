import type { FastifyInstance } from 'fastify';
import { deflateSync } from 'zlib';
import { fixture, type SandboxContext } from '../context';
import { resolveLinks, routes, stateOf } from '../serve';

// What the home tabs start with: the newest client version per platform with the update package it
// names, and the configured pop-ups and start notice that the configuration route adds to its answer.
// By default the newest version is the client's own and nothing pops up, so other flows start quietly;
// a test changes them through POST /__sandbox/latest-version and POST /__sandbox/home-start.

type Platform = 'ios' | 'android';
type VersionRecord = Record<string, unknown>;

interface HomeStartState {
  latest: Record<Platform, VersionRecord | null>;
  /** Fields added to the configuration: popUpSettings, onStart, rosterNewVersion. */
  config: Record<string, unknown>;
}

const homeStart = (ctx: SandboxContext): HomeStartState =>
  stateOf(ctx, 'homeStart', () => {
    const f = resolveLinks(ctx, fixture('homeStart'));
    return { latest: { ...f.latestVersion }, config: {} };
  });

/** The fixture's pop-ups and start notice, with addresses on this server. */
export const homeStartFixture = (ctx: SandboxContext) => resolveLinks(ctx, fixture('homeStart'));

/** What the configuration answer carries besides its fixture (a test sets it). */
export function homeStartConfig(ctx: SandboxContext): Record<string, unknown> {
  return homeStart(ctx).config;
}

/** Changes a platform's record ({field: value}, merged; null removes the record). */
export function setLatestVersion(
  ctx: SandboxContext,
  change: Partial<Record<Platform, VersionRecord | null>>,
) {
  const s = homeStart(ctx);
  for (const platform of ['ios', 'android'] as Platform[]) {
    if (!(platform in change)) continue;
    const next = change[platform];
    s.latest[platform] = next === null ? null : { ...(s.latest[platform] ?? {}), ...next };
  }
  return s.latest;
}

const PACKAGE_BYTES = 64 * 1024;

/** A stand-in package: a zip header and filler, the size an installer test can check. */
function drawPackage(): Buffer {
  const body = Buffer.alloc(PACKAGE_BYTES, 0x2e);
  Buffer.from('PK\u0003\u0004brivel-standin-package').copy(body);
  return body;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const b of body) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE((c ^ 0xffffffff) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A 3:4 pop-up picture: a vertical gradient of the name's colour with a light band in its lower third. */
function drawPopup(name: string): Buffer {
  const width = 150;
  const height = 200;
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const base = [80 + (h % 150), 40 + ((h >> 8) % 120), 60 + ((h >> 16) % 160)];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8);
  header.writeUInt8(2, 9);
  const rows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    rows.push(0);
    const shade = 1 - (0.5 * y) / height;
    const band = y > height * 0.68 && y < height * 0.8;
    for (let x = 0; x < width; x += 1) {
      if (band && x > width * 0.15 && x < width * 0.85) rows.push(253, 195, 0);
      else rows.push(...base.map((v) => Math.round(v * shade)));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const SAFE_NAME = /^[A-Za-z0-9_-]{1,40}\.png$/;
const HOME_START_FIELDS = ['popUpSettings', 'onStart', 'rosterNewVersion'];

export default async function register(app: FastifyInstance, ctx: SandboxContext) {
  // Test control: {ios?, android?}, each merged into that platform's record (null removes it).
  app.post('/__sandbox/latest-version', async (req) => ({
    ok: true,
    latest: setLatestVersion(ctx, (req.body ?? {}) as Partial<Record<Platform, VersionRecord | null>>),
  }));

  // Test control: what the configuration adds: {popUpSettings?, onStart?, rosterNewVersion?}; the text
  // "fixture" for a field takes the fixture's own (pop-ups and notice); null removes the field.
  app.post('/__sandbox/home-start', async (req, reply) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const s = homeStart(ctx);
    const f = homeStartFixture(ctx);
    for (const [field, value] of Object.entries(body)) {
      if (!HOME_START_FIELDS.includes(field))
        return reply.code(400).send({ ok: false, error: `no field ${field}` });
      if (value === null) delete s.config[field];
      else s.config[field] = value === 'fixture' ? f[field] : resolveLinks(ctx, value);
    }
    return { ok: true, config: s.config };
  });

  // The update package; a forced reply for its path makes the download fail once.
  app.get('/static/update/brivel.apk', async (req, reply) => {
    const failure = ctx.takeForced(req.url.split('?')[0]);
    if (failure) return reply.code(failure.code >= 400 ? failure.code : 503).send({ code: failure.code });
    return reply.type('application/vnd.android.package-archive').send(drawPackage());
  });

  app.get('/static/popup/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!SAFE_NAME.test(name)) return reply.code(404).send({ code: 404, msg: 'not found' });
    return reply.type('image/png').header('Cache-Control', 'no-store').send(drawPopup(name));
  });

  await routes(app, ctx, (r) => {
    r.route('GET', '/latestVersion', () => {
      const { ios, android } = homeStart(ctx).latest;
      return { data: { ...(ios ? { ios } : {}), ...(android ? { android } : {}) } };
    });
  });
}
