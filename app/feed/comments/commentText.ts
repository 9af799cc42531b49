import { isServerText } from '../../common/serverText';

// Mentions in a comment's text: an "@" and everything after it up to and including the next plain
// space, on one line. The comment view draws them as links; the input bar sends their names.

export interface CommentPiece {
  text: string;
  mention: boolean;
}

const MENTION = /@[^\n\r ]*? /g;

/** The text in order: plain pieces and mentions, empty pieces left out. */
export function commentPieces(text: string): CommentPiece[] {
  const pieces: CommentPiece[] = [];
  let at = 0;
  for (const match of text.matchAll(MENTION)) {
    const start = match.index ?? 0;
    if (start > at) pieces.push({ text: text.slice(at, start), mention: false });
    pieces.push({ text: match[0], mention: true });
    at = start + match[0].length;
  }
  if (at < text.length) pieces.push({ text: text.slice(at), mention: false });
  return pieces;
}

/** The name of a mention: without its "@" and surrounding blanks. */
export const mentionName = (mention: string): string => mention.replace(/^@/, '').trim();

/** The mentioned names in their order, repeats kept ("@ " gives an empty name). */
export const mentionedNames = (text: string): string[] =>
  commentPieces(text)
    .filter((p) => p.mention)
    .map((p) => mentionName(p.text));

/**
 * A like, dislike or favourite count moved by one: a number moves (never below what it was less one),
 * a display text such as "1.2万" and a missing count stay as they are.
 */
export function movedCount(count: unknown, by: 1 | -1): unknown {
  if (typeof count === 'number' && Number.isFinite(count)) return count + by;
  if (typeof count === 'string' && count.trim() !== '' && !count.includes('万') && isServerText(count)) {
    const n = Number(count);
    if (Number.isFinite(n)) return n + by;
  }
  return count;
}

/** A count as drawn: the value itself, a "万" text included; 0 or missing gives the word. */
export function countLabel(count: unknown, word: string): string {
  if (!isServerText(count)) return word;
  const text = String(count);
  return text === '' || text === '0' ? word : text;
}
