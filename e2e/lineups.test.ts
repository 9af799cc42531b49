/*
 * Drives the lineup screens as a player would and checks each result on screen, in the sandbox's
 * request log, or in both. `open` gives every test its own app and player, `openBoxFromTools` and
 * `addFromSearch` carry the repeated steps, and `saved` counts what reached the server. The first
 * test is one long chain in which each step needs the state left by the one before. The others
 * start directly on a route, with parameters that choose what LineupPage does.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pelkoUser, zumiUser } from '../sandbox/fixtures/users';
import { SCREENSHOT_DIR, openAppAs, openRoute, routeShown, screenshot, settled, type E2E } from './harness';

// Simulated lineups in Chromium against the stand-in: the box from the tools tab, an empty box's
// import, a new lineup built through the card search, the player's cards and the slot swap, its view
// with the first-use tips, an edit, a deletion, an archived lineup from an article comment saved to the
// box, and the game lineup share page posting its picture.

// Each test opens the app as its own player; the stand-in of the one before is closed first (they
// share the ports).
let shown: E2E | undefined;
after(async () => {
  await shown?.close();
});

/**
 * Closes the previous app before opening the next and keeps the new one in `shown`, where the next
 * call or the final hook finds it. The variable is cleared in between, so if the opening fails,
 * nobody closes the same app a second time. The 15-second default set here is why most waits in
 * these tests name no timeout.
 */
async function open(user: typeof pelkoUser): Promise<E2E> {
  await shown?.close();
  shown = undefined;
  shown = await openAppAs(user, 'brivelx');
  shown.page.setDefaultTimeout(15000);
  return shown;
}

/**
 * Counts save requests sent, whatever the server answered. The expected totals are per test, since
 * `open` starts each one on a newly opened app.
 */
const saved = (e2e: E2E) =>
  e2e.sandbox.ctx.requests.filter((r) => r.method === 'POST' && r.url.startsWith('/lineup/save')).length;

/**
 * Returns only when a slot is drawn, so the caller can click in the box straight away.
 */
async function openBoxFromTools(page: Page) {
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByText('阵容盒', { exact: true }).first().click();
  await routeShown(page, 'LineupBoxPage');
  await page.getByTestId('box-slot-9').waitFor();
}

/** Fills an empty slot from the card search: the k-th card row, added straight away. */
async function addFromSearch(page: Page, slot: number, k: number) {
  // An earlier LineupPage lower in the stack may hold a slot with the same test id; the last one
  // belongs to the screen on top.
  await page.getByTestId(`slot-${slot}`).last().click();
  await routeShown(page, 'RosterSearch');
  const row = page.locator('[data-testid^="roster-row-"]').nth(k);
  await row.waitFor();
  await row.click();
  await page.getByLabel('添加', { exact: true }).first().click();
  // Ends where it began, on the editor, so calls can follow one another.
  await routeShown(page, 'LineupPage');
}

test('the box from the tools tab; a new lineup named, given a mode, filled, swapped, saved and shown with the tips; edited; deleted', async () => {
  const e2e = await open(pelkoUser);
  const { page, pageErrors } = e2e;
  await openBoxFromTools(page);
  await page.getByText('三分雨').waitFor();
  await screenshot(page, 'lineups-box');

  await page.getByTestId('box-slot-1').getByText('模拟阵容').click();
  await routeShown(page, 'LineupPage');
  await page.getByPlaceholder('输入阵容名称').fill('Fast 快攻!1');
  // The field drops the space and the exclamation mark: 'Fast 快攻!1' becomes 'Fast快攻1'. The box is
  // later searched for this shortened name.
  assert.equal(await page.getByPlaceholder('输入阵容名称').inputValue(), 'Fast快攻1');
  await page.getByText('请选择模式').click();
  const panel = page.getByTestId('wheel-panel');
  await panel.getByText('选择模式', { exact: true }).waitFor();
  // The wheel has to be at rest before the choice, and again before the confirmation, or a click
  // could meet a row still moving.
  await settled(page);
  await panel.getByText('经理模式', { exact: true }).first().click();
  await settled(page);
  await panel.getByText('确定', { exact: true }).click();
  await panel.waitFor({ state: 'hidden' });
  await page.getByText('经理模式').waitFor();

  // Pairs of slot and search row. Each slot takes a different row, and the later additions use
  // rows 4, 6 and 7, so no row is used twice.
  for (const [slot, k] of [
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 3],
  ])
    await addFromSearch(page, slot, k);
  // The fifth starter through the player's own cards.
  await page.getByTestId('slot-4').click();
  await routeShown(page, 'RosterSearch');
  const row = page.locator('[data-testid^="roster-row-"]').nth(4);
  await row.click();
  // 查价 in place of 添加 leads to the list of this player's cards, and the card chosen there fills
  // the slot.
  await page.getByLabel('查价', { exact: true }).first().click();
  await routeShown(page, 'LineupRosterSearchPage');
  const cards = page.locator('[data-testid^="player-card-"]');
  await cards.nth(2).waitFor();
  assert.ok((await cards.count()) >= 3, 'several cards of one player');
  await screenshot(page, 'lineups-player-cards');
  await cards.nth(2).click();
  await routeShown(page, 'LineupPage');
  await page.getByTestId('slot-4').getByTestId('avatar').waitFor();

  // The fourth starter moves to the substitutes.
  await page.getByTestId('slot-3').click();
  await page.getByTestId('slot-swap-3').click();
  await routeShown(page, 'LineupRosterSwapPage');
  await page.getByText('- -').first().waitFor();
  await screenshot(page, 'lineups-swap');
  // Slots 0 to 4 hold the starters, so moving 3 to 8 puts that player on the bench and leaves a
  // starting place empty. The next step needs that gap.
  await page.getByTestId('swap-slot-8').click();
  await routeShown(page, 'LineupPage');
  await page.getByText('保存', { exact: true }).click();
  // The save is refused for the missing starter. The refusal is confirmed again below, where the
  // count must be 1 after two presses of the save button.
  await page.getByText('阵容中首发球员不能缺失').waitFor();
  await screenshot(page, 'lineups-editor');
  // Takes a new row, because the card from row 3 now sits in slot 8.
  await addFromSearch(page, 3, 6);
  await page.getByText('保存', { exact: true }).click();

  // The saved lineup ends on its view, with the first-use tips.
  await page.getByText('不再提示').waitFor();
  await routeShown(page, 'LineupPage');
  assert.equal(saved(e2e), 1);
  await screenshot(page, 'lineups-view-tips');
  // Closes the tips with the plain confirmation; the choice not to show them again is covered by
  // the test of a box lineup for a post.
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('不再提示').waitFor({ state: 'detached' });

  // An edit: the bench gets a player; the view reloads.
  await page.getByLabel('编辑阵容').click();
  // 重置 marks the editing state: its arrival means the editor is ready, and its removal after the
  // save means the view is back.
  await page.getByText('重置', { exact: true }).waitFor();
  await addFromSearch(page, 10, 7);
  await page.getByText('保存', { exact: true }).click();
  await page.getByText('重置', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('slot-10').last().getByTestId('avatar').waitFor();
  assert.equal(saved(e2e), 2);
  await screenshot(page, 'lineups-view-edited');

  // Back in the box, then deleted.
  await page.getByLabel('返回').last().click();
  await routeShown(page, 'LineupBoxPage');
  await page.getByText('Fast快攻1').waitFor();
  await page.getByLabel('删除阵容').click();
  await routeShown(page, 'LineupBoxDelPage');
  // Three lineups including the new one; the deletion below has to bring the heading to 2/10.
  await page.getByText('删除阵容（3/10）').waitFor();
  await screenshot(page, 'lineups-delete');
  // Scoped to the entry with the same index as the box slot used at the start, so the new lineup
  // is the one removed.
  await page.getByTestId('box-del-1').getByText('Fast快攻1').click();
  await page.getByText('删除阵容（2/10）').waitFor();
  assert.deepEqual(pageErrors, []);
});

test('an empty box asks to import and fills from the game', async () => {
  // This player starts with nothing in the box, which is what brings up the import question; the
  // pelko player already has lineups there.
  const { page, pageErrors } = await open(zumiUser);
  await openRoute(page, 'LineupBoxPage');
  await page.getByText('是否导入游戏内阵容？').waitFor();
  await screenshot(page, 'lineups-import-question');
  await page.getByText('导入', { exact: true }).click();
  await page.getByText('游戏阵容1').waitFor();
  await page.getByText('游戏阵容2').waitFor();
  await screenshot(page, 'lineups-imported');
  assert.deepEqual(pageErrors, []);
});

test("an archived lineup, opened as the comments' lineup link opens it, is saved to the box", async () => {
  const e2e = await open(pelkoUser);
  const { page, pageErrors } = e2e;
  await openRoute(page, 'LineupPage', { action: 6, id: 42 });
  await page.getByText('快攻体系').waitFor();
  await screenshot(page, 'lineups-archive');
  await page.getByText('保存到盒子').click();
  await page.getByText('保存成功~').waitFor();
  // One save request confirms that the success message stands for something sent to the server.
  assert.equal(saved(e2e), 1);
  assert.deepEqual(pageErrors, []);
});

test('a reply lineup is drawn off screen and captured with its archive id', async () => {
  const e2e = await open(pelkoUser);
  const { page, pageErrors } = e2e;
  await openRoute(page, 'Home');
  // The route takes a callback, and a function cannot be passed from the test into the page as an
  // argument. The whole script therefore goes over as text and creates the callback there. It
  // leaves the picture on `window.__image`, cleared first so that the wait below can only be met
  // by a new result.
  await page.evaluate(`(() => {
    window.__image = undefined;
    window.__brivelonE2E.openRoute('LineupPage', {
      action: 5,
      id: 42,
      callback: function (image) { window.__image = image; },
    });
  })()`);
  await routeShown(page, 'LineupPage');
  await page.getByText('最高价值').waitFor();
  // Removes one player before sending, so the lineup captured is no longer the one opened as 42.
  await page.getByTestId('slot-7').last().click();
  await page.getByTestId('slot-delete-7').last().click();
  await screenshot(page, 'lineups-reply-editor');
  await page.getByText('发表', { exact: true }).click();
  // The expression is polled inside the page until the callback has run. The `undefined` fills the
  // argument position so that the options come third, and the 20 seconds replace the 15-second
  // default.
  await page.waitForFunction('window.__image !== undefined', undefined, { timeout: 20000 });
  const image = (await page.evaluate('window.__image')) as {
    path: string;
    payload: { type: string; id: number };
  };
  assert.match(image.path, /^data:image\/png/);
  // The picture itself, to look at beside the screenshots.
  fs.writeFileSync(
    path.join(SCREENSHOT_DIR, 'lineups-reply-picture.png'),
    Buffer.from(image.path.split(',')[1], 'base64'),
  );
  // The id is not the 42 that was opened but 9101, and the single archive request checked below
  // belongs to it.
  assert.deepEqual(image.payload, { type: 'lineup', id: 9101 });
  const archived = e2e.sandbox.ctx.requests.filter(
    (r) => r.method === 'POST' && r.url.startsWith('/lineup/archive'),
  );
  assert.equal(archived.length, 1);
  assert.deepEqual(pageErrors, []);
});

test('a box lineup for a post: the tips, the value slider and its tooltip', async () => {
  const { page, pageErrors } = await open(pelkoUser);
  // Builds five entries keyed '0' to '4', the starting slots. At 20,000 each they add up to the
  // 100,000 passed as the price below.
  const players = Object.fromEntries(
    [10001, 10002, 10003, 10004, 10005].map((playerId, i) => [
      String(i),
      { player: { playerId, grade: 1, showName: `球员${i + 1}`, price: { standardPrice: 20000 } } },
    ]),
  );
  await openRoute(page, 'LineupPage', {
    action: 4,
    title: '五人快攻',
    gameMode: 1,
    source: 0,
    price: 100000,
    rosters: players,
  });
  await page.getByText('不再提示').waitFor();
  await screenshot(page, 'lineups-post-tips');
  await page.getByText('不再提示').click();
  await page.getByText('不再提示').waitFor({ state: 'detached' });
  // Accepts the key by its exact name or as part of a longer one, so a prefix added by the storage
  // layer does not matter. Only the key's presence is checked, not its value.
  assert.equal(
    await page.evaluate(
      () =>
        localStorage.getItem('lineupTipsClosed') !== null ||
        Object.keys(localStorage).some((k) => k.includes('lineupTipsClosed')),
    ),
    true,
  );
  // The figure shown is not the 100,000 passed in but 1.3 times that, written with a thousands
  // separator.
  await page.getByText('130,000').waitFor();
  // The slider: a 2-point track on both sides of a 15-point round thumb.
  const [lower, thumb, upper] = await page.getByTestId('lineup-ratio-slider').evaluate((slider) =>
    Array.from(slider.children).map((part) => {
      const box = part.getBoundingClientRect();
      // Results leave the browser in serialised form, so the measurements are copied into a plain
      // object instead of returning the element.
      return { width: box.width, height: box.height, radius: getComputedStyle(part).borderTopLeftRadius };
    }),
  );
  assert.deepEqual([lower.height, upper.height], [2, 2]);
  // A radius of 7.5px is half of 15, which is what makes the square box a circle.
  assert.deepEqual(thumb, { width: 15, height: 15, radius: '7.5px' });
  await page.getByLabel('期望价值说明').click();
  await page.getByText('期望阵容价值默认值为你的阵容当前价值，各位玩家可根据需求进行调整').waitFor();
  await screenshot(page, 'lineups-post-tooltip');
  await page.getByLabel('关闭说明').click();
  await page
    .getByText('期望阵容价值默认值为你的阵容当前价值，各位玩家可根据需求进行调整')
    .waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
});

test('the game lineup share page posts its picture to the community', async () => {
  const { page, pageErrors } = await open(pelkoUser);
  await openRoute(page, 'LineupSharePage', { title: '王朝模式-球员阵容', lineup: '3001' });
  await page.getByTestId('game-lineup-row-11').waitFor();
  await page.getByTestId('share-view').waitFor();
  await screenshot(page, 'lineups-game-share');
  // Searched inside the share view, because 圈子 is also the name of a home tab.
  await page.getByTestId('share-view').getByLabel('圈子').click();
  await routeShown(page, 'Post');
  const post = (await page.evaluate(() =>
    (
      window as unknown as { __brivelonE2E: { currentRoute(): { params?: any } } }
    ).__brivelonE2E.currentRoute(),
  ))!;
  // The picture reaches the post screen as a data URL in the route's parameters, so it can be
  // checked without any upload.
  assert.match(post.params.data[0].path, /^data:image\/png/);
  await screenshot(page, 'lineups-game-share-post');
  assert.deepEqual(pageErrors, []);
});
