// Deep equality of plain data (records, arrays, texts, numbers, flags): what the filter panels and other
// views use to skip redrawing for an equal copy.

/** Whether two plain values hold the same data; records compare by their keys, not their key order. */
export function isEqualObject(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.every((k) => Object.prototype.hasOwnProperty.call(rb, k) && isEqualObject(ra[k], rb[k]));
}
