/*
 * Checks the pure functions that turn analysis items into chart options, grid cells, compare bars
 * and text pieces. No screen is drawn: each test passes small items in and reads the result. The
 * radar cases matter most, since the axes, the scores and the averages have to be reordered in the
 * same way for a value to stay on its own axis.
 */
import { LINE_BREAK_MARKER as LF } from '../../components/chart/optionStringify';
import { compareArgs, padToFours, playerRadarOption, teamRadarOption } from '../analysisCharts';
import { masteryOf, usagePieces } from '../playerAnalysis';

const axes = (option: any) => option.radar.indicator as { name: string; max: number }[];
/**
 * Index 0 holds the scores and index 1 the averages.
 */
const values = (option: any, i: number) => option.series[0].data[i].value as number[];

describe('radar options', () => {
  // Scores run from 0 to 5 and averages from 10 to 15, so each value tells which item it came from
  // and a wrong order shows at once.
  const six = ['a', 'b', 'c', 'd', 'e', 'f'].map((field, i) => ({
    field,
    score: i,
    avgScore: 10 + i,
    maxScore: 50,
  }));

  test('the first item keeps the first axis, the others follow in reverse order', () => {
    expect(playerRadarOption(six, false).radar).toMatchObject({ indicator: expect.any(Array) });
    expect(axes(playerRadarOption(six, false)).map((a) => a.name)).toEqual(['a', 'f', 'e', 'd', 'c', 'b']);
    expect(values(playerRadarOption(six, false), 0)).toEqual([0, 5, 4, 3, 2, 1]);
    expect(values(playerRadarOption(six, false), 1)).toEqual([10, 15, 14, 13, 12, 11]);
    // Team labels carry rich-text markup, so the plain name is cut out of the "{n|…}" part before
    // comparing.
    expect(axes(teamRadarOption(six)).map((a: any) => a.name.match(/\{n\|(.*?)\}/)[1])).toEqual([
      'a',
      'f',
      'e',
      'd',
      'c',
      'b',
    ]);
  });

  test.each([
    ['missing', undefined],
    ['zero', 0],
    ['no number', 'x'],
  ])('a team axis maximum %s becomes 100', (_name, maxScore) => {
    // A maximum that is missing, zero or not a number gives no usable scale, so the axis falls
    // back to 100.
    expect(axes(teamRadarOption([{ field: 'a', score: 1, avgScore: 2, maxScore }]))[0].max).toBe(100);
  });

  test('team labels: two decimals on the three-point axis, the score in the main colour only when above', () => {
    const [three, up, same, blank] = axes(
      teamRadarOption([
        { field: '三分命中率', score: 0.3456, avgScore: 0.4, maxScore: 1 },
        { field: '篮板', score: 0, avgScore: 0 },
        { field: '助攻', score: 5, avgScore: 5 },
        { field: '得分', score: 9, avgScore: 5 },
      ]),
    );
    // 0.3456 is rounded to 0.35 and 0.4 is filled up to 0.40. The score is below the average, so
    // it takes the style "s" and not "up".
    expect(three.name).toBe(`{n|三分命中率}${LF}{s|0.35} {a|(0.40)}`);
    // Axis order: 三分命中率, 得分, 助攻, 篮板.
    expect(up.name).toBe(`{n|得分}${LF}{up|9} {a|(5)}`);
    // An equal score is not above the average and keeps the ordinary style.
    expect(same.name).toBe(`{n|助攻}${LF}{s|5} {a|(5)}`);
    expect(blank.name).toBe(`{n|篮板}${LF}{s|0} {a|(0)}`);
    // Rounding is for the label only; the plotted value stays exact.
    expect(values(teamRadarOption([{ field: '三分命中率', score: 0.3456, avgScore: 0.4 }]), 0)).toEqual([
      0.3456,
    ]);
  });

  test('a server text cannot start rich-text markup of its own', () => {
    // Braces and the bar are replaced by their full-width forms, so the text is shown as text and
    // the label keeps its own three parts.
    expect(axes(teamRadarOption([{ field: '{up|x}', score: 1, avgScore: 2 }]))[0].name).toBe(
      `{n|｛up｜x｝}${LF}{s|1} {a|(2)}`,
    );
  });
});

describe('grid cells and compare bars', () => {
  test.each([
    [5, 8, 3],
    [8, 8, 0],
    [4, 4, 0],
    [0, 0, 0],
  ])('%p items fill %p cells with %p blanks', (n, cells, blanks) => {
    const filled = padToFours(Array.from({ length: n }, (_, i) => i));
    // The length is rounded up to the next multiple of four: 5 becomes 8, while 0 stays 0 and adds
    // no empty row.
    expect(filled).toHaveLength(cells);
    expect(filled.filter((c) => c === null)).toHaveLength(blanks);
  });

  // The text shown and the bar's amount are separate: -3 is displayed as -3, but its bar gets 0. A
  // display text such as "2次" replaces the number shown and leaves the amount at 2.
  test.each([
    ['a negative score shows itself with an empty bar', { score: -3, vsScore: 4 }, -3, 0, 4, 4],
    ['no right value: 0 and an empty bar', { score: 2 }, 2, 2, 0, 0],
    ['display texts win', { score: 2, scoreShow: '2次', vsScore: 1, vsScoreShow: '1次' }, '2次', 2, '1次', 1],
    ['a negative right value', { score: 2, vsScore: -3 }, 2, 2, -3, 0],
  ])('%s', (_name, item, left, leftAmount, right, rightAmount) => {
    const args = compareArgs({ field: 'x', ...item }, true);
    expect(args).toMatchObject({ left: { value: left }, leftAmount, right: { value: right }, rightAmount });
  });
});

describe('the usage line and mastery', () => {
  // The third level starts at exactly 25000. An empty or missing list counts as 0.
  test.each([
    [[{ Value: 25000 }], 3],
    [[{ Value: 24999 }], 2],
    [[], 0],
    [undefined, 0],
  ])('mastery of %p is %p', (expertise, mastery) => {
    expect(masteryOf(expertise)).toBe(mastery);
  });

  const text = (pieces: { text: string }[]) => pieces.map((p) => p.text);
  // A count of 0 leaves out the whole usage sentence. The rate appears only when it is a text, so
  // 0.58 drops both the rate and its label.
  test.each([
    ['nothing in fantasy', 0, undefined, false, []],
    ['only the mastery in street', 0, undefined, true, ['球员精通', '0']],
    ['count and rate in manager', 12, '58%', false, ['本赛季已使用了', '12', '场, ', '胜率', '58%', ', ']],
    ['a rate sent as a number is not shown', 3, 0.58, false, ['本赛季已使用了', '3', '场, ']],
  ])('%s', (_name, count, rate, street, expected) => {
    expect(text(usagePieces(count, rate, street, 0))).toEqual(expected);
  });
});
