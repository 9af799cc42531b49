import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { sandboxPortSetting, standInPorts } from '../app.config';
import type { StandInUser } from '../sandbox/fixtures/users';
import { startSandbox, type Sandbox } from '../sandbox/server';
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

/** Starts the stand-in server with the test build of the client and opens a fresh browser page. */
export async function openApp(): Promise<E2E> {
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
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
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

/** Shows a route by name with its params, and resolves once it is the route on screen. */
export async function openRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  await controlsReady(page);
  await page.evaluate(([n, p]) => (window as unknown as ControlledWindow).__brivelonE2E.openRoute(n, p), [
    name,
    params,
  ] as const);
  await page.waitForFunction(
    (n) => (window as unknown as ControlledWindow).__brivelonE2E.currentRoute()?.name === n,
    name,
    { timeout: 15000 },
  );
}
