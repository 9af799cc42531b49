import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { korrinDetailOf } from '../sandbox/fixtures/korrinDetails';
import { korrinUser } from '../sandbox/fixtures/users';
import { catalogueCards } from '../sandbox/routes/roster';
import {
  launchSignedIn,
  openApp,
  openRoute,
  routeShown,
  screenshot,
  settled,
  type E2E,
  until,
} from './harness';

// The korrin comparison pick in the browser against the stand-in activity platform: from a korrin
// card's VS button to the dark pick list with the base card above it, its filter panel, and a pick
// opening the korrin comparison.

const ID = 30002;
const PICK = 'iChartId=380874';
let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});
beforeEach(async () => {
  await e2e.fresh();
});

const pickRequests = () =>
  e2e.sandbox.ctx.requests
    .filter((r) => r.url.startsWith('/ide/?') && r.url.includes(PICK))
    .map((r) => new URLSearchParams(r.url.split('?')[1]));

/** The stand-in's cards for the pick list's last request, the base card left out. */
const listedFor = () => {
  const { page: _page, ...asked } = Object.fromEntries(pickRequests().at(-1) ?? []);
  return catalogueCards(e2e.sandbox.ctx, { ...asked, appName: 'korrin' }, null).filter(
    (c) => c.playerId !== ID,
  );
};

/** The korrin user's start, the card at 20/7 and its VS button: the pick list with its first page. */
async function openPick(): Promise<void> {
  const { page, sandbox } = e2e;
  await launchSignedIn(page, sandbox.url, korrinUser);
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await openRoute(page, 'RosterM', { TemplateId: ID, level: 20, grade: 7 });
  const card = korrinDetailOf(ID, 20, 7)!;
  await page.getByText(card.showName).first().waitFor({ timeout: 15000 });
  const before = pickRequests().length;
  await page.getByLabel('对比').first().click();
  await routeShown(page, 'RosterSearchM');
  await until('the first page', () => pickRequests().length > before);
}

test('VS on a korrin card opens the dark pick list with the card itself above it', async () => {
  const { page } = e2e;
  await openPick();
  // Every request of the list has been answered: a second page it were to ask for has been asked.
  await settled(page);
  // The list reaching its end at once asks for no page twice.
  assert.deepEqual(
    pickRequests().map((q) => q.get('page')),
    ['1'],
  );
  const first = pickRequests()[0];
  assert.equal(first.get('page'), '1');
  assert.equal(first.get('source'), 'trade');
  await page.getByText(String(listedFor()[0].showName), { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText('选择球员对比', { exact: true }).first().waitFor();
  await screenshot(page, 'korrin-pick');
  assert.deepEqual(e2e.pageErrors, []);
});

test('the filter panel on black, then a pick opens the korrin comparison', async () => {
  const { page } = e2e;
  await openPick();
  await page.getByText(String(listedFor()[0].showName), { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText('筛选', { exact: true }).first().click();
  await page.getByText('C（中锋）', { exact: true }).first().waitFor({ timeout: 5000 });
  await screenshot(page, 'korrin-pick-filter');
  await page.getByText('C（中锋）', { exact: true }).first().click();
  const before = pickRequests().length;
  await page.getByText('搜索', { exact: true }).first().click();
  await until('the filtered page', () => pickRequests().length > before);
  const filtered = pickRequests().at(-1)!;
  assert.equal(filtered.get('pos'), '4');
  assert.equal(filtered.get('orderBy'), 'OverAll');
  assert.equal(filtered.get('orientation'), 'desc');
  const top = listedFor()[0];
  await page.getByText(String(top.showName), { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, 'korrin-pick-filtered');
  await page.getByText(String(top.showName), { exact: true }).first().click();
  await routeShown(page, 'RosterComparisonM');
  const shown = await page.evaluate(() => (window as any).__brivelonE2E.currentRoute());
  assert.deepEqual(shown.params, { id1: ID, id2: top.playerId, grade: korrinDetailOf(ID, 20, 7)!.Grade });
  assert.deepEqual(e2e.pageErrors, []);
});
