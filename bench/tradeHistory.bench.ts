/*
 * Compares the time each appended page takes in the app's purchase list and in a plain FlatList.
 * The client side is fed through a Redux store and the baseline through component state, but both
 * hand timeEachPage a function that adds page n, and both hold page 1 before it is called. The
 * page times of all runs are pooled per side for the report.
 */
import React, { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { fetchRosterTradeBuyHistoryListSuccess } from '../app/core/actions/roster';
import { rootReducer } from '../app/core/rootReducer';
import type { TradeOrder } from '../app/core/slices/roster';
import { MytradeList } from '../app/trade/RosterHomePage/MytradeList';
import { cardsOf } from '../sandbox/fixtures/cards';
import { timeEachPage } from './pages';
import { interleaved, report } from './report';

// The purchase history of "我的交易" taking 50 pages of 20 orders one by one, each page's commit,
// against a bare list appending the same rows under the same keys.
const PAGES = 50;
const PAGE_SIZE = 20;
const TARGET = 1.5;

const cards = cardsOf('brivelx');
const pageOf = (n: number): TradeOrder[] =>
  Array.from({ length: PAGE_SIZE }, (_, i) => {
    // k runs on across pages, so order ids don't repeat: page 2 with i = 4 gives k = 24, hence
    // hb-24, status 6 and a price of 3400. Prices start over every 50 orders.
    const k = (n - 1) * PAGE_SIZE + i;
    return {
      orderId: `hb-${k}`,
      roster: cards[k % cards.length],
      orderStatus: { id: k % 3 === 0 ? 6 : 4, desc: k % 3 === 0 ? '已完成' : '已领取', extractable: false },
      orderPrice: 1000 + (k % 50) * 100,
      count: 1,
      actualCount: 1,
      orderItems: [],
      isSale: false,
    };
  });

// Untyped element building: this file is plain TypeScript, without JSX.
const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

const navigation = {
  navigate: () => undefined,
  push: () => undefined,
  goBack: () => undefined,
  canGoBack: () => false,
  isFocused: () => true,
  setParams: () => undefined,
};

async function timeTab(): Promise<number[]> {
  // A new store for each run, so no history from an earlier run is left in the list.
  const store = createStore(rootReducer);
  const put = (n: number) =>
    store.dispatch(
      fetchRosterTradeBuyHistoryListSuccess({
        page: n,
        reFetch: n === 1,
        rosterList: pageOf(n),
        hasMore: true,
      }),
    );
  await render(
    h(
      Provider,
      { store },
      h(MytradeList, {
        navigation,
        userInfo: store.getState().userInfo,
        tradeSystemStatus: 2,
        route: { name: 'RosterHomePage' },
      }),
    ),
  );
  await act(async () => {
    put(1);
  });
  // The tab is pressed before the timing starts, so the switch is in no page's time.
  await act(async () => {
    fireEvent.press(screen.getByText('购买记录'));
  });
  const times = await timeEachPage(PAGES, put);
  // With 50 pages of 20 the list must hold 1001 entries. Without this check, a run that dropped
  // pages would simply look fast.
  const shown = screen.getByTestId('my-trade-buy').props.data as unknown[];
  // The placeholder row comes first: no order waits to be collected.
  if (shown.length !== PAGES * PAGE_SIZE + 1) throw new Error('the history did not take every page');
  await screen.unmount();
  return times;
}

async function timeBare(): Promise<number[]> {
  let append: (n: number) => void = () => {};
  function Bare() {
    const [rows, setRows] = useState(() => pageOf(1));
    append = (n) => setRows((prev) => [...prev, ...pageOf(n)]);
    return h(FlatList, {
      data: rows,
      // Index keys stay with their rows because rows are only added at the end.
      keyExtractor: (_item: unknown, index: number) => `item${index}`,
      renderItem: ({ item }: { item: TradeOrder }) =>
        h(
          View,
          { style: { height: 60, flexDirection: 'row' } },
          h(Text, null, String(item.roster?.showName)),
          h(Text, null, String(item.orderPrice)),
          h(Text, null, String(item.orderStatus?.desc)),
        ),
    });
  }
  await render(h(Bare));
  // append has to be read after the render that sets it; before that it is the empty function and
  // would add nothing. The setRows it closes over stays valid across later renders.
  const times = await timeEachPage(PAGES, append);
  await screen.unmount();
  return times;
}

test('purchase history: appending pages', async () => {
  const runs = await interleaved(3, timeTab, timeBare);
  report(
    'purchase history, 50 pages of 20 orders appended',
    runs.client.flat(),
    runs.baseline.flat(),
    TARGET,
  );
});
