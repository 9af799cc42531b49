/*
 * Runs four searches in one signed-in page, each entered through the tools tab by `openSearch`.
 * Nothing resets the page between the tests: from the second on, each begins by going back from
 * where the one before it ended, so their order matters. The request log also runs on through the
 * file, which is why the last test compares counts with a starting value. Checks on the page are
 * paired with checks on that log wherever paging is concerned.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { REFUSED_KEYWORD, ROWS_PER_KIND } from '../sandbox/routes/search';
import { openAppAs, routeShown, screenshot, scrollUntil, settled, until, type E2E } from './harness';

// The global search in the browser against the stand-in: opened from the tools tab's search icon, the
// history and hot words, a suggestion picked, the combined tab with its highlights and a hostile fragment
// shown as text, a group's own tab paged to its end, and a refused keyword.

let e2e: E2E;
before(async () => {
  e2e = await openAppAs(pelkoUser, 'brivelx');
});
after(async () => {
  await e2e?.close();
});

const asked = (path: string) => e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith(`${path}?`));

/**
 * Needs the tools tab to be within reach, so a test that follows another goes back first. It
 * returns once the hot word heading is there.
 */
async function openSearch() {
  const { page } = e2e;
  await page.getByRole('tab', { name: '工具' }).click();
  await routeShown(page, 'Tools');
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await routeShown(page, 'Search');
  await page.getByText('助手热搜').waitFor();
}

test('history and hot words, a picked suggestion, the combined tab, and a group paged to its end', async () => {
  const { page } = e2e;
  // The history is written to storage before the search opens, so that the screen finds it when it
  // reads its records.
  await page.evaluate(() => localStorage.setItem('historySearch', JSON.stringify(['天梯', '传奇卡'])));
  await openSearch();
  await page.getByText('搜索记录').waitFor();
  await page.getByText('传奇卡', { exact: true }).first().waitFor();
  await screenshot(page, 'search-start');

  await page.getByTestId('search-input').fill('杨');
  const suggestions = page.getByTestId('search-suggestions');
  await suggestions.waitFor();
  await screenshot(page, 'search-suggestions');
  await suggestions.getByText('杨伟伟', { exact: true }).click();

  await page.getByTestId('search-tab-bar').waitFor();
  await page.getByTestId('search-section-0').waitFor();
  const history = JSON.parse((await page.evaluate(() => localStorage.getItem('historySearch')))!);
  // The picked word goes to the front and the two older ones keep their order behind it.
  assert.deepEqual(history, ['杨伟伟', '天梯', '传奇卡']);
  // The highlighted player name: a page of its own whose mark has the highlight colour.
  const title = page.frameLocator('iframe[title="search-highlight-title"]').first();
  await title.locator('span.highlight').first().waitFor();
  // The colour is taken from inside the frame, so the frame's own style has to reach the mark.
  assert.equal(
    await title
      .locator('span.highlight')
      .first()
      .evaluate((el) => getComputedStyle(el).color),
    'rgb(107, 108, 219)',
  );
  await screenshot(page, 'search-combined');

  // The news section holds fragments with an image, a script and a link: all shown as text, none run.
  await page.getByTestId('search-section-1').scrollIntoViewIfNeeded();
  const frames = page.locator('iframe[title="search-highlight-title"]');
  const texts: string[] = [];
  // The count is asked again on each round, so frames added during the loop are read too. `srcdoc`
  // is read from the frame element itself and does not depend on the frame having loaded.
  for (let i = 0; i < (await frames.count()); i++) {
    texts.push((await frames.nth(i).evaluate((f: HTMLIFrameElement) => f.srcdoc)) ?? '');
  }
  assert.ok(
    texts.some((t) => t.includes('&lt;img src="x" onerror=')),
    'the image shows as text',
  );
  // The first check needs one fragment with the escaped image; this one needs the raw tags to be
  // absent from each text collected.
  assert.ok(texts.every((t) => !t.includes('<img') && !t.includes('<script>window')));
  // A fragment's script that ran and set this mark on the page's window would be seen here.
  assert.equal(await page.evaluate(() => (window as { __searchXss?: number }).__searchXss), undefined);
  await screenshot(page, 'search-hostile-as-text');

  // Topics, posts (as cards without bar) and users further down.
  await page.getByTestId('search-section-5').scrollIntoViewIfNeeded();
  await screenshot(page, 'search-combined-posts-users');

  // "更多>>" of the posts opens their tab, which pages by cursor to its end.
  const postSection = page.getByTestId('search-more-4');
  await postSection.scrollIntoViewIfNeeded();
  await postSection.click();
  const tab = page.getByTestId('search-tab-post');
  await tab.getByText('正在为您加载更多...').waitFor();
  await screenshot(page, 'search-post-tab');
  // The URL is decoded before the type is looked for, because the parameter may be percent-encoded
  // in it.
  const pages = () =>
    asked('/search/search_obj').filter((r) => decodeURIComponent(r.url).includes('searchObjType=post'));
  // Posts come ten to a page and a last, partly filled page counts in full: 25 rows would need
  // `Math.ceil(2.5)`, 3 requests.
  await scrollUntil(page, 'search-tab-post', () => pages().length >= Math.ceil(ROWS_PER_KIND / 10), {
    tries: 30,
    step: 1500,
  });
  await tab.getByText('没有更多内容了').waitFor();
  // The scrolling stopped at this number or more. Once the end text is shown the number must be
  // exact, so no request went out after the last page.
  assert.equal(pages().length, Math.ceil(ROWS_PER_KIND / 10));
  await screenshot(page, 'search-post-tab-end');
});

test('a refused keyword shows its text with the hot words', async () => {
  const { page } = e2e;
  await page.goBack();
  await openSearch();
  const input = page.getByTestId('search-input');
  await input.fill(REFUSED_KEYWORD);
  // The keyword is sent with Enter, which passes by the suggestions.
  await input.press('Enter');
  await page.getByText('关键词不可用，换个词试试吧！').waitFor();
  await page.getByText('助手热搜').waitFor();
  await screenshot(page, 'search-refused');
});

test('20,000 hot words: the rows the section has room for are drawn, and a word is searched', async () => {
  const { page, sandbox } = e2e;
  await page.goBack();
  const hotWordList = Array.from({ length: 20_000 }, (_, i) => ({ hotWord: `热词${i}`, isMarkHot: i % 3 }));
  // The answer has to be queued before `openSearch`, because opening the screen is what asks for
  // the hot words.
  sandbox.ctx.forceNext({
    path: '/search/get_hot_word',
    code: 0,
    data: { hotWordList, hotWordRefreshMinutes: 5 },
  });
  await openSearch();
  const hot = page.getByTestId('search-hot-words');
  await hot.getByText('热词0', { exact: true }).waitFor();
  await screenshot(page, 'search-hot-words-flood');
  // With one element or more for each word, the full list would need at least 20,000. A total
  // under 10,000 for the whole document shows that just a part was drawn.
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  assert.ok(nodes < 10_000, `the page holds ${nodes} nodes`);
  await hot.getByText('热词1', { exact: true }).click();
  // `and` requires both conditions of the same element: the search field itself must now hold the
  // word that was clicked.
  await page.getByTestId('search-input').and(page.locator('[value="热词1"]')).waitFor();
  assert.ok(asked('/search/search_all').some((r) => decodeURIComponent(r.url).includes('热词1')));
});

test('the topic and user tabs of a search ask page 2 while their first page does not fill the window', async () => {
  const { page } = e2e;
  await page.goBack();
  await openSearch();
  const pagesOf = (type: string) =>
    asked('/search/search_obj').filter((r) => decodeURIComponent(r.url).includes(`searchObjType=${type}`));
  // Earlier tests have already searched in this log, so the counts are taken before the new search
  // and subtracted below.
  const before = { topic: pagesOf('topic').length, user: pagesOf('user').length };
  const input = page.getByTestId('search-input');
  await input.fill('杨伟伟');
  await input.press('Enter');
  const bar = page.getByTestId('search-tab-bar');
  await bar.waitFor();
  for (const [label, type] of [
    ['话题', 'topic'],
    ['用户', 'user'],
  ] as const) {
    await bar.getByText(label, { exact: true }).click();
    await page.getByTestId(`search-tab-${type}`).waitFor();
    // No scrolling: the tab asks page 2 itself, and shows its rows.
    await until(`page 2 of the ${label} tab`, () => pagesOf(type).length - before[type] >= 2);
    // Counting rows from 0 with ten to a page, row 10 is the first of page 2. Its presence shows
    // that the second answer was drawn, not just requested.
    await page.getByTestId(`search-tab-${type}-row-${10}`).waitFor();
    await settled(page);
    await screenshot(page, `search-${type}-tab-page-2`);
  }
});
