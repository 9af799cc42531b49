// Web exports carry their own build settings: built one after another with different settings, each
// bundle holds only its own server base, however it was built (the export script that npm start,
// npm run web:export and the browser tests use, or a plain `npx expo export`). The page controls of
// the browser tests are in their build only. Both phone bundles build too, so an import only the
// browser has never breaks a phone build unseen; their sizes are printed. Runs in `npm test`
// (`npm run test:build`, about two minutes from an empty cache).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { moveBuild, PORT_BLOCK } from './e2eBuilds.mjs';

const root = path.join(path.dirname(new URL(import.meta.url).pathname), '..');
// A cache of its own, empty at the start: the first export fills it, as an earlier build would.
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
after(() => fs.rmSync(work, { recursive: true, force: true }));

const CONTROLS = '__brivelonE2E';

/** The text of every script of an export, in an order that does not depend on the file names. */
function scriptsOf(out) {
  const dir = path.join(out, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .sort();
}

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

test('a browser-test build moved to the ports of another runner is the build made for those ports', () => {
  // The third export of the test above is the first runner's build (built here when that test did not).
  if (!fs.existsSync(path.join(work, 'third'))) build('script', 'third', { SANDBOX_PORT: '41010' });
  // The second runner's ports come right after the first runner's block.
  const next = 41010 + PORT_BLOCK;
  build('script', 'runner1', { SANDBOX_PORT: String(next) });
  const moved = path.join(work, 'runner1-moved');
  assert.equal(moveBuild(path.join(work, 'third'), moved, 41010, next), true);
  assert.deepEqual(scriptsOf(moved), scriptsOf(path.join(work, 'runner1')));
  // The first runner's build is left as it was.
  assert.ok(scriptsOf(path.join(work, 'third')).some((t) => t.includes(base(41010))));
});

test('a build whose port is written other than as an address is not taken as moved', () => {
  const to = 41200 + PORT_BLOCK;
  // An address just past the moved block is another server's and stays.
  const outside = to + 1;
  const from = path.join(work, 'odd');
  fs.mkdirSync(path.join(from, 'nested'), { recursive: true });
  fs.writeFileSync(path.join(from, 'index.html'), '<script src="/a.js"></script>');
  fs.writeFileSync(
    path.join(from, 'nested', 'a.js'),
    `x="${base(41200)}";y="127.0.0.1:${outside}";z="a.d41200fe.png"`,
  );
  assert.equal(moveBuild(from, path.join(work, 'odd-moved'), 41200, to), true);
  assert.equal(
    fs.readFileSync(path.join(work, 'odd-moved', 'nested', 'a.js'), 'utf8'),
    `x="${base(to)}";y="127.0.0.1:${outside}";z="a.d41200fe.png"`,
  );
  fs.writeFileSync(path.join(from, 'nested', 'a.js'), `x="${base(41200)}";port=41202`);
  assert.equal(moveBuild(from, path.join(work, 'odd-moved'), 41200, to), false);
});

test('both phone bundles build, and their sizes are printed', (t) => {
  const out = path.join(work, 'phones');
  const cli = path.join(root, 'node_modules/expo/bin/cli');
  const args = [cli, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', out];
  const r = spawnSync(process.execPath, args, {
    cwd: root,
    env: { ...process.env, TMPDIR: work, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
  });
  assert.equal(r.status, 0, `phone export failed:\n${r.stdout}${r.stderr}`);
  for (const platform of ['android', 'ios']) {
    const dir = path.join(out, '_expo/static/js', platform);
    const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
    assert.ok(bundles.length > 0, `no ${platform} bundle in ${dir}`);
    const bytes = bundles.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
    t.diagnostic(`${platform} bundle: ${(bytes / 1024 / 1024).toFixed(1)} MB (${bundles.join(', ')})`);
  }
});
