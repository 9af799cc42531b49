import * as Font from 'expo-font';
import { loadNumberFont, NUMBER_FONT_FAMILY, NUMBER_FONT_NAME } from '../numberFont';
import * as web from '../numberFontFamily.web';

// The numeral font: loaded under the name numeral styles use, never waited for, and in the browser
// backed by the system's sans-serif rather than the browser's serif default.

jest.mock('expo-font', () => ({ loadAsync: jest.fn(async () => undefined) }));
const loadAsync = Font.loadAsync as jest.Mock;

beforeEach(() => loadAsync.mockClear());

test('the font file is loaded under the numeral name', async () => {
  await loadNumberFont();
  expect(loadAsync).toHaveBeenCalledTimes(1);
  const [fonts] = loadAsync.mock.calls[0];
  expect(Object.keys(fonts)).toEqual([NUMBER_FONT_NAME]);
  expect(fonts[NUMBER_FONT_NAME]).toBeTruthy();
});

test('a font that cannot be loaded leaves the fallback and does not fail the start', async () => {
  loadAsync.mockRejectedValueOnce(new Error('no such file'));
  await expect(loadNumberFont()).resolves.toBeUndefined();
});

test.each([
  ['a phone', NUMBER_FONT_FAMILY, /^Brivelon-nextLT$/],
  ['the browser', web.NUMBER_FONT_FAMILY, /^"Brivelon-nextLT", .*sans-serif$/],
])('the numeral family on %s', (_where, family, shape) => {
  expect(family).toMatch(shape);
  expect(family).not.toMatch(/(^|[ ,])serif/);
});
