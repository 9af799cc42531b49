/*
 * Checks how table rows are ordered by a column. statValue turns a shown text into a number,
 * effectiveOrderKey picks the column, sortStatsRows orders the rows by it, and memoSorter keeps
 * the last result. The sort counter is shared by the module, so the memo test compares
 * differences, not totals.
 */
import {
  effectiveOrderKey,
  memoSorter,
  sortStatsRows,
  statValue,
  statsSortRuns,
  type StatsRow,
} from '../table/statsOrder';

const ids = (rows: StatsRow[]) => rows.map((r) => r.id);

describe('a shown value as a number', () => {
  // Separators inside the text are dropped before reading, so 1,234 gives 1234 and 3|5 gives 35.
  // Text without a number gives undefined and not 0, which keeps it apart from a real zero when
  // sorting.
  test.each([
    ['12.5%', 12.5],
    ['9%', 9],
    ['1,234', 1234],
    ['3|5', 35],
    [' -1.5e2 分', -150],
    ['.5', 0.5],
    ['Infinity', Infinity],
    [7, 7],
    ['-', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(statValue(value)).toBe(expected);
  });
});

describe('the effective order key', () => {
  const fixed = (sortable: boolean) => [{ key: 'lineupPosition', sortable }];
  test.each([
    ['the asked key', 'score', fixed(true), [{ key: 'a' }], 'score'],
    ['a sortable fixed column', '', fixed(true), [{ key: 'a' }], 'lineupPosition'],
    ['the first scrolling column', '', fixed(false), [{ key: 'a' }, { key: 'b' }], 'a'],
    ['none at all', '', [], [], ''],
  ])('%s', (_name, orderBy, fixedColumns, columns, expected) => {
    expect(effectiveOrderKey(orderBy, fixedColumns, columns)).toBe(expected);
  });
});

describe('the order of the rows', () => {
  // Ids are compared as numbers even when they are text: '9' comes before '10', although text
  // order would reverse them.
  test.each([
    [
      'largest first',
      [
        { id: 1, v: '9%' },
        { id: 2, v: '12.5%' },
        { id: 3, v: '1,234' },
      ],
      [3, 2, 1],
    ],
    [
      'equal values by id as numbers',
      [
        { id: 12, v: 5 },
        { id: 7, v: 5 },
      ],
      [7, 12],
    ],
    ['no key: ascending ids', [{ id: '10' }, { id: '9' }, { id: 2 }], [2, '9', '10']],
  ])('%s', (_name, rows: StatsRow[], expected) => {
    // Rows without a v field are sorted with an empty key, which leaves the id alone to decide.
    expect(ids(sortStatsRows(rows, 'v' in rows[0] ? 'v' : ''))).toEqual(expected);
  });

  test('numbers first, largest first; the rest by id, whatever order the rows come in', () => {
    const rows: StatsRow[] = [
      { id: 3, v: '-' },
      { id: 1, v: '5' },
      { id: 2, v: 'x' },
      { id: 4, v: '9' },
      { id: 5, v: undefined },
    ];
    const expected = [4, 1, 2, 3, 5];
    // Three different starting orders must end the same, so ties and missing values cannot depend
    // on the order of arrival.
    for (const start of [rows, [...rows].reverse(), [rows[2], rows[4], rows[0], rows[3], rows[1]]])
      expect(ids(sortStatsRows(start, 'v'))).toEqual(expected);
  });

  test('a mapped key orders by its field; the given list is left as it was', () => {
    const rows: StatsRow[] = [
      { id: 1, lineupPosition: 'PG', lineupPositionIndex: -1000 },
      { id: 2, lineupPosition: 'SG', lineupPositionIndex: -1 },
      { id: 3, lineupPosition: 'C', lineupPositionIndex: 0 },
    ];
    // By index the values are 0, -1 and -1000, which puts id 3 first.
    const sorted = sortStatsRows(rows, 'lineupPosition', { lineupPosition: 'lineupPositionIndex' });
    expect(ids(sorted)).toEqual([3, 2, 1]);
    expect(ids(rows)).toEqual([1, 2, 3]);
  });

  test('the same list and key sort once; a new key or list sorts again', () => {
    const sorter = memoSorter();
    const rows: StatsRow[] = [
      { id: 1, a: 1, b: 2 },
      { id: 2, a: 2, b: 1 },
    ];
    const before = statsSortRuns();
    const first = sorter(rows, 'a');
    // toBe asks for the very same array, not an equal one.
    expect(sorter(rows, 'a')).toBe(first);
    expect(statsSortRuns() - before).toBe(1);
    expect(ids(sorter(rows, 'b'))).toEqual([1, 2]);
    // A copy with equal rows is a new list by identity and sorts again: one run for a, one for b
    // and one for the copy make 3.
    sorter([...rows], 'b');
    expect(statsSortRuns() - before).toBe(3);
  });
});
