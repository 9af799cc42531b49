/*
 * Measures what each appended page costs in SimpleRosterListView and in a plain FlatList. Both
 * sides draw their rows from pageOf: the grid through the mocked fetchRosterList, the bare list
 * through a setter it exposes. timeEachPage drives both, and the test compares the times of all
 * rounds together.
 */
import React, { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { rootReducer } from '../app/core/rootReducer';
import { SimpleRosterListView } from '../app/cards';
import { catalogueCard, catalogueEntry } from '../sandbox/fixtures/catalogue';
import { cardsOf } from '../sandbox/fixtures/cards';
import { timeEachPage } from './pages';
import { interleaved, report } from './report';

// The catalogue grid taking 50 pages of 20 cards one by one, from the end-of-list trigger to the
// committed append, against a bare two-column list of plain text cells given the same pages.
const PAGES = 50;
const PAGE_SIZE = 20;
const TARGET = 1.5;

const source = cardsOf('brivelx').map(catalogueCard);
const pageOf = (n: number) =>
  Array.from({ length: PAGE_SIZE }, (_, i) => {
    // Pages count from 1: page 3 starts at card 40, wrapped round the fixtures. Ids are n * 1000 +
    // i, so page 3 has 3000 to 3019 and no id repeats while a page holds at most 1000 cards.
    const card = source[((n - 1) * PAGE_SIZE + i) % source.length];
    return { ...catalogueEntry(card, 'brivelx', 'http://127.0.0.1'), iRosterId: n * 1000 + i };
  });

// pageOf is reached only when a page is fetched, by which time source is filled. hasMore stays
// true, so no reply tells the grid that its list is complete.
jest.mock('../app/net/endpoints/trade', () => ({
  fetchRosterList: jest.fn((options: { page: number }) =>
    Promise.resolve({ code: 0, data: { rosterList: pageOf(Number(options.page)), hasMore: true } }),
  ),
  searchRoster: jest.fn(() => Promise.resolve({ code: 0, data: { rosterList: [], hasMore: false } })),
}));

// Untyped element building: this file is plain TypeScript, without JSX.
const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

async function timeGrid(): Promise<number[]> {
  const store = createStore(rootReducer);
  const Stack = createNativeStackNavigator();
  const Host = () => h(SimpleRosterListView, { appName: 'brivelx' });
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
          h(Stack.Screen, { name: 'Host', component: Host }),
        ),
      ),
    ),
  );
  // Lets the first page's promise and the updates it causes finish before the timed pages begin.
  await act(async () => {});
  const grid = screen.getByTestId('catalogue-grid');
  const times = await timeEachPage(PAGES, () => fireEvent(grid, 'endReached'));
  // 50 pages of 20 make 1000 rows, with the page loaded on mount among them; a page lost or taken
  // twice throws.
  if ((screen.getByTestId('catalogue-grid').props.data as unknown[]).length !== PAGES * PAGE_SIZE)
    throw new Error('the grid did not take every page');
  await screen.unmount();
  return times;
}

async function timeBare(): Promise<number[]> {
  // Bare replaces this no-op while rendering, so append may be passed on only after render has
  // finished. The setter works from prev, so a function taken from an earlier render still adds to
  // the newest rows.
  let append: (n: number) => void = () => {};
  function Bare() {
    const [rows, setRows] = useState(() => pageOf(1));
    append = (n) => setRows((prev) => [...prev, ...pageOf(n)]);
    return h(FlatList, {
      data: rows,
      numColumns: 2,
      keyExtractor: (item: Record<string, unknown>) => String(item.iRosterId),
      renderItem: ({ item }: { item: Record<string, unknown> }) =>
        h(
          View,
          { style: { width: 180, height: 70 } },
          h(Text, null, String(item.showName)),
          h(Text, null, String(item.OverAll)),
        ),
    });
  }
  await render(h(Bare));
  const times = await timeEachPage(PAGES, append);
  await screen.unmount();
  return times;
}

test('catalogue grid: appending pages', async () => {
  // Each run is a list of page times; flat() pools the three runs of a side into one list.
  const runs = await interleaved(3, timeGrid, timeBare);
  report('catalogue grid, 50 pages of 20 appended', runs.client.flat(), runs.baseline.flat(), TARGET);
});
