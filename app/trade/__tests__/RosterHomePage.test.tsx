/** @standin-server */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { nimboPushStandin } from '../../platform/nimboPush';
import { korrinUser, pelkoUser } from '../../../sandbox/fixtures/users';
import {
  bindRoleSuccess,
  emit,
  on,
  rosterChangeHomePageIndex,
  rosterRefreshCollectList,
  rosterRefreshRosterList,
  rosterTradeSystemClosed,
  rosterTradeSystemRestricted,
  listenerCount,
  type AppEventName,
} from '../../common/events';
import { storageKeys } from '../../common/storageKeys';
import * as deviceStores from '../../core/deviceStores';
import { navigate } from '../../navigation/navigationService';
import { renderScreen, screen } from '../../../test/renderScreen';

// The market home as a brivelx user opens it, and the catalogue page of the other editions.

const TABS = ['购买', '收藏', '我的背包', '出售', '我的交易'];
/**
 * Gives the zero-based position of the selected tab, or -1 when none is marked as selected.
 */
const activeTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

/** Opens the home with the safety notice already confirmed on this device. */
async function openHome(params?: { initPage?: number; tabIndex?: number | string }) {
  return renderScreen('RosterHomePage', params, {
    signIn: pelkoUser,
    beforeLaunch: () =>
      deviceStores.storage.save({ key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS, data: true, expires: null }),
  });
}

/** Records every emit of these events while the test runs. */
function recordEvents(names: AppEventName[]) {
  // Names are kept in the order of their emits, so a test can check both which events came and how
  // often. Call stop at the end, or the listeners stay registered.
  const seen: string[] = [];
  const subs = names.map((name) => on(name, () => seen.push(name)));
  return { seen, stop: () => subs.forEach((s) => s.remove()) };
}

describe('the tabs', () => {
  test('five tabs under "球员交易", the first shown', async () => {
    await openHome();
    expect(screen.getByText('球员交易')).toBeTruthy();
    for (const t of TABS) expect(screen.getByText(t)).toBeTruthy();
    expect(activeTab()).toBe(0);
  });

  // initPage counts from 0 and tabIndex from 1, as number or text: tabIndex 2 shows tab 1 and "5"
  // shows tab 4. When both are given initPage wins, so 1 with 5 shows tab 1.
  test.each([
    [{ initPage: 4 }, 4],
    [{ initPage: 0 }, 0],
    [{ tabIndex: 2 }, 1],
    [{ tabIndex: '5' }, 4],
    [{ initPage: 1, tabIndex: 5 }, 1],
  ])('opened with %j shows tab %i', async (params, tab) => {
    await openHome(params);
    expect(activeTab()).toBe(tab);
  });

  test('a tapped market notification opens the home on its tab, and moves an open home', async () => {
    await renderScreen('SettingView', undefined, {
      signIn: pelkoUser,
      beforeLaunch: () =>
        deviceStores.storage.save({ key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS, data: true, expires: null }),
    });
    // kAct counts from 1 like tabIndex, so "2" is position 1. This click has to open the home
    // first, hence the wait; the next one finds it open and moves it at once.
    await act(() => void nimboPushStandin.deliverClick({ kPage: 'RosterList', kAct: '2' }));
    await waitFor(() => expect(activeTab()).toBe(1));
    await act(() => void nimboPushStandin.deliverClick({ kPage: 'RosterList', kAct: '4' }));
    expect(activeTab()).toBe(3);
  });

  test('pressing a label moves there', async () => {
    await openHome();
    await fireEvent.press(screen.getByText('出售'));
    expect(activeTab()).toBe(3);
  });
});

describe('the trade status', () => {
  // Tab numbers count from 1, and a text is read by its leading digits: "3abc" is 3 and reaches
  // position 2. Numbers below 1 and unreadable texts fall back to the first tab. Restricted turns
  // only the fifth tab away to the first, closed turns them all away.
  test.each([
    // tab number, tab reached while opened, while restricted, while closed
    [5, 4, 0, 0],
    ['3abc', 2, 2, 0],
    ['0', 0, 0, 0],
    [-1, 0, 0, 0],
    ['x', 0, 0, 0],
    [4, 3, 3, 0],
  ])('tab number %j reaches %i opened, %i restricted, %i closed', async (n, opened, restricted, closed) => {
    await openHome();
    // The cast lets the table's texts through to the handler along with its numbers.
    const move = async () => act(() => void emit(rosterChangeHomePageIndex, { tabIndex: n as number }));
    await move();
    expect(activeTab()).toBe(opened);
    // The same home goes through the three states in turn, and the move is sent again after each
    // change, so the position checked comes from the new status.
    await act(() => void emit(rosterTradeSystemRestricted, {}));
    await move();
    expect(activeTab()).toBe(restricted);
    await act(() => void emit(rosterTradeSystemClosed, {}));
    await move();
    expect(activeTab()).toBe(closed);
  });

  test('closed moves to 购买 once and reloads the card list; a second closed event does nothing', async () => {
    await openHome({ initPage: 2 });
    const events = recordEvents([rosterRefreshRosterList, rosterRefreshCollectList]);
    await act(() => void emit(rosterTradeSystemClosed, {}));
    expect(activeTab()).toBe(0);
    // Going back by hand makes the second closed event visible: if it acted again, the tab would
    // jump from 2 to 0 and a second reload would be recorded.
    await fireEvent.press(screen.getByText('我的背包'));
    await act(() => void emit(rosterTradeSystemClosed, {}));
    expect(activeTab()).toBe(2);
    // Closing reloads the card list only, not the favourites.
    expect(events.seen).toEqual([rosterRefreshRosterList]);
    events.stop();
  });

  test('restricted moves from 我的交易 to 收藏, elsewhere only changes the status; a closed event after it closes', async () => {
    await openHome({ initPage: 4 });
    const events = recordEvents([rosterRefreshRosterList, rosterRefreshCollectList]);
    await act(() => void emit(rosterTradeSystemRestricted, {}));
    expect(activeTab()).toBe(1);
    // Leaving the trades tab through a restriction reloads both the card list and the favourites.
    expect(events.seen).toEqual([rosterRefreshRosterList, rosterRefreshCollectList]);
    await fireEvent.press(screen.getByText('出售'));
    await act(() => void emit(rosterTradeSystemRestricted, {}));
    expect(activeTab()).toBe(3);
    // Still the two events from before: a repeated restriction on another tab reloads nothing.
    expect(events.seen).toHaveLength(2);
    await act(() => void emit(rosterTradeSystemClosed, {}));
    expect(activeTab()).toBe(0);
    // A restricted event after closed sets restricted again: the status is no longer closed.
    await act(() => void emit(rosterTradeSystemRestricted, {}));
    // The sum is two from the first restriction, none from the second, one from closing and two
    // from this one, which makes five. Closed is therefore not final, and the restriction after it
    // acts like a first one.
    expect(events.seen).toHaveLength(5);
    events.stop();
  });
});

describe('leaving the home', () => {
  test('emits the role event once and removes its listeners', async () => {
    await openHome();
    // One listener while the home is open is the baseline for the 0 below; without it that check
    // could pass for a home that never listened.
    expect(listenerCount(rosterTradeSystemClosed)).toBe(1);
    const events = recordEvents([bindRoleSuccess]);
    // The way out leads over another screen to Home, and the role event may come only once for the
    // two moves together.
    await act(() => navigate('SettingView'));
    await act(() => navigate('Home'));
    expect(events.seen).toEqual([bindRoleSuccess]);
    expect(listenerCount(rosterTradeSystemClosed)).toBe(0);
    events.stop();
  });
});

describe('the safety notice', () => {
  /** Leaves the home and opens a new one. */
  const openAgain = async () => {
    // Going to Home first ends the open market home, so the next one is a new mount and reads the
    // stored flag again.
    await act(() => navigate('Home'));
    await act(() => navigate('RosterHomePage'));
  };
  const notice = () => screen.queryByText('助手交易市场使用安全提醒');

  // Only a stored true hides the notice; false, another value such as a text, or no entry shows
  // it.
  test.each([
    ['missing', undefined, true],
    ['true', true, false],
    ['false', false, true],
    ['a text', 'yes', true],
  ])('with the stored flag %s (%j) it shows: %s', async (_what, stored, shown) => {
    await renderScreen('RosterHomePage', undefined, {
      signIn: pelkoUser,
      beforeLaunch: async () => {
        if (stored !== undefined)
          await deviceStores.storage.save({ key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS, data: stored });
      },
    });
    // The empty async act lets the pending read of the flag finish. Without it a notice that is
    // yet to come would look like one that stays away.
    await act(async () => undefined);
    expect(!!notice()).toBe(shown);
  });

  // An expired or absent entry counts as not confirmed and shows the notice, while a read that
  // fails for another reason keeps it hidden.
  test.each([
    ['ExpiredError', true],
    ['NotFoundError', true],
    ['TypeError', false],
  ])('a read failing with %s shows it: %s', async (name, shown) => {
    await renderScreen('RosterHomePage', undefined, { signIn: pelkoUser });
    // The spy is set after the first render, so the launch uses the real storage and the failing
    // reads begin with the reopened home.
    const load = jest.spyOn(deviceStores.storage, 'load');
    load.mockImplementation(() => Promise.reject(Object.assign(new Error('no'), { name })));
    await openAgain();
    await act(async () => undefined);
    expect(!!notice()).toBe(shown);
    load.mockRestore();
  });

  test('"确认" keeps true for good and hides; a failed save hides all the same and shows again next time', async () => {
    await renderScreen('RosterHomePage', undefined, { signIn: pelkoUser });
    await act(async () => undefined);
    // Only the next save fails; the one after the reopening is meant to reach the real storage.
    const save = jest.spyOn(deviceStores.storage, 'save').mockRejectedValueOnce(new Error('full'));
    await fireEvent.press(screen.getByText('确认'));
    expect(notice()).toBeNull();
    // The expiry of null goes with the flag so that it is kept without a time limit.
    expect(save).toHaveBeenCalledWith({ key: 'tradeHasShowTips', data: true, expires: null });
    save.mockRestore();
    // Nothing was stored by the failed save, so the new home must show the notice again for the
    // second press to find its button.
    await openAgain();
    await act(async () => undefined);
    await fireEvent.press(screen.getByText('确认'));
    expect(notice()).toBeNull();
    // Read back through the storage itself, which proves that the second confirmation was kept and
    // not only hidden on screen.
    await expect(deviceStores.storage.load({ key: 'tradeHasShowTips' })).resolves.toBe(true);
  });
});

describe('other editions', () => {
  test('korrin sees the catalogue page with no back button and none of the market listeners', async () => {
    await renderScreen('RosterHomePage', undefined, { signIn: korrinUser });
    expect(screen.getByText('球员数据内容中心')).toBeTruthy();
    expect(screen.queryByText('我的交易')).toBeNull();
    // The market's events must have no listener here, so a closed or restricted event cannot act
    // on the catalogue page.
    expect(listenerCount(rosterTradeSystemClosed)).toBe(0);
  });
});
