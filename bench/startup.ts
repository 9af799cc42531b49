// Start-up of the web export against a minimal Expo web app (bench/minimal-app), both exported and loaded
// in this run, in headless Chromium with a cold cache (a fresh browser context per load): the times from
// navigation start to the start cover, the splash screen, the login screen of a new user and the home
// tabs of a stored session, against the minimal app's first screen; the script run before the first
// screen, raw and gzipped, and the script fetched (every bundle, preloads too) until the home tabs are
// drawn; the JS heap in use at the first screen. Then the assistant opened from the
// tools tab on a stored conversation of 100 question-and-answer pairs, a third of the answers markup,
// until its first screen is drawn (every answer page on screen measured), against the same
// conversation held as plain text.
// Run by `npm run bench` (after the jest benches); it prints ratios and asserts nothing about time.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../e2e/harness';
import { fixture } from '../sandbox/context';
import { pelkoUser } from '../sandbox/fixtures/users';
import { startSandbox } from '../sandbox/server';
import { median } from './report';

const ROOT = path.resolve(__dirname, '..');
// The exports go to a folder of their own outside the worktree, so lint and formatting never see them.
const OUT = fs.mkdtempSync(path.join(os.tmpdir(), 'brivelon-bench-'));
const CLIENT_OUT = path.join(OUT, 'client-web');
// Another copy of the client may be measured in its place (an earlier version, for a before-and-after).
const CLIENT_ROOT = process.env.BENCH_CLIENT_ROOT ? path.resolve(process.env.BENCH_CLIENT_ROOT) : ROOT;
const MINIMAL_DIR = path.join(ROOT, 'bench/minimal-app');
const MINIMAL_OUT = path.join(OUT, 'minimal-web');
const LOADS = Number(process.env.BENCH_LOADS ?? 9);
const COVER_TARGET = 1.1;
const SPLASH_TARGET = 1.5;
const SCRIPT_TARGET = 2.5;
const LOGIN_TARGET = 3;
const HOME_TARGET = 4;
// Script fetched by the time the home tabs are drawn, every bundle counted.
const HOME_SCRIPT_TARGET_BYTES = 1.6 * 1024 * 1024;
const ASSISTANT_TARGET = 1.5;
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

// Notes the moments (since navigation start) each watched element is first in the page, the JS heap
// in use at the first screen, and the scripts the page had fetched by then.
const PROBE = `
  (() => {
    const seen = (window.__seen = {});
    // Preloads (initiator "link") are fetched, not run: left out unless asked for.
    const scripts = (withPreloads) => performance.getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))
      .filter((e) => withPreloads || e.initiatorType !== 'link')
      .map((e) => new URL(e.name).pathname);
    const watch = { cover: '#start-cover', first: '[data-testid^="route-"]', splash: '[data-testid="route-Splash"]',
      login: '[data-testid="route-Login"]', home: '[data-testid="route-Home"], [data-testid="route-News"]' };
    const check = () => {
      for (const [name, selector] of Object.entries(watch)) {
        if (seen[name] === undefined && document.querySelector(selector)) {
          seen[name] = performance.now();
          // Told over the console, which runs nothing in the page: a wait that polls from the harness
          // would run the harness's own script in the page ahead of the screens measured.
          console.debug('bench-seen:' + name);
          if (name === 'first') {
            window.__heapAtFirst = performance.memory ? performance.memory.usedJSHeapSize : 0;
            window.__scriptsAtFirst = scripts(false);
          }
          if (name === 'home') window.__scriptsAtHome = scripts(true);
        }
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  })();
`;

interface Load {
  seen: Record<string, number>;
  heap: number;
  scripts: string[];
  /** The scripts fetched by the time the home tabs were drawn (preloads too), when they were. */
  scriptsAtHome: string[];
}

/** One load on a fresh context (nothing cached), until `until` is in the page. */
async function load(
  browser: Browser,
  url: string,
  until: string,
  storage?: Record<string, string>,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    if (storage) {
      await context.addInitScript((items: Record<string, string>) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
      }, storage);
    }
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const seen = new Promise<void>((resolve, reject) => {
      timer = setTimeout(() => reject(new Error(`${until} not seen within 30 s at ${url}`)), 30000);
      page.on('console', (message) => {
        if (message.text() === `bench-seen:${until}`) resolve();
      });
    });
    try {
      await page.goto(url);
      await seen;
    } finally {
      clearTimeout(timer);
    }
    return await page.evaluate(() => ({
      seen: (window as any).__seen as Record<string, number>,
      heap: (window as any).__heapAtFirst as number,
      scripts: (window as any).__scriptsAtFirst as string[],
      scriptsAtHome: ((window as any).__scriptsAtHome ?? []) as string[],
    }));
  } finally {
    await context.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Raw and gzipped size of the scripts a page had fetched by its first screen. */
function scriptBytes(outDir: string, scripts: string[]): { raw: number; gzip: number } {
  const files = [...new Set(scripts)].map((src) => path.join(outDir, src)).filter((f) => fs.existsSync(f));
  const body = Buffer.concat(files.map((f) => fs.readFileSync(f)));
  return { raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
}

/** A session a stored login left on the device (the one the stand-in's platform login hands out). */
async function storedSession(sandboxUrl: string): Promise<Record<string, string>> {
  const res = await fetch(`${sandboxUrl}/__platform/pelko/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appid: '208637415', openid: pelkoUser.sOpenId }),
  });
  const { openid, access_token } = (await res.json()) as { openid: string; access_token: string };
  return {
    userInfo: JSON.stringify({
      rawData: {
        authInfo: { ret: 0, openid, login_channel: 'pelko' },
        user: { sOpenId: openid, sAppName: pelkoUser.sAppName },
        login_channel: 'pelko',
        pelkoAndZumiInfo: { ret: 0, nickname: pelkoUser.sNickName },
      },
    }),
    'secure.userInfo.access_token': access_token,
    PERSIONINFOVERSION: String(fixture('app').persionInfoVersion),
  };
}

const PAIRS = 100;

/** The assistant's stored record: one conversation of `PAIRS` pairs, every third answer markup or not. */
function storedConversation(markup: boolean): string {
  const data: { type: number; content: string; updatedAt: string }[] = [];
  for (let i = PAIRS; i >= 1; i--) {
    const plain = `第${i}问的回答：控卫组织进攻，大前锋负责篮板和内线防守，阵容按位置搭配最稳。`;
    const answer =
      markup && i % 3 === 0
        ? `<p>第${i}问的回答：</p><table><tr><td>控卫</td><td>组织进攻</td></tr>` +
          `<tr><td>大前锋</td><td>篮板和内线防守</td></tr></table><p><b>阵容按位置搭配最稳。</b></p>`
        : plain;
    // Newest first: the answer, then the question it answers.
    data.push({ type: 2, content: answer, updatedAt: '2026-12-31 20:00:00' });
    data.push({ type: 1, content: `第${i}问：阵容怎么搭配？`, updatedAt: '2026-12-31 20:00:00' });
  }
  return JSON.stringify({ dataList: [{ data, sessionId: 'bench-session' }] });
}

// The assistant's first screen is drawn when its bubbles are there and every answer page on screen has
// told its height (a page starts one pixel high and grows to its content).
const ASSISTANT_DRAWN = `(() => {
  const list = document.querySelector('[data-testid="question-messages"]');
  if (!list || !list.querySelector('[data-testid="question-reply"]')) return false;
  const pages = [...document.querySelectorAll('[data-testid="question-answer-page"]')];
  const onScreen = pages.filter((p) => {
    const r = p.getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight;
  });
  return onScreen.every((p) => p.getBoundingClientRect().height > 1);
})()`;

/** Opens the assistant from the home tabs of a stored session; ms from the tap to its first screen. */
async function openAssistant(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, storage);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('tab', { name: '工具' }).click();
    const entry = page.getByLabel('球仔问答');
    await entry.waitFor();
    const box = (await entry.boundingBox())!;
    const t0 = await page.evaluate(() => performance.now());
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const drawn = await page.waitForFunction(`(${ASSISTANT_DRAWN}) ? performance.now() : false`, undefined, {
      polling: 'raf',
      timeout: 30000,
    });
    return ((await drawn.jsonValue()) as number) - t0;
  } finally {
    await context.close();
  }
}

const ratioText = (client: number, minimal: number, target?: number) => {
  const ratio = client / minimal;
  const verdict = target === undefined ? '' : ratio <= target ? ' within target' : ' OVER TARGET';
  return `${ratio.toFixed(2)}${target === undefined ? '' : ` (target <= ${target})`}${verdict}`;
};

async function main(): Promise<void> {
  exportWeb(CLIENT_ROOT, CLIENT_OUT, { SANDBOX_PORT: String(PORT) });
  exportWeb(MINIMAL_DIR, MINIMAL_OUT);

  const sandbox = await startSandbox({ port: PORT, webRoot: CLIENT_OUT, sitePorts: null });
  const baseline = await serveStatic(MINIMAL_OUT);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--enable-precise-memory-info'],
  });
  const fresh: Load[] = [];
  const signedIn: Load[] = [];
  const minimal: Load[] = [];
  const markupOpen: number[] = [];
  const plainOpen: number[] = [];
  try {
    const session = await storedSession(sandbox.url);
    // One warm-up each (the server's and the system's caches, not the browser's), then interleaved loads.
    await load(browser, `${sandbox.url}/`, 'login');
    await load(browser, `${baseline.url}/`, 'first');
    for (let i = 0; i < LOADS; i++) {
      fresh.push(await load(browser, `${sandbox.url}/`, 'login'));
      signedIn.push(await load(browser, `${sandbox.url}/`, 'home', session));
      minimal.push(await load(browser, `${baseline.url}/`, 'first'));
    }
    const withConversation = (markup: boolean) => ({ ...session, QuestionData: storedConversation(markup) });
    await openAssistant(browser, `${sandbox.url}/`, withConversation(true));
    for (let i = 0; i < LOADS; i++) {
      markupOpen.push(await openAssistant(browser, `${sandbox.url}/`, withConversation(true)));
      plainOpen.push(await openAssistant(browser, `${sandbox.url}/`, withConversation(false)));
    }
  } finally {
    await browser.close();
    await baseline.close();
    await sandbox.close();
  }

  const at = (loads: Load[], name: string) => median(loads.map((l) => l.seen[name] ?? l.seen.first));
  const m = at(minimal, 'first');
  const cover = at(fresh, 'cover');
  const splash = at(fresh, 'splash');
  const out = (line: string) => process.stdout.write(`${line}\n`);
  out(
    `\nweb start-up against the minimal Expo app, cold cache, median of ${LOADS} (minimal app: first screen ${m.toFixed(1)} ms)`,
  );
  out(`  cover drawn: ${cover.toFixed(1)} ms, ratio ${ratioText(cover, m, COVER_TARGET)}`);
  out(
    `  splash screen drawn (route-Splash): ${splash.toFixed(1)} ms, ratio ${ratioText(splash, m, SPLASH_TARGET)}`,
  );
  const login = at(fresh, 'login');
  const home = at(signedIn, 'home');
  out(
    `  login screen for a new user (route-Login): ${login.toFixed(1)} ms, ratio ${ratioText(login, m, LOGIN_TARGET)}`,
  );
  out(
    `  home tabs for a stored session (route-Home, its first tab route-News): ${home.toFixed(1)} ms, ratio ${ratioText(home, m, HOME_TARGET)}`,
  );
  const clientBytes = scriptBytes(CLIENT_OUT, fresh[0].scripts);
  const minimalBytes = scriptBytes(MINIMAL_OUT, minimal[0].scripts);
  out(
    `  script run before the first screen (preloads left out): client ${kb(clientBytes.raw)} (${kb(clientBytes.gzip)} gzipped), ` +
      `minimal ${kb(minimalBytes.raw)} (${kb(minimalBytes.gzip)} gzipped), ratio ` +
      `${ratioText(clientBytes.raw, minimalBytes.raw, SCRIPT_TARGET)} raw, ` +
      `${ratioText(clientBytes.gzip, minimalBytes.gzip, SCRIPT_TARGET)} gzipped`,
  );
  const homeBytes = scriptBytes(CLIENT_OUT, signedIn[0].scriptsAtHome);
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  out(
    `  script fetched until the home tabs are drawn (route-Home, every bundle): ${mb(homeBytes.raw)} ` +
      `(${kb(homeBytes.gzip)} gzipped), target <= ${mb(HOME_SCRIPT_TARGET_BYTES)}` +
      (homeBytes.raw <= HOME_SCRIPT_TARGET_BYTES ? ' within target' : ' OVER TARGET'),
  );
  const heap = (loads: Load[]) => median(loads.map((l) => l.heap)) / 1024 / 1024;
  out(
    `  JS heap at the first screen: client ${heap(fresh).toFixed(1)} MB, minimal ${heap(minimal).toFixed(1)} MB, ` +
      `ratio ${ratioText(heap(fresh), heap(minimal))}`,
  );
  const markupMs = median(markupOpen);
  const plainMs = median(plainOpen);
  out(
    `\nthe assistant opened from the tools tab on a stored conversation of ${PAIRS} pairs, median of ${LOADS}: ` +
      `a third of the answers markup ${markupMs.toFixed(1)} ms, all plain text ${plainMs.toFixed(1)} ms, ` +
      `ratio ${ratioText(markupMs, plainMs, ASSISTANT_TARGET)}`,
  );
  fs.rmSync(OUT, { recursive: true, force: true });
}

main().catch((error) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
