import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from '../../Text';
import { PagedListEmpty, PagedListFooter, ServerDataView } from '../ServerStateViews';
import { payloadOf, type Envelope } from '../payloadOf';
import { usePagedList, type PageReply } from '../usePagedList';
import { useServerData } from '../useServerData';

// The two server-read hooks driven by calls whose replies the test hands out one by one, in any order,
// and seen through the state views a screen shows.

interface Pending<P, T> {
  params: P;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** A call that waits until the test answers it. */
function deferredCall<P, T>() {
  const calls: Pending<P, T>[] = [];
  const call = jest.fn(
    (params: P) => new Promise<T>((resolve, reject) => void calls.push({ params, resolve, reject })),
  );
  const answer = async (i: number, value: T) => act(async () => calls[i].resolve(value));
  const fail = async (i: number, error: unknown) => act(async () => calls[i].reject(error));
  return { call, calls, answer, fail };
}

describe('useServerData', () => {
  type Card = { name: string };
  function CardScreen({ call, id }: { call: (p: { id: number }) => Promise<Card | null>; id: number }) {
    const state = useServerData(call, { id });
    return (
      <ServerDataView state={state} emptyText="球星数据不存在">
        {(card) => <Text>{card?.name}</Text>}
      </ServerDataView>
    );
  }

  test('loading, then the data; a failure shows the reload view, whose tap asks again', async () => {
    const { call, answer, fail } = deferredCall<{ id: number }, Card | null>();
    await render(<CardScreen call={call} id={1} />);
    expect(screen.getByText('正在加载')).toBeTruthy();
    await fail(0, new Error('网络繁忙，请稍后重试'));
    await fireEvent.press(screen.getByText('好像出错了，点我重试...'));
    expect(screen.getByText('正在加载')).toBeTruthy();
    expect(call).toHaveBeenCalledTimes(2);
    await answer(1, { name: '詹姆斯' });
    expect(screen.getByText('詹姆斯')).toBeTruthy();
  });

  test('nothing in the reply shows the empty view', async () => {
    const { call, answer } = deferredCall<{ id: number }, Card | null>();
    await render(<CardScreen call={call} id={1} />);
    await answer(0, null);
    expect(screen.getByText('球星数据不存在')).toBeTruthy();
  });

  test('a success reply that carries no data is the empty view, never a spinner for ever', async () => {
    const { call, answer } = deferredCall<{ id: number }, Envelope<Card>>();
    await render(<CardScreen call={payloadOf(call)} id={1} />);
    await answer(0, { code: 0, msg: 'ok' });
    expect(screen.queryByText('正在加载')).toBeNull();
    expect(screen.getByText('球星数据不存在')).toBeTruthy();
  });

  test('a late reply of superseded parameters never replaces the newer one', async () => {
    const { call, calls, answer } = deferredCall<{ id: number }, Card | null>();
    await render(<CardScreen call={call} id={1} />);
    await screen.rerender(<CardScreen call={call} id={2} />);
    expect(calls.map((c) => c.params)).toEqual([{ id: 1 }, { id: 2 }]);
    await answer(1, { name: '库里' });
    await answer(0, { name: '詹姆斯' });
    expect(screen.getByText('库里')).toBeTruthy();
    expect(screen.queryByText('詹姆斯')).toBeNull();
  });

  test('the same parameters written anew do not ask again; a failed reload keeps the data shown', async () => {
    const { call, answer, fail } = deferredCall<{ id: number }, Card | null>();
    let reload = () => undefined as void;
    function Probe({ id }: { id: number }) {
      const state = useServerData(call, { id });
      reload = state.reload;
      return (
        <Text>
          {state.error ? 'failed' : ''}
          {state.data?.name ?? ''}
        </Text>
      );
    }
    await render(<Probe id={1} />);
    await screen.rerender(<Probe id={1} />);
    expect(call).toHaveBeenCalledTimes(1);
    await answer(0, { name: '詹姆斯' });
    await act(async () => reload());
    await fail(1, new Error('502'));
    expect(screen.getByText('failed詹姆斯')).toBeTruthy();
  });
});

describe('usePagedList', () => {
  type Params = { sortType: string };
  type Post = { id: number };
  let list: ReturnType<typeof usePagedList<Params, Post>>;

  function PostList({
    call,
    sortType,
  }: {
    call: (p: Params & { page: number }) => Promise<any>;
    sortType: string;
  }) {
    list = usePagedList(call, { sortType });
    return (
      <>
        {list.items.map((p) => (
          <Text key={p.id}>{`post ${p.id}`}</Text>
        ))}
        <PagedListEmpty list={list} emptyText="暂无动态" />
        <PagedListFooter list={list} />
      </>
    );
  }

  const shown = () => screen.queryAllByText(/^post /).map((n) => n.props.children);
  const posts = (...ids: number[]) => ids.map((id) => ({ id }));

  test('pages follow each other until none is left; loadMore then asks nothing', async () => {
    const { call, calls, answer } = deferredCall<Params & { page: number }, PageReply<Post>>();
    await render(<PostList call={call} sortType="hot" />);
    expect(screen.getByText('正在加载')).toBeTruthy();
    await answer(0, { list: posts(1, 2), hasMore: true });
    await act(async () => list.loadMore());
    await act(async () => list.loadMore()); // a second tap while the page is under way
    expect(calls.map((c) => c.params)).toEqual([
      { sortType: 'hot', page: 1 },
      { sortType: 'hot', page: 2 },
    ]);
    expect(screen.getByText('正在加载数据...')).toBeTruthy();
    await answer(1, { list: posts(3), hasMore: false });
    expect(shown()).toEqual(['post 1', 'post 2', 'post 3']);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    await act(async () => list.loadMore());
    expect(call).toHaveBeenCalledTimes(2);
  });

  test('a plain list ends at its first empty page', async () => {
    const { call, answer } = deferredCall<Params & { page: number }, PageReply<Post>>();
    await render(<PostList call={call} sortType="hot" />);
    await answer(0, posts(1));
    await act(async () => list.loadMore());
    await answer(1, []);
    expect(list.ended).toBe(true);
    expect(shown()).toEqual(['post 1']);
  });

  test('a failed page keeps what is shown, and the same page can be asked for again', async () => {
    const { call, calls, answer, fail } = deferredCall<Params & { page: number }, PageReply<Post>>();
    await render(<PostList call={call} sortType="hot" />);
    await answer(0, { list: posts(1, 2), hasMore: true });
    await act(async () => list.loadMore());
    await fail(1, new Error('网络繁忙，请稍后重试'));
    expect(shown()).toEqual(['post 1', 'post 2']);
    expect(list.error).toBeInstanceOf(Error);
    await act(async () => list.loadMore());
    expect(calls[2].params.page).toBe(2);
    await answer(2, { list: posts(3), hasMore: true });
    expect(shown()).toEqual(['post 1', 'post 2', 'post 3']);
    expect(list.error).toBeUndefined();
  });

  test('a refresh drops the reply of a page that was under way before it', async () => {
    const { call, answer } = deferredCall<Params & { page: number }, PageReply<Post>>();
    await render(<PostList call={call} sortType="hot" />);
    await answer(0, { list: posts(1, 2), hasMore: true });
    await act(async () => list.loadMore());
    await act(async () => list.refresh());
    await answer(2, { list: posts(7), hasMore: true });
    await answer(1, { list: posts(3), hasMore: true }); // page 2 of the list before the refresh
    expect(shown()).toEqual(['post 7']);
  });

  test('new parameters: the old list goes, and its late first page is dropped', async () => {
    const { call, answer } = deferredCall<Params & { page: number }, PageReply<Post>>();
    await render(<PostList call={call} sortType="hot" />);
    await answer(0, { list: posts(1), hasMore: true });
    await screen.rerender(<PostList call={call} sortType="new" />);
    expect(shown()).toEqual([]);
    await screen.rerender(<PostList call={call} sortType="top" />);
    await answer(2, { list: posts(9), hasMore: false });
    await answer(1, { list: posts(5), hasMore: true });
    expect(shown()).toEqual(['post 9']);
  });

  test('a first page that fails shows the reload view; an empty one the empty view', async () => {
    const { call, answer, fail } = deferredCall<Params & { page: number }, PageReply<Post>>();
    await render(<PostList call={call} sortType="hot" />);
    await fail(0, new Error('502'));
    await act(async () => list.loadMore()); // no page yet to follow
    expect(call).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByText('好像出错了，点我重试...'));
    await answer(1, { list: [], hasMore: false });
    expect(screen.getByText('暂无动态')).toBeTruthy();
    expect(screen.queryByText('已经到底啦')).toBeNull();
  });
});

describe('usePagedList over a reply of its own shape, waiting out a burst', () => {
  type Reply = { code: number; data?: { rosterList?: { id: number }[]; more?: boolean } };
  type Params = { order: string };
  let list: ReturnType<typeof usePagedList<Params, { id: number }, Reply>>;
  const pageOf = (reply: Reply) => ({
    list: reply.data?.rosterList ?? [],
    hasMore: !!reply.data?.more,
  });

  function Grid({ call, order }: { call: (p: Params & { page: number }) => Promise<Reply>; order: string }) {
    list = usePagedList(call, { order }, { pageOf, waitMs: 500 });
    return (
      <>
        {list.items.map((p) => (
          <Text key={p.id}>{`card ${p.id}`}</Text>
        ))}
        <PagedListFooter list={list} textOnly />
      </>
    );
  }
  const shown = () => screen.queryAllByText(/^card /).map((n) => n.props.children);
  const page = (ids: number[], more: boolean): Reply => ({
    code: 0,
    data: { rosterList: ids.map((id) => ({ id })), more },
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test('only the last of a burst goes, 500 ms after it; a further page never replaces a waiting page 1', async () => {
    const { call, calls, answer } = deferredCall<Params & { page: number }, Reply>();
    await render(<Grid call={call} order="a" />);
    await wait(300);
    await screen.rerender(<Grid call={call} order="b" />);
    await act(async () => list.loadMore());
    await wait(450);
    expect(calls).toHaveLength(0);
    await wait(50);
    expect(calls.map((c) => c.params)).toEqual([{ order: 'b', page: 1 }]);
    await answer(0, page([1, 2], true));
    expect(shown()).toEqual(['card 1', 'card 2']);
    await act(async () => list.loadMore());
    expect(screen.getByText('正在加载数据...')).toBeTruthy();
    expect(screen.queryByTestId('load-more-spinner')).toBeNull();
    await wait(500);
    await answer(1, page([3], false));
    expect(calls.map((c) => c.params.page)).toEqual([1, 2]);
    expect(shown()).toEqual(['card 1', 'card 2', 'card 3']);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
  });

  test('a screen that goes before its request has waited out the burst sends nothing', async () => {
    const { call } = deferredCall<Params & { page: number }, Reply>();
    await render(<Grid call={call} order="a" />);
    await wait(200);
    await screen.unmount();
    await wait(1000);
    expect(call).not.toHaveBeenCalled();
  });

  test('an idle list asks nothing, not even a further page, until it is told what to ask', async () => {
    const { call, calls } = deferredCall<Params & { page: number }, Reply>();
    function Idle({ idle }: { idle: boolean }) {
      list = usePagedList(call, { order: 'a' }, { pageOf, idle });
      return null;
    }
    await render(<Idle idle />);
    await act(async () => list.loadMore());
    await act(async () => list.refresh());
    await wait(1000);
    expect(list.refreshing).toBe(false);
    expect(calls).toHaveLength(0);
    await screen.rerender(<Idle idle={false} />);
    expect(calls.map((c) => c.params)).toEqual([{ order: 'a', page: 1 }]);
  });

  test('a reply without its list is an empty last page', async () => {
    const { call, answer } = deferredCall<Params & { page: number }, Reply>();
    await render(<Grid call={call} order="a" />);
    await wait(500);
    await answer(0, { code: 0 });
    expect(list.ended).toBe(true);
    expect(list.items).toEqual([]);
  });
});
