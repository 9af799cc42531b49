import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { newsControls, newsSummary } from '../sandbox/routes/news';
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

// The News tab in the browser against the stand-in: the edition's channels (the white-listed one once
// the white list has come), a tab change with its colours, banners and promoted posts of "recommend",
// the column channel's tags and authors, the tabs channel with the e-sports page, an edition switch,
// and a card's player guide.

let e2e: E2E;
before(async () => {
  e2e = await openAppAs(pelkoUser, 'brivelx');
});
// `e2e` is still unassigned when opening the app failed; the `?.` keeps this hook from adding a
// second error to that one.
after(async () => {
  await e2e?.close();
});

/**
 * Filters the whole log afresh at each call, in the order of arrival, so the length only grows and
 * `.at(-1)` is the latest match. For `/news/list?channelId=recommend&page=2`, `match` gets a query
 * whose `page` is the text '2', not a number.
 */
const listsAsked = (match: (q: URLSearchParams) => boolean) =>
  e2e.sandbox.ctx.requests
    .filter((r) => r.url.startsWith('/news/list?'))
    .map((r) => new URLSearchParams(r.url.split('?')[1]))
    .filter(match);

/**
 * Waits for the News tab but does not go there: a test that opens another route has to come back,
 * as the banner test does with its last two steps.
 */
async function newsHome() {
  const { page } = e2e;
  await routeShown(page, 'News');
  await page.getByTestId('news-strip').waitFor({ timeout: 15000 });
  return page;
}

/**
 * `exact` keeps '推荐' from matching '推荐·K', and '频道40' from matching '频道400'. The locator looks the
 * tab up again at each use, so it stays valid when the strip is redrawn.
 */
const tab = (title: string) => e2e.page.getByTestId('news-strip').getByText(title, { exact: true });

test("the edition's channels show, the white-listed one once its list has come", async () => {
  const page = await newsHome();
  for (const title of ['推荐', '赛事', '专栏', '图鉴', '体验服', '联赛']) await tab(title).waitFor();
  // `count()` does not wait. It is read after the other tabs have come, because on a strip still
  // empty it would be 0 whatever the channels were.
  assert.equal(await tab('隐藏').count(), 0);
  await page.getByTestId('news-banners').waitFor();
  await settled(page);
  await screenshot(page, 'news-home-recommend');
});

test('a banner press is logged and opens its page', async () => {
  const page = await newsHome();
  await tab('推荐').click();
  // Taken before the press, so that a report already in the log cannot pass for the one this press
  // sends.
  const before = newsControls(e2e.sandbox.ctx).adLog.length;
  await page.getByTestId('news-banner').first().click();
  await routeShown(page, 'InfoWebView');
  await until('the click report', () => newsControls(e2e.sandbox.ctx).adLog.length > before);
  const hit = newsControls(e2e.sandbox.ctx).adLog.at(-1)!;
  assert.equal(hit.m, 'SendLog');
  // Each bracket takes either digit on its own: `16411.11.801.b1` and `16411.12.802.b2` both
  // match. The anchors refuse a report that names more than one such ad.
  assert.match(hit.show_ads, /^16411\.1[12]\.80[12]\.b[12]$/);
  await screenshot(page, 'news-banner-opened');
  await page.getByLabel('返回').last().click();
  await routeShown(page, 'News');
});

test('"recommend" pages on with its promoted posts in place', async () => {
  const page = await newsHome();
  await tab('推荐').click();
  const list = page.getByTestId('news-channel-recommend');
  await list.getByText('分享一套低成本王朝阵容，胜率七成！').waitFor();
  assert.equal(await list.getByText('没有位置的推广帖不会出现').count(), 0);
  // Stops at the request for page 2, not at its rows; the reply may still be on its way, so the
  // next step waits for a row of that page.
  await scrollUntil(
    page,
    'news-channel-recommend',
    () => listsAsked((q) => q.get('channelId') === 'recommend' && q.get('page') === '2').length > 0,
    { tries: 20, step: 900 },
  );
  await list.getByText('第二页的推广帖：传奇卡强度榜').waitFor();
  await screenshot(page, 'news-recommend-page-2');
});

test('a tab change brings its colours; a tag on "文章" reloads only that list; an author is followed', async () => {
  const page = await newsHome();
  await tab('专栏').click();
  await page.getByTestId('news-column-channel').waitFor();
  await page.getByTestId('news-column-tab-1').waitFor();
  await settled(page);
  await screenshot(page, 'news-column');

  // Both counters are functions because the log grows during the test; the values to compare with
  // are frozen in `followsBefore` and `articlesBefore` once the channel has settled.
  const follows = () =>
    listsAsked((q) => q.get('channelId') === 'column' && q.get('columnType') === '1').length;
  const articles = () =>
    listsAsked((q) => q.get('channelId') === 'column' && q.get('columnType') === '2').length;
  const [followsBefore, articlesBefore] = [follows(), articles()];
  await page.getByTestId('news-column-tag').click();
  const panel = page.getByTestId('wheel-panel');
  await panel.getByText('标签筛选').waitFor();
  await settled(page);
  await panel.getByText('高手进阶', { exact: true }).first().click();
  await settled(page);
  await panel.getByText('确定', { exact: true }).click();
  await until('the "文章" list asked again', () => articles() > articlesBefore);
  // Query values are text, hence '12'. With no matching request, `?.` gives undefined and the
  // assertion fails with a plain comparison instead of a TypeError.
  assert.equal(
    listsAsked((q) => q.get('columnType') === '2')
      .at(-1)
      ?.get('tagId'),
    '12',
  );
  // Compared only after the "文章" request is in the log and the list's tag has been read, so the
  // choice has already had its effect when the other list is found unasked.
  assert.equal(follows(), followsBefore);
  await page.getByTestId('news-column-tag').getByText('高手进阶').waitFor();
  await screenshot(page, 'news-column-tag');

  await page.getByTestId('news-column-tab-2').click();
  await page.getByTestId('news-author-list').waitFor();
  await page.getByTestId('news-author-tag').getByText('实战作者').waitFor();
  await settled(page);
  await screenshot(page, 'news-authors');
  const list = page.getByTestId('news-author-list');
  // `exact` matters here: '已关注' also contains '关注', so a loose match could press the button of an
  // author who is followed already.
  await list.getByText('关注', { exact: true }).first().click();
  await page.getByText('关注成功').waitFor();
  await list.getByText('已关注', { exact: true }).first().waitFor();
  await screenshot(page, 'news-author-followed');
});

test('the tabs channel shows its lists and the e-sports page with the identity', async () => {
  const page = await newsHome();
  await tab('赛事').click();
  await page.getByTestId('news-tabs-news').waitFor();
  await page.getByTestId('news-header-picture').waitFor();
  // The selector takes either shape of the web view: an iframe inside the element with the test
  // id, or an iframe bearing the title itself. Text inside the frame belongs to another document,
  // which `page.getByText` does not search.
  const frame = page
    .frameLocator('[data-testid="esports-webview"] iframe, iframe[title="esports-webview"]')
    .first();
  await frame.getByText('玩家：街球小将').waitFor({ timeout: 15000 });
  await page.getByTestId('news-subtab-official').waitFor();
  await settled(page);
  await screenshot(page, 'news-tabs-channel');
  await page.getByTestId('news-subtab-tabs-recommend').click();
  await until(
    'the sub-channel list',
    () => listsAsked((q) => q.get('channelId') === 'tabs-recommend').length > 0,
  );
  await settled(page);
  await screenshot(page, 'news-tabs-sub-recommend');
});

test('an edition switch rebuilds the tabs', async () => {
  const page = await newsHome();
  await openRoute(page, 'AppSelectAppPage');
  await page.getByLabel('korrin', { exact: true }).click();
  await page.getByText('进入社区').click();
  await routeShown(page, 'News', 20000);
  // The route name is the same in both editions, so it proves nothing about the switch; this title
  // is what tells the new edition's tabs from the old ones.
  await tab('推荐·K').waitFor({ timeout: 20000 });
  await settled(page);
  await screenshot(page, 'news-home-korrin');
});

test("a card's guide shows its entries, one open at a time, and its guide news", async () => {
  const { page } = e2e;
  await openRoute(page, 'RosterWiki', {
    roster: {
      showName: '传奇控卫',
      playerImg: `${e2e.sandbox.url}/static/avatar/v2001.png`,
      Version: '2024',
      Pos: 'PG',
      PlayerSort: 'S',
      team: '星城',
      Height: '191cm',
      Weight: '86kg',
      Wingspan: '201cm',
      wiki: [
        {
          type: 'wiki',
          title: '突破型打法',
          desc: '利用第一步优势连续突破，吸引包夹后分球给空位队友。',
          chapters: [
            { type: 'title', text: '要点' },
            { type: 'text', text: '先用变向晃开防守，再加速直冲篮下。' },
            { type: 'img', img: { src: `${e2e.sandbox.url}/static/news/guide-1.jpg`, title: '突破路线' } },
          ],
        },
        {
          type: 'wiki',
          title: '组织型打法',
          desc: '控制节奏，多打挡拆。',
          chapters: [{ type: 'text', text: '挡拆后观察弱侧。' }],
        },
        { type: 'news', url: 'guide' },
      ],
    },
  });
  await routeShown(page, 'RosterWiki');
  await page.getByText('类型打法').waitFor();
  await page.getByText('球员攻略').waitFor();
  await settled(page);
  await screenshot(page, 'news-wiki-closed');
  await page.getByText('展开').first().click();
  await page.getByText('先用变向晃开防守，再加速直冲篮下。').waitFor();
  await settled(page);
  await screenshot(page, 'news-wiki-open');
  // The locator is resolved again: with the first entry open, the first '展开' left belongs to the
  // second entry, as the text awaited next shows.
  await page.getByText('展开').first().click();
  await page.getByText('挡拆后观察弱侧。').waitFor();
  assert.equal(await page.getByText('先用变向晃开防守，再加速直冲篮下。').count(), 0);
});

test('a summary of 20,000 channels draws the tabs the strip has room for, and a far tab is reached', async () => {
  const { page, sandbox } = e2e;
  const [first] = newsSummary(sandbox.ctx, 'brivelx', Date.now()) as { base: Record<string, unknown> }[];
  // Each channel copies a real one's `base`, so it has the fields the app expects, and gets its
  // own `itype` and title. Channel 40 becomes `flood-40`, which the test id
  // `news-channel-flood-40` relies on.
  const channels = Array.from({ length: 20_000 }, (_, i) => ({
    base: { ...first.base, itype: `flood-${i}`, title: `频道${i}`, content: 'plain' },
    child: [],
  }));
  // Has to stand before `goto`: the freshly loaded page is what asks for the summary.
  sandbox.ctx.forceNext({ path: '/summary', code: 0, data: channels });
  await page.goto(sandbox.url + '/');
  const errorsBefore = e2e.pageErrors.length;
  const home = await newsHome();
  await tab('频道0').waitFor();
  await settled(home);
  await screenshot(home, 'news-home-20000-channels');
  // Counts the elements of the whole document. One element for each of the 20,000 channels would
  // already be twice the limit, so the check fails if the strip draws them all.
  const nodes = await home.evaluate(() => document.getElementsByTagName('*').length);
  assert.ok(nodes < 10_000, `the page holds ${nodes} nodes`);
  // The strip scrolls on to channels that were not drawn at first.
  for (let i = 0; i < 40 && (await tab('频道40').count()) === 0; i++) {
    await home.getByTestId('news-strip').evaluate((el) => el.scrollBy({ left: 600 }));
    await settled(home);
  }
  await tab('频道40').click();
  await home.getByTestId('news-channel-flood-40').waitFor();
  await settled(home);
  await screenshot(home, 'news-home-far-channel');
  // Comparing with an empty array, not a length with 0, puts the errors themselves in the failure
  // message.
  assert.deepEqual(e2e.pageErrors.slice(errorsBefore), []);
});
