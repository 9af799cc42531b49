// The in-memory records of the stand-ins and the toast layer (what tests and the debug screen read)
// keep only their newest entries, so a burst of calls cannot grow memory without bound.

/** How many entries each such record keeps. */
export const RECORD_KEEP = 200;

/** Adds an entry at the end and drops the oldest ones beyond `keep`. */
export function keepNewest<T>(list: T[], entry: T, keep: number = RECORD_KEEP): void {
  list.push(entry);
  if (list.length > keep) list.splice(0, list.length - keep);
}
