import GraphemerModule from 'graphemer';
import { charsOfTableUnified, unifiedOfChars } from './emojiTable';

// Hermes has no Intl.Segmenter; graphemer cuts texts the same way on every platform.
const Graphemer: typeof GraphemerModule =
  (GraphemerModule as unknown as { default?: typeof GraphemerModule }).default ?? GraphemerModule;
let segmenter: GraphemerModule | null = null;

/** The text cut into user-perceived characters: an emoji with its modifiers, a flag, a letter with its marks. */
export function splitter(text: string | null | undefined): string[] {
  if (!text) return [];
  segmenter ??= new Graphemer();
  return segmenter.splitGraphemes(text);
}

/** The text with every emoji of the table written as "[" + its code + "]". */
export function stringify(text: string | null | undefined): string {
  return splitter(text)
    .map((piece) => {
      const unified = unifiedOfChars(piece);
      return unified ? `[${unified}]` : piece;
    })
    .join('');
}

const CODE_IN_BRACKETS = /\[([0-9A-F]{1,6}(?:-[0-9A-F]{1,6})*)\]/g;

/** The reverse of stringify: every bracketed code of an emoji of the table becomes that emoji. */
export function parse<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  return text.replace(
    CODE_IN_BRACKETS,
    (whole, unified: string) => charsOfTableUnified(unified) ?? whole,
  ) as T;
}
