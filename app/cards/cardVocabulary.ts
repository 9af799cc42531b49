import { serverText } from '../common/serverText';
import { SERIES_PICTURES } from './seriesPictures';

// The card database's vocabulary: level and breakthrough lists of the three editions, the korrin grade
// table, hand names, the pick purposes, and the lookups that turn grades, progress and card types into
// pictures. Everything is fixed at load; nothing here reads the store or the server.

const numbered = (word: string, count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => `${word}${i + from}`);

export const LEVELS: string[] = numbered('等级', 20);
export const GRADES: string[] = numbered('突破', 7);
export const BRIVELON1_LEVELS: string[] = numbered('等级', 50);
export const BRIVELON1_GRADES: string[] = ['突破0', '突破1', '突破2', '突破3', '突破4', '橙卡'];
export const LEVELS_M: number[] = Array.from({ length: 20 }, (_, i) => i + 1);

export interface KorrinGrade {
  grade: string;
  value: number;
  icon: string;
  t: number;
  x: number;
}

/** Stars each korrin tier can hold before the next tier (tier 6 is the single top value). */
const TIER_STARS: [tier: number, stars: number][] = [
  [1, 0],
  [2, 2],
  [3, 4],
  [4, 7],
  [5, 11],
  [6, 0],
];

/** Row 0 is empty; rows 1 to 30 are the korrin grade values in order. */
export const GRADES_M: (KorrinGrade | Record<string, never>)[] = [{}];
for (const [t, stars] of TIER_STARS) {
  for (let x = 0; x <= stars; x += 1) {
    GRADES_M.push({ grade: x === 0 ? `${t}突` : `${t}突${x}星`, value: GRADES_M.length, icon: '', t, x });
  }
}
export const GRADES_M_SHOW: string[] = GRADES_M.slice(1).map((row) => (row as KorrinGrade).grade);

export const BEST_HANDS: Record<number, string> = { 0: '左手', 1: '右手' };

/** The `type` of the pick routes: a card to compare with, a card for a lineup slot. */
export const ROSTER_SEARCH_COMPARISON = 1;
export const ROSTER_SEARCH_LINEUP = 2;

/** The card type of a self-created card: its level and breakthrough are fixed at 20 and 7. */
export const SELF_CREATED = '99';
/** The card type that has no market price (a collection card): no price tab, no price record. */
export const NO_PRICE_TYPE = '6';

/** The badge tier pictures in counter order: bronze, silver, gold, hall of fame, special training. */
export const TIER_ICONS: number[] = [
  require('../assets/roster/icon_badge_bronze.png'),
  require('../assets/roster/icon_badge_silver.png'),
  require('../assets/roster/icon_badge_gold.png'),
  require('../assets/roster/icon_badge_hof.png'),
  require('../assets/roster/icon_badge_train.png'),
];
/** The korrin edition counts only its two lowest tiers. */
export const TIER_ICONS_M: number[] = TIER_ICONS.slice(0, 2);

type Picture = number;

export const GRADE_PICTURES: Record<string, Picture> = {
  grade0: require('../assets/roster/grades/grade_0.png'),
  grade1: require('../assets/roster/grades/grade_1.png'),
  grade2: require('../assets/roster/grades/grade_2.png'),
  grade2p: require('../assets/roster/grades/grade_2_1.png'),
  grade3: require('../assets/roster/grades/grade_3.png'),
  grade3p: require('../assets/roster/grades/grade_3_1.png'),
  grade4: require('../assets/roster/grades/grade_4.png'),
  grade4p: require('../assets/roster/grades/grade_4_1.png'),
  grade5: require('../assets/roster/grades/grade_5.png'),
  grade5p: require('../assets/roster/grades/grade_5_1.png'),
  grade6: require('../assets/roster/grades/grade_6.png'),
  grade6p: require('../assets/roster/grades/grade_6_1.png'),
  grade7: require('../assets/roster/grades/grade_7.png'),
};

export const STAR_PICTURES: Picture[] = [
  require('../assets/roster/grades/star0.png'),
  require('../assets/roster/grades/star1.png'),
  require('../assets/roster/grades/star2.png'),
  require('../assets/roster/grades/star3.png'),
];

/** Position k fills k eighths of the current star step. */
export const PROGRESS_PICTURES: Picture[] = [
  require('../assets/roster/grades/progress_0.png'),
  require('../assets/roster/grades/progress_1.png'),
  require('../assets/roster/grades/progress_2.png'),
  require('../assets/roster/grades/progress_3.png'),
  require('../assets/roster/grades/progress_4.png'),
  require('../assets/roster/grades/progress_5.png'),
  require('../assets/roster/grades/progress_6.png'),
  require('../assets/roster/grades/progress_7.png'),
];

export const KORRIN_GRADE_PICTURES: Record<string, Picture> = {
  grade0: require('../assets/roster/gradesM/RosterGrade_00.png'),
  grade1: require('../assets/roster/gradesM/RosterGrade_01.png'),
  grade2: require('../assets/roster/gradesM/RosterGrade_02.png'),
  grade3: require('../assets/roster/gradesM/RosterGrade_03.png'),
  grade4: require('../assets/roster/gradesM/RosterGrade_04.png'),
  grade5: require('../assets/roster/gradesM/RosterGrade_05.png'),
  grade6: require('../assets/roster/gradesM/RosterGrade_06.png'),
};

export const SORT_PICTURES = {
  active: require('../assets/roster/sort/active.png') as Picture,
  copy: require('../assets/roster/sort/copy.png') as Picture,
  builtin: require('../assets/roster/sort/builtin.png') as Picture,
  collect: require('../assets/roster/sort/collect.png') as Picture,
  kll: require('../assets/roster/sort/kll.png') as Picture,
};

export { SERIES_PICTURES };

/** A number or a text of digits as a whole number (NaN for anything else). */
const whole = (value: unknown): number =>
  typeof value === 'number' ? Math.trunc(value) : parseInt(serverText(value), 10);

const own = <T>(table: Record<string, T>, key: string): T | undefined =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The single grade picture of a brivelx row; a plus picture when `plus` or some progress is given. */
export function getTuIcon(grade: unknown, plus = false, progress: unknown = 0): Picture | undefined {
  const p = Number(serverText(progress));
  return own(GRADE_PICTURES, `grade${serverText(grade)}${plus || p > 0 ? 'p' : ''}`);
}

/** The korrin grade picture of a grade value (1 to 30). */
export function getTuIconM(value: unknown): Picture | undefined {
  const v = whole(value);
  if (!(v >= 1 && v <= 30)) return undefined;
  return own(KORRIN_GRADE_PICTURES, `grade${(GRADES_M[v] as KorrinGrade).t}`);
}

export interface UpgradeStep {
  grade: number;
  star: number;
  progress: number;
}

/** Grade, star and progress of an upgrade-progress index (a count of grade-1 cards), 0 to 64. */
export function upgradeStep(index: number): UpgradeStep {
  const step = (grade: number, start: number, perStar: number): UpgradeStep => ({
    grade,
    star: Math.floor((index - start) / perStar),
    progress: (index - start) % perStar,
  });
  if (!Number.isInteger(index) || index < 0 || index > 64) return { grade: 0, star: 0, progress: 0 };
  if (index <= 2) return { grade: index, star: 0, progress: 0 };
  if (index === 3) return { grade: 2, star: 2, progress: 0 };
  if (index < 8) return step(3, 4, 1);
  if (index < 16) return step(4, 8, 2);
  if (index < 32) return step(5, 16, 4);
  if (index < 64) return step(6, 32, 8);
  return { grade: 7, star: 0, progress: 0 };
}

/** The 65 rows of the upgrade-progress table, index 0 to 64. */
export const UPGRADE_PROGRESS: UpgradeStep[] = Array.from({ length: 65 }, (_, i) => upgradeStep(i));

/** Grade picture, star picture and progress background of a grade badge. */
export function getGradeIcon(
  grade: unknown,
  star: unknown,
  progress: unknown,
): [Picture | undefined, Picture | undefined, Picture] {
  const g = whole(grade);
  const s = whole(star);
  const p = whole(progress);
  const scale = g === 5 ? 2 : g === 4 ? 4 : 1;
  const position = p * scale;
  return [
    own(GRADE_PICTURES, `grade${g}`),
    Number.isInteger(s) && s >= 0 ? STAR_PICTURES[s] : undefined,
    (Number.isInteger(position) && position >= 0 ? PROGRESS_PICTURES[position] : undefined) ??
      PROGRESS_PICTURES[0],
  ];
}

export function getGradeIconByUpgradeProgress(index: unknown) {
  const { grade, star, progress } = upgradeStep(whole(index));
  return getGradeIcon(grade, star, progress);
}

const SIMPLE_THRESHOLDS: [from: number, to: number, key: string][] = [
  [64, 64, 'grade7'],
  [33, 63, 'grade6p'],
  [32, 32, 'grade6'],
  [17, 31, 'grade5p'],
  [16, 16, 'grade5'],
  [9, 15, 'grade4p'],
  [8, 8, 'grade4'],
  [5, 7, 'grade3p'],
  [4, 4, 'grade3'],
  [3, 3, 'grade2p'],
  [2, 2, 'grade2'],
];

/** One grade picture for an upgrade-progress index. */
export function getSimpleGradeIcon(index: unknown): Picture {
  const i = whole(index);
  const row = SIMPLE_THRESHOLDS.find(([from, to]) => i >= from && i <= to);
  return GRADE_PICTURES[row ? row[2] : 'grade1'];
}

/** The card-type picture beside a player's name. */
export function getSortIcon(cardType: unknown, version?: unknown): Picture {
  switch (whole(cardType)) {
    case 3: {
      const rest = serverText(version).slice(2);
      return (/^\d\d$/.test(rest) && SERIES_PICTURES[rest]) || SORT_PICTURES.builtin;
    }
    case 4:
      return SORT_PICTURES.kll;
    case 2:
      return SORT_PICTURES.copy;
    case 1:
      return SORT_PICTURES.active;
    case 6:
      return SORT_PICTURES.collect;
    default:
      return SORT_PICTURES.builtin;
  }
}
