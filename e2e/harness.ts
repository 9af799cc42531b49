import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { sandboxPortSetting, standInPorts } from '../app.config';
import { startSandbox, type Sandbox } from '../sandbox/server';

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
    sitePorts: [ports.brivelxSite, ports.korrinSite],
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
