/** @standin-server */
import { fireEvent } from '@testing-library/react-native';
import { allItems } from '../../../sandbox/fixtures/cards';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { ITEM_CASES, offersOfItem } from '../../../sandbox/market';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { signaletReports } from '../../platform/signalet';
import { runOnFakeClock, settle } from './marketKit';

// The item buy screen: its cap, its count and the body it sends.

runOnFakeClock();

/**
 * An id that the fixtures lack gives undefined behind the "!", so a wrong id fails at the first
 * use of the item and not here.
 */
const itemOf = (id: number) => allItems().find((i) => i.itemId === id)!;

/**
 * The item travels as a route parameter, and the wait after rendering is needed because the cap
 * and the offers come from a reply.
 */
async function open(item: object): Promise<RenderedScreen> {
  const view = await renderScreen('RosterToolsBuy', { item, userInfo: {} } as never, { signIn: pelkoUser });
  await settle();
  return view;
}

/**
 * Reads the field anew on each call, so it shows the value after the latest redraw.
 */
const count = () => screen.getByTestId('count-input').props.value as string;
const typeCount = (value: string) => fireEvent.changeText(screen.getByTestId('count-input'), value);

describe('the item buy screen', () => {
  test('no maxBuyCount: the cap is 10 though 3 units are offered; 10 units price and send the 3', async () => {
    const item = itemOf(ITEM_CASES.fewUnits);
    const view = await open(item);
    expect(count()).toBe(String(item.commodityCount));
    expect(screen.getByText('道具数量')).toBeTruthy();
    expect(screen.getByText('道具换算数量')).toBeTruthy();
    expect(screen.queryByText('1突卡最高单价')).toBeNull();
    expect(screen.queryByText('购买后自动合成')).toBeNull();
    await typeCount('99');
    expect(count()).toBe('10');
    await fireEvent.press(screen.getByTestId('buy-button'));
    expect(screen.getByText('是否使用合同费购买所选碎片？')).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    // The count stays at 10, but only 3 units are offered, so the body carries three prices, one
    // per unit sent.
    const unit = String(item.price.currentLowestPrice);
    const body = view.lastReceived('/game/trade/buy/roster')?.body as Record<string, unknown>;
    // The key order is checked here because toEqual on the whole object ignores it.
    expect(Object.keys(body)).toEqual(['itemId', 'prices', 'needMerge']);
    expect(body).toEqual({ itemId: item.itemId, prices: [unit, unit, unit], needMerge: false });
    // The buy took all 3 units out of the market's first offer, which leaves 0.
    expect(offersOfItem(view.server.ctx, item.itemId)![0].count).toBe(0);
    expect(signaletReports.named('trade_tools_buy').map((r) => r.fields.rosterId)).toEqual([
      String(item.itemId),
    ]);
    expect(signaletReports.named('do_buy_roster_tools')).toHaveLength(1);
  });

  test('a maxBuyCount of the reply is the cap', async () => {
    await open(itemOf(901));
    // 99 is cut to 20 here, where an item without maxBuyCount is cut to 10.
    await typeCount('99');
    expect(count()).toBe('20');
  });

  test('an item without a unit count opens at 0 with the total "--", and plus raises it to 1', async () => {
    // The rest pattern makes a copy without the key, so the field is truly absent and not merely
    // undefined.
    const { commodityCount: _dropped, ...item } = itemOf(903);
    await open(item);
    expect(count()).toBe('0');
    expect(screen.getByTestId('buy-total').props.children).toBe('--');
    expect(screen.getByTestId('count-minus')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('count-plus'));
    expect(count()).toBe('1');
  });

  test('a refused offers read toasts its message and lists nothing', async () => {
    // The item carries neither a price nor a count, so nothing from the route can fill the screen
    // when the read is refused.
    const view = await open({ itemId: 99999, name: '不存在' });
    expect(view.toasts()).toContain('道具不存在');
    // A lower bound, since "--" may stand in other places besides the list rows.
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(7);
    expect(screen.getByTestId('buy-button').props.accessibilityState.disabled).toBe(true);
  });
});
