import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer } from 'net';
import type { AnyAction } from 'redux';
import { take } from 'redux-saga/effects';
import type { Task } from 'redux-saga';
import { pelkoUser, zumiUser, type StandInUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { standInServer } from '../../../test/standInServer';
import { clearToastLog, toastLog } from '../../components/base/ToastUtil';
import { APP_RECORD_PATH } from '../../net/api';
import { nimboPushStandin } from '../../platform/nimboPush';
import { signaletReports } from '../../platform/signalet';
import { fetchedAppInfoSuccess } from '../actions/appInfo';
import * as deviceStores from '../deviceStores';
import type { StoredSession } from '../slices/userInfo';
import { createAppStore, type AppStore } from '../store';
import { rootWorker } from '../workers/registry';
import '../workers';

// A store with the root worker running against a stand-in server, and a log of every action in the
// order the workers saw them. A suite using it starts with `/** @standin-server */`: its build settings
// then point the clients and both platforms' login stand-ins at the server `startSandboxOnce` starts.

export const keychain: Map<string, string> = require('expo-secure-store').__values;

const credentialsOf = (u: StandInUser) => ({
  openid: u.sOpenId,
  access_token: u.access_token,
  nickname: u.sNickName,
});
export const PELKO_USER = credentialsOf(pelkoUser);
export const ZUMI_USER = credentialsOf(zumiUser);

export interface Harness {
  sb: Sandbox;
  app: AppStore;
  actions: AnyAction[];
  types(): string[];
  /** Resolves with the first action of that type seen from now on (or already seen when `seen`). */
  next(type: string): Promise<AnyAction>;
  /** Paths (without query) the stand-in server was asked for since the harness started. */
  paths(): string[];
  /** Addresses (path and query) asked for since the harness started, for one path. */
  requestsTo(path: string): URLSearchParams[];
  /** Runs `listener` on every action, before any worker sees it. */
  onAction(listener: (action: AnyAction) => void): () => void;
  toasts(): string[];
  close(): Promise<void>;
}

/** The suite's stand-in server (started on first use, on the port the build settings point at). */
export function startSandboxOnce(): Promise<Sandbox> {
  return standInServer();
}

/**
 * While the app server is somewhere else than the stand-in, the app record (always asked of the
 * built-in base, which is the stand-in) is asked of that server too: the request is sent there on the
 * network, the app's modules keep their settings. Returns the undo.
 */
function sendAppRecordTo(builtInBase: string, apiUrl: string): () => void {
  if (apiUrl === builtInBase) return () => undefined;
  const realFetch = globalThis.fetch;
  const recordAddress = `${builtInBase}${APP_RECORD_PATH}`;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const rest = url.slice(recordAddress.length);
    if (!url.startsWith(recordAddress) || !(rest === '' || rest.startsWith('?')))
      return realFetch(input, init);
    return realFetch(`${apiUrl}${url.slice(builtInBase.length)}`, init);
  });
  return () => spy.mockRestore();
}

/**
 * A fresh device and store; `apiUrl` is where the app server is reached (the stand-in by default): the
 * app record's server base, which every call but the app record follows, and the address the app record
 * is then sent to as well.
 */
export async function startHarness(sb: Sandbox, apiUrl: string = sb.url): Promise<Harness> {
  await AsyncStorage.clear();
  keychain.clear();
  deviceStores.createDeviceStores();
  clearToastLog();
  signaletReports.clear();
  nimboPushStandin.clear();
  sb.ctx.clearForced();
  const requestsBefore = sb.ctx.requests.length;

  const app = createAppStore({ persistTimeout: 0 });
  const actions: AnyAction[] = [];
  const waiters: { type: string; resolve: (a: AnyAction) => void }[] = [];
  const listeners = new Set<(action: AnyAction) => void>();
  const recorder: Task = app.sagaMiddleware.run(function* record(): Generator<any, void, any> {
    for (;;) {
      const action: AnyAction = yield take('*');
      actions.push(action);
      listeners.forEach((l) => l(action));
      for (const w of waiters.splice(0)) {
        if (w.type === action.type) w.resolve(action);
        else waiters.push(w);
      }
    }
  });
  const root = app.sagaMiddleware.run(rootWorker);
  const restoreAppRecord = sendAppRecordTo(sb.url, apiUrl);
  app.store.dispatch(fetchedAppInfoSuccess({ apiUrl, appName: 'brivelx' }));

  return {
    sb,
    app,
    actions,
    types: () => actions.map((a) => a.type),
    next: (type) => new Promise((resolve) => waiters.push({ type, resolve })),
    paths: () => sb.ctx.requests.slice(requestsBefore).map((r) => r.url.split('?')[0]),
    requestsTo: (path) =>
      sb.ctx.requests
        .slice(requestsBefore)
        .filter((r) => r.url.split('?')[0] === path)
        .map((r) => new URLSearchParams(r.url.split('?')[1] ?? '')),
    onAction(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    toasts: () => toastLog.map((t) => t.message),
    async close() {
      root.cancel();
      recorder.cancel();
      restoreAppRecord();
      app.stopTimers();
    },
  };
}

export function storedSessionOf(user: typeof PELKO_USER, channel: 'pelko' | 'zumi'): StoredSession {
  return {
    authInfo: { openid: user.openid, access_token: user.access_token, login_channel: channel, ret: 0 },
    user: { sOpenId: user.openid },
    login_channel: channel,
    pelkoAndZumiInfo: {},
  };
}

/** The "userInfo" record as it lies on the device. */
export async function rawStoredRecord(): Promise<any> {
  const text = await AsyncStorage.getItem('userInfo');
  return text === null ? null : JSON.parse(text).rawData;
}

/** An address where nothing listens (a port that was free a moment ago). */
export async function deadUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as { port: number }).port;
  await new Promise((resolve) => server.close(resolve));
  return `http://127.0.0.1:${port}`;
}

/** Waits until the pending promise callbacks and timers of zero delay have run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
