import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { communityAuthors, communityFixture } from '../sandbox/fixtures/community';
import { pelkoUser } from '../sandbox/fixtures/users';
import { resolveLinks } from '../sandbox/serve';
import { openAppAs, openRoute, routeShown, screenshot, type E2E } from './harness';

// The two full-screen post screens as the post grid opens them (no control of the app opens them, so
// the routes are opened directly, without the grid): a picture post's pager with its dots, and a
// video post playing the stand-in's clip in the browser's HLS view, in a loop, paused by a tap.

let opened: E2E | undefined;
after(async () => {
  await opened?.close();
});

/** A finger drawn across the page from one point to another, in small steps. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('brivelx: a picture post pages its pictures with one dot each; a video post plays its clip in a loop and pauses on a tap', async () => {
  opened = await openAppAs(pelkoUser, 'brivelx');
  const { page } = opened;

  await openRoute(page, 'ImageDetailPage2', { id: 880031 });
  await routeShown(page, 'ImageDetailPage2');
  await page.getByTestId('post-author-header').waitFor();
  const dots = page.getByTestId('post-picture-dots');
  await dots.waitFor();
  assert.equal(await dots.locator('> div').count(), 2);
  assert.equal(await page.getByLabel('更多').count(), 0);
  await screenshot(page, 'picture-post-first');
  // The picture fills the pager above the dots (its drawing is the parent of its hidden img).
  const drawn = await page
    .getByTestId('post-picture-pager')
    .locator('img')
    .first()
    .evaluate((img) => img.parentElement!.getBoundingClientRect().height);
  assert.ok(drawn > 400, `the first picture is drawn ${drawn} high`);
  const pager = (await page.getByTestId('post-picture-pager').boundingBox())!;
  const y = pager.y + pager.height / 2;
  await swipe(page, { x: pager.x + pager.width - 20, y }, { x: pager.x + 20, y });
  const scrolled = await page.getByTestId('post-picture-pager').evaluate((el) => el.scrollLeft);
  // Where the emulated finger does not move the pager, it is scrolled as a mouse wheel would.
  if (scrolled === 0) {
    await page.getByTestId('post-picture-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  }
  // The second dot grows once the pager has come to rest on the second picture.
  await page
    .locator('[data-testid="post-picture-dots"] > div:nth-child(2)[data-testid="pager-dot-selected"]')
    .waitFor();
  await screenshot(page, 'picture-post-second');

  // The stand-in's first video post, as the grid would hand it on: its video is the served clip.
  const stored = communityFixture().posts.find((p) => p.iType === 3)!;
  const { author, ...post } = resolveLinks(opened.sandbox.ctx, stored);
  assert.equal(post.oVideo?.sUrl, `${opened.sandbox.url}/static/video/clip.m3u8`);
  await openRoute(page, 'VideoDetailPage', { item: { ...post, oAuthor: communityAuthors()[author] } });
  await routeShown(page, 'VideoDetailPage');
  const video = page.getByTestId('route-VideoDetailPage');
  const element = video.getByTestId('hls-video-element');
  await element.waitFor({ state: 'attached' });
  await video.getByTestId('video-post-info').waitFor();
  // The clip plays: its frames are decoded and the position moves on.
  await element.evaluate((el: HTMLVideoElement) => {
    const seen = { wrapped: false, last: 0 };
    (el as unknown as { seen: typeof seen }).seen = seen;
    el.addEventListener('timeupdate', () => {
      if (el.currentTime < seen.last) seen.wrapped = true;
      seen.last = el.currentTime;
    });
  });
  const handle = await element.elementHandle();
  await page.waitForFunction(
    (el) =>
      !(el as HTMLVideoElement).paused &&
      (el as HTMLVideoElement).videoWidth > 0 &&
      (el as HTMLVideoElement).currentTime > 0.2,
    handle,
  );
  await screenshot(page, 'video-post');
  // It goes back to its start after the end without a tap.
  await page.waitForFunction(
    (el) =>
      (el as unknown as { seen: { wrapped: boolean } }).seen.wrapped && !(el as HTMLVideoElement).paused,
    handle,
  );
  // A tap on the video pauses it; a second one plays on from there.
  await video.getByTestId('hls-player-tap').click();
  await page.waitForFunction((el) => (el as HTMLVideoElement).paused, handle);
  const at = await element.evaluate((el: HTMLVideoElement) => el.currentTime);
  await screenshot(page, 'video-post-paused');
  assert.equal(await element.evaluate((el: HTMLVideoElement) => el.currentTime), at);
  await video.getByTestId('hls-player-tap').click();
  await page.waitForFunction(
    ([el, from]) => !(el as HTMLVideoElement).paused && (el as HTMLVideoElement).currentTime !== from,
    [handle, at] as const,
  );
  await video.getByTestId('action-comment').click();
  await video.getByTestId('video-comment-sheet').waitFor();
  assert.equal(await video.getByTestId('hls-progress').count(), 0);
  // The video goes on in the part above the sheet.
  const shown = (await element.boundingBox())!;
  const sheet = (await video.getByTestId('video-comment-sheet').boundingBox())!;
  assert.ok(shown.height > 200 && shown.y + shown.height <= sheet.y + 1, JSON.stringify({ shown, sheet }));
  assert.equal(await element.evaluate((el: HTMLVideoElement) => el.paused), false);
  await screenshot(page, 'video-post-comments');
  await video.getByTestId('video-sheet-closer').click();
  await video.getByTestId('hls-progress').waitFor();
});
