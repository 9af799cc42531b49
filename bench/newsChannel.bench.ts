/*
 * Measures how long a news channel list takes to bring in one more page, beside a plain FlatList
 * fed the same records. The mocked endpoints answer from newsOf and postsOf, and the bare list
 * merges those same two through mergedOf. timeChannel and timeBare both mount a screen, step
 * through pages 2 to 50 with timeEachPage, unmount and hand back the times. interleaved runs the
 * two in turns, and report prints the ratio of their medians.
 */
import React, { useState } from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { rootReducer } from '../app/core/rootReducer';
import { renderNewsItem } from '../app/feed/news/NewsItemRow';
import type { NewsItem } from '../app/feed/news/newsItem';
import { mergePromoted } from '../app/news/channel';
import { NewsChannelList } from '../app/news/channelList';
import { timeEachPage } from './pages';
import { interleaved, report } from './report';

// A "recommend" channel list taking 50 pages of 20 news items, each with two promoted posts put in at
// their positions, from the end-of-list trigger to the committed append, against a bare list given
// the same merged rows drawn by the same rows.
const PAGES = 50;
const PAGE_SIZE = 20;
const TARGET = 1.5;

const newsOf = (n: number): NewsItem[] =>
  Array.from({ length: PAGE_SIZE }, (_, i) => ({
    iType: 1,
    id: n * 1000 + i,
    title: `第 ${n} 页新闻 ${i}`,
    top: '0',
    tags: [{ name: '攻略' }],
    author: `作者${i % 7}`,
    pv: n * 100 + i,
    thumbnail: '',
  }));
/**
 * Page 2 gets ids 900020 and 900021, clear of the news ids, which end at 50019, so the row keys
 * stay unique. One position is a number and the other a string, so the merge meets both forms.
 */
const postsOf = (n: number) => [
  {
    iType: 10,
    iId: 900000 + n * 10,
    iPosition: 3,
    sContent: `推广 ${n}`,
    oAuthor: { sUid: 'u1', sNickName: '甲' },
  },
  {
    iType: 10,
    iId: 900001 + n * 10,
    iPosition: '12',
    sContent: `推广 ${n}b`,
    oAuthor: { sUid: 'u2', sNickName: '乙' },
  },
];
const mergedOf = (n: number) => mergePromoted(newsOf(n), postsOf(n), 0);

jest.mock('../app/net/endpoints/news', () => ({
  getNewsList: jest.fn((q: { page: number }) =>
    Promise.resolve({ code: 0, msg: '', data: { list: newsOf(Number(q.page)) } }),
  ),
  getNewsPost: jest.fn((q: { page: number }) =>
    Promise.resolve({ code: 0, msg: '', data: postsOf(Number(q.page)) }),
  ),
  reportSwiperClick: jest.fn(() => Promise.resolve('ok')),
}));

const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

const channel = { itype: 'recommend', title: '推荐', content: 'recommend', attribute: '' };
const onPress = () => undefined;
/**
 * The zero timer fires after the promises already resolved by the mocked endpoints have run, and
 * act then applies the state updates they caused.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

/** Both lists stand in the same store and navigator: their rows read the session and navigate. */
async function mount(component: React.ComponentType) {
  const store = createStore(rootReducer);
  const Stack = createNativeStackNavigator();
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
          h(Stack.Screen, { name: 'Host', component }),
        ),
      ),
    ),
  );
}

async function timeChannel(): Promise<number[]> {
  await mount(() => h(NewsChannelList, { data: channel, onPress }));
  // Page 1 loads from the mount itself and has to be in before the timing starts, since
  // timeEachPage counts from page 2.
  await settle();
  const times = await timeEachPage(
    PAGES,
    () => fireEvent(screen.getByTestId('news-channel-recommend'), 'endReached'),
    settle,
  );
  const shown = screen.getByTestId('news-channel-recommend').props.data as unknown[];
  // 50 pages of 22 rows make 1,100. A trigger the list ignored, or a promoted post it dropped,
  // would leave fewer, and the times would cover less work than the baseline's.
  if (shown.length !== PAGES * (PAGE_SIZE + 2)) throw new Error(`the list took ${shown.length} rows`);
  await screen.unmount();
  return times;
}

async function timeBare(): Promise<number[]> {
  let append: (n: number) => void = () => {};
  function Bare() {
    const [rows, setRows] = useState(() => mergedOf(1));
    // Handed out again on each render. The updater form builds on the latest rows and makes a new
    // array, which FlatList needs to see a change.
    append = (n) => setRows((prev) => [...prev, ...mergedOf(n)]);
    return h(FlatList, {
      data: rows,
      keyExtractor: (item: NewsItem) => String(item.id ?? item.iId),
      renderItem: ({ item }: { item: NewsItem }) => renderNewsItem(item, { onPress }),
    });
  }
  await mount(Bare);
  const times = await timeEachPage(PAGES, append, settle);
  await screen.unmount();
  return times;
}

test('news channel list: appending pages with promoted posts', async () => {
  // Three measured runs of 49 pages give 147 times a side, flattened so the median is taken over
  // pages, not runs.
  const runs = await interleaved(3, timeChannel, timeBare);
  report(
    'news channel list, 50 pages of 20 with promoted posts appended',
    runs.client.flat(),
    runs.baseline.flat(),
    TARGET,
  );
});
