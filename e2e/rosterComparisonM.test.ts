/*
 * Walks one browser page through two comparison scenarios, taking the expected ratings, names and
 * badge counts from the fixture function rather than writing them out. The screen shows whether
 * the right data was drawn, and the sandbox's request log shows what was asked for to get it. The
 * app is opened once for both tests and the sign-in is repeated before each, so `e2e` has to be
 * set before anything else here runs. Both tests end by checking that the page raised no errors
 * along the way.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { korrinUser } from '../sandbox/fixtures/users';
import { korrinDetailOf } from '../sandbox/fixtures/korrinDetails';
import { SPECIAL_CARDS } from '../sandbox/fixtures/rosterDetails';
import { freshSignedIn, openApp, openRoute, screenshot, settled, type E2E, widestChart } from './harness';

// Two korrin cards side by side in the dark theme, in the browser against the stand-in activity
// platform: the overlaid radar, the delta rows, two badge cells a side, the paired badges, both price
// trends, and a level change on one side reloading both.

const LEFT = 30001;
const RIGHT = 30002;
/**
 * The `!` removes the empty case from the type but checks nothing at run time. A card the fixture
 * does not know would fail at the first field read from it, such as `OverAll`.
 */
const card = (id: number, level: number, grade: number) => korrinDetailOf(id, level, grade)!;

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  // If `openApp` rejects, `e2e` is still undefined here; the `?.` keeps a second error from
  // covering the first.
  await e2e?.close();
});
beforeEach(async () => {
  await freshSignedIn(e2e, korrinUser);
});

/** The `rosters` of every two-card detail query the platform received. */
const asked = () =>
  e2e.sandbox.ctx.requests
    .filter((r) => r.url.startsWith('/ide/'))
    .map((r) => new URL(r.url, 'http://stand.in').searchParams)
    .filter((q) => q.get('iChartId') === '380876')
    .map((q) => q.get('rosters'));

test('two korrin cards compared, then the left card at level 3 and the fifth breakthrough', async () => {
  const { page } = e2e;
  await openRoute(page, 'RosterComparisonM', { id1: LEFT, id2: RIGHT, grade: 3 });
  const [a, b] = [card(LEFT, 1, 3), card(RIGHT, 1, 3)];
  await page.getByLabel('能力').getByText(String(a.OverAll), { exact: true }).waitFor({ timeout: 15000 });
  await page.getByLabel('能力').getByText(String(b.OverAll), { exact: true }).waitFor({ timeout: 15000 });
  // The route gives no level, and both sides are asked for at level 1 with the shared grade 3.
  // Comparing the complete list also proves that a single request carried both cards, left one
  // first: `30001-1-3|30002-1-3`.
  assert.deepEqual(asked(), [`${LEFT}-1-3|${RIGHT}-1-3`]);
  const leftCells = await page.getByLabel('左侧徽章数').innerText();
  // The label holds both numbers in one text, so it is cut at white space: "4\n7" becomes ['4',
  // '7'], bronze before silver. `filter(Boolean)` drops the empty strings that leading or trailing
  // space would leave.
  assert.deepEqual(leftCells.split(/\s+/).filter(Boolean), [
    String(a.badgesCount.bronze),
    String(a.badgesCount.silver),
  ]);
  // `count()` answers at once without waiting, so an absence means something only after the
  // ratings and badge numbers above have appeared.
  assert.equal(await page.getByText('惯用手', { exact: true }).count(), 0);
  await screenshot(page, 'comparisonM-overview');

  await page.getByRole('tab', { name: '属性' }).click();
  await page.getByText(a.Attribute[0].showName, { exact: true }).first().waitFor();
  await screenshot(page, 'comparisonM-attributes');

  await page.getByRole('tab', { name: '徽章' }).click();
  await page.getByText(a.ActiveBadges[0].badgeName, { exact: true }).first().waitFor();
  await screenshot(page, 'comparisonM-badges');

  await page.getByRole('tab', { name: '身价' }).click();
  await screenshot(page, 'comparisonM-prices');
  const drawn = await widestChart(page);
  // The frame must be at least as wide as the chart in it: a chart of 360 in a frame of 360
  // passes, the same chart in a frame of 340 is cut off. The lower bound of 300 rejects a chart
  // that was hardly drawn.
  assert.ok(
    drawn.chart > 300 && drawn.frame >= drawn.chart,
    `the price chart is cut off: ${JSON.stringify(drawn)}`,
  );

  await page.getByRole('tab', { name: '综合' }).click();
  await page.getByTestId('picker-left').getByText('等级 1', { exact: true }).click();
  await page.getByText('选择等级和突破').waitFor();
  await settled(page);
  const panel = page.getByTestId('wheel-panel');
  // Without `exact`, '3' would also match texts such as '13' or '3突'. `first()` is needed because
  // a Playwright click refuses a locator that matches several elements.
  await panel.getByText('3', { exact: true }).first().click();
  await settled(page);
  await panel.getByText('3突', { exact: true }).first().click();
  await settled(page);
  await panel.getByText('确定', { exact: true }).first().click();
  // The label '3突' stands for grade 5 on these cards, so level 3 with '3突' is expected as
  // `card(LEFT, 3, 5)`.
  const raised = card(LEFT, 3, 5);
  await page
    .getByLabel('能力')
    .getByText(String(raised.OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
  // Only the left part differs from the first query, yet the right card is sent again at its
  // unchanged level and grade: a change on one side asks for the pair.
  assert.deepEqual(asked().at(-1), `${LEFT}-3-5|${RIGHT}-1-3`);
  await screenshot(page, 'comparisonM-left-level3');
  // The overlaid radar under the profile rows.
  await page.mouse.move(200, 600);
  // Wheel events go to whatever lies under the pointer, so the mouse has to be moved over the
  // content first.
  await page.mouse.wheel(0, 500);
  await screenshot(page, 'comparisonM-radar');
  assert.deepEqual(e2e.pageErrors, []);
});

test('a collection card against a priced card: the collect mark, and no price trend', async () => {
  const { page } = e2e;
  // A comparison open before, closed with its back button: the next opening starts a new screen.
  await openRoute(page, 'RosterComparisonM', { id1: LEFT, id2: RIGHT, grade: 3 });
  await page
    .getByLabel('能力')
    .getByText(String(card(LEFT, 1, 3).OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
  await page.getByLabel('返回').first().click();
  // Detached means gone from the DOM, not just hidden. Until then a lookup by text or label could
  // still find the old screen's cards.
  await page.getByTestId('route-RosterComparisonM').waitFor({ state: 'detached' });
  await openRoute(page, 'RosterComparisonM', { id1: SPECIAL_CARDS.noPriceType, id2: RIGHT });
  // The route above carries neither level nor grade, and the card is expected at 1 and 1.
  const collection = card(SPECIAL_CARDS.noPriceType, 1, 1);
  await page.getByTestId('comparison-header').getByText(collection.showName).waitFor({ timeout: 15000 });
  // Exactly one mark for two cards: the priced card on the right must not carry it. The name
  // awaited just before shows that the header has its data.
  assert.equal(await page.getByTestId('comparison-header').getByLabel('典藏').count(), 1);
  await screenshot(page, 'comparisonM-collection');
  await page.getByRole('tab', { name: '身价' }).click();
  await page.getByText('未找到相关统计数据').waitFor();
  await screenshot(page, 'comparisonM-collection-prices');
  assert.deepEqual(e2e.pageErrors, []);
});
