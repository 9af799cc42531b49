// The comparison bar of a vote bar row: a red left part and a blue right part with half-circle ends,
// split at x by a slanted gap 2 wide that leans to the right from the bottom to the top.

export const BAR_HEIGHT = 40;
const RADIUS = BAR_HEIGHT / 2;

/** The split point on a bar W wide for counts a (left) and b (right), kept within [40, W − 60]. */
export function splitPointOf(width: number, a: number, b: number): number {
  const left = Number.isFinite(a) && a > 0 ? a : 0;
  const right = Number.isFinite(b) && b > 0 ? b : 0;
  if (left + right === 0) return (width - 20) / 2;
  const x = ((width - 20) * left) / (left + right);
  if (x < 40) return 40;
  if (x > width - 60) return width - 60;
  return x;
}

/** The outlines of both parts, from the bar's top-left corner, y downwards. */
export function barPathsOf(width: number, x: number): { left: string; right: string } {
  const h = BAR_HEIGHT;
  const r = RADIUS;
  return {
    left: `M${x},${h} L${r},${h} A${r},${r} 0 0 1 ${r},0 L${x + 18},0 Z`,
    right: `M${x + 20},0 L${width - r},0 A${r},${r} 0 0 1 ${width - r},${h} L${x + 2},${h} Z`,
  };
}
