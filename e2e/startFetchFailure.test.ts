import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, screenshot, storeItems, type E2E } from './harness';

// The store and the navigation's frame come in a bundle the page fetches while the splash screen's look
// is drawn. A connection that drops that fetch must leave a way on, not a black page.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});

const APP_BUNDLE = /\/BootedApp-[0-9a-f]{32}\.js$/;

test('a dropped fetch of the app bundle is tried again by itself, and a lasting one offers a reload that works', async () => {
  const { page, sandbox } = e2e;
  await storeItems(page, sandbox.url, {});

  // One dropped fetch: the error screen's own redraw fetches again and the start goes on.
  let dropped = 0;
  await page.route(APP_BUNDLE, (route) => (dropped++ === 0 ? route.abort() : route.continue()));
  await page.goto(sandbox.url + '/');
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
  assert.ok(dropped >= 2, `the bundle was asked for ${dropped} times`);
  await page.unroute(APP_BUNDLE);

  // Every fetch dropped: the error screen with its reload, which fetches once more.
  await storeItems(page, sandbox.url, {});
  await page.route(APP_BUNDLE, (route) => route.abort());
  await page.goto(sandbox.url + '/');
  await page.getByText('页面出错了').waitFor({ timeout: 15000 });
  // The page's start cover is taken away, so the error screen is what the user sees.
  assert.equal(await page.locator('#start-cover').count(), 0);
  await screenshot(page, 'start-app-bundle-failed');
  await page.unroute(APP_BUNDLE);
  await page.getByText('重新加载').click();
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
});
