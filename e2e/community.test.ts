import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import type { Page } from 'playwright-core';
import { korrinUser, pelkoUser } from '../sandbox/fixtures/users';
import { receivedLog, type Received } from '../sandbox/serve';
import {
  openAppAs,
  openRoute,
  routeShown,
  screenshot,
  scrollUntil,
  settled,
  until,
  type E2E,
} from './harness';

// The community tab as two players reach it from the bottom bar: the channels, paging, the kept order,
// a like, a hot topic's page with its fading bar, deleting an own post, and korrin's embedded topic.

// One app at a time: each test closes its own before the next opens on the same ports.
let opened: E2E | undefined;
after(async () => {
  await opened?.close();
});
async function open(user: typeof pelkoUser, edition: string): Promise<E2E> {
  await opened?.close();
  opened = await openAppAs(user, edition);
  return opened;
}

const tapTab = (page: Page, label: string) => page.getByRole('tab', { name: label }).click();
const loads = (e2e: E2E, path: string, channel?: string): Received[] =>
  receivedLog(e2e.sandbox.ctx).filter((r) => r.path === path && (!channel || r.query.channel === channel));
const repliedPosts = (r: Received): any[] => ((r.replied as any)?.data ?? []) as any[];

async function openCommunity(e2e: E2E) {
  await tapTab(e2e.page, '圈子');
  await routeShown(e2e.page, 'Ugc');
  await e2e.page.getByTestId('ugc-channel-tab-bar').waitFor();
  await settled(e2e.page);
}

test('brivelx: "最新" pages on, keeps its order, likes after the reply, topics fade their bar in, own posts go', async () => {
  const e2e = await open(pelkoUser, 'brivelx');
  const { page } = e2e;
  await openCommunity(e2e);
  assert.deepEqual(
    loads(e2e, '/ugc/post/list').map((r) => r.query.channel),
    ['102'],
  );
  await page.getByTestId('post-row-880031').waitFor();
  await screenshot(page, 'community-latest');

  // Paging: the end of the list asks for one page after another.
  await scrollUntil(page, 'channel-list-1-rows', () => loads(e2e, '/ugc/post/list', '102').length >= 3);
  assert.deepEqual(
    loads(e2e, '/ugc/post/list', '102').map((r) => r.query.page),
    ['1', '2', '3'],
  );
  await screenshot(page, 'community-latest-page-3');

  // A like: +1 once the server has answered, and the detail shows the liked post.
  const row = page.getByTestId('post-row-880031');
  await row.scrollIntoViewIfNeeded();
  const likeButton = row.getByTestId('like-button');
  assert.match(await likeButton.innerText(), /268/);
  await likeButton.click();
  await likeButton.getByText('269').waitFor();
  assert.equal(loads(e2e, '/ugc/post/like').at(-1)?.query.postId, '880031');
  await screenshot(page, 'community-liked');
  await openRoute(page, 'PostDetailPage', { id: 880031 });
  await page.getByTestId('route-PostDetailPage').getByTestId('post-card').waitFor();
  assert.equal((loads(e2e, '/ugc/post/detail').at(-1)?.replied as any)?.data?.iLikeStatus, 1);
  await page.getByTestId('comment-bar').getByTestId('like-button').getByText('269').waitFor();
  await screenshot(page, 'community-post-detail');
  await page.getByTestId('route-PostDetailPage').getByLabel('更多').click();
  await page.getByTestId('post-more-sheet').getByText('不看此作者').waitFor();
  await screenshot(page, 'community-post-detail-sheet');
  await page.getByTestId('post-more-sheet').getByText('取消').click();
  await page.getByTestId('post-more-sheet').waitFor({ state: 'detached' });
  await page.goBack();
  await routeShown(page, 'Ugc');

  // The order: "最新回复" reloads the list and is still chosen after the app starts again.
  await page.getByTestId('ugc-channel-tab-bar').getByTestId('order-picker').click();
  await page.getByText('最新回复', { exact: true }).last().click();
  await page.getByText('确定', { exact: true }).click();
  await until('a load in the new order', () =>
    loads(e2e, '/ugc/post/list', '102').some((r) => r.query.sortType === 'dtComment'),
  );
  await screenshot(page, 'community-order-reply');
  await page.reload();
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  const before = loads(e2e, '/ugc/post/list', '102').length;
  await openCommunity(e2e);
  await until('the first load after the start', () => loads(e2e, '/ugc/post/list', '102').length > before);
  assert.equal(loads(e2e, '/ugc/post/list', '102').at(-1)?.query.sortType, 'dtComment');
  await page.getByTestId('ugc-channel-tab-bar').getByText('最新回复').waitFor();

  // An own post deleted from its more sheet leaves the list.
  const own = repliedPosts(loads(e2e, '/ugc/post/list', '102').at(-1)!).find(
    (p) => p.oAuthor?.sUid === pelkoUser.sUid,
  );
  assert.ok(own, 'the first page holds a post of the user');
  const ownRow = page.getByTestId(`post-row-${own.iId}`);
  await ownRow.scrollIntoViewIfNeeded();
  await ownRow.getByLabel('更多').click();
  await page.getByTestId('more-action-sheet').getByText('删除').click();
  await page.getByText('确定要删除这条动态吗').waitFor();
  await screenshot(page, 'community-delete-question');
  await page.getByText('确定', { exact: true }).click();
  await ownRow.waitFor({ state: 'detached' });
  await screenshot(page, 'community-own-post-deleted');

  // The hot channel: its topics, one of which opens its page; scrolled, the title bar shows.
  await page.getByTestId('channel-tab-2').click();
  await page.getByTestId('hot-topic-grid').waitFor();
  await screenshot(page, 'community-hot');
  await page.getByTestId('hot-topic-12').click();
  await routeShown(page, 'UgcTopicDetail');
  await page.getByTestId('topic-post-list-rows').waitFor();
  await screenshot(page, 'community-topic');
  const opacity = () =>
    page.getByTestId('topic-title-bar').evaluate((n) => Number(getComputedStyle(n).opacity));
  assert.equal(await opacity(), 0);
  const box = (await page.getByTestId('topic-post-list-rows').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 900);
  await page.waitForFunction(
    () => Number(getComputedStyle(document.querySelector('[data-testid="topic-title-bar"]')!).opacity) === 1,
  );
  await screenshot(page, 'community-topic-scrolled');
});

test('korrin: "游戏交流" is the embedded topic, and the bar has no search button', async () => {
  const e2e = await open(korrinUser, 'korrin');
  const { page } = e2e;
  await openCommunity(e2e);
  await page.getByTestId('channel-tab-0').click();
  await page.getByTestId('channel-list-0-rows').waitFor();
  assert.equal(await page.getByTestId('ugc-search-button').count(), 0);
  await screenshot(page, 'community-korrin-first');
  await page.getByTestId('channel-tab-3').click();
  await page.getByTestId('embedded-topic-detail').getByText('游戏交流').first().waitFor();
  assert.equal(loads(e2e, '/ugc/topic/posts').at(-1)?.query.topic, '2');
  await screenshot(page, 'community-korrin-game-topic');
});

// The "+" button floats over the end of a channel: scrolled to its end, the last post stays clear of it.
for (const [user, edition] of [
  [pelkoUser, 'brivelx'],
  [korrinUser, 'korrin'],
] as const) {
  test(`${edition}: the last post of a channel ends above the "+" button`, async () => {
    const e2e = await open(user, edition);
    const { page } = e2e;
    await openCommunity(e2e);
    // "官方" lists few posts: its end can be reached.
    await page.getByTestId('channel-tab-5').click();
    await until("the channel's first page", () => loads(e2e, '/ugc/post/list', '106').length > 0);
    const list = page.getByTestId('channel-list-5-rows');
    await list.locator('[data-testid^="post-row-"]').first().waitFor();
    // The pager has slid the channel in before the wheel turns over it.
    await settled(page);
    await scrollUntil(page, 'channel-list-5-rows', () => false, { tries: 4 });
    const last = list.locator('[data-testid^="post-row-"]').last();
    const row = (await last.boundingBox())!;
    const button = (await page.getByTestId('post-floating-button').boundingBox())!;
    await screenshot(page, `community-${edition}-channel-end`);
    assert.ok(
      row.y + row.height <= button.y + 0.5,
      `the last post ends at ${row.y + row.height}, under the button from ${button.y}`,
    );
  });
}

test('brivelx: a community of 20,000 channels draws the tabs and pages the bar has room for, and a far tab opens', async () => {
  const e2e = await open(pelkoUser, 'brivelx');
  const { page, sandbox } = e2e;
  const channels = Array.from({ length: 20_000 }, (_, i) => ({ id: 106, channelName: `频道${i}` }));
  sandbox.ctx.forceNext({ path: '/ugc/index', code: 0, data: channels });
  const errorsBefore = e2e.pageErrors.length;
  await openCommunity(e2e);
  await page.getByTestId('channel-list-1-rows').waitFor();
  await settled(page);
  await screenshot(page, 'community-20000-channels');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  assert.ok(nodes < 10_000, `the page holds ${nodes} nodes`);
  // The bar scrolls on to channels that were not drawn at first.
  const label = (name: string) => page.getByTestId('ugc-channel-labels').getByText(name, { exact: true });
  for (let i = 0; i < 40 && (await label('频道40').count()) === 0; i++) {
    await page.getByTestId('ugc-channel-labels').evaluate((el) => el.scrollBy({ left: 600 }));
    await settled(page);
  }
  await label('频道40').click();
  await page.getByTestId('channel-list-40-rows').locator('[data-testid^="post-row-"]').first().waitFor();
  await settled(page);
  await screenshot(page, 'community-far-channel');
  const after = await page.evaluate(() => document.getElementsByTagName('*').length);
  assert.ok(after < 10_000, `the page holds ${after} nodes after the far tab`);
  assert.deepEqual(e2e.pageErrors.slice(errorsBefore), []);
});
