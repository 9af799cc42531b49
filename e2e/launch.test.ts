import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { fixture } from '../sandbox/context';
import { korrinUser, pelkoUser, zumiUser, type StandInUser } from '../sandbox/fixtures/users';
import { users } from '../sandbox/users';
import { launchWithStorage, openApp, screenshot, type E2E } from './harness';

// From launch to the home tabs in the browser: a new user goes from the splash to the login screen, a
// session stored by an earlier run goes to the home tabs of its edition, and a link opens its screen.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});

/** What an earlier run of this user left in the browser: the session, its token, the accepted notice. */
const earlierRun = (user: StandInUser): Record<string, string> => ({
  userInfo: JSON.stringify({
    rawData: {
      authInfo: { ret: 0, openid: user.sOpenId, login_channel: user.login_channel },
      user: { sOpenId: user.sOpenId, sAppName: user.sAppName },
      login_channel: user.login_channel,
      pelkoAndZumiInfo: { ret: 0, nickname: user.sNickName },
    },
  }),
  'secure.userInfo.access_token': user.access_token,
  PERSIONINFOVERSION: String(fixture('app').persionInfoVersion),
});

const launch = (items: Record<string, string>, path = '/'): Promise<void> =>
  launchWithStorage(e2e.page, e2e.sandbox.url, items, path);

const currentRoute = () => e2e.page.evaluate(() => (window as any).__brivelonE2E?.currentRoute?.() ?? null);

test('a new user goes from the splash to the login screen', async () => {
  const { page, sandbox, pageErrors } = e2e;
  await page.goto(sandbox.url + '/');
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
  await screenshot(page, 'launch-new-user');
  assert.deepEqual(pageErrors, []);
});

test('a stored session goes to the home tabs of its edition, and the tabs switch', async () => {
  const { page, pageErrors } = e2e;
  await launch(earlierRun(pelkoUser));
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
  await launch(earlierRun(korrinUser));
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByTestId('route-Activitys').waitFor({ timeout: 5000 });
  await screenshot(page, 'home-korrin');
  assert.deepEqual(pageErrors, []);
});

test('a post link opens the post once the home tabs are there', async () => {
  const { page, pageErrors } = e2e;
  await launch(earlierRun(pelkoUser), '/post/4021?from=share');
  await page.getByTestId('route-PostDetailPage').waitFor({ timeout: 15000 });
  assert.deepEqual(await currentRoute(), { name: 'PostDetailPage', params: { id: '4021' } });
  await screenshot(page, 'deep-link-post');
  assert.deepEqual(pageErrors, []);
});

test('a link whose post id is not a number opens nothing', async () => {
  const { page, pageErrors } = e2e;
  await launch(earlierRun(pelkoUser), '/post/4021%3Cscript%3E?from=share');
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await new Promise((r) => setTimeout(r, 300));
  assert.equal((await currentRoute())?.name, 'News');
  assert.deepEqual(pageErrors, []);
});

test('a user without an edition picks one on the edition picker and enters its home tabs', async () => {
  const { page, sandbox, pageErrors } = e2e;
  users(sandbox.ctx).users.get(zumiUser.sOpenId)!.sAppName = '';
  await launch(earlierRun({ ...zumiUser, sAppName: '' }));
  await page.getByTestId('route-SelectAppPage').waitFor({ timeout: 15000 });
  await page.getByText('选择游戏社区').waitFor({ timeout: 5000 });
  await page.getByRole('radio', { name: 'korrin' }).click();
  await screenshot(page, 'edition-picker');
  await page.getByText('进入社区').click();
  await page.getByTestId('route-News').waitFor({ timeout: 15000 });
  await page.getByRole('tab', { name: '工具' }).click();
  await page.getByTestId('route-Activitys').waitFor({ timeout: 5000 });
  assert.deepEqual(pageErrors, []);
});
