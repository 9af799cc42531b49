/** @standin-server */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { startSandbox, type Sandbox } from '../server';

// The single page and the files beside it: a client route loads the page, a file that is not there is
// not found (a page that asks for a script must not get the app's page in its place).

let sb: Sandbox;
beforeAll(async () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'single-page-'));
  fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(root, 'app.js'), 'var app = 1;');
  sb = await startSandbox({ webRoot: root, sitePorts: null, quiet: true });
});
afterAll(() => sb.close());

test.each([
  ['a client route', '/RosterHomePage', 200, 'text/html'],
  ['a client route with a query', '/?account=u1003', 200, 'text/html'],
  ['a page address', '/some/page.html', 200, 'text/html'],
  ['a file that is there', '/app.js', 200, 'javascript'],
  ['the outside player script', '/bfs/static/player/main/html5/h5-player.js?v=1', 404, ''],
  ['a missing style sheet', '/static/site.css', 404, ''],
  ['a missing picture', '/static/a.png', 404, ''],
])('%s (%s) answers %s', async (_name, address, status, type) => {
  const res = await fetch(sb.url + address);
  expect(res.status).toBe(status);
  if (type) expect(res.headers.get('content-type')).toContain(type);
});
