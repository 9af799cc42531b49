import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { pelkoUser } from '../sandbox/fixtures/users';
import {
  type E2E,
  firstScreen,
  openApp,
  platformLogin,
  screenshot,
  storeItems,
  storedSession,
  until,
} from './harness';

// The client starting in Chromium against the stand-in server, seen from outside: what the page asks
// the server for, in which order, and what it leaves in the browser's storage (the persisted store
// under "root", the splash image in Cache Storage). Nothing inside the page is reached into.

const PELKO_OPENID = pelkoUser.sOpenId;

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

/** Starts the page afresh with a session stored by an earlier run; returns where the request log stood. */
async function launchSignedIn(): Promise<number> {
  const { page, sandbox } = e2e;
  const { openid, access_token } = await platformLogin(e2e.sandbox.url, PELKO_OPENID);
  await storeItems(
    page,
    sandbox.url,
    storedSession(pelkoUser, {
      openid,
      accessToken: access_token,
      edition: 'brivelx',
      noticeAccepted: false,
    }),
  );
  // A time, not a place in the server's log: the log keeps only its newest entries.
  const mark = Date.now();
  await page.goto(sandbox.url + '/');
  await firstScreen(page);
  return mark;
}

/** Paths of the app server asked for since `mark` (the page's own files left out). */
function askedSince(mark: number): { path: string; query: URLSearchParams }[] {
  return e2e.sandbox.ctx.requests
    .filter((r) => r.at >= mark)
    .map((r) => ({ path: r.url.split('?')[0], query: new URLSearchParams(r.url.split('?')[1] ?? '') }))
    .filter(
      (r) =>
        r.path !== '/' &&
        (r.path.startsWith('/static/') || !/\.(js|css|html|ico|map|ttf|png|json)$/.test(r.path)),
    );
}

async function waitForPath(mark: number, path: string, timeout = 10000): Promise<void> {
  try {
    await until(path, () => askedSince(mark).some((r) => r.path === path), timeout);
  } catch {
    assert.fail(
      `the page never asked for ${path}; it asked for ${askedSince(mark)
        .map((r) => r.path)
        .join(', ')}`,
    );
  }
}

/**
 * One slice of the store as the page persisted it under "root", once it is there and `field` of it
 * (when named) holds `value`; undefined when it never comes.
 */
async function persistedSlice(name: string, field?: string, value?: unknown): Promise<any> {
  const text = await e2e.page
    .waitForFunction(
      ([n, f, v]) => {
        const root = localStorage.getItem('root');
        const slice = root ? JSON.parse(root)[n as string] : undefined;
        if (!slice) return false;
        return f === undefined || JSON.parse(slice)[f as string] === v ? slice : false;
      },
      [name, field, value] as const,
      { timeout: 5000 },
    )
    .then((handle) => handle.jsonValue())
    .catch(() => undefined);
  return text ? JSON.parse(text as string) : undefined;
}

test('the app record is asked for first, then the stored session is rebuilt, and the record is kept', async () => {
  const mark = await launchSignedIn();
  await waitForPath(mark, '/user');
  const asked = askedSince(mark);
  const record = asked.findIndex((r) => r.path === '/app');
  assert.ok(record >= 0, 'no app record request');
  assert.ok(
    record < asked.findIndex((r) => r.path === '/user'),
    'the session was rebuilt before the app record',
  );
  // The web build asks as the Android client, for no edition.
  assert.equal(asked[record].query.get('isIOS'), '0');
  assert.ok(asked[record].query.get('version'));
  assert.equal(asked[record].query.has('appName'), false);

  const appInfo = await persistedSlice('appInfo', 'persionInfoVersion', '20260801');
  assert.equal(appInfo.persionInfoVersion, '20260801');
  assert.equal(appInfo.error, false);
  await screenshot(e2e.page, 'startup-app-record');
  assert.deepEqual(e2e.pageErrors, []);
});

test('the card data version is read once the session is back', async () => {
  const mark = await launchSignedIn();
  await waitForPath(mark, '/rosterVersion');
  const asked = askedSince(mark).map((r) => r.path);
  assert.ok(asked.includes('/user'), 'the session was not rebuilt');
  assert.ok(asked.indexOf('/user') < asked.indexOf('/rosterVersion'));
});

test('the configuration, its splash image and the news tree are loaded for the session’s edition', async () => {
  const mark = await launchSignedIn();
  await waitForPath(mark, '/config/common');
  await waitForPath(mark, '/info');
  await waitForPath(mark, '/static/splash/newyear-2027.png');
  const config = await persistedSlice('globalConfig', 'fetched', true);
  assert.equal(config.fetched, true);
  assert.match(config.data.splash.uri, /newyear-2027\.png/);
  const kept = await e2e.page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      if (keys.length) return keys.map((k) => new URL(k.url).pathname);
    }
    return [];
  });
  assert.deepEqual(kept, ['/__splash/ad/newyear-2027.png']);
});
