import { splitter, stringify } from '../../components/emoji';

// The text of a new post: its segments (mentions and the topic begin one, a blank ends one), its units
// (an emoji, a character outside the basic plane or one with a combining mark counts 2) and the names
// and topic that publishing reads off the segments.

export const MAX_UNITS = 230;
/** An emoji goes in only while the text holds at most this many units. */
export const EMOJI_ROOM = 228;
/** The channel topic whose name the composer writes into the text itself. */
export const FEEDBACK_NAME = '游戏交流';

/** The text's segments: "@" and "#" begin one, a blank " " ends one and stays at its end. */
export function contentArray(text: string): string[] {
  const out: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text[i];
    if (ch === '@' || ch === '#') {
      if (i > start) out.push(text.slice(start, i));
      start = i;
    } else if (ch === ' ') {
      out.push(text.slice(start, i + 1));
      start = i + 1;
    }
  }
  if (start < text.length) out.push(text.slice(start));
  return out;
}

/** The text cut to 230 units (a two-unit piece that would pass them is left out) and its count. */
export function countWordNumber(text: string): { text: string; count: number } {
  const pieces = splitter(text);
  let count = 0;
  let kept = '';
  for (const piece of pieces) {
    if (count >= MAX_UNITS) break;
    if (stringify(piece).length > 1) {
      if (count === MAX_UNITS - 1) continue;
      count += 2;
    } else count += 1;
    kept += piece;
  }
  return { text: kept, count };
}

/** The mentioned names, in text order, repeats kept. */
export const mentionsOf = (segments: string[]): string[] =>
  segments.filter((s) => s.startsWith('@')).map((s) => s.slice(1).trim());

/** The topic: the last segment that begins with "#", without its mark; empty without one. */
export function topicOf(segments: string[]): string {
  const last = [...segments].reverse().find((s) => s.startsWith('#'));
  return last ? last.slice(1).trim() : '';
}

export interface Selection {
  start: number;
  end: number;
}

/** `symbol` put over the range of `selection` (at the end without one, or when told so). */
export function insertSymbol(
  text: string,
  symbol: string,
  selection: Selection | null,
  atEnd: boolean,
): string {
  if (atEnd || !selection) return text + symbol;
  const start = Math.max(0, Math.min(selection.start, text.length));
  const end = Math.max(start, Math.min(selection.end, text.length));
  return text.slice(0, start) + symbol + text.slice(end);
}
