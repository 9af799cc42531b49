// Browser tests: builds the web client for the test ports, then runs e2e/*.test.ts (or the files named) in Chromium.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { exportWeb } from './exportWeb.mjs';

export const E2E_PORT = process.env.E2E_PORT ?? '18787';
// The build's addresses all follow from the one port (the game sites at +1 and +2), as the server's do.
// Only this build carries the page controls the tests drive (e2e/pageControls.ts).
exportWeb('dist-e2e', { SANDBOX_PORT: E2E_PORT, EXPO_PUBLIC_E2E_CONTROLS: '1' });
// `npm run e2e -- e2e/one.test.ts …` runs only the files named.
const named = process.argv.slice(2).filter((f) => f.endsWith('.test.ts'));
const files = named.length
  ? named
  : fs
      .readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`);
const r = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT, E2E_WEB_ROOT: 'dist-e2e' },
});
process.exit(r.status ?? 1);
