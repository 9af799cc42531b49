/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { emit, rosterRefreshCollectList } from '../../common/events';
import { storageKeys } from '../../common/storageKeys';
import * as deviceStores from '../../core/deviceStores';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import type { Sandbox } from '../../../sandbox/server';

// The market's buy and favourites tabs as the home shows them, against the stand-in server.

const ITEMS = '/game/trade/itemList';
/**
 * Tests use this path both to force the next reply and to look up what the app sent and got back.
 */
const FAVOURITES = '/user/favorite/rosters';

/** Opens the home and shows one of its pages, as a user reaches it: "道具" of the buy tab, or "收藏". */
async function openHome(beforeLaunch?: (server: Sandbox) => void, show: '道具' | '收藏' = '道具') {
  // The launch has to finish first, because the label pressed next exists only once the home is
  // drawn.
  const view = await openScreen(beforeLaunch);
  await fireEvent.press(screen.getByText(show));
  return view;
}

/**
 * Launches the home signed in as pelkoUser, without picking a page. The stored flag is in place
 * before the app starts, so the home already finds it on its first read.
 */
async function openScreen(beforeLaunch?: (server: Sandbox) => void) {
  return renderScreen('RosterHomePage', undefined, {
    signIn: pelkoUser,
    // The save is awaited and the caller's hook runs after it, both ahead of the launch. A reply
    // forced in that hook is therefore waiting when the first request arrives.
    beforeLaunch: async (server) => {
      await deviceStores.storage.save({
        key: storageKeys._KEY_TRADE_HAS_SHOW_TIPS,
        data: true,
        expires: null,
      });
      beforeLaunch?.(server);
    },
  });
}

/**
 * A function, not a stored result, so each use finds the list as it is drawn now. It throws while
 * the list is absent, which lets waitFor retry it.
 */
const items = () => within(screen.getByTestId('tools-buy-list'));
const favourites = () => within(screen.getByTestId('collect-tab'));

describe('the items on sale', () => {
  test('a row per item of the market, in the server order', async () => {
    const view = await openHome();
    await waitFor(() => screen.getByTestId('tools-buy-list'));
    // The expected name comes from the reply the server really sent, so the test does not depend
    // on fixture names.
    const sent = (view.lastReceived(ITEMS)?.replied as { data: { itemList: { name: string }[] } }).data;
    expect(items().getByText(sent.itemList[0].name)).toBeTruthy();
    expect(view.lastReceived(ITEMS)?.query).toMatchObject({ openid: pelkoUser.sOpenId, appName: 'brivelx' });
  });

  test('an empty list shows one row "暂无数据"', async () => {
    await openHome((server) => server.ctx.forceNext({ path: ITEMS, code: 0, data: { itemList: [] } }));
    await waitFor(() => expect(items().getByText('暂无数据')).toBeTruthy());
  });

  test('a refused first load toasts its message and keeps loading', async () => {
    const view = await openHome((server) =>
      server.ctx.forceNext({ path: ITEMS, code: 1009, msg: '交易行维护中' }),
    );
    await waitFor(() => expect(view.toasts()).toContain('交易行维护中'));
    // queryByTestId gives null for a missing list where getByTestId would throw. The list must
    // stay undrawn after the refusal, with the loading text still in its place.
    expect(screen.queryByTestId('tools-buy-list')).toBeNull();
    expect(screen.getAllByText('正在加载').length).toBeGreaterThan(0);
  });

  test('a pull loads again and replaces the rows; a refused pull keeps them', async () => {
    const view = await openHome();
    await waitFor(() => screen.getByTestId('tools-buy-list'));
    // Taken before the pull and checked at the end: had the first load been empty as well, the
    // empty row would not prove that anything was replaced.
    const first = screen.getByTestId('tools-buy-list').props.data.length;
    // Forced only now, after the first load has used its own reply, so the pull is the request
    // that receives it.
    view.server.ctx.forceNext({ path: ITEMS, code: 0, data: { itemList: [] } });
    // Calls the handler from the list's refresh control directly in place of a drag gesture,
    // inside act so that the state changes are applied.
    await act(() => screen.getByTestId('tools-buy-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(items().getByText('暂无数据')).toBeTruthy());
    view.server.ctx.forceNext({ path: ITEMS, code: 1009, msg: '交易行维护中' });
    await act(() => screen.getByTestId('tools-buy-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(view.toasts()).toContain('交易行维护中'));
    // What a refused pull keeps is the result of the pull before it, here the empty row.
    expect(items().getByText('暂无数据')).toBeTruthy();
    expect(first).toBeGreaterThan(0);
  });
});

describe('the favourites', () => {
  const openHomeAt = (beforeLaunch?: (server: Sandbox) => void) => openHome(beforeLaunch, '收藏');
  // Reads the limit out of the last reply, so the expected text follows whatever counts the server
  // holds.
  const limitOf = (view: RenderedScreen) =>
    (view.lastReceived(FAVOURITES)?.replied as { data: { limit: { fav: { max: number; current: number } } } })
      .data.limit.fav;

  test('the first load sorts by ability; the limit text follows the reply', async () => {
    const view = await openHomeAt();
    await waitFor(() => expect(view.lastReceived(FAVOURITES)?.replied).toBeTruthy());
    expect(view.lastReceived(FAVOURITES)?.query).toMatchObject({ orderBy: 'OverAll', orientation: 'desc' });
    const { max, current } = limitOf(view);
    // No expect is needed: getByText throws until the text is there, and waitFor fails if it never
    // appears.
    await waitFor(() => favourites().getByText(`最多可收藏${max}名球员（${current}/${max}）`));
  });

  test('no favourites: the limit with 0, no sort bar, and one row "暂无数据"', async () => {
    await openHomeAt((server) =>
      server.ctx.forceNext({
        path: FAVOURITES,
        code: 0,
        data: { rosterList: [], limit: { fav: { max: 50, current: 0 } } },
      }),
    );
    await waitFor(() => favourites().getByText('最多可收藏50名球员（0/50）'));
    expect(favourites().getByText('暂无数据')).toBeTruthy();
    // "能力" is a label of the sort bar, so its absence stands for the absence of the bar.
    expect(favourites().queryByText('能力')).toBeNull();
  });

  test('a reply without a favourite limit shows no limit text', async () => {
    await openHomeAt((server) =>
      server.ctx.forceNext({ path: FAVOURITES, code: 0, data: { rosterList: [], limit: {} } }),
    );
    await waitFor(() => favourites().getByText('暂无数据'));
    expect(favourites().queryByText(/最多可收藏/)).toBeNull();
  });

  // The order sent by the first load does not count as a pick. Requests run 1 first load, 2 reload
  // with empty sort fields, 3 press on "价格", 4 reload that repeats price/desc.
  test('a reload before any pick sends no sort; after a pick it sends the pick', async () => {
    const view = await openHomeAt();
    await waitFor(() => favourites().getByText('能力'));
    await act(() => void emit(rosterRefreshCollectList, {}));
    await waitFor(() => expect(view.received(FAVOURITES)).toHaveLength(2));
    expect(view.lastReceived(FAVOURITES)?.query).toMatchObject({ orderBy: '', orientation: '' });
    // The reload has to be over in the store before the press, so that the third request can only
    // come from the sort bar.
    await waitFor(() => expect(view.app.store.getState().roster.collectList.refreshing).toBe(false));
    await fireEvent.press(favourites().getByText('价格'));
    await waitFor(() => expect(view.received(FAVOURITES)).toHaveLength(3));
    expect(view.lastReceived(FAVOURITES)?.query).toMatchObject({ orderBy: 'price', orientation: 'desc' });
    await act(() => void emit(rosterRefreshCollectList, {}));
    await waitFor(() => expect(view.received(FAVOURITES)).toHaveLength(4));
    expect(view.lastReceived(FAVOURITES)?.query).toMatchObject({ orderBy: 'price', orientation: 'desc' });
  });
});
