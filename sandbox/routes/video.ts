import type { FastifyInstance } from 'fastify';
import fs from 'fs';
import path from 'path';

// The community's video clip: an HLS playlist and its fMP4 segments from sandbox/fixtures/video/,
// with the media types a player asks for. Only the files of that folder are served, by their plain
// names; anything else (another folder, a name with a path in it) is not found.

export const VIDEO_DIR = path.join(__dirname, '..', 'fixtures', 'video');

/** The playlist every video post of the stand-in plays. */
export const CLIP_PLAYLIST = '/static/video/clip.m3u8';

const MEDIA_TYPES: Record<string, string> = {
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m4s': 'video/mp4',
  '.mp4': 'video/mp4',
};

/** The served files by name, read once: the folder is part of the repository. */
function videoFiles(): Map<string, { type: string; body: Buffer }> {
  const files = new Map<string, { type: string; body: Buffer }>();
  for (const name of fs.readdirSync(VIDEO_DIR)) {
    const type = MEDIA_TYPES[path.extname(name)];
    if (type) files.set(name, { type, body: fs.readFileSync(path.join(VIDEO_DIR, name)) });
  }
  return files;
}

export default function register(app: FastifyInstance) {
  const files = videoFiles();
  app.get('/static/video/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const served = files.get(file);
    if (!served) return reply.code(404).send({ code: 404, msg: 'not found' });
    return reply.type(served.type).header('Cache-Control', 'no-cache').send(served.body);
  });
}
