/*
 * Opens two cards in one comparison and follows both the page and the requests behind it. Expected
 * ratings, names and badges come from the fixture function, called with the same id, level and
 * breakthrough as the page should be using. The app is opened once for the file, and the user is
 * signed in afresh before a test starts.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { freshSignedIn, openApp, openRoute, screenshot, settled, type E2E, widestChart } from './harness';

// Two cards side by side in the browser: the overlaid radar, the marked rows, the paired badges,
// both price trends, and a level change on one side reloading both.

const LEFT = 10001;
const RIGHT = 10002;
const card = (id: number, level: number, grade: number) => rosterDetailOf({ id, level, grade })!;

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

/**
 * The logged url is only a path, so a base is added to let URL parse it; the host is never
 * contacted. Reading through searchParams also decodes the value, so the separator compares as a
 * plain "|".
 */
const asked = () =>
  e2e.sandbox.ctx.requests
    .filter((r) => r.url.startsWith('/rosterDetail'))
    .map((r) => new URL(r.url, 'http://stand.in').searchParams.get('rosters'));

test('two cards compared, then the left card one level up', async () => {
  const { page } = e2e;
  await openRoute(page, 'RosterComparison', { id1: LEFT, id2: RIGHT, grade: 3 });
  const [a, b] = [card(LEFT, 1, 3), card(RIGHT, 1, 3)];
  await page.getByLabel('能力').getByText(String(a.OverAll), { exact: true }).waitFor({ timeout: 15000 });
  await page.getByLabel('能力').getByText(String(b.OverAll), { exact: true }).waitFor({ timeout: 15000 });
  // Comparing the whole list proves that one request fetched both cards: 10001-1-3|10002-1-3. The
  // route was given only a breakthrough, and both cards come out at level 1.
  assert.deepEqual(asked(), [`${LEFT}-1-3|${RIGHT}-1-3`]);
  await screenshot(page, 'comparison-overview');

  await page.getByRole('tab', { name: '属性' }).click();
  await page.getByText(a.Attribute[0].showName, { exact: true }).first().waitFor();
  await screenshot(page, 'comparison-attributes');

  await page.getByRole('tab', { name: '徽章' }).click();
  await page.getByText(a.ActiveBadges[0].badgeName, { exact: true }).first().waitFor();
  await screenshot(page, 'comparison-badges');

  await page.getByRole('tab', { name: '身价' }).click();
  await screenshot(page, 'comparison-prices');
  // A chart wider than its frame would be clipped, so the frame must be at least as wide, and the
  // chart itself over 300.
  const drawn = await widestChart(page);
  assert.ok(
    drawn.chart > 300 && drawn.frame >= drawn.chart,
    `the price chart is cut off: ${JSON.stringify(drawn)}`,
  );

  await page.getByRole('tab', { name: '综合' }).click();
  // Both sides stand at level 1 and show the same text, so the press is confined to the left
  // picker.
  await page.getByTestId('picker-left').getByText('等级1', { exact: true }).click();
  await page.getByText('选择等级和突破').waitFor();
  await settled(page);
  await page.getByText('等级3', { exact: true }).first().click();
  // A confirm mid-turn would take the row then in the middle: the wheel stops first.
  await settled(page);
  await page.getByText('确定', { exact: true }).first().click();
  // Only the level row was turned, so the breakthrough stays at 3.
  const raised = card(LEFT, 3, 3);
  await page
    .getByLabel('能力')
    .getByText(String(raised.OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
  // The right card has not changed, yet the last request names both again: 10001-3-3|10002-1-3.
  assert.deepEqual(asked().at(-1), `${LEFT}-3-3|${RIGHT}-1-3`);
  await screenshot(page, 'comparison-left-level3');
  // The overlaid radar under the profile rows.
  await page.mouse.move(200, 600);
  // Wheel events go to whatever lies under the pointer, which is why the mouse is moved over the
  // content first.
  await page.mouse.wheel(0, 500);
  await screenshot(page, 'comparison-radar');
  assert.deepEqual(e2e.pageErrors, []);
});
