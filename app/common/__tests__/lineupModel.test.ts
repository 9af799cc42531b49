/*
 * Pins the rules of a lineup as plain input and output tables: what a typed name keeps, the price
 * ceiling, the order of refusals before a save, the records sent and the source number after an
 * edit. The two small builders below feed most tables: one makes a player record, the other wraps
 * records into slots keyed by slot number, where an undefined player becomes an empty record.
 */
import {
  filterLineupName,
  gameModeLabel,
  lineupRefusal,
  maxPriceOf,
  sourceAfterEdit,
  wirePlayers,
  type LineupSlots,
} from '../lineupModel';

// The lineup's own rules: the name, the maximum, the checks before a save, and the forms sent.

const slots = (entries: Record<number, Record<string, unknown> | undefined>): LineupSlots =>
  Object.fromEntries(Object.entries(entries).map(([k, player]) => [k, { player: player ?? {} }]));
const card = (playerId: number | string, grade: number | string, extra: object = {}) => ({
  playerId,
  grade,
  ...extra,
});
/**
 * Slots 0 to 4 are the starters; the tests place bench players from 5 up.
 */
const starters = { 0: card(1, 1), 1: card(2, 1), 2: card(3, 1), 3: card(4, 1), 4: card(5, 1) };

// The cases fit a budget of 16 units in which an ideograph takes two: eight ideographs fill it,
// and fifteen letters plus an ideograph would make 17, so the ideograph goes.
test.each([
  ['letters, a space, ideographs, a mark and a digit', 'ab 篮球!7', 'ab篮球7'],
  ['nine ideographs keep eight', '一二三四五六七八九', '一二三四五六七八'],
  ['fifteen letters and an ideograph keep the letters', 'abcdefghijklmno球', 'abcdefghijklmno'],
  ['sixteen letters and a digit', 'abcdefghijklmnop1', 'abcdefghijklmnop'],
  ['fullwidth letters, emoji and ideographs outside the range dropped', 'Ａ😀〇a龥', 'a龥'],
  ['an empty name', '', ''],
])('name: %s', (_case, typed, kept) => {
  expect(filterLineupName(typed)).toBe(kept);
});

// Rounds to the nearest whole, halves up: 3 × 1.5 = 4.5 gives 5, while 1234 × 1.3 = 1604.2 gives
// 1604.
test.each([
  [1000, 0.3, 1300],
  [1000, 0, 1000],
  [1000, 1, 2000],
  [5, 0.5, 8],
  [3, 0.5, 5],
  [1234, 0.3, 1604],
  [0, 0.7, 0],
])('M(%d, %d) is %d', (price, ratio, max) => {
  expect(maxPriceOf(price, ratio)).toBe(max);
});

test.each([
  ['an empty name first', '', 0, {}, '请输入阵容名称'],
  ['then no game mode', '阵', 0, {}, '请选择游戏模式'],
  ['a game mode that is no number', '阵', 'x', starters, '请选择游戏模式'],
  [
    'then a missing starter, even with the bench full',
    '阵',
    1,
    { ...starters, 2: undefined },
    '阵容中首发球员不能缺失',
  ],
  ['five starters and no bench', '阵', '4', starters, null],
])('checks: %s', (_case, title, mode, entries, refusal) => {
  // Drops the undefined starter, so that its slot is absent rather than holding an empty record.
  const filled = Object.fromEntries(Object.entries(entries).filter(([, p]) => p));
  expect(lineupRefusal(title, mode, slots(filled))).toBe(refusal);
});

describe('players as sent', () => {
  const signed = card(7, 3, { sign: true, showName: '签名球员', price: { standardPrice: 900 } });

  test('a signed record goes whole, any other as its id and breakthrough', () => {
    const sent = wirePlayers(slots({ 0: card(1, 2, { showName: '甲', level: 5 }), 6: signed }));
    expect(sent).toEqual({ '0': { playerId: 1, grade: 2 }, '6': signed });
  });

  // Slot 5 carries no mark although its types differ (6 against '6', '2' against 2): ids and
  // grades compare by value. Slot 7 has no answered player to differ from.
  test('against an answered lineup: a changed slot is marked, one empty there is not', () => {
    const answered = slots({ 3: card(4, 1), 5: card(6, '2'), 6: card(8, 1) });
    const sent = wirePlayers(slots({ 3: card(9, 1), 5: card('6', 2), 6: signed, 7: card(10, 1) }), answered);
    expect(sent).toEqual({
      '3': { playerId: 9, grade: 1, change: true },
      '5': { playerId: '6', grade: 2 },
      '6': { ...signed, change: true },
      '7': { playerId: 10, grade: 1 },
    });
  });
});

describe('the source of an imported lineup', () => {
  const original = slots({ ...starters, 5: card(6, 1), 10: card(11, 2) });
  test.each([
    ['unchanged', { ...starters, 5: card(6, 1), 10: card(11, 2) }, 1],
    ['a substitute moved to another slot', { ...starters, 7: card(6, 1), 10: card(11, 2) }, 1],
    ['one player replaced by another card of his', { ...starters, 5: card(6, 2), 10: card(11, 2) }, 0],
    ['a bench player removed', { ...starters, 5: card(6, 1) }, 0],
    ['a player added', { ...starters, 5: card(6, 1), 10: card(11, 2), 11: card(12, 1) }, 0],
  ])('%s: %s', (_case, now, source) => {
    expect(sourceAfterEdit(1, slots(now), original)).toBe(source);
    // A source given as text comes back as a number when it is 1, since toBe is strict.
    expect(sourceAfterEdit('1', slots(now), original)).toBe(source);
  });
  // These starters lack two of the original's cards, yet 2 is not reset to 0.
  test('another source stays as it is', () => {
    expect(sourceAfterEdit(2, slots(starters), original)).toBe(2);
  });
});

test.each([
  [0, '--'],
  [1, '王朝模式'],
  [4, '经理模式'],
  [2, '街头模式'],
  [3, '--'],
  ['4', '经理模式'],
  [undefined, '--'],
])('game mode %s reads %s', (mode, label) => {
  expect(gameModeLabel(mode)).toBe(label);
});
