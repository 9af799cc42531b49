import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { fixture } from '../sandbox/context';
import { pelkoUser } from '../sandbox/fixtures/users';
import { openApp, screenshot, storeItems, type E2E } from './harness';

// The page draws the splash screen's look before the app's bundles run, and the app takes it away
// once its own splash screen is there: seen from outside, through what the page shows in turn.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
  // What the page shows, in order: the cover's arrival and its image, the first screen, the cover's leaving.
  await e2e.page.addInitScript(() => {
    const log: string[] = ((window as any).__coverLog = []);
    new MutationObserver(() => {
      const cover = document.getElementById('start-cover');
      const state = cover
        ? `cover${cover.style.backgroundImage.startsWith('url("blob:') ? '+image' : ''}${cover.hasAttribute('data-testid') ? '+id' : ''}`
        : log.length
          ? 'gone'
          : '';
      const first = document.querySelector('[data-testid^="route-"]') ? 'screen' : '';
      const entry = [state, first].filter(Boolean).join(' ');
      if (entry && log[log.length - 1] !== entry) log.push(entry);
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
});
after(async () => {
  await e2e?.close();
});

const coverLog = () => e2e.page.evaluate(() => (window as any).__coverLog as string[]);

test('a new user sees the cover before any screen, and none of it once the login screen is there', async () => {
  const { page, sandbox, pageErrors } = e2e;
  await storeItems(page, sandbox.url, {});
  await page.goto(sandbox.url + '/');
  await page.getByTestId('route-Login').waitFor({ timeout: 15000 });
  const log = await coverLog();
  assert.equal(log[0], 'cover');
  assert.equal(log[log.length - 1], 'gone screen');
  assert.equal(await page.locator('#start-cover').count(), 0);
  await screenshot(page, 'start-cover-login');
  assert.deepEqual(pageErrors, []);
});

test('a stored session with a kept splash image gets that image on the cover', async () => {
  const { page, sandbox, pageErrors } = e2e;
  const image = 'newyear-2027.png';
  await storeItems(page, sandbox.url, {
    userInfo: JSON.stringify({
      rawData: {
        authInfo: { ret: 0, openid: pelkoUser.sOpenId, login_channel: pelkoUser.login_channel },
        user: { sOpenId: pelkoUser.sOpenId, sAppName: pelkoUser.sAppName },
        login_channel: pelkoUser.login_channel,
        pelkoAndZumiInfo: { ret: 0, nickname: pelkoUser.sNickName },
      },
    }),
    'secure.userInfo.access_token': pelkoUser.access_token,
    PERSIONINFOVERSION: String(fixture('app').persionInfoVersion),
    root: JSON.stringify({
      globalConfig: JSON.stringify({
        fetched: true,
        error: false,
        data: { splash: { uri: `${sandbox.url}/static/splash/${image}?v=2`, time: 3000, location: '' } },
      }),
    }),
  });
  // The image as the last run kept it, in the page's Cache Storage.
  await page.evaluate(async (name) => {
    const png = await (await fetch(`/static/splash/${name}`)).blob();
    await (await caches.open('brivelon2helper-ad')).put(`/__splash/ad/${name}`, new Response(png));
  }, image);
  await page.goto(sandbox.url + '/');
  await page.locator('[data-testid^="route-"]').first().waitFor({ timeout: 15000 });
  const log = await coverLog();
  assert.deepEqual(log.slice(0, 2), ['cover', 'cover+image']);
  assert.ok(!log.some((entry) => entry.includes('+id')), 'the cover carries a test id');
  assert.deepEqual(pageErrors, []);
});
