/** @standin-server */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as trade from '../../../net/endpoints/trade';
import { navigationRef } from '../../../navigation/navigationService';
import { pelkoUser } from '../../../../sandbox/fixtures/users';
import { advanceTime, renderScreen, useFakeClock, type RenderedScreen } from '../../../../test/renderScreen';
import {
  emit,
  on,
  rosterItemCollectChange,
  rosterRefreshCollectList,
  rosterResetRosterListItem,
  rosterSearchRosterPrice,
} from '../../../common/events';
import * as T from '../../../core/actionTypes';
import type { RosterCard, RosterToolItem } from '../../../core/slices/roster';
import { OrderRosterIcon } from '../gradeIcons';
import { RosterListRow } from '../RosterListRow';
import type { RosterListRowProps } from '../rowProps';
import { RosterToolsListRow, type RosterToolsListRowProps } from '../RosterToolsListRow';
import { selectType } from '../selectType';

// Card and item rows inside the signed-in app's store, in a small stack of their own: what a user
// sees and presses, what reaches the stand-in server, the store and the app events.

// The rows navigate through the app's own navigator.
jest.mock('../../../navigation/hooks', () => ({
  ...jest.requireActual('../../../navigation/hooks'),
  // Jest hoists this mock above the imports, so the factory cannot use the imported navigationRef.
  // The require runs when the hook is called, when the navigation module can already be loaded.
  useAppNavigation: () => require('../../../navigation/navigationService').navigationRef,
}));
/**
 * Both members are functions because view is assigned only in beforeEach; reading it here directly
 * would fail while the file loads.
 */
const nav = { getCurrentRoute: () => view.currentRoute(), goBack: () => navigationRef.goBack() };
let view: RenderedScreen;
/**
 * Unmounts the tree that show() rendered last; undefined while no rows stand, which the optional
 * calls skip.
 */
let unmountRows: (() => unknown) | undefined;

/**
 * The extra fields are spread last, so a key given as undefined also replaces the default: card({
 * price: undefined }) is a card without a price. The badge counts hold a 0 for bronze and no hof
 * at all, which the badge test relies on.
 */
const card = (extra: Partial<RosterCard> = {}): RosterCard => ({
  playerId: 10001,
  showName: '王飞',
  cardType: '1',
  OverAll: 88,
  Pos: 'PG',
  grade: 3,
  level: 12,
  badgesCount: { bronze: 0, silver: 2, gold: 1 },
  price: { currentLowestPrice: 1234567.5, standardPrice: 800 } as any,
  favStatus: 0,
  ...extra,
});

/**
 * Draws the rows in a tree of their own over the store of the rendered app, so what they dispatch
 * is found in view.actions. An earlier tree is unmounted first, otherwise its event listeners
 * would still answer the next emit. Testing Library's screen follows the latest render, so after
 * this call it finds the rows and not the home page.
 */
async function show(rows: React.ReactNode) {
  await unmountRows?.();
  unmountRows = (await render(<Provider store={view.app.store}>{rows}</Provider>)).unmount;
  await advanceTime(50);
}

const row = (props: Partial<RosterListRowProps> = {}) => (
  <RosterListRow item={card()} itemIndex={0} {...props} />
);
/**
 * Must match the testID that RowFace builds from the player id and the grade. A card without a
 * grade has nothing after the last dash, so its test passes '' here.
 */
const rowOf = (id: number | string, grade: number | string = 3) =>
  screen.getByTestId(`roster-row-${id}-${grade}`);
/**
 * Advances 400 in four awaited steps rather than one, so that work started by a reply in one step
 * can still run in the next.
 */
const settle = async () => {
  for (let i = 0; i < 4; i += 1) await advanceTime(100);
};

// The fake clock comes first so that timers started while the screen renders are already under the
// test's control.
beforeEach(async () => {
  useFakeClock();
  view = await renderScreen('RosterHomePage', undefined, { signIn: pelkoUser });
});
// The rows are unmounted while the fake clock still stands, so their cleanup meets the same timers
// they started with. Clearing the variable keeps the next show() from unmounting this tree a
// second time.
afterEach(async () => {
  await unmountRows?.();
  unmountRows = undefined;
  jest.useRealTimers();
});

describe('card row drawing', () => {
  // Each props record goes over the default card, whose lowest price is 1234567.5 and whose
  // standard price is 800. The collection cards keep those prices, so their "--" comes from the
  // card type, which has to be recognised both as text and as a number.
  test.each([
    ['a lowest price with thousands commas and its decimals', {}, '1,234,567.5'],
    ['the standard price when asked', { showStandardPrice: true }, '800'],
    ['a price of 0', { item: card({ price: { currentLowestPrice: 0 } as any }) }, '--'],
    ['a missing price', { item: card({ price: undefined }) }, '--'],
    ['a collection card', { item: card({ cardType: '6' }) }, '--'],
    ['a collection card given as a number', { item: card({ cardType: 6 as any }) }, '--'],
  ])('price: %s', async (_, props, text) => {
    await show(row(props));
    expect(within(rowOf(10001)).getByText(text)).toBeTruthy();
  });

  test('the masked card shows stars and the empty avatar, or the host content', async () => {
    // The id has to equal BLACKROSTER once turned into text, as isMaskedCard compares it. The card
    // is given a picture and keeps its name to show that the mask wins over both.
    const masked = card({ playerId: 1358, playerImg: 'https://pictures.example/1358.png' });
    await show(row({ item: masked }));
    expect(within(rowOf(1358)).getByText('********')).toBeTruthy();
    expect(within(rowOf(1358)).getByTestId('masked-avatar')).toBeTruthy();
    expect(screen.queryByText(masked.showName!)).toBeNull();
  });

  test('a badge count of 0 is drawn, a missing tier is left out, progress shows no counts', async () => {
    // Two rows of one tree: the second has its own player id, so that each can be found by its
    // testID.
    await show(
      <>
        {row()}
        {row({ item: card({ playerId: 2 }), showProgress: true })}
      </>,
    );
    const counts = within(rowOf(10001));
    // A count of 0 passes the `>= 0` check in BadgeCountIcon and is drawn, while the absent hof
    // count gives no icon.
    expect(counts.getByLabelText('bronze徽章')).toBeTruthy();
    expect(within(counts.getByLabelText('bronze徽章')).getByText('0')).toBeTruthy();
    expect(counts.queryByLabelText('hof徽章')).toBeNull();
    // The second card has a silver count of 2 as well, so the label is missing because of
    // showProgress and not for want of a count.
    expect(within(rowOf(2)).queryByLabelText('silver徽章')).toBeNull();
    expect(within(rowOf(2)).getByTestId('grade-badge')).toBeTruthy();
  });

  test('nothing is drawn without an item', async () => {
    // RowFace gives its Pressable the button role, so finding no button means that no row face was
    // drawn.
    await show(<RosterListRow item={undefined} />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('card row taps', () => {
  test('a collection card has no search and no buy button, even with showBuy', async () => {
    // showBuy is set on purpose: the card type has to win over the host's wish for a buy button.
    await show(row({ item: card({ cardType: '6' }), showBuy: true }));
    await fireEvent.press(rowOf(10001));
    expect(screen.getByLabelText('收藏')).toBeTruthy();
    expect(screen.queryByLabelText('查价')).toBeNull();
    expect(screen.queryByLabelText('购买')).toBeNull();
  });

  test('opening one row closes the others of the list; its own index keeps it open', async () => {
    // Plays the host list: a press announces the index of the pressed row, and a listening row
    // closes unless that index is its own. Player 1 stands at index 0 and player 2 at index 1.
    const onPress = (item: RosterCard) =>
      emit(rosterResetRosterListItem, { itemIndex: item.playerId === 1 ? 0 : 1 });
    await show(
      <>
        {row({
          item: card({ playerId: 1 }),
          itemIndex: 0,
          resetEventName: rosterResetRosterListItem,
          onPress,
        })}
        {row({
          item: card({ playerId: 2 }),
          itemIndex: 1,
          resetEventName: rosterResetRosterListItem,
          onPress,
        })}
      </>,
    );
    await fireEvent.press(rowOf(1));
    expect(screen.getAllByTestId('row-action-bar')).toHaveLength(1);
    await fireEvent.press(rowOf(2));
    expect(screen.getAllByTestId('row-action-bar')).toHaveLength(1);
    expect(rowOf(2).props.accessibilityState.selected).toBe(true);
    expect(rowOf(1).props.accessibilityState.selected).toBe(false);
    // Without an itemIndex the event matches no row, so the open one closes too.
    await act(() => emit(rosterResetRosterListItem, {}));
    expect(screen.queryByTestId('row-action-bar')).toBeNull();
  });

  // The fourth column lists what onPress reports over two taps. Box mode gives true, then false; a
  // refusal by checkBoxSelect gives an empty list, because onPress is never reached.
  test.each([
    ['jump mode always reports true and never opens', selectType.jumpSelect, undefined, [true, true], false],
    ['box mode ticks and unticks', selectType.boxSelect, () => true, [true, false], false],
    ['box mode refused keeps the box and skips onPress', selectType.boxSelect, () => false, [], false],
  ])('%s', async (_, mode, checkBoxSelect, reported, open) => {
    const seen: boolean[] = [];
    await show(row({ selectType: mode, checkBoxSelect, onPress: (_c, s) => seen.push(s) }));
    await fireEvent.press(rowOf(10001));
    await fireEvent.press(rowOf(10001));
    expect(seen).toEqual(reported);
    expect(!!screen.queryByTestId('row-action-bar')).toBe(open);
    // Only the refused case gets here: the box must still be the unticked one after two taps.
    if (mode === selectType.boxSelect && checkBoxSelect?.() === false)
      expect(screen.getByLabelText('未选')).toBeTruthy();
  });

  test('with a callback a tap calls only it', async () => {
    // onTap in RowFace returns right after the callback, so onSelect, and with it onPress and the
    // action bar, is not reached.
    const onPress = jest.fn();
    const callback = jest.fn();
    await show(row({ onPress, callback }));
    await fireEvent.press(rowOf(10001));
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ playerId: 10001 }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByTestId('row-action-bar')).toBeNull();
  });

  // Search is pressed before detail because detail changes the route, which is checked at the end.
  test('detail of a card without level and grade opens it at 20 and 7; search tells the market', async () => {
    const searched: unknown[] = [];
    const sub = on(rosterSearchRosterPrice, (p) => searched.push(p));
    await show(row({ item: card({ level: undefined, grade: undefined }) }));
    await fireEvent.press(rowOf(10001, ''));
    await fireEvent.press(screen.getByLabelText('查价'));
    await fireEvent.press(screen.getByLabelText('详情'));
    // The listener is not tied to the rows' tree, so it is removed by hand or it would go on
    // collecting during later tests.
    sub.remove();
    // toEqual ignores keys whose value is undefined, so this does not rule out a payload that also
    // carries an undefined grade.
    expect(searched).toEqual([{ playerId: 10001 }]);
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'Roster',
      params: { TemplateId: 10001, level: 20, grade: 7 },
    });
  });

  test('disabled buttons are dimmed and inert: no favourite, no buy while trading is closed', async () => {
    await show(
      row({
        showBuy: true,
        showAdd: true,
        collectDisable: true,
        buyDisable: true,
        addDisable: true,
        searchDisable: true,
        onPressAdd: jest.fn(),
      }),
    );
    await fireEvent.press(rowOf(10001));
    // Each button is checked twice over: it reports itself disabled, and a press on it must have
    // no effect on the server or the route.
    for (const label of ['收藏', '购买', '添加', '查价']) {
      const button = screen.getByLabelText(label);
      expect(button.props.accessibilityState.disabled).toBe(true);
      await fireEvent.press(button);
    }
    // Gives a request the time to arrive; an empty list straight after the presses would prove
    // little.
    await settle();
    expect(view.received('/user/favorite/roster')).toEqual([]);
    expect(nav.getCurrentRoute()?.name).toBe('RosterHomePage');
  });

  test('a disabled row ignores taps', async () => {
    const onPress = jest.fn();
    await show(row({ disable: true, onPress }));
    await fireEvent.press(rowOf(10001));
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('favourite toggle', () => {
  // Columns after the title: the card's favStatus before the press, the expected HTTP method, and
  // the favStatus the store is told afterwards.
  test.each([
    ['adds with POST', 0, 'POST', 1],
    ['removes with DELETE', 1, 'DELETE', 0],
  ])('%s, updates the store and tells the lists', async (_, favStatus, method, next) => {
    // Both listeners write to one array, so the final check also fixes their order: the change of
    // the card is told before the refresh of the lists.
    const events: string[] = [];
    const subs = [
      on(rosterItemCollectChange, (p) => events.push(`change ${p.playerId}-${p.grade}`)),
      on(rosterRefreshCollectList, () => events.push('refresh')),
    ];
    await show(row({ item: card({ favStatus }), noCollectListener: true }));
    await fireEvent.press(rowOf(10001));
    // The label names the action and not the state: a card with favStatus 1 offers the removal.
    await fireEvent.press(screen.getByLabelText(favStatus ? '取消收藏' : '收藏'));
    await settle();
    subs.forEach((s) => s.remove());
    const sent = view.lastReceived('/user/favorite/roster')!;
    expect(sent.method).toBe(method);
    expect(sent.query).toMatchObject({ openid: pelkoUser.sOpenId, login_channel: expect.any(String) });
    // The body is compared as form text, so the names, the values and their order all count.
    expect(String(sent.body)).toBe('rosterId=10001&grade=3');
    const update = view.actions.find((a) => a.type === T.UPDATE_ROSTER_COLLECT);
    expect(update?.action).toEqual({ playerId: 10001, grade: 3, favStatus: next });
    expect(events).toEqual(['change 10001-3', 'refresh']);
    // Closed after the change.
    expect(screen.queryByTestId('row-action-bar')).toBeNull();
  });

  // Only a text message is shown as it came; the other replies fall back to the general network
  // text. The record message has a toString that is not a function, so String() on it would throw.
  // Code 0 with null data counts as a failure too.
  test.each([
    ['a refusal with its message', { code: 1002, msg: '收藏已达上限' }, '收藏已达上限'],
    ['a refusal without a message', { code: 1003 }, '网络连接不可用，请稍后重试'],
    [
      'a refusal whose message is a record',
      { code: 1003, msg: { toString: 0 } as never },
      '网络连接不可用，请稍后重试',
    ],
    ['code 0 without data', { code: 0, data: null }, '网络连接不可用，请稍后重试'],
  ])('%s toasts and keeps the card as it was', async (_, refusal, text) => {
    await show(row());
    // Set after the rows are drawn and just before the press, so the forced reply meets the
    // favourite request of this test.
    view.server.ctx.forceNext({ path: '/user/favorite/roster', ...refusal });
    await fireEvent.press(rowOf(10001));
    await fireEvent.press(screen.getByLabelText('收藏'));
    await settle();
    expect(view.toasts()).toContain(text);
    expect(view.actions.some((a) => a.type === T.UPDATE_ROSTER_COLLECT)).toBe(false);
    // The button still bears the label for adding, so the card is not shown as a favourite, and
    // the busy mark is gone, so the user can try again.
    expect(screen.getByLabelText('收藏').props.accessibilityState.busy).toBe(false);
  });

  test('a reset event keeps the busy mark until the reply: a second press sends nothing', async () => {
    // Keeps the promise's resolver, so the reply to the request stays open until the test gives
    // it.
    let answer: (reply: unknown) => void = () => {};
    const held = jest
      .spyOn(trade, 'collectRoster')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)) as never);
    // The row listens at index 4, so the event with index 7 below closes it as another row's
    // opening would.
    await show(row({ resetEventName: rosterResetRosterListItem, itemIndex: 4 }));
    await fireEvent.press(rowOf(10001));
    await fireEvent.press(screen.getByLabelText('收藏'));
    // Another row opens: this one closes; opened again, its favourite is still busy.
    await act(() => emit(rosterResetRosterListItem, { itemIndex: 7 }));
    expect(screen.queryByTestId('row-action-bar')).toBeNull();
    await fireEvent.press(rowOf(10001));
    expect(screen.getByLabelText('收藏').props.accessibilityState.busy).toBe(true);
    await fireEvent.press(screen.getByLabelText('收藏'));
    // Still one call after the second press: the busy mark outlived the closing of the row and
    // blocked it.
    expect(held).toHaveBeenCalledTimes(1);
    await act(async () => answer({ code: 0, msg: '', data: { favStatus: 1 } }));
    await settle();
    // Puts the real collectRoster back, as a spy on the module would otherwise stay for the tests
    // after this one.
    held.mockRestore();
    expect(view.actions.filter((a) => a.type === T.UPDATE_ROSTER_COLLECT)).toHaveLength(1);
  });
});

describe('item row', () => {
  // The standard price of 0 is deliberate: a row asked for it must show "--" and not fall back to
  // the lowest price of 2500.
  const tool = (extra: Partial<RosterToolItem> = {}): RosterToolItem =>
    ({
      itemId: 501,
      name: '突破卡',
      price: { currentLowestPrice: 2500, standardPrice: 0 },
      ...extra,
    }) as RosterToolItem;
  const toolRow = (props: Partial<RosterToolsListRowProps> = {}) => (
    <RosterToolsListRow item={tool()} itemIndex={0} {...props} />
  );
  // Collects the children of every non-empty text in the row. The tests use toContain on the
  // result, so a price must equal one whole entry, while the name and other texts do not matter.
  const priceOf = () =>
    within(screen.getByTestId('tools-row-501'))
      .getAllByText(/./)
      .map((t) => t.props.children);

  // An orderPrice of 0 is still a given price: it hides the lowest price of 2500 and is itself
  // drawn as "--".
  test.each([
    ['the lowest price', {}, '2,500'],
    ['an order price of 0', { orderPrice: 0 }, '--'],
    ['a standard price asked but missing', { showStandardPrice: true }, '--'],
  ])('price: %s', async (_, props, text) => {
    await show(toolRow(props));
    expect(priceOf()).toContain(text);
  });

  test('buttons open the market item screens; a detail without itemId does nothing', async () => {
    await show(<>{toolRow({ showBuy: true, tradeSystemStatus: 2 })}</>);
    await fireEvent.press(screen.getByTestId('tools-row-501'));
    await fireEvent.press(screen.getByLabelText('查价'));
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'RosterToolsSearchList',
      params: { tradeSystemStatus: 2 },
    });
    // The rows stand outside the navigator's tree, so they and the open action bar stay through
    // the route change; going back only makes the purchase start from the earlier route.
    await act(() => nav.goBack());
    await fireEvent.press(screen.getByLabelText('购买'));
    expect(nav.getCurrentRoute()?.name).toBe('RosterToolsBuy');
    expect((nav.getCurrentRoute()?.params as any).userInfo.user.sOpenId).toBe(pelkoUser.sOpenId);
  });

  test('a detail press on an item without itemId stays put', async () => {
    // The empty itemId leaves nothing after the dash in the testID, so the row is found as
    // "tools-row-".
    await show(<RosterToolsListRow item={tool({ itemId: '' as any })} />);
    await fireEvent.press(screen.getByTestId('tools-row-'));
    await fireEvent.press(screen.getByLabelText('详情'));
    expect(nav.getCurrentRoute()?.name).toBe('RosterHomePage');
  });

  test('the cancel spinner stays until the host calls back', async () => {
    // Catches the callback that the row hands to onPressCancel, so the test decides when the
    // cancelling ends.
    let done = () => {};
    await show(toolRow({ showCancel: true, onPressCancel: (d) => (done = d) }));
    await fireEvent.press(screen.getByTestId('tools-row-501'));
    await fireEvent.press(screen.getByLabelText('撤单'));
    expect(screen.getByLabelText('撤单').props.accessibilityState.busy).toBe(true);
    // A whole second goes by to show that the busy mark does not end by itself in that time.
    await advanceTime(1000);
    expect(screen.getByLabelText('撤单').props.accessibilityState.busy).toBe(true);
    await act(() => done());
    expect(screen.getByLabelText('撤单').props.accessibilityState.busy).toBe(false);
  });

  // Jump mode reports true on both taps, while a callback or a refused box keeps onPress from
  // being called. In all three cases the selected state must stay false.
  test.each([
    ['jump mode', { selectType: selectType.jumpSelect }, [true, true]],
    ['callback given', { callback: jest.fn() }, []],
    ['box refused', { selectType: selectType.boxSelect, checkBoxSelect: () => false }, []],
  ])('%s: the row never looks selected', async (_, props, reported) => {
    const seen: boolean[] = [];
    await show(toolRow({ ...props, onPress: (_i, s) => seen.push(s) }));
    await fireEvent.press(screen.getByTestId('tools-row-501'));
    await fireEvent.press(screen.getByTestId('tools-row-501'));
    expect(seen).toEqual(reported);
    expect(screen.getByTestId('tools-row-501').props.accessibilityState.selected).toBe(false);
  });
});

describe('order icon', () => {
  // Both cases pass a count of 9. Merged orders use it only to choose the picture and print 1; the
  // others print the 9 itself.
  test.each([
    ['merged: the merged grade, the sign and 1', { autoMerge: true, gradeOneCount: 9 }, 'simple-grade', '1'],
    [
      'not merged: the one-breakthrough picture and the count',
      { autoMerge: false, gradeOneCount: 9 },
      'order-grade-one',
      '9',
    ],
  ])('%s', async (_, props, picture, count) => {
    // Rendered without show(), since the icon takes everything from its props and needs no store.
    await show(<OrderRosterIcon {...props} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText(count)).toBeTruthy();
  });
});
