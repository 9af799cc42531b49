/*
 * Checks the text rules of the composer, all of them pure functions on strings. A text is cut into
 * segments, and the mentioned names and the topic are read off those segments, so the cutting
 * rules decide what counts as a name. The units limit a text to 230, and emoji insertion builds
 * the new text from the old one and the cursor.
 */
import { contentArray, countWordNumber, insertSymbol, mentionsOf, topicOf } from '../Post/postText';

// The new post's text: its segments, its units and the names and topic read off it.

const EMOJI = '\u{1F600}';

describe('segments', () => {
  // A segment ends after one space, which it keeps; a second space is a segment of its own. A '@'
  // starts a new one even without a space before it, while a line break does not split.
  test.each<[string, string[]]>([
    ['hi @bob how #t x', ['hi ', '@bob ', 'how ', '#t ', 'x']],
    ['a  b', ['a ', ' ', 'b']],
    ['x\ny z', ['x\ny ', 'z']],
    ['@a@b', ['@a', '@b']],
    ['', []],
  ])('%j', (text, segments) => {
    expect(contentArray(text)).toEqual(segments);
  });

  // The marker and surrounding spaces are taken off, and repeated names are kept. Of several
  // topics the last one counts.
  test.each<[string[], string[], string]>([
    [['@a ', 'x ', '@b ', '@a '], ['a', 'b', 'a'], ''],
    [['#x ', '#y '], [], 'y'],
    [['hi ', '#游戏交流 ', '@ bob '], ['bob'], '游戏交流'],
  ])('names and topic of %j', (segments, names, topic) => {
    expect(mentionsOf(segments)).toEqual(names);
    expect(topicOf(segments)).toBe(topic);
  });
});

describe('units', () => {
  // A letter or a Chinese character costs 1 unit and an emoji 2, so the preset counts 6. After 229
  // letters the emoji would make 231 and is left out, but the 'b' behind it still fits: characters
  // are judged one by one, not cut off at the first that is too much.
  test.each<[string, string, string, number]>([
    ['229 letters, an emoji, a letter', `${'a'.repeat(229)}${EMOJI}b`, `${'a'.repeat(229)}b`, 230],
    ['115 emoji', EMOJI.repeat(115), EMOJI.repeat(115), 230],
    ['the channel preset', '#游戏交流 ', '#游戏交流 ', 6],
    ['a paste past 230', 'x'.repeat(300), 'x'.repeat(230), 230],
    ['an empty text', '', '', 0],
  ])('%s', (_label, text, kept, count) => {
    expect(countWordNumber(text)).toEqual({ text: kept, count });
  });
});

describe('emoji insertion', () => {
  // A range is replaced: 1 to 3 takes out 'bc'. The `atEnd` flag outweighs a cursor, as the third
  // row has one at 1 and still appends.
  test.each<[string, { start: number; end: number } | null, boolean, string]>([
    ['at the cursor', { start: 2, end: 2 }, false, `ab${EMOJI}cd`],
    ['over a range', { start: 1, end: 3 }, false, `a${EMOJI}d`],
    ['after a mention, at the end', { start: 1, end: 1 }, true, `abcd${EMOJI}`],
    ['without a cursor, at the end', null, false, `abcd${EMOJI}`],
  ])('%s', (_label, selection, atEnd, text) => {
    expect(insertSymbol('abcd', EMOJI, selection, atEnd)).toBe(text);
  });
});
