import type { TradeOrder } from '../../core/slices/roster';
import type { OrderRecord } from '../orders/orderLook';

// The rows of the sale and purchase tags of "我的交易": the orders waiting to be collected (or one
// placeholder), the claim row when any wait, then the history with its header on the first row.

export interface MyTradeRow extends OrderRecord {
  kListEmpty?: boolean;
  kShowGetButton?: boolean;
  kShowHistoryView?: boolean;
}

type Copies = WeakMap<TradeOrder, MyTradeRow>;

/**
 * The rows of one tag. With `copies`, an order that stays in the list keeps its row record from one
 * call to the next (a page appended leaves the rows already shown as they were).
 */
export function showListData(
  waiting: readonly TradeOrder[] | undefined,
  history: readonly TradeOrder[] | undefined,
  extra: { isSale: boolean },
  copies?: { waiting: Copies; history: Copies; first: Copies },
): MyTradeRow[] {
  const wait = Array.isArray(waiting) ? waiting : [];
  const done = Array.isArray(history) ? history : [];
  const copy = (order: TradeOrder, cache: Copies | undefined, make: () => MyTradeRow) => {
    if (!cache || !order || typeof order !== 'object') return make();
    let row = cache.get(order);
    if (!row) {
      row = make();
      cache.set(order, row);
    }
    return row;
  };
  const rows: MyTradeRow[] = wait.length
    ? [
        ...wait.map((order) => copy(order, copies?.waiting, () => ({ ...order, ...extra }))),
        { kShowGetButton: true, ...extra } as MyTradeRow,
      ]
    : [{ kListEmpty: true } as MyTradeRow];
  done.forEach((order, i) =>
    rows.push(
      i === 0
        ? copy(order, copies?.first, () => ({
            ...order,
            ...extra,
            kFromHistory: true,
            kShowHistoryView: true,
          }))
        : copy(order, copies?.history, () => ({ ...order, ...extra, kFromHistory: true })),
    ),
  );
  return rows;
}

/** Row record caches for one tag (see `showListData`). */
export const rowCopies = () => ({ waiting: new WeakMap(), history: new WeakMap(), first: new WeakMap() });
