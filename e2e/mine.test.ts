import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { pelkoUser, unboundKorrinUser, type StandInUser } from '../sandbox/fixtures/users';
import { receivedLog } from '../sandbox/serve';
import { openAppAs, openRoute, routeShown, screenshot, type E2E } from './harness';

// The Mine tab in Chromium against the stand-in server, reached by tapping "我" on the home tabs.

/** Runs the steps on a page opened as `user` playing `edition`, and closes it whatever happens. */
async function asPlayer(user: StandInUser, edition: string, steps: (e2e: E2E) => Promise<void>) {
  const e2e = await openAppAs(user, edition);
  try {
    await steps(e2e);
    assert.deepEqual(e2e.pageErrors, []);
  } finally {
    await e2e.close();
  }
}

async function mineTab(page: Page) {
  await page.getByRole('tab', { name: '我' }).click();
  await routeShown(page, 'Mine');
}

/** The top edges of the season rows, by mode id, in the order they stand on screen. */
async function rowOrder(page: Page): Promise<string[]> {
  const rows = await Promise.all(
    ['4', '2', '1'].map(async (id) => ({
      id,
      y: (await page.getByTestId(`season-row-${id}`).boundingBox())!.y,
    })),
  );
  return rows.sort((a, b) => a.y - b.y).map((r) => r.id);
}

test('a bound brivelx player: season cards, mode order, share image, avatar, level page, settings, person card', () =>
  asPlayer(pelkoUser, 'brivelx', async ({ page, sandbox }) => {
    await mineTab(page);
    await page.getByText('三分王阿飞').first().waitFor();
    await page.getByTestId('game-card').waitFor();
    await screenshot(page, 'mine-brivelx');

    // Two season cards turned in turn: the second opens, the first closes.
    await page.getByTestId('tier-card-4-6').scrollIntoViewIfNeeded();
    await page.getByTestId('tier-card-4-6').click();
    await page.getByTestId('tier-card-4-6-seasons').waitFor();
    await page.getByTestId('tier-card-2-5').click();
    await page.getByTestId('tier-card-2-5-seasons').waitFor();
    await page.getByTestId('tier-card-4-6-seasons').waitFor({ state: 'detached' });
    await screenshot(page, 'mine-season-cards');

    // The dynasty row moved up twice in the sort sheet comes first once confirmed.
    assert.deepEqual(await rowOrder(page), ['4', '2', '1']);
    await page.getByLabel('模式排序').click();
    await page.getByLabel('王朝模式上移').click();
    await page.getByLabel('王朝模式上移').click();
    await screenshot(page, 'mine-sort-sheet');
    await page.getByText('确定', { exact: true }).click();
    await page
      .getByTestId('mode-sort-sheet')
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);
    await page.waitForFunction(() => {
      const tops = ['1', '4', '2'].map(
        (id) => document.querySelector(`[data-testid="season-row-${id}"]`)?.getBoundingClientRect().y ?? 0,
      );
      return tops[0] < tops[1] && tops[1] < tops[2];
    });
    assert.deepEqual(await rowOrder(page), ['1', '4', '2']);

    // The share image: made of the card with its download footer, shown in the preview.
    await page.getByText('分享战绩').click();
    const preview = page.getByTestId('share-preview-image');
    await preview.waitFor();
    await page.waitForFunction(() => {
      const img = document.querySelector(
        '[data-testid="share-preview-image"] img',
      ) as HTMLImageElement | null;
      return !!img && img.complete && img.naturalWidth > 0;
    });
    // The image's foot holds the download QR code: the preview scrolled to its end shows it.
    const scroller = (await page.getByTestId('share-preview-scroll').boundingBox())!;
    await page.mouse.move(scroller.x + scroller.width / 2, scroller.y + scroller.height / 2);
    await page.mouse.wheel(0, 2000);
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="share-preview-scroll"]')?.scrollTop ?? 0) > 0,
    );
    await screenshot(page, 'mine-share-preview');
    const picture = await preview.locator('img').getAttribute('src');
    assert.match(picture ?? '', /^data:image\/png/);
    await page.getByText('取消', { exact: true }).last().click();
    await preview.waitFor({ state: 'detached' });

    // A new avatar and frame, saved together, reach the header.
    await page.getByLabel('个性装扮').click();
    await routeShown(page, 'AvatarChange');
    await page.getByTestId('avatar-item-2').click();
    await page.getByRole('tab', { name: '头像框' }).click();
    // The pager comes to rest on the frames before one is chosen (a click on a moving page would
    // scroll the pager itself).
    await page.waitForFunction(
      () =>
        Math.abs(
          document.querySelector('[data-testid="avatarFrame-grid"]')?.getBoundingClientRect().x ?? 99,
        ) < 1,
    );
    await page.getByTestId('avatarFrame-item-2').click();
    await screenshot(page, 'mine-avatar-change');
    await page.getByText('保存', { exact: true }).click();
    await routeShown(page, 'Mine');
    const saved = receivedLog(sandbox.ctx).filter((r) => r.path === '/user/avatar');
    assert.equal(saved.length, 1);
    assert.equal(saved[0].query.avatarId, '2');
    assert.equal(saved[0].query.avatarFrameId, '2');
    await page.waitForFunction(() => {
      const title = document.querySelector('[data-testid="mine-title"]');
      const sources = [...(title?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('src') ?? '');
      return (
        sources.some((s) => s.endsWith('/static/avatar/a2.png')) &&
        sources.some((s) => s.endsWith('/static/frame/f2.png'))
      );
    });
    await screenshot(page, 'mine-new-avatar');

    // The level badge opens the level page.
    await page.getByTestId('mine-title').getByLabel(/^等级/).click();
    await routeShown(page, 'GradePage');
    await page.getByTestId('task-301').waitFor();
    await screenshot(page, 'mine-grade-page');
    await page.getByLabel('返回').click();
    await routeShown(page, 'Mine');

    // The gear opens the settings menu.
    await page.getByLabel('设置', { exact: true }).click();
    await routeShown(page, 'SettingView');
    await page.getByText('个人信息收集设置').waitFor();
    await screenshot(page, 'mine-settings');
    await page.getByLabel('返回').click();
    await routeShown(page, 'Mine');

    // "浏览" opens the person card on its history tab; the trash empties it.
    await page.evaluate(() =>
      localStorage.setItem(
        'historyVisit',
        JSON.stringify([{ iType: 1, iId: 40321, title: '冬季联赛阵容分享' }]),
      ),
    );
    await page.getByTestId('mine-entry-4').click();
    await routeShown(page, 'PersonCard');
    await page.getByText('冬季联赛阵容分享').waitFor();
    await screenshot(page, 'mine-person-card');
    await page.getByLabel('清除浏览记录').click();
    await page.getByText('清除浏览记录成功').waitFor();
    await page.getByText('还没有发布内容').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('historyVisit')), '');
    await screenshot(page, 'mine-history-cleared');
    // The other tabs list the user's own activity from the community's outbox.
    await page.getByRole('tab', { name: '动态' }).click();
    await page.getByTestId('person-card-post-rows').getByText('发表于', { exact: false }).first().waitFor();
    await screenshot(page, 'mine-person-card-posts');
  }));

test('an unbound korrin player signs in for the day and exchanges points', () =>
  asPlayer(unboundKorrinUser, 'korrin', async ({ page }) => {
    await mineTab(page);
    await page.getByTestId('points-block').waitFor();
    await page.getByText('2360').waitFor();
    await page.getByText('热门兑换').waitFor();
    await screenshot(page, 'mine-korrin-points');

    await page.getByText('签到', { exact: true }).click();
    await page.getByText('已签到').waitFor();
    await page.getByText('2380').waitFor();

    // The second offer costs 800 points.
    await page.getByTestId('exchange-card-1').getByText('兑换', { exact: true }).click();
    await page.getByText('1580').waitFor();
    await screenshot(page, 'mine-korrin-exchanged');
  }));

test('the community profile logs out to the login screen', () =>
  asPlayer(pelkoUser, 'brivelx', async ({ page }) => {
    await openRoute(page, 'CommunityInfo');
    await page.getByText('最爱模式').waitFor();
    await screenshot(page, 'mine-community-info');
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('是否确认要退出登录').waitFor();
    await page.getByText('马上退出').click();
    await routeShown(page, 'Login');
    await screenshot(page, 'mine-logged-out');
  }));
