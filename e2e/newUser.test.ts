/*
 * Drives the app in a touch browser against a sandbox server, one user journey per test. One
 * running app, opened before the tests and kept in `e2e`, serves them all, and each test asks the
 * harness for a page from it, signed in or not. Several expected values are read from the
 * sandbox's own fixtures, so the screen is compared with the data behind it. What locators cannot
 * tell, such as clipped text, overlaps or fonts, is measured inside the browser, and values pass
 * between test and page as arguments and return values.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { brivelUser, pelkoUser } from '../sandbox/fixtures/users';
import { catalogueCards } from '../sandbox/routes/roster';
import { homeStartFixture } from '../sandbox/routes/version';
import {
  freshSignedIn,
  launchWithStorage,
  signIn,
  openApp,
  openRoute,
  routeShown,
  screenshot,
  settled,
  type E2E,
  until,
} from './harness';

// What a new user meets on a phone (390×844, touch): the home tabs, a card tapped in the catalogue, its
// level wheel, the policy pages and the feedback page.

let e2e: E2E;
before(async () => {
  e2e = await openApp({ mobile: true });
  await e2e.page.goto(e2e.sandbox.url + '/');
});
after(async () => {
  // If `openApp` rejects, `e2e` is still undefined; the optional call lets this hook end without
  // adding an error of its own.
  await e2e?.close();
});

/**
 * Describes just the part of the window's test object that is used here. The casts go through
 * `unknown` because the standard Window type lacks this member, and they vanish before the
 * callback runs in the browser.
 */
type Controlled = { __brivelonE2E: { currentRoute(): { name: string } | null } };
type Signed = { __brivelonE2E: { signedInAs(): string | null } };
const currentRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Controlled).__brivelonE2E.currentRoute());

/** The page's own size and the window's: a phone's browser widens the page to fit what overflows. */
const pageSize = (page: Page) =>
  page.evaluate(() => ({
    page: [document.documentElement.scrollWidth, document.documentElement.scrollHeight],
    window: [window.innerWidth, window.innerHeight],
  }));

// Starts on a page nobody has signed in on. The dialog must be gone before the document links are
// tapped, so its hidden state is awaited first.
test('the login screen: the policy dialog and the document rows open pages', async () => {
  const page = await e2e.fresh();
  await page.goto(e2e.sandbox.url + '/');
  await openRoute(page, 'Login');
  const dialog = page.getByText('用户服务协议和隐私政策概要');
  await dialog.waitFor({ timeout: 15000 });
  await screenshot(page, 'newUser-login-dialog');
  await page.getByText('同意', { exact: true }).tap();
  await dialog.waitFor({ state: 'hidden' });
  const opened = await openEach(page, 'Login', 'LoginWebView', [
    '《Orvanta软件许可及服务协议》',
    '《儿童隐私保护声明》',
    '《隐私政策》',
    '《第三方信息共享清单》',
  ]);
  assert.equal(opened.length, 4);
});

test('the home tabs show their labels whole', async () => {
  const page = await freshSignedIn(e2e, pelkoUser);
  await page.goto(e2e.sandbox.url + '/');
  await page.getByTestId('news-strip').waitFor({ timeout: 15000 });
  const titles = ['资讯', '工具', '圈子', '消息', '我'];
  for (const title of titles) await page.locator('a', { hasText: title }).first().waitFor();
  await screenshot(page, 'newUser-home-tabs');
  // The callback runs in the browser and cannot see the test's variables, so the titles are handed
  // over as its argument.
  const cut = await page.evaluate((names) => {
    // Taking childless elements alone keeps a wrapper with the same text content from being
    // counted as a second label.
    const labels = Array.from(document.querySelectorAll('a div, a span')).filter(
      (el) => el.childElementCount === 0 && names.includes(el.textContent ?? ''),
    ) as HTMLElement[];
    // A label counts as cut when its content is taller than its box, say 18 pixels in 16, or when
    // its bottom lies below the window, say at 850 in a window 844 high.
    return {
      found: labels.map((el) => el.textContent),
      cut: labels
        .filter((el) => el.scrollHeight > el.clientHeight || el.getBoundingClientRect().bottom > innerHeight)
        .map((el) => el.textContent),
    };
  }, titles);
  // Proves that each title was found exactly once; without this, an empty list of labels would
  // pass the next check. Sorting removes the effect of document order.
  assert.deepEqual(cut.found.sort(), [...titles].sort());
  assert.deepEqual(cut.cut, []);
});

test('a card tapped in the catalogue is the card that opens', async () => {
  const page = await freshSignedIn(e2e, pelkoUser);
  // From the home tabs: the tools tab's card encyclopedia entry opens the catalogue.
  await page.getByRole('tab', { name: '工具' }).tap();
  await page.getByLabel('球员图鉴').tap();
  await routeShown(page, 'WikiPage');
  // The expected cards come from the sandbox's own catalogue function for this edition and grade,
  // so the name, position and rating checked below belong to one entry, the fourth.
  const entries = catalogueCards(e2e.sandbox.ctx, { appName: 'brivelx', grade: '1' }, null);
  const tapped = entries[3];
  await page.getByText(String(tapped.showName), { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText(String(tapped.showName), { exact: true }).first().tap();
  await page
    .getByLabel('能力')
    .getByText(String(tapped.OverAll), { exact: true })
    .waitFor({ timeout: 15000 });
  assert.equal(await page.getByText(String(tapped.showName), { exact: true }).last().isVisible(), true);
  assert.equal(
    await page
      .getByText(new RegExp(`^${tapped.Pos} `))
      .first()
      .isVisible(),
    true,
  );
  // Numerals are drawn in the numeral font, with the system's sans-serif behind it, never a serif.
  const rating = page.getByLabel('能力').getByText(String(tapped.OverAll), { exact: true });
  // The computed family is the declared list, not the font really drawn. That is why the wait
  // below also asks the document whether the numeral font has loaded.
  assert.match(
    await rating.evaluate((el) => getComputedStyle(el).fontFamily),
    /^"?Brivelon-nextLT"?, .*sans-serif$/,
  );
  // Quotes are stripped since a browser may report the family name with or without them.
  await page.waitForFunction(() =>
    [...document.fonts].some(
      (f) => f.family.replace(/"/g, '') === 'Brivelon-nextLT' && f.status === 'loaded',
    ),
  );
  await screenshot(page, 'newUser-card-detail');
});

test('the level wheel opens inside the window with its rows', async () => {
  const page = await freshSignedIn(e2e, pelkoUser);
  await openRoute(page, 'Roster', { TemplateId: 10001, level: 12, grade: 5 });
  await page.getByText('等级12', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText('等级12', { exact: true }).first().tap();
  const panel = page.getByTestId('wheel-panel');
  await panel.getByText('选择等级和突破').waitFor();
  // The rows at the middle of the two wheels are the card's level and breakthrough.
  await page.waitForFunction(() => {
    // The middle is taken after leaving out 44 pixels at the top and 8 at the bottom. A panel at
    // 492 that is 352 high gives 492 + 44 + 150 = 686.
    const box = document.querySelector('[data-testid="wheel-panel"]')?.getBoundingClientRect();
    if (!box) return false;
    const middle = box.top + 44 + (box.height - 44 - 8) / 2;
    // Probes a quarter and three quarters across, 97.5 and 292.5 for a width of 390. The panel's
    // left edge is not added, so the points fit a panel that starts at the window's left. The
    // whole stack under each point is read, so an overlay above a row does not hide it.
    const shown = [box.width / 4, (box.width * 3) / 4].map((x) =>
      document
        .elementsFromPoint(x, middle)
        .filter((el) => el.childElementCount === 0)
        .map((el) => el.textContent),
    );
    return shown[0].includes('等级12') && shown[1].includes('突破5');
  });
  await screenshot(page, 'newUser-level-wheel');
  const size = await pageSize(page);
  // Equal sizes mean the open sheet has not made the document overflow in either direction.
  assert.deepEqual(size.page, size.window);
  const box = (await panel.boundingBox())!;
  // One pixel of slack at the bottom absorbs fractional layout positions.
  assert.ok(
    box.y >= 0 && box.y + box.height <= size.window[1] + 1,
    `the sheet is outside: ${JSON.stringify(box)}`,
  );
  assert.ok(box.width <= size.window[0], `the sheet is wider than the window: ${box.width}`);
  await page.getByText('取消', { exact: true }).tap();
  await panel.waitFor({ state: 'hidden' });
});

/** Waits for the framed page of the route shown and gives its heading and the start of its text. */
async function framedPage(page: Page, route: string): Promise<{ heading: string; text: string }> {
  const frame = page.frameLocator(`[data-testid="route-${route}"] iframe`);
  // Reading the heading waits until the framed document has one, so the body text read next comes
  // from a page that has arrived.
  const heading = await frame.locator('h1').first().textContent({ timeout: 15000 });
  const text = (await frame.locator('body').textContent()) ?? '';
  // Trimming lets the caller test the first real character; 40 characters are enough for that and
  // keep failure messages short.
  return { heading: heading ?? '', text: text.trim().slice(0, 40) };
}

/** Taps each text on `from`, sees a page framed in `shownIn`, and comes back; gives the pages' headings. */
async function openEach(page: Page, from: string, shownIn: string, texts: string[]): Promise<string[]> {
  const headings: string[] = [];
  for (const text of texts) {
    await page.getByRole('link', { name: text, exact: true }).tap();
    await routeShown(page, shownIn);
    const shown = await framedPage(page, shownIn);
    // Text that begins with a brace is taken for raw JSON shown in the frame in place of a
    // document.
    assert.doesNotMatch(shown.text, /^\{/, `${text} shows ${shown.text}`);
    assert.ok(shown.heading.length > 0, `${text} shows no page`);
    headings.push(shown.heading);
    // The heading has already been added, so the screenshots are numbered from 1.
    await screenshot(page, `newUser-${from}-document-${headings.length}`);
    // The back button is looked up inside the framed route, because another screen may carry the
    // same label. Waiting for `from` afterwards makes the next link ready to tap.
    await page.getByTestId(`route-${shownIn}`).getByLabel('返回').tap();
    await routeShown(page, from);
  }
  return headings;
}

test('every policy link of the about screen opens a page', async () => {
  const page = await freshSignedIn(e2e, pelkoUser);
  await openRoute(page, 'AboutView');
  const opened = await openEach(page, 'AboutView', 'InfoWebView', [
    '隐私政策',
    '儿童隐私保护声明',
    'Brivel助手软件许可及服务协议',
    '第三方信息共享清单',
  ]);
  assert.equal(opened.length, 4);
});

test('the feedback page steps back through its own page and then leaves', async () => {
  const page = await freshSignedIn(e2e, pelkoUser);
  // This screen is opened first so that the last step back has somewhere to land.
  await openRoute(page, 'AboutView');
  await openRoute(page, 'FeedbackWebView');
  const frame = page.frameLocator('[data-testid="route-FeedbackWebView"] iframe');
  await frame.locator('#title').filter({ hasText: '首页' }).waitFor({ timeout: 15000 });
  await frame.getByText('我的反馈', { exact: true }).tap();
  await frame.locator('#title').filter({ hasText: '我的反馈' }).waitFor();
  await screenshot(page, 'newUser-feedback-link');
  const back = page.getByTestId('route-FeedbackWebView').getByLabel('返回');
  await back.tap();
  await frame.locator('#title').filter({ hasText: '首页' }).waitFor();
  // The frame is back on its first page, yet the route is unchanged: the first tap moved within
  // the frame, and the second one leaves.
  assert.equal((await currentRoute(page))?.name, 'FeedbackWebView');
  await back.tap();
  await routeShown(page, 'AboutView');
});

test('the pick list rows write their badge counts on the plates of their tier pictures', async () => {
  const page = await freshSignedIn(e2e, pelkoUser);
  await openRoute(page, 'RosterSearch', { type: 1, PlayerTemplateId: 10001, showName: '基准', grade: 1 });
  const badge = page.getByTestId('route-RosterSearch').getByLabel('bronze徽章').first();
  await badge.waitFor({ timeout: 15000 });
  await screenshot(page, 'newUser-pick-list');
  const picture = (await badge.getByTestId('bronze-picture').boundingBox())!;
  const count = (await badge.getByText(/^\d+$/).boundingBox())!;
  // The count stands centred on its picture.
  const centre = (b: { x: number; y: number; width: number; height: number }) => [
    b.x + b.width / 2,
    b.y + b.height / 2,
  ];
  // Compares centres, not edges, as the boxes differ in size. A picture at x 20, 40 wide, has its
  // centre at 40; a count at x 33, 12 wide, has it at 39, which is within the 2 pixels allowed
  // sideways. Vertically 3 are allowed.
  const [[px, py], [cx, cy]] = [centre(picture), centre(count)];
  assert.ok(Math.abs(px - cx) <= 2 && Math.abs(py - cy) <= 3, JSON.stringify({ picture, count }));
});

test('a home pop-up is drawn over the news tab, not over the tab bar', async () => {
  const { sandbox } = e2e;
  const page = await freshSignedIn(e2e, pelkoUser);
  // A single pop-up is posted, so closing it once is expected to leave the layer hidden. The post
  // comes before the page load that should show it.
  const [season] = homeStartFixture(sandbox.ctx).popUpSettings;
  await fetch(`${sandbox.url}/__sandbox/home-start`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ popUpSettings: [season] }),
  });
  await page.goto(sandbox.url + '/');
  const layer = page.getByTestId('home-popup');
  await page.getByLabel('今日不再显示').waitFor({ timeout: 15000 });
  await screenshot(page, 'newUser-home-popup');
  const popup = (await layer.boundingBox())!;
  const tab = (await page.locator('a', { hasText: '工具' }).first().boundingBox())!;
  // The pop-up's bottom edge may reach the top of the tab link, with one pixel for rounding, but
  // not pass it.
  assert.ok(
    popup.y + popup.height <= tab.y + 1,
    `the pop-up covers the tab bar: ${JSON.stringify({ popup, tab })}`,
  );
  await page.getByLabel('关闭弹窗').tap();
  await layer.waitFor({ state: 'hidden' });
});

test('opened with ?account=, the Pelko button signs in as that stand-in user', async () => {
  const { sandbox } = e2e;
  const page = await e2e.fresh();
  await launchWithStorage(page, sandbox.url, {}, `/?account=${brivelUser.sUid}`);
  await openRoute(page, 'Login');
  await page.getByText('用户服务协议和隐私政策概要').waitFor({ timeout: 15000 });
  await page.getByText('同意', { exact: true }).tap();
  await page.getByLabel('同意服务协议和隐私政策').tap();
  await page.getByText('Pelko登录').tap();
  // The user's id is passed in as an argument, and the predicate is polled until the app reports
  // that same id.
  await page.waitForFunction(
    (openid) => (window as unknown as Signed).__brivelonE2E.signedInAs() === openid,
    brivelUser.sOpenId,
    { timeout: 15000 },
  );
  // A first login on the device passes the edition picker; the next start takes the edition the
  // user's record names.
  await routeShown(page, 'SelectAppPage');
  await screenshot(page, 'newUser-brivel-picker');
  // A time, not a place in the server's log: the log keeps only its newest entries.
  const before = Date.now();
  await page.reload();
  await routeShown(page, 'Home');
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  // The home tabs can be drawn before their first requests are sent.
  const editionsAsked = () =>
    sandbox.ctx.requests
      .filter((r) => r.at >= before)
      .map((r) => new URLSearchParams(r.url.split('?')[1] ?? '').get('appName'))
      .filter(Boolean);
  await until('the requests of the home tabs', () => editionsAsked().length > 0);
  // The first request is not the whole set, so the list is read again once the page has settled.
  await settled(page);
  const editions = editionsAsked();
  // The length is checked too, because `every` is true for an empty list.
  assert.ok(editions.length > 0 && editions.every((e) => e === 'brivel'), JSON.stringify(editions));
  await screenshot(page, 'newUser-brivel-login');
});

/** The focus frame Chromium draws around the element that has the focus ('none' when it draws none). */
const focusFrame = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // With nothing focused the document's body is the active element, and this reports it as
    // having no frame.
    if (!el || el === document.body) return { tag: 'body', outline: 'none' };
    return { tag: el.tagName.toLowerCase(), outline: getComputedStyle(el).outlineStyle };
  });

test("no focus frame on the search field, the post text box or the policy dialog's scroll body", async () => {
  const page = await e2e.fresh();
  await page.goto(e2e.sandbox.url + '/');
  await openRoute(page, 'Login');
  await page.getByText('如您已详细阅读并同意以上条款', { exact: false }).tap();
  const dialogBody = await focusFrame(page);
  await page.getByText('同意', { exact: true }).tap();

  // Signing in follows the dialog's consent, on the same page.
  await signIn(page, pelkoUser);
  // The login leads on by itself (to the edition picker); the search opened before that would be left.
  await settled(page);
  await openRoute(page, 'Search');
  await page.getByPlaceholder('搜索球员、专栏、圈子、用户').tap();
  const search = await focusFrame(page);
  await screenshot(page, 'newUser-search-focused');

  await openRoute(page, 'Post');
  await page.getByTestId('post-input').tap();
  const post = await focusFrame(page);
  await screenshot(page, 'newUser-post-focused');

  // For the dialog just the outline is compared, as the tap may leave focus on the body. The two
  // fields also have their tag checked, which proves that the focus really was in them when no
  // frame was drawn.
  assert.deepEqual(
    { dialogBody: dialogBody.outline, search: search, post: post },
    {
      dialogBody: 'none',
      search: { tag: 'input', outline: 'none' },
      post: { tag: 'textarea', outline: 'none' },
    },
  );
});
