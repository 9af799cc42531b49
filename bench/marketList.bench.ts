import { performance } from 'perf_hooks';
import React, { useState } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { receiveRosterList } from '../app/core/actions/roster';
import { rootReducer } from '../app/core/rootReducer';
import type { RosterCard } from '../app/core/slices/roster';
import { useAppNavigation } from '../app/navigation/hooks';
import { RosterList } from '../app/cards';
import { cardsOf } from '../sandbox/fixtures/cards';
import { interleaved, report } from './report';

// The market's card list holding 1,000 cards in the store: its first commit, then 20 rows opened in
// turn (each opening sends the reset event to every row), against a bare list of the same rows as
// plain text with a selected-index state, given the same presses.
const CARDS = 1000;
const OPENINGS = 20;
const ROUNDS = 9;
const TARGET = 1.5;

const source = cardsOf('brivelx');
const cards: RosterCard[] = Array.from({ length: CARDS }, (_, i) => {
  const card = source[i % source.length];
  return { ...card, playerId: 50_000 + i, playerImg: '' } as unknown as RosterCard;
});

// Untyped element building: this file is plain TypeScript, without JSX.
const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

/** Lets what a run left behind (timers, deferred list batches) finish outside the timed window. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** Rows the list draws at first: the openings go round these. */
const shownIds = (count: number) => cards.slice(0, count).map((c) => c.playerId);

async function timeList(): Promise<number> {
  const store = createStore(rootReducer);
  store.dispatch(receiveRosterList(1, cards, true, false));
  const Stack = createNativeStackNavigator();
  function TradeBuyTab() {
    const navigation = useAppNavigation();
    return h(RosterList, { navigation, route: { name: 'TradeBuyTab' }, tradeSystemStatus: 2 });
  }
  const t0 = performance.now();
  await render(
    h(
      Provider,
      { store },
      h(
        NavigationContainer,
        null,
        h(
          Stack.Navigator,
          { screenOptions: { headerShown: false } },
          h(Stack.Screen, { name: 'TradeBuyTab', component: TradeBuyTab }),
        ),
      ),
    ),
  );
  const ids = shownIds(10);
  for (let n = 0; n < OPENINGS; n++) {
    const card = cards[n % ids.length];
    await act(async () => {
      fireEvent.press(screen.getByTestId(`roster-row-${String(card.playerId)}-${String(card.grade)}`));
    });
  }
  const elapsed = performance.now() - t0;
  if (screen.getAllByLabelText('详情').length !== 1) throw new Error('one row bar should be open');
  await screen.unmount();
  await settle();
  return elapsed;
}

async function timeBare(): Promise<number> {
  function Bare() {
    const [selected, setSelected] = useState(-1);
    return h(FlatList, {
      data: cards,
      extraData: selected,
      keyExtractor: (_item: RosterCard, index: number) => `item${index}`,
      renderItem: ({ item, index }: { item: RosterCard; index: number }) =>
        h(
          Pressable,
          { testID: `bare-${index}`, onPress: () => setSelected(index) },
          h(
            View,
            { style: { height: 70, backgroundColor: selected === index ? '#f0f0f0' : undefined } },
            h(Text, null, String(item.showName)),
            h(Text, null, String(item.OverAll)),
          ),
          selected === index ? h(Text, null, '收藏 详情 查价 购买') : null,
        ),
    });
  }
  const t0 = performance.now();
  await render(h(Bare));
  for (let n = 0; n < OPENINGS; n++) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`bare-${n % 10}`));
    });
  }
  const elapsed = performance.now() - t0;
  await screen.unmount();
  await settle();
  return elapsed;
}

test('market card list: 1,000 cards, first commit and 20 rows opened', async () => {
  const runs = await interleaved(ROUNDS, timeList, timeBare);
  report(
    'market card list, 1,000 cards, first commit and 20 rows opened',
    runs.client,
    runs.baseline,
    TARGET,
  );
});
