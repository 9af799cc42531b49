import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { catalogueCards } from '../sandbox/routes/roster';
import {
  freshSignedIn,
  openApp,
  openRoute,
  screenshot,
  settled,
  type E2E,
  until,
  scrollUntil,
} from './harness';

// The card catalogue in the browser against the stand-in: the grid paging as it scrolls, the filter
// sheet with badges and a price range, a sort by ability, a name search and a tap opening a card.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
beforeEach(async () => {
  const page = await freshSignedIn(e2e, pelkoUser);
  // A start with the stored session: the splash fetches the edition's configuration (the filter table).
  const configs = () => e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith('/config/common')).length;
  const before = configs();
  await page.goto(e2e.sandbox.url + '/');
  await until('the configuration', () => configs() > before);
  // The start has taken it in: the screens opened next find it in the store.
  await settled(page);
});
after(async () => {
  await e2e?.close();
});

const catalogueRequests = () =>
  e2e.sandbox.ctx.requests
    .filter((r) => r.url.startsWith('/rosterList?'))
    .map((r) => new URLSearchParams(r.url.split('?')[1]));
const searchRequests = () =>
  e2e.sandbox.ctx.requests
    .filter((r) => r.url.startsWith('/search/roster?'))
    .map((r) => new URLSearchParams(r.url.split('?')[1]));

// The grid's own newest-version filter: on from a start that showed the card-update badge.
const versionLabel = () => catalogueRequests().at(-1)?.get('versionLabel') ?? '';
const names = (query: Record<string, string> = {}) =>
  catalogueCards(e2e.sandbox.ctx, { appName: 'brivelx', versionLabel: versionLabel(), ...query }, null).map(
    (c) => String(c.showName),
  );

/** The catalogue opened, its first page shown. */
async function openGrid(): Promise<void> {
  const { page } = e2e;
  const before = catalogueRequests().length;
  await openRoute(page, 'WikiPage');
  await until('the first page', () => catalogueRequests().length > before);
  await page.getByText(names()[0], { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText('球员图鉴', { exact: true }).first().waitFor();
}

/** The filter sheet: two badges and a price range, then "搜索"; `shot` names the sheet's screenshot. */
async function filterBadgesAndPrice(shot?: string): Promise<void> {
  const { page } = e2e;
  await page.getByLabel('筛选', { exact: true }).click();
  await page.getByLabel('底线三分球手', { exact: true }).click();
  await page.getByLabel('中距离神射手', { exact: true }).click();
  await page.getByLabel('价格区间下限').fill('2000');
  await page.getByLabel('价格区间上限').fill('60000');
  if (shot) await screenshot(page, shot);
  const before = catalogueRequests().length;
  await page.getByText('搜索', { exact: true }).click();
  await until('the filtered page', () => catalogueRequests().length > before);
}

/** The sort by "能力", once its page is asked for. */
async function sortByAbility(): Promise<void> {
  const before = catalogueRequests().length;
  await e2e.page.getByLabel('能力', { exact: true }).click();
  await until('the sorted page', () => catalogueRequests().length > before);
}

test('the grid pages as it scrolls', async () => {
  const { page } = e2e;
  await openGrid();
  await screenshot(page, 'catalogue-grid');
  const before = catalogueRequests().length;
  await scrollUntil(page, 'catalogue-grid', () =>
    catalogueRequests()
      .slice(before)
      .some((q) => q.get('page') === '2'),
  );
  await until('page 2', () => catalogueRequests().some((q) => q.get('page') === '2'));
});

test('the filter sheet: badges and a price range, then "搜索"', async () => {
  await openGrid();
  await filterBadgesAndPrice('catalogue-filter-sheet');
  const sent = catalogueRequests().at(-1)!;
  assert.equal(sent.get('badges'), '22|23');
  assert.equal(sent.get('lowPrice'), '2000');
  assert.equal(sent.get('highPrice'), '60000');
  assert.equal(sent.get('page'), '1');
});

test('a sort by "能力"', async () => {
  const { page } = e2e;
  await openGrid();
  await filterBadgesAndPrice();
  await sortByAbility();
  const sent = catalogueRequests().at(-1)!;
  assert.equal(sent.get('orderBy'), 'OverAll');
  assert.equal(sent.get('orientation'), 'desc');
  assert.equal(sent.get('badges'), '22|23');
  const first = names({
    badges: '22|23',
    lowPrice: '2000',
    highPrice: '60000',
    orderBy: 'OverAll',
    orientation: 'desc',
  })[0];
  await page.getByText(first, { exact: true }).first().waitFor();
  await screenshot(page, 'catalogue-sort');
});

test('a name search, "收起", and a tap opening the card', async () => {
  const { page } = e2e;
  // The filtered grid in its ability order, as the cases before leave it.
  await openGrid();
  await filterBadgesAndPrice();
  await sortByAbility();
  const wanted = names()[3];
  await page.getByLabel('搜索球员').click();
  const input = page.getByPlaceholder('输入球员名');
  await input.waitFor();
  await input.click();
  await input.pressSequentially(wanted, { delay: 60 });
  await until('the searches', () => searchRequests().some((q) => q.get('query') === wanted));
  await page.getByText(wanted, { exact: true }).first().waitFor();
  await screenshot(page, 'catalogue-search');
  await page.getByText('收起', { exact: true }).click();
  await input.waitFor({ state: 'hidden' });
  // Page 1 of the confirmed filter, without an order.
  const first = names({ badges: '22|23', lowPrice: '2000', highPrice: '60000' })[0];
  await page.getByText(first, { exact: true }).first().click();
  await page.getByTestId('route-Roster').waitFor({ timeout: 15000 });
});
