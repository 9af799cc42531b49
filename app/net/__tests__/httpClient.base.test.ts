/** @standin-server */
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import * as api from '../api';
import * as client from '../httpClient';
import * as harness from './httpClientHarness';

// Which server an address goes to. Two stand-in servers play the built-in base of this build and the
// base the server chose (the app record's): the built-in one is the suite's own stand-in, which the
// build settings point at; the chosen one reaches the app the way the server's choice does, through
// the stored app record.

let builtIn: Sandbox;
let chosen: Sandbox;
let other: Sandbox;

beforeAll(async () => {
  [builtIn, chosen, other] = await Promise.all([
    harness.startServer(),
    startSandbox({ port: 0, sitePorts: null }),
    startSandbox({ port: 0, sitePorts: null }),
  ]);
});
afterAll(async () => {
  await Promise.all([builtIn, chosen, other].map((s) => s.close()));
});

/**
 * The query is cut off because the client appends a time stamp, random text and signature that
 * differ from call to call.
 */
const paths = (sb: Sandbox) => sb.ctx.requests.map((r) => r.url.split('?')[0]);
// The servers live for the whole suite, so their logs are emptied before each test; otherwise the
// exact path lists below would include earlier requests.
beforeEach(() => {
  for (const sb of [builtIn, chosen, other]) sb.ctx.requests.length = 0;
});

test('the build reads the first server as its built-in base', () => {
  // The cases below rest on this: they write addresses with builtIn.url and expect the client to
  // recognise them as its own base.
  expect(require('../../common/buildConfig').buildConfig.apiUrl).toBe(builtIn.url);
});

// The addresses are functions because the table is built while the file loads, before beforeAll
// has assigned the servers.
test.each([
  [
    'an address on the built-in base goes to the chosen base',
    () => `${builtIn.url}/__test/echo?page=1`,
    'chosen',
  ],
  [
    'the app record keeps the built-in base',
    () => api.API_APP({ isIOS: 1, version: '2.3.0', appName: 'brivelx' }),
    'builtIn',
  ],
  ['an address on another host is left as it is', () => `${other.url}/__test/echo?m=SendLog`, 'other'],
])('%s', async (_, address, expected) => {
  harness.useAppInfo({ apiUrl: chosen.url, appName: 'brivelx' });
  const url = address();
  await client.httpClient.request(url);
  const where = { builtIn, chosen, other }[expected]!;
  const path = url.slice(url.indexOf('/', 8)).split('?')[0];
  expect(paths(where)).toEqual([path]);
  for (const sb of [builtIn, chosen, other]) if (sb !== where) expect(paths(sb)).toEqual([]);
  const sent = where.ctx.requests[0].url;
  expect(sent.startsWith(url.slice(url.indexOf('/', 8)))).toBe(true);
});

test('without a stored base every address keeps the built-in one', async () => {
  harness.useAppInfo({ appName: 'brivelx' });
  await client.httpClient.request(`${builtIn.url}/__test/echo`);
  expect(paths(builtIn)).toEqual(['/__test/echo']);
});

test('a base that arrives later changes only later calls', async () => {
  harness.useAppInfo({ appName: 'brivelx' });
  // Not awaited on purpose: the base changes on the next line while this call is still out. It
  // passes only if request reads the base before it first gives up control.
  const first = client.httpClient.request(`${builtIn.url}/__test/slow?ms=30`);
  harness.useAppInfo({ apiUrl: chosen.url, appName: 'brivelx' });
  await Promise.all([first, client.httpClient.request(`${builtIn.url}/__test/echo`)]);
  expect(paths(builtIn)).toEqual(['/__test/slow']);
  expect(paths(chosen)).toEqual(['/__test/echo']);
});

test.each([
  ['a script address', () => 'javascript:alert(document.cookie)//'],
  ['an address without a scheme', () => other.url.replace(/^http:/, '')],
  ['another scheme', () => `ftp${other.url.slice(4)}`],
  ['a host hidden behind a backslash', () => `http:\\\\${other.url.slice(7)}`],
])('a stored base that is %s is not used: the built-in base answers', async (_, stored) => {
  harness.useAppInfo({ apiUrl: stored(), appName: 'brivelx' });
  const reply = await client.httpClient.request(`${builtIn.url}/__test/echo?access_token=secret-token`);
  expect(reply.code).toBe(0);
  expect(paths(builtIn)).toEqual(['/__test/echo']);
  expect(paths(other)).toEqual([]);
});
