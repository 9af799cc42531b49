/*
 * Checks the pure decoding steps behind the strategy site, with plain values and no screen.
 * Targets are read by two decoders of different strictness, option replies are turned into one
 * list of items, and abstracts are then merged into article rows through ids taken from those same
 * rows.
 */
import { articleIds, decodeOnce, decodeTarget, optionItems, withAbstracts } from '../strategy';

// The strategy site's targets and option items, decoded from what the server sends.

const J = (v: unknown) => JSON.stringify(v);
const TARGET = { type: 'rosterWiki' };

describe('an option’s target', () => {
  // decodeTarget keeps parsing while it gets text, whereas decodeOnce parses a single time. For
  // JSON text of JSON text one parse still leaves text, so only the first finds the record. The
  // two also swap results for JSON null and an absent value.
  test.each<[string, unknown, object | undefined, object | undefined]>([
    ['JSON text of a record', J(TARGET), TARGET, TARGET],
    ['JSON text of JSON text', J(J(TARGET)), TARGET, undefined],
    ['three layers deep', J(J(J(TARGET))), TARGET, undefined],
    ['a record as it is', TARGET, TARGET, TARGET],
    ['JSON null', 'null', {}, undefined],
    ['absent', undefined, undefined, {}],
    ['a number', 7, undefined, undefined],
    ['JSON text of a number', '7', undefined, undefined],
    ['JSON text of a list', '[1,2]', undefined, undefined],
    ['text that does not parse', '{"type":', undefined, undefined],
  ])('%s: icon grid, text block', (_case, sParams, icon, block) => {
    expect(decodeTarget(sParams)).toEqual(icon);
    expect(decodeOnce(sParams)).toEqual(block);
  });
});

describe('the option screen’s items', () => {
  const blocks = [{ name: '基础操作', blockItemArray: [] }];
  const rows = [{ name: '文章', params: '40011' }];
  // Several replies carry both lists, so the show type alone decides: 1 takes blockArray, 2 and 0
  // take listArray.
  test.each<[string, object, object[]]>([
    ['block groups', { iShowType: '1', sParams: J({ blockArray: blocks, listArray: rows }) }, blocks],
    ['abstracts', { iShowType: '2', sParams: J({ blockArray: blocks, listArray: rows }) }, rows],
    ['plain rows', { iShowType: '0', sParams: J({ listArray: rows }) }, rows],
    ['the show type as a number', { iShowType: 1, sParams: J({ blockArray: blocks }) }, blocks],
    ['no list', { iShowType: '1', sParams: J({}) }, []],
    ['no sParams', { iShowType: '2' }, []],
    ['sParams that do not parse', { iShowType: '2', sParams: '{' }, []],
    ['a list that is no list', { iShowType: '0', sParams: J({ listArray: 'x' }) }, []],
  ])('%s', (_case, reply, items) => {
    expect(optionItems(reply)).toEqual(items);
  });
});

describe('abstracts over their rows', () => {
  const rows = [
    { name: 'a', params: '40011' },
    { name: 'b', params: '40012', author: '原作者' },
    { name: 'c', params: 'x' },
  ];
  // The ids keep one place per row, even for text that is no number, because withAbstracts pairs
  // them with the rows by index.
  const ids = articleIds(rows);

  test('ids are read as decimal integers, by row', () => {
    expect(ids).toEqual([40011, 40012, NaN]);
  });

  // The abstracts come in another order than the rows. An author in the abstract replaces the
  // row's own.
  test('each abstract lands on the row of its id; an unmatched id changes nothing', () => {
    const merged = withAbstracts(rows, ids, [
      { newsID: 40012, author: '攻略组', pv: 10 },
      { newsID: 40011, pv: 3 },
      { newsID: 49999, author: '不相关' },
    ]);
    expect(merged).toEqual([
      { name: 'a', params: '40011', newsID: 40011, pv: 3 },
      { name: 'b', params: '40012', newsID: 40012, author: '攻略组', pv: 10 },
      { name: 'c', params: 'x' },
    ]);
    // Without abstracts the very same array comes back, not a copy.
    expect(withAbstracts(rows, ids, null)).toBe(rows);
  });
});
