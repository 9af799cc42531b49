import type { TradeOrder } from '../../core/slices/roster';
import type { OrderRecord } from '../orders/orderLook';

// The rows of the sale and purchase tags of "我的交易": the orders waiting to be collected (or one
// placeholder), the claim row when any wait, then the history with its header on the first row.

export interface MyTradeRow extends OrderRecord {
  kListEmpty?: boolean;
  kShowGetButton?: boolean;
  kShowHistoryView?: boolean;
}

export function showListData(
  waiting: readonly TradeOrder[] | undefined,
  history: readonly TradeOrder[] | undefined,
  extra: { isSale: boolean },
): MyTradeRow[] {
  const wait = Array.isArray(waiting) ? waiting : [];
  const done = Array.isArray(history) ? history : [];
  const rows: MyTradeRow[] = wait.length
    ? [...wait.map((order) => ({ ...order, ...extra })), { kShowGetButton: true, ...extra } as MyTradeRow]
    : [{ kListEmpty: true } as MyTradeRow];
  done.forEach((order, i) =>
    rows.push({ ...order, ...extra, kFromHistory: true, ...(i === 0 ? { kShowHistoryView: true } : null) }),
  );
  return rows;
}
