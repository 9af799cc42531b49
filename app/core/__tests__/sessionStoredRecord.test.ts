import AsyncStorage from '@react-native-async-storage/async-storage';
import * as deviceStores from '../deviceStores';
import type { StoredSession } from '../slices/userInfo';
import {
  loadStoredSession,
  removeStoredSession,
  saveStoredSession,
  SESSION_TOKEN_KEY,
} from '../storedSession';
import { secureStore } from '../../platform/secureStore';

const keychain: Map<string, string> = require('expo-secure-store').__values;

const session: StoredSession = {
  authInfo: { openid: 'OPEN1', access_token: 'tok-secret-1', login_channel: 'pelko', ret: 0 },
  user: { sOpenId: 'OPEN1', sNickName: '街球小将', sAppName: 'brivelx' },
  login_channel: 'pelko',
  pelkoAndZumiInfo: { ret: 0, nickname: '街球小将' },
};

/** The record as it lies on the device (the keyed store writes {rawData} JSON under the key). */
async function rawRecord(): Promise<any> {
  const text = await AsyncStorage.getItem('userInfo');
  return text === null ? null : JSON.parse(text).rawData;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  keychain.clear();
  deviceStores.createDeviceStores();
});

describe('stored session', () => {
  test('the token goes to the secure store and never into the "userInfo" record', async () => {
    await saveStoredSession(session);
    expect(keychain.get(SESSION_TOKEN_KEY)).toBe('tok-secret-1');
    expect(JSON.stringify(await rawRecord())).not.toContain('tok-secret-1');
    expect(await rawRecord()).toEqual({
      ...session,
      authInfo: { openid: 'OPEN1', login_channel: 'pelko', ret: 0 },
    });
  });

  test('a fresh launch reads the session back with its token in place', async () => {
    await saveStoredSession(session);
    deviceStores.createDeviceStores(); // a new process: the keyed store's memory cache is gone
    expect(await loadStoredSession()).toEqual(session);
  });

  test('a record written by an earlier version (token inside) is read and moved', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ rawData: session }));
    expect(await loadStoredSession()).toEqual(session);
    expect(keychain.get(SESSION_TOKEN_KEY)).toBe('tok-secret-1');
    expect(JSON.stringify(await rawRecord())).not.toContain('tok-secret-1');
    deviceStores.createDeviceStores();
    expect(await loadStoredSession()).toEqual(session);
  });

  test('an old record whose token cannot be moved stays as it was and still loads', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ rawData: session }));
    const spy = jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('keychain locked'));
    expect(await loadStoredSession()).toEqual(session);
    expect(await rawRecord()).toEqual(session);
    spy.mockRestore();
  });

  test.each([
    ['nothing stored', null],
    ['a record that is not a session', JSON.stringify({ rawData: 'garbage' })],
    ['a session without credentials', JSON.stringify({ rawData: { user: {} } })],
    ['damaged text', '{"rawData":'],
  ])('%s fails to load', async (_name, text) => {
    if (text !== null) await AsyncStorage.setItem('userInfo', text);
    await expect(loadStoredSession()).rejects.toBeTruthy();
  });

  test('a record whose token has gone from the secure store counts as none', async () => {
    await saveStoredSession(session);
    keychain.clear();
    await expect(loadStoredSession()).rejects.toThrow('no token');
  });

  test('removal takes the token and the record', async () => {
    await saveStoredSession(session);
    await removeStoredSession();
    expect(keychain.size).toBe(0);
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    await expect(loadStoredSession()).rejects.toBeTruthy();
  });
});
