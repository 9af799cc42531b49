/*
 * Checks how a comment text splits into plain pieces and mentions, which names come out of it, and
 * how counts move by one and are drawn.
 */
import { commentPieces, countLabel, mentionedNames, movedCount } from '../commentText';

/**
 * Brackets mark the mention pieces, which shows that the closing space belongs to the mention.
 */
const drawn = (text: string) => commentPieces(text).map((p) => (p.mention ? `[${p.text}]` : p.text));

describe('mentions in a comment text', () => {
  it.each([
    ['no mention', '好球', ['好球'], []],
    ['a trailing character after the mention', '看 @小明 !', ['看 ', '[@小明 ]', '!'], ['小明']],
    ['the same mention twice', '@阿强 和 @阿强 好', ['[@阿强 ]', '和 ', '[@阿强 ]', '好'], ['阿强', '阿强']],
    ['a name at the very end without a space', '你好 @小红', ['你好 @小红'], []],
    ['an "@" directly followed by a space', '@ 好', ['[@ ]', '好'], ['']],
    ['a line break inside is no mention', '@小\n明 好', ['@小\n明 好'], []],
    ['two names in order', '@甲 @乙 走', ['[@甲 ]', '[@乙 ]', '走'], ['甲', '乙']],
  ])('%s', (_name, text, pieces, names) => {
    expect(drawn(text)).toEqual(pieces);
    expect(mentionedNames(text)).toEqual(names);
  });
});

describe('counts', () => {
  // A numeric string comes back as a number, '7' giving 8, while a "万" text and a missing count
  // pass through unchanged.
  it.each([
    [3, 1, 4],
    [3, -1, 2],
    ['7', 1, 8],
    ['1.2万', 1, '1.2万'],
    [undefined, 1, undefined],
  ])('%p moved by %p gives %p', (count, by, out) => expect(movedCount(count, by as 1 | -1)).toEqual(out));

  it.each([
    [0, '点赞'],
    [undefined, '点赞'],
    ['', '点赞'],
    [12, '12'],
    ['1.2万', '1.2万'],
  ])('%p is drawn as %p', (count, label) => expect(countLabel(count, '点赞')).toBe(label));
});
