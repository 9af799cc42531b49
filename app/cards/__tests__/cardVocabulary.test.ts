/*
 * Pins the fixed card tables and the picture lookups built on them to known values. The list
 * checks look at ends and lengths, and the table checks sample rows, mostly where a grade or star
 * changes. Expected pictures come from the same exported tables the lookups read, so these tests
 * prove which key is chosen, not which image file a key loads.
 */
import {
  BRIVELON1_GRADES,
  BRIVELON1_LEVELS,
  GRADES,
  GRADES_M,
  GRADES_M_SHOW,
  GRADE_PICTURES as G,
  KORRIN_GRADE_PICTURES as K,
  LEVELS,
  PROGRESS_PICTURES as P,
  SERIES_PICTURES,
  SORT_PICTURES as S,
  STAR_PICTURES as ST,
  UPGRADE_PROGRESS,
  getGradeIcon,
  getGradeIconByUpgradeProgress,
  getSimpleGradeIcon,
  getSortIcon,
  getTuIcon,
  getTuIconM,
} from '../cardVocabulary';

describe('the level and grade lists', () => {
  test('each edition names its levels and grades', () => {
    expect([LEVELS[0], LEVELS[19], LEVELS.length]).toEqual(['等级1', '等级20', 20]);
    expect([GRADES[0], GRADES[6], GRADES.length]).toEqual(['突破1', '突破7', 7]);
    expect([BRIVELON1_LEVELS[0], BRIVELON1_LEVELS[49], BRIVELON1_LEVELS.length]).toEqual([
      '等级1',
      '等级50',
      50,
    ]);
    expect(BRIVELON1_GRADES[5]).toBe('橙卡');
  });

  // A tier takes one row more than its stars, so tiers 1 to 6 start at values 1, 2, 5, 10, 18 and
  // 30. Value 17 is therefore 10 + 7: tier 4, star 7.
  test.each([
    [1, '1突', 1, 0],
    [4, '2突2星', 2, 2],
    [9, '3突4星', 3, 4],
    [17, '4突7星', 4, 7],
    [29, '5突11星', 5, 11],
    [30, '6突', 6, 0],
  ])('korrin grade %i is %s (tier %i, star %i)', (value, grade, t, x) => {
    expect(GRADES_M[value]).toEqual({ grade, value, icon: '', t, x });
  });

  test('the korrin table has an empty first row, and its show list follows rows 1 to 30', () => {
    expect(GRADES_M).toHaveLength(31);
    expect(GRADES_M[0]).toEqual({});
    expect(GRADES_M_SHOW).toHaveLength(30);
    expect([GRADES_M_SHOW[0], GRADES_M_SHOW[29]]).toEqual(['1突', '6突']);
  });
});

describe('the upgrade-progress table', () => {
  // From index 4 a grade starts at a power of two and its star step doubles: index 45 is 13 past
  // 32, and 13 / 8 gives star 1 with progress 5. Index 3 has its own case.
  test.each([
    [0, 0, 0, 0],
    [3, 2, 2, 0],
    [6, 3, 2, 0],
    [13, 4, 2, 1],
    [31, 5, 3, 3],
    [45, 6, 1, 5],
    [63, 6, 3, 7],
    [64, 7, 0, 0],
  ])('index %i is grade %i, star %i, progress %i', (index, grade, star, progress) => {
    expect(UPGRADE_PROGRESS[index]).toEqual({ grade, star, progress });
  });

  test('it has the 65 rows 0 to 64', () => expect(UPGRADE_PROGRESS).toHaveLength(65));
});

describe('picture lookups', () => {
  test.each([
    ['grade 3 with progress 1', getTuIcon(3, false, 1), G.grade3p],
    ['grade 3 plain', getTuIcon(3), G.grade3],
    ['grade "5" with plus', getTuIcon('5', true), G.grade5p],
    ['grade 1 with plus', getTuIcon(1, true), undefined],
    ['grade 7 with plus', getTuIcon(7, true), undefined],
    ['grade 8', getTuIcon(8), undefined],
  ])('getTuIcon: %s', (_case, got, want) => expect(got).toBe(want));

  // The range check must come before the row is read: 31 has no row, so reading its tier would
  // throw. Text such as "abc" becomes NaN and fails the same check.
  test.each([
    [1, K.grade1],
    ['10', K.grade4],
    [18, K.grade5],
    [29, K.grade5],
    [30, K.grade6],
    [0, undefined],
    [31, undefined],
    [-2, undefined],
    ['abc', undefined],
  ])('getTuIconM(%p)', (value, want) => expect(getTuIconM(value)).toBe(want));

  // Progress is scaled to eighths, by 4 for grade 4 and by 2 for grade 5, so grade 4 with progress
  // 2 lands on 8, past the last picture, and falls back to picture 0. A star above 3 has no such
  // fallback and stays undefined.
  test.each([
    ['grade 6, star 4, progress 3', getGradeIcon(6, 4, 3), [G.grade6, undefined, P[3]]],
    ['grade 4, star 1, progress 1', getGradeIcon(4, 1, 1), [G.grade4, ST[1], P[4]]],
    ['grade 4, star 1, progress 2 (no picture at 8)', getGradeIcon(4, 1, 2), [G.grade4, ST[1], P[0]]],
    ['grade 5, star 2, progress 3', getGradeIcon('5', '2', '3'), [G.grade5, ST[2], P[6]]],
    ['index 64', getGradeIconByUpgradeProgress(64), [G.grade7, ST[0], P[0]]],
    ['index 65', getGradeIconByUpgradeProgress(65), [G.grade0, ST[0], P[0]]],
    ['index "45"', getGradeIconByUpgradeProgress('45'), [G.grade6, ST[1], P[5]]],
  ])('getGradeIcon: %s', (_case, got, want) => expect(got).toEqual(want));

  // An index that no range holds, including 1, 65 and NaN, ends at grade 1.
  test.each([
    [64, G.grade7],
    ['40', G.grade6p],
    [32, G.grade6],
    [17, G.grade5p],
    [16, G.grade5],
    [9, G.grade4p],
    [8, G.grade4],
    [5, G.grade3p],
    [4, G.grade3],
    [3, G.grade2p],
    [2, G.grade2],
    [1, G.grade1],
    [65, G.grade1],
    [-1, G.grade1],
    ['x', G.grade1],
  ])('getSimpleGradeIcon(%p)', (index, want) => expect(getSimpleGradeIcon(index)).toBe(want));

  // Just what follows the second character counts, and it must be exactly two digits: "20211"
  // leaves "211" and gets the builtin picture.
  test.each([
    ['type 3, four characters ending in 21', getSortIcon(3, '2021'), SERIES_PICTURES['21']],
    ['type 3 as text, "1999"', getSortIcon('3', '1999'), SERIES_PICTURES['99']],
    ['type 3, three characters', getSortIcon(3, '202'), S.builtin],
    ['type 3, five characters', getSortIcon(3, '20211'), S.builtin],
    ['type 3, no version', getSortIcon(3), S.builtin],
    ['type 3, letters after the second character', getSortIcon(3, '20ab'), S.builtin],
    ['type 4', getSortIcon(4, 'x'), S.kll],
    ['type 2', getSortIcon(2), S.copy],
    ['type 1', getSortIcon(1), S.active],
    ['type "6"', getSortIcon('6'), S.collect],
    ['type "99"', getSortIcon('99', '2021'), S.builtin],
    ['no type', getSortIcon(undefined), S.builtin],
  ])('getSortIcon: %s', (_case, got, want) => expect(got).toBe(want));

  test('the hundred series pictures are all there', () => {
    expect(Object.keys(SERIES_PICTURES)).toHaveLength(100);
    expect(SERIES_PICTURES['00']).toBeDefined();
  });
});
