import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { REPEATED_TAG_ITEM } from '../sandbox/routes/news';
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

// The news of one tag in the browser against the stand-in: the pages to the end with every kind of
// row, an article opening with its record first in the visit history, and a refused page's retry.

const TAG = 'guide';
let e2e: E2E;
before(async () => {
  e2e = await openAppAs(pelkoUser, 'brivelx');
});
after(async () => {
  await e2e?.close();
});

/**
 * Gives the page numbers as text, in the order asked and with repeats kept: a tag opened, scrolled
 * and then reloaded reads ['1', '2', '1'].
 */
const pagesAsked = (tag = TAG) =>
  e2e.sandbox.ctx.requests
    .filter((r) => r.url.startsWith('/news/list?'))
    .map((r) => new URLSearchParams(r.url.split('?')[1]))
    .filter((q) => q.get('tagId') === tag)
    .map((q) => q.get('page'));

/** The tag's own screen (the News tab's lists stand below it with rows of their own). */
const tagView = () => e2e.page.getByTestId('route-InfoChannelView');

async function openTag(tagId = TAG) {
  await openRoute(e2e.page, 'InfoChannelView', { title: '攻略', tagId });
  // `exact` makes this wait for the pin label itself; the title '置顶数字不算置顶' contains the same two
  // characters and would satisfy a loose match.
  await tagView().getByText('置顶', { exact: true }).waitFor({ timeout: 15000 });
}

test('a tag pages to its end with every kind of row, a repeat drawn once', async () => {
  const { page } = e2e;
  await openTag();
  await tagView().getByText('仅自己可见的草稿').waitFor();
  // Read once the draft's row is drawn, since `count()` does not wait and would be 0 on an empty
  // list too.
  assert.equal(await tagView().getByText('别人的私密文章').count(), 0);
  await page.getByTestId(`news-vote-${TAG}-vote-open`).waitFor();
  await screenshot(page, 'news-tag-first-page');
  await scrollUntil(page, 'news-feed-list', () => pagesAsked().includes('8'), { tries: 30, step: 1200 });
  await until('the empty page 8', () => pagesAsked().includes('8'));
  await settled(page);
  // Nothing marks the end on screen.
  assert.equal(await tagView().getByText('已经到底啦').count(), 0);
  assert.equal(await tagView().getByText('正在加载数据...').count(), 0);
  // The exact sequence shows that no page was skipped or asked twice, and that the list stopped
  // after the empty page 8. The page has settled by now, so a request for page 9 would have had
  // time to reach the log.
  assert.deepEqual(pagesAsked(), ['1', '2', '3', '4', '5', '6', '7', '8']);
  assert.equal(await tagView().getByText('本周热门阵容盘点').count(), 1);
  // The title above and the id here are separate checks: one row with that text, and one row for
  // the repeated item.
  assert.equal(await page.getByTestId(`news-article-${TAG}-${REPEATED_TAG_ITEM}`).count(), 1);
  // `^=` matches the start of the test id, so any row of the kind counts, whatever tag and item
  // follow the prefix.
  for (const kind of ['news-images-', 'news-video-', 'news-vote-']) {
    assert.ok((await page.locator(`[data-testid^="${kind}"]`).count()) > 0, kind);
  }
  await screenshot(page, 'news-tag-end');
});

test('an article press opens the article, the item first in "historyVisit"', async () => {
  const { page } = e2e;
  await openTag();
  await tagView().getByText('置顶数字不算置顶').click();
  await routeShown(page, 'CommentPage');
  // The route can be shown before the record is written, so the key is awaited; `JSON.parse` below
  // relies on it being there.
  await page.waitForFunction(() => !!localStorage.getItem('historyVisit'));
  const history = JSON.parse((await page.evaluate(() => localStorage.getItem('historyVisit')))!);
  assert.equal(history[0].id, `${TAG}-pin-number`);
  assert.equal(history[0].title, '置顶数字不算置顶');
  await screenshot(page, 'news-tag-article-opened');
});

test('a community post press opens the post, kept first in "historyVisit" as a whole record', async () => {
  const { page } = e2e;
  const tag = 'posts';
  await openTag(tag);
  // `openTag` waits for a label that any tag can show; this test id carries the tag, so only a row
  // of this tag satisfies it.
  await page.getByTestId(`news-article-${tag}-pin-number`).waitFor();
  await scrollUntil(page, 'news-feed-list', () => pagesAsked(tag).includes('3'), { tries: 20, step: 800 });
  const row = page.getByTestId('feed-post-770002');
  await row.scrollIntoViewIfNeeded();
  await screenshot(page, 'news-tag-post-row');
  await row.getByText('来自圈子', { exact: false }).click();
  await routeShown(page, 'PostDetailPage');
  await page.waitForFunction(() => !!localStorage.getItem('historyVisit'));
  const history = JSON.parse((await page.evaluate(() => localStorage.getItem('historyVisit')))!);
  // The strict `assert` wants the number 770002 here; the same id as text would fail.
  assert.equal(history[0].iId, 770002);
  assert.equal(history[0].oLink.title, '没有配图的文章');
  await screenshot(page, 'news-tag-post-opened');
});

test('a refused later page shows "点我刷新", which loads page 1 again', async () => {
  const { page } = e2e;
  const tag = 'rules';
  await openTag(tag);
  await page.getByTestId(`news-article-${tag}-pin-number`).waitFor();
  // The list may ask for page 2 as soon as it is laid out: the refusal goes to the next page asked.
  const asked = pagesAsked(tag).length;
  // Set only after the first page is drawn, so that the refusal cannot fall on page 1, and with
  // `asked` already taken, so that the scroll ends at a request made later.
  e2e.sandbox.ctx.forceNext({ path: '/news/list', code: 5003, msg: '标签资讯暂不可用' });
  await scrollUntil(page, 'news-feed-list', () => pagesAsked(tag).length > asked, { tries: 10, step: 1500 });
  await tagView().getByText('点我刷新').waitFor();
  await screenshot(page, 'news-tag-retry');
  // The length now is also the index of the next request. With ['1', '2'] logged it is 2, so
  // `[refusedAt]` below reads the retry itself, even if page 2 has been asked again after it.
  const refusedAt = pagesAsked(tag).length;
  const refused = pagesAsked(tag).at(-1);
  assert.ok(Number(refused) >= 2, `refused page ${refused}`);
  await tagView().getByText('点我刷新').click();
  await page.getByTestId(`news-article-${tag}-pin-number`).waitFor();
  // The retry starts again from page 1 (the list may go on to page 2 once it is laid out).
  assert.equal(pagesAsked(tag)[refusedAt], '1');
  await screenshot(page, 'news-tag-retried');
});

test('a hot author is followed and leaves the strip', async () => {
  const { page } = e2e;
  const tag = 'authors';
  await openTag(tag);
  await page.getByTestId(`news-article-${tag}-pin-number`).waitFor();
  await scrollUntil(page, 'news-feed-list', () => pagesAsked(tag).includes('2'), { tries: 10, step: 800 });
  const card = page.getByTestId('hot-author-v2001');
  await card.scrollIntoViewIfNeeded();
  await screenshot(page, 'news-tag-hot-authors');
  await card.getByText('关注', { exact: true }).click();
  // Waits until the card is out of the document, not merely hidden. The second author's card is
  // checked next, to show that one card left and not the whole strip.
  await card.waitFor({ state: 'detached' });
  await page.getByTestId('hot-author-v2002').waitFor();
  assert.ok(e2e.sandbox.ctx.requests.some((r) => r.url.startsWith('/follow?') && r.method === 'POST'));
  await screenshot(page, 'news-tag-hot-author-followed');
});

test('votes of both kinds are cast and taken back', async () => {
  const { page } = e2e;
  const tag = 'votes';
  await openTag(tag);
  await page.getByTestId(`news-article-${tag}-pin-number`).waitFor();
  await scrollUntil(page, 'news-feed-list', () => pagesAsked(tag).includes('3'), { tries: 20, step: 800 });

  const single = page.getByTestId('feed-post-770001');
  await single.scrollIntoViewIfNeeded();
  await single.getByTestId('post-vote-option-1').click();
  const firstOption = single.getByTestId('post-vote-option-1');
  // The figure is the option's count and its share: 2 of 4 votes are 50.0%. Its disappearance
  // later is the sign that the vote was taken back.
  await firstOption.getByText('2（50.0%）').waitFor();
  await screenshot(page, 'news-tag-single-vote-cast');
  // With a vote already cast, pressing another option does not move the vote; it brings up the
  // sheet that offers to cancel it.
  await single.getByTestId('post-vote-option-2').click();
  await page.getByText('取消投票', { exact: true }).waitFor();
  // The sheet has come up: its first row stands just above the "取消" row at the bottom.
  await page.waitForFunction(() => {
    const row = [...document.querySelectorAll('div')].find((d) => d.textContent === '取消投票');
    const box = row?.getBoundingClientRect();
    return !!box && box.bottom <= window.innerHeight - 45 && box.bottom > window.innerHeight - 120;
  });
  await screenshot(page, 'news-tag-cancel-sheet');
  await page.getByText('取消投票', { exact: true }).click();
  await firstOption.getByText('2（50.0%）').waitFor({ state: 'detached' });
  // The full-width bracket occurs in each result figure, so none left means that no option of this
  // post shows its count any more.
  assert.equal(await single.getByText(/（/).count(), 0);

  const multiple = page.getByTestId('feed-post-770003');
  await multiple.scrollIntoViewIfNeeded();
  await multiple.getByTestId('post-vote-option-1').click();
  await multiple.getByTestId('post-vote-option-3').click();
  // The presses on the options only select; this button sends them together. `exact` keeps it
  // apart from '取消投票', which contains the same word.
  await multiple.getByText('投票', { exact: true }).click();
  await multiple.getByText('1（20.0%）').waitFor();
  await screenshot(page, 'news-tag-multiple-vote-cast');
  await multiple.getByTestId('post-vote-option-2').click();
  await page.getByText('取消投票', { exact: true }).click();
  await multiple.getByText('投票', { exact: true }).waitFor();
  const sent = e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith('/ugc/post/'));
  // Four requests for the two posts: the multiple vote goes out as one request although two
  // options were chosen. The filter reads the whole log, so a vote cast by an earlier test in this
  // page would show up here.
  assert.deepEqual(
    sent.map((r) => r.url.split('?')[0]),
    ['/ugc/post/vote', '/ugc/post/unvote', '/ugc/post/vote', '/ugc/post/unvote'],
  );
  await screenshot(page, 'news-tag-multiple-vote-taken-back');
});
