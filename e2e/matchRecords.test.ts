/*
 * Follows match records from the list to the detail screens, taking the start time and format of
 * the matches it opens directly from the sandbox's own fixtures. The tests share one app in `e2e`
 * and depend on their order: the first opens it for a bound user, the second goes on in the same
 * page, and the third closes it and starts another for a user without a role. Screens can stay
 * mounted beneath the one on top, which is why many lookups take the last match.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { matchRecords } from '../sandbox/fixtures/matches';
import { pelkoUser, unboundUser } from '../sandbox/fixtures/users';
import { openAppAs, openRoute, routeShown, screenshot, settled, type E2E } from './harness';

// The match records in Chromium: the achievement page opened from a game-site page, the format picker,
// the match detail in its three layouts with the shot chart's filters, and the not-bound placeholder.

let e2e: E2E | undefined;
// The optional call covers a first start that failed and left nothing to close.
after(async () => {
  await e2e?.close();
});

/**
 * Takes the first fixture of this format that has a detail. The comparison is strict, so a number
 * and a string differ: `'23'` finds records that `23` would not. With no such record the `!` hides
 * undefined, and the caller fails on reading its start time.
 */
const recordOf = (type: number | string) => matchRecords.find((r) => r.gameConfigId === type && r.hasDetail)!;

test('from the game site to the achievement page, the format picker and a match in each layout', async () => {
  e2e = await openAppAs(pelkoUser, 'brivelx');
  const { page, sandbox, pageErrors } = e2e;
  await openRoute(page, 'InfoWebView', { url: `${sandbox.ctx.siteOrigins[0]}/index.html` });
  const frame = page.frameLocator('iframe[title="info-webview"]').last();
  await frame.getByText('我的战绩').click();
  await routeShown(page, 'Achievement');
  for (const mode of ['王朝模式', '街头模式', '经理模式']) await page.getByText(mode).first().waitFor();
  await page.getByTestId('match-record-row').first().waitFor();
  await screenshot(page, 'matchRecords-achievement');
  // The season bars keep the card's right margin.
  const barEnds = await page
    .getByTestId('season-bar')
    .evaluateAll((bars) => bars.map((b) => b.getBoundingClientRect().right));
  // Needed because `every` is true for an empty list, so the margin check alone would pass with no
  // bars drawn.
  assert.ok(barEnds.length > 0);
  const width = page.viewportSize()!.width;
  // The margin is 12 pixels, with half a pixel for rounding: in a window 390 wide, a bar may end
  // at 378.5 at most.
  assert.ok(
    barEnds.every((end) => end <= width - 12 + 0.5),
    `bars end at ${barEnds.join(', ')} in a ${width} window`,
  );

  await page.getByText('（全部比赛）').click();
  // Lookups stay inside the panel because the match rows behind it can carry the same format
  // names.
  const panel = page.getByTestId('wheel-panel');
  await panel.getByText('比赛类型').waitFor();
  await settled(page);
  await panel.getByText('街头霸王', { exact: true }).first().click();
  await settled(page);
  await panel.getByText('确定', { exact: true }).click();
  await page.getByText('（街头霸王）').waitFor();
  // Checks the list as well as the picker's label, which could change without the rows being
  // filtered.
  await page.getByTestId('match-record-row').first().getByText('街头霸王').waitFor();
  await screenshot(page, 'matchRecords-format');

  // Each match opens its own screen: back to the list between them.
  const back = async () => {
    await page.getByLabel('返回').last().click();
    await routeShown(page, 'Achievement');
  };
  await page.getByTestId('match-record-chevron').first().click();
  await routeShown(page, 'MatchView');
  // Accepts any layout, since the first row's format is not fixed here; the layouts are checked
  // one by one below.
  await page
    .getByTestId(/^match-layout-/)
    .last()
    .waitFor();
  await screenshot(page, 'matchRecords-from-row');
  await back();

  const first = recordOf(1);
  await openRoute(page, 'MatchView', { startTime: first.startUnixtime, gameConfigId: first.gameConfigId });
  await page.getByTestId('match-layout-full').waitFor();
  await screenshot(page, 'matchRecords-full');
  // The fixed column's title stands on the line of the other column titles (within a line's rounding).
  const table = page.getByTestId('standard-table-0').last();
  // Returns the vertical centre of a title: a box at y 100 with height 20 gives 110. Centres are
  // comparable even when the two boxes differ in height.
  const middle = async (text: string) => {
    const box = (await table.getByText(text, { exact: true }).first().boundingBox())!;
    return box.y + box.height / 2;
  };
  const [player, time] = [await middle('球员信息'), await middle('时间')];
  assert.ok(Math.abs(player - time) <= 2, `球员信息 at ${player}, 时间 at ${time}`);
  await page.getByTestId('team-compare').scrollIntoViewIfNeeded();
  await screenshot(page, 'matchRecords-full-compare');

  const chart = page.getByTestId('team-shot-chart');
  await chart.scrollIntoViewIfNeeded();
  // Counts made and missed shots together, over the test ids ending in 2. It is a function because
  // the count must be taken anew after filtering.
  const shots = () => page.getByTestId(/^shot-(made|missed)-2$/).count();
  const before = await shots();
  await page.getByTestId('shot-arrow-left').click();
  await page.getByTestId('shot-option-left-1').waitFor();
  await screenshot(page, 'matchRecords-shot-selector');
  await page.getByTestId('shot-option-left-1').click();
  // The count below does not wait, so the selector has to be gone first.
  await page.getByTestId('shot-option-left-1').waitFor({ state: 'hidden' });
  await chart.scrollIntoViewIfNeeded();
  const after = await shots();
  // Both bounds are needed. With 40 shots before, 9 after passes, 40 means the filter did nothing,
  // and 0 means it emptied the chart.
  assert.ok(after > 0 && after < before, `one player's shots (${after}) of all (${before})`);
  await screenshot(page, 'matchRecords-shot-chart');

  await back();
  const five = recordOf(5);
  await openRoute(page, 'MatchView', { startTime: five.startUnixtime, gameConfigId: five.gameConfigId });
  await page.getByTestId('match-layout-fiveASide').last().waitFor();
  await screenshot(page, 'matchRecords-five-a-side');

  await back();
  // Passed as a string, unlike the two formats above, because `recordOf` compares strictly.
  const street = recordOf('23');
  await openRoute(page, 'MatchView', { startTime: street.startUnixtime, gameConfigId: street.gameConfigId });
  await page.getByTestId('match-layout-street').last().waitFor();
  await screenshot(page, 'matchRecords-street');
  await page.getByTestId('street-table-1').last().scrollIntoViewIfNeeded();
  await screenshot(page, 'matchRecords-street-tables');
  assert.deepEqual(pageErrors, []);
});

test('the game site opens a tournament game: a street match', async () => {
  // Uses the app left open by the first test, so this test cannot run alone.
  const { page, sandbox, pageErrors } = e2e!;
  await openRoute(page, 'InfoWebView', { url: `${sandbox.ctx.siteOrigins[0]}/index.html` });
  await page.frameLocator('iframe[title="info-webview"]').last().getByText('比赛详情').click();
  await routeShown(page, 'MatchView');
  await page.getByTestId('match-layout-street').last().waitFor();
  await screenshot(page, 'matchRecords-tournament');
  assert.deepEqual(pageErrors, []);
});

test('without a bound role the page offers the binding', async () => {
  await e2e?.close();
  e2e = await openAppAs(unboundUser, 'brivelx');
  const { page, pageErrors } = e2e;
  await openRoute(page, 'Achievement');
  await page.getByText('你还没有绑定角色').waitFor();
  await screenshot(page, 'matchRecords-unbound');
  // The label has a no-break space before the arrow, written as an escape because it would look
  // like an ordinary space.
  await page.getByText('绑定游戏角色\u00a0>').click();
  await routeShown(page, 'BindView');
  assert.deepEqual(pageErrors, []);
});
