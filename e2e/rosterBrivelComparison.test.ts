import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { zumiUser } from '../sandbox/fixtures/users';
import { brivelDetailOf } from '../sandbox/fixtures/brivelDetails';
import { catalogueCards } from '../sandbox/routes/roster';
import { openAppAs, openRoute, routeShown, screenshot, settled, type E2E } from './harness';

// A brivel user compares two cards: the catalogue → a card with chemistry on → VS → the partner pick
// with the card marked → the comparison with both radars, then with chemistry.

let e2e: E2E;
before(async () => {
  // This stand-in user plays the brivel edition.
  e2e = await openAppAs(zumiUser, 'brivel');
});
after(async () => {
  await e2e?.close();
});

const detailOf = (c: { iRosterId: number; level?: unknown; grade?: unknown }) =>
  brivelDetailOf(c.iRosterId, Number(c.level) || 20, Number(c.grade) || 7) as any;

test('from a brivel card to the comparison with a partner', async () => {
  const { page } = e2e;
  await openRoute(page, 'WikiPage');
  await routeShown(page, 'WikiPage');
  await page.getByText('球员图鉴', { exact: true }).first().waitFor({ timeout: 15000 });
  // The grid's first page has come in.
  await settled(page);
  // The first page as the stand-in answered the grid's own query.
  const listed = e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith('/rosterList?')).at(-1)!;
  const query = Object.fromEntries(new URLSearchParams(listed.url.split('?')[1]));
  const cards = catalogueCards(e2e.sandbox.ctx, query, null).slice(0, 6) as any[];
  // The shown card has chemistry entries; its partner is another card of the first page.
  const mine = cards.find((c) => detailOf(c).aChemistry.length > 0)!;
  const partner = cards.find((c) => c !== mine)!;
  const mineRecord = detailOf(mine);

  await page.getByText(String(partner.sCnName), { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, 'brivel-catalogue');
  await page.getByText(String(mine.sCnName), { exact: true }).first().click();
  await routeShown(page, 'RosterBrivelon1');
  const detail = page.getByTestId('route-RosterBrivelon1');
  await detail.getByText(mineRecord.sCnName, { exact: true }).first().waitFor({ timeout: 15000 });
  await detail.getByRole('checkbox', { name: '羁绊' }).click();
  await screenshot(page, 'brivel-card-chemistry');

  await page.getByLabel('对比', { exact: true }).click();
  await routeShown(page, 'RosterVSListView');
  await page.getByText('选择球员对比', { exact: true }).first().waitFor();
  const pick = page.getByTestId('route-RosterVSListView');
  await pick.getByText('已选', { exact: true }).waitFor({ timeout: 15000 });
  await pick.getByText(String(partner.sCnName), { exact: true }).waitFor({ timeout: 15000 });
  await screenshot(page, 'brivel-partner-pick');
  // The shown card is listed once, first and marked, though the catalogue's page holds it too.
  assert.equal(await pick.getByText(mineRecord.sCnName, { exact: true }).count(), 1);

  await pick.getByText(String(partner.sCnName), { exact: true }).click();
  await routeShown(page, 'RosterComparisonBrivelon1');
  const partnerRecord = detailOf(partner);
  const comparison = page.getByTestId('route-RosterComparisonBrivelon1');
  await comparison.getByText(partnerRecord.sCnName, { exact: true }).first().waitFor({ timeout: 15000 });
  await comparison.getByText('球员对比', { exact: true }).waitFor();
  await screenshot(page, 'brivel-comparison');
  const asked = e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith('/rosterDetail')).map((r) => r.url);
  assert.ok(
    asked.some((u) => decodeURIComponent(u).includes(`rosters=${mine.iRosterId}-`) && u.includes('-0')),
    asked.join('\n'),
  );

  await comparison.getByRole('checkbox', { name: '羁绊' }).click();
  await screenshot(page, 'brivel-comparison-chemistry');
  await page.getByTestId('comparison-rows').hover();
  await page.mouse.wheel(0, 700);
  await screenshot(page, 'brivel-comparison-rows');
  assert.deepEqual(e2e.pageErrors, []);
});
