// What the app shows of a value the server sent as text. Servers send names, messages and versions as
// strings or numbers; anything else (a record, a list, true, null) reads as no text at all, so that a bent
// reply can neither throw in `String()` nor hand React a record to draw.

// Taken once: the checks run for each field of each record of a long reply, and a lookup on the global
// object is the dearest step of them where globals sit behind a sandbox (the test runner's).
const { isFinite: isFiniteNumber } = Number;
const { isArray } = Array;

/** The value as text when it is a string or a finite number, else ''. */
export function serverText(value: unknown): string {
  return isServerText(value) ? String(value) : '';
}

/** Whether the server sent the value as text (a string or a finite number). */
export function isServerText(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && isFiniteNumber(value));
}

/**
 * The record with each named field as the server sent it where that is text (a string or a finite number),
 * else '' — for the text fields of a record that is drawn, so that a record or a list sent there reads as
 * no text. Anything that is not a record reads as an empty one.
 */
export function withTexts<T extends object>(record: unknown, fields: readonly string[]): T {
  const source = record && typeof record === 'object' && !isArray(record) ? record : {};
  const out: Record<string, unknown> = { ...source };
  for (const field of fields) {
    if (field in out && !isServerText(out[field])) out[field] = '';
  }
  return out as T;
}

/** Each record of a list through `withTexts`; a list that is not one reads as empty. */
export function listWithTexts<T extends object>(list: unknown, fields: readonly string[]): T[] {
  return isArray(list) ? list.map((item) => withTexts<T>(item, fields)) : [];
}
