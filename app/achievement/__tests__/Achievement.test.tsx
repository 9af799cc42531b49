/** @standin-server */
import { fireEvent, waitFor, within } from '@testing-library/react-native';
import { renderScreen, screen, standInServer, type RenderedScreen } from '../../../test/renderScreen';
import { navigate, navigationRef } from '../../navigation/navigationService';
import { receivedLog } from '../../../sandbox/serve';
import { pelkoUser, unboundUser } from '../../../sandbox/fixtures/users';
import { users } from '../../../sandbox/users';
import { holdMatchList } from '../../../sandbox/routes/match';
import { matchList } from '../../../sandbox/fixtures/matches';
import { bindRoleSuccess, emit } from '../../common/events';
import { act } from 'react';
import { MATCH_FORMATS } from '../matchRecords';

// The achievement page against the stand-in: its states, the match list by format and the refreshes.

const STATS = '/user/game/statistics';
const LIST = '/user/game/list';

/**
 * The format of each list request in the order sent, so one toEqual checks both how many requests
 * went out and their sequence.
 */
const formatsSent = (view: RenderedScreen) => view.received(LIST).map((r) => r.query.sameFormats);
const rowCount = () => screen.queryAllByTestId('match-record-row').length;
// The format names of the rows drawn so far (the list draws its rows as they scroll in).
const shownFormats = () => [
  ...new Set(
    screen
      .queryAllByTestId('match-record-row')
      .map((row) => within(row).queryByText(/比赛|赛|王|3v3|自定义/)?.props.children),
  ),
];

/**
 * Picks a format by hand, whichever one is set now: the button is found by its full-width
 * brackets, not by a name. The option is looked up inside the panel because the same name can also
 * stand in a match row. The choice takes effect on the confirm press.
 */
async function chooseFormat(name: string) {
  await fireEvent.press(screen.getByText(/^（.*）$/));
  const panel = within(await screen.findByTestId('wheel-panel'));
  await fireEvent.press(await panel.findByText(name));
  await fireEvent.press(panel.getByText('确定'));
}

/**
 * Waits for a mode card and for at least one row, because the statistics and the list are separate
 * requests. Tests that count requests rely on both having been answered before they start.
 */
async function openLoaded() {
  const view = await renderScreen('Achievement', undefined, { signIn: pelkoUser });
  await screen.findByText('王朝模式');
  await waitFor(() => expect(rowCount()).toBeGreaterThan(0));
  return view;
}

describe('the page states', () => {
  test('nobody logged in: the login screen opens at once with the way back, nothing is asked', async () => {
    // The page sends the user on as soon as it is shown: the open is through on the login screen.
    await renderScreen('Achievement');
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ redirectRoute: 'Achievement' });
    // The server's own log is read here, filtered to the statistics path, to show that no such
    // request left the page.
    const sb = await standInServer();
    expect(receivedLog(sb.ctx).filter((r) => r.path === STATS)).toHaveLength(0);
  });

  // Both values lead to the same placeholder, but status 0 is settled without a request while
  // status 2 costs one.
  test.each([
    ['bindStatus 0', 0, 0],
    ['bindStatus 2', 2, 1],
  ])(
    '%s: the not-bound placeholder; the statistics asked for only when non-zero',
    async (_n, bindStatus, requests) => {
      const view = await renderScreen('Achievement', undefined, {
        signIn: pelkoUser,
        // The user record is changed before the app starts, so the page meets this status on its
        // first look. `void` discards the value of the assignment.
        beforeLaunch: (sb) => void (users(sb.ctx).users.get(pelkoUser.sOpenId)!.bindStatus = bindStatus),
      });
      expect(await screen.findByText('你还没有绑定角色')).toBeTruthy();
      await waitFor(() => expect(view.received(STATS)).toHaveLength(requests));
      await fireEvent.press(screen.getByText('绑定游戏角色\u00a0>'));
      await waitFor(() => expect(view.currentRoute()?.name).toBe('BindView'));
    },
  );

  test('a failed request shows the reload view; pressing it asks again and loads', async () => {
    const view = await renderScreen('Achievement', undefined, {
      signIn: pelkoUser,
      // The forced failure applies to one request only: the first gets code 500, the second, sent
      // by the press, is answered normally, hence two in the log.
      beforeLaunch: (sb) => sb.ctx.forceNext({ path: STATS, code: 500, msg: '服务维护中' }),
    });
    await fireEvent.press(await screen.findByText('好像出错了，点我重试...'));
    expect(await screen.findByText('王朝模式')).toBeTruthy();
    expect(view.received(STATS)).toHaveLength(2);
    expect(view.toasts()).toContain('服务维护中');
  });

  test('loaded: role name as title, a card per mode, the list of every format', async () => {
    const view = await openLoaded();
    expect(screen.getByText(pelkoUser.sRoleName as string)).toBeTruthy();
    expect(['王朝模式', '街头模式', '经理模式'].every((n) => screen.queryByText(n))).toBe(true);
    // Exactly one list request has gone out at this point, with format '0' for all matches.
    expect(formatsSent(view)).toEqual(['0']);
    expect(view.lastReceived(LIST)?.query).toMatchObject({ mode: '0', openid: pelkoUser.sOpenId });
  });

  test('a summary listing modes again and more entries than modes: one card per mode, ten at most', async () => {
    await renderScreen('Achievement', undefined, {
      signIn: pelkoUser,
      beforeLaunch: (sb) => {
        // The bent reply lists the modes twice and then adds 30 copies of the first entry with ids
        // 100 to 129, so it holds both repeats and far more entries than the page shows.
        sb.ctx.bentReplies = {
          paths: [STATS],
          bend: (d) => {
            const stats = (d as { statistics: { gameConfigId: number }[] }).statistics;
            const others = Array.from({ length: 30 }, (_, i) => ({ ...stats[0], gameConfigId: 100 + i }));
            return { ...(d as object), statistics: [...stats, ...stats, ...others] };
          },
        };
      },
    });
    await screen.findByTestId('mode-card-4');
    const cards = screen.queryAllByTestId(/^mode-card-/).map((c) => c.props.testID);
    // Ten cards with ten different ids mean that repeats do not use up any of the ten places. The
    // slice then shows that the reply's order is kept, with the known modes ahead of the added
    // ones.
    expect(cards).toHaveLength(10);
    expect(new Set(cards).size).toBe(10);
    expect(cards.slice(0, 3)).toEqual(['mode-card-1', 'mode-card-2', 'mode-card-4']);
  });

  test('an unbound user: the same placeholder', async () => {
    await renderScreen('Achievement', undefined, { signIn: unboundUser });
    expect(await screen.findByText('绑定账号，使用更多个性功能')).toBeTruthy();
  });
});

describe('refreshing', () => {
  // Both triggers must end in the same state, so they share one test. The emit is wrapped in act
  // so that the state updates it causes are flushed before the checks.
  test.each([
    ['a pull on the list', async () => fireEvent(screen.getByTestId('match-record-list'), 'refresh')],
    ['a role bound elsewhere', async () => act(() => emit(bindRoleSuccess, {}))],
  ])('%s: loading, then the list again on "全部比赛"', async (_n, trigger) => {
    const view = await openLoaded();
    // A format other than the default is chosen first; otherwise the return to the default after
    // the refresh would prove nothing. Waiting for its request keeps the sequence '0', '5', '0'
    // definite.
    await chooseFormat('王朝排位赛');
    await waitFor(() => expect(formatsSent(view)).toEqual(['0', '5']));
    await screen.findByText('（王朝排位赛）');
    await trigger();
    await waitFor(() => expect(view.received(STATS)).toHaveLength(2));
    await screen.findByText('（全部比赛）');
    await waitFor(() => expect(formatsSent(view)).toEqual(['0', '5', '0']));
  });

  test('coming back with refresh true asks again once and clears the flag', async () => {
    const view = await openLoaded();
    await act(() => navigate('Achievement', { refresh: true }));
    await waitFor(() => expect(view.received(STATS)).toHaveLength(2));
    // The flag has to be cleared in the params themselves, since a flag left at true would still
    // be there on the next visit.
    await waitFor(() => expect(view.currentRoute()?.params).toMatchObject({ refresh: false }));
    await screen.findByText('王朝模式');
    // Counted again after the page has loaded: clearing the flag changes the params, and that
    // change must not send a third request.
    expect(view.received(STATS)).toHaveLength(2);
  });

  test('a card opens its mode; a row with a detail opens the match, one without does nothing', async () => {
    const view = await openLoaded();
    await fireEvent.press(screen.getByTestId('mode-card-2'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('StreetModeAchievement'));
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Achievement'));
    // The fixture's rows stand in the order the page draws them, so an index found here also
    // addresses the drawn row.
    const rows = matchList(0, 0).game.gameList.data;
    const withDetail = rows.findIndex((r) => r.hasDetail);
    const without = rows.findIndex((r) => !r.hasDetail);
    // The row without a detail comes first, while the page is still open; after the other press
    // the match screen has replaced it.
    await fireEvent.press(screen.getAllByTestId('match-record-row')[without]);
    expect(view.currentRoute()?.name).toBe('Achievement');
    await fireEvent.press(screen.getAllByTestId('match-record-row')[withDetail]);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MatchView'));
    // The row's startUnixtime is passed as startTime, not the row's own startTime text. No type is
    // passed, so MatchView asks getMatchDetail for the match.
    expect(view.currentRoute()?.params).toEqual({
      startTime: rows[withDetail].startUnixtime,
      gameConfigId: rows[withDetail].gameConfigId,
    });
  });
});

describe('the match list', () => {
  test('offers the 17 formats in order; 街头霸王 sends 23 and shows its rows only', async () => {
    const view = await openLoaded();
    await fireEvent.press(screen.getByText('（全部比赛）'));
    const panel = within(await screen.findByTestId('wheel-panel'));
    // getAllByText is used because a name may occur more than once in the panel.
    for (const f of MATCH_FORMATS) expect(panel.getAllByText(f.name).length).toBeGreaterThan(0);
    await fireEvent.press(panel.getByText('街头霸王'));
    await fireEvent.press(panel.getByText('确定'));
    await waitFor(() => expect(formatsSent(view)).toEqual(['0', '23']));
    // shownFormats removes repeats, so a single name means that no drawn row of another format is
    // left.
    await waitFor(() => expect(shownFormats()).toEqual(['街头霸王']));
  });

  test('two rows of one start time both show', async () => {
    await openLoaded();
    const times = matchList(0, 0)
      .game.gameList.data.slice(0, 4)
      .map((r) => r.startTime);
    // Checks the fixture itself: rows 1 and 2, counted from 0, must share a start time, or the
    // length of 2 below would not test anything about equal times.
    expect(times[1]).toBe(times[2]);
    expect(screen.getAllByText(times[1])).toHaveLength(2);
  });

  test('a stale format reply is dropped: the format chosen last wins', async () => {
    const view = await openLoaded();
    // The reply for format 5 is held back until release is called, so the later request for format
    // 23 is answered first.
    const release = holdMatchList(view.server.ctx, 5);
    await chooseFormat('王朝排位赛');
    await waitFor(() => expect(formatsSent(view)).toEqual(['0', '5']));
    await chooseFormat('街头霸王');
    await waitFor(() => expect(shownFormats()).toEqual(['街头霸王']));
    await act(async () => release());
    await waitFor(() => expect(view.received(LIST).length).toBe(3));
    // Gives the late reply a turn of the event loop to reach the page. Without this wait the last
    // check could pass simply because the old reply had not been handled yet.
    await act(() => new Promise((r) => setImmediate(r)));
    expect(shownFormats()).toEqual(['街头霸王']);
  });

  test('a failed reload empties the rows and the badge', async () => {
    const view = await openLoaded();
    // The badge is confirmed before the failure, so that its absence afterwards is known to come
    // from the failed reload.
    expect(screen.getByTestId('match-tag-badge')).toBeTruthy();
    // The failure must be queued before the format is chosen, because choosing sends the request
    // that is meant to meet it.
    view.server.ctx.forceNext({ path: LIST, code: 1, msg: '系统繁忙' });
    await chooseFormat('征战赛');
    expect(await screen.findByText('暂无信息')).toBeTruthy();
    expect(rowCount()).toBe(0);
    expect(screen.queryByTestId('match-tag-badge')).toBeNull();
  });
});
