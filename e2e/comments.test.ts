/*
 * Drives the comment screens by clicks and checks both what the page shows and what the sandbox
 * server received. All tests but the last share one signed-in app, and its request log carries
 * over from test to test. Some checks therefore count from the first request on, while others take
 * a count beforehand, so the order of the tests matters. The last test closes the shared app,
 * opens its own for another user, and leaves `e2e` unset.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';
import { pelkoUser, zumiUser } from '../sandbox/fixtures/users';
import { receivedLog } from '../sandbox/serve';
import { openAppAs, openRoute, routeShown, screenshot, settled, until, type E2E } from './harness';

// An article with its comments in the browser against the stand-in: the page at its height, sorting,
// likes and favourites, writing with a picture and an emoji, answers, the thread, posters and the
// link share, full screen, and an article without body.

const ARTICLE = 40321;
// A 2 × 2 PNG, the picture a user picks from the album.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVQI12P8z8DwnwEJMDGgASYGBgBJVAIAa1SXWAAAAABJRU5ErkJggg==',
  'base64',
);
let e2e: E2E;
before(async () => {
  e2e = await openAppAs(pelkoUser, 'brivelx');
});
after(async () => {
  await e2e?.close();
});
// Prints the page errors without failing the test. Nothing here empties the list, so an early
// error can be printed again after later tests. The optional access covers the last test, which
// leaves `e2e` unset.
afterEach(() => {
  if (e2e?.pageErrors.length) console.log('PAGE ERRORS', e2e.pageErrors.join('\n'));
});

/**
 * Reads the log anew on each call and through the current `e2e`, so it can be polled inside
 * `until`.
 */
const asked = (path: string) => receivedLog(e2e.sandbox.ctx).filter((r) => r.path === path);

async function openArticle(id: number | string = ARTICLE) {
  await openRoute(e2e.page, 'CommentPage', { id });
  await routeShown(e2e.page, 'CommentPage');
}
async function toComments() {
  const { page } = e2e;
  // Waits for the count, such as "48条评论", before scrolling, since the row has no final place until
  // article and comments are in.
  await page.getByText(/^\d+条评论$/).waitFor({ timeout: 15000 });
  await page.getByTestId('comment-count-row').scrollIntoViewIfNeeded();
  await settled(page);
}

test('an article opens at its height with its comments; sort, like and favour', async () => {
  const { page } = e2e;
  await openArticle();
  await page.getByText(/^\d+条评论$/).waitFor({ timeout: 15000 });
  // `boundingBox()` gives null for an element that isn't visible, so the assertion on its height
  // relies on the page having appeared.
  const box = (await page.getByTestId('article-webview').boundingBox())!;
  assert.ok(box.height > 300, `page height ${box.height}`);
  await settled(page);
  await screenshot(page, 'comments-article');

  await toComments();
  await page.getByTestId('comment-sort').click();
  await page.getByTestId('comment-sort-menu').waitFor();
  await screenshot(page, 'comments-sort-menu');
  await page.getByText('热度排序').click();
  // Looks for any request with the hot order, because the list was already loaded once before the
  // sort was changed.
  await until('the hot order', () => asked('/news/comment/list').some((r) => r.query.order === 'hot'));
  await page.getByText('热度排序').waitFor();
  await settled(page);
  // `nth` counts from zero, so this is the second like button on the page.
  const like = page.getByTestId(/^comment-like-\d+$/).nth(1);
  await like.click();
  // An exact count of one holds because no earlier test has sent a like.
  await until('the comment like', () => asked('/news/operate/like').length === 1);
  await like.getByTestId('comment-liked-icon').waitFor();
  await page.getByTestId('action-favour').click();
  await page.getByText('收藏成功').waitFor();
  await settled(page);
  await screenshot(page, 'comments-liked-favoured');
});

test('a comment with a picture and an emoji is published; an answer goes to its comment', async () => {
  const { page } = e2e;
  await openArticle();
  await toComments();
  await page.getByTestId('floating-comment-button').click();
  // The space after the name ends the mention. It has to survive into the published text, where
  // the emoji follows it.
  await page.getByTestId('comment-input').fill('周末一起开黑 @篮下铁闸 ');
  await page.getByTestId('comment-tool-emoji').click();
  await page.getByTestId('emoji-panel').waitFor();
  await page.getByTestId('meme-tab-0').click();
  await page.getByTestId('emoji-panel').getByText('😀').first().click();
  await screenshot(page, 'comments-emoji-panel');
  await page.getByTestId('comment-tool-album').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event; awaited here, it would block the click it depends on.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从手机相册选取').click();
  await (await chooser).setFiles({ name: 'court.png', mimeType: 'image/png', buffer: PICTURE });
  await until('the upload', () => asked('/ugc/picture').length === 1);
  await page.getByTestId('comment-bar-pictures').waitFor();
  await settled(page);
  await screenshot(page, 'comments-bar-picture');
  await page.getByTestId('comment-send').click();
  await page.getByText('发布完成').waitFor();
  const body = asked('/news/operate/publish')[0].body as Record<string, any>;
  // Anchored at both ends, so the text must arrive whole, with mention, space and emoji in order.
  // The name in `atUserList` comes without its "@".
  assert.match(body.content, /^周末一起开黑 @篮下铁闸 😀$/);
  assert.deepEqual(body.atUserList, ['篮下铁闸']);
  assert.equal(body.images.length, 1);

  const replyButton = page.locator('[data-testid^="comment-reply-"]').first();
  // The comment's id is taken from the test id: "comment-reply-123" would give "123". That way the
  // test depends on no particular comment in the fixtures.
  const parent = (await replyButton.getAttribute('data-testid'))!.replace('comment-reply-', '');
  await replyButton.click();
  await page.getByTestId('comment-input').fill('同意楼上');
  await page.getByTestId('comment-send').click();
  await until('the answer', () => asked('/news/operate/publish').length === 2);
  // Both sides are compared as strings, as the id from the attribute is text while the body may
  // carry a number.
  assert.equal(String((asked('/news/operate/publish')[1].body as any).parentId), parent);
  await settled(page);
  await screenshot(page, 'comments-published');
});

test('in the thread a like changes the list; an own reply is deleted', async () => {
  const { page } = e2e;
  await openArticle();
  await toComments();
  const preview = page.locator('[data-testid^="comment-preview-"]').first();
  const id = (await preview.getAttribute('data-testid'))!.replace('comment-preview-', '');
  await preview.click();
  await routeShown(page, 'CommentDetail');
  await settled(page);
  await screenshot(page, 'comments-thread');
  // The lookups below stay inside this route, because the list page beneath can hold a like button
  // with the same comment id.
  const thread = page.getByTestId('route-CommentDetail');
  // Likes from earlier tests are still in the log, so the checks count up from here.
  const likes = asked('/news/operate/like').length;
  await thread.getByTestId(`comment-like-${id}`).click();
  await until('the thread like', () => asked('/news/operate/like').length === likes + 1);
  await thread.getByTestId(`comment-like-${id}`).getByTestId('comment-liked-icon').waitFor();
  const mores = thread.getByTestId(/^comment-more-\d+$/);
  // Taken before the deletion. `mores` is a locator and is evaluated again at each use, so its
  // count would later shrink along with the list.
  const before = await mores.count();
  // The last entry has to be a reply of the signed-in user, since its menu is expected to offer
  // the deletion.
  await mores.last().click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText('确定要删除这条评论吗').waitFor();
  // Without `exact`, "确定" would also match the question above it, which begins with the same two
  // characters.
  await page.getByText('确定', { exact: true }).click();
  await until('the reply gone', () => asked('/ugc/post/comment/delete').length === 1);
  // The server having the request doesn't mean the row is gone, so this waits until the page shows
  // one entry fewer. The expected number is passed in because the function runs in the page and
  // can't see `before`.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid="route-CommentDetail"] [data-testid^="comment-more-"]')
        .length === n,
    before - 1,
  );
  await settled(page);
  await screenshot(page, 'comments-thread-deleted');
  await thread.getByLabel('返回').click();
  await routeShown(page, 'CommentPage');
  // The heart was pressed in the thread, yet the list must show it as well. The check after it
  // makes sure that coming back sent no second like.
  await page.getByTestId(`comment-like-${id}`).getByTestId('comment-liked-icon').waitFor();
  assert.equal(asked('/news/operate/like').length, likes + 1);
});

test('a comment poster is shared and the link sheet cancelled, both counted', async () => {
  const { page } = e2e;
  await openArticle();
  await toComments();
  const share = page.locator('[data-testid^="comment-share-"]').first();
  const id = (await share.getAttribute('data-testid'))!.replace('comment-share-', '');
  await share.click();
  await page.getByTestId('poster-share-modal').waitFor({ timeout: 15000 });
  await settled(page);
  await screenshot(page, 'comments-poster');
  await page.getByTestId('poster-share-modal').getByText('取消').click();
  // Type "0" is the count for a shared comment and type "1", further down, the one for the
  // article. Cancelling the poster is enough to have it counted.
  await until('the comment share count', () =>
    asked('/news/operate/share').some((r) => r.query.type === '0'),
  );
  assert.ok(asked('/news/operate/share').some((r) => r.query.type === '0' && r.query.id === id));
  await page.getByTestId('action-share').click();
  await page.getByText('取消', { exact: true }).waitFor();
  await screenshot(page, 'comments-link-sheet');
  await page.getByText('取消', { exact: true }).click();
  await until('the article share count', () =>
    asked('/news/operate/share').some((r) => r.query.type === '1'),
  );
});

test('full screen in and out; an article without body', async () => {
  const { page } = e2e;
  await openArticle();
  await page.getByText(/^\d+条评论$/).waitFor({ timeout: 15000 });
  await page.frameLocator('iframe').getByText('全屏观看').click();
  // Full screen is recognised by the back button having left the document, and its return further
  // down marks the way out.
  await page.waitForFunction(() => !document.querySelector('[aria-label="返回"]'));
  await settled(page);
  await screenshot(page, 'comments-fullscreen');
  // The page's own way out, pressed in the page (its video covers the frame, above the list's view).
  await page.frameLocator('iframe').locator('#leave').dispatchEvent('click');
  await page.getByLabel('返回').first().waitFor();
  await openArticle('990003');
  await page.getByTestId('article-plain-page').waitFor();
  // `count()` doesn't wait, so the plain page must be there first; otherwise zero could just mean
  // that nothing was drawn yet.
  assert.equal(await page.getByTestId('comment-bar').count(), 0);
  await settled(page);
  await screenshot(page, 'comments-no-body');
});

test('without a bound phone the binding dialog stands in for the publish', async () => {
  // One stand-in at a time on these ports: the first user's browser goes first.
  await e2e.close();
  const zumi = await openAppAs(zumiUser, 'brivelx');
  // Puts the new session where the shared hooks look, so that `afterEach` prints this user's page
  // errors if the session is still set.
  e2e = zumi;
  try {
    const { page } = zumi;
    await openRoute(page, 'CommentPage', { id: ARTICLE });
    await page.getByText(/^\d+条评论$/).waitFor({ timeout: 15000 });
    await page.getByTestId('floating-comment-button').click();
    await page.getByTestId('comment-input').fill('我也说两句');
    await page.getByTestId('comment-send').click();
    await page.getByText('使用提示').waitFor();
    await screenshot(page, 'comments-bind-phone');
    // Checked after the dialog is up, when the press on send has had its effect. The log belongs
    // to the new session, so the earlier user's publishes don't count.
    assert.equal(receivedLog(zumi.sandbox.ctx).filter((r) => r.path === '/news/operate/publish').length, 0);
  } finally {
    await zumi.close();
    // The session is already closed, and clearing the variable keeps the `after` hook from closing
    // it a second time.
    e2e = undefined as unknown as E2E;
  }
});
