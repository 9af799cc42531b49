/** @standin-server */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { act } from 'react';
import { navigate } from '../../navigation/navigationService';
import { renderScreen, screen } from '../../../test/renderScreen';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { modeAnalysis, modePlayers, hasMoreAnalytics } from '../../../sandbox/fixtures/analysis';
import type { Sandbox } from '../../../sandbox/server';

// The game-mode screens against the stand-in: the players table in lineup order, the lineup filter and
// share, the refusal of players without analysis, the team tab and the season board.

const FANTASY = '/user/game/newanalysis/fantasy';
const MANAGER = '/user/game/newanalysis/manager';

/**
 * Reads the ids from the rows' test ids in the order they are drawn, so comparing the list checks
 * the sorting. It throws when there are no rows.
 */
const rowIds = () =>
  screen.getAllByTestId(/^stats-row-/).map((r) => Number(r.props.testID.slice('stats-row-'.length)));

/** Four players P1..P4 (ids 1..4), each with one statistic, and the given lineups. */
const smallReply = (lineUps: unknown[], scores = [1, 4, 2, 3]) => ({
  analytics: [
    {
      type: 'player',
      data: scores.map((score, i) => ({
        playerId: i + 1,
        showName: `P${i + 1}`,
        Pos: 'PG',
        PlayerSort: 1,
        moreAnalytics: true,
        statistics: [{ field: '得分', score }],
      })),
    },
  ],
  lineUps,
});
/**
 * Player 3 stands before player 1, so the lineup order differs from both the id order and the
 * score order.
 */
const LINEUP_A = {
  id: 31,
  name: '甲',
  players: [
    { playerId: 3, position: 'PG' },
    { playerId: 1, position: 'SG' },
  ],
};
const LINEUP_B = { id: 32, name: '乙', players: [{ playerId: 4, position: 'PG' }] };

/**
 * Waits for the first row, so it suits only replies that have players. The tests with an empty
 * table call renderScreen themselves.
 */
async function openMode(
  route: 'FantasyModeAchievement' | 'ManagerModeAchievement' | 'StreetModeAchievement',
  beforeLaunch?: (sb: Sandbox) => void,
) {
  const view = await renderScreen(route, undefined, { signIn: pelkoUser, beforeLaunch });
  await waitFor(() => expect(screen.queryAllByTestId(/^stats-row-/).length).toBeGreaterThan(0));
  return view;
}

/**
 * Choosing a name in the wheel is not enough; the choice counts after "确定". The search is kept
 * inside the panel so that equal texts on the screen behind it are not hit.
 */
async function pick(opener: string, name: string) {
  await fireEvent.press(screen.getByTestId(opener));
  const panel = within(await screen.findByTestId('wheel-panel'));
  await fireEvent.press(await panel.findByText(name));
  await fireEvent.press(panel.getByText('确定'));
}

/**
 * Calls the refresh handler directly instead of imitating the gesture; act lets the state changes
 * it starts settle.
 */
const pull = async () => {
  const table = screen.getByTestId('stats-table');
  await act(async () => table.props.refreshControl.props.onRefresh());
};

describe('the players table in lineup order', () => {
  test('the first lineup orders the table: its players in lineup order, then the others in server order', async () => {
    await openMode('FantasyModeAchievement', (sb) =>
      sb.ctx.forceNext({ path: FANTASY, code: 0, data: smallReply([LINEUP_A, LINEUP_B]) }),
    );
    // LINEUP_A puts 3 and 1 first; 2 and 4 are left over and keep their order from the reply.
    expect(rowIds()).toEqual([3, 1, 2, 4]);
    expect(screen.getByText('（甲）')).toBeTruthy();
  });

  test('after ordering by a statistic, another lineup keeps that order for its outsiders', async () => {
    await openMode('FantasyModeAchievement', (sb) =>
      sb.ctx.forceNext({ path: FANTASY, code: 0, data: smallReply([LINEUP_A, LINEUP_B]) }),
    );
    await fireEvent.press(screen.getByTestId('stats-head-得分'));
    // The scores of players 1 to 4 are 1, 4, 2 and 3, so the highest first gives 2, 4, 3, 1.
    expect(rowIds()).toEqual([2, 4, 3, 1]);
    // A second tap on the order column changes nothing.
    await fireEvent.press(screen.getByTestId('stats-head-得分'));
    expect(rowIds()).toEqual([2, 4, 3, 1]);
    await pick('lineup-filter', '乙');
    // Player 4 moves to the front as the only one in the lineup. The rest of 2, 4, 3, 1 stays as
    // it was: 2, 3, 1.
    expect(rowIds()).toEqual([4, 2, 3, 1]);
  });

  test('"全部球员" makes "球员信息" a plain title and orders by the first statistic', async () => {
    await openMode('FantasyModeAchievement', (sb) =>
      sb.ctx.forceNext({ path: FANTASY, code: 0, data: smallReply([LINEUP_A]) }),
    );
    // With a lineup chosen, this column has a head that can be tapped; choosing all players takes
    // that head away and leaves the title.
    expect(screen.getByTestId('stats-head-lineupPosition')).toBeTruthy();
    await pick('lineup-filter', '全部球员');
    expect(screen.queryByTestId('stats-head-lineupPosition')).toBeNull();
    expect(screen.getByText('球员信息')).toBeTruthy();
    // The reply has a single statistic, "得分", so this is the same order as a tap on its head
    // gives.
    expect(rowIds()).toEqual([2, 4, 3, 1]);
  });

  test('no lineups: no share icon, the server order under a marked "球员信息"', async () => {
    await openMode('FantasyModeAchievement', (sb) =>
      sb.ctx.forceNext({ path: FANTASY, code: 0, data: smallReply([]) }),
    );
    expect(screen.queryByTestId('lineup-share')).toBeNull();
    expect(screen.getByText('（全部球员）')).toBeTruthy();
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    // With no lineups the column is still the one the table is ordered by, so its head is marked
    // as selected although the rows are in plain reply order.
    expect(screen.getByTestId('stats-head-lineupPosition').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('a refresh keeps the chosen lineup; a reply without it leaves every player outside in reply order', async () => {
    const view = await openMode('FantasyModeAchievement', (sb) =>
      sb.ctx.forceNext({ path: FANTASY, code: 0, data: smallReply([LINEUP_A, LINEUP_B]) }),
    );
    // The table starts as 3, 1, 2, 4 under the first lineup. Taking 4 out to the front leaves 3,
    // 1, 2 behind it.
    await pick('lineup-filter', '乙');
    // The others keep the order shown before the pick: the first lineup's.
    expect(rowIds()).toEqual([4, 3, 1, 2]);
    // Set only after the first load, so this reply goes to the refresh.
    view.server.ctx.forceNext({ path: FANTASY, code: 0, data: smallReply([LINEUP_A]) });
    await pull();
    // The count includes the request made on opening.
    await waitFor(() => expect(view.received('/user/game/newanalysis/:mode')).toHaveLength(2));
    // The chosen lineup 乙 is not in the new reply, so no player is moved to the front. The screen
    // does not fall back to 甲, which would give 3, 1, 2, 4, and the title keeps the chosen name.
    await waitFor(() => expect(rowIds()).toEqual([1, 2, 3, 4]));
    expect(screen.getByText('（乙）')).toBeTruthy();
  });

  test('a failed analysis: the empty table, "全部球员" and no share icon', async () => {
    const view = await renderScreen('ManagerModeAchievement', undefined, {
      signIn: pelkoUser,
      // openMode would wait for rows that never come after a failed reply, so the screen is opened
      // directly.
      beforeLaunch: (sb) => sb.ctx.forceNext({ path: MANAGER, code: 500, msg: '服务维护中' }),
    });
    expect(await screen.findByText('（全部球员）')).toBeTruthy();
    expect(screen.getAllByText('暂无信息').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('lineup-share')).toBeNull();
    expect(view.toasts()).toContain('服务维护中');
  });
});

describe('lineup share and the analysis of a player', () => {
  test('the share picker lists the in-game lineups; a confirm opens the share image of the one chosen', async () => {
    const view = await openMode('ManagerModeAchievement');
    const names = modeAnalysis('manager').lineUps.map((l) => l.name);
    await fireEvent.press(screen.getByTestId('lineup-share'));
    const panel = within(await screen.findByTestId('wheel-panel'));
    for (const name of names) expect(panel.getByText(name)).toBeTruthy();
    // The filter offers "全部球员", but the share picker must not, since a share needs the id of one
    // lineup.
    expect(panel.queryByText('全部球员')).toBeNull();
    // Taking the second name rather than the first shows that the id handed to the share page
    // follows the choice.
    await fireEvent.press(panel.getByText(names[1]));
    await fireEvent.press(panel.getByText('确定'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('LineupSharePage'));
    expect(view.currentRoute()?.params).toEqual({
      title: '经理模式-球员阵容',
      lineup: modeAnalysis('manager').lineUps[1].id,
    });
  });

  // Columns: label, route, mode, whether the chosen player has more analytics, and the outcome,
  // which is either a toast or the route opened. The street mode refuses a player without
  // analytics; fantasy opens the same kind of player.
  test.each([
    ['street refuses a player without analysis', 'StreetModeAchievement', 'street', false, 'toast'],
    ['street opens one with analysis', 'StreetModeAchievement', 'street', true, 'RosterAnalysis'],
    ['dynasty opens every player', 'FantasyModeAchievement', 'fantasy', false, 'RosterAnalysis'],
  ] as const)('%s', async (_name, route, mode, more, outcome) => {
    const view = await openMode(route);
    // hasMoreAnalytics goes by the player's index in the fixture, not by the card, so the index is
    // found first. It is needed again below for the expected position.
    const index = modePlayers(mode).findIndex((_c, i) => hasMoreAnalytics(i) === more);
    const card = modePlayers(mode)[index];
    await fireEvent.press(await screen.findByTestId(`player-${card.playerId}`));
    if (outcome === 'toast') {
      await waitFor(() => expect(view.toasts()).toContain('抱歉，该球员场次较少，暂无深度分析'));
      // A refusal must leave the user on the same screen.
      expect(view.currentRoute()?.name).toBe(route);
    } else {
      await waitFor(() => expect(view.currentRoute()?.name).toBe('RosterAnalysis'));
      // The number after the position runs from 1 to 12 and starts over: index 0 gives 1, index 11
      // gives 12 and index 12 gives 1 again.
      expect(view.currentRoute()?.params).toMatchObject({
        mode,
        roster: {
          rosterId: card.playerId,
          showName: card.showName,
          position: `${card.Pos} ${(index % 12) + 1}`,
        },
      });
    }
  });
});

/** The mode opened from the achievement page, once the page has the role's statistics. */
async function openFromAchievement(route: 'FantasyModeAchievement' | 'StreetModeAchievement') {
  const view = await renderScreen('Achievement', undefined, { signIn: pelkoUser });
  await screen.findByText('王朝模式');
  // Going through the achievement page matters: a mode opened without it has no season statistics,
  // as the last test here shows with its default values.
  await act(() => navigate(route));
  await waitFor(() => expect(screen.queryAllByTestId(/^stats-row-/).length).toBeGreaterThan(0));
  return view;
}

describe('team tab and season board', () => {
  test('the team tab: tier line, grid of five filled to eight, one bar per compare row', async () => {
    await openFromAchievement('FantasyModeAchievement');
    await fireEvent.press(screen.getByText('球队'));
    expect(await screen.findByText('本赛季段位：钻石二段')).toBeTruthy();
    // Five statistics fill one row of four and start a second, so three blanks complete it to
    // eight cells.
    expect(screen.getAllByTestId('team-grid-cell')).toHaveLength(5);
    expect(screen.getAllByTestId('team-grid-blank')).toHaveLength(3);
    expect(screen.getAllByTestId(/^compareLine/)).toHaveLength(8);
  });

  test('the board shows the running season; the review lists it first, then the past ones', async () => {
    const view = await openFromAchievement('StreetModeAchievement');
    await fireEvent.press(screen.getByText('赛程'));
    expect(screen.getByText('当前赛季 S12赛季')).toBeTruthy();
    // Opening the board sends one request for the season; the mode travels as the text "2" in the
    // query.
    await waitFor(() => expect(view.received('/user/game/season/statistics')).toHaveLength(1));
    expect(view.lastReceived('/user/game/season/statistics')?.query.mode).toBe('2');
    await fireEvent.press(screen.getByText('赛季回顾'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('SeasonBoardList'));
    const seasons = (view.currentRoute()?.params as { data: { seasonName: string; iconBg?: string }[] }).data;
    // The running season leads the list under its full name, and the past ones follow from the
    // newest to the oldest.
    expect(seasons.map((s) => s.seasonName)).toEqual(['S12赛季', 'S11', 'S10', 'S9']);
    expect(seasons[1].iconBg).toMatch(/season-11\.png$/);
    // The list holds four seasons, so the ending 3 fits the last of them counted from zero.
    expect(await screen.findByTestId('seasonRecord_3')).toBeTruthy();
  });

  // Opened directly, the mode has no statistics to draw: the season name becomes "-", the rate 0%
  // and the emblem its empty form.
  test('without statistics of the mode the board shows the defaults', async () => {
    await renderScreen('ManagerModeAchievement', undefined, { signIn: pelkoUser });
    await fireEvent.press(await screen.findByText('赛程'));
    expect(screen.getByText('当前赛季 -')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getAllByTestId('season-emblem-empty').length).toBeGreaterThan(0);
  });
});
