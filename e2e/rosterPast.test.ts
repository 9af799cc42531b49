/*
 * Follows one card from its detail page into the version comparison by the link a user would
 * click, then walks the tabs and takes a screenshot of each. The page proves that the link and the
 * marks are there; the request log proves how often the comparison data was fetched.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { SPECIAL_CARDS } from '../sandbox/fixtures/rosterDetails';
import { freshSignedIn, openApp, openRoute, screenshot, type E2E } from './harness';

// A card with a previous data version in the browser: the detail's version link opens the comparison,
// and each of its five tabs shows the server's marks.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});
beforeEach(async () => {
  await freshSignedIn(e2e, pelkoUser);
});

test('the version link of a card with a previous version opens the comparison and its tabs', async () => {
  const { page } = e2e;
  await openRoute(page, 'Roster', { TemplateId: SPECIAL_CARDS.differ, level: 20, grade: 7 });
  await page.getByText('与上个版本对比 >>').click({ timeout: 15000 });
  await page.getByTestId('route-RosterComparisonPast').waitFor({ timeout: 15000 });
  await page.getByText('与上版本对比').waitFor();
  await page.getByText(/\d+年\d+月版本/).waitFor({ timeout: 15000 });
  await screenshot(page, 'roster-past-overview');
  // The overview is already open and was captured above, which leaves four tabs to click.
  for (const [tab, name] of [
    ['属性', 'attributes'],
    ['徽章', 'badges'],
    ['倾向', 'tendency'],
    ['热区', 'hot-zones'],
  ]) {
    await page.getByRole('tab', { name: tab }).click();
    await screenshot(page, `roster-past-${name}`);
  }
  // `isVisible` answers at once without waiting, so it is read after the tabs have been opened.
  assert.ok(await page.getByText('加强').first().isVisible());
  // One request serves the overview and the four tabs: switching between them must not fetch
  // again.
  assert.equal(e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith('/rosterDiffer')).length, 1);
  assert.deepEqual(e2e.pageErrors, []);
});
