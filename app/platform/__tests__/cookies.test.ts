import { Platform } from 'react-native';
import * as phoneStore from '../cookies';
import { forgetAllCookies, recordedCookies } from '../cookiesStandIn';
import { nativeUtilsCalls } from '../nativeUtils';

// The web twin, loaded by its file name (tests resolve the phone form by default).
const webStore: typeof phoneStore = require('../cookies.ts');

const URL = 'https://trusted.example/act';
const realOS = Platform.OS;

beforeEach(() => {
  forgetAllCookies();
  nativeUtilsCalls.length = 0;
});
afterEach(() => {
  Platform.OS = realOS;
});

// A header text that tries to end its line and start a second header.
const smuggled = 'openid=a\r\nSet-Cookie: admin=1\u0000; path=/; expires=Sat, 16 Jan 2027 16:00:00 +08:00';
const written = 'openid=a%0D%0ASet-Cookie: admin=1%00; path=/; expires=Sat, 16 Jan 2027 16:00:00 +08:00';

test.each([
  ['the web store', webStore, 'ios'],
  ['the iOS store without its native module', phoneStore, 'ios'],
] as const)('%s keeps control characters out of the header', async (_label, store, os) => {
  Platform.OS = os;
  await store.setCookieFromHeader(URL, smuggled);
  expect(recordedCookies(URL)).toEqual({ openid: written });
});

test('on Android the host app is handed the encoded header', async () => {
  Platform.OS = 'android';
  await phoneStore.setCookieFromHeader(URL, smuggled);
  expect(nativeUtilsCalls).toEqual([{ method: 'setWebCookie', args: [URL, written] }]);
});

test('an ordinary header is written unchanged, commas of its date included', async () => {
  const header = 'openid=o-1; path=/; expires=Sat, 16 Jan 2027 16:00:00 +08:00; secure; isHTTPOnly=false';
  await webStore.setCookieFromHeader(URL, header);
  expect(recordedCookies(URL)).toEqual({ openid: header });
});
