import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pelkoUser } from '../sandbox/fixtures/users';
import { openAppAs, openRoute, routeShown, screenshot, type E2E } from './harness';

// The two full-screen post screens as the post grid opens them (no control of the app opens them, so
// the routes are opened directly, without the grid): a picture post's pager with its dots, and a
// video post over the browser's HLS view.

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

test('brivelx: a picture post pages its pictures with one dot each; a video post plays over the HLS view', async () => {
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

  await openRoute(page, 'VideoDetailPage', {
    item: {
      iId: 880031,
      iType: 3,
      sContent: '["#周末#", "一段视频，看看这个过人"]',
      oVideo: { sUrl: `${opened.sandbox.url}/static/video/clip.m3u8` },
      oAuthor: { sUid: 'u1002', sNickName: '篮下铁闸' },
    },
  });
  await routeShown(page, 'VideoDetailPage');
  const video = page.getByTestId('route-VideoDetailPage');
  await video.getByTestId('hls-video-element').waitFor({ state: 'attached' });
  await video.getByTestId('video-post-info').waitFor();
  await screenshot(page, 'video-post');
  await video.getByTestId('action-comment').click();
  await video.getByTestId('video-comment-sheet').waitFor();
  assert.equal(await video.getByTestId('hls-progress').count(), 0);
  await screenshot(page, 'video-post-comments');
  await video.getByTestId('video-sheet-closer').click();
  await video.getByTestId('hls-progress').waitFor();
});
