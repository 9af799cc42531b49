/** @standin-server */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderScreen, screen, type RenderScreenOptions } from '../../../test/renderScreen';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { matchDetail, matchRecords, tournamentGameId } from '../../../sandbox/fixtures/matches';
import { routeFields } from '../MatchView';

// The match detail against the stand-in: the request, the three layouts and every way it fails.

const DETAIL = '/user/game/match';
const TOURNAMENT = '/match/schedule/game';

/**
 * Strict equality keeps number and text apart: 23 would not find a record whose gameConfigId is
 * '23'. The "!" holds only while the fixtures have a record with a detail for the type; otherwise
 * openMatch fails on reading startUnixtime.
 */
const recordOf = (type: number | string) => matchRecords.find((r) => r.gameConfigId === type && r.hasDetail)!;

/**
 * Opens the screen with the start time and type of a fixture record. The record is returned too,
 * so a test can look up the same match with matchDetail and compare the screen with it. A forced
 * reply has to be set through "before", ahead of the launch.
 */
async function openMatch(type: number | string, before?: RenderScreenOptions['beforeLaunch']) {
  const record = recordOf(type);
  const view = await renderScreen(
    'MatchView',
    { startTime: record.startUnixtime, gameConfigId: record.gameConfigId },
    { signIn: pelkoUser, beforeLaunch: before },
  );
  return { view, record };
}

describe('the layouts', () => {
  // Each row gives a label, the type, the layout's test id ending and the sections that must be
  // there. Type 6 gets the full layout but neither a table nor the comparison.
  test.each([
    ['1', 1, 'full', ['match-score-detail', 'standard-table-0', 'team-compare', 'team-shot-chart']],
    ['29', 29, 'full', ['match-score-detail', 'standard-table-0', 'team-compare', 'team-shot-chart']],
    ['5', 5, 'fiveASide', ['match-score-detail', 'street-table-0', 'team-compare', 'team-shot-chart']],
    ['"23" (as text)', '23', 'street', ['street-table-0', 'team-compare', 'team-shot-chart']],
    ['71', 71, 'street', ['street-table-0', 'team-compare', 'team-shot-chart']],
    ['6 (unlisted)', 6, 'full', ['match-score-detail', 'team-shot-chart']],
  ])('type %s: its layout and sections', async (_n, type, layout, sections) => {
    const { view, record } = await openMatch(type);
    // Waiting for the layout means the reply has been drawn, so the checks after it can read the
    // screen at once.
    await screen.findByTestId(`match-layout-${layout}`);
    for (const id of sections) expect(screen.getByTestId(id)).toBeTruthy();
    // The sections that a row does not name must be absent. For type 6 that leaves both tables and
    // the comparison. The shot chart is not in this list because every row expects it.
    const all = ['match-score-detail', 'standard-table-0', 'street-table-0', 'team-compare'];
    for (const id of all.filter((s) => !sections.includes(s))) expect(screen.queryByTestId(id)).toBeNull();
    expect(view.received(DETAIL)).toHaveLength(1);
    // Query values arrive as text, hence String() around the start time.
    expect(view.lastReceived(DETAIL)?.query).toMatchObject({
      startTime: String(record.startUnixtime),
      openid: pelkoUser.sOpenId,
    });
  });

  test('type 29: 13 columns with plus-minus; both sides get a table', async () => {
    const { record } = await openMatch(29);
    const table = within(await screen.findByTestId('standard-table-0'));
    // The anchors accept only a whole title, so a longer text holding one of these words is not
    // counted.
    const titles = /^(时间|正负值|得分|助攻|篮板|抢断|盖帽|投篮|三分|四分|罚球|犯规|失误)$/;
    expect(table.getAllByText(titles)).toHaveLength(13);
    expect(table.getByText('四分')).toBeTruthy();
    // The title of the second side's table carries that side's nickname, which shows that a table
    // is drawn for it as well.
    const sides = matchDetail(record.startUnixtime)!.teamStats;
    expect(screen.getByText(`球员统计-${sides[1].nickname}`)).toBeTruthy();
  });

  test('type 71 previews on the street background; a header with equal scores has no gold', async () => {
    const { record } = await openMatch(71);
    // Checked before waiting for the reply: the header has no class yet ("none") but already has
    // the street background. Once the layout is there, both parts read "street".
    expect(screen.getByTestId('match-header-none-street')).toBeTruthy();
    await screen.findByTestId('match-layout-street');
    expect(screen.getByTestId('match-header-street-street')).toBeTruthy();
    const sides = matchDetail(record.startUnixtime)!.teamStats;
    // The expected count follows the fixture's scores, so the check holds for a tie (0) and for a
    // decided match (1).
    expect(screen.queryAllByTestId('score-gold')).toHaveLength(sides[0].score === sides[1].score ? 0 : 1);
    // No format name: the start time alone.
    expect(screen.queryByText('|')).toBeNull();
  });

  test('type 5 shows the result mark; only web-address honours of the first side', async () => {
    const { record } = await openMatch(5);
    await screen.findByTestId('match-layout-fiveASide');
    const detail = matchDetail(record.startUnixtime)!;
    expect(screen.getByText(detail.win === '1' ? '胜利' : '失败')).toBeTruthy();
    expect(screen.getAllByTestId('header-honour')).toHaveLength(2);
  });

  test('a tournament game previews on the dynasty background, then shows a street match', async () => {
    const view = await renderScreen(
      'MatchView',
      { type: 'tournamentGame', tournamentGameId },
      { signIn: pelkoUser },
    );
    // The route has no gameConfigId here, and the preview takes the dynasty background. The reply
    // then turns both header parts to street.
    expect(screen.getByTestId('match-header-none-dynasty')).toBeTruthy();
    await screen.findByTestId('match-layout-street');
    expect(screen.getByTestId('match-header-street-street')).toBeTruthy();
    expect(view.lastReceived(TOURNAMENT)?.query.tournamentGameId).toBe(tournamentGameId);
    // A tournament game is asked for by its own id at its own address; the ordinary detail request
    // must not go out as well.
    expect(view.received(DETAIL)).toHaveLength(0);
  });
});

describe('the shot chart filters', () => {
  test('choosing a player of the first side leaves only their shots on that side', async () => {
    const { record } = await openMatch(1);
    await screen.findByTestId('match-layout-full');
    const sides = matchDetail(record.startUnixtime)!.teamStats;
    // Counts made and missed markers of one set together. The query form returns an empty list
    // when there are none, so a count of 0 is possible.
    const count = (set: 1 | 2) => screen.queryAllByTestId(new RegExp(`^shot-(made|missed)-${set}$`)).length;
    // First side blue (teamGroupId "1"), second red ("0").
    const all = (i: number) => sides[i].playerStats.reduce((t, p) => t + p.shootStats.length, 0);
    // Set 2 belongs to the first side and set 1 to the second, so the pair is read in that order.
    // Before a filter is chosen, each side shows the shots of all its players.
    expect([count(2), count(1)]).toEqual([all(0), all(1)]);
    await fireEvent.press(screen.getByTestId('shot-arrow-left'));
    // The option ending in 2 goes with playerStats[1]: the option number is one ahead of the array
    // index.
    await fireEvent.press(await screen.findByTestId('shot-option-left-2'));
    await waitFor(() => expect(count(2)).toBe(sides[0].playerStats[1].shootStats.length));
    expect(count(1)).toBe(all(1));
    // A shot with points above 0 is drawn as made.
    const made = sides[0].playerStats[1].shootStats.filter((s) => s.points > 0).length;
    expect(screen.queryAllByTestId('shot-made-2')).toHaveLength(made);
  });
});

describe('failures', () => {
  // A reply with code 0 still fails unless it has both sides. An empty message and a missing side
  // end in the same general text, while a message from the server is shown as it came.
  test.each([
    ['a reply code', { code: 1, msg: '比赛已过期' }, '比赛已过期'],
    ['a reply code without a message', { code: 1, msg: '' }, '系统繁忙，请稍后重试'],
    ['one side only', { code: 0, data: { gameConfigId: 1, teamStats: [{}] } }, '系统繁忙，请稍后重试'],
    ['no sides', { code: 0, data: { gameConfigId: 1 } }, '系统繁忙，请稍后重试'],
  ])('%s: one toast, then back', async (_n, forced, toast) => {
    // The reply is forced before the launch because the screen sends its request as it opens.
    const { view } = await openMatch(1, (sb) => sb.ctx.forceNext({ path: DETAIL, ...forced }));
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('MatchView'));
    // Comparing the whole list proves that there was one toast and no second one.
    expect(view.toasts()).toEqual([toast]);
  });

  test('no open id: nothing is sent and the preview stays', async () => {
    // No signIn is passed, so there is no open id to send. The screen neither asks nor reports a
    // failure.
    const view = await renderScreen('MatchView', { startTime: 1, gameConfigId: 1 });
    expect(screen.getByTestId('match-loading')).toBeTruthy();
    expect(view.received(DETAIL)).toHaveLength(0);
    expect(view.toasts()).toEqual([]);
  });

  test('a page hands only its four fields on, encoded in the address', async () => {
    // toEqual treats an undefined field like an absent one, so what this proves is that "note" and
    // "openid" are dropped.
    expect(routeFields({ startTime: 1, note: 'x', openid: 'y' })).toEqual({
      startTime: 1,
      type: undefined,
      tournamentGameId: undefined,
      gameConfigId: undefined,
    });
    const view = await renderScreen(
      'MatchView',
      { startTime: '1&openid=x', gameConfigId: 1 },
      { signIn: pelkoUser },
    );
    await waitFor(() => expect(view.currentRoute()?.name).not.toBe('MatchView'));
    const got = view.lastReceived(DETAIL)!;
    expect(got.query.startTime).toBe('1&openid=x');
    expect(got.query.openid).toBe(pelkoUser.sOpenId);
    expect(view.toasts()).toEqual(['比赛不存在']);
  });
});
