/** @standin-server */
import { act, fireEvent, within } from '@testing-library/react-native';
import { listedCardOf } from '../../../sandbox/fixtures/cards';
import { pelkoUser, zumiSecondPassword, zumiUser, type StandInUser } from '../../../sandbox/fixtures/users';
import type { ForcedReply } from '../../../sandbox/context';
import { MARKET_CASES, priceInfo, setFund } from '../../../sandbox/market';
import { openSealed } from '../../../sandbox/sealed';
import { advanceTime, renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { on, rosterTradeBuySuccess } from '../../common/events';
import { fetchGlobalConfigSuccess } from '../../core/actions/globalConfig';
import { signaletReports } from '../../platform/signalet';
import { runOnFakeClock, settle } from './marketKit';

// The card buy screen against the stand-in market: what it lists and totals, what a buy sends, and the
// second password exchange.

runOnFakeClock();

/**
 * What a test may vary when it opens the screen. Fields left out give pelkoUser, the card's own
 * grade, the greedy mode and an untouched balance.
 */
interface Opening {
  grade?: number;
  user?: StandInUser;
  maxPrice?: boolean;
  fund?: number;
  /** A price list sent in place of the market's. */
  forced?: ForcedReply;
}

/**
 * Opens the screen on a listed card and returns once it has loaded. Balance and forced reply are
 * set before launch and the price mode before the wait, so the first assertions of a test already
 * see all three.
 */
async function open(
  playerId: number,
  { grade, user = pelkoUser, maxPrice = false, fund, forced }: Opening = {},
) {
  // Spreads into a new object, so a test's grade does not change the fixture card. Without a grade
  // the card keeps its own.
  const card = { ...listedCardOf(playerId)!, ...(grade ? { grade } : {}) };
  const view = await renderScreen('RosterTradeBuy', { item: card, userInfo: {} } as never, {
    signIn: user,
    // Runs before the app starts, so even the first reads of balance and price list get the
    // prepared values.
    beforeLaunch: (server) => {
      // Compares with undefined so that a balance of 0 would be set too.
      if (fund !== undefined) setFund(server.ctx, user.sOpenId, fund);
      if (forced) server.ctx.forceNext(forced);
    },
  });
  const config = view.app.store.getState().globalConfig.data;
  // Only the one flag is replaced and the rest of the loaded config is kept. "void" keeps the
  // dispatch result from being returned to act.
  await act(
    () =>
      void view.app.store.dispatch(fetchGlobalConfigSuccess({ ...config, rosterBuyUseMaxPrice: maxPrice })),
  );
  await settle();
  return view;
}

/**
 * Joins the children when a text is made of several parts, so a sign and a number such as "-" and
 * "120" read as "-120".
 */
const text = (id: string) => {
  const node = screen.getByTestId(id);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
const count = () => screen.getByTestId('count-input').props.value as string;
/**
 * A button without an accessibility state counts as enabled.
 */
const buyDisabled = () => !!screen.getByTestId('buy-button').props.accessibilityState?.disabled;
const typeCount = async (value: string) => {
  await fireEvent.changeText(screen.getByTestId('count-input'), value);
};
/**
 * Gives undefined when no buy was sent, so reading a field of it then throws and fails the test.
 */
const lastBuyBody = (view: RenderedScreen) =>
  view.lastReceived('/game/trade/buy/roster')?.body as Record<string, any>;

/**
 * Needs an enabled buy button: with the button off no dialog opens, and looking up its confirm
 * text throws.
 */
async function confirmBuy() {
  await fireEvent.press(screen.getByTestId('buy-button'));
  await fireEvent.press(screen.getByText('确认'));
  await settle();
}

describe('the price list', () => {
  // The columns are player, grade, cap, listed rows and whether the filter note shows. A cap of 0
  // means that the row leaves the cap unchecked.
  test.each([
    ['200 units: the cap is 64', MARKET_CASES.plenty, 1, 64, 2, false],
    ['100, 30 and 10 units: two rows listed, the note shows', MARKET_CASES.cutListing, 1, 64, 2, true],
    ['a grade-3 card with two units: the count drops from 4 to 2', MARKET_CASES.twoUnits, 3, 2, 1, false],
    ['nine rows, all listed', MARKET_CASES.manyRows, 1, 0, 9, false],
  ])('%s', async (_case, playerId, grade, cap, rows, filtered) => {
    await open(playerId, { grade });
    // The list is padded to seven rows: two offers still give 7 rows, nine offers give 9.
    expect(screen.getAllByTestId(/^price-row-/)).toHaveLength(Math.max(7, rows));
    expect(!!screen.queryByText('已筛选最低价商品')).toBe(filtered);
    if (cap > 0) {
      await typeCount('999');
      expect(count()).toBe(String(cap));
      // The count already stands at the cap, so after this press plus must show its off state.
      await fireEvent.press(screen.getByTestId('count-plus'));
      expect(screen.getByTestId('count-plus-off')).toBeTruthy();
    }
  });

  test('the count starts at the units of the grade and plus beyond the cap says so', async () => {
    const view = await open(MARKET_CASES.twoUnits, { grade: 3 });
    expect(count()).toBe('2');
    // The opening count of 2 is already the cap for these two units, so a single press goes beyond
    // it.
    await fireEvent.press(screen.getByTestId('count-plus'));
    expect(view.toasts()).toContain('已达到最大购买数量');
    expect(view.lastReceived('/game/trade/roster')?.query).toMatchObject({
      playerId: String(MARKET_CASES.twoUnits),
      grade: '3',
    });
    expect(signaletReports.named('trade_buy').map((r) => r.fields.rosterId)).toContain(
      String(MARKET_CASES.twoUnits),
    );
  });

  test('prices and counts sent as texts are read as numbers and sent as whole-number texts', async () => {
    const view = await open(MARKET_CASES.texts, { grade: 1 });
    await typeCount('2');
    // Accepts only whole numbers grouped by thousands: "1,000" passes, while "1000", "NaN" or a
    // decimal fails.
    expect(text('buy-total')).toMatch(/^\d{1,3}(,\d{3})*$/);
    await confirmBuy();
    const sent = lastBuyBody(view).prices as unknown[];
    expect(sent).toHaveLength(2);
    // toMatch also fails on anything that is not a string, so this pins the type as well as the
    // digits.
    sent.forEach((p) => expect(p).toMatch(/^\d+$/));
  });

  test('no allowance left: the count is 0 whatever is typed, the button stays off and nothing is sent', async () => {
    const view = await open(MARKET_CASES.noAllowance, { grade: 1 });
    expect(count()).toBe('0');
    // A typed number falls to 0, but an emptied field stays empty so the user can go on typing.
    // Only leaving the field turns it into 0.
    for (const typed of ['5', '0', '']) {
      await typeCount(typed);
      expect(count()).toBe(typed === '' ? '' : '0');
    }
    await fireEvent(screen.getByTestId('count-input'), 'blur');
    expect(count()).toBe('0');
    expect(buyDisabled()).toBe(true);
    // The press goes to a disabled button, so neither the dialog nor a request may follow.
    await fireEvent.press(screen.getByTestId('buy-button'));
    expect(screen.queryByText('购买提示')).toBeNull();
    expect(view.received('/game/trade/buy/roster')).toHaveLength(0);
  });

  test('nothing on offer: seven placeholder rows and the button off', async () => {
    await open(MARKET_CASES.none, { grade: 1 });
    expect(screen.getAllByText('--').length).toBeGreaterThanOrEqual(7);
    expect(buyDisabled()).toBe(true);
  });
});

describe('offers whose price or count is none', () => {
  // The card's price list with bent offer rows before the market's rows (one of 100 × 3, or none).
  async function openBent(bent: object[], plain: boolean) {
    // The allowance of 10 with none used keeps the cap out of the way, so only the offer rows
    // decide the count.
    const info = priceInfo(plain ? [{ price: 100, count: 3 }] : [], 100, { buy: { max: 10, current: 0 } });
    // The bent rows come first, so a screen that took the first row as the cheapest would fail
    // here.
    const data = { ...info, inventory: [...bent, ...info.inventory] };
    return open(MARKET_CASES.small, {
      grade: 2,
      forced: { path: '/game/trade/roster', code: 0, data, times: 3 },
    });
  }

  // Zero-like fractions, halves, negatives and texts without a number all count as no price. The
  // object with toString 0 throws when it is turned into a number or a text, so the screen must
  // check the type before converting.
  test.each([[-5000], ['abc'], ['NaN'], [0.0001], [12.5], [{ toString: 0 }], [null]])(
    'a price of %p is neither listed, totalled nor sent',
    async (price) => {
      const view = await openBent([{ price, count: 2, percent: '40%' }], true);
      expect(within(screen.getByTestId('price-row-0')).getByText('100')).toBeTruthy();
      // 40% belongs to the bent row alone, so its absence shows that the row is not listed.
      expect(screen.queryByText('40%')).toBeNull();
      // A grade-2 card opens at a count of 2, and 2 × 100 from the good row makes 200.
      expect(text('buy-total')).toBe('200');
      await confirmBuy();
      expect(lastBuyBody(view).prices).toEqual(['100', '100']);
    },
  );

  test('with no offer that is one the count is never below 0, the button is off and nothing is sent', async () => {
    // Two rows have a bad price and two a negative count. Simply adding the counts would give 1 +
    // 1 - 5 - 5 = -8, so bad rows must be dropped before the units are summed.
    const view = await openBent(
      [
        { price: -5000, count: 1 },
        { price: 'abc', count: 1 },
        { price: 100, count: -5 },
        { price: 120, count: -5 },
      ],
      false,
    );
    expect(count()).toBe('0');
    expect(buyDisabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('buy-button'));
    expect(screen.queryByText('购买提示')).toBeNull();
    expect(view.received('/game/trade/buy/roster')).toHaveLength(0);
  });
});

describe('counts and totals', () => {
  // The market offers 3 units at 100 and further ones at 120. Greedy takes the cheapest first: 4
  // units cost 3 × 100 + 120 = 420. The highest-price mode prices every unit at the dearest one
  // needed: 4 × 120 = 480, but 3 × 100 = 300 while the first row suffices. Greedy sends prices as
  // texts, the other mode as numbers.
  test.each([
    ['greedy, count 4', false, '4', '420', ['100', '100', '100', '120']],
    ['highest price, count 4', true, '4', '480', [120, 120, 120, 120]],
    ['highest price, count 3', true, '3', '300', [100, 100, 100]],
  ])('%s', async (_case, maxPrice, typed, total, prices) => {
    const view = await open(MARKET_CASES.small, { grade: 1, maxPrice });
    await typeCount(typed);
    expect(text('buy-total')).toBe(total);
    await fireEvent.press(screen.getByTestId('buy-button'));
    // The dialog must repeat the total of the screen, so the user confirms the amount just seen.
    expect(text('confirm-total')).toBe(total);
    expect(!!screen.queryByText('交易系统会为您购买单价≤最高单价的球员卡。')).toBe(maxPrice);
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(lastBuyBody(view)).toEqual({
      playerId: MARKET_CASES.small,
      grade: 1,
      prices,
      needMerge: true,
    });
    expect(view.toasts().some((t) => t.startsWith('购买成功'))).toBe(true);
  });

  // The cap is 8 here. A typed 0 is raised to 1 because there are units to buy, while text without
  // a number gives 0.
  test.each([
    ['0', '1'],
    ['999', '8'],
    ['abc', '0'],
  ])('typing %p gives %p', async (typed, shown) => {
    await open(MARKET_CASES.small, { grade: 1 });
    await typeCount(typed);
    expect(count()).toBe(shown);
  });

  test('an emptied field stays empty, with the button off, until editing ends at 1', async () => {
    await open(MARKET_CASES.small, { grade: 1 });
    await typeCount('');
    expect(count()).toBe('');
    expect(buyDisabled()).toBe(true);
    // Only the end of editing fills the field. Doing so on each change would make it impossible to
    // clear the field and type a new number.
    await fireEvent(screen.getByTestId('count-input'), 'endEditing');
    expect(count()).toBe('1');
    expect(buyDisabled()).toBe(false);
  });

  test('a remainder of exactly 0 reads "0" and keeps the button on; below 0 it is red and the button off', async () => {
    // The balance equals the price of 4 units, 420, so the fourth unit hits the limit exactly. The
    // fifth costs another 120 and gives -120.
    await open(MARKET_CASES.small, { grade: 1, fund: 420 });
    await typeCount('4');
    expect(text('buy-remainder')).toBe('0');
    expect(screen.getByText('*系统自动成交最低售价并返还差价')).toBeTruthy();
    expect(buyDisabled()).toBe(false);
    await typeCount('5');
    expect(text('buy-remainder')).toBe('-120');
    expect(screen.getByText('*您的合同费不足')).toBeTruthy();
    expect(buyDisabled()).toBe(true);
  });

  test('the auto merge switch is sent and kept in the settings', async () => {
    const view = await open(MARKET_CASES.small, { grade: 1 });
    expect(screen.getByText('是')).toBeTruthy();
    // The switch acts at once on the stored setting, before any buy, and the later buy must send
    // the same value.
    await fireEvent(screen.getByTestId('auto-merge-switch'), 'valueChange', false);
    expect(screen.getByText('否')).toBeTruthy();
    expect(view.app.store.getState().localConfig.tradeAutoMerge).toBe(false);
    await confirmBuy();
    expect(lastBuyBody(view).needMerge).toBe(false);
  });

  // The highest price starts at 100, the price of the one unit first chosen. A step up goes to
  // 1,000 and then on by 1,000. Changing the count drops the stepped price and works it out
  // afresh: 5 units need the 120 row, so it becomes 120.
  test('max-price mode: the steps and a count change move the highest price', async () => {
    await open(MARKET_CASES.small, { grade: 1, maxPrice: true });
    expect(text('max-buy-price')).toBe('100');
    await fireEvent.press(screen.getByTestId('price-step-up'));
    expect(text('max-buy-price')).toBe('1,000');
    await fireEvent.press(screen.getByTestId('price-step-up'));
    expect(text('max-buy-price')).toBe('2,000');
    await fireEvent.press(screen.getByTestId('price-step-down'));
    expect(text('max-buy-price')).toBe('1,000');
    await typeCount('5');
    expect(text('max-buy-price')).toBe('120');
  });
});

describe('buying', () => {
  test('a buy reloads nothing, emits the success, reports it and goes back', async () => {
    const heard = jest.fn();
    // Subscribed before the screen opens and removed after the buy, so the listener does not hear
    // later tests.
    const sub = on(rosterTradeBuySuccess, heard);
    const view = await open(MARKET_CASES.small, { grade: 1 });
    await confirmBuy();
    sub.remove();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(signaletReports.named('do_buy_roster')).toHaveLength(1);
    expect(view.currentRoute()?.name).not.toBe('RosterTradeBuy');
  });

  test('two presses within 300 ms open one dialog and send one buy', async () => {
    const view = await open(MARKET_CASES.small, { grade: 1 });
    await fireEvent.press(screen.getByTestId('buy-button'));
    await fireEvent.press(screen.getByText('确认'));
    // No time passes on the fake clock between the presses, so this one falls inside the 300 ms
    // and must not open a second dialog.
    await fireEvent.press(screen.getByTestId('buy-button'));
    expect(screen.queryByText('购买提示')).toBeNull();
    await settle();
    expect(view.received('/game/trade/buy/roster')).toHaveLength(1);
  });

  test('a refused buy toasts the message, stays, and starts over with a fresh list', async () => {
    // With 1000 the screen allows 4 units at 420. The balance then drops to 100 behind its back,
    // so the refusal comes from the server and not from the disabled button.
    const view = await open(MARKET_CASES.small, { grade: 1, fund: 1000 });
    await typeCount('4');
    // The fee is spent elsewhere after the screen read it.
    setFund(view.server.ctx, pelkoUser.sOpenId, 100);
    await confirmBuy();
    expect(view.toasts()).toContain('合同费不足');
    expect(view.currentRoute()?.name).toBe('RosterTradeBuy');
    // One read at opening and one after the refusal, for the offers and for the balance alike.
    expect(view.received('/game/trade/roster')).toHaveLength(2);
    expect(view.received('/user/game/fund')).toHaveLength(2);
    // The count falls back from 4 to 1, and the fresh balance of 100 less one unit at 100 leaves
    // 0.
    expect(count()).toBe('1');
    expect(text('buy-remainder')).toBe('0');
  });
});

describe('the second password', () => {
  test('3007 opens the dialog 300 ms later; a wrong password shows the message, the right one buys', async () => {
    const view = await open(MARKET_CASES.small, { grade: 1, user: zumiUser });
    await fireEvent.press(screen.getByTestId('buy-button'));
    await fireEvent.press(screen.getByText('确认'));
    // At 150 ms the buy has been sent, but the dialog still has to wait out its 300 ms.
    await advanceTime(150);
    expect(view.received('/game/trade/buy/roster')).toHaveLength(1);
    expect(screen.queryByText('身份验证')).toBeNull();
    await settle();
    // The first attempt goes without a password. Only the refusal makes the screen ask for one,
    // and the spinner runs on because the trade is still open.
    expect(lastBuyBody(view).secondary_pwd).toBeUndefined();
    expect(screen.getByTestId('buy-spinner')).toBeTruthy();
    expect(screen.queryByText('身份验证')).toBeTruthy();

    // With an empty field the press only toasts, and the dialog stays for the next try.
    await fireEvent.press(screen.getByText('确认'));
    expect(view.toasts()).toContain('请输入密码');

    await fireEvent.changeText(screen.getByTestId('second-password-input'), 'wrong-one');
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    const first = lastBuyBody(view).secondary_pwd as string;
    expect(openSealed(first)).toBe('wrong-one');
    expect(text('second-password-prompt')).toMatch(/^二级密码错误/);

    // Sends the same wrong password again, to compare two sealed forms of one text.
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    const second = lastBuyBody(view).secondary_pwd as string;
    expect(second).not.toBe(first);
    // The two must differ within the first 16 characters already, not only further on.
    expect(second.slice(0, 16)).not.toBe(first.slice(0, 16));

    await fireEvent.changeText(screen.getByTestId('second-password-input'), zumiSecondPassword);
    await fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(view.toasts().some((t) => t.startsWith('购买成功'))).toBe(true);
    // The password must not show up in anything the user is told.
    expect(JSON.stringify(view.toasts())).not.toContain(zumiSecondPassword);
  });

  test('the close icon drops the trade and brings the button text back', async () => {
    const view = await open(MARKET_CASES.small, { grade: 1, user: zumiUser });
    await confirmBuy();
    expect(screen.getByTestId('buy-spinner')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('关闭'));
    expect(screen.queryByTestId('buy-spinner')).toBeNull();
    expect(within(screen.getByTestId('buy-button')).getByText('购买')).toBeTruthy();
    // Still the one buy that was refused: closing must not send the trade again.
    expect(view.received('/game/trade/buy/roster')).toHaveLength(1);
  });
});
