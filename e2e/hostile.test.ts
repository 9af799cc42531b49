import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { fixture } from '../sandbox/context';
import { pelkoUser } from '../sandbox/fixtures/users';
import { rosterDetailOf } from '../sandbox/fixtures/rosterDetails';
import { rosterDetailSwitches } from '../sandbox/routes/rosterDetail';
import {
  launchWithStorage,
  openApp,
  openRoute,
  platformLogin,
  screenshot,
  signIn,
  type E2E,
} from './harness';

// The app against replies no server should send: a stored session whose user record comes back empty,
// and a card whose lists hold 20,000 entries each.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
// When the opening itself failed, `e2e` is still undefined; the optional call keeps this hook from
// adding a second error.
after(async () => {
  await e2e?.close();
});

test('a stored session whose /user answers code 0 without a user leads to the login screen', async () => {
  const { page, sandbox } = e2e;
  const { openid, access_token } = await platformLogin(sandbox.url, pelkoUser.sOpenId);
  // Registered before the launch, because the start itself makes the request this reply has to
  // meet.
  sandbox.ctx.forceNext({ path: '/user', code: 0, data: null, times: 5 });
  await launchWithStorage(page, sandbox.url, {
    PERSIONINFOVERSION: String(fixture('app').persionInfoVersion),
    userInfo: JSON.stringify({
      rawData: {
        authInfo: { ret: 0, openid, login_channel: 'pelko' },
        user: { sOpenId: openid, sAppName: 'brivelx' },
        login_channel: 'pelko',
        pelkoAndZumiInfo: { ret: 0, nickname: pelkoUser.sNickName },
      },
    }),
    'secure.userInfo.access_token': access_token,
  });
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
  await page.getByText('Pelko登录').first().waitFor({ timeout: 15000 });
  await screenshot(page, 'hostile-user-null-login');
  // A new user ends on the login screen too, so that screen alone would not prove that the stored
  // session was tried. The logged request does.
  assert.ok(
    sandbox.ctx.requests.some((r) => r.url.startsWith('/user?')),
    'the rebuild never asked for the user',
  );
  assert.deepEqual(e2e.pageErrors, []);
  sandbox.ctx.clearForced();
});

test('a card whose badge, radar, attribute and zone lists hold 20,000 entries draws and stays responsive', async () => {
  const { page, sandbox } = e2e;
  await page.goto(sandbox.url + '/');
  await signIn(page, pelkoUser);
  const flood = ['ActiveBadges', 'Radar', 'Attribute', 'Tendency', 'HotZone'];
  // Set after the sign-in and before the route opens, so the card's own request meets the long
  // lists.
  rosterDetailSwitches(sandbox.ctx).flood = { lists: flood, count: 20_000 };
  const card = rosterDetailOf({ id: 10021, level: 1, grade: 1 })!;
  await openRoute(page, 'Roster', { TemplateId: 10021, level: 1, grade: 1 });
  await page.getByText(card.showName).first().waitFor({ timeout: 20000 });
  await page.getByTestId('radar-grid').waitFor();
  await screenshot(page, 'hostile-flooded-card');

  await page.getByRole('tab', { name: '徽章' }).click();
  await page.getByText(card.ActiveBadges[0].badgeName, { exact: true }).first().waitFor();
  // The pager has come to rest on the badges: their list stands at the left edge.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="badge-list"]')].some(
      (el) => Math.abs(el.getBoundingClientRect().left) < 1,
    ),
  );
  await screenshot(page, 'hostile-flooded-badges');

  // Responsive: the page answers a script and holds a card's worth of nodes, not a node per entry.
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  // The limit is the length of a single list: one node per entry of just one of the five would
  // already fail.
  assert.ok(nodes < 20_000, `the page holds ${nodes} nodes`);
  // `performance.memory` is a Chromium extension absent from the standard types, hence the cast.
  // Without it the reading is 0, which the bound accepts.
  const heap = await page.evaluate(
    () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  );
  assert.ok(heap < 400 * 1024 * 1024, `the page uses ${Math.round(heap / 1048576)} MB`);
  assert.deepEqual(e2e.pageErrors, []);
  // The switch lives on the shared sandbox context and would outlast this case if left set.
  rosterDetailSwitches(sandbox.ctx).flood = null;
});
