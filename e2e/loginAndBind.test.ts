import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { korrinUser, pelkoUser, unboundUser } from '../sandbox/fixtures/users';
import { lastReceived } from '../sandbox/serve';
import { users } from '../sandbox/users';
import { launchWithStorage, openApp, openRoute, screenshot, settled, signIn, type E2E } from './harness';

// Logging in and binding a game role in Chromium against the stand-in server: the policy dialog, the
// agreement tick and the first platform's login, then the role binding and its consent.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});

const currentRoute = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as { __brivelonE2E: { currentRoute(): { name: string } | null } }
      ).__brivelonE2E.currentRoute()?.name,
  );

/** The home tabs show one of their tab screens under `Home` (or `Home` itself before they are built). */
const HOME = ['Home', 'News', 'Tools', 'Activitys', 'Ugc', 'Messages', 'Mine'];

async function waitForRoute(page: Page, name: string): Promise<void> {
  const accepted = name === 'Home' ? HOME : [name];
  try {
    await page.waitForFunction(
      (names) =>
        names.includes(
          String(
            (
              window as unknown as { __brivelonE2E: { currentRoute(): { name: string } | null } }
            ).__brivelonE2E.currentRoute()?.name,
          ),
        ),
      accepted,
      { timeout: 15000 },
    );
  } catch {
    assert.fail(`route ${name} never showed (showing ${await currentRoute(page)})`);
  }
}

/**
 * A login screen open when the sign-in completes leads the user on to the home tabs by itself; the
 * test goes on from there, or from wherever the app stands when no login screen was open.
 */
async function settleAfterSignIn(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        (
          window as unknown as { __brivelonE2E: { currentRoute(): { name: string } | null } }
        ).__brivelonE2E.currentRoute()?.name !== 'Login',
      null,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  await settled(page);
}

/** A fresh start of the app, in a new browser context, with nothing stored but `items`. */
async function freshStart(items: Record<string, string> = {}): Promise<void> {
  const { sandbox } = e2e;
  await sandbox.ctx.reset();
  const page = await e2e.fresh();
  if (Object.keys(items).length > 0) await launchWithStorage(page, sandbox.url, items);
  else await page.goto(sandbox.url + '/');
  await appShown(page);
}

/** The app has drawn its first route (the splash may already have moved on). */
const appShown = (page: Page) =>
  page.waitForFunction(
    () =>
      !!(window as unknown as { __brivelonE2E?: { currentRoute(): unknown } }).__brivelonE2E?.currentRoute(),
    null,
    { timeout: 15000 },
  );

/** The login screen as the start-up opens it for a device without a login: dialog, agreement, tick, login. */
async function loginWithPelko(shot?: string): Promise<void> {
  const { page } = e2e;
  await openRoute(page, 'Login');
  await page.getByText('用户服务协议和隐私政策概要').waitFor({ timeout: 15000 });
  if (shot) await screenshot(page, `${shot}-dialog`);
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('用户服务协议和隐私政策概要').waitFor({ state: 'hidden' });
  await page.getByLabel('同意服务协议和隐私政策').click();
  if (shot) await screenshot(page, `${shot}-ticked`);
  await page.getByText('Pelko登录').click();
}

test('a first login on the device: dialog, "同意", tick, "Pelko登录", then the edition picker', async () => {
  await freshStart();
  await loginWithPelko('login-first');
  await waitForRoute(e2e.page, 'SelectAppPage');
  await screenshot(e2e.page, 'login-first-picker');
  assert.equal(lastReceived(e2e.sandbox.ctx, '/user')?.query.openid, pelkoUser.sOpenId);
  assert.deepEqual(e2e.pageErrors, []);
});

test("a korrin user's first login: the picker waits for the user record, then enters korrin unbound", async () => {
  const { sandbox } = e2e;
  await sandbox.ctx.reset();
  const page = await e2e.fresh();
  // The user record is held back until the picker is on screen, as a slow server would.
  let release = () => {};
  const recordHeld = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/user\?/, async (route) => {
    await recordHeld;
    await route.continue();
  });
  await page.goto(sandbox.url + '/?account=' + korrinUser.sUid);
  await appShown(page);
  await loginWithPelko();
  await waitForRoute(page, 'SelectAppPage');
  const chosen = () =>
    Promise.all(
      ['korrin', 'brivelx'].map((e) => page.getByLabel(e, { exact: true }).getAttribute('aria-selected')),
    );
  assert.deepEqual(await chosen(), ['false', 'false']);
  await page.getByText('进入社区', { exact: true }).click();
  release();
  await page.waitForFunction(
    () => document.querySelector('[aria-label="korrin"]')?.getAttribute('aria-selected') === 'true',
    null,
    { timeout: 15000 },
  );
  await settled(page);
  assert.equal(await currentRoute(page), 'SelectAppPage');
  await screenshot(page, 'login-korrin-picker');
  await page.getByText('进入社区', { exact: true }).click();
  await waitForRoute(page, 'Home');
  // The app's own edition switch binds the edition entered: never another one.
  const bound = sandbox.ctx.requests
    .filter((r) => r.url.startsWith('/user/bindapp'))
    .map((r) => new URLSearchParams(r.url.split('?')[1]).get('newAppName'));
  assert.deepEqual(
    [...new Set(bound)].filter((e) => e !== 'korrin'),
    [],
  );
  assert.equal(users(sandbox.ctx).users.get(korrinUser.sOpenId)?.sAppName, 'korrin');
  assert.deepEqual(e2e.pageErrors, []);
});

test('a login of an open id that passed the edition picker goes straight to the home tabs', async () => {
  await freshStart({ SHOWEXCHANGE: JSON.stringify([pelkoUser.sOpenId]) });
  await loginWithPelko();
  await waitForRoute(e2e.page, 'Home');
  await screenshot(e2e.page, 'login-second-home');
  const stored = await e2e.page.evaluate(() => localStorage.getItem('PERSIONINFOVERSION'));
  assert.equal(stored, '20260801');
  assert.deepEqual(e2e.pageErrors, []);
});

test('an unbound user picks area and role, "绑定", "同意", sees "绑定成功" and the server reports the role', async () => {
  await freshStart();
  const { page, sandbox } = e2e;
  await signIn(page, unboundUser);
  await settleAfterSignIn(page);
  await openRoute(page, 'BindView');
  await page.getByText('选择大区').waitFor({ timeout: 15000 });
  await screenshot(page, 'bind-view-empty');

  await page.getByText('选择大区').click();
  await page.getByText('确定').waitFor();
  await screenshot(page, 'bind-view-area-wheel');
  await page.getByText('体验 & 测试区').click();
  await page.getByText('确定').click();
  await page.getByText('选择角色').waitFor({ timeout: 15000 });
  await page.getByText('选择角色').click();
  await page.getByText('确定').waitFor();
  await page.getByText('确定').click();
  await page.getByText('Air & 飞人 23').waitFor();
  await screenshot(page, 'bind-view-chosen');

  await page.getByText('绑定', { exact: true }).click();
  await waitForRoute(page, 'BindRoleAgree');
  await screenshot(page, 'bind-role-agree');
  await page.getByText('同意', { exact: true }).click();
  await page.getByText('绑定成功').waitFor({ timeout: 15000 });
  await waitForRoute(page, 'Home');
  await screenshot(page, 'bind-done-home');

  // The reload after the bind fetched the user record again, now with the role.
  const replied = JSON.stringify(lastReceived(sandbox.ctx, '/user')?.replied);
  assert.match(replied, /"bindStatus":1/);
  assert.match(replied, /"sRoleName":"Air & 飞人 23"/);
  assert.deepEqual(e2e.pageErrors, []);
});

test('a fresh browser: the splash leads to the login dialog by itself, then the picker and "进入社区" to the five tabs', async () => {
  await freshStart();
  const { page, sandbox } = e2e;
  // Nobody opens the login screen here: the start-up finds no session and goes there.
  await page.getByText('用户服务协议和隐私政策概要').waitFor({ timeout: 15000 });
  assert.equal(await currentRoute(page), 'Login');
  await screenshot(page, 'fresh-start-login-dialog');
  await page.getByText('同意', { exact: true }).click();
  await page.getByLabel('同意服务协议和隐私政策').click();
  await page.getByText('Pelko登录').click();
  await waitForRoute(page, 'SelectAppPage');

  await page.getByRole('radio', { name: 'brivelx' }).click();
  await page.getByText('进入社区').click();
  await waitForRoute(page, 'Home');
  for (const tab of ['资讯', '工具', '圈子', '消息', '我']) {
    await page.getByText(tab, { exact: true }).last().waitFor({ timeout: 10000 });
  }
  await screenshot(page, 'picker-entered-home-tabs');
  // Entering through the picker is kept for this open id: the next login skips the picker.
  const entered = await page.evaluate(() => localStorage.getItem('SHOWEXCHANGE'));
  assert.ok(String(entered).includes(pelkoUser.sOpenId));
  assert.ok(lastReceived(sandbox.ctx, '/user')?.query.openid === pelkoUser.sOpenId);
  assert.deepEqual(e2e.pageErrors, []);
});

test('the trusted game-site page /bind.html, in the in-app browser, opens BindView for an unbound user', async () => {
  await freshStart();
  const { page, sandbox } = e2e;
  await signIn(page, unboundUser);
  await settleAfterSignIn(page);
  await openRoute(page, 'InfoWebView', { url: `${sandbox.ctx.siteOrigins[0]}/bind.html` });
  const frame = page.frameLocator('iframe[title="info-webview"]').last();
  await frame.getByText('去绑定角色').waitFor({ timeout: 15000 });
  await screenshot(page, 'bind-page-in-app-browser');
  await frame.getByText('去绑定角色').click();
  await waitForRoute(page, 'BindView');
  await page.getByText('选择大区').waitFor({ timeout: 15000 });
  await screenshot(page, 'bind-page-opened-bind-view');
  assert.deepEqual(e2e.pageErrors, []);
});
