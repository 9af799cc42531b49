import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';
import { clearRecentLogs, recentLogs } from '../../common/logger';
import * as deviceStores from '../../core/deviceStores';
import { downloadApkStandin } from '../../platform/downloadApk';
import { settings } from '../../common/buildSettings';

// The stand-in downloader really fetches: the packages named here are the stand-in server's.
const PACKAGE = `${settings.updateHost}/static/update/brivel.apk`;
/**
 * Keeps only the address and the file name of each recorded call, so the exact comparisons below
 * don't depend on other fields a call record may carry.
 */
const requested = () => downloadApkStandin.calls().map(({ url, fileName }) => ({ url, name: fileName }));
import { handOnUpdate } from '../../platform/updateDownload';
import { clearCardCaches, CLEAR_FAILED_TEXT, CLEARED_TEXT } from '../SettingView/clearCache';
import { settingsOfferUpdate } from '../SettingView/updateRule';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock", so the prefix has to stay. The value is read inside the arrow
 * functions, at call time, so a case can switch platform by assigning it.
 */
let mockIOS = true;
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  isIOS: () => mockIOS,
  isAndroid: () => !mockIOS,
}));

describe('the update the settings offer', () => {
  // Passed in as an argument, so the expected results don't shift with the version the app is
  // built as.
  const installed = '6.9.0';
  test.each([
    ['no version record', null, false],
    ['an empty version record', {}, false],
    [
      'a newer appVersion with updateType "1" (the start-up hint announces it)',
      { appVersion: '6.9.1', updateType: '1' },
      false,
    ],
    [
      'a newer appVersion with updateType "0" (mandatory at start)',
      { appVersion: '7.0.0', updateType: '0' },
      false,
    ],
    ['a newer appVersion with updateType "2"', { appVersion: '6.9.1', updateType: '2' }, true],
    ['updateType 2 as a number', { appVersion: '6.9.1', updateType: 2 }, true],
    ['the same appVersion with updateType "2"', { appVersion: '6.9.0', updateType: '2' }, false],
    [
      '"6.10.0" against "6.9.0" (compared as versions, not as text)',
      { appVersion: '6.10.0', updateType: '2' },
      true,
    ],
    ['an older "6.8.12" with updateType "2"', { appVersion: '6.8.12', updateType: '2' }, false],
    [
      'a higher lowestCompatibleVersion, whatever updateType',
      { lowestCompatibleVersion: '6.10.0', updateType: '1' },
      true,
    ],
    [
      'a lowestCompatibleVersion equal to the installed one',
      { lowestCompatibleVersion: '6.9.0', updateType: '1' },
      false,
    ],
  ])('%s', (_what, versionData, offered) => {
    // The first column only fills %s in the test title; the rule itself gets the record and the
    // installed version.
    expect(settingsOfferUpdate(versionData, installed)).toBe(offered);
  });
});

describe('handing the update on', () => {
  // Both lists outlive a single case. Without this, an earlier download would break the empty-list
  // checks, and an old warning could satisfy the log check.
  beforeEach(() => {
    downloadApkStandin.clear();
    clearRecentLogs();
  });

  test.each([
    ['javascript:alert(1)'],
    ['file:///sdcard/brivel.apk'],
    ['brivelon2helper://post/1'],
    ['//evil.example/brivel.apk'],
    ['http://host/has space.apk'],
  ])('%s is refused on both platforms', (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Each address is tried under both platforms inside one case. The loop leaves mockIOS at
    // false, so the cases after it set the platform themselves.
    for (const ios of [true, false]) {
      mockIOS = ios;
      expect(handOnUpdate(url)).toBe(false);
    }
    expect(open).not.toHaveBeenCalled();
    expect(requested()).toEqual([]);
  });

  test('iOS opens the address; a refusal is only logged', async () => {
    mockIOS = true;
    // The promise rejects only after handOnUpdate has already returned, so the result is still
    // true: it says the address was handed over, not that it opened.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    expect(handOnUpdate('https://apps.example.com/brivel')).toBe(true);
    // Gives the rejection handler its microtask turns; read straight away, the log could still
    // lack the warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('https://apps.example.com/brivel');
    expect(requested()).toEqual([]);
    expect(recentLogs().some((l) => l.level === 'warn' && l.scope === 'updateDownload')).toBe(true);
  });

  test('Android downloads the package as "brivel.apk"', () => {
    mockIOS = false;
    const open = jest.spyOn(Linking, 'openURL');
    expect(handOnUpdate(PACKAGE)).toBe(true);
    expect(requested()).toEqual([{ url: PACKAGE, name: 'brivel.apk' }]);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('clearing the card caches on the device store', () => {
  // The first kept key has the same query as this one up to "mode=11.2.3" and differs in its path
  // and its ending, so a clearing that matched on the query alone would fail here.
  const cardKey = '/rosterDetail?ids=1001&level=1&grade=0&mode=11.2.30.0.1';
  const listKey = '/game/trade/rosterList?page=1&sort=1' + '1.2.30.0.1';
  const kept = [
    '/rosterDiffer?ids=1001&level=1&grade=0&mode=11.2.3',
    '/search/roster?query=库里',
    'userInfo',
    'historySearch',
  ];

  beforeEach(async () => {
    // The clock and setTimeout are faked, while nextTick, setImmediate and queueMicrotask stay
    // real so that asynchronous storage work can go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await AsyncStorage.clear();
    deviceStores.createDeviceStores();
    // Records written the way the card screens write them, through the keyed-record layer.
    await deviceStores.rosterStorage.save({ key: cardKey, data: { code: 0 }, expires: null });
    await deviceStores.rosterStorage.save({ key: kept[0], data: { code: 0 }, expires: null });
    await deviceStores.rosterListStorage.save({ key: listKey, data: { code: 0 } });
    await deviceStores.rosterListStorage.save({ key: kept[1], data: { code: 0 } });
    // These three are plain keys written straight to storage, not through the keyed-record layer.
    await AsyncStorage.multiSet([
      ['SHOWEXCHANGE', '["openid-a"]'],
      ['userInfo', '{}'],
      ['historySearch', '[]'],
    ]);
  });
  // The device store's stand-in is itself a mock: its own removal is kept and put back after each case.
  const removeItem = AsyncStorage.removeItem as jest.Mock;
  // Taken while the describe body runs, before a case can swap the implementation; the
  // replacements below also call it for the keys they let through.
  const remove = removeItem.getMockImplementation()!;
  afterEach(() => {
    removeItem.mockImplementation(remove);
    jest.useRealTimers();
  });

  /** Runs the clearing and resolves with its text and the time it took on the fake clock. */
  async function clearAndTime(): Promise<{ text: string; ms: number }> {
    const start = Date.now();
    let text: string | undefined;
    // Not awaited yet: the fake clock moves only in the loop below, so waiting here would never
    // end if the clearing sleeps on a timer.
    const running = clearCardCaches().then((t) => (text = t));
    // Time goes on in steps of 100 ms, so the measured time is a multiple of 100: a text that
    // arrives at 1000 ms ends the loop after the tenth step.
    for (let waited = 0; text === undefined && waited < 5000; waited += 100) {
      await jest.advanceTimersByTimeAsync(100);
    }
    // Passes on a rejection of the clearing. One that needs more than 5000 fake ms would hang
    // here, as nothing moves the clock any further.
    await running;
    return { text: text!, ms: Date.now() - start };
  }

  test('exactly the card detail and plain list keys go, with "SHOWEXCHANGE"; the toast text after 1000 ms', async () => {
    const { text, ms } = await clearAndTime();
    expect(text).toBe(CLEARED_TEXT);
    expect(ms).toBe(1000);
    const left = await AsyncStorage.getAllKeys();
    expect(left).not.toEqual(expect.arrayContaining([cardKey]));
    expect(left).not.toContain(listKey);
    expect(left).not.toContain('SHOWEXCHANGE');
    // Asks only that the kept keys are among those left, so further keys in storage don't fail the
    // case.
    expect(left).toEqual(expect.arrayContaining(kept));
    // Loading through the store checks that the record layer has lost the card too, not just the
    // raw key list.
    await expect(deviceStores.rosterStorage.load({ key: cardKey, autoSync: false })).rejects.toBeDefined();
    await expect(deviceStores.rosterStorage.load({ key: kept[0], autoSync: false })).resolves.toEqual({
      code: 0,
    });
  });

  test('with no matching key it still says "清理成功" after 1000 ms', async () => {
    // Drops the records beforeEach wrote, which shows that the 1000 ms wait doesn't depend on
    // having something to remove.
    await AsyncStorage.clear();
    expect(await clearAndTime()).toEqual({ text: CLEARED_TEXT, ms: 1000 });
  });

  test('a failed key list says so and removes no card record, while "SHOWEXCHANGE" still goes', async () => {
    // Fails one call only. Without the list no card key can be matched, whereas "SHOWEXCHANGE"
    // goes without it.
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    const { text } = await clearAndTime();
    expect(text).toBe(CLEAR_FAILED_TEXT);
    expect(await AsyncStorage.getItem('SHOWEXCHANGE')).toBeNull();
    expect(await AsyncStorage.getItem(cardKey)).not.toBeNull();
  });

  test('a failed removal says so instead of "清理成功"', async () => {
    // Only the list key's removal fails and the others run as usual, so a single failure is enough
    // to change the text.
    removeItem.mockImplementation((key: string) =>
      key === listKey ? Promise.reject(new Error('disk')) : remove(key),
    );
    expect((await clearAndTime()).text).toBe(CLEAR_FAILED_TEXT);
  });

  test('a slow removal holds the success text back until it has resolved', async () => {
    // 2500 ms is longer than the usual 1000 ms wait, yet within the 5000 ms that clearAndTime
    // allows, so the result shows that the text waits for the removal.
    removeItem.mockImplementation((key: string) =>
      key === cardKey ? new Promise((r) => setTimeout(() => r(remove(key)), 2500)) : remove(key),
    );
    const { text, ms } = await clearAndTime();
    expect(text).toBe(CLEARED_TEXT);
    expect(ms).toBeGreaterThanOrEqual(2500);
  });
});
