import { commonColor, orderColor } from '../../common/style';
import type { TradeOrder } from '../../core/slices/roster';
import { serverText } from '../../common/serverText';

// What an order row shows, worked out from the order: open or not, whether its breakdown lines show,
// how tall it is, whether it was dealt in part, its price sign and its colours.

const STATUS_GREY = orderColor.statusGrey;
const STATUS_RED = orderColor.statusRed;
const STATUS_GREEN = orderColor.statusGreen;

/** An order as a list of the my-trades tab hands it to its row. */
export interface OrderRecord extends TradeOrder {
  isSale?: boolean;
  kFromHistory?: boolean;
}

/** A whole number from a number or a digit text; NaN when there is none (a record included). */
export const intOf = (value: unknown): number =>
  typeof value === 'number' ? Math.trunc(value) : parseInt(serverText(value), 10);

export interface OrderLook {
  open: boolean;
  breakdown: boolean;
  tall: boolean;
  partial: boolean;
  lines: NonNullable<TradeOrder['orderItems']>;
}

export function orderLook(order: OrderRecord): OrderLook {
  const open = intOf(order.orderStatus?.id) === 1;
  const lines = Array.isArray(order.orderItems) ? order.orderItems : [];
  const breakdown = !order.kFromHistory && lines.length > 0 && !open;
  const actual = intOf(order.actualCount);
  return {
    open,
    breakdown,
    tall: breakdown && lines.length >= 2,
    partial: breakdown && intOf(order.count) !== actual && actual > 0,
    lines,
  };
}

/** The colour of the status text: red for 2 to 5, green for 6, grey for open and anything else. */
export function statusColour(id: unknown): string {
  const n = intOf(id);
  if (n >= 2 && n <= 5) return STATUS_RED;
  if (n === 6) return STATUS_GREEN;
  return STATUS_GREY;
}

/** The colour of a breakdown line's label. */
export function noteColour(note: unknown): string {
  if (note === '成功出售' || note === '成功购买') return commonColor.auxiColor;
  if (note === '部分出售' || note === '部分成交') return commonColor.mainColor;
  return STATUS_GREY;
}

/** The sign before the price: none while open, "+" for a sale, "-" for a purchase. */
export function priceSign(order: OrderRecord, open: boolean): string {
  if (open) return '';
  return order.isSale ? '+' : '-';
}

export function rowBackground(expanded: boolean, partial: boolean): string {
  if (expanded) return orderColor.rowExpanded;
  return partial ? orderColor.rowPartial : commonColor.rosterWhite;
}
