/*
 * Checks that versions compare part by part as numbers, so 6.10 is above 6.9, with missing or
 * unreadable parts counting as 0.
 */
import { compareVersions, isNewerVersion } from '../version';

test.each([
  ['6.10.0', '6.9.0', 1],
  ['6.9.0', '6.10.0', -1],
  ['1.10.0', '1.9.9', 1],
  ['2.3.0', '2.3', 0],
  ['2.3.1', '2.3', 1],
  ['2.3.0', '2.3.0', 0],
  ['10.0.0', '9.99.99', 1],
  ['', '0.0.1', -1],
  [undefined, '', 0],
  ['6.x.1', '6.0.1', 0],
  [' 6.1.0 ', '6.1.0', 0],
])('%p against %p', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
  expect(isNewerVersion(a, b)).toBe(expected > 0);
});
