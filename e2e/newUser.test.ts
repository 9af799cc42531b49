import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pelkoUser } from '../sandbox/fixtures/users';
import { catalogueCards } from '../sandbox/routes/roster';
import { openApp, openRoute, screenshot, signIn, type E2E } from './harness';

// What a new user meets on a phone (390×844, touch): the home tabs, a card tapped in the catalogue, its
// level wheel, the policy pages and the feedback page.

let e2e: E2E;
before(async () => {
  e2e = await openApp({ mobile: true });
  await e2e.page.goto(e2e.sandbox.url + '/');
  await signIn(e2e.page, pelkoUser);
  await e2e.page.goto(e2e.sandbox.url + '/');
});
after(async () => {
  await e2e?.close();
});

/** The page's own size and the window's: a phone's browser widens the page to fit what overflows. */
const pageSize = (page: Page) =>
  page.evaluate(() => ({
    page: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
    window: [window.innerWidth, window.innerHeight],
  }));

test('the home tabs show their labels whole', async () => {
  const { page } = e2e;
  await page.getByText('资讯首页 NewsHome（开发中）').waitFor({ timeout: 15000 });
  const titles = ['资讯', '工具', '圈子', '消息', '我'];
  for (const title of titles) await page.locator('a', { hasText: title }).first().waitFor();
  await screenshot(page, 'newUser-home-tabs');
  const cut = await page.evaluate((names) => {
    const labels = Array.from(document.querySelectorAll('a div, a span')).filter(
      (el) => el.childElementCount === 0 && names.includes(el.textContent ?? ''),
    ) as HTMLElement[];
    return {
      found: labels.map((el) => el.textContent),
      cut: labels
        .filter((el) => el.scrollHeight > el.clientHeight || el.getBoundingClientRect().bottom > innerHeight)
        .map((el) => el.textContent),
    };
  }, titles);
  assert.deepEqual(cut.found.sort(), [...titles].sort());
  assert.deepEqual(cut.cut, []);
});

test('a card tapped in the catalogue is the card that opens', async () => {
  const { page } = e2e;
  await openRoute(page, 'WikiPage');
  const entries = catalogueCards(e2e.sandbox.ctx, { appName: 'brivelx', grade: '1' }, null);
  const tapped = entries[3];
  await page.getByText(String(tapped.showName), { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText(String(tapped.showName), { exact: true }).first().tap();
  await page
    .getByLabel('能力')
    .getByText(String(tapped.OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
  assert.equal(await page.getByText(String(tapped.showName), { exact: true }).last().isVisible(), true);
  assert.equal(
    await page
      .getByText(new RegExp(`^${tapped.Pos} `))
      .first()
      .isVisible(),
    true,
  );
  await screenshot(page, 'newUser-card-detail');
});

test('the level wheel opens inside the window with its rows', async () => {
  const { page } = e2e;
  await openRoute(page, 'Roster', { TemplateId: 10001, level: 12, grade: 5 });
  await page.getByText('等级12', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText('等级12', { exact: true }).first().tap();
  const panel = page.getByTestId('wheel-panel');
  await panel.getByText('选择等级和突破').waitFor();
  // The rows at the middle of the two wheels are the card's level and breakthrough.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="wheel-panel"]')?.getBoundingClientRect();
    if (!box) return false;
    const middle = box.top + 44 + (box.height - 44 - 8) / 2;
    const shown = [box.width / 4, (box.width * 3) / 4].map((x) =>
      document
        .elementsFromPoint(x, middle)
        .filter((el) => el.childElementCount === 0)
        .map((el) => el.textContent),
    );
    return shown[0].includes('等级12') && shown[1].includes('突破5');
  });
  await screenshot(page, 'newUser-level-wheel');
  const size = await pageSize(page);
  assert.deepEqual(size.page, size.window);
  const box = (await panel.boundingBox())!;
  assert.ok(
    box.y >= 0 && box.y + box.height <= size.window[1] + 1,
    `the sheet is outside: ${JSON.stringify(box)}`,
  );
  assert.ok(box.width <= size.window[0], `the sheet is wider than the window: ${box.width}`);
  await page.getByText('取消', { exact: true }).tap();
  await panel.waitFor({ state: 'hidden' });
});
