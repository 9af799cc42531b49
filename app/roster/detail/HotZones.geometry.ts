// The half court of the hot-zone panel, seen from above with the baseline along the top edge and the
// basket at the top centre. Every outline is worked out here from a few court measures (basket,
// restricted area, close ring, three-point line and the lines that split them), so the zones, their
// labels and the white court lines always agree. Units are those of VIEW_BOX.

export type Point = readonly [number, number];

export const VIEW_BOX = '0 0 611.8 497.5';
export const COURT_WIDTH = 611.8;
export const COURT_HEIGHT = 497.5;
/** Width : height of the court on screen. */
export const COURT_RATIO = 1.23;

/** The court is symmetric about this line. */
const MID_X = 307.2;
/** The basket, the centre of every ring. */
const BASKET_Y = 55;
/** The restricted area: a band from the baseline closed by a half circle round the basket. */
const RESTRICTED_R = 54;
/** The close ring round the basket. */
const CLOSE_R = 150;
/** The three-point line: corner lines this far in from the sidelines, then an arc round the basket. */
const CORNER_X = 42;
const ARC_RX = 323.6;
const ARC_RY = 253;
/** Where the corner line meets the arc, and where the line from there reaches the sideline. */
const CORNER_JOINT_Y = 200;
const SIDELINE_Y = 254;
/** Angles (degrees from straight down, towards the left sideline) of the splitting lines. */
const CLOSE_SPLIT = 41;
const WING_SPLIT = 56;
const CENTRE_SPLIT = 20;
/** Width of the white court lines; the zones show through between them. */
const LINE_WIDTH = 2.4;

const rad = (deg: number) => (deg * Math.PI) / 180;

/** A point on a ring round the basket at `deg` degrees from straight down (positive: left half). */
function onRing(rx: number, ry: number, deg: number): Point {
  return [MID_X - rx * Math.sin(rad(deg)), BASKET_Y + ry * Math.cos(rad(deg))];
}

/** Points along a ring from one angle to another, both included. */
function ring(rx: number, ry: number, from: number, to: number, steps = 24): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => onRing(rx, ry, from + ((to - from) * i) / steps));
}

/** Where the ray from the basket at `deg` meets the three-point arc. */
function rayOnArc(deg: number): Point {
  const dx = Math.sin(rad(deg));
  const dy = Math.cos(rad(deg));
  const t = 1 / Math.sqrt((dx / ARC_RX) ** 2 + (dy / ARC_RY) ** 2);
  return [MID_X - dx * t, BASKET_Y + dy * t];
}

/** The arc angle (of the ellipse's own parameter) of an arc point of the left half. */
const arcAngle = ([x]: Point) => (Math.asin((MID_X - x) / ARC_RX) * 180) / Math.PI;

/** Where the ray from the basket at `deg` reaches the bottom edge of the court. */
function rayOnBottom(deg: number): Point {
  const t = (COURT_HEIGHT - BASKET_Y) / Math.cos(rad(deg));
  return [MID_X - Math.sin(rad(deg)) * t, COURT_HEIGHT];
}

const closeOnBaseline = (Math.acos(-BASKET_Y / CLOSE_R) * 180) / Math.PI;
const joint: Point = [CORNER_X, CORNER_JOINT_Y];
const jointAngle = arcAngle(joint);
const centreOnArc = rayOnArc(CENTRE_SPLIT);
const centreArcAngle = arcAngle(centreOnArc);
const wingOnClose = onRing(CLOSE_R, CLOSE_R, WING_SPLIT);

/** The left-half outline of each zone whose right twin is its mirror. */
const LEFT = {
  three_left: [[0, 0], [CORNER_X, 0], joint, [0, SIDELINE_Y]] as Point[],
  med_left: [[CORNER_X, 0], ...ring(CLOSE_R, CLOSE_R, closeOnBaseline, WING_SPLIT), joint] as Point[],
  close_left: [
    ...ring(CLOSE_R, CLOSE_R, closeOnBaseline, CLOSE_SPLIT),
    ...ring(RESTRICTED_R, RESTRICTED_R, CLOSE_SPLIT, 90, 12),
    [MID_X - RESTRICTED_R, 0],
  ] as Point[],
  med_left_center: [
    ...ring(CLOSE_R, CLOSE_R, WING_SPLIT, CENTRE_SPLIT, 12),
    ...ring(ARC_RX, ARC_RY, centreArcAngle, jointAngle),
  ] as Point[],
  three_left_center: [
    [0, SIDELINE_Y],
    ...ring(ARC_RX, ARC_RY, jointAngle, centreArcAngle),
    rayOnBottom(CENTRE_SPLIT),
    [0, COURT_HEIGHT],
  ] as Point[],
};

const mirror = (points: Point[]): Point[] =>
  points.map(([x, y]) => [Math.min(COURT_WIDTH, Math.max(0, 2 * MID_X - x)), y] as Point).reverse();

/** Outlines of the zones as points, by zone key. */
export const AREA_POINTS: Record<HotZoneKey, Point[]> = {
  three_left: LEFT.three_left,
  med_left: LEFT.med_left,
  close_left: LEFT.close_left,
  under_basket: [
    [MID_X - RESTRICTED_R, 0],
    ...ring(RESTRICTED_R, RESTRICTED_R, 90, -90),
    [MID_X + RESTRICTED_R, 0],
  ],
  close_right: mirror(LEFT.close_left),
  med_right: mirror(LEFT.med_left),
  three_right: mirror(LEFT.three_left),
  close_center: [
    ...ring(CLOSE_R, CLOSE_R, CLOSE_SPLIT, -CLOSE_SPLIT),
    ...ring(RESTRICTED_R, RESTRICTED_R, -CLOSE_SPLIT, CLOSE_SPLIT, 12),
  ],
  med_left_center: LEFT.med_left_center,
  med_center: [
    ...ring(CLOSE_R, CLOSE_R, CENTRE_SPLIT, -CENTRE_SPLIT, 12),
    ...ring(ARC_RX, ARC_RY, -centreArcAngle, centreArcAngle),
  ],
  med_right_center: mirror(LEFT.med_left_center),
  three_left_center: LEFT.three_left_center,
  three_center: [
    ...ring(ARC_RX, ARC_RY, centreArcAngle, -centreArcAngle),
    [2 * MID_X - rayOnBottom(CENTRE_SPLIT)[0], COURT_HEIGHT],
    rayOnBottom(CENTRE_SPLIT),
  ],
  three_right_center: mirror(LEFT.three_left_center),
};

const num = (v: number) => String(Math.round(v * 10) / 10);

/** A closed outline as path text. */
export function pathOf(points: readonly Point[]): string {
  return `M${points.map(([x, y]) => `${num(x)},${num(y)}`).join('L')}Z`;
}

export interface HotZoneArea {
  path: string;
  x: number;
  y: number;
  desc: string;
}

/** The 14 zone keys; their order gives the zone numbers 1 to 14. */
export const HOT_ZONE_KEYS = [
  'three_left',
  'med_left',
  'close_left',
  'under_basket',
  'close_right',
  'med_right',
  'three_right',
  'close_center',
  'med_left_center',
  'med_center',
  'med_right_center',
  'three_left_center',
  'three_center',
  'three_right_center',
] as const;

export type HotZoneKey = (typeof HOT_ZONE_KEYS)[number];

const LABELS: Record<HotZoneKey, [number, number, string]> = {
  three_left: [31.1, 183.6, '左侧底角'],
  med_left: [95.7, 64.6, '左侧中距离'],
  close_left: [204.5, 64.6, '左侧近距离'],
  under_basket: [304.3, 41.3, '禁区'],
  close_right: [403.4, 64.6, '右侧近距离'],
  med_right: [512.2, 64.6, '右侧中距离'],
  three_right: [580.7, 183.6, '右侧底角'],
  close_center: [304.3, 146.7, '顶弧近距离'],
  med_left_center: [179, 212, '45°左侧中距离'],
  med_center: [304.3, 248.2, '顶弧中距离'],
  med_right_center: [434, 212, '45°右侧中距离'],
  three_left_center: [82.8, 372.3, '45°左侧三分'],
  three_center: [304.3, 372.3, '顶弧三分'],
  three_right_center: [531.6, 372.3, '45°右侧三分'],
};

/** The zones in their fixed order, each with its outline, label point and name. */
export const AREAS: Record<HotZoneKey, HotZoneArea> = Object.fromEntries(
  HOT_ZONE_KEYS.map((key) => {
    const [x, y, desc] = LABELS[key];
    return [key, { path: pathOf(AREA_POINTS[key]), x, y, desc }];
  }),
) as Record<HotZoneKey, HotZoneArea>;

export const isHotZoneKey = (name: unknown): name is HotZoneKey =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(AREAS, name);

// ---- court lines ----

function signedArea(points: readonly Point[]): number {
  let a = 0;
  for (let i = 0; i < points.length; i++) {
    const [x1, y1] = points[i];
    const [x2, y2] = points[(i + 1) % points.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

const unit = (x: number, y: number): Point => {
  const l = Math.hypot(x, y) || 1;
  return [x / l, y / l];
};

/**
 * A line along `points` as a closed band `width` wide, with mitred corners. Every band turns the same
 * way, so the bands of one path add up where they cross instead of cutting holes in each other.
 */
export function band(points: readonly Point[], width = LINE_WIDTH): Point[] {
  const half = width / 2;
  const left: Point[] = [];
  const right: Point[] = [];
  points.forEach(([x, y], i) => {
    const prev = points[i - 1];
    const next = points[i + 1];
    const n1 = prev ? unit(-(y - prev[1]), x - prev[0]) : null;
    const n2 = next ? unit(-(next[1] - y), next[0] - x) : null;
    const a = n1 ?? n2!;
    const b = n2 ?? n1!;
    const n = unit(a[0] + b[0], a[1] + b[1]);
    const miter = half / Math.max(0.3, n[0] * a[0] + n[1] * a[1]);
    left.push([x + n[0] * miter, y + n[1] * miter]);
    right.push([x - n[0] * miter, y - n[1] * miter]);
  });
  const outline = [...left, ...right.reverse()];
  return signedArea(outline) < 0 ? outline.reverse() : outline;
}

const mirrorLine = (points: Point[]): Point[] => points.map(([x, y]) => [2 * MID_X - x, y] as Point);
const wingLeft: Point[] = [[0, SIDELINE_Y], joint, wingOnClose];
const centreLeft: Point[] = [rayOnBottom(CENTRE_SPLIT), centreOnArc, onRing(CLOSE_R, CLOSE_R, CENTRE_SPLIT)];
const closeSplitLeft: Point[] = [
  onRing(CLOSE_R, CLOSE_R, CLOSE_SPLIT),
  onRing(RESTRICTED_R, RESTRICTED_R, CLOSE_SPLIT),
];

/** The court lines, each as a band. */
const lines: Point[][] = [
  // The three-point line: corner lines and the arc between them.
  [
    [CORNER_X, 0],
    joint,
    ...ring(ARC_RX, ARC_RY, jointAngle, -jointAngle, 48),
    [2 * MID_X - CORNER_X, CORNER_JOINT_Y],
    [2 * MID_X - CORNER_X, 0],
  ],
  // The close ring, from baseline to baseline.
  ring(CLOSE_R, CLOSE_R, closeOnBaseline, -closeOnBaseline, 48),
  // The restricted area.
  [[MID_X - RESTRICTED_R, 0], ...ring(RESTRICTED_R, RESTRICTED_R, 90, -90), [MID_X + RESTRICTED_R, 0]],
  // The lines that split the rings and the three-point area into left, centre and right.
  wingLeft,
  mirrorLine(wingLeft),
  centreLeft,
  mirrorLine(centreLeft),
  closeSplitLeft,
  mirrorLine(closeSplitLeft),
];
export const COURT_LINES: Point[][] = lines.map((line) => band(line));

/** All court lines as one path, painted white over the zone fills. */
export const BOUNDARY_PATH: string = COURT_LINES.map(pathOf).join('');
