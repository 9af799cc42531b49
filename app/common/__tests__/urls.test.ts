/*
 * Pins how addresses are split into url, query and hash, and how they are put together again.
 * Values are percent-decoded on the way in and encoded on the way out, while keys pass unchanged
 * both ways.
 */
import { buildQueryString, buildUrl, parseUrl } from '../utils';

describe('parseUrl', () => {
  // The hash is cut off first, so a ? after # belongs to it. Of x=1=2 just the 1 is kept, a
  // repeated key keeps its last value, and + stays a plus.
  test.each([
    ['a?x=1=2&y', { url: 'a', query: { x: '1', y: '' }, hash: '' }],
    ['a#b?c', { url: 'a', hash: 'b?c' }],
    ['https://h.test/p', { url: 'https://h.test/p', hash: '' }],
    ['https://h.test/p?', { url: 'https://h.test/p', query: {}, hash: '' }],
    [
      'https://h.test/p?name=%E7%90%83%E4%BB%94#top',
      { url: 'https://h.test/p', query: { name: '球仔' }, hash: 'top' },
    ],
    ['p?x=1&x=2', { url: 'p', query: { x: '2' }, hash: '' }],
    ['p?&&a=1&', { url: 'p', query: { a: '1' }, hash: '' }],
    ['p?k%20ey=a+b', { url: 'p', query: { 'k%20ey': 'a+b' }, hash: '' }],
  ])('%s', (address, expected) => {
    expect(parseUrl(address)).toEqual(expected);
  });

  // Each value is decoded by itself: three stay raw, and d still becomes 球.
  test('a malformed percent sequence leaves the raw text instead of throwing', () => {
    expect(parseUrl('p?a=%E0%A4%A&b=100%&c=%zz&d=%E7%90%83')).toEqual({
      url: 'p',
      query: { a: '%E0%A4%A', b: '100%', c: '%zz', d: '球' },
      hash: '',
    });
  });

  // Plain assignment to this key on an ordinary object would reach the prototype setter and lose
  // the entry.
  test('a "__proto__" key stays an ordinary entry of the query', () => {
    const { query } = parseUrl('p?__proto__=x&constructor=y');
    expect(Object.keys(query!)).toEqual(['__proto__', 'constructor']);
    expect(query!['__proto__']).toBe('x');
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
  });
});

describe('buildQueryString and buildUrl', () => {
  // encodeURIComponent throws on a lone surrogate, so it has to become U+FFFD (%EF%BF%BD)
  // beforehand.
  test.each([
    [{ a: '球 1', b: 2, 'c d': '&=' }, 'a=%E7%90%83%201&b=2&c d=%26%3D'],
    [{ empty: '', none: undefined }, 'empty=&none='],
    [{ broken: 'x\ud800y' }, 'broken=x%EF%BF%BDy'], // a lone surrogate does not throw
    [{}, ''],
    [undefined, ''],
  ])('buildQueryString(%p) is %p', (query, expected) => {
    expect(buildQueryString(query as Record<string, unknown> | undefined)).toBe(expected);
  });

  // An empty query adds no ? and an empty hash no #.
  test.each([
    [{ url: 'https://h.test/p', query: {} }, 'https://h.test/p'],
    [{ url: 'https://h.test/p', query: { a: '1' }, hash: '' }, 'https://h.test/p?a=1'],
    [{ url: 'https://h.test/p', hash: 'top' }, 'https://h.test/p#top'],
    [{ url: 'p', query: { u: 'https://x.test/?q=1' }, hash: 'h' }, 'p?u=https%3A%2F%2Fx.test%2F%3Fq%3D1#h'],
  ])('buildUrl(%p) is %s', (parts, expected) => {
    expect(buildUrl(parts)).toBe(expected);
  });

  test('an address survives a split and a rebuild', () => {
    const address = 'https://h.test/news/detail.html?id=42&title=%E7%90%83%E4%BB%94#comments';
    expect(buildUrl(parseUrl(address))).toBe(address);
  });
});
