import { charsOfUnified, emojiTable, type EmojiEntry, type EmojiRow } from './emojiTable';

/** The short names the keyboard shows, in their order. */
export const CONCISE_NAMES: readonly string[] = [
  'grinning',
  'grin',
  'joy',
  'sweat_smile',
  'laughing',
  'wink',
  'blush',
  'yum',
  'heart_eyes',
  'kissing_heart',
  'kissing_smiling_eyes',
  'stuck_out_tongue_winking_eye',
  'sunglasses',
  'smirk',
  'unamused',
  'thinking_face',
  'flushed',
  'rage',
  'triumph',
  'sob',
  'mask',
  'sleeping',
  'zzz',
  'hankey',
  'ghost',
  '+1',
  '-1',
  'facepunch',
  'v',
  'ok_hand',
  'muscle',
  'pray',
  'point_up',
  'lips',
  'womans_hat',
  'purse',
  'crown',
  'dog',
  'panda_face',
  'pig',
  'earth_asia',
  'cherry_blossom',
  'sunny',
  'zap',
  'snowflake',
  'birthday',
  'lollipop',
  'beers',
  'popcorn',
  'soccer',
  'airplane',
  'iphone',
  'tada',
  'heart',
  'broken_heart',
  'flag_us',
  'flag_cn',
];

// Emoji that older Android system fonts draw as empty boxes.
const MISSING_ON_ANDROID = new Set(['thinking_face', 'popcorn']);

/** The keyboard's names: the whole list, or on Android the list without the two it cannot draw. */
export function conciseNames(android: boolean): string[] {
  return android ? CONCISE_NAMES.filter((n) => !MISSING_ON_ANDROID.has(n)) : [...CONCISE_NAMES];
}

/**
 * The keyboard's entries: for each name, in the list's order, the first row of the table with that
 * short name; a name the table lacks is skipped.
 */
export function buildKeyboardList(
  names: readonly string[],
  table: readonly EmojiRow[] = emojiTable,
): EmojiEntry[] {
  const wanted = new Set(names);
  const firstByName = new Map<string, EmojiEntry>();
  for (const row of table) {
    if (wanted.has(row.short_name) && !firstByName.has(row.short_name))
      firstByName.set(row.short_name, { code: charsOfUnified(row.unified), name: row.short_name });
  }
  return names.flatMap((name) => {
    const entry = firstByName.get(name);
    return entry ? [entry] : [];
  });
}
