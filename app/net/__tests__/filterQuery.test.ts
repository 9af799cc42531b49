/*
 * Turns small records of filter choices into query text or a pair record and compares the whole
 * result, so that order, dropped entries and percent-encoding are checked together. Search texts
 * are also parsed back with URLSearchParams to show that no character splits a value. Credentials
 * stay in the text by default, go when dropCredentials is set, and do not appear in what
 * filterPairs returns.
 */
import { filterPairs, filterQuery } from '../filterQuery';
import { defaultFilter } from '../../cards';

// The card lists' query rule: which entries go out, in which order, and how they are written.

describe('the filter query rule', () => {
  // Two kinds of emptiness come in with this spread: the undefined entries must leave no trace,
  // while the empty versionLabel must still be written as `versionLabel=`.
  const listAdditions = { orderBy: undefined, orientation: undefined, versionLabel: '', source: 'trade' };

  test('the built-in first selection keeps its order and drops only the "every option" numbers', () => {
    expect(filterQuery({ ...defaultFilter, ...listAdditions })).toBe(
      'badges=-1&grade=1&lowPrice=0&highPrice=0&collapseAll=true&versionLabel=&source=trade',
    );
  });

  test.each<[string, Record<string, unknown>, string]>([
    ['the number -1 is dropped, the text "-1" kept', { cardType: -1, pos: '-1' }, 'pos=-1'],
    ['several badges stay one entry', { badges: '22|35' }, 'badges=22%7C35'],
    ['flags are written as words', { collapseAll: true, other: false }, 'collapseAll=true&other=false'],
    [
      'zero and empty texts are kept',
      { lowPrice: '0', grade: 0, versionLabel: '' },
      'lowPrice=0&grade=0&versionLabel=',
    ],
    [
      'absent values, NaN and records are dropped',
      { a: undefined, b: NaN, c: { x: 1 }, d: [1], e: 3 },
      'e=3',
    ],
    ['an entry whose value is null is left out, never sent as "null"', { teamId: null, grade: 1 }, 'grade=1'],
  ])('%s', (_name, record, expected) => {
    expect(filterQuery(record)).toBe(expected);
  });

  test.each([
    ['&', 'a&sign=x'],
    ['=', 'a=b'],
    ['#', 'x#frag'],
    ['+', '1+1'],
    ['spaces and Chinese', '詹 姆斯'],
  ])('a search text with %s stays one query value', (_what, text) => {
    const written = filterQuery({ query: text, source: 'trade' });
    const parsed = new URLSearchParams(written);
    expect([...parsed.keys()]).toEqual(['query', 'source']);
    expect(parsed.get('query')).toBe(text);
    // Parsing back would not notice a raw "#", which URLSearchParams reads as ordinary text. In a
    // full address it would start the fragment and cut off whatever follows.
    expect(written).not.toContain('#');
  });

  test.each([
    ['the trade list keeps the credentials', {}, 'openid=o1&access_token=t1&grade=1'],
    ['a pick list drops them', { dropCredentials: true }, 'grade=1'],
  ])('%s', (_name, options, expected) => {
    expect(filterQuery({ openid: 'o1', access_token: 't1', grade: 1 }, options)).toBe(expected);
  });

  test('the pair record of the korrin pick list: kept values as they are, never credentials', () => {
    // The type decides here too: grade as the number -1 goes, badges as the text "-1" stays.
    expect(
      filterPairs({ openid: 'o1', access_token: 't1', Pos: 'C', grade: -1, badges: '-1', collapseAll: true }),
    ).toEqual({ Pos: 'C', badges: '-1', collapseAll: true });
  });
});
