// Browser tests: builds the web client for the test ports, then runs e2e/*.test.ts (or the files named) in Chromium.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { moveBuild, PORT_BLOCK } from './e2eBuilds.mjs';
import { exportWeb } from './exportWeb.mjs';

export const E2E_PORT = process.env.E2E_PORT ?? '18787';
// The files run in E2E_JOBS runners at once (2 unless told), runner k on its own ports from
// E2E_PORT + 6k and its own copy of the build pointed at them: a run takes E2E_PORT … E2E_PORT + 6 × jobs - 1.
const base = Number(E2E_PORT);
const jobsSetting = Number(process.env.E2E_JOBS ?? '2');
const jobs = base === 0 || !(jobsSetting >= 1) ? 1 : Math.floor(jobsSetting);

// The build's addresses all follow from the one port (the game sites at +1 and +2), as the server's do.
// Only this build carries the page controls the tests drive (e2e/pageControls.ts).
const buildFor = (port, outDir) =>
  exportWeb(outDir, { SANDBOX_PORT: String(port), EXPO_PUBLIC_E2E_CONTROLS: '1' });
buildFor(base, 'dist-e2e');

/** The build for runner k: the first one moved to the runner's ports, or built afresh where it cannot be. */
function buildForRunner(k) {
  const port = base + PORT_BLOCK * k;
  const webRoot = `dist-e2e-${k}`;
  if (!moveBuild('dist-e2e', webRoot, base, port)) buildFor(port, webRoot);
  return { port, webRoot };
}

// `npm run e2e -- e2e/one.test.ts …` runs only the files named.
const named = process.argv.slice(2).filter((f) => f.endsWith('.test.ts'));
const files = named.length
  ? named
  : fs
      .readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`);
const runnerCount = Math.min(jobs, files.length);
const runners = [{ port: base, webRoot: 'dist-e2e' }];
for (let k = 1; k < runnerCount; k++) runners.push(buildForRunner(k));

const tsx = path.join('node_modules', '.bin', os.platform() === 'win32' ? 'tsx.cmd' : 'tsx');

/** Runs one file on a runner's ports; its output is printed whole once it ends, so files never interleave. */
function runFile(file, runner) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(tsx, ['--test', '--test-concurrency=1', file], {
      env: { ...process.env, E2E_PORT: String(runner.port), E2E_WEB_ROOT: runner.webRoot },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const out = [];
    child.stdout.on('data', (d) => out.push(d));
    child.stderr.on('data', (d) => out.push(d));
    child.on('close', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const ok = code === 0;
      process.stdout.write(`\n=== ${file} (${ok ? 'passed' : 'FAILED'}, ${seconds} s) ===\n`);
      process.stdout.write(Buffer.concat(out));
      resolve({ file, ok, seconds, signal });
    });
  });
}

// Each runner takes the next file waiting; the files with the most tests go first, so no runner is
// left with a long file at the end.
const testCount = (file) => (fs.readFileSync(file, 'utf8').match(/^\s*test\(/gm) ?? []).length;
const queue = named.length ? [...files] : [...files].sort((a, b) => testCount(b) - testCount(a));
const results = [];
await Promise.all(
  runners.map(async (runner) => {
    for (let file = queue.shift(); file; file = queue.shift()) results.push(await runFile(file, runner));
  }),
);

const failed = results.filter((r) => !r.ok);
process.stdout.write(
  `\n${results.length - failed.length} of ${results.length} files passed in ${runners.length} runner(s)` +
    (failed.length ? `; failed: ${failed.map((r) => r.file).join(', ')}` : '') +
    '\n',
);
process.exit(failed.length ? 1 : 0);
