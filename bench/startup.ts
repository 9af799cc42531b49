// Start-up of the web export against a minimal Expo web app (bench/minimal-app), both exported and loaded
// in this run: the time from navigation start to the first screen drawn, in headless Chromium with a cold
// cache (a fresh browser context per load), and the size of each main bundle, raw and gzipped.
// Run by `npm run bench` (after the jest benches); it prints ratios and asserts nothing about time.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { startSandbox } from '../sandbox/server';
import { median } from './report';

const ROOT = path.resolve(__dirname, '..');
// The exports go to a folder of their own outside the worktree, so lint and formatting never see them.
const OUT = fs.mkdtempSync(path.join(os.tmpdir(), 'brivelon-bench-'));
const CLIENT_OUT = path.join(OUT, 'client-web');
const MINIMAL_DIR = path.join(ROOT, 'bench/minimal-app');
const MINIMAL_OUT = path.join(OUT, 'minimal-web');
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const START_TARGET = 1.3;
// The stand-in set-up the client's export talks to; its own port range, away from the tests'.
const PORT = Number(process.env.BENCH_PORT ?? 15787);

function exportWeb(cwd: string, outDir: string, env: Record<string, string> = {}): void {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`web export in ${cwd} failed:\n${r.stdout}${r.stderr}`);
}

/** The script the export's page loads first, with its size raw and gzipped. */
function mainBundle(outDir: string): { file: string; raw: number; gzip: number } {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  // Every script the page loads at start (with split bundles, a small runtime comes before the entry);
  // screens fetched on first use are not among them.
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
  if (sources.length === 0) throw new Error(`no script in ${outDir}/index.html`);
  const body = Buffer.concat(sources.map((src) => fs.readFileSync(path.join(outDir, src))));
  return { file: sources.join(' + '), raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
}

/** A plain static server for the minimal app's export, with a fallback to its page. */
function serveStatic(dir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'application/javascript' };
  const server = http.createServer((req, res) => {
    const wanted = path.join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file =
      wanted.startsWith(dir) && fs.existsSync(wanted) && fs.statSync(wanted).isFile()
        ? wanted
        : path.join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((r) => server.close(() => r())) });
    }),
  );
}

// Notes the moment (since navigation start) the first screen's element is in the page.
const FIRST_SCREEN_PROBE = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid^="route-"]')) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** Milliseconds from navigation start to the first screen, on a fresh context (nothing cached). */
async function firstScreenMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(FIRST_SCREEN_PROBE);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => typeof (window as any).__firstScreenAt === 'number', null, {
      timeout: 30000,
    });
    return await page.evaluate(() => (window as any).__firstScreenAt as number);
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main(): Promise<void> {
  exportWeb(ROOT, CLIENT_OUT, { SANDBOX_PORT: String(PORT) });
  exportWeb(MINIMAL_DIR, MINIMAL_OUT);

  const client = mainBundle(CLIENT_OUT);
  const minimal = mainBundle(MINIMAL_OUT);

  const sandbox = await startSandbox({ port: PORT, webRoot: CLIENT_OUT, sitePorts: null });
  const baseline = await serveStatic(MINIMAL_OUT);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const clientMs: number[] = [];
  const minimalMs: number[] = [];
  try {
    // One warm-up each (the server's and the system's caches, not the browser's), then interleaved loads.
    await firstScreenMs(browser, `${sandbox.url}/`);
    await firstScreenMs(browser, `${baseline.url}/`);
    for (let i = 0; i < LOADS; i++) {
      clientMs.push(await firstScreenMs(browser, `${sandbox.url}/`));
      minimalMs.push(await firstScreenMs(browser, `${baseline.url}/`));
    }
  } finally {
    await browser.close();
    await baseline.close();
    await sandbox.close();
    fs.rmSync(OUT, { recursive: true, force: true });
  }

  const c = median(clientMs);
  const m = median(minimalMs);
  const startRatio = c / m;
  process.stdout.write(
    `\nweb start-up, navigation start to the first screen (cold cache, median of ${LOADS}): ` +
      `client ${c.toFixed(1)} ms, minimal Expo app ${m.toFixed(1)} ms, ratio ${startRatio.toFixed(2)} ` +
      `(target <= ${START_TARGET}) ${startRatio <= START_TARGET ? 'within target' : 'OVER TARGET'}\n`,
  );
  process.stdout.write(
    `main bundle: client ${kb(client.raw)} (${kb(client.gzip)} gzipped), minimal ${kb(minimal.raw)} ` +
      `(${kb(minimal.gzip)} gzipped), ratio ${(client.raw / minimal.raw).toFixed(2)} raw, ` +
      `${(client.gzip / minimal.gzip).toFixed(2)} gzipped\n`,
  );
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
