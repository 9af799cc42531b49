/*
 * Draws one tradable item of a list, with its icon, name and price, and keeps two local states:
 * selected and cancelling. A tap passes through onTap, which either hands the item to the host's
 * callback or reports the selection and flips it; in drop mode a selected row opens an ActionBar.
 * Most of its buttons navigate to an item screen, while cancel and add go back to the host.
 * toolsPriceText works out the price text apart from the component, so it can be used without
 * drawing a row.
 */
import React, { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../components/Text';
import { cardNumberFont, listRowColor } from '../../common/cardColors';
import { on, type AppEventName, type RowResetPayload } from '../../common/events';
import { formatStringWithPrice } from '../../common/format';
import { px2dp } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { useAppSelector } from '../../core/hooks';
import { selectUserInfo } from '../../core/selectors';
import type { RosterToolItem } from '../../core/slices/roster';
import { useAppNavigation } from '../../navigation/hooks';
import { ActionBar, type ActionButton } from './ActionBar';
import { ROW_PICTURES, rowFrameStyles, SelectBox } from './rowParts';
import { selectType, type SelectType } from './selectType';
import { serverText } from '../../common/serverText';

// One tradable item in a list: icon, name, the item mark and its price, with the same three tap modes
// as the card row and a bar of buttons to the market's item screens.

const toolsMark = require('../../assets/roster/rosterToolsIcon.png');

export interface RosterToolsListRowProps {
  item?: RosterToolItem;
  itemIndex?: number;
  /**
   * Not used by the row itself; it travels along to the search list screen.
   */
  tradeSystemStatus?: unknown;
  selectType?: SelectType;
  resetEventName?: AppEventName;
  /**
   * Gets the new selected state, or true on each tap in jump mode.
   */
  onPress?: (item: RosterToolItem, selected: boolean) => void;
  /**
   * When given, it takes over the tap completely: no selection, no onPress, and so no action bar.
   */
  callback?: (item: RosterToolItem) => void;
  /**
   * Asked in box mode with the state before the tap; a false result refuses the change.
   */
  checkBoxSelect?: (selected: boolean) => boolean;
  showDetail?: boolean;
  showSearch?: boolean;
  showBuy?: boolean;
  showSale?: boolean;
  showCancel?: boolean;
  showAdd?: boolean;
  /**
   * The host must call done when the order request ends, on failure as well as success, or the
   * spinner stays and later presses are ignored.
   */
  onPressCancel?: (done: () => void) => void;
  onPressAdd?: (item: RosterToolItem) => void;
  orderPrice?: number | string;
  /**
   * Picks the standard price in place of the lowest one; it has no effect once orderPrice is
   * given.
   */
  showStandardPrice?: boolean;
  /**
   * Removes the whole price column, orderDesc included, and spreads the remaining cells.
   */
  hiddenPrice?: boolean;
  orderDesc?: string;
  orderDescStyle?: StyleProp<TextStyle>;
  underlayColor?: string;
  /**
   * Stands in for the name and switches the row to the free row style; the icon stays.
   */
  sContentView?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Card-row flags that list hosts pass to every row: these buttons are dimmed and inert. */
  buyDisable?: boolean;
  searchDisable?: boolean;
  addDisable?: boolean;
  disable?: boolean;
}

/**
 * Tells a real price from a blank one: 0 and "0" count as no price, just like a missing or empty
 * value.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** The price an item row shows: the order's price, else the lowest or the standard price, else "--". */
export function toolsPriceText(
  item: RosterToolItem,
  orderPrice?: unknown,
  showStandardPrice?: boolean,
): string {
  // Tested for presence and not with filled(), so an order price of 0 is formatted as a price and
  // does not fall through to the item's own.
  if (orderPrice !== undefined && orderPrice !== null) return formatStringWithPrice(orderPrice as string);
  const price = (item.price ?? {}) as { currentLowestPrice?: unknown; standardPrice?: unknown };
  // The flag chooses one price and there is no fallback to the other: with a lowest price of 0 and
  // a standard price of 500, the text is "--" without the flag and the formatted 500 with it.
  if (!showStandardPrice && filled(price.currentLowestPrice))
    return formatStringWithPrice(price.currentLowestPrice as string);
  if (showStandardPrice && filled(price.standardPrice))
    return formatStringWithPrice(price.standardPrice as string);
  return '--';
}

/**
 * The hooks come before the return for a missing item, since React needs them to run in the same
 * order on every render.
 */
function RosterToolsListRowView(props: RosterToolsListRowProps) {
  const { item, itemIndex, resetEventName } = props;
  const mode = props.selectType ?? selectType.dropSelect;
  const navigation = useAppNavigation();
  const userInfo = useAppSelector(selectUserInfo);
  const [selected, setSelected] = useState(false);
  const [cancelling, setCancelling] = useState(false);

  // Lets a host keep one row open at a time: the event carries the index of the row to spare, and
  // a payload without an index closes that row as well. Removing the subscription on cleanup stops
  // an old index from answering after the row is reused.
  useEffect(() => {
    if (!resetEventName) return undefined;
    const sub = on(resetEventName, (payload: unknown) => {
      const index = (payload as RowResetPayload | undefined)?.itemIndex;
      if (index !== undefined && index === itemIndex) return;
      setSelected(false);
    });
    return () => sub.remove();
  }, [resetEventName, itemIndex]);

  if (!item) return null;

  // The order of the checks sets their priority: a disabled row ignores the tap, a callback comes
  // next, then the box veto, and the selection last.
  const onTap = () => {
    if (props.disable) return;
    if (props.callback) {
      props.callback(item);
      return;
    }
    if (mode === selectType.boxSelect && props.checkBoxSelect && !props.checkBoxSelect(selected)) return;
    // Worked out once so that the host and the row's own state receive the same value.
    const next = !selected;
    props.onPress?.(item, mode === selectType.jumpSelect ? true : next);
    if (mode !== selectType.jumpSelect) setSelected(next);
  };

  // Detail and search show unless their flag is exactly false; buy, sale, cancel and add need a
  // truthy flag. With no flags set the bar has two buttons.
  const buttons: ActionButton[] = [];
  if (props.showDetail !== false) {
    buttons.push({
      key: 'detail',
      label: '详情',
      picture: ROW_PICTURES.detail,
      onPress: () => {
        // An item without an id has no detail screen to open, so the press does nothing. An id of
        // 0 still passes.
        if (item.itemId === undefined || item.itemId === null || item.itemId === '') return;
        navigation.navigate('RosterToolsDetails', { itemId: item.itemId });
      },
    });
  }
  if (props.showSearch !== false) {
    buttons.push({
      key: 'search',
      label: '查价',
      picture: ROW_PICTURES.search,
      disabled: props.searchDisable,
      onPress: () =>
        navigation.navigate('RosterToolsSearchList', { item, tradeSystemStatus: props.tradeSystemStatus }),
    });
  }
  if (props.showBuy) {
    buttons.push({
      key: 'buy',
      label: '购买',
      picture: ROW_PICTURES.buy,
      disabled: props.buyDisable,
      onPress: () => navigation.navigate('RosterToolsBuy', { item, userInfo }),
    });
  }
  if (props.showSale) {
    buttons.push({
      key: 'sale',
      label: '出售',
      picture: ROW_PICTURES.sale,
      onPress: () => navigation.navigate('RosterToolsSale', { item, userInfo }),
    });
  }
  if (props.showCancel) {
    buttons.push({
      key: 'cancel',
      label: '撤单',
      picture: ROW_PICTURES.cancel,
      busy: cancelling,
      onPress: () => {
        // Without a handler nothing would call done, so the spinner must not start. While a cancel
        // is running, further presses stop here, because the bar itself does not block a busy
        // button.
        if (!props.onPressCancel || cancelling) return;
        // Set before the handler runs, so a host that calls done straight away still ends with the
        // spinner off.
        setCancelling(true);
        props.onPressCancel(() => setCancelling(false));
      },
    });
  }
  if (props.showAdd) {
    buttons.push({
      key: 'add',
      label: '添加',
      picture: ROW_PICTURES.add,
      disabled: props.addDisable,
      onPress: () => props.onPressAdd?.(item),
    });
  }

  const boxed = mode === selectType.boxSelect;
  // A missing, empty or non-text icon falls back to the bundled mark, which keeps the icon cell
  // filled.
  const icon = typeof item.icon === 'string' && item.icon ? { uri: item.icon } : toolsMark;
  return (
    <View>
      <Pressable
        onPress={onTap}
        disabled={props.disable}
        accessibilityRole="button"
        accessibilityState={{ selected, disabled: !!props.disable }}
        testID={`tools-row-${serverText(item.itemId)}`}
        style={({ pressed }) => [
          props.sContentView ? styles.freeRow : styles.row,
          props.hiddenPrice && styles.spread,
          props.style,
          selected && { backgroundColor: props.underlayColor ?? listRowColor.underlay },
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.left}>
          <Image source={icon} style={styles.icon} />
          {props.sContentView ?? (
            <Text style={styles.name} numberOfLines={1}>
              {item.name ?? ''}
            </Text>
          )}
        </View>
        <View style={styles.middle}>
          <Image source={toolsMark} style={styles.mark} />
          <Text style={styles.priceText}>--</Text>
        </View>
        {props.hiddenPrice ? null : (
          <View style={styles.priceColumn}>
            <Text style={styles.priceText}>
              {toolsPriceText(item, props.orderPrice, props.showStandardPrice)}
            </Text>
            {props.orderDesc ? (
              <Text style={props.orderDescStyle ?? styles.desc} numberOfLines={1}>
                {props.orderDesc}
              </Text>
            ) : null}
          </View>
        )}
        {boxed ? <SelectBox selected={selected} /> : null}
      </Pressable>
      {mode === selectType.dropSelect && selected && buttons.length > 0 ? (
        <ActionBar buttons={buttons} />
      ) : null}
    </View>
  );
}

/**
 * The comparison is shallow, so a host that passes a new function or style object on each render
 * makes the row draw again.
 */
export const RosterToolsListRow = React.memo(RosterToolsListRowView);
export default RosterToolsListRow;

/**
 * Local entries follow the shared frame styles and would win over the same name. The left cell is
 * sized for its content: icon 35, margin 5 and name 105 make 145 of its 147, so a wider name or
 * icon needs a wider cell.
 */
const styles = {
  ...rowFrameStyles,
  ...StyleSheet.create({
    left: { width: 147, flexDirection: 'row', alignItems: 'center' },
    icon: { width: 35, height: 35 },
    name: { width: 105, fontSize: 13, color: commonColor.common1Color, marginLeft: 5 },
    middle: { flexDirection: 'row', alignItems: 'center' },
    mark: { width: 18, height: 24, marginRight: 30 },
    priceColumn: { flex: 1, alignItems: 'flex-end' },
    priceText: { fontSize: 19, color: commonColor.common1Color, fontFamily: cardNumberFont },
    desc: { fontSize: px2dp(29), color: listRowColor.orderDesc, textAlign: 'right' },
  }),
};
