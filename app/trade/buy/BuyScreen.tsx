/*
 * Runs a purchase from loading to the final reply, while `kind` supplies whatever differs between
 * cards and items. On mount the price list and the balance load independently; the price reply is
 * turned into one PriceState, and count, totals and remainder are worked out from it on each
 * redraw. Pressing buy only opens the confirmation, and confirming starts the exchange, which
 * sends the totals of the latest redraw. Success announces the purchase and goes back, while
 * failure resets the count and loads both again. Callbacks read `kind` and the count through refs,
 * so a late reply sees current values.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Switch, TextInput, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { emit, rosterTradeBuySuccess } from '../../common/events';
import { formatStringWithPrice } from '../../common/format';
import { serverText } from '../../common/serverText';
import { commonColor, kitColor, tradeColor } from '../../common/style';
import { useLatest } from '../../components/hooks/useLatest';
import { AlertModal } from '../../components/base/AlertModal';
import { HeaderView } from '../../components/base/HeaderView';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { useAppNavigation } from '../../navigation/hooks';
import { readTradeReply, type TradeReply as ReplyEnvelope } from '../reply';
import { getUserFund } from '../../net/endpoints/trade';
import { isOk } from '../../net/reply';
import { buildPriceMap, decimalOf, padRows, pointsOf, type PriceMap } from '../price/points';
import { TradePriceTable } from '../price/TradePriceTable';
import { MinusButton, PlusButton, PointPriceLine } from '../price/TradePriceSlider';
import { TradeActionButton } from '../components/TradeActionButton';
import { SecondPasswordModal } from '../secondPassword/SecondPasswordModal';
import { useTradeExchange } from '../secondPassword/useTradeExchange';
import {
  buyableOffers,
  coveringPrice,
  countFromText,
  greedyTotal,
  listedRows,
  maxPriceTotal,
  offerPrice,
  type OfferRow,
  type TradePriceInfo,
} from './rules';

// The buy screen of a card or an item: the market's offers, how many units to buy (and on cards,
// optionally the highest unit price), the total against the contract-fee balance, a confirmation and
// one buy request with the second password exchange around it.

const moneyIcon = require('../../assets/trade/icon_money.png');

/**
 * Measured from the last accepted press and inclusive: after a press at 1000 ms, one at 1300 is
 * dropped and one at 1301 goes through.
 */
const PRESS_GUARD_MS = 300;
const MAX_PRICE_STEP = 1000;

/**
 * The part each caller fills in. The object may be new on every redraw, because the callbacks
 * reach it through a ref and do not depend on its identity.
 */
export interface BuyKind {
  /** "rosterTools" on the item screen. */
  tableType?: string;
  /** The card row or the item line. */
  top: (count: number) => React.ReactNode;
  countLabel: string;
  confirmText: string;
  /** The count the screen starts (and resets) with. */
  startCount: number;
  /** The highest-unit-price mode: the slider, and every unit at that price. */
  maxPriceMode: boolean;
  /**
   * Its reply is judged by `complete` first, and only then does `capOf` see it, with the
   * unreadable offers already taken out.
   */
  loadPriceList: () => Promise<ReplyEnvelope>;
  /** The cap on the count for a loaded price list. */
  capOf: (info: TradePriceInfo) => number;
  /** Whether a loaded price list has what the screen needs. */
  complete: (info: TradePriceInfo) => boolean;
  /** The buy body for the unit prices (and the sealed password). */
  body: (prices: (string | number)[], secondaryPwd?: string) => object;
  /**
   * Receives exactly what `body` returned. Both are called anew for each send, so a send with the
   * sealed password builds its own body.
   */
  send: (body: object) => Promise<ReplyEnvelope>;
  openReport: () => void;
  successReport: () => void;
  /** The auto-merge row, on cards only. */
  autoMerge?: { value: boolean; onChange: (value: boolean) => void };
}

/**
 * Everything taken from one price reply, stored in one go so that rows, cap and slider range
 * belong to the same load.
 */
interface PriceState {
  rows: OfferRow[];
  cap: number;
  standardPrice: number;
  lowPrice: number;
  highPrice: number;
  points: number[];
  map: PriceMap;
}

/**
 * Used before the first load and after a failed one. Having no rows is enough to keep the buy
 * button disabled.
 */
const EMPTY_PRICES: PriceState = {
  rows: [],
  cap: 0,
  standardPrice: 0,
  lowPrice: 0,
  highPrice: 0,
  points: [],
  map: new Map(),
};

/** What the fund reply holds as the balance; null when it is no usable reply. */
function balanceOf(reply: ReplyEnvelope | null | undefined): number | null {
  // null marks the reply as unusable and must stay distinct from a balance of 0, which is a valid
  // result.
  if (!isOk(reply) || !reply?.data || typeof reply.data !== 'object') return null;
  const fund = (reply.data as { userFund?: { contract?: unknown } }).userFund;
  if (!fund || typeof fund !== 'object') return null;
  return decimalOf(fund.contract);
}

export function BuyScreen({ kind }: { kind: BuyKind }) {
  const navigation = useAppNavigation();
  const kindRef = useLatest(kind);
  // '' stands for an emptied input field. It is kept apart from 0 so that the field can be blank
  // while the user types.
  const [count, setCountState] = useState<number | ''>(kind.startCount);
  // Mirrors the count for code that runs after an await, where the state value it closed over may
  // be old. Change the count only through setCount, or the two drift apart.
  const countRef = useRef(count);
  const setCount = useCallback((next: number | '') => {
    countRef.current = next;
    setCountState(next);
  }, []);
  const [prices, setPrices] = useState<PriceState>(EMPTY_PRICES);
  const [filtered, setFiltered] = useState(true);
  const [maxBuyPrice, setMaxBuyPrice] = useState(0);
  const [userFund, setUserFund] = useState(0);
  const [showAlert, setShowAlert] = useState(false);
  const lastPress = useRef(0);
  // Prices and balance each have their own tracker, so beginning one kind of load does not affect
  // the other.
  const priceRequests = useLatestRequest();
  const fundRequests = useLatestRequest();

  // Loads the offers and derives everything from the reply before touching any state. The reader
  // returns null for an incomplete list, and the state setters run only after the answer has been
  // checked.
  const requestPriceList = useCallback(async () => {
    const answer = await readTradeReply(
      () => kindRef.current.loadPriceList(),
      (reply) => {
        const sent = (isOk(reply) ? reply.data : null) as TradePriceInfo | null;
        const current = kindRef.current;
        if (!sent || typeof sent !== 'object' || !current.complete(sent)) return null;
        // Offers without a price that is one are neither listed, counted nor bought.
        const info: TradePriceInfo = { ...sent, inventory: buyableOffers(sent.inventory) };
        const cap = current.capOf(info);
        const { rows, filtered: cut } = listedRows(info.inventory);
        const points = pointsOf(info.price?.availableBuyPrices);
        const standardPrice = decimalOf(info.price?.standardPrice);
        const shown = countRef.current;
        // The count as the new cap allows it: 10 chosen with a cap of 6 gives 6, and an empty
        // field counts as 0. The highest price is worked out for this lowered count, not for the
        // old one.
        const lowered = shown === '' ? 0 : Math.min(shown, cap);
        const all = info.inventory ?? [];
        // Uses all readable offers, not just the rows picked for the table. Without the
        // highest-price mode, or with no offers, the standard price stands.
        const maxPrice =
          current.maxPriceMode && all.length ? coveringPrice(all, lowered, standardPrice) : standardPrice;
        const loaded: PriceState = {
          rows,
          cap,
          standardPrice,
          lowPrice: decimalOf(info.price?.lowerBuyPrice),
          highPrice: decimalOf(info.price?.upperBuyPrice),
          points,
          map: buildPriceMap(points),
        };
        // True only when a chosen number exceeds the cap. An empty field is left empty, so a
        // reload does not write into it while the user is typing.
        return { loaded, cut, maxPrice, lowerCount: shown !== '' && shown > cap };
      },
      priceRequests.begin(),
    );
    if (!answer) return;
    if ('failure' in answer) {
      // Old offers must not stay on sale after a failed load. Clearing the rows also disables
      // buying.
      setPrices(EMPTY_PRICES);
      showToast(answer.failure);
      return;
    }
    const { loaded, cut, maxPrice, lowerCount } = answer.value;
    // The count is lowered together with the new rows, so the totals are not worked out for more
    // units than the cap allows.
    if (lowerCount) setCount(loaded.cap);
    setMaxBuyPrice(maxPrice);
    setPrices(loaded);
    setFiltered(cut);
  }, [setCount, priceRequests, kindRef]);

  const requestUserFund = useCallback(async () => {
    const answer = await readTradeReply(getUserFund, balanceOf, fundRequests.begin());
    if (!answer) return;
    if ('failure' in answer) {
      // An unknown balance counts as 0, so any total above 0 makes the remainder negative and
      // blocks the purchase.
      setUserFund(0);
      showToast(answer.failure);
      return;
    }
    setUserFund(answer.value);
  }, [fundRequests]);

  // Starts over after a failed purchase. The count is reset first because the price load reads it
  // when its reply arrives. Rows and cap are emptied so nothing can be bought at the old prices,
  // while the slider's range and points stay until the new list replaces them.
  const refresh = useCallback(() => {
    setCount(kindRef.current.startCount);
    setPrices((p) => ({ ...p, rows: [], cap: 0, standardPrice: 0 }));
    void requestPriceList();
    void requestUserFund();
  }, [requestPriceList, requestUserFund, setCount, kindRef]);

  // Depends on the ref and not on `kind`, so a redraw with a new `kind` object neither loads again
  // nor repeats the opening report.
  useEffect(() => {
    void requestPriceList();
    void requestUserFund();
    kindRef.current.openReport();
  }, [requestPriceList, requestUserFund, kindRef]);

  const units = count === '' ? 0 : count;
  // In the highest-price mode each unit costs the chosen price, so 3 units at 5000 total 15000.
  // Otherwise the total comes from the listed offers.
  const totals = kind.maxPriceMode ? maxPriceTotal(units, maxBuyPrice) : greedyTotal(prices.rows, units);
  // A remainder of exactly 0 is still allowed. With a balance of 10000 and a total of 12000 it is
  // -2000, which turns the text red and disables buying.
  const remainder = userFund - totals.total;

  // What a confirmation sends: the totals of the last redraw.
  const sendState = useLatest(totals);

  const exchange = useTradeExchange({
    dialogDelay: 300,
    // Items are read at the moment of sending, so sends with and without a password both use the
    // latest totals.
    send: (secondaryPwd) => kindRef.current.send(kindRef.current.body(sendState.current.items, secondaryPwd)),
    onSuccess: (reply) => {
      const data = reply.data as { msg?: unknown };
      // The server's own message comes first; the fixed text is used when there is none to show.
      showToast(serverText(data?.msg) || '已完成');
      emit(rosterTradeBuySuccess, {});
      kindRef.current.successReport();
      navigation.goBack();
    },
    // A failed purchase may mean that the offers or the balance have changed, so both are loaded
    // again and the user has to confirm anew.
    onFailure: (message) => {
      refresh();
      showToast(message);
    },
  });

  // Every change of the count by the user goes through here. In the highest-price mode the price
  // is worked out again for the new count, starting from the current choice; an empty field or an
  // empty list leaves it alone.
  const setSelectedCount = (next: number | '') => {
    setCount(next);
    if (kind.maxPriceMode && next !== '' && prices.rows.length > 0) {
      setMaxBuyPrice(coveringPrice(prices.rows, next, maxBuyPrice));
    }
  };

  // Stops at 1. Only an empty list puts 0 in the field.
  const minus = () => {
    if (units > 1) setSelectedCount(units - 1);
  };
  // At the cap the count stays and a message explains why, so the button has to remain pressable
  // even when drawn inactive.
  const plus = () => {
    if (units < prices.cap) setSelectedCount(units + 1);
    else showToast('已达到最大购买数量');
  };

  // Nothing goes out without a readable price for every unit.
  const disabled =
    remainder < 0 ||
    prices.rows.length === 0 ||
    count === '' ||
    units < 1 ||
    totals.items.length === 0 ||
    totals.items.some((price) => offerPrice(price) === null);

  // Checks the state again instead of relying on the button alone. The time is stored only for an
  // accepted press, so dropped presses do not extend the guard.
  const pressBuy = () => {
    if (disabled || exchange.busy) return;
    const now = Date.now();
    if (now - lastPress.current <= PRESS_GUARD_MS) return;
    lastPress.current = now;
    setShowAlert(true);
  };

  // Closes the confirmation before the exchange starts, since that may bring up the password
  // dialog.
  const doBuy = () => {
    setShowAlert(false);
    exchange.start();
  };

  // Padded again only when the rows change, not on every key typed into the count field.
  const tableRows = useMemo(() => padRows(prices.rows, 'buy'), [prices.rows]);

  return (
    <View
      style={styles.screen}
      testID={kind.tableType === 'rosterTools' ? 'route-RosterToolsBuy' : 'route-RosterTradeBuy'}
    >
      <HeaderView title="购买" showLeft goBack={() => navigation.goBack()} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        {kind.top(units)}
        <TradePriceTable priceItems={tableRows} type={kind.tableType} />
        {filtered ? <Text style={styles.filtered}>已筛选最低价商品</Text> : null}
        <View style={styles.line}>
          <Text style={styles.label}>{kind.countLabel}</Text>
          <View style={styles.counter}>
            <MinusButton active={units > 1} onPress={minus} testID="count-minus" />
            <TextInput
              testID="count-input"
              style={styles.countInput}
              keyboardType="number-pad"
              value={String(count)}
              onChangeText={(text) => setSelectedCount(countFromText(text, prices.cap))}
              onEndEditing={() => {
                // A field left empty gets 1 when something can be bought and 0 when nothing can,
                // so the count is a number again once editing ends.
                if (count === '') setSelectedCount(prices.cap > 0 ? 1 : 0);
              }}
              onBlur={() => {
                // Covers losing focus as well. If both events fire, the second sets the same
                // value, so their order doesn't matter.
                if (count === '') setSelectedCount(prices.cap > 0 ? 1 : 0);
              }}
            />
            <PlusButton active={units < prices.cap} onPress={plus} testID="count-plus" />
          </View>
        </View>
        {kind.maxPriceMode ? (
          <PointPriceLine
            label={<Text style={styles.label}>1突卡最高单价</Text>}
            testID="max-buy-price"
            min={prices.lowPrice}
            max={prices.highPrice}
            step={MAX_PRICE_STEP}
            points={prices.points}
            map={prices.map}
            price={maxBuyPrice}
            onPrice={setMaxBuyPrice}
          />
        ) : null}
        <View style={styles.line}>
          <Text style={styles.label}>购买总价</Text>
          <Text style={styles.value} testID="buy-total">
            {formatStringWithPrice(totals.total)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.label}>购买后剩余合同费</Text>
          <Text style={[styles.value, remainder < 0 && styles.red]} testID="buy-remainder">
            {remainder === 0 ? '0' : formatStringWithPrice(remainder)}
          </Text>
        </View>
        {kind.autoMerge ? (
          <View style={styles.line}>
            <Text style={styles.label}>购买后自动合成</Text>
            <View style={styles.switchRow}>
              <Text style={styles.switchText}>{kind.autoMerge.value ? '是' : '否'}</Text>
              <Switch
                testID="auto-merge-switch"
                accessibilityLabel="购买后自动合成"
                value={kind.autoMerge.value}
                onValueChange={kind.autoMerge.onChange}
                trackColor={{ true: commonColor.mainColor, false: tradeColor.disabledGround }}
                thumbColor={kitColor.paleLine}
                {...{ activeThumbColor: kitColor.paleLine }}
              />
            </View>
          </View>
        ) : null}
        <Text style={[styles.note, remainder < 0 && styles.red]}>
          {remainder < 0 ? '*您的合同费不足' : '*系统自动成交最低售价并返还差价'}
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <TradeActionButton
          title="购买"
          testID="buy-button"
          spinnerTestID="buy-spinner"
          busy={exchange.busy}
          disabled={disabled}
          onPress={pressBuy}
        />
      </View>
      <AlertModal
        visible={showAlert}
        setVisible={setShowAlert}
        title="购买提示"
        showCancel
        onYes={doBuy}
        content={
          <View style={styles.confirm}>
            <Text style={styles.confirmText}>{kind.confirmText}</Text>
            {kind.maxPriceMode ? (
              <Text style={styles.confirmText}>交易系统会为您购买单价≤最高单价的球员卡。</Text>
            ) : null}
            <View style={styles.confirmTotal}>
              <Image source={moneyIcon} style={styles.money} />
              <Text style={styles.confirmValue} testID="confirm-total">
                {formatStringWithPrice(totals.total)}
              </Text>
            </View>
          </View>
        }
      />
      <SecondPasswordModal ref={exchange.modalRef} {...exchange.modalProps} />
    </View>
  );
}

/**
 * `red` is listed after the base style wherever it is used, because the later entry's colour wins;
 * a false entry is ignored.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonColor.common5Color },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 20 },
  filtered: {
    textAlign: 'right',
    marginHorizontal: 15,
    marginTop: 6,
    fontSize: 11,
    color: commonColor.common4Color,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 14,
    minHeight: 30,
  },
  label: { fontSize: 14, color: commonColor.common3Color },
  value: { fontSize: 18, color: commonColor.common1Color, fontFamily: cardNumberFont },
  red: { color: tradeColor.warnRed },
  counter: { flexDirection: 'row', alignItems: 'center' },
  countInput: {
    width: 64,
    height: 30,
    marginHorizontal: 8,
    borderWidth: 1,
    borderColor: tradeColor.line,
    borderRadius: 4,
    textAlign: 'center',
    fontSize: 16,
    color: commonColor.common1Color,
    fontFamily: cardNumberFont,
    padding: 0,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center' },
  switchText: { fontSize: 14, color: commonColor.common3Color, marginRight: 8 },
  note: { marginHorizontal: 15, marginTop: 14, fontSize: 12, color: commonColor.common4Color },
  bottom: { padding: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: tradeColor.line },
  confirm: { alignItems: 'center' },
  confirmText: { fontSize: 14, color: commonColor.common3Color, textAlign: 'center', marginBottom: 8 },
  confirmTotal: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  money: { width: 20, height: 20, marginRight: 6 },
  confirmValue: { fontSize: 20, color: commonColor.common1Color, fontFamily: cardNumberFont },
});
