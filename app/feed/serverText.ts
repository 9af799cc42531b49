import { isServerText } from '../common/serverText';

// Fields of news and post records that hold a text, read by the app's one rule (app/common/serverText):
// a string, or a number sent in its place; anything else (a list, a record, a flag, nothing) holds none.

/** The field as text, or undefined when it holds none. */
export function serverText(value: unknown): string | undefined {
  return isServerText(value) ? String(value) : undefined;
}

/** The field as text, the empty text when it holds none. */
export const textOf = (value: unknown): string => serverText(value) ?? '';

/** The field as a number; 0 when it holds none or no number. */
export function numberOf(value: unknown): number {
  const text = serverText(value);
  if (text === undefined || text.trim() === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}
