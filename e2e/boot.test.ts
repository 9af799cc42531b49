/*
 * Starts the client once as a new user and once over a stored record that cannot be parsed, and
 * expects the login screen without page errors both times.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchWithStorage, openApp, screenshot, type E2E } from './harness';

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});

test('the client boots through the restore and leads a new user to the login screen', async () => {
  const { page, sandbox, pageErrors } = e2e;
  await page.goto(sandbox.url + '/');
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
  await screenshot(page, 'boot');
  assert.deepEqual(pageErrors, []);
});

test('a damaged persisted record restores to the initial state without a page error', async () => {
  const page = await e2e.fresh();
  const { sandbox, pageErrors } = e2e;
  // '{not json' is not valid JSON, so nothing can be restored from `root`.
  await launchWithStorage(page, sandbox.url, { root: '{not json' });
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
  assert.deepEqual(pageErrors, []);
});
