import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pelkoUser } from '../sandbox/fixtures/users';
import { HISTORY_PAGE_SIZE, HISTORY_START } from '../sandbox/orderBook';
import { receivedLog } from '../sandbox/serve';
import { openAppAs, openRoute, routeShown, screenshot, settled, until, type E2E } from './harness';

// "我的交易" as a brivelx player follows the trades: collecting what waits, an order dealt on the
// market arriving by its notification with the red dots, collecting it into the history, cancelling an
// order on sale, and the sale history paged to its end.

type Controlled = { __brivelonE2E: { pushReceipt(p: object): number } };

let shown: E2E | undefined;
after(async () => {
  await shown?.close();
});

const asked = (e2e: E2E, path: string) => receivedLog(e2e.sandbox.ctx).filter((r) => r.path === path);
const homeDot = (page: Page) => page.getByTestId('market-tab-bar').getByTestId('red-dot');

async function claim(page: Page, tag: string) {
  await page.getByRole('tab', { name: tag, exact: true }).click();
  await page.getByText('全部领取').locator('visible=true').first().click();
  await page
    .getByText(/^领取成功/)
    .first()
    .waitFor();
  await settled(page);
}

test('brivelx: collecting, a dealt order arriving by its notification, cancelling, the whole sale history', async () => {
  shown = await openAppAs(pelkoUser, 'brivelx');
  const e2e = shown;
  const { page, sandbox } = e2e;
  page.setDefaultTimeout(15000);
  await openRoute(page, 'RosterHomePage', { initPage: 4 });
  await routeShown(page, 'RosterHomePage');
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('待领取').first().waitFor();
  await screenshot(page, 'my-trades-start');

  // What waits on both sides is collected: the dots go.
  await claim(page, '出售记录');
  await claim(page, '购买记录');
  await homeDot(page).waitFor({ state: 'detached' });
  await screenshot(page, 'my-trades-collected');

  // A wanted card is dealt on the market; its notification reloads the orders and the dots show.
  const dealt = await fetch(`${sandbox.url}/__sandbox/orders/deal`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ openid: pelkoUser.sOpenId, orderId: 'b-11' }),
  }).then((r) => r.json() as Promise<{ ok: boolean }>);
  assert.equal(dealt.ok, true);
  const before = asked(e2e, '/game/trade/orderList').length;
  await page.evaluate(() =>
    (window as unknown as Controlled).__brivelonE2E.pushReceipt({ kEvent: 'rosterTradeOrderStatusChanged' }),
  );
  await until('the order list reloaded', () => asked(e2e, '/game/trade/orderList').length > before);
  await homeDot(page).waitFor();
  await page.getByTestId('order-row-b-11').waitFor();
  await screenshot(page, 'my-trades-dealt');
  await page.getByText('全部领取').locator('visible=true').first().click();
  await page
    .getByText(/^领取成功/)
    .first()
    .waitFor();
  await settled(page);
  await page.getByText('历史记录').locator('visible=true').first().waitFor();
  await page.getByTestId('order-row-b-11').waitFor();
  await homeDot(page).waitFor({ state: 'detached' });
  await screenshot(page, 'my-trades-dealt-collected');

  // An order on sale: its bar, then its cancellation.
  await page.getByRole('tab', { name: '出售中', exact: true }).click();
  const onSale = page.getByTestId('my-trade-onSale');
  await onSale.getByText('出售中').first().waitFor();
  const rows = onSale.locator('[data-testid^="order-row-"]');
  const count = await rows.count();
  assert.ok(count > 0);
  await rows.first().click();
  await page.getByLabel('撤单').click();
  await page
    .getByText(/^撤单成功/)
    .first()
    .waitFor();
  await settled(page);
  assert.equal(await onSale.locator('[data-testid^="order-row-"]').count(), count - 1);
  await screenshot(page, 'my-trades-cancelled');

  // The sale history, page by page to its end.
  await page.getByRole('tab', { name: '出售记录', exact: true }).click();
  const pages = () => new Set(asked(e2e, '/game/trade/orderHistory/sale').map((r) => r.query.page)).size;
  const last = Math.ceil(HISTORY_START / HISTORY_PAGE_SIZE);
  await page.getByTestId('my-trade-sale').getByText('历史记录').waitFor();
  // The history scrolls to its end again and again, each time once the page it asked for has come.
  const list = page.getByTestId('my-trade-sale');
  for (let i = 0; i < 3 * last && pages() < last; i++) {
    await list.hover();
    await page.mouse.wheel(0, 3000);
    await settled(page);
  }
  await screenshot(page, 'my-trades-history-end');
  assert.ok(pages() >= last, `${pages()} of ${last} pages asked for`);
  await settled(page);
  await screenshot(page, 'my-trades-history-end');
  assert.deepEqual(e2e.pageErrors, []);
});
