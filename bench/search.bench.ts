/*
 * Measures two ways of drawing search results and hands the samples of each, with those of its
 * baseline, to report. The search endpoints are mocked with rows built here, so no network time
 * enters the figures. Four functions each mount a tree, time part of its life, unmount it and
 * return milliseconds; the test awaits them strictly in turn, because they share the global screen
 * and one store.
 */
import { performance } from 'perf_hooks';
import React, { useState } from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { rootReducer } from '../app/core/rootReducer';
import { PostResultRow, ROW_OF } from '../app/search/results/ResultRows';
import { SearchAllTab } from '../app/search/results/SearchAllTab';
import { SearchPostTab } from '../app/search/results/SearchTypeTab';
import type { SearchObjType, SearchResultGroup, SearchResultRow } from '../app/search/searchRows';
import { report } from './report';

// The posts' result tab taking 20 pages of 10 by cursor, from the end-of-list trigger to the committed
// append, and the combined tab's first draw of a five-group reply; each against a bare list of the same
// rows drawn by the same row views.
const PAGES = 20;
const PAGE_ROWS = 10;
const ROUNDS = 5;
const TARGET = 1.5;

/**
 * Rows vary with n so the views don't all draw the same thing: n = 7 has author u7, three pictures
 * (7 % 4) and a highlight, while n = 8 has neither pictures nor highlight. The iId differs for
 * each n.
 */
const postRow = (n: number): SearchResultRow => ({
  jsonStr: {
    iId: 700000 + n,
    sContent: `控卫第${n}帖`,
    oAuthor: { sUid: `u${n % 9}`, sNickName: `作者${n % 9}` },
    sPictures: JSON.stringify(
      Array.from({ length: n % 4 }, (_, k) => ({ url: `https://img.example/${k}.jpg` })),
    ),
    dtDisplayPublishTime: '2026-12-30 09:00:00',
  },
  highlight: n % 2 ? { sContent: [`<span class="highlight">控卫</span>第${n}帖`] } : {},
});
const pageOf = (page: number) =>
  Array.from({ length: PAGE_ROWS }, (_, i) => postRow((page - 1) * PAGE_ROWS + i));

// Jest lifts this call above the imports, so pageOf may be named only inside functions that run
// later; read while the factory itself runs, it would not be initialised yet.
jest.mock('../app/net/endpoints/search', () => ({
  getSearchTypeData: jest.fn((fields: { page: number }) =>
    Promise.resolve({
      code: 0,
      data: { queryResData: { searchResData: pageOf(Number(fields.page)) }, scrollId: `c${fields.page}` },
    }),
  ),
  getRosterDetailData: jest.fn(() => Promise.resolve({ code: 0, data: { rosterList: [] } })),
}));

const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

const store = createStore(rootReducer);
const wrap = (child: React.ReactElement) => h(Provider, { store }, h(NavigationContainer, null, child));
/**
 * The zero timeout fires after pending promise callbacks, so a mocked reply has resolved and its
 * state update is committed by the time act returns.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Page 1 comes in before the clock starts, so the time covers the 19 appends for pages 2 to 20.
 * The unmount comes after the clock is read, and keeps the next tree from sharing the screen.
 */
async function pagedTab(): Promise<number> {
  await render(wrap(h(SearchPostTab, { searchValue: '控卫' })));
  await settle();
  const t0 = performance.now();
  for (let page = 2; page <= PAGES; page++) {
    await fireEvent(screen.getByTestId('search-tab-post'), 'endReached');
    await settle();
  }
  const ms = performance.now() - t0;
  await screen.unmount();
  return ms;
}

function BarePosts({ expose }: { expose: (f: () => void) => void }) {
  const [rows, setRows] = useState(() => pageOf(1));
  // Handed out again on each render. The updater works from the rows shown, so 10 rows give 10 /
  // 10 + 1 = page 2.
  expose(() => setRows((shown) => [...shown, ...pageOf(shown.length / PAGE_ROWS + 1)]));
  return h(FlatList, {
    data: rows,
    renderItem: ({ item }: { item: SearchResultRow }) => h(PostResultRow, { row: item, searchValue: '控卫' }),
    keyExtractor: (_: unknown, i: number) => String(i),
    initialNumToRender: PAGE_ROWS,
  });
}

async function barePaged(): Promise<number> {
  let append = () => {};
  await render(wrap(h(BarePosts, { expose: (f: () => void) => (append = f) })));
  const t0 = performance.now();
  for (let page = 2; page <= PAGES; page++) {
    await act(async () => append());
    // Nothing is fetched here, but the tab's loop waits once per page too, so the cost of the wait
    // is on both sides.
    await settle();
  }
  const ms = performance.now() - t0;
  await screen.unmount();
  return ms;
}

const rowFor = (type: SearchObjType, i: number): SearchResultRow => ({
  jsonStr: {
    id: 1000 + i,
    iId: `${type}-${i}`,
    name: `球员${i}`,
    sTitle: `控卫新闻${i}`,
    sName: `控卫话题${i}`,
    iUid: `u${i}`,
    sNickName: `控卫迷${i}`,
    sContent: `控卫帖${i}`,
  },
  highlight: {
    name: ['<span class="highlight">控卫</span>'],
    sTitle: ['<span class="highlight">控卫</span>新闻'],
  },
});
const TYPES: SearchObjType[] = ['playerRoster', 'news', 'topic', 'post', 'user'];
const groups: SearchResultGroup[] = TYPES.map((type) => ({
  searchObjType: type,
  ...(type === 'news' ? { searchParams: { channelId: '4' } } : {}),
  searchResData: [rowFor(type, 0), rowFor(type, 1)],
}));
/**
 * Five groups of two rows become ten lines without group headings, fewer than the 20 the bare list
 * draws at first.
 */
const bareLines = groups.flatMap((g) =>
  (g.searchResData ?? []).map((row) => ({ type: g.searchObjType as SearchObjType, row })),
);

async function combined(): Promise<number> {
  const t0 = performance.now();
  await render(wrap(h(SearchAllTab, { data: groups, searchValue: '控卫', callback: () => undefined })));
  const ms = performance.now() - t0;
  await screen.unmount();
  return ms;
}

async function bareCombined(): Promise<number> {
  const t0 = performance.now();
  await render(
    wrap(
      h(FlatList, {
        data: bareLines,
        renderItem: ({ item }: { item: (typeof bareLines)[number] }) =>
          h(ROW_OF[item.type], { row: item.row, searchValue: '控卫', inAll: true }),
        keyExtractor: (_: unknown, i: number) => String(i),
        initialNumToRender: 20,
      }),
    ),
  );
  const ms = performance.now() - t0;
  await screen.unmount();
  return ms;
}

test('search: a result tab paged by cursor, and the combined tab first drawn', async () => {
  const tab: number[] = [];
  const bareTab: number[] = [];
  const all: number[] = [];
  const bareAll: number[] = [];
  // One run of each is thrown away, so that first-call costs stay out of the samples.
  await pagedTab();
  await barePaged();
  await combined();
  await bareCombined();
  for (let round = 0; round < ROUNDS; round++) {
    // The four take turns within a round, so slow drift in the process touches client and baseline
    // alike.
    tab.push(await pagedTab());
    bareTab.push(await barePaged());
    all.push(await combined());
    bareAll.push(await bareCombined());
  }
  report('search post tab, 20 pages of 10 by cursor', tab, bareTab, TARGET);
  report('search combined tab, first draw of five groups', all, bareAll, TARGET);
});
