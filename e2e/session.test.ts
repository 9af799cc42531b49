import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { fixture } from '../sandbox/context';
import { registeredUsers } from '../sandbox/routes/appim';
import { type E2E, launchWithStorage, openApp, platformLogin, screenshot } from './harness';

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

const storedRecord = (openid: string, token?: string) => ({
  rawData: {
    authInfo: { ret: 0, openid, login_channel: 'pelko', ...(token ? { access_token: token } : {}) },
    user: { sOpenId: openid, sAppName: 'brivelx' },
    login_channel: 'pelko',
    pelkoAndZumiInfo: { ret: 0, nickname: pelkoUser.sNickName },
  },
});

// The privacy notice the user accepted in the earlier run: the one the server names.
const acceptedNotice = { PERSIONINFOVERSION: String(fixture('app').persionInfoVersion) };

async function launchWith(items: Record<string, string>): Promise<void> {
  const { page, sandbox } = e2e;
  await launchWithStorage(page, sandbox.url, { ...acceptedNotice, ...items });
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
}

async function waitForRegistration(sUid: string): Promise<void> {
  for (let i = 0; i < 100; i++) {
    if (registeredUsers(e2e.sandbox.ctx).includes(sUid)) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`${sUid} never registered on the chat socket`);
}

test('a stored session is rebuilt at launch and registered on the chat socket', async () => {
  const { openid, access_token } = await platformLogin(e2e.sandbox.url, PELKO_OPENID);
  await launchWith({
    userInfo: JSON.stringify(storedRecord(openid)),
    'secure.userInfo.access_token': access_token,
  });
  await waitForRegistration(PELKO_UID);
  await screenshot(e2e.page, 'session-rebuilt');
  assert.deepEqual(e2e.pageErrors, []);
});

test('a session stored with its token inside the record is rebuilt and the token moved out of it', async () => {
  const { openid, access_token } = await platformLogin(e2e.sandbox.url, PELKO_OPENID);
  await launchWith({ userInfo: JSON.stringify(storedRecord(openid, access_token)) });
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
