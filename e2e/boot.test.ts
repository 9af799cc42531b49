import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { openApp, screenshot, type E2E } from './harness';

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
  const { page, pageErrors } = e2e;
  await page.evaluate(() => localStorage.setItem('root', '{not json'));
  await page.reload();
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
  assert.deepEqual(pageErrors, []);
});
