/*
 * Checks how emoji are written into texts as bracketed code points and read back, how the keyboard
 * list is built from names, and how taps are counted into a history. The text, list and counting
 * functions are tested on plain values, while recordEmojiTap and EmojiView go through
 * AsyncStorage, and storedHistory reads back what they wrote. That storage is the state the tests
 * share. It is emptied before each test, since a count left behind would change the exact freq
 * values expected later.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { EmojiView, parse, splitter, stringify, STORAGE_KEY_EMOJI_HISTORY } from '../emoji';
import { buildKeyboardList, conciseNames } from '../emoji/conciseList';
import { countTap, recordEmojiTap, type EmojiHistoryEntry } from '../emoji/history';

/**
 * Gives null when nothing is stored. It throws on text that is not JSON, so the damaged-record
 * test calls it after a tap has rewritten the record.
 */
const storedHistory = async () =>
  JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_EMOJI_HISTORY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('emoji in texts', () => {
  // A code is the upper-case hexadecimal of each code point, padded to four digits and joined by
  // dashes: "#" with its two followers gives [0023-FE0F-20E3]. A character without a row in the
  // table stays whole, so 👍🏽 must not become [1F44D] followed by a loose skin tone.
  test.each([
    ['a text without emoji', '今天打了一场好球', '今天打了一场好球'],
    ['an emoji of the table', '好球😀!', '好球[1F600]!'],
    ['a flag (two regional indicators)', '🇨🇳加油', '[1F1E8-1F1F3]加油'],
    ['a keycap with its variation selector', '#️⃣1', '[0023-FE0F-20E3]1'],
    ['a joiner sequence that the table has', '👨‍👩‍👧', '[1F468-200D-1F469-200D-1F467]'],
    ['a skin-toned emoji the table has no row for', '👍🏽', '👍🏽'],
    ['a heart without its variation selector', '❤', '❤'],
    ['a character outside the basic plane that is no emoji', '𠀀𝄞', '𠀀𝄞'],
    ['a letter with a combining mark', 'e\u0301', 'e\u0301'],
    ['an emoji next to bracketed text', '[1F600]😀', '[1F600][1F600]'],
  ])('stringify: %s', (_label, text, expected) => {
    expect(stringify(text)).toBe(expected);
  });

  test.each([null, undefined, ''])('stringify of %p gives an empty text', (text) => {
    expect(stringify(text)).toBe('');
  });

  // Brackets are replaced only when their content is exactly a code of the table. [1F600-1F600] is
  // well formed but names no emoji, and [1f600] fails on its case, so both stay as typed.
  test.each([
    ['codes of the table', '好球[1F600][1F1E8-1F1F3]', '好球😀🇨🇳'],
    ['a code that no emoji has', '[ABCDE] [1F600-1F600]', '[ABCDE] [1F600-1F600]'],
    ['lower-case hexadecimal', '[1f600]', '[1f600]'],
    ['an empty text', '', ''],
  ])('parse: %s', (_label, text, expected) => {
    expect(parse(text)).toBe(expected);
  });

  // Unlike stringify, which turns null and undefined into an empty text, parse hands them back as
  // they are.
  test('parse gives an absent text back unchanged', () => {
    expect(parse(undefined)).toBeUndefined();
    expect(parse(null)).toBeNull();
  });

  // The round trip holds because this text has no bracketed code of its own: a typed [1F600]
  // passes stringify unchanged and would come out of parse as 😀.
  test('parse undoes stringify for texts mixing emoji, flags and plain characters', () => {
    const text = '周末组队😂👍#️⃣🇺🇸 e\u0301 👍🏽 𠀀';
    expect(parse(stringify(text))).toBe(text);
  });

  test('splitter cuts a text into user-perceived characters', () => {
    // The family is five code points in eight UTF-16 units and the accented e is two code points,
    // so cutting by either measure would break them apart.
    expect(splitter('👍🏽a🇨🇳👨‍👩‍👧e\u0301中')).toEqual(['👍🏽', 'a', '🇨🇳', '👨‍👩‍👧', 'e\u0301', '中']);
    expect(splitter('')).toEqual([]);
  });
});

describe('keyboard list', () => {
  const names = (android: boolean) => buildKeyboardList(conciseNames(android)).map((e) => e.name);

  test('every name of the list is found, in order, and drawn from its code points', () => {
    const list = buildKeyboardList(conciseNames(false));
    expect(list).toHaveLength(57);
    expect(list.slice(0, 2)).toEqual([
      { code: '😀', name: 'grinning' },
      { code: '😁', name: 'grin' },
    ]);
    expect(list.slice(-2)).toEqual([
      { code: '🇺🇸', name: 'flag_us' },
      { code: '🇨🇳', name: 'flag_cn' },
    ]);
  });

  // Each run lists names that must stand side by side. Android leaves out thinking_face and
  // popcorn, 57 - 2 = 55, and their neighbours close up.
  test.each([
    [false, 57, ['unamused', 'thinking_face', 'flushed'], ['beers', 'popcorn', 'soccer']],
    [true, 55, ['unamused', 'flushed'], ['beers', 'soccer']],
  ])('android %p: %p entries', (android, count, ...runs) => {
    const list = names(android);
    expect(list).toHaveLength(count);
    // A missing first name fails the check too: indexOf gives -1, and slice(-1, 2) of a long list
    // is empty.
    for (const run of runs)
      expect(list.slice(list.indexOf(run[0]), list.indexOf(run[0]) + run.length)).toEqual(run);
  });

  test('a name the table lacks leaves no gap, and the first row of a name wins', () => {
    const table = [
      { short_name: 'grin', unified: '1F601' },
      { short_name: 'joy', unified: '1F602' },
      { short_name: 'grin', unified: '1F600' },
    ];
    // The result follows the order of the names, not of the table. "grinning" has no row and is
    // skipped, and "grin" takes 1F601 from its first row, not 1F600.
    expect(buildKeyboardList(['grinning', 'grin', 'joy'], table)).toEqual([
      { code: '😁', name: 'grin' },
      { code: '😂', name: 'joy' },
    ]);
  });
});

describe('history', () => {
  const e = (name: string, freq: number, code = name): EmojiHistoryEntry => ({ code, name, freq });

  // The order is by count, highest first, with ties reversed: a, b and c at 1 each, with a tapped,
  // give a 2, c 1, b 1. Entries are matched by name, and counts of duplicates are not added up:
  // heart at 3 becomes 4 with the tap, and the second heart entry is dropped.
  test.each([
    ['the first tap ever', [], e('joy', 1), [e('joy', 1)]],
    [
      'a known emoji counts up and keeps a single entry',
      [e('joy', 2), e('sob', 1)],
      e('sob', 1),
      [e('sob', 2), e('joy', 2)],
    ],
    [
      'a new emoji joins at its count',
      [e('joy', 2), e('sob', 1)],
      e('zap', 1),
      [e('joy', 2), e('zap', 1), e('sob', 1)],
    ],
    [
      'equal counts come out in the reverse of their earlier order',
      [e('a', 1), e('b', 1), e('c', 1)],
      e('a', 1),
      [e('a', 2), e('c', 1), e('b', 1)],
    ],
    [
      'an entry of the same name with other characters is replaced by the counted one',
      [e('heart', 3), e('heart', 1, 'old')],
      e('heart', 1),
      [e('heart', 4)],
    ],
  ])('%s', (_label, history, tapped, expected) => {
    // Only code and name are handed over, so the freq of the tapped row plays no part.
    expect(countTap(history, { code: tapped.code, name: tapped.name })).toEqual(expected);
  });

  test.each([['{not json'], ['{"code":"x"}'], ['[{"code":"😀"},null,{"code":"😂","name":"joy","freq":2}]']])(
    'a damaged record %p is read as what can be kept of it',
    async (stored) => {
      await AsyncStorage.setItem(STORAGE_KEY_EMOJI_HISTORY, stored);
      const list = await recordEmojiTap({ code: '😀', name: 'grinning' });
      // The tapped emoji stands last in every row: alone in the first two, and with count 1 behind
      // joy's 2 in the third.
      expect(list[list.length - 1]).toEqual({ code: '😀', name: 'grinning', freq: 1 });
      expect(await storedHistory()).toEqual(list);
    },
  );

  test('taps in quick succession are all counted', async () => {
    const joy = { code: '😂', name: 'joy' };
    // All four calls start before any has finished. If their reads and writes of the record
    // overlapped, one tap would overwrite another and joy would end below 3.
    await Promise.all([
      recordEmojiTap(joy),
      recordEmojiTap(joy),
      recordEmojiTap({ code: '😭', name: 'sob' }),
      recordEmojiTap(joy),
    ]);
    expect(await storedHistory()).toEqual([
      { ...joy, freq: 3 },
      { code: '😭', name: 'sob', freq: 1 },
    ]);
  });
});

describe('EmojiView', () => {
  test('hidden, it draws nothing and still reads the history', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem');
    await render(<EmojiView onEmoticonPress={jest.fn()} />);
    expect(screen.queryByText('😀')).toBeNull();
    expect(screen.toJSON()).toBeNull();
    expect(read).toHaveBeenCalledWith(STORAGE_KEY_EMOJI_HISTORY);
  });

  test('shown, a tap hands over the entry and stores it in the history', async () => {
    const onPress = jest.fn();
    await render(
      <EmojiView show concise showHistoryBar={false} showPlusBar={false} onEmoticonPress={onPress} />,
    );
    // With both bars switched off the emoji are the only buttons, so the count equals the length
    // of the list.
    expect(screen.getAllByRole('button')).toHaveLength(57);
    await fireEvent.press(screen.getByText('🇨🇳'));
    expect(onPress).toHaveBeenCalledWith({ code: '🇨🇳', name: 'flag_cn' });
    // The press does not wait for the history to be written, so the storage is polled until the
    // entry is there.
    await waitFor(async () =>
      expect(await storedHistory()).toEqual([{ code: '🇨🇳', name: 'flag_cn', freq: 1 }]),
    );
    // The second tap finds the button by its accessibility label, which is the entry's name, and
    // must raise the stored count to 2.
    await fireEvent.press(screen.getByLabelText('flag_cn'));
    await waitFor(async () =>
      expect(await storedHistory()).toEqual([{ code: '🇨🇳', name: 'flag_cn', freq: 2 }]),
    );
  });
});
