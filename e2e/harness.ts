import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Frame, type Page } from 'playwright-core';
import { sandboxPortSetting, standInPorts } from '../app.config';
import type { StandInUser } from '../sandbox/fixtures/users';
import { fixture } from '../sandbox/context';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { users } from '../sandbox/users';
import type { PageControls } from './pageControls';

/** Chromium from the CHROMIUM_PATH setting, else the first one found on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!fs.existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {}
  }
  throw new Error(
    'No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH to its binary.',
  );
}

export interface E2E {
  sandbox: Sandbox;
  browser: Browser;
  /** The page open now (replaced by `fresh`). */
  page: Page;
  /** Uncaught page errors seen so far on the current page. */
  pageErrors: string[];
  /**
   * Closes the page and opens a new, blank one, with nothing the app or the sites kept in the browser
   * (local storage, Cache Storage, cookies, databases; only the HTTP cache of the app's files stays),
   * so a test starts from its own state. Returns the new page.
   */
  fresh(): Promise<Page>;
  close(): Promise<void>;
}

// E2E_PORT moves the browser tests' stand-in like SANDBOX_PORT moves the one of `npm start`.
const ports = standInPorts(sandboxPortSetting(process.env.E2E_PORT ?? '18787', 'E2E_PORT'));
export const SCREENSHOT_DIR = path.join(__dirname, 'screenshots');

export interface OpenOptions {
  /** A phone's browser: touch, and a page the browser may widen to fit what it draws. */
  mobile?: boolean;
}

/** Starts the stand-in server with the test build of the client and opens a fresh browser page. */
export async function openApp({ mobile = false }: OpenOptions = {}): Promise<E2E> {
  const sandbox = await startSandbox({
    port: ports.server,
    webRoot: process.env.E2E_WEB_ROOT ?? 'dist-e2e',
    sitePorts: [ports.brivelxSite, ports.korrinSite, ports.untrustedSite, ports.esportsSite],
    portSetting: 'E2E_PORT',
  });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const pageErrors: string[] = [];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(mobile ? { hasTouch: true, isMobile: true } : {}),
  });
  const origins = [
    sandbox.url,
    ...sandbox.ctx.siteOrigins,
    sandbox.ctx.untrustedOrigin,
    sandbox.ctx.esportsOrigin,
  ].filter(Boolean);
  const newPage = async (): Promise<Page> => {
    // The app's page closes first: nothing of it runs on to write anything back.
    for (const open of context.pages()) await open.close();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    for (const origin of origins)
      await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: SITE_STORAGE });
    await cdp.detach();
    await context.clearCookies();
    pageErrors.length = 0;
    page.on('pageerror', (e) => pageErrors.push(String(e)));
    return page;
  };
  const e2e: E2E = {
    sandbox,
    browser,
    page: await newPage(),
    pageErrors,
    async fresh() {
      e2e.page = await newPage();
      return e2e.page;
    },
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
  return e2e;
}

// What a site keeps in the browser, all of it but the HTTP cache (the app's own files, which hold no
// state: kept, the next page loads them at once).
const SITE_STORAGE = [
  'cookies',
  'local_storage',
  'indexeddb',
  'cache_storage',
  'service_workers',
  'file_systems',
  'websql',
  'shader_cache',
].join(',');

// Whether a page has settled, evaluated in it: its chart (the packaged chart page) done drawing, and
// the app's page controls idle since frame `since` where the page has them, else no finite animation
// running. Given as text: functions compiled for the test runner may name helpers the page lacks.
const settledInPage = (since: number) => `(() => {
  const chart = window.myChart;
  if (chart && chart.getZr) {
    const zr = chart.getZr();
    if (!zr.animation.isFinished() || zr._needsRefresh) return false;
  }
  if (window.__brivelonE2E) return window.__brivelonE2E.idle(${since});
  return document.readyState === 'complete' && document.getAnimations().every((a) =>
    a.playState !== 'running' || !a.effect || a.effect.getComputedTiming().endTime === Infinity);
})()`;

/** What the page is still busy with, for the message of a wait that timed out. */
async function busyWith(page: Page): Promise<string> {
  const activity = await page
    .evaluate('window.__brivelonE2E ? window.__brivelonE2E.activity() : null')
    .catch(() => null);
  return activity ? JSON.stringify(activity) : 'its animations or chart';
}

/**
 * Resolves once the page and every frame in it have settled: no request in flight, no picture
 * loading, no animation running, no chart drawing, and the page unchanged for a few frames. With
 * E2E_SETTLE_LOG=1 in the environment each wait prints how long it took (to find slow screens).
 */
export async function settled(page: Page, timeout = 15000): Promise<void> {
  const end = Date.now() + timeout;
  // Frames from here on count: what the test did last (a press, a wheel turn) shows in them.
  const since = Number(
    await page.evaluate('window.__brivelonE2E ? window.__brivelonE2E.activity().frames : 0').catch(() => 0),
  );
  await nextFrame(page);
  let busy: string[] = [];
  for (;;) {
    try {
      await page.waitForFunction(settledInPage(since), null, { timeout: Math.max(end - Date.now(), 1) });
    } catch {
      const frames = busy.length ? `; frames still drawing: ${busy.join(', ')}` : '';
      throw new Error(`the page did not settle within ${timeout} ms: ${await busyWith(page)}${frames}`);
    }
    busy = [];
    for (const frame of page.frames()) {
      if (frame === page.mainFrame() || !(await inView(frame))) continue;
      // A frame that went away while it was asked has nothing left to draw.
      if (!(await frame.evaluate(settledInPage(0)).catch(() => true))) busy.push(frame.url());
    }
    if (busy.length === 0) {
      if (process.env.E2E_SETTLE_LOG) console.error(`settled after ${timeout - (end - Date.now())} ms`);
      return;
    }
    if (Date.now() > end)
      throw new Error(`frames of the page did not settle within ${timeout} ms: ${busy.join(', ')}`);
    await nextFrame(page);
  }
}

/**
 * Whether any of a frame shows in the window: some point of it inside the window with nothing above
 * it, no scroll box clipping it away. The browser draws no frames for a frame out of sight (a chart on
 * a tab not shown, or scrolled away), so its chart would never finish, and no screenshot shows it.
 */
async function inView(frame: Frame): Promise<boolean> {
  const element = await frame.frameElement().catch(() => null);
  if (!element) return false;
  // Given as text: functions compiled for the test runner may name helpers the page lacks.
  const shown = `(el) => {
    const box = el.getBoundingClientRect();
    const left = Math.max(box.left, 0), right = Math.min(box.right, innerWidth);
    const top = Math.max(box.top, 0), bottom = Math.min(box.bottom, innerHeight);
    if (right - left < 1 || bottom - top < 1) return false;
    for (const fx of [0.1, 0.5, 0.9]) for (const fy of [0.1, 0.5, 0.9]) {
      const hit = document.elementFromPoint(left + (right - left) * fx, top + (bottom - top) * fy);
      if (hit === el) return true;
    }
    return false;
  }`;
  return element.evaluate((el, source) => (0, eval)(source)(el), shown).catch(() => false);
}

/** Resolves at the page's next animation frame. */
const nextFrame = (page: Page): Promise<unknown> =>
  page.evaluate('new Promise((r) => requestAnimationFrame(() => r(true)))');

/** Waits for the page to settle (see `settled`), then takes its screenshot. */
export async function screenshot(page: Page, name: string): Promise<string> {
  if (process.env.E2E_SETTLE_LOG) console.error(`screenshot ${name}:`);
  await settled(page);
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/** The page controls of the browser-test build, as a page script reaches them. */
type ControlledWindow = { __brivelonE2E: PageControls };

/** Waits for the page controls (scripts/e2e.mjs builds the client with them). */
async function controlsReady(page: Page): Promise<void> {
  try {
    await page.waitForFunction(() => '__brivelonE2E' in window, null, { timeout: 15000 });
  } catch {
    throw new Error(
      'the page has no test controls: build it with EXPO_PUBLIC_E2E_CONTROLS=1 (npm run e2e does)',
    );
  }
}

/**
 * Logs in as a stand-in user through the app's own login worker (profile and user record fetched
 * from the stand-in server), and resolves once the app holds the session.
 */
export async function signIn(page: Page, user: StandInUser): Promise<void> {
  await controlsReady(page);
  const auth = { openid: user.sOpenId, access_token: user.access_token, login_channel: user.login_channel };
  await page.evaluate((a) => (window as unknown as ControlledWindow).__brivelonE2E.signIn(a), auth);
  await page.waitForFunction(
    (openid) => (window as unknown as ControlledWindow).__brivelonE2E.signedInAs() === openid,
    user.sOpenId,
    { timeout: 15000 },
  );
}

/**
 * A fresh browser context (see `E2E.fresh`) with the app opened and signed in as `user` through the
 * app's own login worker, settled on the screen the login leads to. Returns the new page.
 */
export async function freshSignedIn(e2e: E2E, user: StandInUser): Promise<Page> {
  const page = await e2e.fresh();
  await page.goto(e2e.sandbox.url + '/');
  await signIn(page, user);
  await settled(page);
  return page;
}

/**
 * Shows a route by name with its params, and resolves once it is on screen: the route shown, or the one
 * holding it (opening `Home` shows one of its tabs).
 */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await controlsReady(page);
  await page.evaluate(([n, p]) => (window as unknown as ControlledWindow).__brivelonE2E.openRoute(n, p), [
    name,
    params,
  ] as const);
  await routeShown(page, name);
}

/**
 * Resolves once the route named is on screen: the route shown, or the one holding it (`Home` holds the
 * tab shown). A route left open beneath another screen is not on screen.
 */
export async function routeShown(page: Page, name: string, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    (n) => (window as unknown as ControlledWindow).__brivelonE2E.focusedRoutes().includes(n),
    name,
    { timeout },
  );
}

/**
 * Resolves once the app shows its first screen, whichever it is: the splash leads on at once when it
 * has no image to show, so a test cannot count on seeing it.
 */
export async function firstScreen(page: Page, timeout = 15000): Promise<void> {
  await page.locator('[data-testid^="route-"]').first().waitFor({ timeout });
}

// A page of the stand-in's origin that runs no app: the browser's storage of the origin is written
// there while no running app can write over it.
const BLANK_PATH = '/__e2e/blank';

/**
 * Leaves the app for a blank page of the same origin and puts exactly `items` in the origin's local
 * storage, as an earlier run would have left them, with nothing in its Cache Storage (no splash image
 * kept from an earlier test, so none holds the launch with its countdown). No app runs there, so the one
 * that ran before (still saving its store) cannot write its own session back over them. The page stays
 * blank.
 */
export async function storeItems(page: Page, baseUrl: string, items: Record<string, string>): Promise<void> {
  const blank = baseUrl + BLANK_PATH;
  await page.route(blank, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  try {
    await page.goto(blank);
    await page.evaluate(async (entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      for (const name of await caches.keys()) await caches.delete(name);
    }, items);
  } finally {
    await page.unroute(blank);
  }
}

/** Starts the app afresh at `path` with exactly `items` in local storage (see `storeItems`). */
export async function launchWithStorage(
  page: Page,
  baseUrl: string,
  items: Record<string, string>,
  path = '/',
): Promise<void> {
  await storeItems(page, baseUrl, items);
  await page.goto(baseUrl + path);
}

/** Fresh credentials for an account, as a login at the first platform's stand-in gives them. */
export async function platformLogin(
  sandboxUrl: string,
  openid: string,
): Promise<{ openid: string; access_token: string }> {
  const res = await fetch(`${sandboxUrl}/__platform/pelko/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ appid: '208637415', openid }),
  });
  const payload = await res.json();
  if (payload.ret !== 0) throw new Error(`platform login refused: ${JSON.stringify(payload)}`);
  return payload;
}

/**
 * The widest chart drawn in the page: the width of its chart element and of the frame that shows
 * it, so a test can see the frame does not cut the chart off.
 */
export async function widestChart(page: Page): Promise<{ chart: number; frame: number }> {
  let widest = { chart: 0, frame: 0 };
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const chart = await frame
      .evaluate(() => document.getElementById('main')?.getBoundingClientRect().width ?? 0)
      .catch(() => 0);
    if (chart <= widest.chart) continue;
    const element = await frame.frameElement();
    const box = await element.boundingBox();
    widest = { chart, frame: box?.width ?? 0 };
  }
  return widest;
}

/** Waits until `check` holds, polling every 100 ms; fails after `ms` naming what it waited for. */
export async function until(what: string, check: () => boolean, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Scrolls the element with `testId` with the mouse wheel, `step` pixels at a time and at most
 * `tries` times, until `done` holds (a list asking for its next page, say); after each step it waits
 * for the page to settle, so a page the scroll asked for has come in before the next step.
 */
export async function scrollUntil(
  page: Page,
  testId: string,
  done: () => boolean,
  { step = 1500, tries = 12 } = {},
): Promise<void> {
  // The list of the screen on top: a screen under it may keep a list of the same id out of the layout.
  const list = page.getByTestId(testId).filter({ visible: true }).first();
  let box = null;
  // A list drawn again under the pointer (a page coming in) has no box for a moment: ask again. What
  // the scroll waits for may come meanwhile (a page asked as the list was laid out, whose answer
  // then replaced it): then there is nothing to scroll.
  for (let i = 0; i < 20 && !box; i++) {
    if (done()) return;
    box = await list.boundingBox({ timeout: 1500 }).catch(() => null);
    if (!box) await settled(page);
  }
  if (done()) return;
  if (!box) throw new Error(`the list ${testId} has no box to scroll`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < tries && !done(); i++) {
    await page.mouse.wheel(0, step);
    await settled(page);
  }
}

/** How an earlier run stored the session (see `storedSession`). */
export interface StoredSessionOptions {
  /** The access token to store, when not the user's own (a fresh platform login's, say). */
  accessToken?: string;
  /** The open id to store, when not the user's own. */
  openid?: string;
  /** The edition in the record, when not the user's own. */
  edition?: string;
  /** The token kept inside the record, as older builds stored it, instead of apart from it. */
  tokenInRecord?: boolean;
  /** The privacy notice the server names marked as accepted (true unless told). */
  noticeAccepted?: boolean;
}

/**
 * What an earlier signed-in run of `user` left in the browser's local storage: the session record
 * under "userInfo", its access token apart from it under "secure.userInfo.access_token", and the
 * accepted privacy notice.
 */
export function storedSession(user: StandInUser, options: StoredSessionOptions = {}): Record<string, string> {
  const openid = options.openid ?? user.sOpenId;
  const token = options.accessToken ?? user.access_token;
  const record = {
    rawData: {
      authInfo: {
        ret: 0,
        openid,
        login_channel: user.login_channel,
        ...(options.tokenInRecord ? { access_token: token } : {}),
      },
      user: { sOpenId: openid, sAppName: options.edition ?? user.sAppName },
      login_channel: user.login_channel,
      pelkoAndZumiInfo: { ret: 0, nickname: user.sNickName },
    },
  };
  return {
    userInfo: JSON.stringify(record),
    ...(options.tokenInRecord ? {} : { 'secure.userInfo.access_token': token }),
    ...(options.noticeAccepted === false
      ? {}
      : { PERSIONINFOVERSION: String(fixture('app').persionInfoVersion) }),
  };
}

/**
 * Starts the app afresh at `path` with the session an earlier run of `user` stored (and nothing else
 * in local storage but `extra`), as the user's next launch would.
 */
export async function launchSignedIn(
  page: Page,
  baseUrl: string,
  user: StandInUser,
  {
    path = '/',
    extra = {},
    ...options
  }: StoredSessionOptions & { path?: string; extra?: Record<string, string> } = {},
): Promise<void> {
  await launchWithStorage(page, baseUrl, { ...storedSession(user, options), ...extra }, path);
}

/**
 * Resolves once the page has persisted the configuration it fetched for the edition (the filter
 * table, the pop-ups), so the next start of the app finds it on the device.
 */
export async function configurationKept(page: Page, timeout = 15000): Promise<void> {
  await page.waitForFunction(
    () => {
      const root = localStorage.getItem('root');
      const config = root ? JSON.parse(root).globalConfig : undefined;
      return !!config && JSON.parse(config).fetched === true;
    },
    null,
    { timeout },
  );
}

/**
 * Opens the app signed in as `user` playing `edition`: the stand-in's record of the user names the
 * edition, and a second launch takes it from there. Resolves once the home tabs show their first tab.
 */
export async function openAppAs(user: StandInUser, edition: string): Promise<E2E> {
  const e2e = await openApp();
  users(e2e.sandbox.ctx).users.get(user.sOpenId)!.sAppName = edition;
  await e2e.page.goto(e2e.sandbox.url + '/');
  await signIn(e2e.page, user);
  await e2e.page.reload();
  await e2e.page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await settled(e2e.page);
  return e2e;
}
