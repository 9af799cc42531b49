import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { registeredUsers } from '../sandbox/routes/appim';
import { zumiUser } from '../sandbox/fixtures/users';
import { lastReceived } from '../sandbox/serve';
import { openApp, openRoute, screenshot, signIn, type E2E, until } from './harness';

// The browser-test controls: log in as a stand-in user and open a screen by its route name.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});

test('signed in as a stand-in user, a route opens with its params', async () => {
  const { page, sandbox, pageErrors } = e2e;
  await page.goto(sandbox.url + '/');
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });

  await signIn(page, zumiUser);
  // The login went through the app's own worker to the stand-in: the user record for this account.
  assert.equal(lastReceived(sandbox.ctx, '/user')?.query.openid, zumiUser.sOpenId);

  await openRoute(page, 'RosterHomePage', { from: 'browser-test' });
  // The home tabs beneath the screen registered the session on the chat socket.
  await until(
    'the chat socket registration',
    () => registeredUsers(sandbox.ctx).includes(zumiUser.sUid),
    5000,
  ).catch(() => undefined);
  assert.deepEqual(registeredUsers(sandbox.ctx), [zumiUser.sUid]);
  await page.getByText('球员交易（开发中）').waitFor({ timeout: 5000 });
  const route = await page.evaluate(() => (window as any).__brivelonE2E.currentRoute());
  assert.deepEqual(route, { name: 'RosterHomePage', params: { from: 'browser-test' } });
  await screenshot(page, 'controls-route');
  assert.deepEqual(pageErrors, []);
});
