/*
 * Times two lists of the same RosterListRow rows, RosterSaleList and a plain FlatList, and hands
 * both sets of figures to report. Each timer mounts its list, takes the first time, presses the
 * row of cards[0], takes the tick, checks that the press reached the drawn output, and unmounts.
 * Both return the same pair of figures, so the test can pull either one out of the runs by key.
 */
import { performance } from 'perf_hooks';
import React, { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { fetchRosterSaleListSuccess } from '../app/core/actions/roster';
import { rootReducer } from '../app/core/rootReducer';
import type { RosterCard } from '../app/core/slices/roster';
import { RosterListRow, selectType } from '../app/cards';
import { RosterSaleList } from '../app/trade/RosterHomePage/RosterSaleList';
import { cardsOf } from '../sandbox/fixtures/cards';
import { interleaved, report } from './report';

// The sale tab's card list in bulk mode with 500 cards: the first commit, and one tick to its commit,
// each against a bare list of the same rows (the same card rows in a plain list, a tick only counting
// in its host) in the same run: what the list adds to its rows.
const CARDS = 500;
const TARGET = 1.5;
const ROUNDS = 5;

const source = cardsOf('brivelx');
/**
 * The fixtures repeat in a cycle, so only cardId is unique (800000 to 800499); upgradeProgress
 * runs from 1 to 8 and starts over. The timers find their row by playerId and grade, and
 * getByTestId throws on two matches, so no other drawn row may share those of cards[0].
 */
const cards: RosterCard[] = Array.from({ length: CARDS }, (_, i) => {
  const card = source[i % source.length];
  return {
    ...card,
    cardId: 800_000 + i,
    upgradeProgress: 1 + (i % 8),
    action: { ...card.action, sale: true },
  };
});

// Untyped element building: this file is plain TypeScript, without JSX.
const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

const navigation = { navigate: () => {}, push: () => {}, goBack: () => {} };
const userInfo = { authInfo: { openid: 'bench', access_token: 'bench', login_channel: 'pelko' } };

async function timeSaleList(): Promise<{ first: number; tick: number }> {
  const store = createStore(rootReducer);
  // Filled before the clock starts, so the dispatch is not timed. The limit of 0 out of 1000 is
  // what makes one tick read (1/1000) below.
  store.dispatch(fetchRosterSaleListSuccess({ rosterList: cards, saleLimit: { max: 1000, current: 0 } }));
  const t0 = performance.now();
  await render(
    h(Provider, { store }, h(NavigationContainer, null, h(RosterSaleList, { navigation, userInfo }))),
  );
  const first = performance.now() - t0;
  // The switch to bulk mode falls between the two clocks and counts in neither figure.
  await act(async () => {
    fireEvent.press(screen.getByText('批量出售'));
  });
  const row = screen.getByTestId(`roster-row-${cards[0].playerId}-${cards[0].grade}`);
  const t1 = performance.now();
  await act(async () => {
    fireEvent.press(row);
  });
  const tick = performance.now() - t1;
  // String() joins an array of children with commas, so this matches only while the header keeps
  // "(1/1000)" within one child.
  if (!String(screen.getByTestId('sale-limit').props.children).includes('(1/1000)'))
    throw new Error('the tick did not reach the header');
  await screen.unmount();
  return { first, tick };
}

async function timeBare(): Promise<{ first: number; tick: number }> {
  function Bare() {
    const [ticked, setTicked] = useState(0);
    // The functional update counts correctly with an empty dependency list, so onPress keeps its
    // identity from tick to tick.
    const onPress = React.useCallback(
      (_card: RosterCard, selected: boolean) => setTicked((n) => n + (selected ? 1 : -1)),
      [],
    );
    return h(
      View,
      { style: { flex: 1 } },
      h(Text, { testID: 'bare-count' }, String(ticked)),
      h(FlatList, {
        data: cards,
        keyExtractor: (card: RosterCard) => String(card.cardId),
        renderItem: ({ item, index }: { item: RosterCard; index: number }) =>
          h(RosterListRow, {
            item,
            itemIndex: index,
            showStandardPrice: true,
            selectType: selectType.boxSelect,
            onPress,
          }),
      }),
    );
  }
  const store = createStore(rootReducer);
  const t0 = performance.now();
  // The same Provider and NavigationContainer wrap this side, so their mounting cost is in both
  // first figures.
  await render(h(Provider, { store }, h(NavigationContainer, null, h(Bare))));
  const first = performance.now() - t0;
  const row = screen.getByTestId(`roster-row-${cards[0].playerId}-${cards[0].grade}`);
  const t1 = performance.now();
  await act(async () => {
    fireEvent.press(row);
  });
  const tick = performance.now() - t1;
  // The count is drawn through String(), hence the comparison with text; a press reported as
  // unselected would give -1 and throw.
  if (screen.getByTestId('bare-count').props.children !== '1') throw new Error('the bare tick did not count');
  await screen.unmount();
  return { first, tick };
}

test('bulk sale list: first commit and one tick', async () => {
  const { client, baseline } = await interleaved(ROUNDS, timeSaleList, timeBare);
  const of = (runs: typeof client, key: 'first' | 'tick') => runs.map((r) => r[key]);
  report('bulk sale list of 500 cards, first commit', of(client, 'first'), of(baseline, 'first'), TARGET);
  report('bulk sale list of 500 cards, one tick', of(client, 'tick'), of(baseline, 'tick'), TARGET);
});
