/*
 * Checks the exact user agent text built from a version and a platform letter, and that filtering
 * removes non-ASCII characters alone.
 */
import { asciiOnly, composeUserAgent } from '../userAgent';

test.each([
  ['Android', '2.3.0', 'A', 'Brivelon2HelperA/2.3.0(1.601)'],
  ['iOS', '2.3.0', 'I', 'Brivelon2HelperI/2.3.0(1.601)'],
  [
    'a version with non-ASCII characters drops only those',
    '2.3.0测试β-rc',
    'A',
    'Brivelon2HelperA/2.3.0-rc(1.601)',
  ],
  ['characters outside the basic plane are dropped whole', '2.3😀.1', 'I', 'Brivelon2HelperI/2.3.1(1.601)'],
] as const)('%s', (_, version, letter, expected) => {
  expect(composeUserAgent(version, letter)).toBe(expected);
});

test('every 7-bit character stays in place', () => {
  // Codes 0 to 127, control characters included, must survive; the é and ü around them must go.
  const ascii = Array.from({ length: 128 }, (_, i) => String.fromCharCode(i)).join('');
  expect(asciiOnly(`é${ascii}ü`)).toBe(ascii);
});
