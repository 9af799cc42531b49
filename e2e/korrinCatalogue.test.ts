import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { korrinUser } from '../sandbox/fixtures/users';
import { catalogueCards } from '../sandbox/routes/roster';
import {
  configurationKept,
  launchSignedIn,
  openApp,
  openRoute,
  screenshot,
  type E2E,
  until,
  scrollUntil,
} from './harness';

// The korrin card catalogue in the browser against the stand-in activity platform: opened from a
// home pop-up, the dark grid paging as it scrolls, the filter sheet, a sort and a tap opening a card.

const CATALOGUE = 'iChartId=380877';
let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});
beforeEach(async () => {
  // A fresh server too: the pop-up the first case configures would cover the grid of the next.
  await e2e.sandbox.ctx.reset();
  await e2e.fresh();
});

const catalogueRequests = () =>
  e2e.sandbox.ctx.requests
    .filter((r) => r.url.startsWith('/ide/?') && r.url.includes(CATALOGUE))
    .map((r) => new URLSearchParams(r.url.split('?')[1]));

/** The names the stand-in answers for the grid's last request with `query` laid over it. */
const names = (query: Record<string, string> = {}) => {
  const last = Object.fromEntries(catalogueRequests().at(-1) ?? []);
  const { page: _page, ...asked } = last;
  return catalogueCards(e2e.sandbox.ctx, { ...asked, appName: 'korrin', ...query }, null).map((c) =>
    String(c.showName),
  );
};

test('a home pop-up opens the dark grid, which pages as it scrolls', async () => {
  const { page, sandbox } = e2e;
  await fetch(`${sandbox.url}/__sandbox/home-start`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      popUpSettings: [
        // Shown to the members of a white list the korrin user belongs to.
        {
          iId: 401,
          iType: '1',
          iWhiteListFileId: '20270101',
          sImage: '/static/popup/season-s7.png',
          sRoute: '{"type":"rosterWikiM"}',
        },
      ],
    }),
  });
  // The korrin session starts on the home tabs and keeps the configuration it fetched; the next
  // start's pop-up queue shows the configured pop-up from it.
  await launchSignedIn(page, sandbox.url, korrinUser);
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await configurationKept(page);
  await page.reload();
  await page.getByLabel('弹窗图片').first().click({ timeout: 20000 });
  await page.getByTestId('route-WikiPageM').waitFor({ timeout: 15000 });
  await until('the first page', () => catalogueRequests().length === 1);
  assert.equal(catalogueRequests()[0].get('page'), '1');
  await page.getByText(names()[0], { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, 'korrin-catalogue');
  assert.equal(catalogueRequests().length, 1);

  await scrollUntil(page, 'catalogue-grid', () => catalogueRequests().some((q) => q.get('page') === '2'), {
    tries: 20,
  });
  await until('page 2', () => catalogueRequests().some((q) => q.get('page') === '2'));
  await page.getByText(names()[20], { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, 'korrin-catalogue-page2');
  assert.deepEqual(e2e.pageErrors, []);
});

test('the filter sheet chooses a position, a sort orders by ability', async () => {
  const { page, sandbox } = e2e;
  // The grid opened afresh, on a start that holds the edition's configuration (the filter table).
  await launchSignedIn(page, sandbox.url, korrinUser);
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await configurationKept(page);
  const before = catalogueRequests().length;
  await openRoute(page, 'WikiPageM');
  await until('the first page', () => catalogueRequests().length > before);
  await page.getByText(names()[0], { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText('筛选', { exact: true }).first().click();
  await page.getByText('C（中锋）', { exact: true }).first().waitFor({ timeout: 5000 });
  await screenshot(page, 'korrin-catalogue-filter');
  await page.getByText('C（中锋）', { exact: true }).first().click();
  const filteredAt = catalogueRequests().length;
  await page.getByText('搜索', { exact: true }).first().click();
  await until('the filtered page', () => catalogueRequests().length > filteredAt);
  const filtered = catalogueRequests().at(-1)!;
  assert.equal(filtered.get('pos'), '4');
  assert.equal(filtered.get('page'), '1');
  await page.getByText(names()[0], { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, 'korrin-catalogue-filtered');

  const sorted = catalogueRequests().length;
  await page.getByText('能力', { exact: true }).first().click();
  await until('the sorted page', () => catalogueRequests().length > sorted);
  const sort = catalogueRequests().at(-1)!;
  assert.equal(sort.get('orderBy'), 'OverAll');
  assert.equal(sort.get('orientation'), 'desc');
  const top = names()[0];
  await page.getByText(top, { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, 'korrin-catalogue-sorted');
  await page.getByText(top, { exact: true }).first().click();
  await page.getByTestId('route-RosterM').waitFor({ timeout: 15000 });
  assert.deepEqual(e2e.pageErrors, []);
});
