// Web exports carry their own build settings: built one after another with different settings, each
// bundle holds only its own server base, however it was built (the export script that npm start,
// npm run web:export and the browser tests use, or a plain `npx expo export`). The page controls of
// the browser tests are in their build only. Runs in `npm test` (`npm run test:build`, ~20 s).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
// A cache of its own, empty at the start: the first export fills it, as an earlier build would.
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

const CONTROLS = '__brivelonE2E';

function build(how, name, env) {
  const out = path.join(work, name);
  const args =
    how === 'script'
      ? ['scripts/exportWeb.mjs', out]
      : [path.join(root, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', out];
  const r = spawnSync(process.execPath, args, {
    cwd: root,
    env: { ...process.env, TMPDIR: work, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, `export ${name} failed:\n${r.stdout}${r.stderr}`);
  const dir = path.join(out, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

const base = (port) => `http://127.0.0.1:${port}`;

test('each export holds its own settings, and only the browser-test build its controls', () => {
  const first = build('script', 'first', { EXPO_PUBLIC_API_URL: base(41001) });
  const second = build('expo', 'second', { EXPO_PUBLIC_API_URL: base(41002), EXPO_PUBLIC_E2E_CONTROLS: '1' });
  // What scripts/start.mjs asks the export script for: SANDBOX_PORT and nothing else.
  const third = build('script', 'third', { SANDBOX_PORT: '41010' });

  assert.ok(first.includes(base(41001)), 'first export lacks its base');
  assert.ok(!first.includes(base(41002)));
  assert.ok(second.includes(base(41002)), 'second export still holds the first one’s base');
  assert.ok(!second.includes(base(41001)));
  assert.ok(third.includes(base(41010)), 'third export lacks the base of its port');
  assert.ok(third.includes(`${base(41011)},${base(41012)}`), 'third export lacks the game sites of its port');
  assert.ok(
    !third.includes(base(41001)) && !third.includes(base(41002)),
    'third export holds an earlier base',
  );

  assert.ok(second.includes(CONTROLS), 'the browser-test build lacks its page controls');
  assert.ok(!first.includes(CONTROLS), 'a production build holds the page controls');
  assert.ok(!third.includes(CONTROLS), 'a production build holds the page controls');
});
