import { performance } from 'perf_hooks';
import React, { useState } from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { rootReducer } from '../app/core/rootReducer';
import { PostCard } from '../app/feed/post/PostCard';
import { UgcPostList } from '../app/ugc/components/UgcPostList';
import { communityFixture } from '../sandbox/fixtures/community';
import { report } from './report';

// The community post list taking the stand-in's 300 posts in pages of 10: its first commit, then the
// appends of pages 2 to 30 from the end-of-list trigger, against a bare FlatList of the same post
// cards given the same pages.
const PAGES = 30;
const PAGE_SIZE = 10;
const ROUNDS = 8;
const TARGET = 1.5;

const { posts, authors } = communityFixture();
const items = posts.map(({ author, ...post }) => ({ ...post, oAuthor: (authors as any)[author] }));
const pageOf = (n: number) => items.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);

jest.mock('../app/net/endpoints/community', () => ({
  ...jest.requireActual('../app/net/endpoints/community'),
  getPostList: jest.fn((fields: { page: number }) =>
    Promise.resolve({ code: 0, msg: '', data: pageOf(Number(fields.page)) }),
  ),
}));

// Untyped element building: this file is plain TypeScript, without JSX.
const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

const Stack = createNativeStackNavigator();
const hosted = (Host: () => React.ReactElement) =>
  h(
    Provider,
    { store: createStore(rootReducer) },
    h(
      NavigationContainer,
      null,
      h(
        Stack.Navigator,
        { screenOptions: { headerShown: false } },
        h(Stack.Screen, { name: 'Host', component: Host }),
      ),
    ),
  );

interface Times {
  commit: number[];
  append: number[];
}

const rowsOf = (testID: string) => (screen.getByTestId(testID).props.data as unknown[]).length;

async function timeList(into: Times): Promise<void> {
  const t0 = performance.now();
  await render(
    hosted(() =>
      h(UgcPostList, {
        from: 'ugcIndex',
        channel: 102,
        sChannelName: '最新',
        sortType: 'dtPublish',
        testID: 'list',
      }),
    ),
  );
  await act(async () => {});
  into.commit.push(performance.now() - t0);
  for (let n = 2; n <= PAGES; n++) {
    const t1 = performance.now();
    await act(async () => {
      fireEvent(screen.getByTestId('list-rows'), 'onEndReached');
    });
    into.append.push(performance.now() - t1);
  }
  if (rowsOf('list-rows') !== PAGES * PAGE_SIZE) throw new Error('the list did not take every page');
  await screen.unmount();
}

async function timeBare(into: Times): Promise<void> {
  let append: (n: number) => void = () => {};
  function Bare() {
    const [rows, setRows] = useState<typeof items>([]);
    append = (n) => setRows((prev) => [...prev, ...pageOf(n)]);
    return h(FlatList, {
      data: rows,
      testID: 'bare',
      initialNumToRender: 5,
      keyExtractor: (item: { iId: number }) => String(item.iId),
      renderItem: ({ item }: { item: (typeof items)[number] }) =>
        h(PostCard, {
          data: item,
          from: 'ugcIndex',
          sortType: 'dtPublish',
          sChannelName: '最新',
          showComment: true,
        }),
    });
  }
  const t0 = performance.now();
  await render(hosted(Bare));
  await act(async () => {
    await Promise.resolve().then(() => append(1));
  });
  into.commit.push(performance.now() - t0);
  for (let n = 2; n <= PAGES; n++) {
    const t1 = performance.now();
    await act(async () => {
      await Promise.resolve().then(() => append(n));
    });
    into.append.push(performance.now() - t1);
  }
  if (rowsOf('bare') !== PAGES * PAGE_SIZE) throw new Error('the bare list did not take every page');
  await screen.unmount();
}

test('community post list: 300 posts in pages of 10', async () => {
  // A warm-up round of each, then the measured ones.
  await timeList({ commit: [], append: [] });
  await timeBare({ commit: [], append: [] });
  const list: Times = { commit: [], append: [] };
  const bare: Times = { commit: [], append: [] };
  for (let round = 0; round < ROUNDS; round++) {
    await timeList(list);
    await timeBare(bare);
  }
  report('community post list, first commit', list.commit, bare.commit, TARGET);
  report('community post list, pages 2-30 appended', list.append, bare.append, TARGET);
});
