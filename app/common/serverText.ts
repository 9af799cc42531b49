// What the app shows of a value the server sent as text. Servers send names, messages and versions as
// strings or numbers; anything else (a record, a list, true, null) reads as no text at all, so that a bent
// reply can neither throw in `String()` nor hand React a record to draw.

/** The value as text when it is a string or a finite number, else ''. */
export function serverText(value: unknown): string {
  return isServerText(value) ? String(value) : '';
}

/** Whether the server sent the value as text (a string or a finite number). */
export function isServerText(value: unknown): value is string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}
