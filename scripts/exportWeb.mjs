// Builds the web export of the client into the given folder with the given build settings.
// As a command: `node scripts/exportWeb.mjs <folder>` builds with the settings of the environment
// (`npm run web:export` builds into dist/).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export function exportWeb(outDir, env = {}) {
  // The build settings key Metro's transform cache (metro.config.js), so no --clear is needed for
  // an export with other settings than the last one.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`web export failed (exit ${r.status})`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2] ?? 'dist';
  exportWeb(outDir);
  console.log(`web client built into ${outDir}/`);
}
