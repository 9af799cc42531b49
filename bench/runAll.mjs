// The jest benchmarks, each file in a jest run of its own, one after another (`npm run bench`, before the
// start-up bench). One run for all of them keeps every file's modules and renders in a single process
// until the heap runs out; a run per file starts each bench on a fresh heap, as when it is run alone.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const named = process.argv.slice(2);
const files = named.length
  ? named
  : fs
      .readdirSync(path.join(root, 'bench'))
      .filter((f) => f.endsWith('.bench.ts'))
      .sort()
      .map((f) => `bench/${f}`);

const failed = [];
for (const file of files) {
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.config.js', '--runInBand', '--verbose=false', file],
    { cwd: root, stdio: 'inherit' },
  );
  if (run.status !== 0) failed.push(file);
}
if (failed.length) {
  process.stderr.write(`benchmarks that did not finish: ${failed.join(', ')}\n`);
  process.exit(1);
}
