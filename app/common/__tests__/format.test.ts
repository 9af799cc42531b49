/*
 * Pins the display texts for dates, ages, counts and prices, mostly at the values where one form
 * changes into the next. Dates are built and read in local time, so the expected texts do not
 * depend on the machine's time zone. Unusable input gives a fallback such as an empty text, dashes
 * or NaN instead of an exception.
 */
import {
  arrayUnique,
  dateFormat,
  dateTimeToTimestamp,
  formatDatePlayString,
  formatDateString,
  formatPostTime,
  formatPvStr,
  formatStringWithPrice,
  formatThousand,
  isJsonString,
  unitConvert,
} from '../utils';

/**
 * Months count from 0, so 2 is March. The single-digit parts make missing zero padding visible.
 */
const march7 = new Date(2021, 2, 7, 9, 5, 2);

// The letter count is a minimum width: YY still gives 2021 and YYYYYY pads it to 002021. Only the
// first run of a part is replaced, so the second `mm` stays. Lower-case `mm` is the month,
// upper-case `MM` the minutes.
describe('dateFormat', () => {
  test.each([
    ['YYYY-mm-dd HH:MM:SS', march7, '2021-03-07 09:05:02'],
    ['Y/m/d H:M:S', march7, '2021/3/7 9:5:2'],
    ['YY', march7, '2021'],
    ['YYYYYY', march7, '002021'],
    ['mm-mm', march7, '03-mm'],
    ['HH:MM', new Date(2020, 11, 31, 23, 59, 0), '23:59'],
    ['dd日', new Date(2020, 0, 1), '01日'],
  ])('%s of %s gives %s', (format, date, expected) => {
    expect(dateFormat(format, date)).toBe(expected);
  });
});

describe('formatPostTime', () => {
  // The clock stands still at `march7`, so ages are exact to the second.
  beforeAll(() => jest.useFakeTimers({ now: march7 }));
  afterAll(() => jest.useRealTimers());

  // Limits belong to the smaller unit: 3600 s is still 60 minutes and 3601 s becomes 1 hour.
  // Likewise exactly 24 hours, 30 days and 365 days keep the shorter form, and one second more
  // moves on.
  test.each([
    ['2021-03-07 09:05:02', '1分钟前'], // just now
    ['2021-03-07 09:04:02', '1分钟前'], // 60 s
    ['2021-03-07 09:03:32', '2分钟前'], // 90 s rounds half up
    ['2021-03-07 08:05:03', '60分钟前'], // 3599 s
    ['2021-03-07 08:05:02', '60分钟前'], // 3600 s
    ['2021-03-07 08:05:01', '1小时前'],
    ['2021-03-06 09:05:02', '24小时前'],
    ['2021-03-06 09:05:01', '1天前'],
    ['2021-02-05 09:05:02', '30天前'],
    ['2021-02-05 09:05:01', '02-05'],
    ['2020-03-07 09:05:02', '03-07'], // exactly 365 days
    ['2020-03-07 09:05:01', '2020-03-07'],
    ['2021/03/07 09:05:00', '1分钟前'],
    ['2021/02/01 10:00:00', '02-01'],
    ['2021-03-08 00:00:00', '1分钟前'], // in the future
    ['', ''],
    ['不是日期的一段文字内容', '不是日期的一段文字内'], // does not parse: first ten characters
    ['abc', 'abc'],
  ])('%s gives %s', (text, expected) => {
    expect(formatPostTime(text)).toBe(expected);
  });
});

describe('day texts of seconds', () => {
  // The functions take seconds, while `getTime` gives milliseconds.
  const seconds = march7.getTime() / 1000;
  test.each([
    [seconds, '2021-3-7', '2021.3.7'],
    [String(seconds), '2021-3-7', '2021.3.7'],
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['not seconds', '', ''],
  ])('%s', (value, dashed, dotted) => {
    expect(formatDateString(value)).toBe(dashed);
    expect(formatDatePlayString(value)).toBe(dotted);
  });
});

// JavaScript's own parser reads a bare dashed date as UTC, which would shift the result by the
// zone's offset.
test.each([
  ['2021-03-07 09:05:02', march7.getTime()],
  ['2021/03/07 09:05:02', march7.getTime()],
  ['2021-03-07', new Date(2021, 2, 7).getTime()], // a bare date is local midnight, not UTC
  ['2021-3-7 9:05', new Date(2021, 2, 7, 9, 5).getTime()],
])('dateTimeToTimestamp(%s) reads local time', (text, expected) => {
  expect(dateTimeToTimestamp(text)).toBe(expected);
});

test('dateTimeToTimestamp of a text that is no date is NaN', () => {
  expect(dateTimeToTimestamp('昨天')).toBeNaN();
});

// Counts below 10000 stay numbers; from there on they become text. The decimal is cut, not
// rounded: 19999 gives 1.9w. A zero decimal is dropped, as in 10w.
test.each([
  [0, 0],
  [undefined, 0],
  ['', 0],
  [9999, 9999],
  [10000, '1w'],
  [12345, '1.2w'],
  [19999, '1.9w'],
  [100000, '10w'],
  ['12345', '1.2w'],
])('formatPvStr(%p) is %p', (count, expected) => {
  expect(formatPvStr(count)).toBe(expected);
});

// Zero and 0.5 count as no price, yet -1234 is formatted. The object's `toString` is not callable,
// so converting it to text would throw, and the array is refused although it would convert to
// 1200. Digits after the point are not grouped.
test.each([
  [0.5, '--'],
  [0, '--'],
  ['abc', '--'],
  [null, '--'],
  [-1234, '-1,234'],
  [999, '999'],
  ['1000', '1,000'],
  [1234567.5, '1,234,567.5'],
  [1234.5678, '1,234.5678'],
  [{ toString: 0 }, '--'],
  [['1200'], '--'],
  [Infinity, '--'],
])('formatStringWithPrice(%p) is %p', (value, expected) => {
  expect(formatStringWithPrice(value)).toBe(expected);
});

// Unlike the price text, zero is shown as 0 here, and an absent value gives an empty text.
test.each([
  [1234567, '1,234,567'],
  [123, '123'],
  [1000, '1,000'],
  [-1234, '-1,234'],
  [0, '0'],
  [undefined, ''],
])('formatThousand(%p) is %p', (value, expected) => {
  expect(formatThousand(value)).toBe(expected);
});

// This one rounds: 56789 / 10000 = 5.6789 gives 5.7. Commas in a text are ignored, and 亿 is the
// largest unit, so 1e12 gives 10000.0.
test.each([
  [1234, '1234.0', ''],
  [56789, '5.7', '万'],
  ['12,345,678', '1234.6', '万'],
  [123456789, '1.2', '亿'],
  [1e12, '10000.0', '亿'],
  [undefined, '0.0', ''],
])('unitConvert(%p) is %s %s', (value, num, unit) => {
  expect(unitConvert(value)).toEqual({ num, unit });
});

// `id` wins over `iId`: item e has `iId` 2 like c, but its `id` 3 keeps it. Item d falls back to 2
// and is dropped as a repeat of c.
test('arrayUnique keeps the first item of each id, falling back to iId', () => {
  const items = [
    { id: 1, n: 'a' },
    { id: 1, n: 'b' },
    { id: null, iId: 2, n: 'c' },
    { iId: 2, n: 'd' },
    { id: 3, iId: 2, n: 'e' },
    { n: 'f' }, // neither id: the first such item stays
    { n: 'g' },
  ];
  expect(arrayUnique(items).map((i) => i.n)).toEqual(['a', 'c', 'e', 'f']);
  expect(arrayUnique(null)).toEqual([]);
});

// Only objects, arrays and null count. 12, "text" and true are valid JSON but are still refused.
test.each([
  ['null', true],
  ['{"a":1}', true],
  ['[1,2]', true],
  ['12', false],
  ['"text"', false],
  ['true', false],
  ['{bad', false],
  ['', false],
  [undefined, false],
])('isJsonString(%p) is %p', (text, expected) => {
  expect(isJsonString(text)).toBe(expected);
});
