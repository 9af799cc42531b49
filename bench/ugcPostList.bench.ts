import { performance } from 'perf_hooks';
import React, { useCallback, useRef, useState } from 'react';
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
import { timeEachPage } from './pages';
import { median, report, reportPaired } from './report';

// The community post list taking the stand-in's 300 posts in pages of 10: its first commit, then the
// appends of pages 2 to 30 from the end-of-list trigger, against a bare FlatList of the same post
// cards given the same pages. Then its growth: pages appended to a list that already holds 100, 1,000
// and 10,000 posts, per page, beside the bare list holding as many.
const PAGES = 30;
const PAGE_SIZE = 10;
const ROUNDS = 8;
const TARGET = 1.5;
const GROWTH_SIZES = [100, 1000, 10000];
const GROWTH_PAGES = 20;
const GROWTH_ROUNDS = 15;
const GROWTH_TARGET = 1.3;

const { posts, authors } = communityFixture();
const items = posts.map(({ author, ...post }) => ({ ...post, oAuthor: (authors as any)[author] }));
/** The `i`-th post of an endless channel: the stand-in's posts over again, each with an id of its own. */
const postAt = (i: number) => ({ ...items[i % items.length], iId: 1_000_000 + i });
const pageOf = (n: number) => Array.from({ length: PAGE_SIZE }, (_, i) => postAt((n - 1) * PAGE_SIZE + i));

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

/** The community list of the newest posts, drawn as the channel draws it. */
const renderList = () =>
  render(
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

async function timeList(into: Times): Promise<void> {
  const t0 = performance.now();
  await renderList();
  await act(async () => {});
  into.commit.push(performance.now() - t0);
  // Found once, outside the timing: the list view stays the same element as pages come in.
  const list = screen.getByTestId('list-rows');
  into.append.push(...(await timeEachPage(PAGES, () => fireEvent(list, 'onEndReached'))));
  if (rowsOf('list-rows') !== PAGES * PAGE_SIZE) throw new Error('the list did not take every page');
  await screen.unmount();
}

const renderCard = ({ item }: { item: (typeof items)[number] }) =>
  h(PostCard, {
    data: item,
    from: 'ugcIndex',
    sortType: 'dtPublish',
    sChannelName: '最新',
    showComment: true,
  });

const keyOfCard = (item: { iId: number }) => String(item.iId);

/**
 * A bare FlatList of the same cards holding `first` pages at its first draw; reaching its end appends
 * the next page, so both lists are timed from the same end-of-list event.
 */
function bareList(first: number) {
  function Bare() {
    const [rows, setRows] = useState(() => Array.from({ length: first }, (_, i) => pageOf(i + 1)).flat());
    const next = useRef(first + 1);
    const more = useCallback(() => {
      const n = next.current++;
      setRows((prev) => [...prev, ...pageOf(n)]);
    }, []);
    return h(FlatList, {
      data: rows,
      testID: 'bare',
      initialNumToRender: 5,
      keyExtractor: keyOfCard,
      renderItem: renderCard,
      onEndReached: more,
    });
  }
  return hosted(Bare);
}

async function timeBare(into: Times): Promise<void> {
  const t0 = performance.now();
  await render(bareList(0));
  const list = screen.getByTestId('bare');
  await act(async () => {
    await Promise.resolve().then(() => fireEvent(list, 'onEndReached'));
  });
  into.commit.push(performance.now() - t0);
  into.append.push(...(await timeEachPage(PAGES, () => fireEvent(list, 'onEndReached'))));
  if (rowsOf('bare') !== PAGES * PAGE_SIZE) throw new Error('the bare list did not take every page');
  await screen.unmount();
}

/** The list grown to `size` posts by its own pages (untimed), then `GROWTH_PAGES` pages appended. */
async function timeListAt(size: number): Promise<number[]> {
  await renderList();
  await act(async () => {});
  const list = screen.getByTestId('list-rows');
  for (let n = 2; n <= size / PAGE_SIZE; n++) {
    await act(async () => {
      await Promise.resolve().then(() => fireEvent(list, 'onEndReached'));
    });
  }
  if (rowsOf('list-rows') !== size) throw new Error('the list did not grow to its size');
  const times = await timeEachPage(GROWTH_PAGES + 1, () => fireEvent(list, 'onEndReached'));
  if (rowsOf('list-rows') !== size + GROWTH_PAGES * PAGE_SIZE) {
    throw new Error('the list did not take every page');
  }
  await screen.unmount();
  return times;
}

/** A bare list grown to `size` posts by the same pages (untimed), then the same pages appended. */
async function timeBareAt(size: number): Promise<number[]> {
  await render(bareList(1));
  await act(async () => {});
  const list = screen.getByTestId('bare');
  for (let n = 2; n <= size / PAGE_SIZE; n++) {
    await act(async () => {
      await Promise.resolve().then(() => fireEvent(list, 'onEndReached'));
    });
  }
  if (rowsOf('bare') !== size) throw new Error('the bare list did not grow to its size');
  const times = await timeEachPage(GROWTH_PAGES + 1, () => fireEvent(list, 'onEndReached'));
  if (rowsOf('bare') !== size + GROWTH_PAGES * PAGE_SIZE) {
    throw new Error('the bare list did not take every page');
  }
  await screen.unmount();
  return times;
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

test('community post list: a page appended at 100, 1,000 and 10,000 posts', async () => {
  for (const size of GROWTH_SIZES) {
    await timeListAt(size);
    await timeBareAt(size);
    // Each round grows both lists anew and takes the median page of each, so a slow spell of the
    // machine falls on a round's two sides alike.
    const list: number[] = [];
    const bare: number[] = [];
    for (let round = 0; round < GROWTH_ROUNDS; round++) {
      list.push(median(await timeListAt(size)));
      bare.push(median(await timeBareAt(size)));
    }
    // The figure that matters at 100 rows is the trend; the target holds from 1,000 rows on.
    reportPaired(
      `community post list, a page appended at ${size.toLocaleString('en')} posts (per page)`,
      list,
      bare,
      size >= 1000 ? GROWTH_TARGET : TARGET,
    );
  }
});
