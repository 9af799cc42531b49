// How much the stand-in server accepts and how much it remembers. A long-running stand-in (a browser
// session, a benchmark, a hostile client) must stay small: bodies and chat frames are refused past their
// size before they are read whole, and the logs tests read keep their newest entries only.

/** Request bodies above this are refused with 413 before they are parsed. */
export const BODY_LIMIT_BYTES = 256 * 1024;
/** Chat frames above this close the socket with 1009 before they are read whole. */
export const MAX_FRAME_BYTES = 64 * 1024;
/** Entries kept in each request log. */
export const REQUEST_LOG_KEEP = 1000;
/** Characters of a logged body or reply (as JSON) kept; longer ones are cut. */
export const LOG_VALUE_CHARS = 8192;

/** A logged value too long to keep: its length and its first characters. */
export interface CutValue {
  cut: true;
  chars: number;
  head: string;
}

/** Appends `entry`, dropping the oldest entries past `keep`. */
export function keepNewest<T>(list: T[], entry: T, keep = REQUEST_LOG_KEEP): void {
  list.push(entry);
  if (list.length > keep) list.splice(0, list.length - keep);
}

/** The value itself when its JSON form is short enough, else its length and first characters. */
export function bounded(value: unknown, chars = LOG_VALUE_CHARS): unknown {
  if (value === null || value === undefined || typeof value === 'number' || typeof value === 'boolean')
    return value;
  let text: string;
  try {
    text = typeof value === 'string' ? value : (JSON.stringify(value) ?? '');
  } catch {
    text = String(value);
  }
  if (text.length <= chars) return value;
  const cut: CutValue = { cut: true, chars: text.length, head: text.slice(0, chars) };
  return cut;
}
