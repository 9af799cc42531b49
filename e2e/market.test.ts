/*
 * Drives the market screens in a browser and checks them from both ends: what the page shows, and
 * what the sandbox server logged as received. The one running app is kept in `shown`; each test
 * closes the app before it and starts its own, so routes and confirmed notices are not carried
 * from one test to the next by a live page. Tests that need a special server answer first confirm
 * the safety notice, then arm the answer, and only then cause the request that should meet it.
 * Each ends by requiring that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { korrinUser, pelkoUser } from '../sandbox/fixtures/users';
import { receivedLog } from '../sandbox/serve';
import { armCheck } from '../sandbox/routes/verify';
import {
  openApp,
  openAppAs,
  openRoute,
  routeShown,
  screenshot,
  settled,
  signIn,
  until,
  type E2E,
} from './harness';
import { users } from '../sandbox/users';

// The trading market as a brivelx player reaches it: the safety notice, the five tabs, the items and favourites, the server's captcha and property checks, and the trade status the
// server's replies set; a korrin player gets the card catalogue instead.

type Controlled = {
  /**
   * The hook object the app puts on `window` in the page. `Window` does not declare it, so callers
   * cast through `unknown`; the shape is checked at compile time only.
   */
  __brivelonE2E: {
    pushClick(p: object): number;
    currentRoute(): { name: string; params?: Record<string, unknown> } | null;
  };
};

/**
 * The app now running, or undefined before the first one. It lives outside the tests so that the
 * next test, or the `after` hook when a test failed halfway, can close it.
 */
let shown: E2E | undefined;
after(async () => {
  await shown?.close();
});

/**
 * Replaces the running app with one for this user and edition. The reference is cleared before the
 * new start, so if `openAppAs` rejects, the `after` hook does not close the old app a second time.
 */
async function open(user: typeof pelkoUser, edition: string): Promise<E2E> {
  await shown?.close();
  shown = undefined;
  shown = await openAppAs(user, edition);
  // Applies to each Playwright wait in these tests that names no timeout of its own.
  shown.page.setDefaultTimeout(15000);
  return shown;
}

const FAVOURITES = '/user/favorite/rosters';
/**
 * The exact match matters: by substring, 出售 would also find the tag 出售记录 on the trades page.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
/**
 * Counts the requests logged so far for exactly this path. A test takes the count before an action
 * and waits for it to grow.
 */
const asked = (e2e: E2E, path: string) => receivedLog(e2e.sandbox.ctx).filter((r) => r.path === path).length;
/**
 * Resolves once the click has been handed to the app, not once the market is open, so callers wait
 * for the route next.
 */
const tapNotification = (page: Page) =>
  page.evaluate(() => (window as unknown as Controlled).__brivelonE2E.pushClick({ kPage: 'RosterList' }));

/** Opens the market once and confirms its safety notice, then leaves it. */
async function confirmNotice(page: Page) {
  // Callers arm checks and forced replies after this helper returns, so this first visit runs on
  // ordinary replies. It ends on News, which lets the next notification open the market anew.
  await tapNotification(page);
  await routeShown(page, 'RosterHomePage');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('助手交易市场使用安全提醒').waitFor({ state: 'hidden' });
  await leaveMarket(page);
}

/** Leaves the market for the News tab. */
async function leaveMarket(page: Page) {
  // A click on a locator that matches several elements throws in Playwright, hence `first()`.
  await page.getByLabel('返回').first().click();
  await routeShown(page, 'News');
}

test('brivelx: a market notification opens 球员交易 with the safety notice; the tabs, items and favourites', async () => {
  const e2e = await open(pelkoUser, 'brivelx');
  const { page } = e2e;
  await tapNotification(page);
  await routeShown(page, 'RosterHomePage');
  await page.getByText('助手交易市场使用安全提醒').waitFor();
  await screenshot(page, 'market-notice');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('助手交易市场使用安全提醒').waitFor({ state: 'hidden' });

  // The buy tab's cards, then its items.
  await page.getByTestId('roster-list').waitFor();
  await screenshot(page, 'market-buy-cards');
  await page.getByRole('tab', { name: '道具' }).first().click();
  await page.getByTestId('tools-buy-list').waitFor();
  await screenshot(page, 'market-buy-items');

  // Tabs by press.
  await tab(page, '收藏').click();
  // The limit itself is left open: the pattern accepts any whole number between the two fixed
  // parts of the sentence.
  await page.getByText(/^最多可收藏\d+名球员/).waitFor();
  await screenshot(page, 'market-favourites');
  await tab(page, '我的交易').click();
  await page.getByText('待领取').first().waitFor();
  await screenshot(page, 'market-my-trades');

  // Away and in again through the tools tab: the notice was confirmed.
  await leaveMarket(page);
  await page.getByRole('tab', { name: '工具' }).click();
  await routeShown(page, 'Tools');
  await page.getByLabel('球员交易').click();
  await routeShown(page, 'RosterHomePage');
  await page.getByTestId('roster-list').waitFor();
  // `count()` reads the page at once and does not wait. The wait for the list above keeps this
  // from passing merely because the market was not drawn yet.
  assert.equal(await page.getByText('助手交易市场使用安全提醒').count(), 0);
  assert.deepEqual(e2e.pageErrors, []);
});

test('brivelx on a phone: the marked tag of every tag bar stands as far from the left edge as the bars of the other tabs', async () => {
  await shown?.close();
  shown = await openApp({ mobile: true });
  const { page, sandbox } = shown;
  page.setDefaultTimeout(15000);
  // The edition is set on the server's record before the app loads and signs in. The `!` relies on
  // the sandbox having this user; without the record the line throws.
  users(sandbox.ctx).users.get(pelkoUser.sOpenId)!.sAppName = 'brivelx';
  await page.goto(sandbox.url + '/');
  await signIn(page, pelkoUser);
  await page.reload();
  await routeShown(page, 'News');
  await openRoute(page, 'RosterHomePage');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('助手交易市场使用安全提醒').waitFor({ state: 'hidden' });

  const lefts: Record<string, number> = {};
  // Each entry holds the market tab to press, the tag expected to be marked there, and the suffix
  // of the screenshot name.
  for (const [home, first, name] of [
    ['购买', '球员', 'buy'],
    ['我的背包', '球员', 'bag'],
    ['出售', '球员', 'sale'],
    ['我的交易', '出售记录', 'my-trades'],
  ]) {
    await tab(page, home).click();
    await page.getByRole('tab', { name: first, exact: true, selected: true }).first().waitFor();
    await settled(page);
    await screenshot(page, `market-tags-${name}`);
    // The bars of the other pages stand beside the window: the one on screen is measured.
    lefts[home] = await page.evaluate((label) => {
      const marked = [...document.querySelectorAll('[role="tab"][aria-selected="true"]')].filter(
        (el) => el.textContent === label,
      );
      const boxes = marked.map((el) => el.getBoundingClientRect());
      // Keeps only a box that has a width and lies wholly inside the window. In a window 390 wide,
      // a tag from 12 to 60 is taken and one from 402 to 450 is passed over.
      const shownBox = boxes.find((b) => b.width > 0 && b.left >= 0 && b.right <= innerWidth);
      // With no tag on screen, -1 makes the checks below fail: it is under 10 for the first tab,
      // and for a later one it differs from, say, 12 by 13.
      return shownBox ? shownBox.left : -1;
    }, first);
  }
  // String keys such as these keep their insertion order, so `room[0]` is the value for 购买 and
  // serves as the reference for the others.
  const room = Object.values(lefts);
  assert.ok(room[0] >= 10, `the marked tag stands at the edge: ${JSON.stringify(lefts)}`);
  for (const left of room) assert.ok(Math.abs(left - room[0]) < 1, JSON.stringify(lefts));
  assert.deepEqual(shown.pageErrors, []);
});

test('brivelx: a captcha and a property check on the favourites run their pages, and the list shows', async () => {
  const e2e = await open(pelkoUser, 'brivelx');
  const { page, sandbox } = e2e;
  await confirmNotice(page);

  // Armed before the tap, because opening the market is what sends the favourites request that
  // must meet the check.
  armCheck(sandbox.ctx, FAVOURITES, { code: 3001, source: 'game' });
  await tapNotification(page);
  await routeShown(page, 'VerifyCodeForGameServer');
  const captcha = page.frameLocator('iframe');
  await captcha.getByText('完成验证').waitFor();
  await screenshot(page, 'market-captcha');
  // An incomplete result keeps the page.
  await captcha.getByText('提交不完整结果').click();
  // Gives a wrong navigation time to happen. Without this pause the route check below could pass
  // just before the page moved away.
  await settled(page);
  await routeShown(page, 'VerifyCodeForGameServer');
  await captcha.getByText('完成验证').click();
  await routeShown(page, 'RosterHomePage');
  await tab(page, '收藏').click();
  await page.getByText(/^最多可收藏\d+名球员/).waitFor();
  // Exactly one logged request with a ticket shows that the captcha's result was sent to the
  // server, and was not sent repeatedly.
  const withTicket = receivedLog(sandbox.ctx).filter((r) => r.path === FAVOURITES && r.query.ticket);
  assert.equal(withTicket.length, 1);
  await screenshot(page, 'market-captcha-passed');

  await leaveMarket(page);
  // One check: on the web the tab pages under a check page are drawn afresh, and load again, after it.
  armCheck(sandbox.ctx, FAVOURITES, { code: 3005, times: 1 });
  await tapNotification(page);
  await routeShown(page, 'VerifySecurityView');
  await page.getByText('财产保护验证').first().waitFor();
  const security = page.frameLocator('iframe');
  await security.getByText('通过验证').waitFor();
  await screenshot(page, 'market-security');
  await security.getByText('通过验证').click();
  await routeShown(page, 'RosterHomePage');
  await screenshot(page, 'market-security-passed');
  await tab(page, '收藏').click();
  await page.getByText(/^最多可收藏\d+名球员/).waitFor();
  // The same proof for the property check, told apart from the captcha by its own query parameter.
  const signed = receivedLog(sandbox.ctx).filter((r) => r.path === FAVOURITES && r.query.mba_sig);
  assert.equal(signed.length, 1);
  const cookies = await page.evaluate(() =>
    (
      window as unknown as { __brivelonE2E: { cookies(): Record<string, Record<string, string>> } }
    ).__brivelonE2E.cookies(),
  );
  // One jar is enough. Its `acctype` must begin with `pn` followed directly by a semicolon, and a
  // jar without the cookie counts as empty and does not match.
  assert.ok(Object.values(cookies).some((jar) => /^acctype=pn;/.test(jar.acctype ?? '')));
  assert.deepEqual(e2e.pageErrors, []);
});

test('brivelx: trading restricted on 我的交易 moves to 收藏, trading closed moves to 购买', async () => {
  const e2e = await open(pelkoUser, 'brivelx');
  const { page, sandbox } = e2e;
  await confirmNotice(page);
  // Asks the sandbox to answer the next request for `path` with this code. Await it before causing
  // that request, or the page may get an ordinary reply and stay on its tab.
  const force = (path: string, code: number) =>
    fetch(`${sandbox.url}/__sandbox/next-reply`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, code, msg: code === 5003 ? '交易受限' : '交易已关闭' }),
    });
  const before = asked(e2e, '/game/trade/orderList');
  await force('/game/trade/orderList', 5003);
  await openRoute(page, 'RosterHomePage', { initPage: 4 });
  await routeShown(page, 'RosterHomePage');
  // The baseline was taken after the first visit, so only a request made since then satisfies this
  // wait.
  await until('the order list', () => asked(e2e, '/game/trade/orderList') > before);
  // Polls until the tab is marked. A tab not drawn yet gives undefined, which counts as not yet
  // rather than as an error.
  await page.waitForFunction(() => {
    const tabEl = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent === '收藏');
    return tabEl?.getAttribute('aria-selected') === 'true';
  });
  await screenshot(page, 'market-restricted');

  // An order's status push reloads the order list, which the server answers: trading closed.
  await tab(page, '我的交易').click();
  await force('/game/trade/orderList', 4002);
  await page.evaluate(() =>
    (window as unknown as { __brivelonE2E: { pushReceipt(p: object): number } }).__brivelonE2E.pushReceipt({
      kEvent: 'rosterTradeOrderStatusChanged',
    }),
  );
  await page.waitForFunction(() => {
    const tabEl = [...document.querySelectorAll('[role="tab"]')].find((el) => el.textContent === '购买');
    return tabEl?.getAttribute('aria-selected') === 'true';
  });
  await screenshot(page, 'market-closed');
  assert.deepEqual(e2e.pageErrors, []);
});

test('korrin: the market route shows the card catalogue page', async () => {
  const e2e = await open(korrinUser, 'korrin');
  const { page } = e2e;
  await openRoute(page, 'RosterHomePage');
  await routeShown(page, 'RosterHomePage');
  // The route name is the same in both editions, so this text is what tells the catalogue from the
  // market.
  await page.getByText('球员数据内容中心').waitFor();
  assert.equal(await page.getByText('我的交易').count(), 0);
  await settled(page);
  await screenshot(page, 'market-korrin');
  assert.deepEqual(e2e.pageErrors, []);
});
