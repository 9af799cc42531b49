import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { emit, rosterTradeSaleSuccess, type AppEventName } from '../../common/events';
import { formatStringWithPrice } from '../../common/format';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { AlertModal } from '../../components/base/AlertModal';
import { showToast } from '../../common/toast';
import { Text } from '../../components/Text';
import { tradeSale } from '../../net/endpoints/trade';
import { wholeOf } from '../price/points';
import { SecondPasswordModal } from '../secondPassword/SecondPasswordModal';
import { useTradeExchange } from '../secondPassword/useTradeExchange';
import { fitsLimit, type SaleLimit } from './saleRules';
import { useLatest } from '../../components/hooks/useLatest';

// Bulk sale of a sale list: ticks within the on-sale limit, the confirmation with the count and the
// total, and one sale request of every ticked card or stack with the second password exchange around
// it. A tick redraws only the row that was pressed and whoever shows the count.

export interface BulkSaleOptions<T, E> {
  limit: SaleLimit | undefined;
  /** The key a ticked row is kept under. */
  keyOf: (item: T) => string;
  /** How much of the limit one row takes: 1 for a card, its fragments for a stack. */
  weightOf: (item: T) => number;
  /** The event every row of the list clears its tick on. */
  resetEvent: AppEventName;
  entryOf: (key: string, item: T) => E;
  priceOf: (entry: E) => unknown;
  totalOf: (entries: E[]) => number;
  /** What the dialog counts: entries, or the fragments of the entries. */
  countOf: (entries: E[]) => number;
  noneText: string;
  zeroPriceText: string;
  dialogText: (count: number, total: string) => string;
  /** The list loads again (after every sale, whether it went through or not). */
  refresh: () => void;
  successReport: () => void;
}

export function useBulkSale<T, E>(options: BulkSaleOptions<T, E>) {
  const latest = useLatest(options);
  const [bulkSale, setBulkSale] = useState(false);
  const [tickedCount, setTickedCount] = useState(0);
  const ticked = useRef(new Map<string, T>());
  const tickedRef = useRef(0);
  const entries = useRef<E[]>([]);
  const [dialog, setDialog] = useState<{ count: number; total: number } | null>(null);

  const setCount = (n: number) => {
    tickedRef.current = n;
    setTickedCount(n);
  };

  const reset = useCallback(() => {
    emit(latest.current.resetEvent, {});
    entries.current = [];
    ticked.current = new Map();
    setCount(0);
  }, [latest]);

  const exchange = useTradeExchange({
    dialogDelay: 0,
    send: (secondaryPwd) =>
      tradeSale({
        rosterList: entries.current,
        ...(secondaryPwd !== undefined ? { secondary_pwd: secondaryPwd } : {}),
      }),
    onSuccess: (reply) => {
      const text = serverText((reply.data as { msg?: unknown })?.msg);
      if (text) showToast(text);
      emit(rosterTradeSaleSuccess, {});
      latest.current.successReport();
      latest.current.refresh();
    },
    onFailure: (message) => {
      latest.current.refresh();
      showToast(message);
    },
  });

  /** The row's question before its tick changes: unticking always goes, ticking within the limit. */
  const checkBoxSelect = useCallback(
    (item: T, selected: boolean) => {
      if (selected) return true;
      const o = latest.current;
      if (fitsLimit(o.limit, tickedRef.current, o.weightOf(item))) return true;
      showToast('已达到最大出售数量');
      return false;
    },
    [latest],
  );

  const onTick = useCallback(
    (item: T, selected: boolean) => {
      const o = latest.current;
      const key = o.keyOf(item);
      const had = ticked.current.has(key);
      if (selected && !had) {
        ticked.current.set(key, item);
        setCount(tickedRef.current + o.weightOf(item));
      } else if (!selected && had) {
        ticked.current.delete(key);
        setCount(tickedRef.current - o.weightOf(item));
      }
    },
    [latest],
  );

  const turnOn = () => {
    reset();
    setBulkSale(true);
  };
  const turnOff = () => {
    reset();
    setBulkSale(false);
  };

  const confirm = () => {
    const o = latest.current;
    const built = [...ticked.current.entries()].map(([key, item]) => o.entryOf(key, item));
    entries.current = built;
    if (built.length === 0) {
      showToast(o.noneText);
      return;
    }
    if (built.some((e) => wholeOf(o.priceOf(e)) <= 0)) {
      showToast(o.zeroPriceText);
      return;
    }
    setDialog({ count: o.countOf(built), total: o.totalOf(built) });
  };

  const { modalRef, modalProps, start } = exchange;
  const dialogText = dialog ? options.dialogText(dialog.count, formatStringWithPrice(dialog.total)) : '';
  // Drawn again only when the dialog opens or closes: a tick leaves them alone.
  const elements = useMemo(
    () => (
      <>
        <AlertModal
          visible={dialogText !== ''}
          setVisible={(v) => (v ? undefined : setDialog(null))}
          title="出售提示"
          showNo
          noText="取消"
          onNo={() => setDialog(null)}
          yesText="确定"
          onYes={() => {
            setDialog(null);
            start();
          }}
          content={
            <Text style={styles.dialogText} testID="bulk-sale-dialog-text">
              {dialogText}
            </Text>
          }
        />
        <SecondPasswordModal ref={modalRef} {...modalProps} />
      </>
    ),
    [dialogText, modalRef, modalProps, start],
  );

  return {
    bulkSale,
    tickedCount,
    reset,
    turnOn,
    turnOff,
    confirm,
    checkBoxSelect,
    onTick,
    busy: exchange.busy,
    /** The confirmation and the password dialog, to draw with the list. */
    elements,
  };
}

const styles = StyleSheet.create({
  dialogText: { fontSize: 14, color: commonColor.common3Color, textAlign: 'center', lineHeight: 20 },
});
