import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { sandboxPortSetting, standInPorts } from '../app.config';
import type { StandInUser } from '../sandbox/fixtures/users';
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
  page: Page;
  /** Uncaught page errors seen so far. */
  pageErrors: string[];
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
    sitePorts: [ports.brivelxSite, ports.korrinSite, ports.untrustedSite],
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
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ...(mobile ? { hasTouch: true, isMobile: true } : {}),
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  return {
    sandbox,
    browser,
    page,
    pageErrors,
    async close() {
      await browser.close();
      await sandbox.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<string> {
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
 * `tries` times, until `done` holds (a list asking for its next page, say).
 */
export async function scrollUntil(
  page: Page,
  testId: string,
  done: () => boolean,
  { step = 1500, tries = 12, pause = 300 } = {},
): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < tries && !done(); i++) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(pause);
  }
}

/**
 * Opens the app signed in as `user` playing `edition`: the stand-in's record of the user names the
 * edition, and a second launch takes it from there.
 */
export async function openAppAs(user: StandInUser, edition: string): Promise<E2E> {
  const e2e = await openApp();
  users(e2e.sandbox.ctx).users.get(user.sOpenId)!.sAppName = edition;
  await e2e.page.goto(e2e.sandbox.url + '/');
  await signIn(e2e.page, user);
  await e2e.page.reload();
  await e2e.page.waitForTimeout(4000);
  return e2e;
}
