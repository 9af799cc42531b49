// The browser tests' builds for runners on other ports: a copy of one build with its addresses moved.
import fs from 'node:fs';
import path from 'node:path';

/** How many ports one runner takes: the stand-in server and the sites after it (standInPorts in app.config.ts). */
export const PORT_BLOCK = 6;

const builtFiles = (dir) =>
  fs
    .readdirSync(dir, { recursive: true })
    .map((f) => path.join(dir, String(f)))
    .filter((f) => /\.(js|html|json)$/.test(f) && fs.statSync(f).isFile());

/**
 * Copies the build in `fromDir`, made for the ports from `fromPort`, into `toDir` with every address
 * "127.0.0.1:<port>" of those ports moved to the same one from `toPort`. Returns false when a port of
 * the first block is still written in the copy some other way (the copy must then be built afresh).
 */
export function moveBuild(fromDir, toDir, fromPort, toPort) {
  fs.rmSync(toDir, { recursive: true, force: true });
  fs.cpSync(fromDir, toDir, { recursive: true });
  const ports = [...Array(PORT_BLOCK).keys()].map((i) => fromPort + i);
  // A port on its own (a file name's hash may hold its digits).
  const left = new RegExp(`(?<![0-9A-Za-z])(${ports.join('|')})(?![0-9A-Za-z])`);
  let moved = true;
  for (const file of builtFiles(toDir)) {
    const text = fs.readFileSync(file, 'utf8');
    const next = text.replace(/127\.0\.0\.1:(\d+)(?!\d)/g, (whole, p) => {
      const n = Number(p);
      return n >= fromPort && n < fromPort + PORT_BLOCK ? `127.0.0.1:${n - fromPort + toPort}` : whole;
    });
    if (left.test(next)) moved = false;
    if (next !== text) fs.writeFileSync(file, next);
  }
  return moved;
}
