/*
 * Checks how the sections of a match detail turn their data into bar lengths, marker places,
 * names, columns and crowns. The pure helpers get small literal inputs with worked results. The
 * components are rendered with details built by detailOf and read back through test IDs and
 * visible texts. Some tests change the players of such a detail first, and that has to happen
 * before render, since the expectations are taken from the changed data.
 */
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { detailOf } from '../../../sandbox/fixtures/matches';
import { matchColor } from '../../common/matchColors';
import { windowWidth } from '../../common/style';
import { SORT_PICTURES } from '../../cards';
import { columnsOf, hasCrown, MatchPlayerStats, tableKindOf } from '../components/MatchPlayerStats';
import { compareGeometry, rowValues, TeamCompare } from '../components/TeamCompare';
import { markerPlace, selectorNames } from '../components/TeamShotChart';
import type { MatchTeamStats } from '../matchDetail';
import { marginBar } from '../MatchView/MatchScoreDetail';

// The sections of a match detail, drawn from their props.

describe('the margin chart', () => {
  // A bar is 5 long plus 125 for a margin of 30, and larger margins are capped there: 3 gives 5 +
  // 125 * 3 / 30 = 17.5, -12 gives 5 + 50 = 55 downwards, and both 45 and -45 stop at 130. A
  // margin of 0 still gets the upper stub of 5 and is the one case marked level.
  test('margins 3, -12, 0, 45, -45: upper and lower bar lengths', () => {
    const bars = [3, -12, 0, 45, -45].map(marginBar);
    expect(bars.map((b) => b.upper)).toEqual([17.5, 0, 5, 130, 0]);
    expect(bars.map((b) => b.lower)).toEqual([0, 55, 0, 0, 130]);
    expect(bars.map((b) => b.level)).toEqual([false, false, true, false, false]);
  });

  // Fractions are cut towards zero before the length is worked out, so 7.9 counts as 7, while 0.4
  // and -0.6 both count as 0 and become the level stub. Numeric text is accepted. Input that gives
  // no number draws nothing and is not level, which keeps it apart from a real margin of 0.
  test.each([
    ['8 as text', '8', { upper: 5 + (125 * 8) / 30, lower: 0, level: false }],
    ['0.4', 0.4, { upper: 5, lower: 0, level: true }],
    ['-0.6', -0.6, { upper: 5, lower: 0, level: true }],
    ['7.9', 7.9, { upper: 5 + (125 * 7) / 30, lower: 0, level: false }],
    ['no number', 'abc', { upper: 0, lower: 0, level: false }],
    ['nothing', null, { upper: 0, lower: 0, level: false }],
  ])('%s', (_n, margin, bar) => expect(marginBar(margin)).toEqual(bar));
});

describe('the compare bar', () => {
  const W = windowWidth;
  const L = W / 2 - 15;
  // A side's thick length is its share of the sum times L, and the smaller side turns grey while a
  // tie keeps both colours. A negative value counts as 0 in the sum too: -3 against 6 gives 0 and
  // 6 / 6 of L, not 6 / 3. For 0 against 0 both lengths must be 0 instead of the NaN that 0 / 0
  // would give.
  test.each([
    ['10 and 10', 10, 10, L / 2, L / 2, 'red', 'blue'],
    ['10 and 0', 10, 0, L, 0, 'red', matchColor.compareGrey],
    ['0 and 0', 0, 0, 0, 0, 'red', 'blue'],
    ['-3 and 6', -3, 6, 0, L, matchColor.compareGrey, 'blue'],
    ['45.5 and 12 as text', '45.5', '12', (45.5 / 57.5) * L, (12 / 57.5) * L, 'red', matchColor.compareGrey],
    [
      '35 of 80 against 30 of 60',
      35 / 80,
      30 / 60,
      (0.4375 / 0.9375) * L,
      (0.5 / 0.9375) * L,
      matchColor.compareGrey,
      'blue',
    ],
  ])('%s', (_n, a, b, l, r, lc, rc) => {
    // Lengths are compared with toBeCloseTo because shares such as 12 / 57.5 are not exact in
    // floating point.
    const g = compareGeometry(a, 'red', b, 'blue');
    expect(g.leftLength).toBeCloseTo(l);
    expect(g.rightLength).toBeCloseTo(r);
    expect([g.leftColour, g.rightColour]).toEqual([lc, rc]);
    // Each half spans L: thick for the side's share, thin for the other's.
    for (const half of [g.left, g.right]) expect(half.reduce((t, s) => t + s.length, 0)).toBeCloseTo(L);
  });

  // With no share on either side there must be no leftover thick segment of length 0, so the exact
  // segment list is compared here and not just its sum.
  test('0 and 0: one thin line of full length on each side', () => {
    const g = compareGeometry(0, 'red', 0, 'blue');
    expect(g.left).toEqual([{ length: L, thick: false }]);
    expect(g.right).toEqual([{ length: L, thick: false }]);
  });

  // The shown value and the amount are kept apart: 35 hits of 80 are shown as 35/80 but amount to
  // 0.4375, and 12:30 is shown as sent but amounts to 12 * 60 + 30 = 750. Zero attempts must
  // amount to 0, since toBeCloseTo fails on NaN. Missing and empty fields both show 0.
  test.each([
    [
      'shooting 35 of 80',
      'shoot',
      { shoot: 80, shootHit: 35, shootHitRate: '43.8%' },
      '35/80',
      '43.8%',
      0.4375,
    ],
    ['no attempts', 'threePointShoot', { threePointShoot: 0, threePointHit: 0 }, '0/0', undefined, 0],
    ['possession 12:30', 'ballPossession', { ballPossession: '12:30' }, '12:30', undefined, 750],
    ['possession 11:30', 'ballPossession', { ballPossession: '11:30' }, '11:30', undefined, 690],
    ['a missing field', 'assists', {}, 0, undefined, 0],
    ['an empty field', 'assists', { assists: '' }, 0, undefined, 0],
    ['-3 shown as sent', 'maxLead', { maxLead: -3 }, -3, undefined, -3],
  ])('row values: %s', (_n, key, side, value, hint, amount) => {
    const got = rowValues(side as MatchTeamStats, key);
    expect(got.shown.value).toEqual(value);
    expect(got.shown.hint).toEqual(hint);
    expect(got.amount).toBeCloseTo(amount);
  });

  // The name is an optional seventh argument, and its default ends up in the row key.
  test('a bar called with six arguments is named "投篮"', () => {
    const row = TeamCompare.compareLineComp({ value: 1 }, 1, 'red', { value: 2 }, 2, 'blue');
    expect(row.key).toBe('compareLine投篮');
  });

  // The type decides both how many rows there are and their order. Checking the third name catches
  // a wrong row set that happens to have the right length.
  test.each([
    ['29', 29, 19, '四分'],
    ['1', 1, 18, '罚球'],
    ['4', 4, 18, '罚球'],
    ['2', 2, 13, '助攻'],
  ])('match type %s: %i rows, the third %s', async (_n, id, count, third) => {
    const detail = detailOf(id, 1);
    await render(<TeamCompare gameConfigId={id} teamStats={detail.teamStats as MatchTeamStats[]} />);
    const rows = screen.getAllByTestId(/^compareLine/);
    expect(rows).toHaveLength(count);
    expect(rows[2].props.testID).toBe(`compareLine${third}`);
  });

  test('match type 6 draws no box', async () => {
    await render(<TeamCompare gameConfigId={6} teamStats={detailOf(6, 1).teamStats as MatchTeamStats[]} />);
    expect(screen.queryByTestId('team-compare')).toBeNull();
  });
});

describe('the shot chart', () => {
  // The marker is placed by its lower left corner, 5 short of its centre in both directions. On a
  // 360 by 220 court the centre is 180 and 110, hence 175 and 105. z runs along the width and x
  // along the height: z 1432.51 reaches the right edge at 360, and x -762 the bottom at 0.
  test.each([
    ['the centre', { x: 0, z: 0 }, { left: 175, bottom: 105 }],
    ['z 1432.51: centred on the right edge', { x: 0, z: 1432.51 }, { left: 360 - 5, bottom: 105 }],
    ['x -762: centred on the bottom edge', { x: -762, z: 0 }, { left: 175, bottom: -5 }],
  ])('at a width of 360 (220 high): %s', (_n, shot, place) => {
    const got = markerPlace(shot, 360, (660 * 360) / 1080);
    expect(got.left).toBeCloseTo(place.left);
    expect(got.bottom).toBeCloseTo(place.bottom);
  });

  const side = {
    playerStats: [
      { playerTemplateId: 99, nickname: '玩家甲', showName: '球员甲' },
      { playerTemplateId: '100', nickname: '玩家乙', showName: '球员乙' },
    ],
  };
  // Only the street class looks at the template id: 99 takes the nickname, while 100, here sent as
  // text, already takes the show name. Without that class both players go by their show names. The
  // entry for everyone comes first.
  test.each([
    ['street (2)', 2, ['所有球员', '玩家甲', '球员乙']],
    ['23', 23, ['所有球员', '球员甲', '球员乙']],
    ['5', 5, ['所有球员', '球员甲', '球员乙']],
  ])('selector names of %s', (_n, id, names) => {
    const cls = id === 2 ? 'street' : undefined;
    expect(selectorNames(side, cls)).toEqual(names);
  });

  test('a side without players lists only everyone', () => {
    expect(selectorNames({ playerStats: [] }, undefined)).toEqual(['所有球员']);
  });
});

describe('the player statistics', () => {
  // Plus-minus adds one column to types 1 and 29, and the id may come as text. Type 6 has no
  // columns even when plus-minus is asked for.
  test.each([
    ['1 with plus-minus', 1, true, 12],
    ['1 without', 1, false, 11],
    ['"29" with plus-minus', '29', true, 13],
    ['"29" without', '29', false, 12],
    ['2', 2, false, 12],
    ['6', 6, true, 0],
  ])('columns of %s', (_n, id, pm, count) => expect(columnsOf(tableKindOf(id), pm)).toHaveLength(count));

  // Score and rebounds are both 25 on purpose: the value then matches either column, so only the
  // name of the best-player entry can decide which one gets the crown.
  const player = { showName: '李飞', score: 25, assists: 8, rebounds: 25 };
  // A crown needs the first side, the same show name, an entry belonging to the column and a
  // strictly equal value, so "25" as text does not match the number 25.
  test.each([
    ['a matching entry', 0, [{ showName: '李飞', name: '得分王', value: 25 }], 'score', true],
    ['"25" against 25', 0, [{ showName: '李飞', name: '得分王', value: '25' }], 'score', false],
    ['the second side', 1, [{ showName: '李飞', name: '得分王', value: 25 }], 'score', false],
    ['a "篮板" entry on the score', 0, [{ showName: '李飞', name: '篮板王', value: 25 }], 'score', false],
    [
      'a "篮板" entry on the rebounds',
      0,
      [{ showName: '李飞', name: '篮板王', value: 25 }],
      'rebounds',
      true,
    ],
    ['another player', 0, [{ showName: '王强', name: '得分王', value: 25 }], 'score', false],
    ['no best players', 0, undefined, 'score', false],
  ])('crown: %s', (_n, sideIndex, best, field, crowned) =>
    expect(hasCrown(sideIndex, best, player, field)).toBe(crowned),
  );

  test.each([
    ['2 (street)', 2, 3, [matchColor.blue, matchColor.red]],
    ['5 (five-a-side)', 5, 5, undefined],
  ])('street tables of %s: %i rows a side', async (_n, id, rows, titleColours) => {
    const detail = detailOf(id, 7);
    const sides = detail.teamStats as MatchTeamStats[];
    await render(<MatchPlayerStats gameConfigId={id} teamStats={sides} />);
    for (const i of [0, 1]) {
      const table = within(screen.getByTestId(`street-table-${i}`));
      expect(table.getAllByTestId('street-row')).toHaveLength(rows);
      // Type 2 has fixed title colours by side. Type 5 passes undefined and falls back to the
      // colour its own side carries.
      const colour = titleColours ? titleColours[i] : sides[i].color;
      expect(table.getByTestId(`street-title-${colour}`)).toBeTruthy();
      expect(table.getByText(`球员统计-${sides[i].nickname}`)).toBeTruthy();
    }
    // The first player is the user, the second a friend, each with an avatar.
    const first = within(screen.getByTestId('street-table-0'));
    expect(first.getByText('我')).toBeTruthy();
    expect(first.getByText('友')).toBeTruthy();
    // Only the first of two vp honours, in the rating column; the score honour of the second player.
    expect(first.getByTestId('honour-0-rating')).toBeTruthy();
    expect(first.getByTestId('honour-1-score')).toBeTruthy();
  });

  // The server wraps a player's card kind in a record of its own.
  test.each([
    ['the dynasty table', 1],
    ['the street table', 2],
  ])("%s: each row's kind icon is the kind inside the player's card-type record", async (_n, id) => {
    // The kind may be text or a number inside the record, and an empty record falls back to the
    // active picture.
    const sides = detailOf(id, 12).teamStats as MatchTeamStats[];
    const kinds: [unknown, unknown][] = [
      [{ cardType: '2' }, SORT_PICTURES.copy],
      [{ cardType: 4 }, SORT_PICTURES.kll],
      [{}, SORT_PICTURES.active],
    ];
    // Cutting the list to three players keeps one icon per listed kind, so the whole icon list can
    // be compared in order.
    sides[0].playerStats = sides[0]
      .playerStats!.slice(0, kinds.length)
      .map((p, i) => ({ ...p, cardType: kinds[i][0] }));
    await render(<MatchPlayerStats gameConfigId={id} teamStats={sides} />);
    const table = within(screen.getByTestId(id === 1 ? 'standard-table-0' : 'street-table-0'));
    expect(table.getAllByTestId('card-kind').map((icon) => icon.props.source)).toEqual(
      kinds.map((k) => k[1]),
    );
  });

  test('standard tables: bench rows shaded, crowns on the first side only, a player without a kind', async () => {
    const detail = detailOf(1, 11);
    const sides = detail.teamStats as MatchTeamStats[];
    // The key is removed before rendering, so the table has to cope with a player who has no
    // card-type record at all.
    delete sides[0].playerStats![0].cardType;
    // The score is handed on as it stands in the detail, because a crown compares it strictly with
    // the player's own.
    const best = sides[0].playerStats![0];
    await render(
      <MatchPlayerStats
        gameConfigId={1}
        teamStats={sides}
        showPlusMinusValue
        bestPlayers={[{ showName: String(best.showName), name: '得分王', value: best.score }]}
      />,
    );
    const first = within(screen.getByTestId('standard-table-0'));
    expect(first.getByTestId('crown-0-score')).toBeTruthy();
    expect(within(screen.getByTestId('standard-table-1')).queryByTestId(/^crown/)).toBeNull();
    const benches = sides[0].playerStats!.filter((p) => p.position === '板凳').length;
    expect(first.queryAllByTestId('bench-row')).toHaveLength(benches);
    expect(first.getByText('正负值')).toBeTruthy();
  });
});
