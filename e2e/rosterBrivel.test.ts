/*
 * Walks one card through a level change and compares the page with records computed by the same
 * fixture function for the same id, level and breakthrough, so no expected value is written out by
 * hand. Most steps are checked by waiting for such a value to appear, which fails the test on
 * timeout. The sandbox's request log then shows that the new level was really asked for.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { zumiUser } from '../sandbox/fixtures/users';
import { brivelDetailOf } from '../sandbox/fixtures/brivelDetails';
import { openAppAs, openRoute, screenshot, settled, type E2E } from './harness';

// A brivel card in the browser: opened at 20/7 as the catalogue opens it, chemistry on, then another
// level from the picker.

const ID = 20005;
const card = (level: number, grade: number) => brivelDetailOf(ID, level, grade) as any;

let e2e: E2E;
before(async () => {
  // This stand-in user plays the brivel edition.
  e2e = await openAppAs(zumiUser, 'brivel');
});
after(async () => {
  // The handle is still unset if opening the app failed, hence the optional call.
  await e2e?.close();
});

test('a brivel card at level 20 breakthrough 7 with chemistry, then at level 18 breakthrough 3', async () => {
  const { page } = e2e;
  await openRoute(page, 'RosterBrivelon1', { TemplateId: ID, level: 20, grade: 7 });
  await page.getByText(card(20, 7).sCnName).first().waitFor({ timeout: 15000 });
  // isVisible answers at once without waiting, so it relies on the wait for the card's name just
  // before.
  assert.ok(await page.getByText('等级20', { exact: true }).first().isVisible());
  await screenshot(page, 'roster-brivel-level20');

  await page.getByText('羁绊', { exact: true }).first().click();
  await page
    .getByText(String(card(20, 7).aCAttrs[0].value), { exact: true })
    .first()
    .waitFor();
  await screenshot(page, 'roster-brivel-chemistry');

  await page.getByText('等级20', { exact: true }).first().click();
  await page.getByText('选择等级和突破').waitFor();
  await settled(page);
  await page.getByText('等级18', { exact: true }).first().click();
  await page.getByText('突破3', { exact: true }).first().click();
  // A confirm mid-turn would take the row then in the middle: the wheels stop first.
  await settled(page);
  await page.getByText('确定', { exact: true }).first().click();
  // Looked up inside the rating's own label and matched exactly, so the same digits elsewhere or
  // within a longer number do not count.
  await page
    .getByLabel('能力')
    .getByText(String(card(18, 3).iOverAll), { exact: true })
    .waitFor({ timeout: 15000 });
  await screenshot(page, 'roster-brivel-level18');

  await page.getByRole('tab', { name: '羁绊' }).click();
  await page.getByText(card(18, 3).aChemistry[0].sName, { exact: true }).first().waitFor();
  await screenshot(page, 'roster-brivel-chemistry-list');
  const asked = e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith('/rosterDetail')).map((r) => r.url);
  // A card is asked for as id-level-breakthrough, here 20005-18-3.
  assert.ok(asked.some((u) => u.includes(`rosters=${ID}-18-3`)));
  assert.deepEqual(e2e.pageErrors, []);
});
