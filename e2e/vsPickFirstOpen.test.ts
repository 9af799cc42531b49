import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { holdConfig } from '../sandbox/routes/config';
import { receivedLog } from '../sandbox/serve';
import {
  launchSignedIn,
  openApp,
  openRoute,
  routeShown,
  screenshot,
  signIn,
  type E2E,
  until,
} from './harness';

// The first opening of the comparison pick list after the app starts, in the browser, where the list
// reports its end as soon as it is laid out, and while the start's configuration is still on the way:
// every card is listed once.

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

/** The ids of the rows the pick list shows, and the screenshot of it. */
async function rowsShown(shot: string): Promise<string[]> {
  const { page } = e2e;
  const ids = await page
    .getByTestId('roster-list')
    .locator('[data-testid^="roster-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  await screenshot(page, shot);
  return ids;
}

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
  const ids = await rowsShown('vs-pick-first-open');
  assert.ok(ids.length >= 10, `rows shown: ${ids.length}`);
  assert.equal(new Set(ids).size, ids.length, `a card is listed twice: ${ids.join(' ')}`);
  const pages = listRequests()
    .slice(before)
    .map((r) => r.query.page);
  assert.deepEqual(pages, ['1']);
});

test('the pick list opened while the configuration is still on the way lists each card once', async () => {
  const { page, sandbox } = e2e;
  const release = holdConfig(sandbox.ctx);
  try {
    // The next start of a signed-in user on a device that has kept no configuration. The card opens
    // once the start has asked for its configuration: a route opened over the splash screen before
    // the session is back would leave the start without one.
    const configAsked = () => receivedLog(sandbox.ctx).filter((r) => r.path === '/config/common').length;
    const askedBefore = configAsked();
    await launchSignedIn(page, sandbox.url, pelkoUser);
    await until('the start asking for its configuration', () => configAsked() > askedBefore);
    const base = rosterDetailOf({ id: ID, level: 1, grade: 2 })!;
    await openRoute(page, 'Roster', { TemplateId: ID, level: 1, grade: 2 });
    await page.getByText(base.showName).first().waitFor({ timeout: 15000 });
    const before = listRequests().length;
    await page.getByLabel('对比', { exact: true }).click();
    await routeShown(page, 'RosterSearch');
    await until('the first page asked for', () => listRequests().length > before);
    release();
    await until('the configuration answered', () =>
      receivedLog(sandbox.ctx)
        .filter((r) => r.path === '/config/common')
        .every((r) => r.replied !== undefined),
    );
    // The list is asked again with the selection of the filter table that came with it.
    await until('the first page asked again with the panel’s selection', () =>
      listRequests()
        .slice(before)
        .some((r) => r.query.page === '1' && r.query.grade === '1'),
    );
    await until('every page answered', () =>
      listRequests()
        .slice(before)
        .every((r) => r.replied !== undefined),
    );
    // The rows drawn are those of the last page answered.
    const last = listRequests().at(-1)!.replied as {
      data: { rosterList: { playerId: number; grade: number }[] };
    };
    const first = last.data.rosterList.find((card) => card.playerId !== ID)!;
    await page
      .getByTestId('roster-list')
      .locator('[data-testid^="roster-row-"]')
      .first()
      .and(page.getByTestId(`roster-row-${first.playerId}-${first.grade}`))
      .waitFor();
    const ids = await rowsShown('vs-pick-config-late');
    assert.ok(ids.length >= 10, `rows shown: ${ids.length}`);
    assert.equal(new Set(ids).size, ids.length, `a card is listed twice: ${ids.join(' ')}`);
    assert.deepEqual(
      ids.filter((id) => !id.endsWith('-1')),
      [],
      'rows of another grade than the panel’s',
    );
  } finally {
    release();
  }
});
