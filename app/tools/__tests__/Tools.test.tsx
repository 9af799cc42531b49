/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { pelkoUser, unboundUser, zumiUser } from '../../../sandbox/fixtures/users';
import { users } from '../../../sandbox/users';
import {
  advanceTime,
  renderScreen,
  screen,
  useFakeClock,
  type RenderedScreen,
} from '../../../test/renderScreen';
import { bindRoleSuccess, emit, on, SET_NEXT_POPUP } from '../../common/events';
import { fetchRosterMyTradeListSuccess } from '../../core/actions/roster';
import { fetchedWhiteListSuccess } from '../../core/actions/info';
import { appGlobals } from '../../core/globals';
import { HOME_POPUP_NEW_USER_SET } from '../../common/storageKeys';
import { signaletReports } from '../../platform/signalet';

// The tools tab against the stand-in server: which tools show, what a tap opens, the funds header and
// the cloud-game guide that follows the News tab's.

// The grid reads the system as the server's platform lists name it; the web build counts as Android.
jest.mock('../../platform/device', () => ({
  ...jest.requireActual('../../platform/device'),
  // The other exports of the device module stay real. Jest hoists this mock above the imports, so
  // the screen already loads with the fixed system name.
  systemName: () => 'android',
}));

/**
 * Labels come back in the order the grid renders them, so comparing the whole list checks the
 * order as well as the choice of entries.
 */
const names = () =>
  within(screen.getByTestId('tools-grid'))
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel);
/**
 * Both flags are off here. The market test spreads this and turns on saleListExtractable alone,
 * which is enough to light the dot.
 */
const NO_DOT = { saleListExtractable: false, buyListExtractable: false };
/** A scroll event of the grid, as the list reads it. */
const scrolled = {
  nativeEvent: {
    contentOffset: { x: 0, y: 40 },
    contentSize: { width: 390, height: 1400 },
    layoutMeasurement: { width: 390, height: 700 },
    velocity: { x: 0, y: 0 },
  },
};
const reports = (name: string) => signaletReports.named(name).map((r) => r.fields);

/** A card's tap as a finger makes it: the tool opens once the press-out delay has passed. */
async function tap(name: string) {
  await fireEvent.press(screen.getByLabelText(name));
  // Under the fake clock the delay passes only when the clock is moved. These 200 ms also count
  // towards any other timer running in the test, such as the one after a drag.
  await advanceTime(200);
}

/**
 * This helper expects the grid to appear, so it suits loads that succeed. Tests of a failed load
 * call renderScreen themselves and wait for the reload text.
 */
async function openTools(user = pelkoUser, options: { edition?: 'brivelx' | 'brivel' } = {}) {
  const view = await renderScreen('Tools', undefined, { signIn: user, ...options });
  await screen.findByTestId('tools-grid');
  return view;
}

/**
 * The ids go straight into the store, replacing the earlier ones without a request. With void the
 * callback returns nothing, so act has no value to wait on.
 */
const setWhiteList = (view: RenderedScreen, type: (string | number)[]) =>
  act(() => void view.app.store.dispatch(fetchedWhiteListSuccess({ type })));

// The guide flag and the collected reports live in shared modules and would carry over from one
// test to the next, so both are reset. The clock is faked before any screen is rendered.
beforeEach(() => {
  useFakeClock();
  appGlobals.showToolsGuide = false;
  signaletReports.clear();
});
// Real timers come back even after a failed test, so the fake clock does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('the grid', () => {
  test('shows the entries the version, the system and the white list allow, in the server’s order', async () => {
    const view = await openTools();
    await setWhiteList(view, ['20261101', '20261215']);
    expect(names()).toEqual([
      '球员交易',
      '球员图鉴',
      '卡牌百科',
      '阵容盒',
      '我的战绩',
      '攻略站',
      '球仔问答',
      '云游戏',
      '云游戏官网',
      '云游戏福利',
      '游戏工具箱',
      '赛季回顾',
      '新版功能',
      '内测福利',
      '老玩家回馈',
      '敬请期待',
    ]);
  });

  test('a user of fewer white lists sees fewer entries; an id given as a number still matches', async () => {
    const view = await openTools(zumiUser);
    await setWhiteList(view, ['20261101']);
    expect(names()).toContain('老玩家回馈');
    expect(names()).not.toContain('内测福利');
    // The test starts no reload here: a change of the ids in the store is enough to take the entry
    // off the grid.
    await setWhiteList(view, []);
    expect(names()).not.toContain('老玩家回馈');
  });

  test('the market opens on its orders page while the red dot is on, else on its first page', async () => {
    const view = await openTools();
    await act(() => void view.app.store.dispatch(fetchRosterMyTradeListSuccess(NO_DOT)));
    expect(screen.queryByTestId('tool-red-dot')).toBeNull();
    await tap('球员交易');
    expect(view.currentRoute()).toEqual({ name: 'RosterHomePage', params: { initPage: 0 } });

    // A second, separate render starts over with the dot on. From here screen refers to this
    // render, and routes are read from its own view.
    const again = await openTools();
    await act(
      () =>
        void again.app.store.dispatch(
          fetchRosterMyTradeListSuccess({ ...NO_DOT, saleListExtractable: true }),
        ),
    );
    expect(screen.getAllByTestId('tool-red-dot')).toHaveLength(1);
    await tap('球员交易');
    // Page 4 is chosen only because the dot is on; the same card gave page 0 above.
    expect(again.currentRoute()).toEqual({ name: 'RosterHomePage', params: { initPage: 4 } });
    expect(reports('tools_item_click')).toEqual([
      expect.objectContaining({ type: 'rosterHome', name: '球员交易' }),
    ]);
  });

  test.each([
    ['the card encyclopedia', '球员图鉴', 'WikiPage'],
    ['the korrin encyclopedia', '卡牌百科', 'WikiPageM'],
    ['the strategy site', '攻略站', 'StrategyPage'],
  ])('%s opens its screen', async (_case, name, route) => {
    const view = await openTools();
    await tap(name);
    expect(view.currentRoute()?.name).toBe(route);
  });

  // Such an entry still has its card. Decoding its route info gives an action with an empty type,
  // as toolEntries.test.ts shows, and a tap on it leaves the route alone.
  test('an entry whose route info does not decode opens nothing, without a message', async () => {
    const view = await openTools();
    await tap('敬请期待');
    expect(view.currentRoute()?.name).toBe('Tools');
    expect(view.toasts()).toEqual([]);
  });
});

describe('the binding gate', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    // The stub keeps the system from opening a real browser and resolves to true, so the code
    // under test sees a link that opened. It is restored after each test.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test('without a bound role the cloud game and its own site open', async () => {
    const view = await openTools(unboundUser);
    await tap('云游戏');
    expect(reports('start_cloud_game')).toHaveLength(1);
    await tap('云游戏官网');
    // The port is matched by pattern because it can differ between runs; the fixed part is the
    // path of the site.
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/game\/special-all\//),
    );
    // The site opens outside the app, so the route stays on the tools tab although both taps are
    // reported.
    expect(view.currentRoute()?.name).toBe('Tools');
    expect(reports('tools_item_click').map((r) => r.name)).toEqual(['云游戏', '云游戏官网']);
  });

  // A name that begins like the cloud game does not pass the gate by itself: the first entry here
  // is sent to the binding screen just like the lineup box.
  test.each(['云游戏福利', '阵容盒', '攻略站'])(
    'without a bound role "%s" leads to the binding screen, unreported',
    async (name) => {
      const view = await openTools(unboundUser);
      await tap(name);
      // The binding screen is handed the tab's name as redirectRoute.
      expect(view.currentRoute()).toEqual({ name: 'BindView', params: { redirectRoute: 'Tools' } });
      expect(openURL).not.toHaveBeenCalled();
      // A tap stopped by the gate leaves no click report, so the reports count only entries that
      // got past it.
      expect(reports('tools_item_click')).toEqual([]);
    },
  );
});

// Simple truthiness would be wrong here: the text "0" and the number 2 are both truthy, yet both
// lead to the binding screen. The text "1" passes, so the value need not be a number.
test.each([
  ['the text "0"', '0', 'BindView'],
  ['a 2', 2, 'BindView'],
  ['the text "1"', '1', 'LineupBoxPage'],
])('a binding status of %s: the role counts as bound only for a 1', async (_label, status, opened) => {
  const view = await renderScreen('Tools', undefined, {
    signIn: pelkoUser,
    // The status is changed before the app starts, so the sign-in and the first load already see
    // it.
    beforeLaunch: (sb) => {
      const user = users(sb.ctx).users.get(pelkoUser.sOpenId)!;
      // The cast lets the row hold text or an unexpected number where the user type would not
      // allow it.
      (user as unknown as Record<string, unknown>).bindStatus = status;
    },
  });
  await screen.findByTestId('tools-grid');
  await tap('阵容盒');
  expect(view.currentRoute()?.name).toBe(opened);
});

describe('a drag of the grid', () => {
  test('opens nothing from the lifted finger nor within 500 ms after; then taps open again', async () => {
    const view = await openTools();
    const grid = screen.getByTestId('tools-grid');
    await fireEvent(grid, 'scrollBeginDrag', scrolled);
    // The 500 ms are counted from the end of the drag, so this event marks time zero for the steps
    // below.
    await fireEvent(grid, 'scrollEndDrag', scrolled);
    await tap('阵容盒');
    await advanceTime(100);
    expect(view.currentRoute()?.name).toBe('Tools');
    // The first tap used 200 ms and the next step 100, so the route was checked at 300 ms. This
    // step brings the clock to 600 ms, past the limit of 500, and the same tap now opens.
    await advanceTime(300);
    await tap('阵容盒');
    expect(view.currentRoute()?.name).toBe('LineupBoxPage');
  });
});

describe('the funds header', () => {
  test('an online role with its three values', async () => {
    await openTools();
    expect(screen.getByText('三分王阿飞')).toBeTruthy();
    expect(screen.getByText('[端游在线]')).toBeTruthy();
    // The test ids are built from the fund keys in FundHeader, so the array also fixes which value
    // belongs to which fund.
    const values = ['contract', 'shopCredit', 'credit'].map(
      (k) => screen.getByTestId(`fund-${k}`).props.children,
    );
    expect(values).toEqual(['1,825,600', '340', '12']);
  });

  test('a closed trading system (4002) still loads: the grid under a bare gap', async () => {
    await openTools(zumiUser);
    // With trading closed the header has no fund record to show and draws its gap, while the
    // entries below remain usable.
    expect(screen.getByTestId('fund-gap')).toBeTruthy();
    expect(screen.getByLabelText('阵容盒')).toBeTruthy();
  });

  test('both requests refused: the reload view, whose tap loads again', async () => {
    const view = await renderScreen('Tools', undefined, {
      signIn: pelkoUser,
      // The refusals are queued before launch because the first requests go out while the app
      // starts; set later, they would miss them.
      beforeLaunch: (server) => {
        server.ctx.forceNext({ path: '/user/game/fundAndStatus', code: 1, msg: '查询失败' });
        // The store's own copy of the list asks first.
        server.ctx.forceNext({ path: '/tool/channel', code: 1, msg: '查询失败', times: 2 });
      },
    });
    await screen.findByText('好像出错了，点我重试...');
    expect(reports('tools_funds_api_result')).toEqual([
      expect.objectContaining({ status: 'fail', msg: '查询失败' }),
    ]);
    await fireEvent.press(screen.getByText('好像出错了，点我重试...'));
    await screen.findByTestId('tools-grid');
    // Only a lower bound is checked, because the store and the screen both ask for the list.
    expect(view.received('/tool/channel').length).toBeGreaterThanOrEqual(2);
  });
});

describe('the cloud-game guide', () => {
  test('shows once after the News tab’s guide, in brivelx; closing it marks the device and moves the pop-ups on', async () => {
    // The flag is set after beforeEach has cleared it and before the render, since the screen
    // reads it when its load ends.
    appGlobals.showToolsGuide = true;
    const next = jest.fn();
    // The listener is added before anything is rendered, so an event sent too early would also be
    // counted and fail the check for exactly one.
    const sub = on(SET_NEXT_POPUP, next);
    try {
      await openTools();
      expect(screen.getByTestId('tools-guide')).toBeTruthy();
      // The flag is used up when the guide appears, not when it is closed.
      expect(appGlobals.showToolsGuide).toBe(false);
      // A tap on the picture keeps it; a tap beside it closes it.
      await fireEvent.press(screen.getByTestId('tools-guide-picture'));
      expect(screen.getByTestId('tools-guide')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('tools-guide'));
      // Moving the clock by zero lets pending promises finish, among them the write to storage
      // that is read back below.
      await advanceTime(0);
      expect(screen.queryByTestId('tools-guide')).toBeNull();
      expect(await AsyncStorage.getItem(HOME_POPUP_NEW_USER_SET)).toBe('1');
      expect(next).toHaveBeenCalledTimes(1);
      // A second load does not bring it back.
      await act(async () => screen.getByTestId('tools-grid').props.refreshControl.props.onRefresh());
      await advanceTime(0);
      expect(screen.queryByTestId('tools-guide')).toBeNull();
    } finally {
      // The removal stands in finally so that a failed expectation does not leave this listener
      // attached for later tests.
      sub.remove();
    }
  });

  test('brivel shows no guide and leaves the flag for another edition', async () => {
    appGlobals.showToolsGuide = true;
    await openTools(pelkoUser, { edition: 'brivel' });
    expect(screen.queryByTestId('tools-guide')).toBeNull();
    // An edition without the guide must not use up the flag, so it is still set after a successful
    // load.
    expect(appGlobals.showToolsGuide).toBe(true);
  });

  test('a failed load shows no guide', async () => {
    appGlobals.showToolsGuide = true;
    await renderScreen('Tools', undefined, {
      signIn: pelkoUser,
      beforeLaunch: (server) => {
        server.ctx.forceNext({ path: '/user/game/fundAndStatus', code: 1, msg: '查询失败' });
        // The store's own copy of the list asks first.
        server.ctx.forceNext({ path: '/tool/channel', code: 1, msg: '查询失败', times: 2 });
      },
    });
    await screen.findByText('好像出错了，点我重试...');
    expect(screen.queryByTestId('tools-guide')).toBeNull();
    // The flag is spent only together with a guide that is shown. A refused load leaves it set.
    expect(appGlobals.showToolsGuide).toBe(true);
  });
});

describe('the title bar', () => {
  test('the edition’s tools title and the search icon, which opens the search', async () => {
    const view = await openTools();
    expect(screen.getByTestId('tools-title').props.children).toBe('工具');
    await fireEvent.press(screen.getByLabelText('搜索'));
    expect(view.currentRoute()?.name).toBe('Search');
    expect(reports('search_click')).toEqual([expect.objectContaining({ type: 'tools' })]);
    // The binding switch is absent in this build. ToolsTitleBar.test.tsx turns allowFakeUin on to
    // see it.
    expect(screen.queryByText('切换绑定')).toBeNull();
  });

  test('a new bound role refreshes the market orders and the grid', async () => {
    const view = await openTools();
    // The list was already requested during the first load, so the check compares against this
    // count instead of a fixed number.
    const before = view.received('/tool/channel').length;
    await act(async () => {
      // The event stands in for a finished binding. One event must cause both the trade-list
      // action and a new request for the grid.
      emit(bindRoleSuccess, {});
    });
    await advanceTime(0);
    expect(view.types()).toContain('FETCH_ROSTER_MY_TRADE_LIST');
    expect(view.received('/tool/channel').length).toBeGreaterThan(before);
  });
});
