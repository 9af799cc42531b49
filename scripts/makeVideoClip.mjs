// Makes the stand-in server's video clip: two seconds of a test pattern with a tone, 160×90, H.264
// baseline and AAC, cut into an HLS playlist of two one-second fMP4 segments (about 10 KB in all).
// The clip is committed under sandbox/fixtures/video/, so nothing else runs this script; run it again
// (`node scripts/makeVideoClip.mjs`, with ffmpeg on the PATH) only to make the clip anew.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'sandbox', 'fixtures', 'video');
fs.mkdirSync(out, { recursive: true });
for (const f of fs.readdirSync(out)) if (/^clip/.test(f)) fs.rmSync(path.join(out, f));

const SECONDS = 2;
execFileSync(
  process.env.FFMPEG ?? 'ffmpeg',
  [
    ['-hide_banner', '-loglevel', 'error'],
    ['-f', 'lavfi', '-i', `testsrc=size=160x90:rate=10:duration=${SECONDS}`],
    ['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=16000:duration=${SECONDS}`],
    ['-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p', '-crf', '38'],
    // A key frame opens every second, so each segment starts on one.
    ['-g', '10', '-keyint_min', '10', '-sc_threshold', '0'],
    ['-c:a', 'aac', '-b:a', '16k', '-ac', '1'],
    // No encoder name or date in the files: making the clip again gives the same bytes.
    ['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-flags:a', '+bitexact'],
    ['-f', 'hls', '-hls_time', '1', '-hls_list_size', '0', '-hls_playlist_type', 'vod'],
    ['-hls_segment_type', 'fmp4', '-hls_fmp4_init_filename', 'clip-init.mp4'],
    ['-hls_segment_filename', path.join(out, 'clip%d.m4s'), path.join(out, 'clip.m3u8')],
  ].flat(),
  { stdio: 'inherit' },
);
for (const f of fs.readdirSync(out).sort()) {
  console.log(`${f}\t${fs.statSync(path.join(out, f)).size} bytes`);
}
