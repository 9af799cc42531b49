/*
 * Runs three comparisons of the app's lists with bare FlatLists: the first commit and appends of a
 * 1,000-item news feed, appends at three list lengths, and 300 post cards. Records are built once
 * at load, so both sides draw the same objects. For the news feed, a host component keeps the rows
 * in state and passes its append function out through expose; the timing code calls that function
 * page by page and unmounts before the next run. Post cards are timed as one whole render, and
 * report prints the ratio of the medians.
 */
import { performance } from 'perf_hooks';
import React, { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { NewsArticleItem } from '../app/feed/news/NewsArticleItem';
import { NewsImageSetItem } from '../app/feed/news/NewsImageSetItem';
import { NewsVideoItem } from '../app/feed/news/NewsVideoItem';
import { NewsVoteBarItem } from '../app/feed/news/NewsVoteBarItem';
import type { NewsItem } from '../app/feed/news/newsItem';
import { NewsFeedList } from '../app/news/list/NewsFeedList';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { AuthorRow } from '../app/components/AuthorRow';
import { rootReducer } from '../app/core/rootReducer';
import { PostBottomActionBar } from '../app/feed/actionBar';
import { PostCard, type PostItem } from '../app/feed/post/PostCard';
import { barCounts } from '../app/feed/post/postCardRules';
import { PostPictureGrid } from '../app/feed/post/PostPictureGrid';
import { joinedTextOf } from '../app/feed/post/textPieces';
import { timeEachPage } from './pages';
import { interleaved, report } from './report';

// The news feed list with 1,000 mixed items (the first commit, then pages of 20 appended), against a
// bare list of the same records drawn by the same rows through a plain switch.
const ITEMS = 1000;
const PAGE = 20;
const ROUNDS = 30;
const TARGET = 1.5;
/** A page appended costs at most this much more than the bare list's, at any length. */
const APPEND_TARGET = 1.3;
/** The lengths the appends are timed at. */
const GROWTH = [100, 1000, 10_000];
const GROWTH_ROUNDS = 40;
/**
 * timeEachPage counts from page 2, so its callers pass this plus one: pages 2 to 11 are ten
 * appends. The record arrays below hold 10 * 20 = 200 spare rows for them.
 */
const PAGES_PER_ROUND = 10;

/**
 * In seconds. The vote items run from 100 seconds before this moment to 100,000 after it, so they
 * stay open for about 27 hours, longer than the bench needs.
 */
const now = Date.now() / 1000;
const itemOf = (i: number): NewsItem => {
  // Of every ten items six are kind 1, and kinds 2, 3, 4 and 5 come once each. Item 7 is kind 2,
  // which has no branch of its own here and takes the article shape at the end.
  const kind = [1, 1, 3, 1, 5, 1, 4, 2, 1, 1][i % 10];
  const common = {
    iType: kind,
    id: 500000 + i,
    author: `作者${i % 17}`,
    action: '发布了动态',
    intro: `简介 ${i}`,
  };
  if (kind === 3) return { ...common, thumbnail: 'https://img.example/a.jpg,https://img.example/b.jpg' };
  if (kind === 5) return { ...common, type: 5, thumbnail: 'https://img.example/v.jpg' };
  if (kind === 4)
    return {
      ...common,
      thumbnail: 'https://img.example/p.jpg',
      thumbnailW: 750,
      thumbnailH: 375,
      options: [
        { value: '红', count: i, icon: '' },
        { value: '蓝', count: 3, icon: '' },
      ],
      beginTime: now - 100,
      endTime: now + 100000,
    };
  return { ...common, title: `新闻标题 ${i}`, top: i === 0 ? '99' : '0', pv: i * 37, thumbnail: '' };
};
const items = Array.from({ length: ITEMS + PAGES_PER_ROUND * PAGE }, (_, i) => itemOf(i));
const first = items.slice(0, ITEMS);
/**
 * 10,200 records, enough for the longest list to take its ten pages; shorter lists start from a
 * slice of the same array.
 */
const grown = Array.from({ length: Math.max(...GROWTH) + PAGES_PER_ROUND * PAGE }, (_, i) => itemOf(i));

const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

const onPress = () => undefined;

function bareRow({ item }: { item: NewsItem }) {
  switch (item.iType) {
    case 1:
      return h(NewsArticleItem, { item, onPress });
    case 3:
      return h(NewsImageSetItem, { item, onPress });
    case 4:
      return h(NewsVoteBarItem, { item, onPress });
    case 5:
      return h(NewsVideoItem, { item, onPress });
    // Kind 2 lands here and is drawn as an article.
    default:
      return h(NewsArticleItem, { item, onPress });
  }
}

type Lists = { commit: number[]; append: number[] };

/**
 * Adds one commit time and ten append times to `into`. The host sets `append` while rendering, so
 * the step is wrapped as `() => append()` to read it at call time; passing `append` itself would
 * fix whichever function it held then.
 */
async function time(build: (setAppend: (f: () => void) => void) => React.ReactElement, into: Lists) {
  let append = () => {};
  const t0 = performance.now();
  await render(build((f) => (append = f)));
  into.commit.push(performance.now() - t0);
  // Pages appended one after another, each timed.
  into.append.push(...(await timeEachPage(PAGES_PER_ROUND + 1, () => append())));
  await screen.unmount();
}

type HostProps = { expose: (f: () => void) => void; start?: NewsItem[]; end?: NewsItem[] };

// Each host starts with `start`; each append adds the next page of `end` (the same rows, then more).
function FeedHost({ expose, start = first, end = items }: HostProps) {
  const [rows, setRows] = useState(start);
  // The next page is cut by the number of rows shown: 1,000 rows take records 1000 to 1019. This
  // holds only while `start` is the beginning of `end`; otherwise rows would repeat or be skipped.
  // Once `end` runs out the slice is empty and an append adds nothing.
  expose(() => setRows((shown) => [...shown, ...end.slice(shown.length, shown.length + PAGE)]));
  return h(NewsFeedList, { tabData: rows, onPress });
}

function BareHost({ expose, start = first, end = items }: HostProps) {
  const [rows, setRows] = useState(start);
  expose(() => setRows((shown) => [...shown, ...end.slice(shown.length, shown.length + PAGE)]));
  // State and append match FeedHost, so the two differ in the list component and how it picks
  // rows. With no initialNumToRender, FlatList's default of ten rows applies to the first draw.
  return h(FlatList, { data: rows, renderItem: bareRow, keyExtractor: (item: NewsItem) => String(item.id) });
}

test('news feed list: 1,000 mixed items, then a page appended', async () => {
  const feed: Lists = { commit: [], append: [] };
  const bare: Lists = { commit: [], append: [] };
  // A warm-up round of each, then the measured ones.
  await time((expose) => h(FeedHost, { expose }), { commit: [], append: [] });
  // These times go into throwaway arrays, so first-run costs stay out of the medians.
  await time((expose) => h(BareHost, { expose }), { commit: [], append: [] });
  for (let round = 0; round < ROUNDS; round++) {
    await time((expose) => h(FeedHost, { expose }), feed);
    await time((expose) => h(BareHost, { expose }), bare);
  }
  report('news feed list, first commit of 1,000 items', feed.commit, bare.commit, TARGET);
  report('news feed list, a page of 20 appended', feed.append, bare.append, APPEND_TARGET);
});

test('news feed list: a page of 20 appended at 100, 1,000 and 10,000 rows', async () => {
  // Each round draws the list at its length, then appends pages one after another, each timed.
  const appends = async (build: (expose: (f: () => void) => void) => React.ReactElement) => {
    let append = () => {};
    await render(build((f) => (append = f)));
    // The first render at this length is left out of the times; only the ten appends count.
    const times = await timeEachPage(PAGES_PER_ROUND + 1, () => append());
    await screen.unmount();
    return times;
  };
  for (const length of GROWTH) {
    const start = grown.slice(0, length);
    // Forty rounds of ten appends give 400 times a side for each length, after a warm-up run that
    // interleaved discards.
    const runs = await interleaved(
      GROWTH_ROUNDS,
      () => appends((expose) => h(FeedHost, { expose, start, end: grown })),
      () => appends((expose) => h(BareHost, { expose, start, end: grown })),
    );
    report(
      `news feed list, a page of 20 appended at ${length.toLocaleString('en')} rows (per page)`,
      runs.client.flat(),
      runs.baseline.flat(),
      APPEND_TARGET,
    );
  }
});

// 300 post cards of a community list, against a bare list of the same records drawn by the card's own
// pieces (author row, text, pictures, bar) without the card's rules, reports and handlers.
const CARDS = 300;
/**
 * The remainders vary the cards: every third text is plain and the others are a JSON array of
 * pieces, and pictures run from none to three. Post 7 has JSON text, author u7, 2 likes, 3
 * pictures and a like status of 1.
 */
const postOf = (i: number): PostItem => ({
  iId: 900000 + i,
  sContent: i % 3 ? JSON.stringify([`第${i}帖，`, '#周末开黑 ', '@篮下铁闸']) : `第${i}帖的文字`,
  oAuthor: { sUid: `u${i % 23}`, sNickName: `作者${i % 23}`, sAvatar: '//img.example/a.png' },
  oStats: { iLikeCount: i % 5, iShareCount: 2, iCommentCount: i },
  oPictures: Array.from({ length: i % 4 }, (_, k) => ({ url: `//img.example/${k}.jpg` })),
  iLikeStatus: i % 2,
  sPublishTime: '2026-12-01 10:00:00',
});
const posts = Array.from({ length: CARDS }, (_, i) => postOf(i));
const store = createStore(rootReducer);
const noop = () => undefined;
const postKey = (post: PostItem) => String(post.iId);

function cardRow({ item }: { item: PostItem }) {
  return h(PostCard, {
    data: item,
    from: 'ugcIndex',
    onActionLike: noop,
    onPressShare: noop,
    reportAction: noop,
  });
}

/**
 * The grid is left out for a post without pictures, which is every fourth one, 75 of the 300.
 */
function bareCard({ item }: { item: PostItem }) {
  const counts = barCounts(item);
  return h(
    View,
    null,
    h(AuthorRow, { author: item.oAuthor as Record<string, unknown>, hideFollow: true, reportAction: noop }),
    h(Text, null, joinedTextOf(item.sContent)),
    (item.oPictures as unknown[]).length ? h(PostPictureGrid, { data: item, from: 'ugcIndex' }) : null,
    h(Text, null, String(item.sPublishTime)),
    h(PostBottomActionBar, {
      from: 'ugcIndex',
      showComment: true,
      hideFavor: true,
      ...counts,
      onActionLike: noop,
    }),
  );
}

/**
 * initialNumToRender covers all 300 cards, so the first render draws the whole list instead of
 * FlatList's usual first ten. The clock stops before the unmount.
 */
async function timeCards(renderItem: (info: { item: PostItem }) => React.ReactElement): Promise<number> {
  const t0 = performance.now();
  await render(
    h(
      Provider,
      { store },
      h(FlatList, { data: posts, renderItem, keyExtractor: postKey, initialNumToRender: CARDS }),
    ),
  );
  const ms = performance.now() - t0;
  await screen.unmount();
  return ms;
}

test('post cards: 300 cards of a community list', async () => {
  const cards: number[] = [];
  const bareCards: number[] = [];
  // One unrecorded run of each warms up the code before the ten measured rounds.
  await timeCards(cardRow);
  await timeCards(bareCard);
  for (let round = 0; round < 10; round++) {
    cards.push(await timeCards(cardRow));
    bareCards.push(await timeCards(bareCard));
  }
  report('post cards, 300 cards drawn', cards, bareCards, TARGET);
});
