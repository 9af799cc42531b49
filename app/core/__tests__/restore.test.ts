/*
 * Each test writes a persisted record into AsyncStorage, creates the store through createAppStore
 * and runs a fake clock until the restore steps are done. It then compares the slices, the
 * recorded platform calls and the usage reports. Time moves only when a test advances it, so
 * retries, usage ticks and delayed writes happen at known points. The current store is kept in
 * `app`, which the helpers and the cleanup share, so a store has to be created before ticks or
 * usage are read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { resetStartRecordForTests } from '../../net/stat';
import { nativeUtilsCalls } from '../../platform/nativeUtils';
import { PelkoConnect } from '../../platform/pelkoConnect';
import { signaletReports } from '../../platform/signalet';
import { UpdateService } from '../../platform/updates';
import { updateLocalConfig } from '../actions/localConfig';
import { onRestored, USAGE_TICK_MS } from '../restore';
import { reducers } from '../rootReducer';
import { createAppStore, PERSIST_KEY, type AppStore } from '../store';

// The session slice is not what is tested here: a stand-in that takes a user record is enough.
jest.mock('../slices/userInfo', () => ({
  __esModule: true,
  // Only TEST_SET_USER changes this state. From the empty start value there is no user until a
  // test dispatches one.
  default: (state: Record<string, unknown> = {}, action: { type: string; user?: unknown }) =>
    action.type === 'TEST_SET_USER' ? { ...state, user: action.user } : state,
}));

/**
 * A reducer given no state and an action it does not know returns its start value, so the
 * expectations follow the reducers and need no copied literals.
 */
const initial = (name: keyof typeof reducers) => (reducers[name] as any)(undefined, { type: '@@init' });

/** Writes slices the way the store keeps them: one JSON text per slice inside one record. */
async function storeRoot(slices: Record<string, unknown>): Promise<void> {
  // The encoding is double: { localConfig: { usageDuration: 35 } } is stored as
  // {"localConfig":"{\"usageDuration\":35}"}. The damage tests below break either the outer or the
  // inner text.
  const outer = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  await AsyncStorage.setItem(PERSIST_KEY, JSON.stringify(outer));
}

let app: AppStore | null = null;

/** Creates the store with the app's own options and waits until the restore steps have run. */
async function launch(beforeRestore?: (a: AppStore) => void): Promise<AppStore> {
  let restored = false;
  app = createAppStore({
    onRestored: (store) => {
      // The app's own steps run before the flag is set, so launch cannot return ahead of them.
      onRestored(store);
      restored = true;
    },
  });
  // The clock has not moved and nothing has been awaited since the store was created, so what is
  // dispatched here lands before the stored state does.
  beforeRestore?.(app);
  // A read that is tried again waits on timers.
  while (!restored) await jest.advanceTimersByTimeAsync(10);
  return app;
}

/** n usage ticks, and the idle-time work each of them left. */
async function tick(n = 1): Promise<void> {
  await jest.advanceTimersByTimeAsync(n * USAGE_TICK_MS);
  // a zero delay still waits a millisecond
  await jest.advanceTimersByTimeAsync(1);
}
const usage = () => app!.store.getState().localConfig.usageDuration;
/**
 * The duration of each usage report in the order sent, repeats included.
 */
const usageReports = () => signaletReports.named('app_usage').map((r) => r.fields.duration);
const sdkStarts = () => nativeUtilsCalls.filter((c) => c.method === 'initAppSdk').length;

let setInitSdk: jest.SpyInstance;
let notifyAppReady: jest.SpyInstance;

beforeEach(async () => {
  // Must come before a store is created, so that its timers are set on the fake clock.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  signaletReports.clear();
  // Undoes a setConfirming(false) left behind by an earlier test.
  signaletReports.setConfirming(true);
  resetStartRecordForTests();
  // Emptied in place because the array belongs to the imported module; the counts in each test
  // start from here.
  nativeUtilsCalls.length = 0;
  setInitSdk = jest.spyOn(PelkoConnect, 'setInitSdk');
  notifyAppReady = jest.spyOn(UpdateService, 'notifyAppReady');
});

afterEach(() => {
  // The timers are stopped while the fake clock that holds them is still installed.
  app?.stopTimers();
  app = null;
  jest.useRealTimers();
});

describe('policy acceptance at restore', () => {
  test('first launch: nothing stored, nothing initialised, the usage timer counts from 0', async () => {
    await launch();
    expect(app!.store.getState().localConfig).toEqual(initial('localConfig'));
    // The order is setInitSdk, notifyAppReady, SDK starts, as in the two tests below.
    expect([setInitSdk.mock.calls.length, notifyAppReady.mock.calls.length, sdkStarts()]).toEqual([0, 0, 0]);
    await tick(2);
    // Two ticks of 5 each; counting does not wait for the policy to be accepted.
    expect(usage()).toBe(10);
  });

  // A record that exists but lacks the field is treated differently from no record at all, which
  // starts nothing.
  test('a settings record without acceptPolicy runs the one-time start and accepts', async () => {
    await storeRoot({ localConfig: { tradeAutoMerge: false, usageDuration: 0 } });
    await launch();
    expect(sdkStarts()).toBe(1);
    expect(app!.store.getState().localConfig).toEqual({
      tradeAutoMerge: false,
      usageDuration: 0,
      acceptPolicy: true,
    });
    // This path starts the SDKs but makes neither of the two calls that an already stored
    // acceptance leads to.
    expect([setInitSdk.mock.calls.length, notifyAppReady.mock.calls.length]).toEqual([0, 0]);
  });

  test('an accepted policy initialises the first platform, reports ready and starts the SDKs', async () => {
    await storeRoot({ localConfig: { tradeAutoMerge: true, usageDuration: 0, acceptPolicy: true } });
    await launch();
    expect([setInitSdk.mock.calls.length, notifyAppReady.mock.calls.length, sdkStarts()]).toEqual([1, 1, 1]);
  });

  test('an unreadable consent asks again rather than counting as accepted', async () => {
    await storeRoot({ localConfig: { tradeAutoMerge: true, usageDuration: 0, acceptPolicy: 'yes' } });
    await launch();
    // The bad value has to become false. If the field were merely dropped, the record would look
    // like the one without acceptPolicy above, and the policy would be accepted without asking.
    expect(app!.store.getState().localConfig.acceptPolicy).toBe(false);
    expect(sdkStarts()).toBe(0);
  });
});

describe('usage timer', () => {
  const user = { type: 'TEST_SET_USER', user: { iUin: 1234567, sOpenId: 'o1001' } };

  test('a stored 35 with a logged-in user: reported once confirmed, then counted afresh', async () => {
    await storeRoot({ localConfig: { tradeAutoMerge: true, usageDuration: 35, acceptPolicy: true } });
    await launch();
    app!.store.dispatch(user);
    // Reports are still recorded, but their confirmation is held back until release().
    signaletReports.setConfirming(false);

    await tick();
    expect(usageReports()).toEqual([35]);
    // Neither reset nor increased: the total stays at 35 while its report is waiting for
    // confirmation.
    expect(usage()).toBe(35);
    await tick();
    // not confirmed yet: the report goes again, and still no time is added
    expect(usageReports()).toEqual([35, 35]);
    expect(usage()).toBe(35);

    signaletReports.release();
    // Advancing by 0 ms lets the promise callbacks of the confirmation run without reaching
    // another tick.
    await jest.advanceTimersByTimeAsync(0);
    expect(usage()).toBe(0);
    await tick(2);
    expect(usage()).toBe(10);
    // After the reset the total climbs through 5 to 10, and neither value is reported.
    expect(usageReports()).toEqual([35, 35]);
  });

  test.each([
    ['no user at all', undefined],
    ['a user record whose iUin is 0', { type: 'TEST_SET_USER', user: { iUin: 0 } }],
  ])('a stored 35 and %s: grows by 5 per tick, never reported', async (_, action) => {
    await storeRoot({ localConfig: { tradeAutoMerge: true, usageDuration: 35, acceptPolicy: true } });
    await launch();
    if (action) app!.store.dispatch(action);
    await tick(3);
    // 35 plus three ticks of 5. Without a usable user the total simply keeps growing.
    expect(usage()).toBe(50);
    expect(usageReports()).toEqual([]);
  });

  test('no time is counted before the restore', async () => {
    // The promise executor runs at once, so done is assigned before it is used further down; the
    // compiler cannot see that, hence the `!`.
    let done!: () => void;
    const restored = new Promise<void>((r) => (done = r));
    // Holds back the first read for three whole ticks and then answers as if nothing were stored.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(
        () => new Promise((resolve) => setTimeout(() => resolve(null), 3 * USAGE_TICK_MS)),
      );
    // launch() is not used because it would run the clock to the end of the restore by itself. The
    // timeout of 0 is there so that no time limit ends the slow restore early.
    app = createAppStore({ persistTimeout: 0, onRestored: (s) => (onRestored(s), done()) });
    await tick(3);
    await restored;
    // Three tick lengths have passed and none was counted; the next full tick is the first to add
    // 5.
    expect(usage()).toBe(0);
    await tick();
    expect(usage()).toBe(5);
  });
});

describe('damaged or unreadable persisted state', () => {
  const good = {
    appInfo: { fetching: false, error: false, appName: 'korrin', apiUrl: 'https://api.example' },
  };

  // The damage is given as functions because it must be done inside the test, after beforeEach has
  // cleared the storage.
  test.each<[string, () => Promise<unknown>]>([
    ['text that is not JSON', () => AsyncStorage.setItem(PERSIST_KEY, '{not json')],
    ['a list in place of the record', () => AsyncStorage.setItem(PERSIST_KEY, '[1,2]')],
    [
      'slices that are not records',
      () => storeRoot({ appInfo: 5, localConfig: null, globalConfig: 'x', wsClient: [1] }),
    ],
    [
      'slice entries that are not JSON texts',
      () =>
        AsyncStorage.setItem(
          PERSIST_KEY,
          JSON.stringify({ appInfo: '{bad', localConfig: { usageDuration: 9 } }),
        ),
    ],
    [
      'a device store that throws',
      async () => {
        // Only the first read fails; a repeated one reaches the storage that beforeEach emptied.
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk I/O error'));
      },
    ],
  ])('%s restores to the initial values', async (_, damage) => {
    await damage();
    await launch();
    const state = app!.store.getState();
    for (const name of ['appInfo', 'globalConfig', 'localConfig', 'wsClient'] as const) {
      expect(state[name]).toEqual(initial(name));
    }
    await tick();
    // The usage timer must be running after a damaged restore too, counting from 0.
    expect(usage()).toBe(5);
  });

  test('a damaged slice beside good ones: the good ones come back', async () => {
    // Written directly, since storeRoot would encode every slice properly. '{bad' does not parse,
    // while '7' parses but is a number and not a record.
    await AsyncStorage.setItem(
      PERSIST_KEY,
      JSON.stringify({ appInfo: JSON.stringify(good.appInfo), globalConfig: '{bad', localConfig: '7' }),
    );
    await launch();
    const state = app!.store.getState();
    expect(state.appInfo).toEqual(good.appInfo);
    expect(state.globalConfig).toEqual(initial('globalConfig'));
    expect(state.localConfig).toEqual(initial('localConfig'));
  });

  test.each([
    [
      'a usage total that is not a number is dropped',
      'localConfig',
      { usageDuration: 'abc', acceptPolicy: false },
      { acceptPolicy: false },
    ],
    [
      'a server address that is not text is dropped',
      'appInfo',
      { apiUrl: { host: 'x' }, appName: 'brivel' },
      { appName: 'brivel' },
    ],
    [
      'a configuration that is not a record becomes an empty one',
      'globalConfig',
      { fetched: true, data: null },
      { fetched: true, data: {} },
    ],
  ])('%s', async (_, slice, stored, expected) => {
    await storeRoot({ [slice]: stored });
    await launch();
    // The whole slice is compared, so no other defined field may turn up beside the expected ones.
    // A bad field is removed, except that data: null turns into an empty record.
    expect((app!.store.getState() as any)[slice]).toEqual(expected);
  });
});

describe('persistence', () => {
  test('the persisted slices survive a restart, the others start afresh', async () => {
    await launch();
    app!.store.dispatch(updateLocalConfig({ tradeAutoMerge: false }));
    app!.store.dispatch({ type: 'FETCHED_APP_INFO_SUCCESS', appInfo: { appName: 'brivel' } });
    app!.store.dispatch({ type: 'FETCH_LINEUPS_SUCCESS', lineupMaxCount: 5, lineups: {} });
    // Gives the delayed writes time to start; the flush below then finishes whatever is still
    // pending.
    await jest.advanceTimersByTimeAsync(100);
    await app!.persistor.flush();
    // launch() overwrites `app`, after which afterEach could no longer reach the first store's
    // timers.
    app!.stopTimers();

    await launch();
    const state = app!.store.getState();
    expect(state.localConfig.tradeAutoMerge).toBe(false);
    expect(state.appInfo.appName).toBe('brivel');
    // The lineup was changed before the restart, so finding its start value shows that it was not
    // stored.
    expect(state.lineup).toEqual(initial('lineup'));
  });

  test('a slice changed before the restore keeps its current value', async () => {
    await storeRoot({
      localConfig: { tradeAutoMerge: true, usageDuration: 0, acceptPolicy: true },
      appInfo: { fetching: false, error: false, appName: 'korrin' },
    });
    await launch((a) => a.store.dispatch(updateLocalConfig({ tradeAutoMerge: false })));
    const state = app!.store.getState();
    // The choice is made per slice, not per field: the early change to tradeAutoMerge also keeps
    // out the stored acceptPolicy: true. The untouched appInfo still takes its stored value.
    expect(state.localConfig).toEqual({ ...initial('localConfig'), tradeAutoMerge: false });
    expect(state.appInfo.appName).toBe('korrin');
  });
});
