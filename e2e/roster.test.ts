import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { freshSignedIn, openApp, openRoute, screenshot, settled, type E2E } from './harness';

// A card's detail in the browser against the stand-in's derived cards: two levels, training on, the
// badge tooltip, and a second opening served from the card store.

const ID = 10001;
const card = (level: number, grade: number) => rosterDetailOf({ id: ID, level, grade })!;

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
beforeEach(async () => {
  await freshSignedIn(e2e, pelkoUser);
});
after(async () => {
  await e2e?.close();
});

const detailRequests = () => e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith('/rosterDetail')).length;
const priceRequests = () => e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith('/rosterPrice')).length;

/** Opens the card at this level and breakthrough and waits for its rating. */
async function openCard(level: number, grade: number): Promise<void> {
  await openRoute(e2e.page, 'Roster', { TemplateId: ID, level, grade });
  await e2e.page
    .getByLabel('能力')
    .getByText(String(card(level, grade).OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
}

test('the card at level 1, then at level 3 breakthrough 2, then trained', async () => {
  const { page } = e2e;
  await openRoute(page, 'Roster', { TemplateId: ID, level: 1, grade: 1 });
  await page.getByText(card(1, 1).showName).first().waitFor({ timeout: 15000 });
  await page
    .getByLabel('能力')
    .getByText(String(card(1, 1).OverAll), { exact: true })
    .waitFor();
  await screenshot(page, 'roster-level1');

  if (card(1, 1).archetypes.length > 0) {
    await page.getByRole('button', { name: '球员类型' }).click();
    await page.getByText(card(1, 1).archetypes[0], { exact: true }).waitFor();
    await screenshot(page, 'roster-archetypes');
    await page.getByText('确认', { exact: true }).click();
    await page.getByText('球员类型', { exact: true }).waitFor({ state: 'hidden' });
  }

  await page.getByText('等级1', { exact: true }).first().click();
  // The wheel slides in before its rows take presses.
  await page.getByText('选择等级和突破').waitFor();
  await settled(page);
  await page.getByText('等级3', { exact: true }).first().click();
  await page.getByText('突破2', { exact: true }).first().click();
  // A confirm mid-turn would take the row then in the middle: the wheels stop first.
  await settled(page);
  await page.getByText('确定', { exact: true }).first().click();
  // The rating counts up to the new card's value.
  await page
    .getByLabel('能力')
    .getByText(String(card(3, 2).OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('等级3', { exact: true }).first().isVisible(), true);
  await screenshot(page, 'roster-level3');

  await page.getByText('特训&羁绊').first().click();
  await page
    .getByLabel('能力')
    .getByText(String(card(20, 7).TrainedOverall), { exact: true })
    .waitFor({ timeout: 15000 });
  await screenshot(page, 'roster-trained');

  await page.getByRole('tab', { name: '徽章' }).click();
  const badge = card(20, 7).ActiveBadges[0];
  await page.getByText(badge.badgeName, { exact: true }).first().click();
  await page.getByText(badge.qualityDesc, { exact: true }).first().waitFor();
  await screenshot(page, 'roster-badge-tooltip');
  assert.deepEqual(e2e.pageErrors, []);
});

test('the hot zones with their key open, the attributes and the price chart', async () => {
  const { page } = e2e;
  // The trained card, as the first case leaves it.
  await openCard(20, 7);
  await page.getByText('特训&羁绊').first().click();
  await page
    .getByLabel('能力')
    .getByText(String(card(20, 7).TrainedOverall), { exact: true })
    .waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '综合' }).click();
  await page.getByText('球场分布说明').first().scrollIntoViewIfNeeded();
  await page.getByText('球场分布说明').first().click();
  await screenshot(page, 'roster-hot-zones');
  await page.getByRole('tab', { name: '属性' }).click();
  await screenshot(page, 'roster-attributes');
  await page.getByRole('tab', { name: '身价' }).click();
  await page.getByText('球员身价').first().waitFor();
  await screenshot(page, 'roster-price');
  assert.deepEqual(e2e.pageErrors, []);
});

test('a second opening of a stored card sends only the price request', async () => {
  const { page } = e2e;
  // The first opening stores the card.
  await openCard(3, 2);
  await settled(page);
  const details = detailRequests();
  const prices = priceRequests();
  // Home lies below the card: going there closes it.
  await openRoute(page, 'Home');
  await openCard(3, 2);
  // Every request the opening makes has been answered.
  await settled(page);
  assert.equal(detailRequests(), details);
  assert.equal(priceRequests(), prices + 1);
});
