import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { fixture } from '../sandbox/context';
import { korrinUser, pelkoUser } from '../sandbox/fixtures/users';
import { openAppAs, openRoute, routeShown, screenshot, type E2E } from './harness';

// The tools tab and the promotion centre as players of two editions reach them from the home tabs,
// the strategy site, and the landscape page on the maker's sites and elsewhere.

type Controlled = {
  __brivelonE2E: {
    currentRoute(): { name: string; params?: Record<string, unknown> } | null;
    cookies(): Record<string, Record<string, string>>;
  };
};

// Each test opens the app as its own player; the stand-in of the one before is closed first (they
// share the ports).
let shown: E2E | undefined;
after(async () => {
  await shown?.close();
});

async function open(user: typeof pelkoUser, edition: string): Promise<E2E> {
  await shown?.close();
  shown = undefined;
  shown = await openAppAs(user, edition);
  shown.page.setDefaultTimeout(15000);
  return shown;
}

const current = (page: Page) =>
  page.evaluate(() => (window as unknown as Controlled).__brivelonE2E.currentRoute());
const tapTab = (page: Page, label: string) => page.getByRole('tab', { name: label }).click();

test('brivelx: after the News tab’s cloud-game guide the tools tab shows its own guide, then its tools open', async () => {
  const e2e = await open(pelkoUser, 'brivelx');
  const { page, sandbox } = e2e;
  // A cloud-game pop-up for a white list the user belongs to.
  const cloud = (fixture('homeStart').popUpSettings as { sRoute: string }[]).find((p) =>
    p.sRoute.includes('cloudGame'),
  );
  await fetch(`${sandbox.url}/__sandbox/home-start`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ popUpSettings: [cloud] }),
  });
  await page.reload();
  await page.getByLabel('关闭弹窗').click();
  await page.getByLabel('前往工具').waitFor();
  await screenshot(page, 'tools-news-guide');
  await page.getByLabel('前往工具').click();

  // The tools tab opens with its own guide over the grid.
  await routeShown(page, 'Tools');
  const guide = page.getByTestId('tools-guide');
  await guide.waitFor();
  await page.getByTestId('tools-guide-picture').waitFor();
  await screenshot(page, 'tools-guide');
  // A tap beside the picture closes it and marks the device.
  await guide.click({ position: { x: 195, y: 120 } });
  await guide.waitFor({ state: 'hidden' });
  assert.equal(await page.evaluate(() => localStorage.getItem('HOMEPOPUPNEWUSERSET')), '1');
  await page.getByText('[端游在线]').waitFor();
  await page.getByText('1,825,600').waitFor();
  await screenshot(page, 'tools-grid');

  // Away and back by the tab bar: no guide again.
  await tapTab(page, '资讯');
  await routeShown(page, 'News');
  await tapTab(page, '工具');
  await routeShown(page, 'Tools');
  await page.getByLabel('球员交易').waitFor();
  assert.equal(await guide.count(), 0);

  // The market entry opens the market home (its first page, or the orders page while proceeds wait).
  await page.getByLabel('球员交易').click();
  await routeShown(page, 'RosterHomePage');
  const market = await current(page);
  assert.equal(market?.name, 'RosterHomePage');
  assert.ok([0, 4].includes(Number(market?.params?.initPage)));
  await screenshot(page, 'tools-market');
  await page.goBack();
  await routeShown(page, 'Tools');

  // The card encyclopedia entry opens the built card catalogue.
  await page.getByLabel('球员图鉴').click();
  await routeShown(page, 'WikiPage');
  await page.getByTestId('route-WikiPage').waitFor();
  await page.getByText('正在加载', { exact: true }).waitFor({ state: 'hidden' });
  await screenshot(page, 'tools-wiki');
  await page.goBack();
  await routeShown(page, 'Tools');

  // The strategy site, an option and an article.
  await page.getByLabel('攻略站').click();
  await routeShown(page, 'StrategyPage');
  // On the strategy page itself: the News tab's lists below hold article titles with the same words.
  await page.getByTestId('route-StrategyPage').getByText('新手必看').waitFor();
  await screenshot(page, 'tools-strategy');
  await page.getByText('入门指南').click();
  await routeShown(page, 'StrategyOptions');
  await page.getByText('攻略组 1520 阅读').waitFor();
  await screenshot(page, 'tools-strategy-options');
  await page.getByText('五分钟学会基础操作').click();
  await routeShown(page, 'CommentPage');
  assert.deepEqual(await current(page), { name: 'CommentPage', params: { id: '40011' } });
  await screenshot(page, 'tools-strategy-article');
  assert.deepEqual(e2e.pageErrors, []);
});

test('korrin: the promotion centre’s tools and activities', async () => {
  const e2e = await open(korrinUser, 'korrin');
  const { page } = e2e;
  await tapTab(page, '工具');
  await routeShown(page, 'Activitys');
  await page.getByText('[端游离线]').waitFor();
  await page.getByLabel('卡牌百科').waitFor();
  await screenshot(page, 'promotion-tools');
  await page.getByRole('tab', { name: '活动' }).click();
  await page.getByText('活动时间：还剩3天12小时').waitFor();
  // The pager has moved the tools page out of the window.
  await page.waitForFunction(() => {
    const tools = document.querySelector('[data-testid="promotion-tools"]');
    return !!tools && tools.getBoundingClientRect().right <= 0;
  });
  assert.equal(await page.getByText('活动时间：长期').count(), 2);
  assert.equal(await page.getByText(/积分兑换|积分商城/).count(), 0);
  await screenshot(page, 'promotion-activities');
  assert.deepEqual(e2e.pageErrors, []);
});

/** The frame of the landscape page, once it has loaded. */
async function landscapeFrame(page: Page, origin: string): Promise<Frame> {
  await page.locator('iframe').waitFor();
  for (;;) {
    const frame = page.frames().find((f) => f.url().startsWith(origin));
    if (frame) {
      await frame.locator('#answer').waitFor({ timeout: 10000 });
      return frame;
    }
    await page.waitForEvent('framenavigated', { timeout: 10000 });
  }
}

/**
 * Whether the app answered the page's first command: a probe posted by the app's window after the
 * page's command was heard arrives after any answer the app sent for it, so its arrival settles it.
 */
async function answeredFirstCommand(page: Page, frame: Frame): Promise<string> {
  await page.waitForFunction(() =>
    ((window as any).__heard ?? []).some((d: string) => d.includes('checkLogin')),
  );
  await frame.evaluate(() =>
    window.addEventListener('message', (e) => e.data === 'probe' && ((window as any).__probed = true)),
  );
  await page.evaluate((origin) => {
    const frames = [...document.querySelectorAll('iframe')];
    frames.find((f) => f.src.startsWith(origin))!.contentWindow!.postMessage('probe', '*');
  }, new URL(frame.url()).origin);
  await frame.waitForFunction(() => (window as any).__probed === true);
  return (await frame.locator('#answer').textContent()) ?? '';
}

test('the landscape page: a trusted site has its login check answered and its cookies; another site neither', async () => {
  const e2e = await open(pelkoUser, 'brivelx');
  const { page, sandbox } = e2e;
  const [site] = sandbox.ctx.siteOrigins;
  const elsewhere = sandbox.ctx.untrustedOrigin;
  const hear = () =>
    page.evaluate(() => {
      (window as any).__heard = [];
      window.addEventListener(
        'message',
        (e) => typeof e.data === 'string' && (window as any).__heard.push(e.data),
      );
    });

  await hear();
  await openRoute(page, 'LandscapeWeb', { url: `${site}/landscape.html` });
  const trusted = await landscapeFrame(page, site);
  await trusted.getByText(`已登录：${pelkoUser.sNickName}`).waitFor({ timeout: 10000 });
  const cookies = await page.evaluate(() => (window as unknown as Controlled).__brivelonE2E.cookies());
  assert.deepEqual(Object.keys(cookies[site] ?? {}).sort(), [
    'access_token',
    'acctype',
    'appid',
    'login_origin',
    'openid',
  ]);
  await screenshot(page, 'landscape-trusted');

  // The page's own back command closes the screen.
  await trusted.locator('#back').click();
  await page.waitForFunction(
    () => (window as unknown as Controlled).__brivelonE2E.currentRoute()?.name !== 'LandscapeWeb',
    null,
    { timeout: 10000 },
  );
  await hear();
  await openRoute(page, 'LandscapeWeb', { url: `${elsewhere}/landscape.html` });
  const other = await landscapeFrame(page, elsewhere);
  assert.equal(await answeredFirstCommand(page, other), '等待应用回应');
  const after = await page.evaluate(() => (window as unknown as Controlled).__brivelonE2E.cookies());
  assert.equal(after[elsewhere], undefined);
  await screenshot(page, 'landscape-untrusted');
  assert.deepEqual(e2e.pageErrors, []);
});
