/*
 * Checks the paging hook and the list component built on it, using server calls whose promises the
 * tests settle by hand. The first part runs a table of scripted steps against a bare probe
 * component and compares the requested page keys and the resulting rows. The second part renders
 * ServerList and looks at what a user would see: footer texts, rows, and the loading, reload and
 * empty views. Both parts capture the hook's result in an outer variable during render, so each
 * action has to finish inside act before the next one reads it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { footerText, shownRowKeys } from '../../../../test/serverList';
import { Text } from '../../Text';
import { ServerList } from '../../lists/ServerList';
import { type FooterKind } from '../../lists/footerKinds';
import { usePagedList, type PagedList, type PagedListOptions } from '../usePagedList';

// The list engine over every kind of list the screens page: numbered pages, cursors, next addresses,
// lists that go on past an empty page, a kept first page, rows changed in place, the window filled,
// stale replies and failures by each list's rule. Each case is a script of what the list is told and
// what its server answers, and ends on what was asked and what is shown.

type Row = { id: number };
type Params = { q: string };
/**
 * One scripted action as a tuple, its name first. Requests are numbered from 0 in the order they
 * were made, whatever their page. "sized" takes the height of the content and then that of the
 * window, and "fail" without a value rejects with a default error.
 */
type Step =
  | ['answer', unknown] // the oldest unanswered request
  | ['answerAt', number, unknown] // request number i, in any order
  | ['fail', unknown?]
  | ['more']
  | ['refresh']
  | ['sized', number, number]
  | ['update', (rows: Row[]) => Row[]]
  | ['params', string];

interface Case {
  kind: string;
  /**
   * Typed loosely because the cases differ in reply shape and in page key: numbers, cursors or
   * addresses.
   */
  options?: PagedListOptions<Row, any, any>;
  steps: Step[];
  /**
   * The page keys in the order they were requested, compared as a whole, so a superfluous request
   * fails the case just as a missing one does.
   */
  asked: unknown[];
  shown: number[];
  /**
   * Checked only when the case states it.
   */
  ended?: boolean;
  /**
   * Unlike ended, this is checked in every case: leaving it out demands that no error remains at
   * the end.
   */
  error?: boolean;
}

const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));
/** A reply naming its next page by cursor or address. */
const linked = (ids: number[], next: string | null) => ({ data: rows(...ids), next });
/**
 * Options for linked replies: the rows sit under data, and next hands over the key of the
 * following page, where null means there is none. Spread into a case beside its own first key.
 */
const byLink = {
  pageOf: (reply: { data: Row[] }) => ({ list: reply.data }),
  next: (reply: { next: string | null }) => reply.next,
};

/**
 * An example of reading a case, the refresh that drops a late reply: request 0 asks page 1 and
 * gets rows 1 and 2, "more" makes request 1 for page 2, and the refresh makes request 2 for page 1
 * again. Request 2 is answered first with row 7; the answer to request 1 then comes too late and
 * must change nothing. So asked is [1, 2, 1] and shown is [7].
 */
const cases: Case[] = [
  {
    kind: 'numbered pages end at an empty page',
    steps: [
      ['answer', rows(1, 2)],
      ['more'],
      ['more'],
      ['answer', rows(3)],
      ['more'],
      ['answer', []],
      ['more'],
    ],
    asked: [1, 2, 3],
    shown: [1, 2, 3],
    ended: true,
  },
  {
    kind: 'a record says no page follows',
    steps: [['answer', { list: rows(1), hasMore: false }], ['more']],
    asked: [1],
    shown: [1],
    ended: true,
  },
  {
    kind: 'a cursor names the next page; none ends the list',
    options: { first: '', ...byLink },
    steps: [['answer', linked([1], 'c2')], ['more'], ['answer', linked([2], null)], ['more']],
    asked: ['', 'c2'],
    shown: [1, 2],
    ended: true,
  },
  {
    kind: 'a next address goes on past an empty page',
    options: { first: '/follow?p=1', endsOnEmpty: false, ...byLink },
    steps: [
      ['answer', linked([], '/follow?p=2')],
      ['more'],
      ['answer', linked([4], '/follow?p=3')],
      ['more'],
    ],
    asked: ['/follow?p=1', '/follow?p=2', '/follow?p=3'],
    shown: [4],
    ended: false,
  },
  {
    kind: 'a list that goes on past an empty page',
    options: { endsOnEmpty: false },
    steps: [['answer', rows(1)], ['more'], ['answer', []], ['more'], ['answer', rows(2)]],
    asked: [1, 2, 3],
    shown: [1, 2],
    ended: false,
  },
  {
    kind: 'a kept first page is shown without a request; the end asks page 1, its repeats dropped',
    options: { seed: async () => rows(8, 9), keyOf: (r: Row) => r.id, endsOnEmpty: false },
    steps: [['more'], ['answer', rows(9, 1, 1)]],
    asked: [1],
    shown: [8, 9, 1],
  },
  {
    kind: 'a kept page that stands for page 1 is followed by page 2',
    options: { seed: async () => ({ items: rows(8), next: 2 }) },
    steps: [['more'], ['answer', rows(1)]],
    asked: [2],
    shown: [8, 1],
  },
  {
    kind: 'no kept page asks page 1',
    options: { seed: () => undefined },
    steps: [['answer', rows(1)]],
    asked: [1],
    shown: [1],
  },
  {
    kind: 'rows changed in place ask nothing; a row deleted may come again',
    options: { keyOf: (r: Row) => r.id },
    steps: [
      ['answer', rows(1, 2)],
      ['update', (shown) => shown.filter((r) => r.id !== 1).concat(rows(5))],
      ['more'],
      ['answer', rows(1, 5)],
    ],
    asked: [1, 2],
    shown: [2, 5, 1],
  },
  {
    kind: 'rows shorter than the window ask the next page until they fill it',
    steps: [
      ['sized', 0, 800], // measured before any page: nothing to follow yet
      ['answer', { list: rows(1), hasMore: true }],
      ['sized', 100, 800],
      ['sized', 100, 800], // a page already under way
      ['answer', { list: rows(2), hasMore: true }],
      ['sized', 900, 800],
    ],
    asked: [1, 2],
    shown: [1, 2],
  },
  {
    kind: 'the window is not filled past the last page',
    steps: [
      ['answer', { list: rows(1), hasMore: false }],
      ['sized', 100, 800],
    ],
    asked: [1],
    shown: [1],
    ended: true,
  },
  {
    kind: 'a refresh drops the reply of the page under way before it',
    steps: [
      ['answer', rows(1, 2)],
      ['more'],
      ['refresh'],
      ['answerAt', 2, rows(7)],
      ['answerAt', 1, rows(3)],
    ],
    asked: [1, 2, 1],
    shown: [7],
  },
  {
    kind: 'a list whose refresh waits for any page under way',
    options: { refreshWhileLoading: 'skips' },
    steps: [['refresh'], ['answer', rows(1)], ['more'], ['refresh'], ['answer', rows(2)]],
    asked: [1, 2],
    shown: [1, 2],
  },
  {
    kind: 'a list whose refresh waits for a refresh under way but drops a further page',
    options: { refreshWhileLoading: 'skipsOverRefresh' },
    steps: [
      ['refresh'],
      ['answer', rows(1)],
      ['more'],
      ['refresh'],
      ['answerAt', 2, rows(5)],
      ['answerAt', 1, rows(2)],
    ],
    asked: [1, 2, 1],
    shown: [5],
  },
  {
    kind: 'new parameters drop the rows and the late first page of the old ones',
    steps: [
      ['answer', rows(1)],
      ['params', 'b'],
      ['answerAt', 1, rows(9)],
      ['answerAt', 0, rows(5)],
    ],
    asked: [1, 1],
    shown: [9],
  },
  {
    kind: 'new parameters keep the rows in hand until their first page, also when it fails',
    options: { keepsRows: true },
    steps: [['answer', rows(1, 2)], ['params', 'b'], ['fail']],
    asked: [1, 1],
    shown: [1, 2],
    error: true,
  },
  {
    kind: 'by default a failed page can be asked again, the window is not filled meanwhile',
    steps: [['answer', rows(1)], ['more'], ['fail'], ['sized', 10, 800], ['more'], ['answer', rows(2)]],
    asked: [1, 2, 2],
    shown: [1, 2],
  },
  {
    kind: 'a failed page stops a list whose rule says so, until a refresh',
    options: { stopsOnFailure: true },
    steps: [
      ['answer', rows(1)],
      ['more'],
      ['fail'],
      ['more'],
      ['sized', 10, 800],
      ['refresh'],
      ['answer', rows(3)],
    ],
    asked: [1, 2, 1],
    shown: [3],
  },
  {
    kind: 'a reply its reader refuses is a failed page',
    options: {
      pageOf: (reply: { code: number; data: Row[] }) => {
        // The promise itself resolves here; the throw alone has to turn the reply into a failure.
        // Row 2 of the reply with code 500 must therefore not appear, while row 1 stays.
        if (reply.code !== 0) throw reply;
        return { list: reply.data };
      },
    },
    steps: [['answer', { code: 0, data: rows(1) }], ['more'], ['answer', { code: 500, data: rows(2) }]],
    asked: [1, 2],
    shown: [1],
    error: true,
  },
];

describe('usePagedList over every kind of list', () => {
  // Reassigned at each render of Probe, so a step acts on the result of the latest render instead
  // of a stale one.
  let list: PagedList<Row>;
  function Probe({
    call,
    q,
    options,
  }: {
    call: (p: any) => Promise<any>;
    q: string;
    options?: Case['options'];
  }) {
    // The parameters object is new at each render even while q is the same. The expected requests
    // hold only if the hook does not take a new object with equal content for new parameters.
    list = usePagedList<Params, Row, any, any>(call, { q }, (options ?? {}) as any);
    return <Text>{list.items.map((r) => r.id).join(',')}</Text>;
  }

  test.each(cases)('$kind', async ({ options, steps, asked, shown, ended, error }) => {
    // Entries are never removed, only marked done. That keeps the indexes used by "answerAt"
    // stable and leaves the full request history for the final comparison.
    const pending: {
      page: unknown;
      resolve: (v: unknown) => void;
      reject: (e: unknown) => void;
      done?: boolean;
    }[] = [];
    // Stores the handles of each promise instead of answering, which lets a script leave requests
    // open and settle them in any order.
    const call = jest.fn(
      ({ page }: Params & { page: unknown }) =>
        new Promise((resolve, reject) => void pending.push({ page, resolve, reject })),
    );
    // A script that answers while no request is open gets undefined here and fails at the next
    // access, so a request that was expected but never made shows up at once.
    const oldest = () => pending.find((p) => !p.done)!;
    await render(<Probe call={call} q="a" options={options} />);
    await act(async () => undefined); // a seed is read
    for (const step of steps) {
      // One act per step: state updates and promise continuations settle before the next step
      // reads list. Two "more" steps in a row thus test a second call made while the first one's
      // page is already under way.
      await act(async () => {
        const [what] = step;
        if (what === 'answer' || what === 'fail') {
          const p = oldest();
          // Marked before settling, so the following "answer" goes to the next open request.
          p.done = true;
          if (what === 'answer') p.resolve(step[1]);
          else p.reject(step[1] ?? new Error('502'));
        } else if (what === 'answerAt') {
          // Marked here as well; otherwise a later plain "answer" could pick this request a second
          // time.
          pending[step[1]].done = true;
          pending[step[1]].resolve(step[2]);
        } else if (what === 'more') list.loadMore();
        else if (what === 'refresh') list.refresh();
        else if (what === 'sized') list.sized(step[1], step[2]);
        else if (what === 'update') list.update(step[1]);
        else if (what === 'params')
          await screen.rerender(<Probe call={call} q={step[1]} options={options} />);
      });
    }
    expect(pending.map((p) => p.page)).toEqual(asked);
    expect(list.items.map((r) => r.id)).toEqual(shown);
    if (ended !== undefined) expect(list.ended).toBe(ended);
    // Also covers recovery: where a failed page is asked again and then arrives, the earlier error
    // must be gone.
    expect(list.error !== undefined).toBe(!!error);
  });

  test('each failed page is told to the list with its key', async () => {
    const onFailure = jest.fn();
    const call = jest.fn(({ page }: { page: number }) =>
      page === 1 ? Promise.resolve(rows(1)) : Promise.reject(new Error('网络繁忙')),
    );
    await render(<Probe call={call} q="a" options={{ onFailure }} />);
    await act(async () => list.loadMore());
    // Jest compares errors by content and not by identity, so a fresh Error with the same message
    // matches. The second argument is the key of the page that failed, here 2.
    expect(onFailure).toHaveBeenCalledWith(new Error('网络繁忙'), 2);
  });
});

describe('ServerList', () => {
  // The record form of a reply, whose hasMore tells the list outright whether a further page
  // exists, with no need for an empty page to end it.
  type Reply = { list: Row[]; hasMore: boolean };
  let list: PagedList<Row>;
  function Screen({
    call,
    footer,
    failureView,
    retryShows,
  }: {
    call: (p: { page: number }) => Promise<Reply>;
    footer?: FooterKind;
    failureView?: 'reload' | 'replace' | 'empty';
    retryShows?: 'loading' | 'reload';
  }) {
    // Properties a test leaves out reach ServerList as undefined, so its own defaults apply.
    list = usePagedList(call, {});
    return (
      <ServerList
        list={list}
        testID="probe"
        footer={footer}
        failureView={failureView}
        retryShows={retryShows}
        emptyText="暂无内容"
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
      />
    );
  }
  /** A call whose replies the test hands out in turn. */
  function scripted() {
    // A second, simpler queue: it keeps no page keys, since these tests look at the screen and at
    // the number of calls.
    const pending: { resolve: (v: Reply) => void; reject: (e: unknown) => void }[] = [];
    const call = jest.fn(
      () => new Promise<Reply>((resolve, reject) => void pending.push({ resolve, reject })),
    );
    // Settles the newest request, not the oldest as in the scripted cases above. This suits tests
    // with a single request open at a time; after a retry it answers the retry.
    const answer = (ids: number[], hasMore: boolean) =>
      act(async () => pending[pending.length - 1].resolve({ list: rows(...ids), hasMore }));
    const fail = () => act(async () => pending[pending.length - 1].reject(new Error('502')));
    return { call, answer, fail };
  }
  const footerShown = () => footerText('probe');

  // What each footer kind says while more pages exist, while one comes, and at the end.
  const footers: [FooterKind, string | undefined, string | undefined, string | undefined][] = [
    ['pages', undefined, '正在加载数据...', '已经到底啦'],
    ['pagesWhileMore', '正在加载数据...', '正在加载数据...', '已经到底啦'],
    ['more', '正在为您加载更多...', '正在为您加载更多...', '没有更多内容了'],
    ['moreNoEnd', '正在为您加载更多...', '正在为您加载更多...', undefined],
    ['endOnly', undefined, undefined, '没有更多内容了'],
    ['none', undefined, undefined, undefined],
  ];
  // Walks each footer kind through three states: after page 1 with more to come, while page 2 is
  // open, and after page 2 says nothing follows. An undefined entry means that no footer text is
  // shown in that state.
  test.each(footers)(
    'the %s footer: with more %p, loading %p, at the end %p',
    async (kind, more, loading, end) => {
      const { call, answer } = scripted();
      await render(<Screen call={call} footer={kind} />);
      await answer([1], true);
      expect(footerShown()).toBe(more);
      // The test renderer does no scrolling, so the event is fired by hand to request page 2.
      await act(async () => fireEvent(screen.getByTestId('probe'), 'onEndReached'));
      expect(footerShown()).toBe(loading);
      await answer([2], false);
      expect(footerShown()).toBe(end);
      expect(shownRowKeys('probe')).toEqual(['1', '2']);
    },
  );

  test('rows shorter than the window ask the next page though no end is reached', async () => {
    const { call, answer } = scripted();
    await render(<Screen call={call} />);
    // The reply says more exists, which is the condition for filling the window; nothing here
    // fires onEndReached.
    await answer([1], true);
    const view = screen.getByTestId('probe');
    await act(async () =>
      fireEvent(view, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } }),
    );
    // Content of 80 in a window of 700 leaves room, so a second call follows. After the next page
    // the content is 900 high, more than the window, and the count must stay at 2.
    await act(async () => fireEvent(view, 'contentSizeChange', 390, 80));
    expect(call).toHaveBeenCalledTimes(2);
    await answer([2], true);
    await act(async () => fireEvent(view, 'contentSizeChange', 390, 900));
    expect(call).toHaveBeenCalledTimes(2);
  });

  test('a list that goes on past an empty page says more is coming only while pages bring rows', async () => {
    // Taken one per call: the first page brings row 1, the first end reached an empty page, the
    // second end row 2. Bare arrays carry no hasMore, so only endsOnEmpty decides whether the list
    // goes on.
    const replies = [rows(1), [], rows(2)];
    function Channel() {
      // Both the call and the parameters are new at each render. The replies last only if a render
      // alone does not trigger a load.
      list = usePagedList(() => Promise.resolve(replies.shift()), {}, { endsOnEmpty: false });
      return (
        <ServerList
          list={list}
          testID="probe"
          footer="moreNoEnd"
          renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        />
      );
    }
    await render(<Channel />);
    const end = () => act(async () => fireEvent(screen.getByTestId('probe'), 'onEndReached'));
    expect(footerShown()).toBe('正在为您加载更多...');
    await end();
    // The list has not ended, yet the footer falls silent after the empty page; it speaks again
    // once a page brings a row.
    expect(footerShown()).toBeUndefined();
    await end();
    expect(footerShown()).toBe('正在为您加载更多...');
    expect(list.ended).toBe(false);
  });

  test.each<['loading' | 'reload', string]>([
    ['loading', 'probe-loading'],
    ['reload', 'probe-reload'],
  ])('a retry from the reload view shows the %s view until its reply', async (retryShows, shownView) => {
    const { call, answer, fail } = scripted();
    await render(<Screen call={call} retryShows={retryShows} />);
    await fail();
    // The press starts a second request that stays open, so the next check sees the state between
    // the retry and its reply.
    await act(async () => fireEvent.press(screen.getByText('好像出错了，点我重试...')));
    expect(screen.getByTestId(shownView)).toBeTruthy();
    // An empty successful reply clears the failure, so both variants end on the empty view with
    // the text given to the screen.
    await answer([], false);
    expect(screen.getByTestId('probe-empty')).toBeTruthy();
    expect(screen.getByText('暂无内容')).toBeTruthy();
  });

  // In both cases page 1 shows row 1 and page 2 fails. With "reload" the row stays and no reload
  // view appears; with "replace" the row goes and the reload view takes its place.
  test.each<['reload' | 'replace' | 'empty', string[], string]>([
    ['reload', ['row 1'], 'a failed further page keeps the rows'],
    ['replace', [], 'a failed further page stands the reload view in for the rows'],
  ])('%s: %s', async (failureView, rowsLeft) => {
    const { call, answer, fail } = scripted();
    await render(<Screen call={call} failureView={failureView} />);
    await answer([1], true);
    await act(async () => fireEvent(screen.getByTestId('probe'), 'onEndReached'));
    await fail();
    // The query form returns an empty array where nothing matches, which the "replace" case needs.
    // The row text is a single template string, so children compares as one string such as "row
    // 1".
    expect(screen.queryAllByText(/^row /).map((t) => t.props.children)).toEqual(rowsLeft);
    expect(!!screen.queryByTestId('probe-reload')).toBe(failureView === 'replace');
  });

  test('a list whose failures replace it shows the loading view, then the rows, then the reload view alone', async () => {
    const { call, answer, fail } = scripted();
    await render(<Screen call={call} failureView="replace" />);
    expect(screen.getByTestId('probe-loading')).toBeTruthy();
    // The list element itself must be absent, not merely empty, both during the first load and
    // after the failure below.
    expect(screen.queryByTestId('probe')).toBeNull();
    await answer([1], true);
    await act(async () => fireEvent(screen.getByTestId('probe'), 'onEndReached'));
    await fail();
    expect(screen.queryByTestId('probe')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('好像出错了，点我重试...')));
    expect(screen.getByTestId('probe-loading')).toBeTruthy();
    // Three calls: the first page, the failed further page and the retry.
    expect(call).toHaveBeenCalledTimes(3);
    await answer([7], true);
    // Row 1 from before the failure must not return beside row 7: the retry starts the list over
    // instead of appending to it.
    expect(shownRowKeys('probe')).toEqual(['7']);
  });

  test('a list that tells failures itself shows the empty view for a failed first page', async () => {
    const { call, fail } = scripted();
    await render(<Screen call={call} failureView="empty" />);
    await fail();
    // The failed first page looks like a list without rows; telling the user about the failure is
    // left to the screen.
    expect(screen.getByTestId('probe-empty')).toBeTruthy();
  });
});
