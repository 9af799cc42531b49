import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { receivedLog } from '../sandbox/serve';
import { firstScreen, openApp, type E2E, until } from './harness';

// At start the client reads the card data version after the app record, in the browser too.

let e2e: E2E;
before(async () => {
  e2e = await openApp();
});
after(async () => {
  await e2e?.close();
});

async function waitForPath(path: string): Promise<void> {
  await until(`the client asking for ${path}`, () =>
    receivedLog(e2e.sandbox.ctx).some((r) => r.path === path),
  );
}

test('the start reads the card data version the stand-in holds, after the app record', async () => {
  const { page, sandbox, pageErrors } = e2e;
  await fetch(`${sandbox.url}/__sandbox/roster-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      edition: 'brivelx',
      newestVersion: '20270101.3',
      lastVersion: '20261229.2',
      fixVersion: '2',
    }),
  });
  await page.goto(sandbox.url + '/');
  await firstScreen(page);
  await waitForPath('/rosterVersion');
  const log = receivedLog(sandbox.ctx);
  const at = (path: string) => log.findIndex((r) => r.path === path);
  // findIndex gives -1 for a path that was not requested, which would pass as earlier than any
  // other; hence the separate `>= 0` check.
  assert.ok(at('/app') >= 0 && at('/app') < at('/rosterVersion'));
  const reply = log[at('/rosterVersion')].replied as { code: number; data: { newestVersion: string } };
  assert.equal(reply.code, 0);
  assert.equal(reply.data.newestVersion, '20270101.3');
  assert.deepEqual(pageErrors, []);
});
