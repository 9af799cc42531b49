/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { renderScreen, screen } from '../../../test/renderScreen';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { hasMoreAnalytics, modePlayers } from '../../../sandbox/fixtures/analysis';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { DATA_WIKI_URL } from '../../common/config';

// The analysis of one player, the compare list and the two-player analysis against the stand-in.

const street = modePlayers('street');
const manager = modePlayers('manager');
const analysisPath = (mode: string, id: number) => `/user/game/newanalysis/${mode}/${id}`;
/**
 * Builds the roster parameter from the same sample players the server answers with, so the id in
 * the route also exists on the server.
 */
const roster = (mode: 'street' | 'manager', index: number) => {
  const card = modePlayers(mode)[index];
  return { rosterId: card.playerId, showName: card.showName, position: `${card.Pos} 1`, sort: 1 };
};
describe('RosterAnalysis', () => {
  // Street reads the mastery from the first expertise entry: 25000 gives 2.5, rounded up to 3, and
  // no expertise gives 0. Manager joins a count part and a rate part, and drops the rate part
  // unless it was sent as text, so 0.58 leaves the count alone.
  test.each([
    [
      'street: mastery from the first expertise, halves going up',
      'street',
      { TotalCount: 0, expertise: [{ Value: 25000 }] },
      '球员精通3',
    ],
    ['street without expertise', 'street', { TotalCount: 0 }, '球员精通0'],
    [
      'manager: count and rate',
      'manager',
      { TotalCount: 12, WinRate: '58%' },
      '本赛季已使用了12场, 胜率58%, ',
    ],
    [
      'a rate sent as a number is not shown',
      'manager',
      { TotalCount: 3, WinRate: 0.58 },
      '本赛季已使用了3场, ',
    ],
  ] as const)('%s', async (_name, mode, fields, line) => {
    const r = roster(mode, 0);
    await renderScreen(
      'RosterAnalysis',
      { mode, roster: r },
      {
        signIn: pelkoUser,
        // The forced reply has to be queued before launch, because the screen sends its request as
        // soon as it opens. Code 0 makes it a successful reply, so the body is drawn from these
        // fields.
        beforeLaunch: (sb) =>
          sb.ctx.forceNext({
            path: analysisPath(mode, r.rosterId as number),
            code: 0,
            data: { analysisData: { radar: [], pad: [], ...fields } },
          }),
      },
    );
    await screen.findByTestId('usage-line');
    // The line is one text of several pieces.
    expect(screen.getByText(line)).toBeTruthy();
    // Empty radar and pad lists are still a valid reply: the body appears with its no-data text,
    // but without the button to compare.
    expect(screen.getByText('暂无对比数据')).toBeTruthy();
    expect(screen.queryByTestId('analysis-vs')).toBeNull();
  });

  // A count of 0 with no rate leaves both parts out, and then the whole line must be gone instead
  // of standing there empty.
  test('no usage line in fantasy without count or rate', async () => {
    const card = modePlayers('fantasy')[0];
    await renderScreen(
      'RosterAnalysis',
      { mode: 'fantasy', roster: { rosterId: card.playerId, showName: '', position: '', sort: 1 } },
      {
        signIn: pelkoUser,
        beforeLaunch: (sb) =>
          sb.ctx.forceNext({
            path: analysisPath('fantasy', card.playerId),
            code: 0,
            data: { analysisData: { radar: [], TotalCount: 0 } },
          }),
      },
    );
    // Waiting for a text of the loaded body matters here: before the reply arrives the usage line
    // would be missing anyway, and the check below would prove nothing.
    await screen.findByText('数据展示');
    expect(screen.queryByTestId('usage-line')).toBeNull();
  });

  test('a full reply: radar, bars, grid of five in eight cells; VS opens the compare list, the legend the wiki', async () => {
    const r = roster('manager', 0);
    const view = await renderScreen('RosterAnalysis', { mode: 'manager', roster: r }, { signIn: pelkoUser });
    expect(await screen.findByTestId('analysis-radar')).toBeTruthy();
    expect(screen.getAllByTestId('analysis-grid-cell')).toHaveLength(5);
    // Five values are padded with three blanks to eight cells.
    expect(screen.getAllByTestId('analysis-grid-blank')).toHaveLength(3);
    expect(screen.getAllByText(/^标准值 /)).toHaveLength(5);
    expect(screen.getAllByTestId(/^compareLine/).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('数据展示'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('AppWebView'));
    expect(view.currentRoute()?.params).toEqual({ title: '进阶数据百科', url: DATA_WIKI_URL });
    expect(DATA_WIKI_URL).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/cp\/a20181116data\/wiki\/index\.html$/);
  });

  test('a reply without a radar list is a failure: the reload view asks again and shows the body', async () => {
    const r = roster('manager', 0);
    const view = await renderScreen(
      'RosterAnalysis',
      { mode: 'manager', roster: r },
      {
        signIn: pelkoUser,
        // Only the next request to this path gets the forced reply, so the retry below is answered
        // normally and can succeed.
        beforeLaunch: (sb) =>
          sb.ctx.forceNext({
            path: analysisPath('manager', r.rosterId as number),
            code: 0,
            data: { analysisData: {} },
          }),
      },
    );
    await fireEvent.press(await screen.findByText('好像出错了，点我重试...'));
    expect(await screen.findByTestId('analysis-body')).toBeTruthy();
    // One request from opening the screen and one from the tap on the reload view.
    expect(view.received('/user/game/newanalysis/:mode/:rosterId')).toHaveLength(2);
    // The code was 0, so the server reported no error. The missing radar list shows the reload
    // view without any toast.
    expect(view.toasts()).toEqual([]);
    await fireEvent.press(screen.getByTestId('analysis-vs'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('PlayerCompareList'));
    expect(view.currentRoute()?.params).toEqual({ rosterId: r.rosterId, mode: 'manager' });
  });
});

describe('PlayerCompareList', () => {
  test('neither the analysed player nor players without analysis are listed; a tap opens the two players', async () => {
    const analysed = street[0];
    // The id goes in as text while the listed players carry numbers, so leaving out the analysed
    // player must work across the two types.
    const view = await renderScreen(
      'PlayerCompareList',
      { mode: 'street', rosterId: String(analysed.playerId) },
      { signIn: pelkoUser },
    );
    expect(await screen.findByText('球员数据对比')).toBeTruthy();
    await waitFor(() => expect(screen.queryAllByTestId(/^stats-row-/).length).toBeGreaterThan(0));
    // The prefix stats-row- is ten characters long, so slice(10) leaves the player id.
    const listed = screen.getAllByTestId(/^stats-row-/).map((r) => Number(r.props.testID.slice(10)));
    // Index 0 is the analysed player. The others count only if the sample data gives them an
    // analysis.
    const expected = street.filter((c, i) => i > 0 && hasMoreAnalytics(i)).map((c) => c.playerId);
    // Both lists are sorted by id first, since this test is about who is listed and not about the
    // order of the table.
    expect([...listed].sort((a, b) => a - b)).toEqual([...expected].sort((a, b) => a - b));
    await fireEvent.press(screen.getByTestId(`stats-row-${expected[0]}`));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('RosterAnalysisVS'));
    // The analysed id is passed on as the text it came in as, and the tapped one as a number.
    expect(view.currentRoute()?.params).toEqual({
      mode: 'street',
      rosterId: String(analysed.playerId),
      secRosterId: expected[0],
    });
  });

  test('a reply whose others all lack analysis shows the empty table', async () => {
    // Player 1 is the analysed one and player 2 has no analysis, so both are filtered out, each
    // for a different reason, and no row remains.
    const data = {
      analytics: [
        {
          type: 'player',
          data: [
            { playerId: 1, moreAnalytics: true },
            { playerId: 2, moreAnalytics: false },
          ],
        },
      ],
    };
    await renderScreen(
      'PlayerCompareList',
      { mode: 'street', rosterId: 1 },
      {
        signIn: pelkoUser,
        beforeLaunch: (sb) => sb.ctx.forceNext({ path: '/user/game/newanalysis/street', code: 0, data }),
      },
    );
    expect(await screen.findByText('暂无信息')).toBeTruthy();
  });
});

describe('RosterAnalysisVS', () => {
  const [a, b] = [manager[0], manager[1]];
  const path = `/user/game/newanalysis/manager/${a.playerId}/vs/${b.playerId}`;

  test('both cards, the rating line, bars without the rating row, the legend names from the reply', async () => {
    await renderScreen(
      'RosterAnalysisVS',
      { mode: 'manager', rosterId: a.playerId, secRosterId: b.playerId },
      { signIn: pelkoUser },
    );
    expect(await screen.findByText('GMSC')).toBeTruthy();
    expect(screen.getByTestId('comparison-header')).toBeTruthy();
    // A name appears twice, on the player's card and in the legend.
    expect(screen.getAllByText(a.showName).length).toBe(2);
    expect(screen.getAllByText(b.showName).length).toBe(2);
    // The rating has a line of its own, so its row must not be drawn a second time as a bar.
    expect(screen.queryByTestId('compareLine评价')).toBeNull();
    expect(screen.getAllByText(/^对比 /).length).toBe(5);
  });

  // Both replies are incomplete but valid, with one roster or none at all. The header still has to
  // render, and since no row is left once the rating is taken out, the no-data text replaces the
  // bars.
  test.each([
    [
      'a reply with one roster draws the missing side empty',
      { rosters: [{ showName: '甲' }], analysisData: { basic: [], radar: [] } },
    ],
    [
      'a rating row only: no bars',
      { rosters: [], analysisData: { basic: [{ field: '评价', score: '7.5', vsScore: 6 }], radar: [] } },
    ],
  ])('%s', async (_name, data) => {
    await renderScreen(
      'RosterAnalysisVS',
      { mode: 'manager', rosterId: a.playerId, secRosterId: b.playerId },
      {
        signIn: pelkoUser,
        beforeLaunch: (sb) => sb.ctx.forceNext({ path, code: 0, data }),
      },
    );
    expect(await screen.findByText('GMSC')).toBeTruthy();
    expect(screen.getByTestId('comparison-header')).toBeTruthy();
    // queryAllByTestId returns an empty list when nothing matches, where getAllByTestId would
    // throw.
    expect(screen.queryAllByTestId(/^compareLine/)).toHaveLength(0);
    expect(screen.getByText('暂无对比数据')).toBeTruthy();
  });
});

describe('the reload view of the three analysis screens', () => {
  const [first, second] = manager;
  // The same steps run for all three screens; only the route, its parameters and the requested
  // path differ.
  test.each([
    [
      'RosterAnalysis',
      { mode: 'manager', roster: roster('manager', 0) },
      analysisPath('manager', first.playerId),
    ],
    [
      'RosterAnalysisVS',
      { mode: 'manager', rosterId: first.playerId, secRosterId: second.playerId },
      `${analysisPath('manager', first.playerId)}/vs/${second.playerId}`,
    ],
    ['PlayerCompareList', { mode: 'manager', rosterId: first.playerId }, '/user/game/newanalysis/manager'],
  ] as const)('%s: a tap on it keeps it until the reply', async (route, params, path) => {
    const view = await renderScreen(route, params as never, {
      signIn: pelkoUser,
      beforeLaunch: (sb) => {
        // Two failures are queued in order: the first answers the opening request, and the second
        // answers the retry but is held back, which leaves time to look at the screen while the
        // retry is still pending.
        sb.ctx.forceNext({ path, code: 1, msg: '服务繁忙' });
        sb.ctx.forceNext({ path, code: 1, msg: '仍然繁忙', hold: true });
      },
    });
    // The query string is cut off before comparing, so requests count whatever parameters they
    // carry.
    const asked = () => view.server.ctx.requests.filter((r) => r.url.split('?')[0] === path).length;
    await fireEvent.press(await screen.findByText('好像出错了，点我重试...'));
    // The checks below only mean something once the second request has reached the server. Until
    // then the reload view would be there simply because nothing had happened.
    await waitFor(() => expect(asked()).toBe(2));
    expect(screen.getByText('好像出错了，点我重试...')).toBeTruthy();
    expect(screen.queryByText('正在加载')).toBeNull();
    // Releasing the held reply updates the screen's state, hence the act around it.
    await act(() => releaseHeld(view.server.ctx));
    // Both messages in this order show that the second failure was handled too, so the reload view
    // below is the one after the retry.
    await waitFor(() => expect(view.toasts()).toEqual(['服务繁忙', '仍然繁忙']));
    expect(screen.getByText('好像出错了，点我重试...')).toBeTruthy();
  });
});
