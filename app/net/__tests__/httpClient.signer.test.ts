import { createHmac } from 'crypto';
import { settings } from '../../common/buildSettings';
import { getSignStrFromParams, getSignStrFromUrl } from '../sign';
import { createUrlSigner, signUrl } from '../urlSigner';

// The fetch client's signer must give exactly the signature the server checks: each case is compared
// with node's own HMAC-SHA256 under the build's signing key, computed apart from the app's code.
const reference = (key: string, text: string) => createHmac('sha256', key).update(text, 'utf8').digest('hex');
const withBuildKey = (text: string) => reference(settings.signKey, text);

describe('request signatures', () => {
  // Lengths around the block and padding boundaries, with the 64-byte key pad before them.
  const lengths = [0, 1, 3, 55, 56, 57, 63, 64, 65, 119, 120, 128, 200, 1000];
  test.each(lengths)('an address of %i characters', (n) => {
    const address = `http://127.0.0.1:8787/r?${'a1&=%Z'.repeat(200)}`.slice(0, n);
    expect(signUrl(address)).toBe(withBuildKey(address));
    expect(getSignStrFromUrl(address)).toBe(withBuildKey(address));
  });

  test.each([
    ['non-ASCII text', 'http://127.0.0.1:8787/search?keyword=詹姆斯 哈登🏀'],
    ['control characters', 'a\u0000b\u007fc'],
  ])('%s', (_, text) => {
    expect(signUrl(text)).toBe(withBuildKey(text));
  });

  test('a parameter record is signed as its present pairs joined by "&"', () => {
    const params = {
      openid: 'o1',
      page: 2,
      skipped: undefined,
      keyword: '詹姆斯',
      timeStamp: 1,
      nonseStr: 'AbC12',
    };
    expect(getSignStrFromParams(params)).toBe(
      withBuildKey('openid=o1&page=2&keyword=詹姆斯&timeStamp=1&nonseStr=AbC12'),
    );
  });

  test.each([
    ['a short key', 'k'],
    ['a key of one block', 'x'.repeat(64)],
    ['a key longer than a block', 'long-key-'.repeat(12)],
    ['a key with Chinese characters', '签名密钥'],
  ])('%s', (_, key) => {
    const sign = createUrlSigner(key);
    for (const text of ['', 'http://h/p?a=1&timeStamp=1798787562802&nonseStr=AbC12', 'y'.repeat(300)]) {
      expect(sign(text)).toBe(reference(key, text));
    }
  });
});
