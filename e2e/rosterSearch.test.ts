import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { tradeList } from '../sandbox/routes/roster';
import {
  freshSignedIn,
  openApp,
  openRoute,
  routeShown,
  screenshot,
  settled,
  type E2E,
  until,
  scrollUntil,
} from './harness';

// The card pick list in the browser against the stand-in: a card's comparison button opens it with the
// base card on top; search, filter, sort and paging; a tap opens the comparison; the lineup pick hands
// its card back and closes.

const ID = 10001;

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
beforeEach(async () => {
  const page = await freshSignedIn(e2e, pelkoUser);
  // A start with the stored session: the splash fetches the edition's configuration (the filter table).
  const configs = () => e2e.sandbox.ctx.requests.filter((r) => r.url.startsWith('/config/common')).length;
  // The log may already hold configuration requests from the sign-in, so the wait below is for the
  // count to grow, not for a request to exist.
  const before = configs();
  await page.goto(e2e.sandbox.url + '/');
  await until('the configuration', () => configs() > before);
  // The start has taken it in: the screens opened next find it in the store.
  await settled(page);
});
after(async () => {
  await e2e?.close();
});

/**
 * The `?` in the prefix keeps longer paths that start the same way out of the result, and
 * guarantees that `split` has a second part. The results keep the order of the log, so `at(-1)` is
 * the latest request.
 */
const requestsTo = (path: string) =>
  e2e.sandbox.ctx.requests
    .filter((r) => r.url.startsWith(`${path}?`))
    .map((r) => new URLSearchParams(r.url.split('?')[1]));
const listRequests = () => requestsTo('/game/trade/rosterList');
const searchRequests = () => requestsTo('/search/roster');

/**
 * `query` is spread last and so overrides the defaults: `listed({ grade: '3' })` asks for grade 3
 * in place of 1.
 */
const listed = (query: Record<string, string> = {}) =>
  tradeList(e2e.sandbox.ctx, { appName: 'brivelx', grade: '1', ...query }, null) as Record<string, any>[];

test('a card’s comparison button opens the pick list with the base card on top', async () => {
  const { page } = e2e;
  const base = rosterDetailOf({ id: ID, level: 1, grade: 2 })!;
  await openRoute(page, 'Roster', { TemplateId: ID, level: 1, grade: 2 });
  await page.getByText(base.showName).first().waitFor({ timeout: 15000 });
  await page.getByLabel('对比', { exact: true }).click();
  await routeShown(page, 'RosterSearch');
  await page.getByText('选择球员对比', { exact: true }).waitFor();
  // The base card is shown on top and left out of the rows below, so a row that is expected in the
  // list must belong to another player.
  const first = listed().find((c) => c.playerId !== ID)!;
  await page.getByText(first.showName, { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, 'roster-search-pick');

  // A row's test id ends in the card's grade. The base card was opened at grade 2 and has `-2`,
  // while listed cards have `-1`; this is how the check below can tell a repeated base card from
  // the one on top.
  const baseRow = page.getByTestId(`roster-row-${ID}-2`);
  await baseRow.waitFor();
  // The computed style is read in the page, where the browser gives the colour in `rgb()` form
  // however the style was written.
  const colour = await baseRow.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(colour, 'rgb(255, 249, 230)');
  // The base card is not listed again below.
  assert.equal(await page.getByTestId(`roster-row-${ID}-1`).count(), 0);

  // A tap on a listed card opens the comparison of the two.
  await page.getByTestId(`roster-row-${first.playerId}-1`).first().click();
  await routeShown(page, 'RosterComparison');
  await page.getByText('球员对比', { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, 'roster-search-comparison');
});

test('search, filter, sort and paging', async () => {
  const { page } = e2e;
  // Home first: the pick list opened by the test before is closed, so a new one opens.
  await openRoute(page, 'Home');
  await openRoute(page, 'RosterSearch', { type: 1, PlayerTemplateId: ID, showName: '基准', grade: 1 });
  const rows = listed();
  // The first page must be on screen before requests are counted, or its own request could fall
  // into the part of the log examined below.
  await page
    .getByText(rows.find((c) => c.playerId !== ID)!.showName, { exact: true })
    .first()
    .waitFor({ timeout: 15000 });

  // Paging: the end of the list asks for page 2.
  const before = listRequests().length;
  // `slice(before)` leaves out what was asked before the scrolling, so a page 2 fetched earlier
  // cannot end the loop.
  await scrollUntil(
    page,
    'roster-list',
    () =>
      listRequests()
        .slice(before)
        .some((q) => q.get('page') === '2'),
    { step: 3000 },
  );
  // The condition is asserted again so that a failure carries its own message, however the
  // scrolling ended.
  assert.ok(
    listRequests()
      .slice(before)
      .some((q) => q.get('page') === '2'),
    'page 2 was asked for',
  );

  // Sort by price.
  await page.getByLabel('价格', { exact: true }).click();
  await until('the price order', () => listRequests().at(-1)?.get('orderBy') === 'price');
  // A new order starts again at page 1, though page 2 had just been loaded in the old one.
  assert.equal(listRequests().at(-1)?.get('page'), '1');

  // The filter panel: 3突, then "搜索".
  await page.getByLabel('筛选', { exact: true }).click();
  await page.getByLabel('3突', { exact: true }).click();
  await screenshot(page, 'roster-search-filter');
  await page.getByText('搜索', { exact: true }).click();
  // Here '3突' is sent as grade 3, unlike the korrin cards, where the same label means 5.
  await until('the filtered page', () => listRequests().at(-1)?.get('grade') === '3');
  // The filter must add to the price order, not replace it.
  assert.equal(listRequests().at(-1)?.get('orderBy'), 'price');

  // A name search.
  const name = String(listed({ grade: '3' }).find((c) => c.playerId !== ID)!.showName);
  await page.getByLabel('搜索球员', { exact: true }).click();
  const input = page.getByPlaceholder('输入球员名');
  await input.waitFor();
  await input.click();
  // Two characters are typed and the full name is expected among the results, so the search has to
  // match on a part. Filling the field is enough to send it; no key is pressed.
  await input.fill(name.slice(0, 2));
  await until('the search', () => searchRequests().at(-1)?.get('query') === name.slice(0, 2));
  const sent = searchRequests().at(-1)!;
  assert.equal(sent.get('source'), 'trade');
  // `get` returns null for a parameter that is absent: the name search leaves out the price order
  // still set on the list.
  assert.equal(sent.get('orderBy'), null);
  await page.getByText(name, { exact: true }).first().waitFor({ timeout: 15000 });
  await screenshot(page, 'roster-search-name');
  await page.getByText('收起', { exact: true }).click();
  // Closing the search asks for the list again without the price order. With an empty log the left
  // side would be undefined, not null, so the wait cannot succeed without a request.
  await until('the normal list again', () => listRequests().at(-1)?.get('orderBy') === null);
});

test('the lineup pick hands the card to the lineup and closes', async () => {
  const { page } = e2e;
  await openRoute(page, 'Home');
  // Built in the page itself: a route parameter that is a function cannot be sent from here.
  await page.evaluate(`(() => {
    window.__picked = undefined;
    window.__brivelonE2E.openRoute('RosterSearch', {
      type: 2,
      index: 3,
      callback: function (picked) { window.__picked = picked; },
    });
  })()`);
  await routeShown(page, 'RosterSearch');
  // `String` lets the test hold whether the handler gives `cardType` as a number or as text. The
  // row is then looked up with `-1`, the default grade of `listed`.
  const card = listed().find((c) => c.playerId !== undefined && String(c.cardType) !== '2')!;
  const row = page.getByTestId(`roster-row-${card.playerId}-1`);
  await row.waitFor({ timeout: 15000 });
  await row.click();
  // The add button is awaited after the tap on the row, which brings it up.
  await page.getByLabel('添加', { exact: true }).first().waitFor();
  await screenshot(page, 'roster-search-lineup');
  await page.getByLabel('添加', { exact: true }).first().click();
  // `__picked` was set to undefined before the route was opened, so a value left by an earlier
  // pick cannot satisfy this wait.
  await page.waitForFunction('window.__picked !== undefined');
  const picked = (await page.evaluate('window.__picked')) as { index: number; player: { playerId: number } };
  // The index given when the list was opened must come back with the card, since it tells the
  // receiver which place the card is for.
  assert.equal(picked.index, 3);
  assert.equal(picked.player.playerId, card.playerId);
  await page.waitForFunction(`!window.__brivelonE2E.focusedRoutes().includes('RosterSearch')`);
});

test('the price search opens the player’s cards; a pick there returns it and closes both pages', async () => {
  const { page } = e2e;
  await openRoute(page, 'Home');
  // The index is 5 here and 3 in the test before, so a result handed over from the wrong opening
  // would show.
  await page.evaluate(`(() => {
    window.__picked = undefined;
    window.__brivelonE2E.openRoute('RosterSearch', {
      type: 2,
      index: 5,
      callback: function (picked) { window.__picked = picked; },
    });
  })()`);
  await routeShown(page, 'RosterSearch');
  const card = listed().find((c) => c.playerId !== undefined && String(c.cardType) !== '2')!;
  const row = page.getByTestId(`roster-row-${card.playerId}-1`);
  await row.waitFor({ timeout: 15000 });
  await row.click();
  await page.getByLabel('查价', { exact: true }).first().click();
  await routeShown(page, 'LineupRosterSearchPage');
  await page.getByText('球员列表', { exact: true }).waitFor();
  // The grade at the end is left open, and the dash after the id keeps longer ids out: for id 100,
  // `player-card-100-2` matches and `player-card-1001-2` does not.
  const own = page.getByTestId(new RegExp(`^player-card-${card.playerId}-`)).first();
  await own.waitFor({ timeout: 15000 });
  await screenshot(page, 'lineup-player-cards');
  await own.click();
  await page.waitForFunction('window.__picked !== undefined');
  const picked = (await page.evaluate('window.__picked')) as { index: number; player: { playerId: number } };
  assert.equal(picked.index, 5);
  assert.equal(picked.player.playerId, card.playerId);
  // Both pages must have left the focus: the pick closes the player's cards and also the list
  // below them.
  await page.waitForFunction(
    `!window.__brivelonE2E.focusedRoutes().some((r) => r === 'RosterSearch' || r === 'LineupRosterSearchPage')`,
  );
});
