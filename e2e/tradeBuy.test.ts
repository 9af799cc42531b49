/*
 * Drives the market's purchase flows in a browser and checks the page against the sandbox behind
 * it, reading funds and received requests straight from `sandbox.ctx`. Each test begins with
 * openMarket, which closes the previous app, starts another and leaves the market with its notice
 * dismissed; the row helpers then lead to the buy screen. `shown` holds the one open app, so the
 * next openMarket or the final hook can close it even when a test stopped halfway.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { pelkoUser, zumiSecondPassword, zumiUser } from '../sandbox/fixtures/users';
import { fundOf, priceInfo } from '../sandbox/market';
import { receivedLog } from '../sandbox/serve';
import { openAppAs, openRoute, routeShown, screenshot, settled, type E2E } from './harness';

// Buying in the market as players reach it: a card from the market's list with the second password,
// the highest-price controls, a card through its offers list, an item through its offers page, and the
// item's detail with its chart.

let shown: E2E | undefined;
after(async () => {
  await shown?.close();
});

async function openMarket(user: typeof pelkoUser): Promise<E2E> {
  await shown?.close();
  // Cleared before the next start: if openAppAs throws, the final hook finds nothing here instead
  // of an app that is already closed.
  shown = undefined;
  shown = await openAppAs(user, 'brivelx');
  const { page } = shown;
  // In milliseconds, for the waits and actions on this page that give no timeout of their own.
  page.setDefaultTimeout(15000);
  await openRoute(page, 'RosterHomePage');
  // The safety notice of a first visit (each test starts in a fresh browser).
  const notice = page.getByText('助手交易市场使用安全提醒');
  await notice.waitFor();
  await page.getByText('确认', { exact: true }).click();
  // The purchase dialogs use the same 确认 text, and a Playwright click fails when its locator
  // matches several elements, so the notice must be gone before a test goes on.
  await notice.waitFor({ state: 'hidden' });
  return shown;
}

/** What the route shows (the screens beneath it stay in the page). */
const on = (page: Page, route: string) => page.getByTestId(`route-${route}`);
/**
 * The test ids continue with the card's own values, so rows are matched by prefix. The route scope
 * keeps out rows of a list lying beneath the current screen.
 */
const firstCardRow = (page: Page, route: string) =>
  on(page, route).locator('[data-testid^="roster-row-"]').first();
const actionBar = (page: Page, route: string) => on(page, route).getByTestId('row-action-bar');
const textOf = async (locator: Locator) => (await locator.textContent())?.trim() ?? '';
/**
 * "12,000" becomes 12000. A text such as "--" becomes NaN, which fails every comparison, and an
 * empty text becomes 0, so the assertions on prices fail on both rather than pass by accident.
 */
const priceOf = (text: string) => Number(text.replace(/,/g, ''));

/** The console warnings the page writes from now on. */
function warningsOf(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so call this before the step
  // whose warnings matter and read it afterwards.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

/**
 * The row click opens the strip that holds the buy button. Waiting for the first price row before
 * settling means callers read the total and the highest price after the price list has been drawn.
 */
async function openBuyFromRow(page: Page, route: string) {
  await firstCardRow(page, route).click();
  await actionBar(page, route).getByLabel('购买').click();
  await routeShown(page, 'RosterTradeBuy');
  await page.getByTestId('price-row-0').waitFor();
  await settled(page);
}

test('a card from the market with the second password: a wrong one, then the right one, and the fee goes down', async () => {
  const { page, sandbox } = await openMarket(zumiUser);
  await firstCardRow(page, 'RosterHomePage').waitFor();
  await settled(page);
  await screenshot(page, 'trade-market-cards');
  await openBuyFromRow(page, 'RosterHomePage');
  await screenshot(page, 'trade-buy-card');

  // Read before the purchase is confirmed, as the balance to compare with at the end.
  const before = fundOf(sandbox.ctx, zumiUser);
  const total = priceOf(await textOf(page.getByTestId('buy-total')));
  assert.ok(total > 0, `total ${total}`);

  await page.getByTestId('buy-button').click();
  await page.getByText('购买提示').waitFor();
  await screenshot(page, 'trade-buy-confirm');
  await page.getByText('确认', { exact: true }).click();

  await page.getByText('身份验证').waitFor();
  await screenshot(page, 'trade-buy-password');
  await page.getByTestId('second-password-input').fill('not-the-password');
  await page.getByText('确认', { exact: true }).click();
  // Only the beginning is matched, so whatever follows in the message may vary.
  await page.getByText(/^二级密码错误/).waitFor();
  await settled(page);
  await screenshot(page, 'trade-buy-password-wrong');

  // The dialog stays open after the wrong password, and fill replaces the old text, so the
  // purchase goes on without pressing the buy button again.
  await page.getByTestId('second-password-input').fill(zumiSecondPassword);
  await page.getByText('确认', { exact: true }).click();
  await routeShown(page, 'RosterHomePage');
  await page.getByText(/^购买成功/).waitFor();
  const after = fundOf(sandbox.ctx, zumiUser);
  // The total is a ceiling, not the exact cost. With 50,000 before and a total of 12,000, a
  // balance of 38,000 or 49,000 passes, while 50,000 (nothing paid) or 37,000 (too much paid)
  // fails.
  assert.ok(after < before && before - after <= total, `fee ${before} → ${after}, total ${total}`);
});

test('offers whose prices are no prices are neither listed nor bought: the button is off and no order goes out', async () => {
  const { page, sandbox } = await openMarket(pelkoUser);
  const warnings = warningsOf(page);
  await firstCardRow(page, 'RosterHomePage').waitFor();
  // Gives the answer its usual shape; only `inventory` is replaced below, so the bad prices are
  // the one thing out of the ordinary.
  const info = priceInfo([], 1000, { buy: { max: 10, current: 0 } });
  // One negative price, one that is not a number and one tiny fraction. Their percentages let the
  // test look for a listed row by its text.
  const bent = [
    { price: -5000, count: 5, percent: '50%' },
    { price: 'abc', count: 2, percent: '20%' },
    { price: 0.0001, count: 1, percent: '10%' },
  ];
  // Must be in place before the buy screen opens and asks for its prices. It covers up to five
  // requests, and clearForced drops those left over.
  sandbox.ctx.forceNext({
    path: '/game/trade/roster',
    code: 0,
    times: 5,
    data: { ...info, inventory: bent },
  });
  await openBuyFromRow(page, 'RosterHomePage');
  await screenshot(page, 'trade-buy-bent-prices');
  assert.equal(await textOf(page.getByTestId('buy-total')), '--');
  assert.equal(await page.getByText('50%').count(), 0);
  // Without `force`, Playwright would wait for the disabled button to become enabled and time out.
  // The forced click shows that pressing it has no effect.
  await page.getByTestId('buy-button').click({ force: true });
  // The checks below count what is there at that moment and do not wait, so the page has to come
  // to rest first, or a late dialog or order would be missed.
  await settled(page);
  assert.equal(await page.getByText('购买提示').count(), 0);
  assert.equal(receivedLog(sandbox.ctx).filter((r) => r.path === '/game/trade/buy/roster').length, 0);
  sandbox.ctx.clearForced();
  // The slider waits for a range: none is given before the price list is in.
  assert.deepEqual(
    warnings.filter((w) => w.includes('lower limit')),
    [],
  );
  assert.deepEqual(shown?.pageErrors, []);
});

test('the highest unit price: the step buttons and the slider move between allowed prices', async () => {
  const { page } = await openMarket(pelkoUser);
  await firstCardRow(page, 'RosterHomePage').waitFor();
  await openBuyFromRow(page, 'RosterHomePage');
  // Reads the page anew on each call, so every step is compared with the price shown after it.
  const shownPrice = async () => priceOf(await textOf(page.getByTestId('max-buy-price')));

  const start = await shownPrice();
  await page.getByTestId('price-step-up').click();
  const up = await shownPrice();
  assert.ok(up > start, `${start} → ${up}`);
  await page.getByTestId('price-step-down').click();
  assert.ok((await shownPrice()) < up);

  const slider = page.getByTestId('trade-price-slider');
  const box = (await slider.boundingBox())!;
  // The press lands 4 pixels inside the left edge at mid-height, and the release at 70% of the
  // width. For a slider 300 wide at x = 20 that is from 24 to 230. The eight steps give the slider
  // a run of move events, as a real drag would, instead of one jump.
  await page.mouse.move(box.x + 4, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const slid = await shownPrice();
  assert.ok(slid > up, `slid to ${slid}`);
  // Allowed prices here are whole thousands: 37,000 leaves no remainder, 37,400 leaves 400 and
  // fails.
  assert.equal(slid % 1000, 0, `${slid} is an allowed price`);
  await settled(page);
  await screenshot(page, 'trade-buy-max-price');
});

test('price search of a card: its offers list, and a buy from it returns to the reloaded list', async () => {
  const { page } = await openMarket(pelkoUser);
  await firstCardRow(page, 'RosterHomePage').click();
  await actionBar(page, 'RosterHomePage').getByLabel('查价').click();
  await routeShown(page, 'RosterTradeSearchList');
  await page.getByText('球员列表').waitFor();
  await firstCardRow(page, 'RosterTradeSearchList').waitFor();
  await settled(page);
  await screenshot(page, 'trade-offers-list');

  await openBuyFromRow(page, 'RosterTradeSearchList');
  await page.getByTestId('buy-button').click();
  // For this user the confirmation completes the purchase with no second password in between.
  await page.getByText('确认', { exact: true }).click();
  // The buy screen returns to the list it was opened from, here the offers and not the market's
  // home.
  await routeShown(page, 'RosterTradeSearchList');
  await page.getByText(/^购买成功/).waitFor();
  await firstCardRow(page, 'RosterTradeSearchList').waitFor();
});

test('an item: its offers page, a buy, and its detail with the price chart', async () => {
  const { page } = await openMarket(pelkoUser);
  await page.getByText('道具', { exact: true }).first().click();
  const itemRow = page.getByTestId('tools-buy-list').locator('[data-testid^="tools-row-"]').first();
  await itemRow.click();
  // The item list belongs to the same route as the card list, so the strip is looked up under the
  // market's home.
  await actionBar(page, 'RosterHomePage').getByLabel('查价').click();
  await routeShown(page, 'RosterToolsSearchList');
  await page.getByText('皮肤列表').waitFor();
  const row = on(page, 'RosterToolsSearchList').locator('[data-testid^="tools-row-"]').first();
  await row.click();
  await settled(page);
  await screenshot(page, 'trade-tools-offers');

  await actionBar(page, 'RosterToolsSearchList').getByLabel('购买').click();
  await routeShown(page, 'RosterToolsBuy');
  await page.getByTestId('price-row-0').waitFor();
  await settled(page);
  await screenshot(page, 'trade-buy-item');
  await page.getByTestId('buy-button').click();
  await page.getByText('是否使用合同费购买所选碎片？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await routeShown(page, 'RosterToolsSearchList');
  await page.getByText(/^购买成功/).waitFor();

  // The list is as it was left: the row's strip is still open.
  await actionBar(page, 'RosterToolsSearchList').getByLabel('详情').click();
  await routeShown(page, 'RosterToolsDetails');
  await page.getByText('道具价格').waitFor();
  // Waits for the chart's frame to be in the page, not for what is drawn inside it.
  await page.locator('iframe').first().waitFor();
  await settled(page);
  await screenshot(page, 'trade-item-detail');
});
