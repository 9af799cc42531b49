import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pelkoUser, zumiUser, type StandInUser } from '../sandbox/fixtures/users';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { lastReceived, receivedLog } from '../sandbox/serve';
import { openApp, openRoute, screenshot, settled, signIn, type E2E, until } from './harness';

// The settings menu in Chromium against the stand-in server. Nothing in the app opens it yet (the
// Mine tab's settings button will), so each case opens it by route name.

/** A card the stand-in derives (see sandbox/fixtures/rosterDetails.ts). */
const CARD_ID = 10001;

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});

/**
 * Describes just the part of the page's test handle that this file calls. `currentRoute` may
 * return null, which its callers here allow for with `?.`.
 */
type Controlled = {
  __brivelonE2E: { currentRoute(): { name: string } | null; setVersionData(r: unknown): void };
};

const routeName = (page: Page) =>
  page.evaluate(() => (window as unknown as Controlled).__brivelonE2E.currentRoute()?.name ?? null);

async function waitForRoute(page: Page, name: string) {
  // The callback runs in the browser and cannot see variables of this process, so the route name
  // is handed over as an argument.
  await page.waitForFunction(
    (n) => (window as unknown as Controlled).__brivelonE2E.currentRoute()?.name === n,
    name,
    { timeout: 10000 },
  );
}

/** A fresh page: the app launched, signed in as `user`, on the settings menu. */
async function openSettings(user: StandInUser, versionData?: unknown) {
  const { sandbox } = e2e;
  const page = await e2e.fresh();
  await page.goto(sandbox.url + '/');
  // Counted before the sign-in, because signing in brings up the home tabs and with them the
  // check. Counting later could take that check for an old one and wait for another.
  const checksBefore = receivedLog(sandbox.ctx).filter((r) => r.path === '/latestVersion').length;
  await signIn(page, user);
  if (versionData !== undefined) {
    // The home tabs check the version when they come up; the record set here must come after that
    // check's answer, or the answer would replace it.
    const checked = () => receivedLog(sandbox.ctx).filter((r) => r.path === '/latestVersion').length;
    // If no check is seen within 5 seconds the wait is given up quietly and the record is set
    // anyway.
    await until('the version check', () => checked() > checksBefore, 5000).catch(() => undefined);
    // Its answer has come in and been taken.
    await settled(page);
  }
  if (versionData !== undefined)
    await page.evaluate(
      (v) => (window as unknown as Controlled).__brivelonE2E.setVersionData(v),
      versionData,
    );
  // The record is in place before the menu opens, so the menu's first drawing can already show the
  // dot.
  await openRoute(page, 'SettingView');
  await page.getByText('个人信息收集设置').waitFor({ timeout: 10000 });
}

/** Waits (up to 5 s) for the switch named `name` to show off; the caller checks that it does. */
const switchedOff = (name: string) =>
  e2e.page
    .getByRole('switch', { name, checked: false })
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);

/** The visible element with exactly this text (screens below the top one stay in the page). */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').first();

// Compared as text, '2.10.0' would sort before '2.3.0', since '1' comes before '3'. Compared part
// by part, 10 is greater than 3 and the update is offered.
test('a newer server version shows the dot and the dialog', async () => {
  // 2.10.0 is newer than the installed 2.3.0 only when compared as versions.
  await openSettings(pelkoUser, {
    lowestCompatibleVersion: '2.10.0',
    appVersion: '2.10.0',
    updateType: '1',
    downloadUrl: 'https://dl.example.com/brivel-2.10.0.apk',
    description: '新版本：球员卡对比更流畅，修复了已知问题',
  });
  const { page } = e2e;
  await page.getByTestId('red-dot').waitFor({ timeout: 5000 });
  await screenshot(page, 'settings-menu-update-dot');
  await visibleText(page, '版本更新').click();
  await page.getByText('更新提示').waitFor({ timeout: 5000 });
  await page.getByText('新版本：球员卡对比更流畅，修复了已知问题').waitFor();
  await screenshot(page, 'settings-update-dialog');
  await page.getByText('跳过更新').click();
  // The dialog must go away when the update is skipped. The wait for `hidden` also accepts that it
  // has been removed from the page.
  await page.getByText('更新提示').waitFor({ state: 'hidden', timeout: 5000 });
  assert.deepEqual(e2e.pageErrors, []);
});

test('every settings row opens its screen', async () => {
  await openSettings(pelkoUser);
  const { page } = e2e;
  await screenshot(page, 'settings-menu');
  // Pairs the text of a row with the route it must open. '版本更新' is not among them because without
  // a newer version it stays on the menu; it is checked after the loop.
  const rows: [string, string][] = [
    ['个人信息收集设置', 'PersonalCollect'],
    ['个人信息收集清单', 'PersonalCheck'],
    ['第三方信息共享清单', 'InfoWebView'],
    ['隐私管理', 'PrivacyView'],
    ['账号安全', 'AccountSafe'],
    ['吐槽反馈', 'FeedbackWebView'],
    ['关于助手', 'AboutView'],
    ['切换社区', 'AppSelectAppPage'],
  ];
  for (const [text, route] of rows) {
    await visibleText(page, text).click();
    await waitForRoute(page, route);
    if (route === 'PersonalCollect') {
      await page.getByText('已开启').first().waitFor();
      await screenshot(page, 'settings-personal-collect');
    }
    if (route === 'PersonalCheck') {
      await page.getByText('最近登陆').waitFor();
      await screenshot(page, 'settings-personal-check');
    }
    // The next row can be clicked only while the menu is on top, so the menu is opened again after
    // each screen.
    await openRoute(page, 'SettingView');
  }
  await visibleText(page, '版本更新').click();
  await page.getByText('已经是最新版本').waitFor({ timeout: 5000 });
  // The message appears without leaving the menu.
  assert.equal(await routeName(page), 'SettingView');
  assert.deepEqual(e2e.pageErrors, []);
});

test('the privacy switches survive a reload', async () => {
  await openSettings(pelkoUser);
  const { page, sandbox } = e2e;
  await visibleText(page, '隐私管理').click();
  // Locators are kept as functions and look the switch up at each use, so the same two serve
  // before and after the reload.
  const follows = () => page.getByRole('switch', { name: '公开我的关注列表' });
  const push = () => page.getByRole('switch', { name: '推送通知设置' });
  await follows().waitFor({ timeout: 10000 });
  // Both switches must start on. Otherwise the clicks below would turn them on, and the test would
  // prove nothing about switching off.
  assert.equal(await follows().isChecked(), true);
  assert.equal(await push().isChecked(), true);
  await follows().click();
  await page.waitForFunction(() => true);
  await switchedOff('公开我的关注列表');
  assert.equal(await follows().isChecked(), false);
  await push().click();
  await switchedOff('推送通知设置');
  assert.equal(await push().isChecked(), false);
  // The stored flag is the reverse of the switch: push off is `disablePush` 1. It is read from the
  // last configuration reply, so the setting is seen to have reached the server.
  assert.equal(
    (lastReceived(sandbox.ctx, '/config/common')?.replied as { data?: { disablePush?: unknown } })?.data
      ?.disablePush,
    1,
  );
  await screenshot(page, 'settings-privacy-changed');

  // The reload drops what the page held in memory, so the states checked afterwards must come from
  // storage or from the server.
  await page.reload();
  await signIn(page, pelkoUser);
  await openRoute(page, 'PrivacyView');
  await follows().waitFor({ timeout: 10000 });
  // The screen can be up before the push setting has arrived, so the off state is waited for
  // before any switch is read.
  await switchedOff('推送通知设置');
  assert.equal(await follows().isChecked(), false);
  // This switch was not touched and must still be on, which shows that the reload did not bring
  // the switches up as off across the board.
  assert.equal(await page.getByRole('switch', { name: '公开我的粉丝列表' }).isChecked(), true);
  assert.equal(await push().isChecked(), false);
  await screenshot(page, 'settings-privacy-after-reload');
  assert.deepEqual(e2e.pageErrors, []);
});

test('个人信息 → 去绑定 → the code → 绑定 → back with the number shown', async () => {
  await openSettings(zumiUser);
  const { page, sandbox } = e2e;
  await visibleText(page, '个人信息收集清单').click();
  await visibleText(page, '个人信息').click();
  await waitForRoute(page, 'PrivacyDetails');
  // The link to bind a number shows that this user starts without one.
  await visibleText(page, '去绑定').waitFor();
  await screenshot(page, 'settings-privacy-details-unbound');
  await visibleText(page, '去绑定').click();
  await waitForRoute(page, 'BindPhone');
  await page.getByPlaceholder('请输入手机号').fill('13698765432');
  await page.getByText('获取验证码').click();
  await page.getByText('60s后重新发送').waitFor({ timeout: 5000 });
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await screenshot(page, 'settings-bind-phone');
  // `exact` keeps this from matching longer texts that contain the word, such as '去绑定' on the
  // screen below.
  await page.getByText('绑定', { exact: true }).click();
  await waitForRoute(page, 'PrivacyDetails');
  // Back on the details, the number is shown in full and the link has changed from binding to
  // switching.
  await visibleText(page, '13698765432').waitFor({ timeout: 5000 });
  await visibleText(page, '切换').waitFor();
  await screenshot(page, 'settings-privacy-details-bound');
  // The number went out sealed only.
  const urls = receivedLog(sandbox.ctx).map((r) => JSON.stringify(r.query));
  // The log is searched in full, not just the binding request: the plain number may not appear in
  // the query of any request.
  assert.equal(
    urls.some((u) => u.includes('13698765432')),
    false,
  );
  assert.deepEqual(e2e.pageErrors, []);
});

test('"清除缓存": a cached card is requested again, a cached search stays', async () => {
  await openSettings(pelkoUser);
  const { page, sandbox } = e2e;
  // Counts detail requests over the log so far. The checks below use differences from `first`, so
  // the number it starts from does not matter.
  const details = () => sandbox.ctx.requests.filter((r) => r.url.startsWith('/rosterDetail')).length;
  const card = rosterDetailOf({ id: CARD_ID, level: 1, grade: 1 })!;
  // The settings lie below the card: going back to them closes it.
  const openCard = async () => {
    // Each opening passes through the menu, so the card's screen is built anew and has to fetch
    // its data again or take it from the store.
    await openRoute(page, 'SettingView');
    await openRoute(page, 'Roster', { TemplateId: CARD_ID, level: 1, grade: 1 });
    await page
      .getByLabel('能力')
      .getByText(String(card.OverAll), { exact: true })
      .waitFor({ timeout: 15000 });
  };
  await openCard();
  const first = details();
  await openCard();
  assert.equal(details(), first, 'the second opening came from the card store');
  const search = '/search/roster?query=库里' + '1.2.30.0.1';
  // The search entry is planted by hand, so the test knows its key and can look for exactly that
  // entry after the clearing.
  await page.evaluate((k) => localStorage.setItem(k, JSON.stringify({ rawData: { code: 0 } })), search);

  await openRoute(page, 'SettingView');
  await visibleText(page, '清除缓存').click();
  await page.getByText('清理成功').waitFor({ timeout: 5000 });
  await screenshot(page, 'settings-cache-cleared');
  // `getItem` gives null for a missing key, so anything else means that the entry outlived the
  // clearing.
  assert.notEqual(await page.evaluate((k) => localStorage.getItem(k), search), null);

  await openCard();
  // Exactly one more request: the clearing emptied the card store, and the new opening filled it
  // with a single fetch.
  assert.equal(details(), first + 1, 'after the clearing the card is asked for again');
  assert.deepEqual(e2e.pageErrors, []);
});

test('"退出登录" ends on Login', async () => {
  await openSettings(pelkoUser);
  const { page } = e2e;
  // The text can occur more than once in the page, and `last()` takes the one that comes last in
  // the document.
  await page.getByText('退出登录', { exact: true }).last().click();
  await page.getByText('是否确认要退出登录').waitFor({ timeout: 5000 });
  await screenshot(page, 'settings-logout-confirm');
  await page.getByText('马上退出').click();
  // Logging out takes two steps. The route changes after the confirmation, not after the first
  // click.
  await waitForRoute(page, 'Login');
  await screenshot(page, 'settings-logged-out');
  assert.deepEqual(e2e.pageErrors, []);
});
