import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import type { AnyAction } from 'redux';
import type { Task } from 'redux-saga';
import { take } from 'redux-saga/effects';
import appConfig from '../app.config';
import { ToastHost } from '../app/components/base/ToastHost';
import { clearToastLog, toastLog } from '../app/components/base/ToastUtil';
import { fetchedAppInfoSuccess } from '../app/core/actions/appInfo';
import { fetchUserInfo } from '../app/core/actions/userInfo';
import * as T from '../app/core/actionTypes';
import * as deviceStores from '../app/core/deviceStores';
import { createAppStore, type AppStore } from '../app/core/store';
import { rootWorker } from '../app/core/workers/registry';
import '../app/core/workers';
import AppNavigator from '../app/navigation/AppNavigator';
import { navigate, navigationRef, resetNavigationServiceForTests } from '../app/navigation/navigationService';
import type { ParamsOf, RouteName } from '../app/navigation/params';
import { TAB_ROUTES } from '../app/navigation/routes';
import { getAppInfo } from '../app/net/endpoints/app';
import { createWsClient, type WsClient } from '../app/net/wsClient';
import { nimboPushStandin } from '../app/platform/nimboPush';
import { signaletReports } from '../app/platform/signalet';
import type { StandInUser } from '../sandbox/fixtures/users';
import { lastReceived, receivedLog, type Received } from '../sandbox/serve';
import { queryRepliesHeld } from '../sandbox/routes/activity';
import { configRepliesHeld } from '../sandbox/routes/config';
import type { Sandbox } from '../sandbox/server';
import { standInServer } from './standInServer';

// Screen tests: a route's screen drawn the way the app draws it (the real store with its workers, the
// app's navigators) against the stand-in server. The suite's first comment holds `@standin-server`:
// its jest environment then points the build settings at this worker's own stand-in port before any
// module loads, so every client already talks to the server the kit starts there, once per suite.
//
//   /** @standin-server */
//   const view = await renderScreen('RosterHomePage', { id: 1 }, { signIn: korrinUser });
//   expect(screen.getByText('…')).toBeTruthy();
//   expect(view.lastReceived('/user')?.query.openid).toBe(korrinUser.sOpenId);
//
// A screen that waits a time (a delay, a time-out, a chat peer's answer) is tested on `useFakeClock()`
// and moved on with `advanceTime(ms)`, never by waiting out real time.

export type Edition = 'brivelx' | 'brivel' | 'korrin';

export interface RenderScreenOptions {
  /** Logged in as this stand-in user (through the app's login worker) before the route opens. */
  signIn?: StandInUser;
  /** The edition the app serves; the signed-in user's own edition unless given. */
  edition?: Edition;
  /**
   * Runs on the fresh device and server before the app launches: what an earlier run left on the device
   * (a stored session, device keys) or a server record to change.
   */
  beforeLaunch?: (server: Sandbox) => void | Promise<void>;
}

export interface RenderedScreen {
  app: AppStore;
  /** Every action the workers saw since the store was created, in order. */
  actions: AnyAction[];
  types(): string[];
  /** Resolves with the next action of that type from now on. */
  nextAction(type: string, ms?: number): Promise<AnyAction>;
  server: Sandbox;
  /** What the stand-in server parsed for a path, oldest first, since this screen was rendered. */
  received(path: string): Received[];
  lastReceived(path: string): Received | undefined;
  /** Paths (without query) the server was asked for, in order. */
  paths(): string[];
  currentRoute(): { name: string; params?: object } | undefined;
  /** Texts of the toasts shown so far. */
  toasts(): string[];
}

// How long a launch step (the app record, a sign-in, an edition switch) may take before the kit says
// which one never came: a machine busy with other suites can take several seconds, so it stays close
// to the per-test limit (15 s) and under it, so the kit's own message is the one reported.
const WAIT_MS = 12_000;
// Taken before any suite can install fake timers: the kit's time-outs run on the real clock, while the
// screen under test may run on jest's.
const realSetTimeout = setTimeout;
const realClearTimeout = clearTimeout;
const keychain: Map<string, string> = require('expo-secure-store').__values;
const realSetImmediate = setImmediate;

// The app's requests under way (the fetch and the reading of its reply). A screen rendered after
// another waits for the earlier app's requests first: a reply that came after the server's reset
// would act on the new app (a 4001 for a user the reset forgot ends the new session).
const underWay = new Set<Promise<unknown>>();
function track<T>(p: Promise<T>): Promise<T> {
  underWay.add(p);
  // Dropped a turn later, once the reply's own handlers (which read the body) have run.
  const drop = () => void realSetImmediate(() => underWay.delete(p));
  p.then(drop, drop);
  return p;
}
const realFetch = global.fetch;
global.fetch = ((...args: Parameters<typeof fetch>) =>
  track(
    realFetch(...args).then((response) => {
      const text = response.text.bind(response);
      response.text = () => track(text());
      return response;
    }),
  )) as typeof fetch;
const QUIET_WAIT_MS = 2000;

/** Lets the requests still under way settle (a reply the server holds back is not waited out). */
async function requestsSettled(): Promise<void> {
  let timedOut = false;
  const timer = realSetTimeout(() => (timedOut = true), QUIET_WAIT_MS);
  while (underWay.size && !timedOut) {
    await Promise.race([Promise.allSettled([...underWay]), new Promise((r) => realSetTimeout(r, 50))]);
    await new Promise((r) => realSetImmediate(r));
  }
  realClearTimeout(timer);
}

interface Running {
  app: AppStore;
  tasks: Task[];
  ws: WsClient;
}
let running: Running | null = null;

function stopRunning(): void {
  if (!running) return;
  running.tasks.forEach((t) => t.cancel());
  running.app.stopTimers();
  running.ws.close();
  running = null;
}
afterEach(stopRunning);

/** Runs `start`, then resolves with the first action of `types` that follows, or fails after `ms`. */
function waitForAction(
  subscribe: (listener: (a: AnyAction) => void) => () => void,
  types: string[],
  what: string,
  ms = WAIT_MS,
): Promise<AnyAction> {
  return new Promise((resolve, reject) => {
    const timer = realSetTimeout(() => {
      stop();
      reject(new Error(`${what}: none of ${types.join(', ')} within ${ms} ms`));
    }, ms);
    const stop = subscribe((a) => {
      if (!types.includes(a.type)) return;
      realClearTimeout(timer);
      stop();
      resolve(a);
    });
  });
}

const EDITION_SWITCH_ENDS: string[] = [T.FETCHED_APP_INFO_SUCCESS, T.FETCHED_APP_INFO_ERROR];

/**
 * Renders the app on a fresh device against a freshly reset stand-in server, lets it launch from its
 * first route, signs in and picks the edition when asked, then opens route `name` with `params`.
 */
export async function renderScreen<N extends RouteName>(
  name: N,
  params?: ParamsOf<N>,
  options: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  stopRunning();
  // A screen rendered earlier in the same test still takes its replies, inside act.
  await act(() => requestsSettled());
  const sb = await standInServer();
  await sb.ctx.reset();
  await AsyncStorage.clear();
  keychain.clear();
  deviceStores.createDeviceStores();
  clearToastLog();
  signaletReports.clear();
  nimboPushStandin.clear();
  resetNavigationServiceForTests();
  await options.beforeLaunch?.(sb);

  const app = createAppStore({ persistTimeout: 0 });
  const actions: AnyAction[] = [];
  const listeners = new Set<(a: AnyAction) => void>();
  const subscribe = (listener: (a: AnyAction) => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const recorder = app.sagaMiddleware.run(function* record(): Generator<any, void, any> {
    for (;;) {
      const action: AnyAction = yield take('*');
      actions.push(action);
      [...listeners].forEach((l) => l(action));
    }
  });
  const root = app.sagaMiddleware.run(rootWorker);
  running = { app, tasks: [root, recorder], ws: createWsClient() };

  // The first route launches the app (app record, session rebuild); the rest waits until it has.
  const launched = waitForAction(
    subscribe,
    [T.RELOADED_USER_INFO_SUCCESS, T.RELOADED_USER_INFO_ERROR],
    'the launch did not finish',
  );
  await render(
    <Provider store={app.store}>
      <AppNavigator prefixes={[`${appConfig.scheme}://`]} />
      <ToastHost />
    </Provider>,
  );
  if (actions.some((a) => a.type === T.START_APP)) await act(() => launched.then(() => undefined));
  else launched.catch(() => undefined);

  const user = options.signIn;
  if (user) {
    const authInfo = {
      openid: user.sOpenId,
      access_token: user.access_token,
      login_channel: user.login_channel,
    };
    const outcome = waitForAction(
      subscribe,
      [T.FETCHED_USER_INFO_SUCCESS, T.FETCHED_USER_INFO_ERROR],
      `signing in as ${user.sUid}`,
    );
    await act(async () => {
      app.store.dispatch(fetchUserInfo({ ...authInfo, ret: 0 }));
      await outcome;
    });
    if ((await outcome).type === T.FETCHED_USER_INFO_ERROR) {
      // What the refusal set off (a token expiry, its logout) is stopped with the store.
      stopRunning();
      throw new Error(`signing in as ${user.sUid} failed: ${toastLog.map((t) => t.message).join(' / ')}`);
    }
  }

  if (user) {
    // A signed-in user on the login screen is led on by that screen, which switches to the user's
    // edition (the switch ends with the app record it fetched); the edition asked for below must come
    // after that, or the switch's answer would win.
    const switchPending = () => {
      const last = actions.map((a) => a.type).lastIndexOf(T.UPDATE_APP_INFO);
      if (last < 0) return false;
      return !actions.slice(last + 1).some((a) => EDITION_SWITCH_ENDS.includes(a.type));
    };
    // A switch whose app record waits on a configuration the test holds back ends only after the test
    // lets it go: the kit goes on without it.
    const configHeld = () => configRepliesHeld(sb.ctx) + queryRepliesHeld(sb.ctx, 'configCommon') > 0;
    const switchWaits = () => switchPending() && !configHeld();
    for (let i = 0; i < 300 && (navigationRef.getCurrentRoute()?.name === 'Login' || switchWaits()); i++) {
      await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 10)));
    }
  }

  const edition = options.edition ?? (user?.sAppName as Edition | undefined);
  if (edition && app.store.getState().appInfo.appName !== edition) {
    await act(async () => {
      const reply = await getAppInfo(edition);
      if (!reply || reply.code !== 0) throw new Error(`no app record for the edition ${edition}`);
      app.store.dispatch(fetchedAppInfoSuccess(reply.data));
    });
  }

  if (name !== 'Splash') {
    const open = navigate as (route: RouteName, routeParams?: object) => void;
    // A screen may leave again before the open is through (a refused first reply goes back at once):
    // what counts is that it was shown.
    const seen: (string | undefined)[] = [];
    const stopWatching = navigationRef.addListener('state', () =>
      seen.push(navigationRef.getCurrentRoute()?.name),
    );
    try {
      await act(() => open(name, params as object | undefined));
    } finally {
      stopWatching();
    }
    const shown = navigationRef.getCurrentRoute()?.name;
    seen.push(shown);
    // Home shows its tabs: the route shown is then one of them.
    const opened = seen.some(
      (route) =>
        route === name || (name === 'Home' && (TAB_ROUTES as readonly string[]).includes(route ?? '')),
    );
    if (!opened) throw new Error(`route ${name} did not open (showing ${shown})`);
  }

  const since = (path: string) => receivedLog(sb.ctx).filter((r) => r.path === path);
  return {
    app,
    actions,
    types: () => actions.map((a) => a.type),
    nextAction: (type, ms) => waitForAction(subscribe, [type], `waiting for ${type}`, ms),
    server: sb,
    received: since,
    lastReceived: (path) => lastReceived(sb.ctx, path),
    paths: () => sb.ctx.requests.map((r) => r.url.split('?')[0]),
    currentRoute: () => {
      const route = navigationRef.getCurrentRoute();
      return route ? { name: route.name, params: route.params } : undefined;
    },
    toasts: () => toastLog.map((t) => t.message),
  };
}

/**
 * Puts the suite on jest's fake clock for everything that waits a time (the app's delays and time-outs,
 * and the stand-in's own, such as a chat peer's answer), while the queues that carry the server's and
 * the client's I/O keep running: with those faked too, no request would ever complete.
 */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Moves the fake clock on by `ms` and lets the screen redraw. */
export async function advanceTime(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * Waits, inside `act`, until the requests under way have answered and the screen has taken their
 * replies: for a test that moves on while a list's page is still coming.
 */
export async function requestsAnswered(): Promise<void> {
  await act(requestsSettled);
}

export { screen, standInServer };
