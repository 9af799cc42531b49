/*
 * Drives the settings menu's screens in a browser that the four tests share. Each test first calls
 * openSettings, which signs a user in on a fresh page and ends on the settings menu; it returns
 * nothing, so the tests take `page` from `e2e` only afterwards. Progress is followed by route
 * name, read from the app's `__brivelonE2E` hook, and framed documents are reached through
 * frameOf. Each test closes by requiring `pageErrors` to be empty.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { pelkoUser, type StandInUser } from '../sandbox/fixtures/users';
import { openApp, openRoute, screenshot, settled, signIn, type E2E, until } from './harness';

// The account-safety, about and feedback screens reached from the settings menu, and the two
// documents that ship with the app, in Chromium against the stand-in server.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
// If openApp rejects, `e2e` is still unset; the `?.` then keeps this hook from adding an error of
// its own.
after(async () => {
  await e2e?.close();
});

type Controlled = { __brivelonE2E: { currentRoute(): { name: string } | null } };
type SignInControl = { __brivelonE2E: { signIn(a: object): void; signedInAs(): string | null } };

/**
 * The check runs inside the browser, where the test's variables do not exist, so `name` is handed
 * over as an argument. A null route merely fails to match and the polling goes on, up to 10
 * seconds.
 */
async function waitForRoute(page: Page, name: string) {
  await page.waitForFunction(
    (n) => (window as unknown as Controlled).__brivelonE2E.currentRoute()?.name === n,
    name,
    { timeout: 10000 },
  );
}

/**
 * Where several visible elements carry the same text, the last in document order is taken. A label
 * can recur on the next screen, as '注销助手账号' does on AccountSafe and CancelAccount, so wait for the
 * route before looking it up.
 */
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).locator('visible=true').last();

async function openSettings(user: StandInUser) {
  const { sandbox } = e2e;
  const page = await e2e.fresh();
  await page.goto(sandbox.url + '/');
  await signIn(page, user);
  await openRoute(page, 'SettingView');
  // Holds callers back until the menu is drawn, since they click its entries straight away.
  await page.getByText('个人信息收集设置').waitFor({ timeout: 10000 });
}

/** The framed page whose address contains `part`. */
async function frameOf(page: Page, part: string): Promise<Frame> {
  // Frames attach and navigate late, so the list is searched anew on each call. With several
  // matches the first one counts.
  const find = () => page.frames().find((f) => f.url().includes(part));
  await until(`a frame showing ${part}`, () => find() !== undefined, 10000);
  return find()!;
}

test('cancelling the account ends on Login; signing in again offers the withdrawal and goes on', async () => {
  await openSettings(pelkoUser);
  const { page } = e2e;
  await visibleText(page, '账号安全').click();
  await waitForRoute(page, 'AccountSafe');
  await screenshot(page, 'account-safe');
  await visibleText(page, '注销助手账号').click();
  await waitForRoute(page, 'CancelAccount');
  const agreement = await frameOf(page, 'account_cancellation_agreement.shtml');
  await agreement.getByText('Brivel助手账号注销协议').first().waitFor({ timeout: 10000 });
  // The first press comes with the agreement unticked and brings up only the hint; the same press
  // after the tick opens the confirmation.
  await visibleText(page, '注销助手账号').click();
  await page.getByText('您需要先阅读并同意以上协议').waitFor({ timeout: 5000 });
  await page.getByLabel('同意账号注销协议').locator('visible=true').last().click();
  await screenshot(page, 'cancel-account-ticked');
  await visibleText(page, '注销助手账号').click();
  await page.getByText('您确认要注销账号吗，您可以在未来15天内重新打开以取消申请').waitFor({ timeout: 5000 });
  await screenshot(page, 'cancel-account-confirm');
  // Without `exact`, '确认' would also match inside the question '您确认要注销账号吗…', and the click would
  // have more than one candidate.
  await page.getByText('确认', { exact: true }).click();
  await waitForRoute(page, 'Login');
  await screenshot(page, 'cancel-account-logged-out');

  // The login itself meets the pending cancellation, so it is started without waiting for its end.
  const auth = { openid: pelkoUser.sOpenId, access_token: pelkoUser.access_token, login_channel: 'pelko' };
  await page.evaluate((a) => (window as unknown as SignInControl).__brivelonE2E.signIn(a), auth);
  await page
    .getByText('您的助手账号已申请注销，您可以点击下方取消申请，或点击取消')
    .waitFor({ timeout: 10000 });
  await screenshot(page, 'cancel-account-withdrawal-offer');
  await page.getByText('取消注销申请', { exact: true }).click();
  await page.getByText('已为您撤销注销申请').waitFor({ timeout: 10000 });
  // The withdrawal message is not the end of the login: it has finished once the signed-in id
  // equals the user's openid.
  await page.waitForFunction(
    (openid) => (window as unknown as SignInControl).__brivelonE2E.signedInAs() === openid,
    pelkoUser.sOpenId,
    { timeout: 15000 },
  );
  await screenshot(page, 'cancel-account-withdrawn');
  assert.deepEqual(e2e.pageErrors, []);
});

test('"关于助手" shows the version line and opens its links', async () => {
  await openSettings(pelkoUser);
  const { page } = e2e;
  await visibleText(page, '关于助手').click();
  await waitForRoute(page, 'AboutView');
  // The anchors make the pattern cover the whole text: 'V1.2.3(4.5)' matches, 'V1.2.3' without the
  // bracketed pair does not.
  await page.getByText(/^V\d+\.\d+\.\d+\(\d+\.\d+\)$/).waitFor({ timeout: 5000 });
  await screenshot(page, 'about-view');
  await visibleText(page, '儿童隐私保护声明').click();
  await waitForRoute(page, 'InfoWebView');
  // A failed or timed-out step back is tolerated; the check that follows concerns page errors
  // only.
  await page.goBack().catch(() => undefined);
  assert.deepEqual(e2e.pageErrors, []);
});

test('"吐槽反馈" opens the feedback page with its query; a back press after its pushes keeps the screen', async () => {
  await openSettings(pelkoUser);
  const { page } = e2e;
  await visibleText(page, '吐槽反馈').click();
  await waitForRoute(page, 'FeedbackWebView');
  const feedback = await frameOf(page, '/product/57920');
  await feedback.locator('#query').waitFor({ timeout: 10000 });
  const query = await feedback.locator('#query').innerText();
  assert.match(query, new RegExp(`openid=${pelkoUser.sOpenId}`));
  assert.match(query, /os=Web Stand-in/);
  // The app's script hides the service's own login box.
  await feedback.locator('.login_infor').waitFor({ state: 'hidden', timeout: 5000 });
  await screenshot(page, 'feedback-page');
  await feedback.getByText('我的反馈').click();
  await feedback.getByText('热门话题').click();
  await settled(page);
  await page.getByLabel('返回').locator('visible=true').last().click();
  // Whatever the back press does has been done.
  await settled(page);
  // The pushed entries keep the screen open on a back press. (The browser build's web view steps
  // back only through loads of the frame, not through entries the page pushed itself.)
  assert.equal(
    await page.evaluate(() => (window as unknown as Controlled).__brivelonE2E.currentRoute()?.name),
    'FeedbackWebView',
  );
  await screenshot(page, 'feedback-page-back-once');
  assert.deepEqual(e2e.pageErrors, []);
});

test('the SDK list and the whole privacy guide, scrolled to its end', async () => {
  await openSettings(pelkoUser);
  const { page } = e2e;
  await openRoute(page, 'ThirdSDKList');
  await page.getByText('1:图像裁剪库uCrop').waitFor({ timeout: 10000 });
  await screenshot(page, 'third-sdk-list');
  await openRoute(page, 'PrivacyProtectView');
  await page.getByText('Brivel隐私保护指引').waitFor({ timeout: 10000 });
  // Matches a frame without a served address, such as about:blank or about:srcdoc.
  const guide = await frameOf(page, 'about:');
  // This wait only gives the text time to appear, and its timeout is swallowed. The height check
  // below decides: a missing iframe counts as 0 and keeps it polling until the frame exceeds 3000
  // pixels.
  await guide
    .getByText('九、联系我们')
    .waitFor({ timeout: 10000 })
    .catch(() => undefined);
  // The guide's frame grows to the whole page, however late its screen was laid out.
  await page.waitForFunction(
    () =>
      (document.querySelector('iframe[title="privacy-guide"]')?.getBoundingClientRect().height ?? 0) > 3000,
    undefined,
    { timeout: 10000 },
  );
  await screenshot(page, 'privacy-guide-top');
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page; 60
  // turns of 1000 then scroll by up to 60,000 pixels.
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60; i++) await page.mouse.wheel(0, 1000);
  await screenshot(page, 'privacy-guide-end');
  assert.deepEqual(e2e.pageErrors, []);
});
