import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { registeredUsers } from '../sandbox/routes/appim';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { pelkoUser, zumiUser } from '../sandbox/fixtures/users';
import { holdLevel } from '../sandbox/routes/rosterDetail';
import { lastReceived } from '../sandbox/serve';
import { freshSignedIn, openApp, openRoute, screenshot, settled, signIn, type E2E, until } from './harness';

// The browser-test controls: log in as a stand-in user, open a screen by its route name, and tell
// when the page has settled.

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
  await page.getByTestId('route-RosterHomePage').waitFor({ timeout: 5000 });
  const route = await page.evaluate(() => (window as any).__brivelonE2E.currentRoute());
  assert.deepEqual(route, { name: 'RosterHomePage', params: { from: 'browser-test' } });
  await screenshot(page, 'controls-route');
  assert.deepEqual(pageErrors, []);
});

test('the page is not idle while a reply is held, and once settled it shows the reply', async () => {
  const page = await freshSignedIn(e2e, pelkoUser);
  const { sandbox } = e2e;
  type Activity = { __brivelonE2E: { activity(): { requests: number }; idle(): boolean } };
  const details = () => sandbox.ctx.requests.filter((r) => r.url.startsWith('/rosterDetail')).length;
  const card = rosterDetailOf({ id: 10001, level: 5, grade: 1 })!;
  const release = holdLevel(sandbox.ctx, 5);
  try {
    const before = details();
    await openRoute(page, 'Roster', { TemplateId: 10001, level: 5, grade: 1 });
    await until('the held request', () => details() > before);
    const held = await page.evaluate(() => {
      const controls = (window as unknown as Activity).__brivelonE2E;
      return { requests: controls.activity().requests, idle: controls.idle() };
    });
    assert.ok(held.requests >= 1, `requests in flight: ${held.requests}`);
    assert.equal(held.idle, false);
  } finally {
    release();
  }
  await settled(page);
  // Settled, the card's rating has come in and finished counting up: no wait for it is needed.
  assert.equal(
    await page.getByLabel('能力').getByText(String(card.OverAll), { exact: true }).isVisible(),
    true,
  );
  assert.deepEqual(e2e.pageErrors, []);
});
