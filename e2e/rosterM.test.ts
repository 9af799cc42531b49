/*
 * Opens one card at several levels and grades and compares what the page shows with the fixture's
 * record for the same pair. The rating under its label is the usual sign that the right record has
 * arrived, so the tests wait for it before they go on. Level and grade reach the screen in two
 * ways: as route parameters, and through the wheel panel on the open card. The tests share one app
 * and one `e2e`, with a new sign-in before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { korrinUser } from '../sandbox/fixtures/users';
import { korrinDetailOf } from '../sandbox/fixtures/korrinDetails';
import { dailyChangeText } from '../app/roster/korrin/dailyChange';
import { freshSignedIn, openApp, openRoute, screenshot, settled, type E2E } from './harness';

// A korrin card's detail in the dark theme, in the browser against the stand-in activity platform:
// two levels, the badges and hot zones, and the price chart with the daily change.

const ID = 30001;
const card = (level: number, grade: number) => korrinDetailOf(ID, level, grade)!;

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
beforeEach(async () => {
  await freshSignedIn(e2e, korrinUser);
});

/** Opens the card at this level and breakthrough and waits for its rating. */
async function openCard(level: number, grade: number): Promise<void> {
  // `e2e.page` is read at the time of the call, after the sign-in of the current test, and not
  // kept in a constant.
  await openRoute(e2e.page, 'RosterM', { TemplateId: ID, level, grade });
  await e2e.page
    .getByLabel('能力')
    .getByText(String(card(level, grade).OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
}
after(async () => {
  await e2e?.close();
});

test('a korrin card at level 20, then at level 18 and "3突4星"', async () => {
  const { page } = e2e;
  await openRoute(page, 'RosterM', { TemplateId: ID, level: 20, grade: 7 });
  await page.getByText(card(20, 7).showName).first().waitFor({ timeout: 15000 });
  await page
    .getByLabel('能力')
    .getByText(String(card(20, 7).OverAll), { exact: true })
    .waitFor();
  // On these cards '3突' counts as grade 5 and each star adds one, so grade 7 reads 3突2星 (5 + 2)
  // and grade 9 below reads 3突4星 (5 + 4).
  await page.getByText('突破 3突2星(7张)').first().waitFor();
  await screenshot(page, 'rosterM-level20');

  await page.getByText('等级 20', { exact: true }).first().click();
  await page.getByText('选择等级和突破').waitFor();
  // The panel is used once the page has come to rest, and the same wait follows each pick, so that
  // the next click does not land while a wheel is still moving.
  await settled(page);
  const panel = page.getByTestId('wheel-panel');
  await panel.getByText('18', { exact: true }).first().click();
  await settled(page);
  await panel.getByText('3突4星', { exact: true }).first().click();
  await settled(page);
  await panel.getByText('确定', { exact: true }).first().click();
  // The new rating is awaited with the long timeout because the picked pair has to be loaded
  // first. The breakthrough text is checked after it.
  await page
    .getByLabel('能力')
    .getByText(String(card(18, 9).OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
  await page.getByText('突破 3突4星(9张)').first().waitFor();
  await screenshot(page, 'rosterM-level18');
  assert.deepEqual(e2e.pageErrors, []);
});

test('the same card opened afresh at level 3 and "2突"', async () => {
  const { page } = e2e;
  await openCard(20, 7);
  // The back button closes the card, so the next opening starts a new screen.
  await page.getByLabel('返回').first().click();
  // The next opening uses the same route name and card id, so the old screen has to be out of the
  // DOM before its level 20 content can no longer be mistaken for the new one.
  await page.getByTestId('route-RosterM').waitFor({ state: 'detached' });
  await openRoute(page, 'RosterM', { TemplateId: ID, level: 3, grade: 2 });
  await page
    .getByLabel('能力')
    .getByText(String(card(3, 2).OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
  // Below '3突' the grade equals the number in the label: grade 2 is 2突.
  await page.getByText('突破 2突(2张)').first().waitFor();
  await screenshot(page, 'rosterM-level3');
  assert.deepEqual(e2e.pageErrors, []);
});

test('the badges, the hot zones and the price chart with the daily change', async () => {
  const { page } = e2e;
  await openCard(3, 2);
  await page.getByText('球场分布说明').first().scrollIntoViewIfNeeded();
  await screenshot(page, 'rosterM-hot-zones');
  await page.getByRole('tab', { name: '徽章' }).click();
  await page.getByText(card(3, 2).ActiveBadges[0].badgeName, { exact: true }).first().waitFor();
  await screenshot(page, 'rosterM-badges');
  await page.getByRole('tab', { name: '身价' }).click();
  await page.getByText('涨跌幅').first().waitFor();
  // The expected text comes from the app's own formatter. This proves that the page shows the
  // fixture's daily value through that formatter, not that the formatter itself is right.
  const daily = dailyChangeText(card(3, 2).price.fluctuationDaily);
  // The search is limited to the labelled element, so an equal text elsewhere on the page does not
  // count.
  await page.getByLabel('涨跌幅').getByText(daily, { exact: true }).waitFor();
  await screenshot(page, 'rosterM-price');
  assert.deepEqual(e2e.pageErrors, []);
});
