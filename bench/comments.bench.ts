import { performance } from 'perf_hooks';
import React, { useState } from 'react';
import { FlatList } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';
import { rootReducer } from '../app/core/rootReducer';
import type { CommentItem } from '../app/feed/comments/comment';
import { withVote } from '../app/feed/comments/commentData';
import { CommentItemView } from '../app/feed/comments/CommentItemView';
import { CommentLoader, type CommentLoaderHandle } from '../app/feed/comments/CommentLoader';
import { report } from './report';

// The comment list of a post with 1,000 comments (mentions, pictures, reply previews): the first
// commit, 10 comments appended and one like, against a bare FlatList drawing the same rows.
const TARGET = 1.5;
const COUNT = 1000;
// Enough rounds for the medians of three runs to agree within 0.1.
const ROUNDS = 120;

const comment = (i: number): CommentItem => ({
  id: 500000 + i,
  status: 1,
  author: {
    sUid: `u${i % 7}`,
    sNickName: `球友${i}`,
    sAvatar: `http://127.0.0.1/a/${i % 9}.png`,
    iLevel: i % 30,
  },
  detail: {
    text: i % 3 === 0 ? `同意 @球友${i + 1} 的看法，@球友${i + 2} 也来看看` : `第${i}条评论，手感不错`,
    images:
      i % 4 === 0 ? [{ url: `http://127.0.0.1/p/${i}.jpg` }, { url: `http://127.0.0.1/p/${i}b.jpg` }] : [],
  },
  time: '2026-12-20 10:00:00',
  likeCount: i % 50,
  likeStatus: 0,
  replyList:
    i % 2 === 0
      ? [
          { id: i * 10 + 1, author: { sNickName: '甲' }, detail: { text: '说得好' } },
          {
            id: i * 10 + 2,
            author: { sNickName: '乙' },
            replyTo: { sNickName: '甲' },
            detail: { text: '+1' },
          },
        ]
      : [],
});
const mockFirst = Array.from({ length: COUNT }, (_, i) => comment(i));
const mockMore = Array.from({ length: 10 }, (_, i) => comment(COUNT + i));

jest.mock('../app/net/endpoints/comment', () => ({
  getComments: jest.fn((_id: unknown, page: number) =>
    Promise.resolve({
      code: 0,
      data: page === 1 ? { count: 1010, hasMore: true, list: mockFirst } : { hasMore: false, list: mockMore },
    }),
  ),
}));

const h = React.createElement as unknown as (
  type: unknown,
  props?: unknown,
  ...children: unknown[]
) => React.ReactElement;

interface Times {
  commit: number[];
  append: number[];
  like: number[];
}

async function timeLoader(into: Times) {
  const store = createStore(rootReducer);
  const ref = React.createRef<CommentLoaderHandle>();
  const t0 = performance.now();
  await render(h(Provider, { store }, h(CommentLoader, { ref, id: 1, type: 'post' })));
  await act(async () => {});
  into.commit.push(performance.now() - t0);
  const t1 = performance.now();
  await act(async () => ref.current!.loadComments(true));
  into.append.push(performance.now() - t1);
  if ((screen.getByTestId('comment-list').props.data as unknown[]).length !== COUNT + 10)
    throw new Error('the list did not take the second page');
  const t2 = performance.now();
  await act(async () => ref.current!.itemLiked(mockFirst[3].id, 0, 0));
  into.like.push(performance.now() - t2);
  await screen.unmount();
}

async function timeBare(into: Times) {
  const store = createStore(rootReducer);
  let append = () => {};
  let like = () => {};
  function Bare() {
    const [rows, setRows] = useState<CommentItem[]>([]);
    React.useEffect(() => {
      void Promise.resolve().then(() => setRows(mockFirst));
    }, []);
    append = () => setRows((r) => [...r, ...mockMore]);
    like = () => setRows((r) => withVote({ list: r }, mockFirst[3].id, 0, 0, true).list);
    return h(FlatList, {
      data: rows,
      initialNumToRender: 10,
      keyExtractor: (item: CommentItem, index: number) => `${String(item.id)}-${index}`,
      renderItem: ({ item }: { item: CommentItem }) => h(CommentItemView, { item, showReplyList: true }),
    });
  }
  const t0 = performance.now();
  await render(h(Provider, { store }, h(Bare)));
  await act(async () => {});
  into.commit.push(performance.now() - t0);
  const t1 = performance.now();
  await act(async () => Promise.resolve().then(() => append()));
  into.append.push(performance.now() - t1);
  const t2 = performance.now();
  await act(async () => like());
  into.like.push(performance.now() - t2);
  await screen.unmount();
}

test('comment list: first commit, an appended page and a like', async () => {
  await timeLoader({ commit: [], append: [], like: [] });
  await timeBare({ commit: [], append: [], like: [] });
  const loader: Times = { commit: [], append: [], like: [] };
  const bare: Times = { commit: [], append: [], like: [] };
  for (let round = 0; round < ROUNDS; round++) {
    await timeLoader(loader);
    await timeBare(bare);
  }
  report('comment list, first commit of 1,000 comments', loader.commit, bare.commit, TARGET);
  report('comment list, 10 comments appended', loader.append, bare.append, TARGET);
  report('comment list, one like', loader.like, bare.like, TARGET);
});
