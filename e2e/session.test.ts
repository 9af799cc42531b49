import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { registeredUsers } from '../sandbox/routes/appim';
import { type E2E, launchSignedIn, openApp, platformLogin, screenshot, until } from './harness';

// A session stored by an earlier run is rebuilt when the app starts again, the user reaches the home
// tabs, and the rebuilt user is registered on the chat socket. In the browser the session record lies in local storage under
// "userInfo" and its access token apart from it, under "secure.userInfo.access_token".

const PELKO_OPENID = pelkoUser.sOpenId;
const PELKO_UID = pelkoUser.sUid;

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});

beforeEach(async () => {
  await e2e.fresh();
});

/** Starts the app with the session an earlier run stored for this login, and waits for the home tabs. */
async function launchWith(login: { openid: string; access_token: string }, tokenInRecord = false) {
  const { page, sandbox } = e2e;
  await launchSignedIn(page, sandbox.url, pelkoUser, {
    openid: login.openid,
    accessToken: login.access_token,
    tokenInRecord,
  });
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
}

async function waitForRegistration(sUid: string): Promise<void> {
  await until(
    `${sUid} registered on the chat socket`,
    () => registeredUsers(e2e.sandbox.ctx).includes(sUid),
    10000,
  );
}

test('a stored session is rebuilt at launch and registered on the chat socket', async () => {
  await launchWith(await platformLogin(e2e.sandbox.url, PELKO_OPENID));
  await waitForRegistration(PELKO_UID);
  await screenshot(e2e.page, 'session-rebuilt');
  assert.deepEqual(e2e.pageErrors, []);
});

test('a session stored with its token inside the record is rebuilt and the token moved out of it', async () => {
  const { openid, access_token } = await platformLogin(e2e.sandbox.url, PELKO_OPENID);
  await launchWith({ openid, access_token }, true);
  await waitForRegistration(PELKO_UID);
  const stored = await e2e.page.evaluate(() => ({
    record: localStorage.getItem('userInfo'),
    token: localStorage.getItem('secure.userInfo.access_token'),
  }));
  assert.equal(stored.token, access_token);
  assert.ok(stored.record && !stored.record.includes(access_token), 'the record still holds the token');
  assert.ok(stored.record.includes(openid));
  assert.deepEqual(e2e.pageErrors, []);
});
