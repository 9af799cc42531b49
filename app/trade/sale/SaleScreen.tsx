import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { emit, rosterTradeSaleSuccess } from '../../common/events';
import { formatStringWithPrice } from '../../common/format';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { HeaderView } from '../../components/base/HeaderView';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';
import { useAppNavigation } from '../../navigation/hooks';
import { isOk } from '../../net/reply';
import { allowanceLeft, type OfferRow, type TradePriceInfo } from '../buy/rules';
import {
  buildPriceMap,
  decimalOf,
  padRows,
  pointsOf,
  setClosedPrice,
  wholeOf,
  type PriceMap,
} from '../price/points';
import { TradePriceTable } from '../price/TradePriceTable';
import { PointPriceLine } from '../price/TradePriceSlider';
import { readTradeReply, type TradeReply } from '../reply';
import { TradeActionButton } from '../components/TradeActionButton';
import { SecondPasswordModal } from '../secondPassword/SecondPasswordModal';
import { useTradeExchange } from '../secondPassword/useTradeExchange';
import { dealQuickerThan, HIDDEN_COUNT_ABOVE } from './saleRules';
import { useLatest } from '../../components/hooks/useLatest';

// The sale screen of one owned card or item stack: the market's offers, a unit price among the allowed
// sale prices, how many offered units it undercuts and what the whole card or stack sells for, and one
// sale request (no confirmation) with the second password exchange around it.

const PRESS_GUARD_MS = 300;
const SALE_STEP = 10;

export interface SaleKind {
  routeTestID: string;
  tableType?: string;
  top: React.ReactNode;
  countLabel: string;
  unitLabel: string;
  /** The units the sale price multiplies: the card's units or the stack's count. */
  units: number;
  loadPriceList: () => Promise<TradeReply>;
  /** The sale body for the price of the whole card or stack (and the sealed password). */
  body: (price: number, secondaryPwd?: string) => object;
  send: (body: object) => Promise<TradeReply>;
  openReport: () => void;
  successReport: () => void;
}

interface PriceState {
  rows: OfferRow[];
  totalCount: number;
  lowPrice: number;
  highPrice: number;
  maxCount: number;
  points: number[];
  map: PriceMap;
  hideCardCount: boolean;
}

const START: PriceState = {
  rows: [],
  totalCount: 0,
  lowPrice: 0,
  highPrice: 0,
  maxCount: 0,
  points: [],
  map: new Map(),
  hideCardCount: true,
};

export function SaleScreen({ kind }: { kind: SaleKind }) {
  const navigation = useAppNavigation();
  const kindRef = useLatest(kind);
  const [prices, setPrices] = useState<PriceState>(START);
  const [salePrice, setSalePriceState] = useState(0);
  const salePriceRef = useRef(0);
  const lastPress = useRef(0);
  const requests = useLatestRequest();
  useEffect(() => () => Keyboard.dismiss(), []);

  const setSalePrice = useCallback((price: number) => {
    salePriceRef.current = price;
    setSalePriceState(price);
  }, []);

  const requestPriceList = useCallback(async () => {
    const answer = await readTradeReply(
      () => kindRef.current.loadPriceList(),
      (reply) => {
        const info = (isOk(reply) ? reply.data : null) as TradePriceInfo | null;
        if (
          !info ||
          typeof info !== 'object' ||
          !info.price ||
          !Array.isArray(info.price.availableSalePrices)
        ) {
          return null;
        }
        const rows = Array.isArray(info.inventory) ? info.inventory : [];
        const totalCount = rows.reduce((sum, row) => sum + wholeOf(row.count), 0);
        const points = pointsOf(info.price.availableSalePrices);
        const loaded: PriceState = {
          rows,
          totalCount,
          lowPrice: decimalOf(info.price.lowerPriceForSale),
          highPrice: decimalOf(info.price.upperPriceForSale),
          maxCount: allowanceLeft(info.limit?.sale),
          points,
          map: buildPriceMap(points),
          hideCardCount: totalCount > HIDDEN_COUNT_ABOVE,
        };
        return { loaded, price: setClosedPrice(points, info.price.standardPrice, salePriceRef.current) };
      },
      requests.begin(),
    );
    if (!answer) return;
    if ('failure' in answer) {
      setPrices({ ...START, hideCardCount: false });
      setSalePrice(0);
      showToast(answer.failure);
      return;
    }
    setPrices(answer.value.loaded);
    setSalePrice(answer.value.price);
  }, [requests, setSalePrice, kindRef]);

  useEffect(() => {
    void requestPriceList();
    kindRef.current.openReport();
  }, [kindRef, requestPriceList]);

  const total = salePrice * kind.units;
  const sendTotal = useLatest(total);

  const exchange = useTradeExchange({
    dialogDelay: 300,
    send: (secondaryPwd) => kindRef.current.send(kindRef.current.body(sendTotal.current, secondaryPwd)),
    onSuccess: (reply) => {
      emit(rosterTradeSaleSuccess, {});
      kindRef.current.successReport();
      showToast(serverText((reply.data as { msg?: unknown })?.msg) || '已完成');
      navigation.goBack();
    },
    onFailure: (message) => {
      void requestPriceList();
      showToast(message);
    },
  });

  const pressSale = () => {
    if (prices.maxCount <= 0) {
      showToast('已达到最大出售数量，无法出售');
      return;
    }
    const now = Date.now();
    if (now - lastPress.current <= PRESS_GUARD_MS) return;
    lastPress.current = now;
    if (salePrice <= 0) {
      showToast('没有可出售的价格，请稍后重试');
      return;
    }
    exchange.start();
  };

  const ahead = dealQuickerThan(prices.rows, prices.totalCount, salePrice);
  const tableRows = useMemo(() => padRows(prices.rows, 'sale'), [prices.rows]);

  return (
    <View style={styles.screen} testID={kind.routeTestID}>
      <HeaderView title="出售" showLeft goBack={() => navigation.goBack()} />
      <View style={styles.body}>
        {kind.top}
        <TradePriceTable priceItems={tableRows} hideCardCount={prices.hideCardCount} type={kind.tableType} />
        <View style={styles.line}>
          <Text style={styles.label}>{kind.countLabel}</Text>
          <Text style={styles.big} testID="sale-units">
            {kind.units}
          </Text>
        </View>
        <PointPriceLine
          label={
            <View>
              <Text style={styles.label}>{kind.unitLabel}</Text>
              {prices.totalCount > 0 ? (
                <Text style={styles.ahead} testID="deal-ahead">
                  {`先于${ahead}%的用户成交`}
                </Text>
              ) : null}
            </View>
          }
          testID="sale-unit-price"
          min={prices.lowPrice}
          max={prices.highPrice}
          step={SALE_STEP}
          points={prices.points}
          map={prices.map}
          price={salePrice}
          onPrice={setSalePrice}
          latest={() => salePriceRef.current}
        />
        <View style={styles.line}>
          <Text style={styles.label}>出售价</Text>
          <Text style={styles.value} testID="sale-total">
            {formatStringWithPrice(total)}
          </Text>
        </View>
        <Text style={styles.note}>*系统将收取出售总额25%的交易税</Text>
      </View>
      <View style={styles.bottom}>
        <TradeActionButton
          title="出售"
          testID="sale-button"
          spinnerTestID="sale-spinner"
          busy={exchange.busy}
          onPress={pressSale}
        />
      </View>
      <SecondPasswordModal ref={exchange.modalRef} {...exchange.modalProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: commonColor.common5Color },
  body: { flex: 1 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 15,
    marginTop: 14,
    minHeight: 30,
  },
  label: { fontSize: 14, color: commonColor.common3Color },
  ahead: { fontSize: 11, color: commonColor.common4Color, marginTop: 2 },
  big: { fontSize: 22, color: commonColor.common1Color, fontFamily: cardNumberFont },
  value: { fontSize: 18, color: commonColor.common1Color, fontFamily: cardNumberFont },
  note: { marginHorizontal: 15, marginTop: 14, fontSize: 12, color: commonColor.common4Color },
  bottom: { padding: 12 },
});
