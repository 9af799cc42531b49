/*
 * Holds rowsAfter, which continues from an earlier reading, to the result of newsRowsOf, which
 * reads the whole list at once. Each test reads the first page from null, hands that reading back
 * with a changed list, and compares the rows at one fixed time.
 */
import type { NewsItem } from '../../feed/news/newsItem';
import { newsRowsOf, rowsAfter } from '../list/NewsFeedList';

// A list's rows read page by page from the last reading agree with reading the whole list at once.

const now = 1_000_000;
const item = (id: number | undefined, extra: Partial<NewsItem> = {}): NewsItem => ({
  iType: 1,
  id,
  ...extra,
});
/**
 * The window closed one unit before now, so this comparison is out of date in both ways of
 * reading.
 */
const ended = { iType: 4, beginTime: now - 10, endTime: now - 1 };
const first = [item(1), item(2), item(undefined), item(3, ended)];

describe('rows read from the last reading', () => {
  test.each([
    [
      'a page appended: repeats of earlier pages and of itself left out',
      [...first, item(4), item(2), item(4)],
    ],
    [
      'a page with an item without identity, and a comparison out of its window',
      [...first, item(undefined), item(5, ended), item(6)],
    ],
    ['a list that does not begin with the earlier one is read whole', [item(9), item(1), item(2)]],
    ['the same items again', first],
    ['a shorter list', first.slice(0, 2)],
  ])('%s', (_case, items) => {
    const before = rowsAfter(null, first, now);
    expect(rowsAfter(before, items, now).rows).toEqual(newsRowsOf(items, now));
  });

  test('a reading that was never shown leaves no trace in the next one', () => {
    const before = rowsAfter(null, first, now);
    // This result is thrown away and the same earlier reading is used again. If rowsAfter had
    // added ids 7 and 8 to it, both would count as repeats below and their rows would be missing.
    rowsAfter(before, [...first, item(7), item(8)], now);
    const items = [...first, item(8), item(7)];
    expect(rowsAfter(before, items, now).rows).toEqual(newsRowsOf(items, now));
  });
});
