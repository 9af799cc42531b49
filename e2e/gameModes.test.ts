/*
 * Runs one long test in which a single signed-in page walks from screen to screen, so each step
 * starts where the one before it ended and the order of the blocks matters. Lineups and players to
 * press are read from the sandbox fixtures, then looked for on the page by name or test id. Small
 * helpers draw a swipe, go back and choose in a wheel; `routeShown` and `settled` from the harness
 * keep a step from acting on a screen still changing.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { hasMoreAnalytics, modeAnalysis, modePlayers } from '../sandbox/fixtures/analysis';
import { pelkoUser } from '../sandbox/fixtures/users';
import { users } from '../sandbox/users';
import { openApp, openRoute, routeShown, screenshot, settled, signIn, type E2E } from './harness';

// The game-mode screens in Chromium on a phone-sized touch page: from the achievement page's mode cards
// to the dynasty table (a sideways swipe keeps the pager still), the lineup filter and share, a player's
// analysis, the compare list and two players side by side, the team tab, the season review, and the
// street screen's refusal of a player without analysis.

let e2e: E2E | undefined;
// `e2e` stays undefined when `openApp` throws, hence the optional call.
after(async () => {
  await e2e?.close();
});

/** A finger drawn across the page from one point to another, in small steps. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session.
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Starts at 1 because touchStart already covered the first point, and ends exactly on `to`: from
  // x 370 to 10 each step moves 30, giving 340, 310 and so on down to 10.
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty point list at touchEnd: no finger is left on the page.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Takes the last visible back button, since screens left open beneath may hold one too.
 */
const back = async (page: Page, to: string) => {
  await page.getByLabel('返回').filter({ visible: true }).last().click();
  await routeShown(page, to);
};

/**
 * Settles twice: first so the opening panel holds still for the press on the name, then so the
 * wheel has stopped turning before "确定" confirms its choice. Waiting for the panel to hide keeps
 * the next press from landing on it.
 */
async function pickInWheel(page: Page, name: string) {
  const panel = page.getByTestId('wheel-panel');
  await panel.waitFor();
  await settled(page);
  await panel.getByText(name, { exact: true }).first().click();
  await settled(page);
  await panel.getByText('确定', { exact: true }).click();
  await panel.waitFor({ state: 'hidden' });
}

test('the game-mode screens from the achievement page', async () => {
  e2e = await openApp({ mobile: true });
  const { page, sandbox, pageErrors } = e2e;
  // Must come before the reload below, whose launch takes the edition from this record.
  users(sandbox.ctx).users.get(pelkoUser.sOpenId)!.sAppName = 'brivelx';
  await page.goto(sandbox.url + '/');
  await signIn(page, pelkoUser);
  await page.reload();
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await settled(page);

  await openRoute(page, 'Achievement');
  await page.getByTestId('mode-card-1').click();
  await routeShown(page, 'FantasyModeAchievement');
  await page.getByText('王朝模式详情').waitFor();
  await page
    .getByTestId(/^stats-row-/)
    .first()
    .waitFor();
  await screenshot(page, 'gameModes-dynasty-table');

  // A sideways swipe over the statistics scrolls them and leaves the pager on "球员".
  const sideways = page.getByTestId('stats-sideways').first();
  const box = (await sideways.boundingBox())!;
  const y = box.y + 120;
  await swipe(page, { x: box.x + box.width - 20, y }, { x: box.x + 10, y });
  await settled(page);
  // The element that really scrolls may be the marked one or any inside it, so the largest
  // scrollLeft among them all counts.
  const scrolled = await sideways.evaluate((el) => {
    const scrollers = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
    return Math.max(...scrollers.map((s) => s.scrollLeft));
  });
  assert.ok(scrolled > 0, `the statistics scrolled sideways (${scrolled})`);
  // 390 is the viewport width set in `openApp`; a pager that had moved on would have carried this
  // title out of that range.
  const title = (await page.getByText('我的阵容').boundingBox())!;
  assert.ok(title.x >= 0 && title.x < 390, `the players tab stays in view (x ${title.x})`);
  await screenshot(page, 'gameModes-dynasty-sideways');

  const lineups = modeAnalysis('fantasy').lineUps;
  await page.getByTestId('lineup-filter').click();
  await screenshot(page, 'gameModes-lineup-filter');
  await pickInWheel(page, lineups[1].name);
  await page.getByText(`（${lineups[1].name}）`).waitFor();
  const firstRow = await page
    .getByTestId(/^stats-row-/)
    .first()
    .getAttribute('data-testid');
  assert.equal(firstRow, `stats-row-${lineups[1].players[0].playerId}`);
  await screenshot(page, 'gameModes-lineup-chosen');

  await page.getByTestId('lineup-share').click();
  await page.getByTestId('wheel-panel').getByText('分享阵容').waitFor();
  await screenshot(page, 'gameModes-share-picker');
  // Shares a different lineup from the filtered one, so the check for `lineups[1]` after the
  // return also shows that sharing left the filter alone.
  await pickInWheel(page, lineups[2].name);
  await routeShown(page, 'LineupSharePage');
  // Back to the open mode screen, whatever the share page draws.
  await openRoute(page, 'FantasyModeAchievement');
  await routeShown(page, 'FantasyModeAchievement');
  await page.getByText(`（${lineups[1].name}）`).waitFor();

  const player = modePlayers('fantasy')[0];
  await page.getByTestId(`player-${player.playerId}`).click();
  await routeShown(page, 'RosterAnalysis');
  await page.getByTestId('analysis-body').waitFor();
  await screenshot(page, 'gameModes-analysis');
  await page.getByTestId('analysis-vs').click();
  await routeShown(page, 'PlayerCompareList');
  await page.getByText('球员数据对比').waitFor();
  // Looks inside this route only, because the mode screen beneath uses the same `stats-row-` ids.
  const compareRow = page
    .getByTestId('route-PlayerCompareList')
    .getByTestId(/^stats-row-/)
    .first();
  await compareRow.waitFor();
  await screenshot(page, 'gameModes-compare-list');
  await compareRow.click();
  await routeShown(page, 'RosterAnalysisVS');
  await page.getByText('GMSC').waitFor();
  await screenshot(page, 'gameModes-versus');
  await back(page, 'PlayerCompareList');
  await back(page, 'RosterAnalysis');
  await back(page, 'FantasyModeAchievement');

  await page.getByTestId('count-tab-team').click();
  await page.getByText('本赛季段位：钻石二段').waitFor();
  await page.getByText('同段位均值').waitFor();
  await screenshot(page, 'gameModes-team');

  await page.getByTestId('count-tab-schedule').click();
  await page.getByTestId('season-board').waitFor();
  await screenshot(page, 'gameModes-schedule');
  await page.getByText('赛季回顾').first().click();
  await routeShown(page, 'SeasonBoardList');
  await page.getByTestId('seasonRecord_3').waitFor();
  await screenshot(page, 'gameModes-season-review');
  await back(page, 'FantasyModeAchievement');
  await back(page, 'Achievement');

  await page.getByTestId('mode-card-2').click();
  await routeShown(page, 'StreetModeAchievement');
  // The first street player without further analysis; the fixture must hold one, as an index of -1
  // would make the next line throw.
  const index = modePlayers('street').findIndex((_c, i) => !hasMoreAnalytics(i));
  const refused = page.getByTestId(`player-${modePlayers('street')[index].playerId}`);
  await refused.scrollIntoViewIfNeeded();
  await refused.click();
  await page.getByText('抱歉，该球员场次较少，暂无深度分析').waitFor();
  await screenshot(page, 'gameModes-street-refused');
  // The refusal must leave the street screen on top, with no analysis opened over it.
  await routeShown(page, 'StreetModeAchievement');

  // The harness pushes into this same array, so it holds the uncaught errors of the whole walk,
  // the reload included.
  assert.deepEqual(pageErrors, []);
});
