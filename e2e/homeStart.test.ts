import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pelkoUser } from '../sandbox/fixtures/users';
import { homeStartFixture, setLatestVersion } from '../sandbox/routes/version';
import { receivedLog } from '../sandbox/serve';
import {
  launchSignedIn as launchWithSession,
  openApp,
  screenshot,
  settled,
  type E2E,
  until,
} from './harness';

// The home tabs after a stored login: a tapped notification opens its screen, a newer version on the
// server brings the update dialog, and a configured pop-up shows once and, after "今日不再显示", not
// again that day.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});
beforeEach(async () => {
  await e2e.sandbox.ctx.reset();
  await e2e.fresh();
});

type Controlled = {
  __brivelonE2E: { pushClick(p: object): number; currentRoute(): { name: string } | null };
};

/** Starts the app from the session an earlier run stored, as a user's next launch would. */
async function launchSignedIn(page: Page): Promise<void> {
  await launchWithSession(page, e2e.sandbox.url, pelkoUser);
  await page.getByTestId('news-strip').waitFor({ timeout: 15000 });
}

/** Starts the app again on the same device (what the device keeps stays). */
async function relaunch(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('news-strip').waitFor({ timeout: 15000 });
}

/**
 * Starts the app again and waits until its start has run its course: the version check and the white
 * list (which the pop-up queue waits for) answered, every other request of the start answered and
 * the page still, so a dialog or pop-up it were to show is shown.
 */
async function relaunchAndSettle(page: Page): Promise<void> {
  const asked = (path: string) => receivedLog(e2e.sandbox.ctx).filter((r) => r.path === path).length;
  const before = { version: asked('/latestVersion'), whiteList: asked('/whiteInfo') };
  await relaunch(page);
  await until('the version check', () => asked('/latestVersion') > before.version);
  await until('the white list', () => asked('/whiteInfo') > before.whiteList);
  await settled(page);
}

async function waitForListeners(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as Controlled).__brivelonE2E.pushClick({}) > 0, null, {
    timeout: 10000,
  });
}

test('a tapped notification opens the card it names', async () => {
  const { page } = e2e;
  await launchSignedIn(page);
  await waitForListeners(page);
  await page.evaluate(() =>
    (window as unknown as Controlled).__brivelonE2E.pushClick({ kPage: 'Roster', kAct: '123', level: 18 }),
  );
  await page.waitForFunction(
    () => (window as unknown as Controlled).__brivelonE2E.currentRoute()?.name === 'Roster',
    null,
    { timeout: 10000 },
  );
  await screenshot(page, 'home-push-roster');
  assert.deepEqual(e2e.pageErrors, []);
});

test('a newer version on the server shows the update dialog, which can be skipped', async () => {
  const { page, sandbox } = e2e;
  await launchSignedIn(page);
  setLatestVersion(sandbox.ctx, {
    android: {
      appVersion: '2.10.0',
      updateType: '1',
      hintPeriod: 86400,
      description: homeStartFixture(sandbox.ctx).newerRelease.description,
    },
  });
  await relaunch(page);
  await page.getByText('更新提示').waitFor({ timeout: 10000 });
  assert.ok(await page.getByText('新版本 2.10.0 上线啦！', { exact: false }).isVisible());
  await screenshot(page, 'home-update-dialog');
  await page.getByText('跳过更新').click();
  await page.getByText('更新提示').waitFor({ state: 'hidden', timeout: 5000 });
  // Skipped within its hint period: the next launch shows no dialog.
  await relaunchAndSettle(page);
  assert.equal(await page.getByText('更新提示').count(), 0);
  assert.deepEqual(e2e.pageErrors, []);
});

test('a configured pop-up shows once, and after "今日不再显示" not again that day', async () => {
  const { page, sandbox } = e2e;
  await launchSignedIn(page);
  const [season] = homeStartFixture(sandbox.ctx).popUpSettings;
  await fetch(`${sandbox.url}/__sandbox/home-start`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ popUpSettings: [season] }),
  });
  // The home tabs take the pop-ups of the configuration they start with, which this launch's fetch
  // may or may not have replaced by then: one launch fetches and keeps the new configuration, and
  // the next starts with it.
  await relaunchAndSettle(page);
  await relaunch(page);
  const tick = page.getByLabel('今日不再显示');
  await tick.waitFor({ timeout: 10000 });
  await screenshot(page, 'home-popup');
  await tick.click();
  await screenshot(page, 'home-popup-ticked');
  await page.getByLabel('关闭弹窗').click();
  await tick.waitFor({ state: 'hidden', timeout: 5000 });

  await relaunchAndSettle(page);
  assert.equal(await page.getByLabel('今日不再显示').count(), 0);
  await screenshot(page, 'home-popup-hidden-today');
  assert.deepEqual(e2e.pageErrors, []);
});
