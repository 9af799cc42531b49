// What the store leaves on the device: slow and failing reads, write gathering, the flush on leaving
// the foreground, the chat history's own records and the device's size limit.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, type AppStateStatus } from 'react-native';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import { updateLocalConfig } from '../actions/localConfig';
import { clearWsData, newChatMessage } from '../actions/wsClient';
import {
  CHAT_INDEX_KEY,
  chatConversationKey,
  STORED_CONVERSATION_CHARS,
  STORED_MESSAGES,
} from '../chatPersist';
import type { ChatMessage } from '../slices/wsClient';
import {
  createAppStore,
  LATE_READ_MS,
  LATE_READS,
  PERSIST_KEY,
  PERSIST_THROTTLE_MS,
  type AppStore,
} from '../store';

// What the mock device holds, key by key.
const onDevice = (): Record<string, string> => (AsyncStorage as any).__INTERNAL_MOCK_STORAGE__;

const tiezha = { sUid: 'u1002', sNickName: '篮下铁闸' };
const xiaomifeng = { sUid: 'u1003', sNickName: '快攻小蜜蜂' };
const recv = (content: string): ChatMessage => ({ type: 2, content });

/**
 * acceptPolicy is true here while a fresh store starts with false, so a test can tell restored
 * settings from initial ones.
 */
const settings = { tradeAutoMerge: false, usageDuration: 35, acceptPolicy: true };
const appRecord = { fetching: false, error: false, appName: 'korrin', apiUrl: 'https://api.example' };

/** A "root" record as the store writes it: one JSON text per slice. */
const rootText = (slices: Record<string, unknown>) =>
  JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)])));
/**
 * Undoes both layers of rootText: the outer record first, then the text of each slice. It throws
 * when the device holds no root record yet, so a test must let one be written before calling it.
 */
const storedRoot = (): Record<string, any> =>
  Object.fromEntries(
    Object.entries(JSON.parse(onDevice()[PERSIST_KEY])).map(([k, v]) => [k, JSON.parse(v as string)]),
  );

// The mock device's functions are mocks already: a test swaps their implementation, and the one the
// mock came with is put back after it.
const deviceFunctions = ['getItem', 'multiSet'] as const;
const mockOf = (name: (typeof deviceFunctions)[number]) => AsyncStorage[name] as unknown as jest.Mock;
/**
 * Taken while the file loads, before a test has swapped anything.
 */
const shipped = Object.fromEntries(deviceFunctions.map((n) => [n, mockOf(n).getMockImplementation()!]));
/**
 * Calls the shipped function and not the mock, so a replacement set on getItem can pass the call
 * on here without calling itself.
 */
const realGetItem = (key: string): Promise<string | null> => shipped.getItem(key);
const realMultiSet = (pairs: [string, string][]): Promise<void> => shipped.multiSet(pairs);
const spy = jest.spyOn;

/**
 * Kept outside the tests so that afterEach can stop the store's timers even when an assertion
 * threw. It holds only the latest store: a test that starts a second one stops the first itself.
 */
let app: AppStore | null = null;
let quiet: jest.SpyInstance;
let restoredAt: number | null = null;
let appStateListener: ((s: AppStateStatus) => void) | null = null;

/** The store as the app builds it (its own options), started; restore may still be under way. */
function start(): AppStore {
  // Reset for tests that launch twice; a time left from the first store would make launched()
  // return before the second has restored.
  restoredAt = null;
  app = createAppStore({ onRestored: () => (restoredAt = Date.now()) });
  return app;
}

async function launched(): Promise<AppStore> {
  const a = start();
  // Moves fake time in steps of 10 ms until onRestored has run. A failed read ends the wait too,
  // and the store then runs on its initial values.
  while (restoredAt === null) await jest.advanceTimersByTimeAsync(10);
  return a;
}

beforeEach(async () => {
  // Fake timers go in before a store is built, so that the timers it sets are the ones the tests
  // move.
  jest.useFakeTimers();
  // emptied in place: clearing through the mock would swap in a new record this file no longer sees
  for (const key of Object.keys(onDevice())) delete onDevice()[key];
  // The log is shared by the tests in this file; a warning left from an earlier one could satisfy
  // a later check.
  clearRecentLogs();
  // Keeps the store's listener so that a test can play the system and report a new app state by
  // calling it.
  spy(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) };
  });
  quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs while the fake timers are still in place, the ones this store's timers were made with.
  app?.stopTimers();
  app = null;
  // Needed because spyOn on a function that is already a mock hands back that same mock, so a
  // replacement set in one test would stay for the next.
  for (const name of deviceFunctions) mockOf(name).mockImplementation(shipped[name]);
  quiet.mockRestore();
  jest.useRealTimers();
});

describe('reading the device at launch', () => {
  test('a read that answers after 10 s ends in the stored values, and "root" is never overwritten', async () => {
    const before = rootText({ localConfig: settings, appInfo: appRecord });
    onDevice()[PERSIST_KEY] = before;
    // Only the root record is slow; reads of other keys, such as the chat index, are answered at
    // once.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key: string) =>
        key === PERSIST_KEY
          ? new Promise((resolve) => setTimeout(() => resolve(realGetItem(key)), 10_000))
          : realGetItem(key),
      );
    // Uses start() and not launched(), since the test has to look at the device while the read is
    // still out.
    const a = start();
    await jest.advanceTimersByTimeAsync(9_000);
    // 9 s is past the 5 s after which redux-persist by default stops waiting for a read. Going on
    // with initial values at that point would put them over the stored record.
    expect(restoredAt).toBeNull();
    expect(onDevice()[PERSIST_KEY]).toBe(before);

    // Brings the clock to 10.1 s, just past the answer at 10 s.
    await jest.advanceTimersByTimeAsync(1_100);
    expect(a.store.getState().localConfig).toEqual(settings);
    a.store.dispatch(updateLocalConfig({ tradeAutoMerge: true }));
    await jest.advanceTimersByTimeAsync(5 * PERSIST_THROTTLE_MS);
    // Compares the whole record: appInfo was not changed in this run and still has to be there
    // after the write.
    expect(storedRoot()).toEqual({
      localConfig: { ...settings, tradeAutoMerge: true },
      appInfo: appRecord,
      globalConfig: a.store.getState().globalConfig,
      _persist: expect.anything(),
    });
  });

  test('a read that fails leaves the stored record untouched while the app runs on initial values', async () => {
    const before = rootText({ localConfig: settings, appInfo: appRecord });
    onDevice()[PERSIST_KEY] = before;
    // Rejects reads of each key, so the chat index cannot be read either.
    spy(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk I/O error'));
    const a = await launched();
    expect(a.store.getState().localConfig.acceptPolicy).toBe(false);
    a.store.dispatch(updateLocalConfig({ tradeAutoMerge: true }));
    a.store.dispatch(newChatMessage(tiezha, recv('在吗')));
    // Forces the waiting writes out, so an untouched record cannot be explained by writes that
    // were merely still being gathered.
    await a.persistor.flush();
    // Waits one interval more than LATE_READS, so the comparison is made after the retries and not
    // between them.
    await jest.advanceTimersByTimeAsync((LATE_READS + 1) * LATE_READ_MS);
    expect(onDevice()[PERSIST_KEY]).toBe(before);
    expect(onDevice()[CHAT_INDEX_KEY]).toBeUndefined();
    expect(recentLogs().some((l) => l.level === 'warn' && /could not read/.test(l.message))).toBe(true);
  });

  test('once a later read succeeds, the stored values come back beside what this run changed', async () => {
    const accepted = { tradeAutoMerge: true, usageDuration: 35, acceptPolicy: true };
    onDevice()[PERSIST_KEY] = rootText({ localConfig: accepted, appInfo: appRecord });
    spy(AsyncStorage, 'getItem').mockRejectedValue(new Error('disk I/O error'));
    const a = await launched();
    // the user switches a setting before the device answers
    a.store.dispatch(updateLocalConfig({ tradeAutoMerge: false }));
    await jest.advanceTimersByTimeAsync(1_000);

    // The device answers from here on, and one LATE_READ_MS is enough for the next attempt to fall
    // due.
    mockOf('getItem').mockImplementation(realGetItem);
    await jest.advanceTimersByTimeAsync(LATE_READ_MS);
    // The merge works by key and not by slice: tradeAutoMerge keeps the false set in this run,
    // while acceptPolicy takes the stored true over the initial false.
    const expected = { ...accepted, tradeAutoMerge: false };
    expect(a.store.getState().localConfig).toEqual(expected);
    expect(a.store.getState().appInfo).toEqual(appRecord);
    await jest.advanceTimersByTimeAsync(5 * PERSIST_THROTTLE_MS);
    expect(storedRoot()).toMatchObject({ localConfig: expected, appInfo: appRecord });
  });
});

describe('writing', () => {
  // Counts calls that include the root record; a call that writes only chat records does not
  // count.
  const rootWrites = () =>
    (AsyncStorage.multiSet as jest.Mock).mock.calls.filter((c) =>
      c[0].some(([k]: [string]) => k === PERSIST_KEY),
    ).length;

  test('changes within the gathering time are written once, after it', async () => {
    const a = await launched();
    await jest.advanceTimersByTimeAsync(2_000);
    // The two seconds before this let the launch's own writes go out. mockClear then forgets those
    // calls but keeps the implementation, so writes still reach the mock device.
    (AsyncStorage.multiSet as jest.Mock).mockClear();
    a.store.dispatch(updateLocalConfig({ tradeAutoMerge: false }));
    await jest.advanceTimersByTimeAsync(100);
    a.store.dispatch(updateLocalConfig({ acceptPolicy: true }));
    // 100 ms have passed since the first change, so this stops at PERSIST_THROTTLE_MS - 10, just
    // before the write may happen.
    await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS - 110);
    expect(rootWrites()).toBe(0);
    await jest.advanceTimersByTimeAsync(PERSIST_THROTTLE_MS);
    expect(rootWrites()).toBe(1);
    expect(storedRoot().localConfig).toMatchObject({ tradeAutoMerge: false, acceptPolicy: true });
  });

  test.each<[AppStateStatus, boolean]>([
    ['background', true],
    ['inactive', true],
    ['active', false],
  ])('leaving for %s writes at once: %s', async (next, writes) => {
    const a = await launched();
    // Lets the launch write a root record with acceptPolicy still false. The "active" case reads
    // that record back and would throw if there were none.
    await jest.advanceTimersByTimeAsync(2_000);
    a.store.dispatch(updateLocalConfig({ acceptPolicy: true }));
    a.store.dispatch(newChatMessage(tiezha, recv('走了')));
    appStateListener!(next);
    // Zero milliseconds let promise callbacks run but leave no time for gathered writes, so what
    // is stored now was written because of the state change.
    await jest.advanceTimersByTimeAsync(0);
    expect(storedRoot().localConfig.acceptPolicy).toBe(writes);
    expect(onDevice()[chatConversationKey('u1002')] !== undefined).toBe(writes);
  });
});

describe('the chat history on the device', () => {
  test('a message rewrites only its own conversation and the index', async () => {
    const a = await launched();
    a.store.dispatch(newChatMessage(tiezha, recv('一')));
    a.store.dispatch(newChatMessage(xiaomifeng, recv('二')));
    // Stores both conversations first, so the calls counted after mockClear come from the third
    // message alone.
    await a.persistor.flush();
    const multiSet = AsyncStorage.multiSet as jest.Mock;
    multiSet.mockClear();
    await jest.advanceTimersByTimeAsync(1_000);
    a.store.dispatch(newChatMessage(tiezha, recv('三')));
    await jest.advanceTimersByTimeAsync(4 * PERSIST_THROTTLE_MS);
    const keys = multiSet.mock.calls.flatMap((c) => c[0].map(([k]: [string]) => k));
    // The exact list also shows that a chat message does not rewrite the root record. Both sides
    // are sorted because the order of the keys does not matter.
    expect(keys.sort()).toEqual([CHAT_INDEX_KEY, chatConversationKey('u1002')].sort());
    // Messages are held newest first.
    expect(JSON.parse(onDevice()[chatConversationKey('u1002')]).messages).toEqual([recv('三'), recv('一')]);
  });

  test('a long history keeps its newest messages on the device, within the size budget', async () => {
    const a = await launched();
    for (let i = 1; i <= STORED_MESSAGES + 50; i += 1)
      a.store.dispatch(newChatMessage(tiezha, recv(`第${i}条`)));
    // This text alone is as long as the whole budget of a conversation, so with the JSON around it
    // the message cannot fit. Only the short one after it is stored, although two messages are far
    // below STORED_MESSAGES.
    a.store.dispatch(newChatMessage(xiaomifeng, recv('长'.repeat(STORED_CONVERSATION_CHARS))));
    a.store.dispatch(newChatMessage(xiaomifeng, recv('短')));
    await a.persistor.flush();
    const held = JSON.parse(onDevice()[chatConversationKey('u1002')]);
    expect(held.messages).toHaveLength(STORED_MESSAGES);
    expect(held.messages[0]).toEqual(recv(`第${STORED_MESSAGES + 50}条`));
    // msgCount tells how many messages there were, not how many the record holds.
    expect(held.msgCount).toBe(STORED_MESSAGES + 50);
    expect(JSON.parse(onDevice()[chatConversationKey('u1003')]).messages).toEqual([recv('短')]);
    expect(onDevice()[chatConversationKey('u1003')].length).toBeLessThanOrEqual(STORED_CONVERSATION_CHARS);
    // The cut is made only in what is written; the running store keeps the full history.
    expect(a.store.getState().wsClient.chat.chatData.u1002.messages).toHaveLength(STORED_MESSAGES + 50);

    // Stops the first store before the second launch, so that its timers cannot write to the
    // device the second one reads.
    a.stopTimers();
    const b = await launched();
    expect(b.store.getState().wsClient.chat.chatData.u1002).toMatchObject({
      msgCount: STORED_MESSAGES + 50,
      lastMessage: `第${STORED_MESSAGES + 50}条`,
    });
    expect(b.store.getState().wsClient.chat.chatData.u1002.messages).toHaveLength(STORED_MESSAGES);
  });

  test('clearing the store at logout removes the stored conversations', async () => {
    const a = await launched();
    a.store.dispatch(newChatMessage(tiezha, recv('一')));
    // Makes sure the record exists first; otherwise its absence at the end would prove nothing.
    await a.persistor.flush();
    a.store.dispatch(clearWsData());
    await a.persistor.flush();
    expect(onDevice()[chatConversationKey('u1002')]).toBeUndefined();
    // The index itself stays, with an empty list of peers.
    expect(JSON.parse(onDevice()[CHAT_INDEX_KEY]).peers).toEqual([]);
  });

  test('an older "root" holding the chat store restores unchanged and moves the history to its own records', async () => {
    const chat = {
      chatData: {
        u1002: {
          user: tiezha,
          lastMessage: '明天见',
          lastTime: 1_760_000_000_000,
          messages: [recv('明天见'), { type: 1, content: '好' }],
          msgCount: 2,
          activate: false,
          unRead: true,
        },
      },
      lastTime: 1_760_000_000_000,
      hasUnRead: true,
    };
    onDevice()[PERSIST_KEY] = rootText({ localConfig: settings, wsClient: { chat } });
    const a = await launched();
    expect(a.store.getState().wsClient).toEqual({ chat });
    expect(a.store.getState().localConfig).toEqual(settings);
    await a.persistor.flush();
    // The first flush takes the history out of the root record, so it is not stored twice.
    expect(storedRoot().wsClient).toBeUndefined();
    expect(JSON.parse(onDevice()[chatConversationKey('u1002')])).toEqual(chat.chatData.u1002);

    // The second launch can find the history only in its own records, and has to arrive at the
    // same state as the first.
    a.stopTimers();
    const b = await launched();
    expect(b.store.getState().wsClient).toEqual({ chat });
  });

  test('damaged chat records: the readable conversations come back', async () => {
    // One usable peer, one whose record is not JSON, one entry that is no string, and one id that
    // is also a special property name of objects.
    onDevice()[CHAT_INDEX_KEY] = JSON.stringify({
      peers: ['u1002', 'u1003', 7, '__proto__'],
      lastTime: 5,
      hasUnRead: true,
    });
    onDevice()[chatConversationKey('u1002')] = JSON.stringify({
      user: tiezha,
      messages: [recv('好')],
      msgCount: 1,
    });
    onDevice()[chatConversationKey('u1003')] = '{not json';
    onDevice()[chatConversationKey('__proto__')] = JSON.stringify({
      user: { sUid: '__proto__' },
      messages: [],
    });
    const a = await launched();
    const { chat } = a.store.getState().wsClient;
    // A plain assignment under the key "__proto__" would replace the object's prototype. The
    // conversation has to end up as an ordinary own property, which Object.keys below then lists.
    expect(Object.getPrototypeOf(chat.chatData)).toBe(Object.prototype);
    expect(Object.keys(chat.chatData).sort()).toEqual(['__proto__', 'u1002']);
    expect(chat.chatData.u1002.messages).toEqual([recv('好')]);
    expect(chat).toMatchObject({ lastTime: 5, hasUnRead: true });
  });
});

describe('the device size limit', () => {
  /** Lets the device hold `limit` characters in all, as a browser's local storage does. */
  function limitDevice(limit: number) {
    // Works out the total as it would be after the write and refuses the whole call when that is
    // over the limit, leaving the device as it was. Keys count too: a 4-character key with a
    // 10-character value takes 14.
    spy(AsyncStorage, 'multiSet').mockImplementation(async (pairs: any) => {
      const next = { ...onDevice() };
      for (const [k, v] of pairs as [string, string][]) next[k] = v;
      const size = Object.entries(next).reduce((n, [k, v]) => n + k.length + v.length, 0);
      if (size > limit) throw new Error('QuotaExceededError');
      return realMultiSet(pairs);
    });
  }

  async function bigHistory(a: AppStore) {
    // 12 characters repeated 30 times make 360 per message. With 60 peers of 300 messages each,
    // that is 6,480,000 characters of text, more than the 5,000,000 the next test allows.
    const text = '今晚八点巅峰赛，老位置见'.repeat(30);
    for (let peer = 0; peer < 60; peer += 1) {
      for (let i = 0; i < 300; i += 1)
        a.store.dispatch(newChatMessage({ sUid: `u${2000 + peer}` }, recv(text)));
    }
    await a.persistor.flush();
  }

  test('a chat history beyond the limit never stops consent and settings from being stored', async () => {
    limitDevice(5_000_000);
    const a = await launched();
    await bigHistory(a);
    a.store.dispatch(updateLocalConfig({ acceptPolicy: true, tradeAutoMerge: false }));
    await a.persistor.flush();
    expect(storedRoot().localConfig).toMatchObject({ acceptPolicy: true, tradeAutoMerge: false });
    // Each of the 60 peers still has a record, so the history fits by being shortened and not by
    // losing conversations. The colon in the prefix leaves out the index.
    expect(Object.keys(onDevice()).filter((k) => k.startsWith(`${CHAT_INDEX_KEY}:`))).toHaveLength(60);
  });

  test('a settings write the device refuses is logged', async () => {
    const a = await launched();
    // Lets the launch's writes succeed before the device starts refusing, so the warning looked
    // for below comes from the settings change.
    await a.persistor.flush();
    limitDevice(0);
    const loud = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    a.store.dispatch(updateLocalConfig({ acceptPolicy: true }));
    await a.persistor.flush();
    // Gives the refused write's rejection a turn to reach the handler that logs it.
    await jest.advanceTimersByTimeAsync(0);
    // afterEach restores only the console.warn spy, so this one is put back here.
    loud.mockRestore();
    expect(recentLogs()).toContainEqual(
      expect.objectContaining({ level: 'warn', message: 'could not store the persisted state' }),
    );
  });

  test('a chat write the device refuses is logged, and the settings still go in', async () => {
    // Far below the size of the history, so chat writes are refused. The settings can still get in
    // because they go to the device in a call of their own; in a shared call they would be refused
    // along with the chat.
    limitDevice(200_000);
    const a = await launched();
    await bigHistory(a);
    a.store.dispatch(updateLocalConfig({ acceptPolicy: true }));
    await a.persistor.flush();
    expect(storedRoot().localConfig.acceptPolicy).toBe(true);
    expect(recentLogs()).toContainEqual(
      expect.objectContaining({ level: 'warn', message: 'could not store the chat history' }),
    );
  });
});
