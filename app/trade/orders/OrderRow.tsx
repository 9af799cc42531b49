/*
 * Draws one order as a row, with one component behind both the card and the item variant.
 * orderLook turns the record into the flags and lines that decide the height, the ground and
 * whether the breakdown or the plain price is drawn. Pressing an open order toggles its bar and
 * emits an event that the rows listen to, so that they can close theirs. Cancelling sends one
 * request, shows the text of its outcome and then asks the parent to refresh, as the row does not
 * change the order itself.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { emit, rosterResetMyTradeListItem, rowShouldReset, useAppEvent } from '../../common/events';
import { formatStringWithPrice } from '../../common/format';
import { px2dp } from '../../common/screenMetrics';
import { serverText } from '../../common/serverText';
import { commonColor, orderColor, windowWidth } from '../../common/style';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import type { AppNavigation } from '../../navigation/hooks';
import { cancelOrder } from '../../net/endpoints/trade';
import { failureText } from '../../net/errorTexts';
import { RosterAvatarInfo, OrderDealCount, OrderRosterIcon, SimpleRosterGradeIcon } from '../../cards';
import {
  intOf,
  noteColour,
  orderLook,
  priceSign,
  rowBackground,
  statusColour,
  type OrderRecord,
} from './orderLook';

// One market order in the my-trades lists: what was traded, its counts, price and status; a dealt
// order waiting to be collected shows its breakdown line by line. An open order opens a bar with its
// detail and cancel buttons.

const toolsMark = require('../../assets/roster/rosterToolsIcon.png');
const detailIcon = require('../../assets/roster/listItem/icon_detail.png');
const cancelIcon = require('../../assets/roster/listItem/icon_cancel.png');

/**
 * Gold marks a bar button that acts when pressed, grey one that does not: detail without
 * permission, or cancel while its request runs.
 */
const GOLD = orderColor.buttonGold;
const GREY = orderColor.buttonGrey;
/**
 * The height of one line. Each breakdown line has it as well, so a tall row of 3 lines is 3 * LINE
 * high and its lines fill it exactly.
 */
const LINE = px2dp(160);

export interface OrderRowProps {
  order: OrderRecord;
  itemIndex: number;
  navigation: AppNavigation;
  refreshAction?: () => void;
}

type Kind = 'card' | 'item';

function OrderRow({ order, itemIndex, navigation, refreshAction, kind }: OrderRowProps & { kind: Kind }) {
  const [expanded, setExpanded] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  // A ref as well as the `cancelling` state: state changes show only in the next render, so a
  // second tap before it would still read false. The ref blocks that tap, the state draws the
  // spinner.
  const sending = useRef(false);
  const look = orderLook(order);
  const { open, breakdown, tall, partial, lines } = look;
  const isItem = kind === 'item';

  // The payload holds the index of the pressed row, and rowShouldReset decides from it whether
  // this row closes.
  useAppEvent(rosterResetMyTradeListItem, (payload) => {
    if (rowShouldReset(payload, itemIndex)) setExpanded(false);
  });

  const press = () => {
    // Orders from the history and orders no longer open never get the bar, so neither detail nor
    // cancel can be reached from them.
    if (order.kFromHistory || !open) return;
    setExpanded((v) => !v);
    emit(rosterResetMyTradeListItem, { itemIndex });
  };

  // Items can always be opened; a card needs a detail flag of exactly true. The value colours the
  // button and sets its accessibility state but does not stop the press, so openDetail tests it
  // again.
  const detailEnabled = isItem || order.roster?.action?.detail === true;
  const openDetail = () => {
    if (isItem) {
      const itemId = order.item?.itemId;
      // Compared with each empty value instead of tested for truth, so an item id of 0 still opens
      // its page.
      if (itemId !== undefined && itemId !== null && itemId !== '')
        navigation.navigate('RosterToolsDetails', { itemId });
      return;
    }
    const card = order.roster;
    if (!detailEnabled || !card || card.playerId === undefined || card.playerId === '') return;
    // A level or grade that is missing or 0 opens the card at level 20 or grade 7.
    navigation.navigate('Roster', {
      TemplateId: card.playerId,
      level: card.level || 20,
      grade: card.grade || 7,
    } as never);
  };

  const cancel = () => {
    // One request at a time per row; the tab is refreshed whatever the outcome.
    if (sending.current) return;
    // Set before the request starts and released only in `done`, so the row takes another cancel
    // only after this one has ended.
    sending.current = true;
    setCancelling(true);
    // Shared by success and failure. The lock is released before the toast and the refresh; an
    // empty text shows no toast, but the refresh is still asked for.
    const done = (text: string) => {
      sending.current = false;
      setCancelling(false);
      if (text) showToast(text);
      refreshAction?.();
    };
    // Starting from a resolved promise turns an error thrown directly by cancelOrder into a
    // rejection, so `done` still runs and the lock is released. Both handlers sit in one then, so
    // an error inside the first does not call `done` a second time.
    Promise.resolve()
      .then(() => cancelOrder({ orderId: order.orderId as string }))
      .then(
        (reply) => done(serverText(reply?.msg)),
        (error: unknown) => done(failureText(error)),
      );
  };

  // `count` is the order's full number and `actual` the number in actualCount; a partial order
  // shows both side by side.
  const count = intOf(order.count);
  const actual = intOf(order.actualCount);
  const autoMerge = intOf(order.autoMerge) === 1;
  const iconType = isItem ? 'rosterTools' : undefined;
  const height = tall ? LINE * lines.length : LINE;
  const status = serverText(order.orderStatus?.desc);

  // The grade icon before a card's name is drawn for sale orders and open orders only, so a buy
  // order that is no longer open shows the name alone.
  const left = isItem ? (
    <View style={styles.itemLine}>
      <Image source={{ uri: serverText(order.item?.icon) }} style={styles.itemIcon} />
      <Image source={toolsMark} style={styles.itemMark} />
      <Text style={styles.itemName} numberOfLines={1}>
        {serverText(order.item?.name)}
      </Text>
    </View>
  ) : (
    <RosterAvatarInfo
      data={order.roster ?? {}}
      nameStyle={styles.name}
      namePrefixComp={order.isSale || open ? <SimpleRosterGradeIcon upgradeProgress={count} /> : undefined}
    />
  );

  // The button bar is a sibling of the row's Pressable, not its child, so a tap on detail or
  // cancel does not also toggle the row. In the breakdown, a line of type 'price' shows money with
  // a plus sign, and any other type shows an icon with its count.
  return (
    <View testID={`order-${order.orderId}`}>
      <Pressable
        onPress={press}
        style={[styles.row, { height, backgroundColor: rowBackground(expanded, partial) }]}
        testID={`order-row-${order.orderId}`}
      >
        <View style={styles.left}>
          {left}
          {partial ? <OrderDealCount a={actual} b={count} style={styles.partialCount} /> : null}
        </View>
        {breakdown ? (
          <View style={styles.lines}>
            {lines.map((line, i) => (
              <View key={i} style={[styles.line, i > 0 && styles.lineRule]}>
                <View style={styles.note}>
                  <Text style={[styles.noteText, { color: noteColour(line.note) }]} numberOfLines={1}>
                    {serverText(line.note)}
                  </Text>
                </View>
                {line.type === 'price' ? (
                  <Text style={styles.price}>{`+${formatStringWithPrice(line.num as number)}`}</Text>
                ) : (
                  <OrderRosterIcon gradeOneCount={line.num} autoMerge={autoMerge} type={iconType} />
                )}
              </View>
            ))}
          </View>
        ) : (
          <View style={styles.plain}>
            <OrderRosterIcon
              gradeOneCount={actual}
              autoMerge={autoMerge}
              showOrderCount={open}
              orderCount={count}
              type={iconType}
            />
            <View style={styles.priceColumn}>
              <Text style={styles.price}>
                {priceSign(order, open) + formatStringWithPrice(order.orderPrice as number)}
              </Text>
              {status ? (
                <Text
                  style={[styles.status, { color: statusColour(order.orderStatus?.id) }]}
                  numberOfLines={1}
                >
                  {status}
                </Text>
              ) : null}
            </View>
          </View>
        )}
      </Pressable>
      {expanded ? (
        <View style={styles.bar}>
          <Pressable
            style={[styles.button, { backgroundColor: detailEnabled ? GOLD : GREY }]}
            onPress={openDetail}
            accessibilityRole="button"
            accessibilityLabel="详情"
            accessibilityState={{ disabled: !detailEnabled }}
          >
            <Image source={detailIcon} style={styles.buttonIcon} />
          </Pressable>
          <Pressable
            style={[styles.button, { backgroundColor: cancelling ? GREY : GOLD }]}
            onPress={cancel}
            accessibilityRole="button"
            accessibilityLabel="撤单"
            testID="order-cancel"
          >
            {cancelling ? (
              <ActivityIndicator color={commonColor.rosterWhite} testID="order-cancelling" />
            ) : (
              <Image source={cancelIcon} style={styles.buttonIcon} />
            )}
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * memo skips a render while the props are shallowly equal, so a list gains from it only if it
 * passes the same refreshAction and order objects again.
 */
export const TradeOrderRow = React.memo(function TradeOrderRow(props: OrderRowProps) {
  return <OrderRow {...props} kind="card" />;
});

/**
 * Fixing the kind here makes the row read order.item instead of order.roster, and its detail
 * button open the item page.
 */
export const TradeToolsOrderRow = React.memo(function TradeToolsOrderRow(props: OrderRowProps) {
  return <OrderRow {...props} kind="item" />;
});

const styles = StyleSheet.create({
  row: {
    width: windowWidth,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  left: { justifyContent: 'center' },
  name: { width: 113.3 },
  partialCount: { marginTop: 4 },
  itemLine: { flexDirection: 'row', alignItems: 'center' },
  itemIcon: { width: 35, height: 35 },
  itemMark: { width: 15, height: 20, marginHorizontal: 4 },
  itemName: { width: 93, fontSize: 14, color: commonColor.common3Color },
  lines: { flex: 1, alignSelf: 'stretch', marginLeft: 8 },
  line: { height: LINE, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: commonColor.divisionBgColor },
  note: { width: 65, height: 18, justifyContent: 'center' },
  noteText: { fontSize: 12 },
  plain: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: 8,
  },
  priceColumn: { alignItems: 'flex-end' },
  price: { fontSize: 18, fontFamily: cardNumberFont, color: commonColor.common1Color },
  status: { fontSize: 11, marginTop: 2 },
  bar: { width: windowWidth, height: px2dp(80), flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: px2dp(40), height: px2dp(40) },
});
