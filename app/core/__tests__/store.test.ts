/*
 * Runs the real store with its root saga on fake timers and swaps in small workers through
 * setWorker to observe scheduling. An action reaches the slices first, then the watcher that
 * starts the worker registered for it. The cases cover the version timer, cancelling versus
 * parallel runs, and recovery after a worker throws.
 */
import type { AnyAction } from 'redux';
import { cancelled, delay, select } from 'redux-saga/effects';
import * as T from '../actionTypes';
import { fetchLineups } from '../actions/lineup';
import { createAppStore, ROSTER_VERSION_INTERVAL_MS, type AppStore } from '../store';
import { rootWorker, setWorker } from '../workers/registry';

let app: AppStore;

beforeEach(() => {
  // Fake timers must be in place before the store is created, since its version interval starts at
  // creation.
  jest.useFakeTimers();
  app = createAppStore({ persistTimeout: 0 });
  app.sagaMiddleware.run(rootWorker);
});

afterEach(() => {
  app.stopTimers();
  jest.useRealTimers();
});

test('the store holds the twelve slices in order', () => {
  expect(Object.keys(app.store.getState()).filter((k) => k !== '_persist')).toEqual([
    'appInfo',
    'userInfo',
    'info',
    'roster',
    'achievement',
    'mine',
    'globalConfig',
    'lineup',
    'wsClient',
    'localConfig',
    'tools',
    'message',
  ]);
});

test('the card data version is read 300,000 ms after store creation, then every 300,000 ms', async () => {
  const runs: number[] = [];
  setWorker('fetchRosterVersionInfo', () => {
    runs.push(Date.now());
  });
  const start = Date.now();
  // One millisecond short of the interval nothing may have run; the next one brings the first run.
  // Two more intervals give runs at 300,000, 600,000 and 900,000 ms.
  await jest.advanceTimersByTimeAsync(ROSTER_VERSION_INTERVAL_MS - 1);
  expect(runs).toHaveLength(0);
  await jest.advanceTimersByTimeAsync(1);
  await jest.advanceTimersByTimeAsync(2 * ROSTER_VERSION_INTERVAL_MS);
  expect(runs.map((t) => t - start)).toEqual([1, 2, 3].map((n) => n * ROSTER_VERSION_INTERVAL_MS));
});

test('a failing version run does not stop the timer', async () => {
  let runs = 0;
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setWorker('fetchRosterVersionInfo', () => {
    runs += 1;
    throw new Error('no connection');
  });
  await jest.advanceTimersByTimeAsync(2 * ROSTER_VERSION_INTERVAL_MS);
  expect(runs).toBe(2);
  warn.mockRestore();
});

test('two token expiries in quick succession: the first task is cancelled, only the second finishes', async () => {
  const log: string[] = [];
  let n = 0;
  setWorker(T.USER_ACCESS_TOKEN_EXPIRED, function* (): Generator<unknown, void, boolean> {
    const id = ++n;
    log.push(`start ${id}`);
    try {
      yield delay(1000);
      log.push(`end ${id}`);
    } finally {
      // finally runs on a normal end as well as on cancellation; cancelled() tells them apart, so
      // the second run logs only its end.
      if (yield cancelled()) log.push(`cancelled ${id}`);
    }
  });
  app.store.dispatch({ type: T.USER_ACCESS_TOKEN_EXPIRED });
  await jest.advanceTimersByTimeAsync(100);
  // Sent 100 ms into the first worker's 1,000 ms delay, so that worker is still waiting when it is
  // cancelled.
  app.store.dispatch({ type: T.USER_ACCESS_TOKEN_EXPIRED });
  await jest.advanceTimersByTimeAsync(2000);
  expect(log).toEqual(['start 1', 'cancelled 1', 'start 2', 'end 2']);
});

test('two user fetches run side by side', async () => {
  const log: string[] = [];
  setWorker(T.FETCHING_USER_INFO, function* (action: AnyAction) {
    log.push(`start ${action.authInfo.openid}`);
    yield delay(1000);
    log.push(`end ${action.authInfo.openid}`);
  });
  app.store.dispatch({ type: T.FETCHING_USER_INFO, authInfo: { openid: 'a' } });
  app.store.dispatch({ type: T.FETCHING_USER_INFO, authInfo: { openid: 'b' } });
  // One second is enough for both, since the delays overlap; run one after the other, the second
  // would still be waiting.
  await jest.advanceTimersByTimeAsync(1000);
  expect(log).toEqual(['start a', 'start b', 'end a', 'end b']);
});

test('a worker sees its action already applied to the slices', async () => {
  const seen: boolean[] = [];
  setWorker(T.FETCH_LINEUPS, function* (): Generator<unknown, void, boolean> {
    seen.push(yield select((s: any) => s.lineup.fetching));
  });
  app.store.dispatch(fetchLineups({ openid: 'o1001' }));
  await jest.advanceTimersByTimeAsync(0);
  expect(seen).toEqual([true]);
});

test('a worker that throws leaves its watcher answering later actions', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  let runs = 0;
  // Throws on the first run only, so a count of 2 means the watcher outlived the error.
  setWorker(T.FETCH_TOOLS_PAGE_INFO, () => {
    runs += 1;
    if (runs === 1) throw new Error('boom');
  });
  app.store.dispatch({ type: T.FETCH_TOOLS_PAGE_INFO });
  app.store.dispatch({ type: T.FETCH_TOOLS_PAGE_INFO });
  await jest.advanceTimersByTimeAsync(0);
  expect(runs).toBe(2);
  warn.mockRestore();
});
