/*
 * Each case signs in afresh, opens a web view route at a page served from one of the sandbox's
 * origins, and clicks inside that page's iframe. The effect is then read in two places: answers
 * appear in the frame, while sheets, marks, viewers and route changes belong to the app's own page
 * around it. Locators on `frame` and on `page` are therefore not interchangeable. Checks that
 * something did not happen come after `settled`, because they do not wait by themselves.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import type { Page } from 'playwright-core';
import { pelkoUser } from '../sandbox/fixtures/users';
import { freshSignedIn, openApp, openRoute, routeShown, screenshot, settled, type E2E } from './harness';

// The in-app browser in Chromium: a page of the game site drives the app through the bridge, a page
// of another site cannot, and the header's back button steps back through the page's history.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
beforeEach(async () => {
  // The cases end on different routes, one on Achievement and others on Home or InfoWebView, so
  // each begins again from a new sign-in.
  await freshSignedIn(e2e, pelkoUser);
});
after(async () => {
  await e2e?.close();
});

/**
 * Reads the route name at this instant through the app's test hook, without waiting. It suits
 * checks made once the screen is known to be at rest; `routeBecomes` is for a change still on its
 * way.
 */
const currentRoute = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as any).__brivelonE2E.currentRoute()?.name);

const routeBecomes = (page: Page, name: string): Promise<void> => routeShown(page, name, 5000);

/** The framed page of the route shown now (the stack keeps earlier screens' frames in the page). */
const framed = (page: Page) => page.frameLocator('iframe[title="info-webview"]').last();
/**
 * Takes the last match for the same reason as `framed`: headers of screens lower in the stack can
 * still be in the page.
 */
const back = (page: Page) => page.getByLabel('返回').last();

test('a game-site page checks the login, opens the share sheet and a coach mark, and jumps to a route', async () => {
  const { page, sandbox, pageErrors } = e2e;
  const site = sandbox.ctx.siteOrigins[0];
  await openRoute(page, 'InfoWebView', { url: `${site}/index.html` });
  const frame = framed(page);

  await frame.getByText('登录检查').click();
  // The nickname shows the full round: the framed page asked, the app answered, and the page wrote
  // the answer down.
  await frame.getByText(`已登录：${pelkoUser.sNickName}`).waitFor({ timeout: 5000 });
  await frame.getByText('角色检查').click();
  // Either answer passes. The point is that the app replies, not whether this user has a role
  // bound.
  await frame.getByText(/^(已绑定角色|未绑定角色)/).waitFor({ timeout: 5000 });
  await screenshot(page, 'in-app-browser-trusted');

  await frame.getByText('分享活动').click();
  // Looked for on `page`, not in `frame`: the app draws the sheet outside the iframe. Choosing a
  // target then has to send word back into the frame.
  await page.getByText('Pelko好友').waitFor({ timeout: 5000 });
  await screenshot(page, 'in-app-browser-share-sheet');
  await page.getByLabel('Pelko好友').click();
  await frame.getByText('分享完成').waitFor({ timeout: 5000 });

  await frame.getByText('评论引导').click();
  await page.getByText('点击下面这块区域可以输入想要说的话;').waitFor({ timeout: 5000 });
  await screenshot(page, 'in-app-browser-coach-mark');
  await page.getByLabel('知道了').click();
  await page.getByText('点击下面这块区域可以输入想要说的话;').waitFor({ state: 'hidden', timeout: 5000 });

  await frame.getByText('显示分享按钮').click();
  await page.getByLabel('更多').waitFor({ timeout: 5000 });
  await screenshot(page, 'in-app-browser-more-button');
  await frame.getByText('查看图片').click();
  await page.getByTestId('image-viewer').waitFor({ timeout: 5000 });
  await screenshot(page, 'in-app-browser-image-viewer');
  await page.getByTestId('image-viewer').click();
  // The `hidden` state is met by an element that is invisible as well as by one that has been
  // removed.
  await page.getByTestId('image-viewer').waitFor({ state: 'hidden', timeout: 5000 });

  // This step stands last because it moves the app off the browser route, and the frame steps
  // above need that route shown.
  await frame.getByText('我的战绩').click();
  await routeBecomes(page, 'Achievement');
  assert.deepEqual(pageErrors, []);
});

test('the back button steps back through the page history, then closes the browser', async () => {
  const { page, sandbox, pageErrors } = e2e;
  const site = sandbox.ctx.siteOrigins[0];
  // Puts a known screen under the browser, so the final press of back has a definite place to
  // land.
  await openRoute(page, 'Home');
  await openRoute(page, 'InfoWebView', { url: `${site}/index.html` });
  const frame = framed(page);
  await frame.getByText('赛季详情 ›').click();
  await frame.getByText('S12 赛季', { exact: false }).waitFor({ timeout: 5000 });
  // A telephone link is not followed: the page stays.
  await frame.getByText('客服电话 400-123-4567').click();
  // Staying put can only be judged once a navigation would have happened; checked at once, the old
  // text would still be there either way.
  await settled(page);
  await frame.getByText('S12 赛季', { exact: false }).waitFor({ timeout: 2000 });
  await screenshot(page, 'in-app-browser-second-page');

  // The frame is now two pages deep, index then season. The first press returns to index with the
  // route still InfoWebView; the second finds no earlier page and closes the browser, giving Home.
  await back(page).click();
  await frame.getByText('登录检查').waitFor({ timeout: 5000 });
  assert.equal(await currentRoute(page), 'InfoWebView');
  await back(page).click();
  await routeBecomes(page, 'Home');
  assert.deepEqual(pageErrors, []);
});

test('a page that closes the browser from its second page leaves the app where it was', async () => {
  const { page, sandbox, pageErrors } = e2e;
  await openRoute(page, 'Home');
  // The stack becomes Home, Search, InfoWebView, so the case can tell a close that drops one
  // screen from one that drops more.
  await openRoute(page, 'Search');
  await openRoute(page, 'InfoWebView', { url: `${sandbox.ctx.siteOrigins[0]}/index.html` });
  const frame = framed(page);
  await frame.getByText('赛季详情 ›').click();
  await frame.getByText('S12 赛季', { exact: false }).waitFor({ timeout: 5000 });
  // A frame locator only finds elements; running a script in the framed page needs its Frame
  // object, picked here by address.
  const season = page.frames().find((f) => f.url().endsWith('/season.html'));
  assert.ok(season);
  // Runs in the season page's own window, so the app receives the message from the frame. The
  // frame has index behind it, yet `goBack` must leave the browser altogether and show Search, not
  // step back to index.
  await season.evaluate(() => window.parent.postMessage(JSON.stringify({ command: 'goBack' }), '*'));
  await routeBecomes(page, 'Search');
  // The app's own back history is intact: back from here (the search screen's "取消") is the screen before it.
  await page.getByText('取消').last().click();
  await routeBecomes(page, 'Home');
  assert.deepEqual(pageErrors, []);
});

test('a page of an untrusted site gets no answer and cannot steer the app', async () => {
  const { page, sandbox, pageErrors } = e2e;
  await openRoute(page, 'InfoWebView', { url: `${sandbox.ctx.untrustedOrigin}/index.html` });
  const frame = framed(page);
  await frame.getByText('外部网站').waitFor({ timeout: 5000 });
  // On the game site these three buttons bring an answer, the share sheet and a route change. The
  // three checks below take them in that order.
  await frame.getByText('登录检查').click();
  await frame.getByText('分享活动').click();
  await frame.getByText('我的战绩').click();
  // The page's messages have reached the app, and whatever it did with them is on screen.
  await settled(page);
  await frame.getByText('等待应用回应').waitFor({ timeout: 1000 });
  // `count()` returns at once instead of waiting, so a zero means something only after the
  // `settled` above.
  assert.equal(await page.getByText('Pelko好友').count(), 0);
  assert.equal(await currentRoute(page), 'InfoWebView');
  await screenshot(page, 'in-app-browser-untrusted');
  assert.deepEqual(pageErrors, []);
});

test('the login-page and strategy-site browsers show their pages under their headers', async () => {
  const { page, sandbox, pageErrors } = e2e;
  const [site, korrin] = sandbox.ctx.siteOrigins;
  await openRoute(page, 'LoginWebView', { url: `${korrin}/index.html` });
  await page
    .frameLocator('iframe[title="login-webview"]')
    .last()
    .getByText('Korrin 官方站')
    .waitFor({ timeout: 5000 });
  await screenshot(page, 'login-webview');

  // The title passed in is not the one expected: the header has to read 攻略站 whatever the route
  // asks for.
  await openRoute(page, 'AppWebView', { url: `${site}/season.html`, title: '不显示' });
  await page.getByText('攻略站').last().waitFor({ timeout: 5000 });
  const frame = page.frameLocator('iframe[title="site-webview"]').last();
  await frame.getByText('S12 赛季', { exact: false }).waitFor({ timeout: 5000 });
  // The identity is never in the page's address.
  const src = await page.locator('iframe[title="site-webview"]').last().getAttribute('src');
  // Exact equality, so even one query parameter added to the address would fail.
  assert.equal(src, `${site}/season.html`);
  await screenshot(page, 'strategy-site');
  assert.deepEqual(pageErrors, []);
});
