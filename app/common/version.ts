// Version texts ("6.10.0") compared as versions: part by part, each part as a whole number, so
// "6.10.0" is newer than "6.9.0". Missing parts count as 0; a part that is not a number counts as 0.

const partsOf = (version: unknown): number[] =>
  (typeof version === 'string' || typeof version === 'number' ? String(version) : '')
    .trim()
    .split('.')
    .map((part) => {
      const n = Number.parseInt(part, 10);
      return Number.isFinite(n) && n >= 0 ? n : 0;
    });

/** Below 0 when `a` is older than `b`, 0 when they are the same version, above 0 when `a` is newer. */
export function compareVersions(a: unknown, b: unknown): number {
  const x = partsOf(a);
  const y = partsOf(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** True when `candidate` is a newer version than `current`. */
export const isNewerVersion = (candidate: unknown, current: unknown): boolean =>
  compareVersions(candidate, current) > 0;
