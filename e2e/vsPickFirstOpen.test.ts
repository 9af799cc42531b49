import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { receivedLog } from '../sandbox/serve';
import { openApp, openRoute, routeShown, screenshot, signIn, type E2E, until } from './harness';

// The first opening of the comparison pick list after the app starts, in the browser, where the list
// reports its end as soon as it is laid out: every card is listed once.

const ID = 10001;

let e2e: E2E;
before(async () => {
  e2e = await openApp();
  await e2e.page.goto(e2e.sandbox.url + '/');
  await signIn(e2e.page, pelkoUser);
  await e2e.page.goto(e2e.sandbox.url + '/');
  await until('the configuration', () =>
    e2e.sandbox.ctx.requests.some((r) => r.url.startsWith('/config/common')),
  );
});
after(async () => {
  await e2e?.close();
});

const listRequests = () => receivedLog(e2e.sandbox.ctx).filter((r) => r.path.endsWith('/rosterList'));

test('the pick list opened for the first time lists each card once', async () => {
  const { page } = e2e;
  const base = rosterDetailOf({ id: ID, level: 1, grade: 2 })!;
  await openRoute(page, 'Roster', { TemplateId: ID, level: 1, grade: 2 });
  await page.getByText(base.showName).first().waitFor({ timeout: 15000 });
  const before = listRequests().length;
  await page.getByLabel('对比', { exact: true }).click();
  await routeShown(page, 'RosterSearch');
  await until('the first page shown', () => listRequests().length > before);
  await page.getByTestId('roster-list').locator('[data-testid^="roster-row-"]').first().waitFor();
  // Every page asked for has been answered before the rows are counted.
  await until('every page answered', () =>
    listRequests()
      .slice(before)
      .every((r) => r.replied !== undefined),
  );
  const ids = await page
    .getByTestId('roster-list')
    .locator('[data-testid^="roster-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  await screenshot(page, 'vs-pick-first-open');
  assert.ok(ids.length >= 10, `rows shown: ${ids.length}`);
  assert.equal(new Set(ids).size, ids.length, `a card is listed twice: ${ids.join(' ')}`);
  const pages = listRequests()
    .slice(before)
    .map((r) => r.query.page);
  assert.deepEqual(pages, ['1']);
});
