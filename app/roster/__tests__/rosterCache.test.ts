/*
 * Tests the card store from its key up to a full load. The first part fixes how edition, address
 * and version texts form a key, the second how the store drops old cards, and the third how
 * loadCard chooses between store and server. The loads run against mock requests and recording
 * callbacks, so the tests see both what was asked for and what was shown. Storage, stores and the
 * toast log are shared by the tests and therefore reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { API_ROSTER } from '../../net/api';
import { createDeviceStores } from '../../core/deviceStores';
import { clearToastLog, toastLog } from '../../components/base/ToastUtil';
import { loadCard, loadCardRecord, rosterCacheKey, saveCardRecord, type CardLoad } from '../rosterCache';

// The toast log has to be emptied too, as the failed-request test expects it to hold nothing.
beforeEach(async () => {
  await AsyncStorage.clear();
  createDeviceStores();
  clearToastLog();
});

describe('the card store key', () => {
  const address = API_ROSTER(10001, 20, 7);

  test('before the first version fetch it is the edition and the bare detail address', () => {
    // With both version texts empty the key is just the edition, a colon and the address.
    expect(rosterCacheKey('brivelx', address, { newestVersion: '', fixVersion: '' })).toBe(
      `brivelx:${address}`,
    );
  });

  test('the version texts follow "&mode=1" directly; the key keeps "rosterDetail" and no credential', () => {
    const key = rosterCacheKey('brivelx', address, { newestVersion: '20261229.2', fixVersion: '7' });
    // For this version the key ends in "&mode=120261229.27": the texts are joined without a
    // separator.
    expect(key.endsWith('&mode=1' + '20261229.2' + '7')).toBe(true);
    expect(key).toContain('rosterDetail');
    expect(key).not.toMatch(/openid|access_token|sign=/);
  });

  // Address and version are identical here, so the edition prefix is the only thing that separates
  // the two records.
  test('a brivelx and a korrin card of the same address are kept apart', async () => {
    const version = { newestVersion: 'v', fixVersion: '1' };
    await saveCardRecord(rosterCacheKey('brivelx', address, version), { showName: 'x' });
    await saveCardRecord(rosterCacheKey('korrin', address, version), { showName: 'k' });
    expect(await loadCardRecord(rosterCacheKey('brivelx', address, version))).toEqual({ showName: 'x' });
    expect(await loadCardRecord(rosterCacheKey('korrin', address, version))).toEqual({ showName: 'k' });
  });
});

test('saving beyond the limit drops the oldest cards, and a saved key found again counts as new', async () => {
  // The limit of 3 is passed in to keep the case small. After a, b, c the second save of a moves
  // it behind c, giving b, c, a. Saving d makes four, so b is dropped as the oldest, although a
  // was first saved before it.
  for (const k of ['a', 'b', 'c']) await saveCardRecord(`rosterDetail${k}`, { k }, 3);
  await saveCardRecord('rosterDetaila', { k: 'a2' }, 3);
  await saveCardRecord('rosterDetaild', { k: 'd' }, 3);
  expect(await loadCardRecord('rosterDetailb')).toBeUndefined();
  expect(await loadCardRecord('rosterDetaila')).toEqual({ k: 'a2' });
  expect(await loadCardRecord('rosterDetailc')).toEqual({ k: 'c' });
  expect(await loadCardRecord('rosterDetaild')).toEqual({ k: 'd' });
  // The device keys hold the cards under their own key, so the settings' clearing finds them.
  expect((await AsyncStorage.getAllKeys()).filter((k) => k.includes('rosterDetail')).sort()).toEqual([
    'rosterDetaila',
    'rosterDetailc',
    'rosterDetaild',
  ]);
});

describe('loading a card through the store', () => {
  // Builds a load whose callbacks write to arrays and starts it at once; the caller awaits done.
  // Members given in over replace the defaults because they are spread last.
  const run = (over: Partial<CardLoad>) => {
    const shown: [unknown, string][] = [];
    const prices: unknown[] = [];
    const load: CardLoad = {
      key: 'rosterDetailk',
      requestDetail: jest.fn(async () => [{ showName: '王飞' }]),
      requestPrice: jest.fn(async () => [{ price: { standardPrice: 9 } }]),
      show: (r, kind) => shown.push([r, kind]),
      showPrice: (p) => prices.push(p),
      ...over,
    };
    return { load, shown, prices, done: loadCard(load) };
  };

  test('a miss asks the server, keeps the one record and sends no price request', async () => {
    const { load, shown, done } = run({});
    expect(await done).toBe('fetched');
    // The server answers with a list, but show gets the single record inside it.
    expect(shown).toEqual([[{ showName: '王飞' }, 'fetched']]);
    expect(load.requestPrice).not.toHaveBeenCalled();
    // One turn of the timer queue lets a write that is still running finish before the record is
    // read back.
    await new Promise((r) => setTimeout(r, 0));
    expect(await loadCardRecord('rosterDetailk')).toEqual({ showName: '王飞' });
  });

  test('a hit shows the stored record, then its new price', async () => {
    // The stored price 1 differs from the 9 the price request answers with, so the old and the new
    // price can be told apart.
    await saveCardRecord('rosterDetailk', { showName: '王飞', price: { standardPrice: 1 } });
    const { load, shown, prices, done } = run({});
    expect(await done).toBe('stored');
    expect(load.requestDetail).not.toHaveBeenCalled();
    // The record is shown with its stored price of 1; the 9 reaches the screen separately through
    // showPrice.
    expect(shown).toEqual([[{ showName: '王飞', price: { standardPrice: 1 } }, 'stored']]);
    expect(prices).toEqual([{ standardPrice: 9 }]);
  });

  // Exactly one record in a list counts as a card. Two records are refused here instead of the
  // first being taken, and a bare object is not read as a record.
  test.each([
    ['an empty list', []],
    ['two records', [{ showName: 'a' }, { showName: 'b' }]],
    ['no list', { showName: 'a' }],
  ])('%s is a missing card: an empty card, the toast, nothing kept', async (_case, data) => {
    const { shown, done } = run({ requestDetail: async () => data });
    expect(await done).toBe('missing');
    expect(shown).toEqual([[{}, 'missing']]);
    expect(toastLog.map((t) => t.message)).toContain('球星数据不存在');
    expect(await loadCardRecord('rosterDetailk')).toBeUndefined();
  });

  test('a failed request shows an empty card without a toast of its own', async () => {
    const { shown, done } = run({
      requestDetail: async () => Promise.reject(new Error('网络繁忙，请稍后重试')),
    });
    expect(await done).toBe('failed');
    expect(shown).toEqual([[{}, 'failed']]);
    // The load reports the failure through its result and the empty card only, and the error's
    // text is not put in a toast here.
    expect(toastLog).toHaveLength(0);
  });

  test('a superseded load shows nothing', async () => {
    // isCurrent answers false from the start, as it would once another load has taken over, so the
    // fetched record must not reach show.
    const { shown, done } = run({ isCurrent: () => false });
    await done;
    expect(shown).toEqual([]);
  });
});
