/*
 * Opens the article and post screens on oversized or wrongly shaped data and checks that they stay
 * usable. Two tests plant a reply with `forceNext` before opening the route that asks for it; the
 * other sends its claim from inside the article's frame. They share one signed-in mobile app, so
 * page errors gathered in one test can still fail a later one.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { openApp, openRoute, routeShown, screenshot, settled, signIn, type E2E } from './harness';

// The article page and the post detail under replies no server should send: a
// comment list that is a list, a page claiming a height of 1e9, a post with 20,000 pictures.

let e2e: E2E;
before(async () => {
  e2e = await openApp({ mobile: true });
  await e2e.page.goto(e2e.sandbox.url + '/');
  await signIn(e2e.page, pelkoUser);
});
after(async () => {
  await e2e?.close();
});

test('an article whose comment list answers a list shows the failure view, whose retry brings the article', async () => {
  const { page } = e2e;
  // Must be set before the route opens, as the first request for the list uses it up. The retry
  // below then gets the ordinary reply, which is how the same screen can recover.
  e2e.sandbox.ctx.forceNext({ path: '/news/comment/list', code: 0, data: [{ count: 48, list: [] }] });
  await openRoute(page, 'CommentPage', { id: 40321 });
  await routeShown(page, 'CommentPage');
  const retry = page.getByText('好像出错了，点我重试...');
  await retry.waitFor({ timeout: 15000 });
  await screenshot(page, 'feed-replies-article-list');
  await retry.click();
  await page.getByText(/^\d+条评论$/).waitFor({ timeout: 15000 });
  assert.deepEqual(e2e.pageErrors, []);
});

test('a page of another site claiming a height of 1e9 is drawn ten screens tall; its comments stay in reach', async () => {
  const { page } = e2e;
  await openRoute(page, 'CommentPage', { id: '990002' });
  await routeShown(page, 'CommentPage');
  await page.getByText(/^\d+条评论$/).waitFor({ timeout: 15000 });
  // The page itself posts the claim, as a hostile page would.
  await page
    .frameLocator('[data-testid="article-webview"] iframe')
    .locator('body')
    .evaluate(() =>
      (window as unknown as { appBridge: { sendRaw(m: unknown): void } }).appBridge.sendRaw({
        command: 'height',
        offsetHeight: 1e9,
      }),
    );
  // The claimed height arrives as a message and changes the layout, so the box is measured once
  // the page has come to rest.
  await settled(page);
  const box = (await page.getByTestId('article-webview').boundingBox())!;
  // The cap is ten times the screen height of 844, which makes 8440 and not the claimed
  // 1,000,000,000. Rounding absorbs fractions of a pixel in the layout.
  assert.equal(Math.round(box.height), 10 * 844);
  await page.getByTestId('action-comment').click();
  await settled(page);
  const row = (await page.getByTestId('comment-count-row').boundingBox())!;
  // After the jump to the comments, the top of the count row must lie between 0 and 844, so the
  // tall article above hasn't pushed it off the screen.
  assert.ok(row.y > 0 && row.y < 844, `the count row at ${row.y}`);
  await screenshot(page, 'feed-replies-tall-page');
});

test('a post with 20,000 pictures draws the nine a post can have', async () => {
  const { page } = e2e;
  // The picture addresses alternate between two files, so the size of the list is what is tested
  // and not 20,000 different downloads.
  e2e.sandbox.ctx.forceNext({
    path: '/ugc/post/detail',
    code: 0,
    data: {
      iId: 880031,
      sContent: '两万张图',
      oAuthor: { sUid: 'u1002', sNickName: '篮下铁闸' },
      oStats: { iLikeCount: 1, iCommentCount: 0, iShareCount: 0 },
      oPictures: Array.from({ length: 20_000 }, (_, i) => ({
        url: `/static/post/880031-${(i % 2) + 1}.jpg`,
      })),
    },
  });
  await openRoute(page, 'PostDetailPage', { id: 880031 });
  await page.getByTestId('route-PostDetailPage').getByTestId('post-card').waitFor({ timeout: 15000 });
  await settled(page);
  // Counts the elements actually in the page, so pictures that were created but hidden would fail
  // the check as well.
  assert.equal(await page.getByTestId(/^post-picture-\d+$/).count(), 9);
  await screenshot(page, 'feed-replies-many-pictures');
  assert.deepEqual(e2e.pageErrors, []);
});
