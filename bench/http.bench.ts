import { performance } from 'perf_hooks';
import { pelkoUser } from '../sandbox/fixtures/users';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { buildConfig } from '../app/common/buildConfig';
import { fetchedAppInfoSuccess } from '../app/core/actions/appInfo';
import { createAppStore, type AppStore } from '../app/core/store';
import { getUserAgent } from '../app/platform/userAgent';
import { appendSignature, httpClient } from '../app/net/httpClient';
import { signaletReports } from '../app/platform/signalet';
import { report } from './report';

// Signed GET requests to the stand-in server on loopback: through the fetch client (base swap, time
// stamp, random text and signature, usage reports, time-out race, reply-code table) against a bare fetch
// of an address signed beforehand, with the same headers, taking the same JSON reply. The bare fetch
// carries an abort signal and its own time-out as well: a call that can hang up when it times out is
// the least any client must do, so that cost is in both sides.
const REQUESTS = 2000;
const WARMUP = 200;
const TARGET = 1.1;

// Under jest every read of a react-native export goes through the module registry (a resolution each
// time); in the app bundle it is a plain property read. The usage reports read the platform on every
// report, so the bench gives that export its plain form, as the app has it.
const reactNative = require('react-native');
Object.defineProperty(reactNative, 'Platform', { value: reactNative.Platform, configurable: true });

let sb: Sandbox;
let app: AppStore;
beforeAll(async () => {
  sb = await startSandbox({ port: 0, sitePorts: null });
  app = createAppStore({ persistTimeout: 0 });
  app.store.dispatch(fetchedAppInfoSuccess({ apiUrl: sb.url, appName: 'brivelx' }));
});
afterAll(async () => {
  app.stopTimers();
  await sb.close();
});

const path = `/__test/echo?openid=${pelkoUser.sOpenId}&access_token=${pelkoUser.access_token}&login_channel=${pelkoUser.login_channel}`;
const headers = { 'Content-Type': 'application/json;charset=utf-8', 'User-Agent': getUserAgent() };

async function throughClient(): Promise<number> {
  const t0 = performance.now();
  const reply = await httpClient.request(`${buildConfig.apiUrl}${path}`);
  const ms = performance.now() - t0;
  if (reply.code !== 0) throw new Error(`client request refused: ${reply.msg}`);
  return ms;
}

async function bare(): Promise<number> {
  const address = appendSignature(`${sb.url}${path}`);
  const t0 = performance.now();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), 10_000);
  const response = await fetch(address, { headers, credentials: 'same-origin', signal: abort.signal });
  const reply = await response.json();
  clearTimeout(timer);
  const ms = performance.now() - t0;
  if (reply.code !== 0) throw new Error(`bare request refused: ${reply.msg}`);
  return ms;
}

test('signed GET requests: fetch client against bare fetch', async () => {
  for (let i = 0; i < WARMUP; i++) {
    await throughClient();
    await bare();
  }
  const client: number[] = [];
  const baseline: number[] = [];
  // Interleaved, each going first half of the time, so both see the same server and machine state.
  for (let i = 0; i < REQUESTS; i++) {
    if (i % 2) {
      client.push(await throughClient());
      baseline.push(await bare());
    } else {
      baseline.push(await bare());
      client.push(await throughClient());
    }
    if (i % 500 === 499) signaletReports.clear();
  }
  report(`http: ${REQUESTS} signed GET via httpClient vs bare fetch`, client, baseline, TARGET);
});
