import { applyMiddleware, createStore } from 'redux';
import createSagaMiddleware from 'redux-saga';
import { FETCH_GLOBAL_CONFIG, FETCH_LINEUPS, FETCH_TOOLS_PAGE_INFO, START_APP } from '../actionTypes';

// The root worker loads each watcher's module on its first action: workers start in the order their
// actions came whichever module arrives first, and a module that failed to arrive is asked for again.

type Gate = { open(): void; fail(error: Error): void; asked: number };
const mockGates: Record<string, Gate[]> = {};
const mockStarted: string[] = [];

/** A module load the test answers; opening it installs the module's worker, as a module does when it loads. */
function mockModuleLoad(watcher: string, types: string[]): () => Promise<unknown> {
  return () =>
    new Promise((resolve, reject) => {
      const { setWorker } = require('../workers/registry');
      const gate: Gate = {
        asked: 0,
        open: () => {
          for (const type of types)
            setWorker(type, (action: { type: string }) => void mockStarted.push(action.type));
          resolve({});
        },
        fail: reject,
      };
      (mockGates[watcher] ??= []).push(gate);
    });
}

jest.mock('../workers/modules', () => ({
  WATCHER_MODULES: new Proxy({} as Record<string, () => Promise<unknown>>, {
    get: (_, watcher: string) => {
      const types: Record<string, string[]> = {
        app: ['START_APP'],
        globalConfig: ['FETCH_GLOBAL_CONFIG'],
        lineups: ['FETCH_LINEUPS'],
        tools: ['FETCH_TOOLS_PAGE_INFO'],
      };
      return mockModuleLoad(watcher, types[watcher] ?? []);
    },
  }),
  NAMED_WORKERS: {},
}));

function startStore() {
  const { rootWorker } = require('../workers/registry');
  const saga = createSagaMiddleware();
  const store = createStore((s: object = {}) => s, applyMiddleware(saga));
  saga.run(rootWorker);
  return store;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  mockStarted.length = 0;
  for (const key of Object.keys(mockGates)) delete mockGates[key];
});

test('actions of two watchers start in the order they came though the second module arrives first', async () => {
  const store = startStore();
  store.dispatch({ type: START_APP });
  store.dispatch({ type: FETCH_GLOBAL_CONFIG });
  expect(Object.keys(mockGates).sort()).toEqual(['app', 'globalConfig']);
  mockGates.globalConfig[0].open();
  await settle();
  expect(mockStarted).toEqual([]);
  mockGates.app[0].open();
  await settle();
  expect(mockStarted).toEqual([START_APP, FETCH_GLOBAL_CONFIG]);
  // Once both are there, a further action starts at once, its module not asked for again.
  store.dispatch({ type: FETCH_GLOBAL_CONFIG });
  expect(mockStarted).toEqual([START_APP, FETCH_GLOBAL_CONFIG, FETCH_GLOBAL_CONFIG]);
  expect(mockGates.globalConfig).toHaveLength(1);
});

test('a module that failed to arrive is asked for again by the next action of its watcher', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const store = startStore();
  store.dispatch({ type: FETCH_LINEUPS });
  mockGates.lineups[0].fail(new Error('offline'));
  await settle();
  expect(mockStarted).toEqual([]);
  expect(warn).toHaveBeenCalled();
  // The failed action does not hold up the actions after it.
  store.dispatch({ type: FETCH_TOOLS_PAGE_INFO });
  mockGates.tools[0].open();
  await settle();
  expect(mockStarted).toEqual([FETCH_TOOLS_PAGE_INFO]);
  store.dispatch({ type: FETCH_LINEUPS });
  expect(mockGates.lineups).toHaveLength(2);
  mockGates.lineups[1].open();
  await settle();
  expect(mockStarted).toEqual([FETCH_TOOLS_PAGE_INFO, FETCH_LINEUPS]);
  warn.mockRestore();
});
