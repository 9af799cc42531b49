/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import {
  korrinUser,
  pelkoUser,
  unboundKorrinUser,
  unboundUser,
  unboundZumiUser,
  zumiUser,
  type StandInUser,
} from '../../../sandbox/fixtures/users';
import {
  advanceTime,
  renderScreen,
  screen,
  useFakeClock,
  type Edition,
  type RenderedScreen,
} from '../../../test/renderScreen';
import {
  bindRoleSuccess,
  emit,
  rosterReceiveResourceSuccess,
  rosterTradeBuySuccess,
} from '../../common/events';
import { fetchedAppInfoSuccess } from '../../core/actions/appInfo';
import { fetchGlobalConfigSuccess } from '../../core/actions/globalConfig';
import { fetchedUserInfoSuccess } from '../../core/actions/userInfo';
import * as T from '../../core/actionTypes';
import { windowHeight, windowWidth } from '../../common/style';
import { getAppInfo } from '../../net/endpoints/app';
import { openAlerts } from '../../platform/alert';
import { signaletReports } from '../../platform/signalet';
import { viewCaptureStandin } from '../../platform/viewCapture';
import { PELKO_ONLY_TOAST } from '../Mine/editions';
import { FLIP_MS, MAX_SEASON_PICTURES } from '../Mine/SeasonTierCards';
import { CAPTURE_FAILED, SHARE_STEP_MS } from '../Mine/useShareImage';

// The Mine tab against the stand-in server: the body each user sees, when the tab loads, the season
// cards, the sort sheet and the share image.

async function openMine(user: StandInUser, edition?: Edition): Promise<RenderedScreen> {
  // Waits until the profile has been fetched, so tests that count actions or requests start from a
  // finished first load.
  const view = await renderScreen('Mine', undefined, { signIn: user, edition });
  await waitFor(() => expect(view.app.store.getState().mine.fetchedMineInfo).toBe(true));
  return view;
}

/**
 * Opening the tab already dispatches loads of its own, so tests mostly take this count before and
 * after an action and compare the two.
 */
const count = (view: RenderedScreen, type: string) => view.types().filter((t) => t === type).length;
/**
 * The mode is the last character of the row's test id, 'season-row-4' giving '4'; the order is
 * that of the rows on screen.
 */
const rowOrder = () => screen.getAllByTestId(/^season-row-\d$/).map((r) => r.props.testID.slice(-1));

// Recorded captures and open alerts live outside the rendered app, so they are emptied here;
// leftovers would upset the call counts and alert titles checked below.
beforeEach(() => {
  viewCaptureStandin.clear();
  for (const a of openAlerts()) a.dismiss();
});

describe('the body', () => {
  test('a bound role: the game card with the role, its figures and bars', async () => {
    await openMine(pelkoUser);
    expect(await screen.findByText('三分王阿飞')).toBeTruthy();
    expect(screen.getByText('魔都飞人俱乐部')).toBeTruthy();
    expect(screen.getByText('1035天')).toBeTruthy();
    expect(screen.getByText('2024.3.2入涯')).toBeTruthy();
    expect(screen.getByText('2318时')).toBeTruthy();
    expect(screen.getByText('1.5亿')).toBeTruthy();
    expect(screen.getByTestId('lineup-crown')).toBeTruthy();
    // 620 + 388 + 240 and 40 games of another mode.
    expect(screen.getByTestId('career-total').props.children).toBe(1288);
    expect(screen.queryByTestId('points-block')).toBeNull();
  });

  test('a role without club, start, games or tiers: "暂无", zeros and the three empty mode rows', async () => {
    await openMine(zumiUser);
    await screen.findByText('铁闸老王');
    expect(screen.getAllByText('暂无')).toHaveLength(2);
    expect(screen.getByText('0天')).toBeTruthy();
    expect(screen.getByText('0时')).toBeTruthy();
    expect(screen.getByText('9000.0')).toBeTruthy();
    expect(screen.queryByTestId('lineup-crown')).toBeNull();
    expect(screen.getByTestId('career-total').props.children).toBe(0);
    // The mode rows are drawn in their default order even when the role has no tier to put in
    // them.
    expect(rowOrder()).toEqual(['4', '2', '1']);
    expect(screen.queryAllByTestId(/^tier-card-/)).toHaveLength(0);
  });

  test('a refused profile leaves the header and draws no game card', async () => {
    const view = await renderScreen('Mine', undefined, {
      signIn: pelkoUser,
      // The refusal holds for five requests, so a second load by the tab meets it too and cannot
      // bring the card in behind the test.
      beforeLaunch: (sb) =>
        sb.ctx.forceNext({ path: '/role/profile', code: 1, msg: '角色数据维护中', times: 5 }),
    });
    await waitFor(() => expect(view.types()).toContain(T.FETCH_MINE_INFO_FAILED));
    expect(screen.getByText('街球小将')).toBeTruthy();
    expect(screen.queryByTestId('game-card')).toBeNull();
    // A failed load must not look like a missing binding: neither the card nor the invitation to
    // bind is shown.
    expect(screen.queryByTestId('unbound-notice')).toBeNull();
  });

  test('the header takes the profile’s community avatar before the user’s own', async () => {
    const avatar = 'https://pictures.example/community-avatar.png';
    await renderScreen('Mine', undefined, {
      signIn: pelkoUser,
      // A successful reply with an empty role name: the header can use its avatar, while the body
      // has no role to draw.
      beforeLaunch: (sb) =>
        sb.ctx.forceNext({ path: '/role/profile', code: 0, data: { roleName: '', avatar } }),
    });
    await waitFor(() =>
      expect(
        within(screen.getByTestId('mine-title')).getByTestId('framed-avatar-picture').props.source,
      ).toEqual({
        uri: avatar,
      }),
    );
    // A profile without a role name draws no game card.
    expect(screen.queryByTestId('game-card')).toBeNull();
  });

  // The last two rows use the same user and differ only in the edition, which decides whether the
  // bind button is muted. An undefined edition leaves the choice to renderScreen.
  test.each<[string, StandInUser, Edition | undefined, string]>([
    ['an unbound korrin player: the points block', unboundKorrinUser, undefined, 'points-block'],
    ['an unbound player of brivelx: the notice', unboundUser, undefined, 'bind-button'],
    [
      'an unbound second-platform player of brivelx: the notice that cannot bind',
      unboundZumiUser,
      undefined,
      'bind-button-muted',
    ],
    ['an unbound second-platform player of brivel: the notice', unboundZumiUser, 'brivel', 'bind-button'],
  ])('%s', async (_label, user, edition, shown) => {
    await openMine(user, edition);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('game-card')).toBeNull();
  });

  test.each<[string, StandInUser, Edition | undefined, object | undefined, string[]]>([
    ['binds', unboundUser, undefined, { name: 'BindView', params: { redirectRoute: 'Mine' } }, []],
    ['is told only the first platform binds', unboundZumiUser, undefined, undefined, [PELKO_ONLY_TOAST]],
  ])('"绑定账号" %s', async (_label, user, edition, route, toasts) => {
    const view = await openMine(user, edition);
    await act(() => fireEvent.press(screen.getByText('绑定账号')));
    // A row without a route expects no navigation, so the comparison falls back to the Mine tab
    // itself.
    expect(view.currentRoute()).toEqual(route ?? { name: 'Mine', params: undefined });
    expect(view.toasts()).toEqual(toasts);
  });

  test.each<[string, StandInUser, boolean]>([
    ['brivelx carries the level badge', pelkoUser, true],
    ['korrin has none', korrinUser, false],
  ])('%s', async (_label, user, badge) => {
    await openMine(user);
    await screen.findByTestId('mine-title');
    // The query does not throw when nothing matches, so one comparison covers both rows: a count
    // above zero has to equal the expected flag.
    expect(within(screen.getByTestId('mine-title')).queryAllByLabelText(/^等级/).length > 0).toBe(badge);
  });

  test.each([
    ['on', 1, '36 关注   128 被关注   上海 归属地'],
    ['off', 0, '36 关注   128 被关注'],
  ])('the location with the switch %s', async (_label, showIP, counters) => {
    const view = await openMine(pelkoUser);
    const config = view.app.store.getState().globalConfig.data;
    // The loaded configuration is spread first so that showIP is the only setting that changes.
    await act(() => void view.app.store.dispatch(fetchGlobalConfigSuccess({ ...config, showIP })));
    // The default normalizer folds runs of spaces into one, and the counters are held apart by
    // three; the identity function compares the text as drawn.
    expect(screen.getByText(counters, { normalizer: (t: string) => t })).toBeTruthy();
  });
});

describe('the entries', () => {
  test.each([
    ['动态', 0],
    ['评论', 1],
    ['点赞', 2],
    ['收藏', 3],
    ['浏览', 4],
  ])('"%s" reports itself and opens the person card on tab %i', async (label, initPage) => {
    // The tile's number travels unchanged as initPage, so the order of the tiles and the order of
    // the person card's tabs have to agree.
    const view = await openMine(pelkoUser);
    await act(() => fireEvent.press(screen.getByTestId(`mine-entry-${initPage}`)));
    // The whole list is compared, so a press that reported twice would fail as well as one that
    // did not report.
    expect(signaletReports.named('user_card_click').map((r) => r.fields.title)).toEqual([label]);
    expect(view.currentRoute()).toEqual({ name: 'PersonCard', params: { initPage } });
  });

  test.each([
    ['个性装扮', 'AvatarChange'],
    ['设置', 'SettingView'],
  ])('the %s icon opens %s', async (label, route) => {
    const view = await openMine(pelkoUser);
    await act(() => fireEvent.press(screen.getByLabelText(label)));
    expect(view.currentRoute()?.name).toBe(route);
  });

  // The targets are functions because this table is built before any screen is rendered; each is
  // looked up only after the tab is open.
  test.each([
    ['the title opens the own community page', () => screen.getByTestId('mine-title'), 'UgcMine'],
    [
      'the level badge opens the level page',
      () => within(screen.getByTestId('mine-title')).getByLabelText(/^等级/),
      'GradePage',
    ],
  ])('%s', async (_label, target, route) => {
    const view = await openMine(pelkoUser);
    await act(() => fireEvent.press(target()));
    expect(view.currentRoute()).toEqual({ name: route, params: undefined });
  });
});

describe('when the tab loads', () => {
  test('first showing: the profile, the level, a bound user’s lineups and community profile', async () => {
    const view = await openMine(pelkoUser);
    // The community profile arrives by a request of its own, which the wait in openMine does not
    // cover.
    await waitFor(() => expect(view.app.store.getState().mine.fetchedMineCommunityInfo).toBe(true));
    expect(view.types()).toEqual(
      expect.arrayContaining([
        T.FETCH_MINE_INFO,
        T.FETCH_LINEUPS,
        T.FETCHING_EXP_INFO,
        T.FETCH_MINE_COMMUNITY_INFO,
      ]),
    );
    // This player's edition has no use for points, so none are requested; the korrin test below is
    // the counterpart.
    expect(count(view, T.FETCH_POINTS)).toBe(0);
  });

  test('in korrin a bound player’s tab reads the points too, on showing and on focus', async () => {
    const view = await openMine(korrinUser);
    // One read comes from the first showing and one from the focus, hence exactly two.
    await waitFor(() => expect(count(view, T.FETCH_POINTS)).toBe(2));
    // Reading the points does not bring the block out: a bound player keeps the game card.
    expect(screen.queryByTestId('points-block')).toBeNull();
  });

  test('an unbound user loads no lineups and no community profile', async () => {
    // The profile fetch finishes for an unbound user as well, so the zero counts are taken after
    // the load and not before it.
    const view = await openMine(unboundUser);
    expect(count(view, T.FETCH_LINEUPS)).toBe(0);
    expect(count(view, T.FETCH_MINE_COMMUNITY_INFO)).toBe(0);
  });

  test('an edition change clears the tab and loads the profile again', async () => {
    const view = await openMine(pelkoUser);
    const before = view.received('/role/profile').length;
    const reply = await getAppInfo('korrin');
    await act(() => void view.app.store.dispatch(fetchedAppInfoSuccess(reply!.data)));
    await waitFor(() => expect(view.received('/role/profile').length).toBe(before + 1));
    const types = view.types();
    // Only actions from the last clearing onward are counted, so the load made at opening is left
    // out. Exactly one load may follow the clearing.
    const cleared = types.lastIndexOf(T.CLEAR_MINE_INFO);
    expect(cleared).toBeGreaterThan(-1);
    expect(types.slice(cleared).filter((t) => t === T.FETCH_MINE_INFO)).toHaveLength(1);
  });

  test.each([
    ['a purchase', rosterTradeBuySuccess],
    ['collected proceeds', rosterReceiveResourceSuccess],
    ['a new binding', bindRoleSuccess],
  ] as const)('%s loads the profile once, not while it is loading', async (_label, event) => {
    const view = await openMine(pelkoUser);
    const before = count(view, T.FETCH_MINE_INFO);
    // Both events are sent within one act, so the second arrives while the load begun by the first
    // is still running and has to be ignored.
    await act(() => {
      emit(event, {});
      emit(event, {});
    });
    await waitFor(() => expect(view.app.store.getState().mine.fetchingMineInfo).toBe(false));
    expect(count(view, T.FETCH_MINE_INFO)).toBe(before + 1);
  });

  test('pull to refresh loads the profile and the lineups', async () => {
    const view = await openMine(pelkoUser);
    const before = [count(view, T.FETCH_MINE_INFO), count(view, T.FETCH_LINEUPS)];
    // The refresh handler is called through the scroll view's props, in place of the pull gesture.
    await act(() => screen.getByTestId('mine-scroll').props.refreshControl.props.onRefresh());
    expect([count(view, T.FETCH_MINE_INFO), count(view, T.FETCH_LINEUPS)]).toEqual([
      before[0] + 1,
      before[1] + 1,
    ]);
  });

  test('without a user the next load opens the login screen with the way back, and loads nothing', async () => {
    const view = await openMine(pelkoUser);
    const before = count(view, T.FETCH_MINE_INFO);
    // An empty user is put into the store while the tab is open; the load this sets off has to
    // turn into a visit to the login screen, with Mine as the way back.
    await act(() => void view.app.store.dispatch(fetchedUserInfoSuccess({}, {}, {}, '0')));
    expect(view.currentRoute()).toEqual({ name: 'Login', params: { redirectRoute: 'Mine' } });
    // The count is unchanged, so the missing user was noticed before a profile load was
    // dispatched.
    expect(count(view, T.FETCH_MINE_INFO)).toBe(before);
  });
});

describe('season cards', () => {
  // A card's turn takes time, so these tests move the clock by hand; real timers are put back
  // afterwards for the other groups.
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  async function openCards() {
    const view = await renderScreen('Mine', undefined, { signIn: pelkoUser });
    // Moves the clock in steps of 100 ms, at most 20 of them (two seconds), and stops as soon as
    // the profile is in. If it does not arrive, the lookup after the loop fails the test.
    for (let i = 0; i < 20 && !view.app.store.getState().mine.fetchMineInfoSuccess; i++)
      await advanceTime(100);
    await screen.findByTestId('tier-card-4-6');
    return view;
  }
  const press = (id: string) => act(() => fireEvent.press(screen.getByTestId(id)));
  // Names the cards whose seasons face is drawn: 'tier-card-4-6-seasons' is reported as
  // 'tier-card-4-6'.
  const open = () => screen.queryAllByTestId(/-seasons$/).map((n) => n.props.testID.replace('-seasons', ''));

  test('a profile with 20,000 tiers and seasons: each row draws the cards near the view, counted right', async () => {
    const { roleProfile } = require('../../../sandbox/fixtures/account.json');
    // With 20,000 seasons spread by i % 4, tiers t0 to t3 get 5,000 each. Entry 8 is the only one
    // with topn 99; it falls on t0 (8 % 4 = 0) and is named S9 (8 % 50 + 1).
    const N = 20000;
    const rankingTier = Array.from({ length: N }, (_, i) => ({ tierId: `t${i}`, name: `段${i}`, img: '' }));
    // Every season lies in one of the first four tiers; the top tier holds a quarter of them.
    const seasons = Array.from({ length: N }, (_, i) => ({
      name: `S${(i % 50) + 1}`,
      tier: { tierId: `t${i % 4}`, topn: i === 8 ? 99 : 1 },
    }));
    const view = await renderScreen('Mine', undefined, {
      signIn: pelkoUser,
      beforeLaunch: (sb) =>
        sb.ctx.forceNext({
          path: '/role/profile',
          code: 0,
          times: 5,
          data: { ...roleProfile, rankingTier, seasonInfo: { 1: seasons, 2: seasons, 4: seasons } },
        }),
    });
    for (let i = 0; i < 20 && !view.app.store.getState().mine.fetchMineInfoSuccess; i++)
      await advanceTime(100);
    await screen.findByTestId('tier-card-4-t0');
    for (const mode of ['4', '2', '1']) {
      const cards = within(screen.getByTestId(`season-cards-${mode}`)).getAllByTestId(/^tier-card-\d-t\d+$/);
      // Each row has 20,000 tiers, so a limit of 20 mounted cards shows that only those around the
      // visible part are built.
      expect(cards.length).toBeLessThanOrEqual(20);
    }
    const top = screen.getByTestId('tier-card-4-t0');
    // The label counts the tier's whole share, 20,000 / 4 = 5,000, even though few cards are
    // drawn.
    expect(top.props.accessibilityLabel).toBe(`段0 ${N / 4}`);
    expect(within(top).getByText('S9 99')).toBeTruthy();
    // i % 4 does not reach 4, so t4 is the first tier without a season.
    expect(screen.getByTestId('tier-card-4-t4').props.accessibilityLabel).toBe('段4 0');
    await press('tier-card-4-t0');
    await advanceTime(FLIP_MS);
    const face = within(screen.getByTestId('tier-card-4-t0-seasons'));
    // The turned card caps its pictures; the tier's 5,000 seasons must not become 5,000 images.
    expect(face.getAllByTestId(/^season-icon/)).toHaveLength(MAX_SEASON_PICTURES);
  });

  test('one card open at a time; presses wait for the turn', async () => {
    await openCards();
    await press('tier-card-4-6');
    // The seasons face does not count as open until the turn is over, so nothing is listed right
    // after the press.
    expect(open()).toEqual([]);
    // Within the turn another card does nothing.
    await press('tier-card-2-5');
    await advanceTime(FLIP_MS);
    expect(open()).toEqual(['tier-card-4-6']);
    await press('tier-card-2-5');
    await advanceTime(FLIP_MS);
    // Opening the second card also closed the first; otherwise both ids would be listed.
    expect(open()).toEqual(['tier-card-2-5']);
    // The open card pressed again turns back.
    await press('tier-card-2-5');
    await advanceTime(FLIP_MS);
    expect(open()).toEqual([]);
  });

  test('the top tier: its best season tagged and glowing, a season above 50 without a picture', async () => {
    await openCards();
    // S13 and S14 tie at 80: the earlier one is the best.
    expect(within(screen.getByTestId('tier-card-4-6')).getByText('S13 80')).toBeTruthy();
    // The glow belongs to the tier and shows on the front, before the card is turned.
    expect(within(screen.getByTestId('tier-card-4-6')).getByTestId('tier-highlight-1')).toBeTruthy();
    await press('tier-card-4-6');
    await advanceTime(FLIP_MS);
    const face = within(screen.getByTestId('tier-card-4-6-seasons'));
    // Although two seasons tie, a single one is highlighted; the list would have two entries if
    // the tie were not settled.
    expect(face.getAllByTestId('season-icon-highlight').map((n) => n.props.accessibilityLabel)).toEqual([
      'S13 最佳',
    ]);
    // With the highlighted season these make four: one best, two ordinary pictures and one without
    // a picture.
    expect(face.getAllByTestId('season-icon')).toHaveLength(2);
    expect(face.getAllByTestId('season-icon-missing')).toHaveLength(1);
  });

  test('tiers without seasons are veiled and do not turn', async () => {
    await openCards();
    expect(screen.getByTestId('tier-card-4-3').props.accessibilityLabel).toBe('黄金 0');
    await press('tier-card-4-3');
    await advanceTime(FLIP_MS);
    // The clock has run for a full turn, so an empty list means the press was refused and not
    // merely unfinished.
    expect(open()).toEqual([]);
  });

  test('the sort sheet: "取消" keeps the order, "确定" takes it and moves the filter to the new first row', async () => {
    await openCards();
    // Opens the sheet, presses the given arrows in turn and leaves by the named button. The clock
    // then runs 600 ms before the rows are read.
    const sheet = async (steps: string[], end: string) => {
      await act(() => fireEvent.press(screen.getByLabelText('模式排序')));
      for (const s of steps) await act(() => fireEvent.press(screen.getByLabelText(s)));
      await act(() => fireEvent.press(screen.getByText(end)));
      await advanceTime(600);
    };
    // Moving the mode up would change the order to 4, 1, 2; leaving by '取消' has to drop that.
    await sheet(['王朝模式上移'], '取消');
    expect(rowOrder()).toEqual(['4', '2', '1']);
    // Two moves up take mode 1 from last to first: 4, 2, 1 becomes 4, 1, 2 and then 1, 4, 2.
    await sheet(['王朝模式上移', '王朝模式上移'], '确定');
    expect(rowOrder()).toEqual(['1', '4', '2']);
    // The sort button is looked up inside row 1, which shows that it belongs to whichever row is
    // first and not to a fixed mode.
    expect(within(screen.getByTestId('season-row-1')).getByLabelText('模式排序')).toBeTruthy();
    // The first line's up arrow and the last line's down arrow do nothing.
    await sheet(['王朝模式上移', '街头模式下移'], '确定');
    expect(rowOrder()).toEqual(['1', '4', '2']);
  });
});

describe('the share image', () => {
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  async function openCard() {
    const view = await renderScreen('Mine', undefined, { signIn: pelkoUser });
    for (let i = 0; i < 20 && !view.app.store.getState().mine.fetchMineInfoSuccess; i++)
      await advanceTime(100);
    await screen.findByText('分享战绩');
    return view;
  }
  // The style may be one object or nested lists, so it is wrapped and flattened before the search.
  // Absolute position is the sign that the footer is out of the card's layout.
  const footerAway = () =>
    [screen.getByTestId('share-footer').props.style].flat(3).some((s: any) => s && s.position === 'absolute');

  test('the card is drawn with its footer under the tip, then the preview offers it to the share sheet', async () => {
    await openCard();
    expect(footerAway()).toBe(true);
    await act(() => fireEvent.press(screen.getByText('分享战绩')));
    expect(screen.getByText('生成图片中...')).toBeTruthy();
    // The footer enters with the tip, a full step before the drawing; capturing at once would miss
    // it.
    expect(footerAway()).toBe(false);
    // The first step ends in the capture. The second, started once the path and size are known,
    // opens the preview.
    await advanceTime(SHARE_STEP_MS);
    expect(viewCaptureStandin.calls()).toHaveLength(1);
    await advanceTime(SHARE_STEP_MS);
    expect(screen.getByTestId('share-preview-image').props.source).toEqual({
      uri: 'file:///tmp/standin-capture-1.png',
    });
    expect(within(screen.getByTestId('share-preview')).getByText('Zumi好友')).toBeTruthy();
    // The footer leaves when the tip is taken down, so the card behind the preview is already back
    // to normal.
    expect(footerAway()).toBe(true);
  });

  // The preview is 0.8 of the window wide and keeps the image's proportions: 600 by 1500 gives a
  // height of 2.5 times the width. A missing height becomes the window's, and a failed size read
  // passes null, which leaves the initial window size in the state.
  test.each([
    [
      'a size read keeps it',
      { width: 600, height: 1500 },
      [Math.trunc(0.8 * windowWidth), Math.trunc(0.8 * windowWidth * 2.5)],
    ],
    [
      'a missing height takes the window’s',
      { width: windowWidth },
      [Math.trunc(0.8 * windowWidth), Math.trunc(0.8 * windowHeight)],
    ],
    [
      'an unreadable size keeps the last one (at first the window’s)',
      new Error('unreadable'),
      [Math.trunc(0.8 * windowWidth), Math.trunc(0.8 * windowHeight)],
    ],
  ])('the preview’s size: %s', async (_label, size, [width, height]) => {
    await openCard();
    // Set before the press, because the size is read as soon as the capture has given its path.
    viewCaptureStandin.answerSize(size);
    await act(() => fireEvent.press(screen.getByText('分享战绩')));
    // Two steps lead to the preview; the third leaves room for the size read between them.
    await advanceTime(SHARE_STEP_MS * 3);
    expect(screen.getByTestId('share-preview-image').props.style).toEqual({ width, height });
  });

  test('a failed capture shows the alert and returns to the card, never to the preview', async () => {
    await openCard();
    // Makes the next capture reject, which takes the hook's failure branch: the busy mark is
    // dropped, the alert shown and the tip lowered.
    viewCaptureStandin.failNext();
    await act(() => fireEvent.press(screen.getByText('分享战绩')));
    // As long as the successful run is given above, so a preview still waiting on a timer would
    // have appeared by now.
    await advanceTime(SHARE_STEP_MS * 3);
    expect(openAlerts().map((a) => a.title)).toEqual([CAPTURE_FAILED]);
    // The tip fades out.
    await advanceTime(100);
    expect(screen.queryByTestId('share-preview-image')).toBeNull();
    expect(screen.queryByText('生成图片中...')).toBeNull();
    expect(footerAway()).toBe(true);
  });
});
