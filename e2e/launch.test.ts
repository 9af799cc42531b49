/*
 * Each case fixes what the browser holds before the app starts, either nothing or a stored
 * session, then loads an address and watches which route the start ends on. `launch` fills the
 * storage and opens the path, and the `route-…` test ids show the result. The cases rely on the
 * reset before each one, because a session left behind would change where the next start goes.
 * Waits for a whole start get 15 seconds, later steps 5.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { korrinUser, pelkoUser, zumiUser } from '../sandbox/fixtures/users';
import { users } from '../sandbox/users';
import { launchWithStorage, openApp, screenshot, settled, storedSession, type E2E } from './harness';

// From launch to the home tabs in the browser: a new user goes from the splash to the login screen, a
// session stored by an earlier run goes to the home tabs of its edition, and a link opens its screen.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});
beforeEach(async () => {
  await e2e.fresh();
});

/**
 * The path is part of the start, not a later navigation: a link case needs the session already
 * stored when the app first sees the address.
 */
const launch = (items: Record<string, string>, path = '/'): Promise<void> =>
  launchWithStorage(e2e.page, e2e.sandbox.url, items, path);

/**
 * Gives null while the app has not yet installed its test hook, or while it has no route, instead
 * of throwing.
 */
const currentRoute = () => e2e.page.evaluate(() => (window as any).__brivelonE2E?.currentRoute?.() ?? null);

test('a new user goes from the splash to the login screen', async () => {
  const { page, sandbox, pageErrors } = e2e;
  await page.goto(sandbox.url + '/');
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
  await screenshot(page, 'launch-new-user');
  assert.deepEqual(pageErrors, []);
});

test('a stored session goes to the home tabs of its edition, and the tabs switch', async () => {
  const { page, pageErrors } = e2e;
  await launch(storedSession(pelkoUser));
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await screenshot(page, 'home-brivelx');
  await page.getByRole('tab', { name: '圈子' }).click();
  await page.getByTestId('route-Ugc').waitFor({ timeout: 5000 });
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByTestId('route-Tools').waitFor({ timeout: 5000 });
  await page.getByRole('tab', { name: '我' }).click();
  await page.getByTestId('route-Mine').waitFor({ timeout: 5000 });
  await screenshot(page, 'home-brivelx-mine');
  assert.deepEqual(pageErrors, []);
});

test('a korrin session gets the promotion centre tab in place of the tools tab', async () => {
  const { page, pageErrors } = e2e;
  await launch(storedSession(korrinUser));
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  // The tab carries the same label in both editions. For korrin it opens Activitys, where the
  // pelko user above gets Tools, so the route tells them apart.
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByTestId('route-Activitys').waitFor({ timeout: 5000 });
  await screenshot(page, 'home-korrin');
  assert.deepEqual(pageErrors, []);
});

test('a post link opens the post once the home tabs are there', async () => {
  const { page, pageErrors } = e2e;
  await launch(storedSession(pelkoUser), '/post/4021?from=share');
  await page.getByTestId('route-PostDetailPage').waitFor({ timeout: 15000 });
  // The comparison is strict: the id stays the string '4021', not a number, and `from=share` must
  // not turn up among the parameters.
  assert.deepEqual(await currentRoute(), { name: 'PostDetailPage', params: { id: '4021' } });
  await screenshot(page, 'deep-link-post');
  assert.deepEqual(pageErrors, []);
});

test('a link whose post id is not a number opens nothing', async () => {
  const { page, pageErrors } = e2e;
  // Decoded, the id reads `4021<script>`. It begins with a valid number, so a check that looked
  // only at the leading digits would let it through.
  await launch(storedSession(pelkoUser), '/post/4021%3Cscript%3E?from=share');
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  // The start has run its course: a link it were to follow has been followed.
  await settled(page);
  assert.equal((await currentRoute())?.name, 'News');
  assert.deepEqual(pageErrors, []);
});

test('a user without an edition picks one on the edition picker and enters its home tabs', async () => {
  const { page, sandbox, pageErrors } = e2e;
  // The edition is emptied in both places, the server's user record here and the stored session
  // below; either one could otherwise supply it and skip the picker.
  users(sandbox.ctx).users.get(zumiUser.sOpenId)!.sAppName = '';
  await launch(storedSession(zumiUser, { edition: '' }));
  await page.getByTestId('route-SelectAppPage').waitFor({ timeout: 15000 });
  await page.getByText('选择游戏社区').waitFor({ timeout: 5000 });
  await page.getByRole('radio', { name: 'korrin' }).click();
  await screenshot(page, 'edition-picker');
  await page.getByText('进入社区').click();
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '工具' }).click();
  // Activitys behind the tools tab is the korrin arrangement, which shows that the choice took
  // effect and not merely that some home opened.
  await page.getByTestId('route-Activitys').waitFor({ timeout: 5000 });
  assert.deepEqual(pageErrors, []);
});
