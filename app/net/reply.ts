// The one rule for whether a server reply reports success: its `code` is 0, sent as the number or as
// the text "0" (servers pad some codes sent as text: " 0"). Anything else (another code, no code, an
// empty text, a flag, no record at all) is a refusal or a fault.

/** Whether a code field (`code`, or the activity platform's `ret`) reads as the success code 0. */
export function isZeroCode(value: unknown): boolean {
  if (typeof value === 'number') return value === 0;
  return typeof value === 'string' && /^\s*-?0+\s*$/.test(value);
}

/** Whether a reply reports success. */
export function isOk(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object') return false;
  return isZeroCode((reply as { code?: unknown }).code);
}

/**
 * Whether a frame of the chat socket reports success: the same rule as a reply's (`code` 0 as the
 * number or the text "0"), for a frame that is a record with an event.
 */
export function isOkFrame(frame: unknown): boolean {
  return isOk(frame) && typeof (frame as { event?: unknown }).event === 'string';
}
