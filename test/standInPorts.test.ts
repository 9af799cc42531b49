import { spawn, type ChildProcess } from 'child_process';
import { createServer, type Server } from 'net';
import path from 'path';
import type { BuildSettings } from '../app.config';
import { startSandbox } from '../sandbox/server';
import { freePortBlock } from './freePorts';

// Every port of a stand-in set-up follows from the one setting: two set-ups on one machine do not
// collide, and a port that is taken says which setting moves it.

const SETTINGS = [
  'SANDBOX_PORT',
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_SITE_BRIVELX',
  'EXPO_PUBLIC_SITE_KORRIN',
  'EXPO_PUBLIC_CLOUD_GAME_SERVER',
  'EXPO_PUBLIC_TRUSTED_ORIGINS',
];

/** The build settings app.config.ts gives for these environment variables. */
function settingsWith(env: Record<string, string>): BuildSettings {
  // An unset variable is saved as undefined and deleted again at the end, because assigning
  // undefined to process.env would store the text "undefined".
  const saved = Object.fromEntries(SETTINGS.map((k) => [k, process.env[k]]));
  try {
    // Cleared first, so a value from the shell cannot pass for a default.
    for (const k of SETTINGS) delete process.env[k];
    Object.assign(process.env, env);
    let settings: BuildSettings | undefined;
    // The require needs a module registry of its own: a cached app.config would hand later calls
    // the settings of the first. An error thrown while it loads passes through to the caller,
    // after the variables are restored.
    jest.isolateModules(() => {
      settings = require('../app.config').buildSettings;
    });
    return settings!;
  } finally {
    for (const k of SETTINGS) {
      if (saved[k] === undefined) delete process.env[k];
      else process.env[k] = saved[k];
    }
  }
}

describe('build-setting defaults follow SANDBOX_PORT', () => {
  test.each([
    ['unset', {}, 8787],
    ['moved', { SANDBOX_PORT: '9100' }, 9100],
  ])('%s', (_name, env, base) => {
    const s = settingsWith(env);
    expect(s.apiUrl).toBe(`http://127.0.0.1:${base}`);
    expect(s.wsUrl).toBe(`ws://127.0.0.1:${base}/appim/`);
    // With base 9100 the two sites are expected at 9101 and 9102, and the cloud game at 9103.
    expect(s.trustedOrigins).toBe(`http://127.0.0.1:${base + 1},http://127.0.0.1:${base + 2}`);
    expect(s.shareLocation).toBe(`http://127.0.0.1:${base + 1}/share/index.html`);
    expect(s.shareLocationKorrin).toBe(`http://127.0.0.1:${base + 2}/share/index.html`);
    expect(s.gameSite).toBe(`http://127.0.0.1:${base + 1}`);
    expect(s.cloudGameServer).toBe(`127.0.0.1:${base + 3}`);
  });

  test('a site given on its own wins over the derived one', () => {
    const s = settingsWith({ SANDBOX_PORT: '9100', EXPO_PUBLIC_SITE_KORRIN: 'https://korrin.example' });
    expect(s.trustedOrigins).toBe('http://127.0.0.1:9101,https://korrin.example');
  });

  // A lenient parse would read 80.5 as 80 and 8787x as 8787, and 70000 lies above the highest
  // port, 65535.
  test.each(['abc', '-1', '80.5', '70000', '8787x'])('SANDBOX_PORT=%s is refused by name', (value) => {
    expect(() => settingsWith({ SANDBOX_PORT: value })).toThrow(`SANDBOX_PORT=${value} is not a port`);
  });
});

describe('a port in use', () => {
  let blocker: Server;
  let busy: number;
  beforeAll(async () => {
    blocker = createServer();
    // Port 0 lets the system pick a free port, which the blocker then holds until the group ends.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    busy = (blocker.address() as { port: number }).port;
  });
  afterAll(() => new Promise((resolve) => blocker.close(resolve)));

  type Case = { site: boolean; setting?: string };
  test.each<[string, Case, string, string]>([
    ['the server', { site: false }, 'The stand-in server', 'SANDBOX_PORT'],
    ['a game site', { site: true }, 'The brivelx game site', 'SANDBOX_PORT'],
    ['named setting', { site: false, setting: 'E2E_PORT' }, 'The stand-in server', 'E2E_PORT'],
  ])('%s: the message names the listener, the port and the setting', async (_n, c, what, setting) => {
    // In the site case the server itself listens on port 0, so only the first site can collide;
    // the other cases open no sites.
    const failure = startSandbox({
      port: c.site ? 0 : busy,
      sitePorts: c.site ? [busy, 0] : null,
      portSetting: c.setting,
    });
    // Both expectations read the same rejected promise, so startSandbox runs once.
    await expect(failure).rejects.toThrow(what);
    await expect(failure).rejects.toThrow(
      `127.0.0.1:${busy}: the port is in use. Set ${setting} to another port`,
    );
  });
});

describe('the stand-in started from the command line', () => {
  const children: ChildProcess[] = [];
  afterAll(() => children.forEach((c) => c.kill('SIGTERM')));

  /** Starts `npm run sandbox`'s entry with SANDBOX_PORT; resolves with its first line and exit code. */
  function run(port: number): Promise<{ line: string; code: number | null }> {
    // The first newline on either stream or the exit settles the promise, whichever comes first;
    // later calls to resolve change nothing. A child that dies before printing a full line thus
    // gives a wrong line to compare instead of a timeout.
    return new Promise((resolve) => {
      const child = spawn(process.execPath, [require.resolve('tsx/cli'), 'sandbox/main.ts'], {
        cwd: path.join(__dirname, '..'),
        env: { ...process.env, SANDBOX_PORT: String(port), SANDBOX_WEB_ROOT: '/nonexistent' },
      });
      children.push(child);
      let out = '';
      const onData = (d: Buffer) => {
        out += d;
        if (out.includes('\n')) resolve({ line: out.split('\n')[0], code: null });
      };
      child.stdout!.on('data', onData);
      child.stderr!.on('data', onData);
      child.on('exit', (code) => resolve({ line: out.split('\n')[0], code }));
    });
  }

  test('two set-ups side by side each get their own sites; a third on a taken port says why', async () => {
    const [a, b] = [await freePortBlock(6), await freePortBlock(6)];
    const [first, second] = await Promise.all([run(a), run(b)]);
    expect(first.line).toBe(
      `sandbox listening on http://127.0.0.1:${a} (game sites http://127.0.0.1:${a + 1}, http://127.0.0.1:${a + 2})`,
    );
    expect(second.line).toBe(
      `sandbox listening on http://127.0.0.1:${b} (game sites http://127.0.0.1:${b + 1}, http://127.0.0.1:${b + 2})`,
    );
    // The first child still runs and holds port a, since run resolves without stopping it.
    const third = await run(a);
    expect(third.line).toBe(
      `The stand-in server cannot listen on 127.0.0.1:${a}: the port is in use. Set SANDBOX_PORT to another ` +
        'port (the stand-in uses it and the five after it: game sites at +1 and +2, cloud game at +3, ' +
        'an untrusted site at +4, the e-sports site at +5).',
    );
  }, 30_000);
});
