import { EMOJI_TABLE_TEXT } from './emojiTable.generated';

/** One emoji of the table: its short name and its code points in hexadecimal joined by "-". */
export interface EmojiRow {
  short_name: string;
  unified: string;
}

/** What the keyboard hands to its caller on a tap: the emoji's characters and its short name. */
export interface EmojiEntry {
  code: string;
  name: string;
}

/** The characters of an emoji, from its code points ("1F1E8-1F1F3" → 🇨🇳). */
export function charsOfUnified(unified: string): string {
  return String.fromCodePoint(...unified.split('-').map((hex) => parseInt(hex, 16)));
}

export const emojiTable: readonly EmojiRow[] = EMOJI_TABLE_TEXT.split('\n').map((line) => {
  const blank = line.indexOf(' ');
  return { short_name: line.slice(0, blank), unified: line.slice(blank + 1) };
});

let byChars: Map<string, string> | null = null;
let byUnified: Map<string, string> | null = null;

/** The code of the first emoji of the table whose characters equal the text, if any. */
export function unifiedOfChars(chars: string): string | undefined {
  if (!byChars) {
    byChars = new Map();
    for (const row of emojiTable) {
      const chars = charsOfUnified(row.unified);
      if (!byChars.has(chars)) byChars.set(chars, row.unified);
    }
  }
  return byChars.get(chars);
}

/** The characters of the emoji of the table with that code, if there is one. */
export function charsOfTableUnified(unified: string): string | undefined {
  if (!byUnified) {
    byUnified = new Map();
    for (const row of emojiTable) byUnified.set(row.unified, charsOfUnified(row.unified));
  }
  return byUnified.get(unified);
}
