import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { korrinUser, pelkoUser } from '../sandbox/fixtures/users';
import { holdQuery } from '../sandbox/routes/activity';
import { holdLevel } from '../sandbox/routes/rosterDetail';
import { SCREENSHOT_DIR, freshSignedIn, openApp, openRoute, screenshot, type E2E } from './harness';

// A card's detail and a comparison opened while the card's record is on its way: the loading view
// stands where the figures go, so no zero reads as the card's, until the record is in.

let e2e: E2E;
before(async () => {
  e2e = await openApp({ mobile: true });
});
after(async () => {
  await e2e?.close();
});

const LEVEL = 6;
const card = (id: number) => rosterDetailOf({ id, level: LEVEL, grade: 1 })!;
// The brivelx records come from the app server, the korrin ones from the activity platform.
const holdBrivelx = () => holdLevel(e2e.sandbox.ctx, LEVEL);
const holdKorrin = () => holdQuery(e2e.sandbox.ctx, 'searchRosterDetail');

/** The texts of the page a user can see: drawn, and not covered by anything else at their middle. */
const seenTexts = (page: Page) =>
  page.evaluate(() => {
    const seen: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const holder = node.parentElement;
      if (!text || !holder) continue;
      const box = holder.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (top && (top === holder || holder.contains(top))) seen.push(text);
    }
    return seen;
  });

const screens = [
  {
    route: 'Roster',
    user: pelkoUser,
    hold: holdBrivelx,
    params: { TemplateId: 10001, level: LEVEL, grade: 1 },
    ratings: [10001],
  },
  {
    route: 'RosterComparison',
    user: pelkoUser,
    hold: holdBrivelx,
    params: { id1: 10001, id2: 10002, level: LEVEL, grade: 1 },
    ratings: [10001, 10002],
  },
  { route: 'RosterM', user: korrinUser, hold: holdKorrin, params: { TemplateId: 30001 }, ratings: [] },
  {
    route: 'RosterComparisonM',
    user: korrinUser,
    hold: holdKorrin,
    params: { id1: 30001, id2: 30002 },
    ratings: [],
  },
];

for (const { route, user, hold, params, ratings } of screens) {
  test(`${route}: the loading view until the record is in, then the card's figures`, async () => {
    const page = await freshSignedIn(e2e, user);
    const release = hold();
    try {
      await openRoute(page, route, params);
      await page.getByTestId('card-loading').waitFor();
      await page.getByText('正在加载').first().waitFor();
      // (No screenshot here: it waits for the held request, which would time out meanwhile.)
      await page.screenshot({ path: `${SCREENSHOT_DIR}/card-loading-${route}.png` });
      const seen = await seenTexts(page);
      assert.ok(!seen.includes('0'), `a zero shows while the card loads: ${JSON.stringify(seen)}`);
      assert.ok(!seen.includes('徽章数'), `the overview shows while the card loads: ${JSON.stringify(seen)}`);
    } finally {
      release();
    }
    await page.getByTestId('card-loading').waitFor({ state: 'detached', timeout: 15000 });
    for (const id of ratings) {
      await page
        .getByLabel('能力')
        .getByText(String(card(id).OverAll), { exact: true })
        .first()
        .waitFor({ timeout: 15000 });
    }
    await screenshot(page, `card-loaded-${route}`);
    assert.ok((await seenTexts(page)).includes('徽章数'));
    assert.deepEqual(e2e.pageErrors, []);
  });
}
