/*
 * Drives the selling flows in a browser and compares the lists on the page with the bag and sale
 * orders held in `sandbox.ctx`. openMarket replaces the app kept in `shown` on each call and opens
 * the market on the page a test asks for. The exact order counts asserted after a sale depend on
 * that fresh start. Rows are found by list and test id prefix, since the id goes on with the
 * card's or item's own values.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { bagCardsOf, saleOrdersOf } from '../sandbox/bag';
import { pelkoUser, zumiSecondPassword, zumiUser } from '../sandbox/fixtures/users';
import { openAppAs, openRoute, routeShown, screenshot, settled, type E2E } from './harness';

// Selling from the bag as players reach it: the bag with its lineup cards first and its items, a card
// put on sale from the sale tab, and bulk sales of cards and items with the second password.

let shown: E2E | undefined;
after(async () => {
  await shown?.close();
});

/**
 * `initPage` picks the market page to land on: the tests use 2 for the bag's lists and 3 for the
 * sale lists.
 */
async function openMarket(user: typeof pelkoUser, initPage: number): Promise<E2E> {
  await shown?.close();
  // Cleared first, so that a failed start does not leave a closed app for the final hook to close
  // again.
  shown = undefined;
  shown = await openAppAs(user, 'brivelx');
  const { page } = shown;
  page.setDefaultTimeout(15000);
  await openRoute(page, 'RosterHomePage', { initPage });
  const notice = page.getByText('助手交易市场使用安全提醒');
  await notice.waitFor();
  await page.getByText('确认', { exact: true }).click();
  await notice.waitFor({ state: 'hidden' });
  return shown;
}

const rowsOf = (page: Page, list: string, prefix: string) =>
  page.getByTestId(list).locator(`[data-testid^="${prefix}"]`);
/**
 * The card's id is the third part of the row's test id: "roster-row-10001-2" splits into roster,
 * row, 10001 and 2, which gives 10001. A row without that form gives a wrong number or NaN.
 */
const idOf = async (page: Page, list: string, n: number) =>
  Number((await rowsOf(page, list, 'roster-row-').nth(n).getAttribute('data-testid'))!.split('-')[2]);

test('the bag: main-lineup cards first, then its items with one strip open at a time', async () => {
  const { page, sandbox } = await openMarket(pelkoUser, 2);
  await rowsOf(page, 'bag-card-list', 'roster-row-').first().waitFor();
  await settled(page);
  await screenshot(page, 'trade-bag-cards');
  const lineup = bagCardsOf(sandbox.ctx, pelkoUser)
    .filter((c) => c.inMainLineUp)
    .map((c) => c.playerId);
  // Reads as many rows from the top as there are lineup cards, so one other card among them makes
  // the comparison fail.
  const firstIds = await Promise.all(lineup.map((_, i) => idOf(page, 'bag-card-list', i)));
  // Both sides are sorted because only membership matters, not the order within the lineup. The
  // default sort compares numbers as text, which is fine here as both sides are sorted alike.
  assert.deepEqual([...firstIds].sort(), [...lineup].sort());

  await page.getByTestId('bag-tab').getByText('道具', { exact: true }).click();
  const items = rowsOf(page, 'bag-tools-list', 'tools-row-');
  await items.first().click();
  await items.nth(1).click();
  // The second click has to close the first row's strip as well as open its own; two strips would
  // count as 2.
  assert.equal(await page.getByTestId('bag-tools-list').getByTestId('row-action-bar').count(), 1);
  await settled(page);
  await screenshot(page, 'trade-bag-items');
});

test('one card from the sale tab: its sale screen, the sale, and the card leaves the list', async () => {
  const { page, sandbox } = await openMarket(pelkoUser, 3);
  // Collected from before the sale screen opens, so warnings from its first drawing are included.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const first = rowsOf(page, 'sale-card-list', 'roster-row-').first();
  await first.waitFor();
  await settled(page);
  await screenshot(page, 'trade-sale-cards');
  // Kept as text because `first` is looked up again on each use: once the card is sold, it would
  // point to the row that moved up.
  const soldId = await first.getAttribute('data-testid');
  await first.click();
  await routeShown(page, 'RosterTradeSale');
  await page.getByTestId('price-row-0').waitFor();
  await page.getByTestId('deal-ahead').waitFor();
  await settled(page);
  await screenshot(page, 'trade-sale-card');
  // The price slider is drawn once the price list gives it a range.
  assert.deepEqual(
    warnings.filter((w) => w.includes('lower limit')),
    [],
  );
  await page.getByTestId('sale-button').click();
  await routeShown(page, 'RosterHomePage');
  await page.getByText(/^成功上架1件/).waitFor();
  // The success message alone does not prove that the list was refreshed, so this waits for the
  // sold row to leave the page.
  await page
    .getByTestId('sale-card-list')
    .locator(`[data-testid="${soldId}"]`)
    .waitFor({ state: 'detached' });
  assert.equal(saleOrdersOf(sandbox.ctx, pelkoUser).length, 1);
});

test('bulk sale of cards and of items with the limit counter and the second password', async () => {
  const { page, sandbox } = await openMarket(zumiUser, 3);
  const list = page.getByTestId('sale-card-list');
  await rowsOf(page, 'sale-card-list', 'roster-row-').first().waitFor();
  const limit = list.getByTestId('sale-limit');
  // Taken before anything is selected. The test only needs the counter to change, not to show a
  // certain text.
  const before = await limit.textContent();
  await list.getByText('批量出售').click();
  await rowsOf(page, 'sale-card-list', 'roster-row-').nth(0).click();
  await rowsOf(page, 'sale-card-list', 'roster-row-').nth(1).click();
  assert.notEqual(await limit.textContent(), before);
  await settled(page);
  await screenshot(page, 'trade-bulk-cards');
  await list.getByTestId('bulk-sale-confirm').click();
  await page.getByText('出售提示').waitFor();
  // The number of cards is fixed by the two rows selected; the amount after it is left open
  // because it depends on their prices.
  await page.getByText(/^总共上架2个球员，总金额/).waitFor();
  await screenshot(page, 'trade-bulk-cards-confirm');
  // The sale dialog's button reads 确定, while the password dialog's reads 确认, so the two exact
  // matches cannot be swapped.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('身份验证').waitFor();
  await page.getByTestId('second-password-input').fill(zumiSecondPassword);
  await page.getByText('确认', { exact: true }).click();
  await page.getByText(/^成功上架2件/).waitFor();
  assert.equal(saleOrdersOf(sandbox.ctx, zumiUser).length, 2);

  await page.getByTestId('sale-tab').getByText('道具', { exact: true }).click();
  const tools = page.getByTestId('sale-tools-list');
  await rowsOf(page, 'sale-tools-list', 'tools-row-').first().waitFor();
  await tools.getByText('批量出售').click();
  await rowsOf(page, 'sale-tools-list', 'tools-row-').nth(0).click();
  await rowsOf(page, 'sale-tools-list', 'tools-row-').nth(2).click();
  await settled(page);
  await screenshot(page, 'trade-bulk-items');
  await tools.getByTestId('bulk-sale-confirm').click();
  // The dialog counts pieces, which need not equal the number of rows selected, so any number is
  // accepted. The success message below counts the two rows.
  await page.getByText(/^总共上架\d+个碎片，总金额/).waitFor();
  await screenshot(page, 'trade-bulk-items-confirm');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('身份验证').waitFor();
  // The item list keeps a dialog of its own.
  await page.getByTestId('second-password-input').fill(zumiSecondPassword);
  await page.getByText('确认', { exact: true }).click();
  await page.getByText(/^成功上架2件/).waitFor();
  // The orders add up within this test: two from the cards and two from the items.
  assert.equal(saleOrdersOf(sandbox.ctx, zumiUser).length, 4);
});
