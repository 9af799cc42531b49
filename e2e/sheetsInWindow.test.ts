import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { pelkoUser, unboundUser } from '../sandbox/fixtures/users';
import { openApp, openRoute, screenshot, settled, signIn, type E2E } from './harness';

// Every sheet, wheel and dialog of the app opens inside the phone's window, at a tall phone's size and
// at a small one: none ends below the window's bottom edge or runs past its sides.

let e2e: E2E;
before(async () => {
  e2e = await openApp({ mobile: true });
});
after(async () => {
  await e2e?.close();
});

const SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
];

/** The box of what opened, against the window it must lie in. */
async function inside(page: Page, what: string, opened: Locator, size: { width: number; height: number }) {
  await opened.waitFor({ timeout: 15000 });
  await screenshot(page, `sheets-${what}-${size.width}x${size.height}`);
  // The box of the element with everything drawn in it: a part that overflows its parent counts, a
  // part its parent (or a scrolling list) clips away does not.
  const box = await opened.evaluate((root) => {
    const rects = [root, ...Array.from(root.querySelectorAll('*'))]
      .map((el) => {
        let r = el.getBoundingClientRect();
        let box = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        for (let up = el.parentElement; up && root.contains(up); up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          r = up.getBoundingClientRect();
          box = {
            left: Math.max(box.left, r.left),
            top: Math.max(box.top, r.top),
            right: Math.min(box.right, r.right),
            bottom: Math.min(box.bottom, r.bottom),
          };
        }
        return box;
      })
      .filter((r) => r.right > r.left && r.bottom > r.top);
    const x = Math.min(...rects.map((r) => r.left));
    const y = Math.min(...rects.map((r) => r.top));
    return {
      x,
      y,
      width: Math.max(...rects.map((r) => r.right)) - x,
      height: Math.max(...rects.map((r) => r.bottom)) - y,
    };
  });
  const out =
    box.x < -1 || box.y < -1 || box.x + box.width > size.width + 1 || box.y + box.height > size.height + 1;
  return out ? `${what}: ${JSON.stringify(box)}` : null;
}

/** A fresh page at this window size, signed in as `user` (a window's size is read as the app starts). */
async function startAt(size: { width: number; height: number }, user = pelkoUser): Promise<Page> {
  const page = await e2e.fresh();
  await page.setViewportSize(size);
  await page.goto(e2e.sandbox.url + '/');
  await signIn(page, user);
  await settled(page);
  return page;
}

for (const size of SIZES) {
  test(`at ${size.width}×${size.height} every sheet, wheel and dialog lies inside the window`, async () => {
    const outside: (string | null)[] = [];

    // The policy dialog of the login screen.
    let page = await e2e.fresh();
    await page.setViewportSize(size);
    await page.goto(e2e.sandbox.url + '/');
    await openRoute(page, 'Login');
    outside.push(
      await inside(page, 'policy-dialog-title', page.getByText('用户服务协议和隐私政策概要'), size),
    );
    outside.push(await inside(page, 'policy-dialog-button', page.getByText('不同意', { exact: true }), size));

    // The region wheel of the role binding, reached from the market as a user without a role.
    page = await startAt(size, unboundUser);
    await openRoute(page, 'Tools');
    await page.getByLabel('球员交易').first().tap();
    await page.getByText('绑定角色', { exact: true }).first().tap();
    await page.getByTestId('route-BindView').waitFor({ timeout: 15000 });
    await page.getByText('选择大区', { exact: true }).first().tap();
    outside.push(await inside(page, 'region-wheel', page.getByTestId('wheel-panel'), size));

    // The level wheel of a card.
    page = await startAt(size);
    await openRoute(page, 'Roster', { TemplateId: 10001, level: 12, grade: 5 });
    await page.getByText('等级12', { exact: true }).first().tap();
    outside.push(await inside(page, 'level-wheel', page.getByTestId('wheel-panel'), size));

    // The mode sort sheet of the Mine tab's season cards.
    page = await startAt(size);
    await openRoute(page, 'Mine');
    await page.getByLabel('模式排序').first().tap();
    outside.push(await inside(page, 'mode-sort-sheet', page.getByText('确定', { exact: true }), size));
    outside.push(await inside(page, 'mode-sort-last-line', page.getByTestId('sort-line-2'), size));

    assert.deepEqual(outside.filter(Boolean), []);
  });
}
