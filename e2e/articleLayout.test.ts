/*
 * Measures the article page by comparing the bounding boxes of its parts, on one signed-in
 * phone-sized page that both tests share. Each test calls openArticle first, then scrolls or
 * jumps, and reads the boxes only after that. Boxes are relative to the viewport, so a box read
 * before a scroll no longer holds after it.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pelkoUser } from '../sandbox/fixtures/users';
import { openApp, openRoute, routeShown, screenshot, settled, signIn, type E2E } from './harness';

// The article page at a phone's size: what its floating comment button leaves uncovered, and where the
// comment jump brings the count row.

const ARTICLE = 40321;
let e2e: E2E;
before(async () => {
  e2e = await openApp({ mobile: true });
  await e2e.page.goto(e2e.sandbox.url + '/');
  await signIn(e2e.page, pelkoUser);
});
after(async () => {
  await e2e?.close();
});

async function openArticle(page: Page) {
  await openRoute(page, 'CommentPage', { id: ARTICLE });
  await routeShown(page, 'CommentPage');
  await page.getByText(/^\d+条评论$/).waitFor({ timeout: 15000 });
  await page.getByTestId('floating-comment-button').waitFor();
  await settled(page);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Strict comparisons let boxes touch: one spanning x 0 to 10 and one starting at x 10 do not
 * overlap.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('at the end of the comments the floating button covers neither the last row nor the footer', async () => {
  const { page } = e2e;
  await openArticle(page);
  const list = (await page.getByTestId('comment-list').boundingBox())!;
  // The wheel scrolls what is under the pointer, so it must rest on the list before the loop.
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // Every page in, then the list at its very end.
  for (let i = 0; i < 20 && !(await page.getByText('没有更多内容了').isVisible()); i += 1) {
    await page.mouse.wheel(0, 4000);
    await settled(page);
  }
  const end = page.getByText('没有更多内容了');
  await end.scrollIntoViewIfNeeded();
  // scrollIntoViewIfNeeded may stop as soon as the footer is in view; this last turn pushes the
  // list to its limit before anything is measured.
  await page.mouse.wheel(0, 4000);
  await screenshot(page, 'article-layout-end');
  const bar = (await page.getByTestId('comment-bar').boundingBox())!;
  const last = (await end.boundingBox())!;
  assert.ok(last.y + last.height <= bar.y, `the footer ${JSON.stringify(last)} shows above the bar`);
  const button = (await page.getByTestId('floating-comment-button').boundingBox())!;
  const more = (await page
    .getByTestId(/^comment-more-\d+$/)
    .last()
    .boundingBox())!;
  const footer = (await page.getByText('没有更多内容了').boundingBox())!;
  assert.ok(
    !overlaps(button, more),
    `the button ${JSON.stringify(button)} covers "…" ${JSON.stringify(more)}`,
  );
  // The footer's box is widened to x 0 to 390, so the button must clear its whole row. A button at
  // x 330 would miss a text ending at x 250, yet still fail here if their heights cross.
  assert.ok(
    !overlaps(button, { ...footer, x: 0, width: 390 }),
    `the button ${JSON.stringify(button)} covers the footer ${JSON.stringify(footer)}`,
  );
  assert.deepEqual(e2e.pageErrors, []);
});

test("the bar's comment icon brings the count and sort row into view under the header", async () => {
  const { page } = e2e;
  await openArticle(page);
  await page.getByTestId('action-comment').click();
  await settled(page);
  await screenshot(page, 'article-layout-jump');
  const header = (await page.getByLabel('返回').boundingBox())!;
  const row = (await page.getByTestId('comment-count-row').boundingBox())!;
  assert.ok(row.y >= header.y + header.height, `the count row ${JSON.stringify(row)} under the header`);
  assert.ok(row.y < 200, `the count row ${JSON.stringify(row)} stands near the top`);
  // The digits-only pattern leaves out ids such as 'comment-list' and 'comment-count-row'.
  const first = (await page
    .getByTestId(/^comment-\d+$/)
    .first()
    .boundingBox())!;
  // One pixel of slack absorbs fractional layout: with the row at y 100 and 40 high, the comment
  // may start at 139.
  assert.ok(first.y >= row.y + row.height - 1, 'the first comment follows the row');
});
