// Builds the web export of the client into the given folder with the given build settings.
import { spawnSync } from 'node:child_process';

export function exportWeb(outDir, env = {}) {
  // --clear: Metro's transform cache does not key on the build settings, so an export for other
  // settings (the browser tests' ports) would otherwise reuse the app config of an earlier one.
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(r.stdout + r.stderr);
    throw new Error(`web export failed (exit ${r.status})`);
  }
}
