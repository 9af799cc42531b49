import { serverText } from '../serverText';

// The text of a post: a JSON list of pieces ("#" topics and "@" mentions are links, every other piece
// plain text), or plain text when it is no such list. Shared by every view that draws a post.

export type PieceKind = 'topic' | 'mention' | 'plain';

export interface TextPiece {
  text: string;
  kind: PieceKind;
  /** The topic's or user's name: the piece without its mark, trimmed. */
  name: string;
}

const kindOf = (text: string): PieceKind =>
  text.startsWith('#') ? 'topic' : text.startsWith('@') ? 'mention' : 'plain';

/** The pieces of a JSON list, or undefined when the content is no such list. */
export function textPiecesOf(content: unknown): TextPiece[] | undefined {
  const text = serverText(content);
  if (text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  return parsed
    .map((piece) => serverText(piece) ?? '')
    .map((piece) => ({ text: piece, kind: kindOf(piece), name: piece.slice(1).trim() }));
}

/** The post's whole text: its pieces joined, or the content as it is. */
export function joinedTextOf(content: unknown): string {
  const pieces = textPiecesOf(content);
  return pieces ? pieces.map((p) => p.text).join('') : (serverText(content) ?? '');
}

/** A picture address without a scheme ("//host/…") is loaded over https. */
export function httpsAddress(address: unknown): string {
  const text = serverText(address) ?? '';
  if (!text) return '';
  return text.includes('http') ? text : `https:${text}`;
}
