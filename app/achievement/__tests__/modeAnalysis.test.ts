/*
 * Checks how an achievement reply becomes table columns, lineup choices, player rows and season
 * summaries. parseAchievement gives rows their lineup fields, and sortStatsRows then orders them
 * through the numeric index field, so the lineup tests run both and look at the resulting ids. The
 * season tests call their helpers directly and watch which values fall back to defaults.
 */
import {
  ALL_PLAYERS,
  SEASON_DEFAULTS,
  currentSeasonOf,
  lineupMapOf,
  parseAchievement,
  pastSeasonsOf,
  statColumn,
  type PlayerRow,
} from '../modeAnalysis';
import { sortStatsRows } from '../table/statsOrder';

/**
 * The score defaults to the id, so a lineup order such as 3, 1, 2, 4 cannot come from sorting by
 * score by accident.
 */
const player = (id: number, score: number | string = id) => ({
  playerId: id,
  showName: `P${id}`,
  Pos: 'PG',
  PlayerSort: 1,
  moreAnalytics: true,
  statistics: [
    { field: '得分', score },
    { field: '投篮\n命中率', score: '50%' },
  ],
});
const reply = (lineUps: unknown[], players = [1, 2, 3, 4].map((id) => player(id))) => ({
  analytics: [{ type: 'player', data: players }],
  lineUps,
});
/**
 * An empty name asks for the default lineup.
 */
const parse = (r: unknown, name = '') => parseAchievement(r, name, () => {}, { lineups: true });
/**
 * The position is text such as PG, so the third argument sends the sort to the numeric index
 * instead.
 */
const lineupOrder = (rows: PlayerRow[]) =>
  sortStatsRows(rows, 'lineupPosition', { lineupPosition: 'lineupPositionIndex' }).map((r) => r.id);

describe('the columns of the statistics', () => {
  // A field name with a line break gets a text style that centres it; a one-line name gets none.
  test.each([
    ['得分', 45, false],
    ['投篮\n命中率', 56, true],
    ['三分\n命中/出手', 78, true],
  ])('%p is %p points wide, centred: %p', (field, width, centred) => {
    const column = statColumn(field);
    expect(column).toMatchObject({ key: field, name: field, width });
    expect(column.textStyle !== undefined).toBe(centred);
  });
});

describe('the lineup order', () => {
  const lineups = [
    {
      id: 21,
      name: 'A',
      players: [
        { playerId: 3, position: 'PG' },
        { playerId: 1, position: 'SG' },
      ],
    },
  ];

  // Rows sort by largest index first. The first lineup player gets 0, and a player outside gets
  // -1000 minus the place in the server's list: player 2 is at place 1, hence -1001. Outsiders so
  // stay behind the lineup and keep the server's order. The choice for all players is added last,
  // with id 0.
  test('the first lineup is the default: its players in lineup order, then the rest in server order', () => {
    const parsed = parse(reply(lineups));
    expect(parsed.lineups).toEqual(['A', ALL_PLAYERS]);
    expect(parsed.lineupIds).toEqual([21, 0]);
    expect(lineupOrder(parsed.playerData)).toEqual([3, 1, 2, 4]);
    expect(parsed.playerData.find((r) => r.id === 3)).toMatchObject({
      lineupPosition: 'PG',
      lineupPositionIndex: 0,
    });
    expect(parsed.playerData.find((r) => r.id === 2)).toMatchObject({
      lineupPosition: '--',
      lineupPositionIndex: -1001,
    });
  });

  test('no lineups: only "全部球员", every row outside in server order', () => {
    const parsed = parse(reply([]));
    expect(parsed.lineups).toEqual([ALL_PLAYERS]);
    expect(parsed.playerData.map((r) => r.lineupPositionIndex)).toEqual([-1000, -1001, -1002, -1003]);
    expect(lineupOrder(parsed.playerData)).toEqual([1, 2, 3, 4]);
  });

  // An unknown name must not fall back to the first lineup: no map is found, so players 3 and 1
  // lose their lead.
  test('a name the reply lacks leaves every row outside', () => {
    const parsed = parse(reply(lineups), 'B');
    expect(lineupMapOf(parsed.lineupPlayers, 'B')).toBeUndefined();
    expect(lineupOrder(parsed.playerData)).toEqual([1, 2, 3, 4]);
  });

  test('the street form reads the first player entry only and sets no lineup fields', () => {
    const parsed = parseAchievement(
      {
        analytics: [
          { type: 'player', data: [player(1)] },
          { type: 'player', data: [player(2)] },
        ],
        lineUps: lineups,
      },
      '',
      () => {},
      { lineups: false },
    );
    expect(parsed.playerData.map((r) => r.id)).toEqual([1]);
    expect(parsed.playerData[0].lineupPositionIndex).toBeUndefined();
    expect(parsed.lineups).toEqual([]);
  });
});

describe('seasons', () => {
  const statistics = (items: unknown[]) => ({ statistics: { statistics: items } }) as never;
  const dynasty = {
    gameConfigId: 1,
    tiers: { img: '/tier.png', showName: '钻石' },
    seasonStatistics: [
      { current: false, name: 'S11', totalCount: 3, winRate: '40%' },
      { current: true, name: 'S12', totalCount: 0, winRate: '' },
    ],
  };

  // Ids are compared strictly. For the running season a count of 0 and an empty rate count as not
  // given, so the defaults stay, while tier and season name are still taken over.
  test.each([
    ['no statistics', {}, SEASON_DEFAULTS],
    ['an id given as text does not match', statistics([{ ...dynasty, gameConfigId: '1' }]), SEASON_DEFAULTS],
    [
      'the tier and the running season; zero and empty values keep their defaults',
      statistics([dynasty]),
      { ...SEASON_DEFAULTS, tierName: '钻石', tierImage: '/tier.png', seasonName: 'S12' },
    ],
  ])('current season: %s', (_name, slice, expected) => {
    expect(currentSeasonOf(slice as never, 1)).toEqual(expected);
  });

  // Unlike the running season, a past one keeps its count of 0. A null tier becomes an empty
  // picture and a dash, and anything that is no list gives an empty result.
  test('past seasons never hold the running one; street ones carry their picture', () => {
    const list = [
      {
        current: true,
        name: 'S12',
        tier: { showName: '钻石', img: '/a.png' },
        totalCount: 9,
        winRate: '50%',
      },
      { current: false, name: 'S11', tier: null, totalCount: 0, winRate: '48%', iconBg: '/s11.png' },
    ];
    expect(pastSeasonsOf(list, false)).toEqual([
      { seasonName: 'S11', tierImage: '', tierName: '-', matchCount: 0, matchWinRate: '48%' },
    ]);
    expect(pastSeasonsOf(list, true)[0].iconBg).toBe('/s11.png');
    expect(pastSeasonsOf('not a list', false)).toEqual([]);
  });
});
