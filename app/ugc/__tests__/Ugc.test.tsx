/** @standin-server */
import React from 'react';
import { act, fireEvent, render, waitFor, within } from '@testing-library/react-native';
import { korrinUser, pelkoUser, zumiUser, type StandInUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import { emit, REFRESH_POST_EVENT } from '../../common/events';
import { updateAppInfo } from '../../core/actions/appInfo';
import * as deviceStores from '../../core/deviceStores';
import { HOT_TOPIC_ROWS, HotTopicGrid } from '../Ugc/HotTopicGrid';

// The community tab as a user meets it: the channels, the order kept per edition, the hot topics,
// the post button's rules and which lists a refresh reaches.

async function open(user: StandInUser = pelkoUser, storedOrder?: [string, string]): Promise<RenderedScreen> {
  // The kept order is saved inside beforeLaunch, so it is already in storage when the app starts.
  // Saved after the render, it could come too late for the first list request, which the order
  // tests read.
  const view = await renderScreen('Ugc', undefined, {
    signIn: user,
    beforeLaunch: storedOrder
      ? () => deviceStores.storage.save({ key: storedOrder[0], data: storedOrder[1], expires: null })
      : undefined,
  });
  // The tab bar needs the channel list, so waiting for it here lets a test press a tab right after
  // open returns. A case in which no channels arrive can't use open, because this wait would fail.
  await screen.findByTestId('ugc-channel-tab-bar', undefined, { timeout: 5000 });
  return view;
}

/**
 * Reads the request log of the view passed in, so a test that launches twice has to pass the right
 * one. Query values are text: the channel is '102', not 102.
 */
const loadsOf = (view: RenderedScreen, channel: string) =>
  view.received('/ugc/post/list').filter((r) => r.query.channel === channel);
/**
 * A function rather than a constant, so the bar is looked up afresh at each use. Searching inside
 * it keeps an order label from being matched elsewhere on the screen.
 */
const bar = () => within(screen.getByTestId('ugc-channel-tab-bar'));
/**
 * The index is the zero-based position in the bar, not the channel id: tab 0 loads channel 101,
 * tab 1 loads 102 and tab 5 loads 106. Await the result, or the next check may run before the
 * press has taken effect.
 */
const pressTab = (i: number) => act(() => fireEvent.press(screen.getByTestId(`channel-tab-${i}`)));

describe('the channels', () => {
  test('opens on the second channel with the default order, with the order picker of "最新"', async () => {
    const view = await open();
    await waitFor(() => expect(loadsOf(view, '102')).toHaveLength(1));
    expect(loadsOf(view, '102')[0].query).toMatchObject({ sortType: 'dtPublish', page: '1' });
    // Counts the requests of all channels together, so a neighbouring channel that loaded ahead
    // would fail here.
    expect(view.received('/ugc/post/list')).toHaveLength(1);
    expect(screen.getByTestId('channel-tab-1').props.accessibilityState).toEqual({ selected: true });
    expect(bar().getByText('最新发表')).toBeTruthy();
    expect(view.lastReceived('/ugc/index')?.query.sortType).toBe('');
    expect(view.lastReceived('/ugc/topic/index')?.query.types).toBe('1,2');
    await waitFor(() => expect(screen.getAllByTestId(/^post-row-/).length).toBeGreaterThan(0));
  });

  // A row gives the user, the pair stored before launch, and the sortType and label expected from
  // it. The key depends on the edition: brivelx reads 'postOrder' and korrin 'postOrderkorrin', so
  // 'dtComment' under the plain key leaves korrin on dtPublish. A stored value that is no known
  // order, such as 'hot', also gives dtPublish.
  test.each<[string, StandInUser, [string, string] | undefined, string, string]>([
    ['an order kept in brivelx', pelkoUser, ['postOrder', 'dtComment'], 'dtComment', '最新回复'],
    [
      'the plain key in korrin has no effect',
      korrinUser,
      ['postOrder', 'dtComment'],
      'dtPublish',
      '最新发表',
    ],
    ['korrin reads its own key', korrinUser, ['postOrderkorrin', 'dtComment'], 'dtComment', '最新回复'],
    ['an unknown kept order', pelkoUser, ['postOrder', 'hot'], 'dtPublish', '最新发表'],
  ])('%s', async (_label, user, stored, sortType, label) => {
    const view = await open(user, stored);
    await waitFor(() => expect(loadsOf(view, '102')).toHaveLength(1));
    // Looks at the first request on purpose: a screen that loaded in the default order and then
    // again in the kept one would end up right but fail here.
    expect(loadsOf(view, '102')[0].query.sortType).toBe(sortType);
    expect(bar().getByText(label)).toBeTruthy();
  });

  test('the hot channel shows the hot topics, and a topic opens its page', async () => {
    const view = await open();
    await pressTab(2);
    const grid = await screen.findByTestId('hot-topic-grid');
    expect(within(grid).getByText('新赛季阵容讨论')).toBeTruthy();
    // The testID carries the topic's id, and the same 12 must reach the route as a number.
    await act(() => fireEvent.press(within(grid).getByTestId('hot-topic-12')));
    await waitFor(() =>
      expect(view.currentRoute()).toMatchObject({ name: 'UgcTopicDetail', params: { id: 12 } }),
    );
  });

  test('a reply of 20,000 hot topics draws only the rows a window has room for, from the first', async () => {
    // Ids start at 1, so the first topic has the testID 'hot-topic-1', which the check on the
    // first drawn cell relies on.
    const topics = Array.from({ length: 20000 }, (_, i) => ({ iId: i + 1, sName: `话题${i + 1}` }));
    await render(<HotTopicGrid data={topics} onPress={() => undefined} />);
    // The pattern is anchored and wants digits at the end, so the container 'hot-topic-grid' isn't
    // counted as a cell.
    const drawn = screen.getAllByTestId(/^hot-topic-\d+$/);
    // Two topics share a row, hence the factor 2.
    expect(drawn).toHaveLength(HOT_TOPIC_ROWS * 2);
    expect(drawn[0].props.testID).toBe('hot-topic-1');
    // Keeps the test meaningful if the constant grows: with 10,000 rows the length check would
    // still pass while drawing all 20,000 topics. The largest whole value allowed here is 99.
    expect(HOT_TOPIC_ROWS * 2).toBeLessThan(200);
  });

  test('brivelx offers search off "最新"; korrin embeds the game topic and offers none', async () => {
    const view = await open();
    await pressTab(0);
    const search = await screen.findByTestId('ugc-search-button');
    await act(() => fireEvent.press(search));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Search'));

    // A second launch within the same test. The request checks below read korrin, because view
    // still holds the log of the first launch.
    const korrin = await open(korrinUser);
    await pressTab(3);
    await screen.findByTestId('embedded-topic-detail');
    await waitFor(() => expect(korrin.lastReceived('/ugc/topic/detail')?.query.id).toBe('2'));
    await waitFor(() => expect(korrin.lastReceived('/ugc/topic/posts')?.query.topic).toBe('2'));
    // The fourth tab belongs to channel 104, but korrin fills it with the embedded topic, so its
    // posts come from the topic requests and no post list is asked for.
    expect(loadsOf(korrin, '104')).toHaveLength(0);
    expect(screen.queryByTestId('ugc-search-button')).toBeNull();
    // Back to the tab where brivelx did show the search button, so its absence here comes from the
    // edition and not from the tab.
    await pressTab(0);
    expect(screen.queryByTestId('ugc-search-button')).toBeNull();
  });
});

test('an edition change while shown loads the channels and topics again', async () => {
  const view = await open();
  await waitFor(() => expect(loadsOf(view, '102')).toHaveLength(1));
  // Both counts are taken as a baseline after the first list has loaded, so the test doesn't
  // depend on how many requests a launch makes.
  const channels = view.received('/ugc/index').length;
  const topics = view.received('/ugc/topic/index').length;
  await act(() => {
    // The other appInfo fields are carried over, so the edition name is the one thing that
    // changes.
    const appInfo = view.app.store.getState().appInfo;
    view.app.store.dispatch(updateAppInfo({ ...appInfo, appName: 'korrin' }));
  });
  await waitFor(() => expect(view.received('/ugc/index').length).toBe(channels + 1));
  // Checked without a wait of its own: by the time the channel request is seen, the topic request
  // must have gone out too.
  expect(view.received('/ugc/topic/index').length).toBe(topics + 1);
  expect(view.lastReceived('/ugc/index')?.query.appName).toBe('korrin');
  await waitFor(() => expect(screen.getByTestId('ugc-channel-tab-bar')).toBeTruthy());
});

test.each([
  [
    'a refused channel list shows the reload view, whose press loads again',
    { code: 500, msg: '服务器开小差了' },
    '好像出错了，点我重试...',
  ],
  ['an empty channel list shows the empty view', { code: 0, data: [] }, '暂无信息'],
])('%s', async (_label, reply, text) => {
  // Renders directly instead of through open, which waits for a tab bar that neither of these
  // replies brings up.
  const view = await renderScreen('Ugc', undefined, {
    signIn: pelkoUser,
    // Set before launch so that the very first channel request gets this reply. It holds for one
    // request, which is why the later press on the reload view can succeed.
    beforeLaunch: (server) => server.ctx.forceNext({ path: '/ugc/index', ...reply }),
  });
  const shown = await screen.findByText(text, undefined, { timeout: 5000 });
  expect(view.received('/ugc/post/list')).toHaveLength(0);
  // The empty list ends here, since its view is not pressed. The refused list goes on to the
  // retry.
  if (reply.code === 0) return;
  await act(() => fireEvent.press(shown));
  await screen.findByTestId('ugc-channel-tab-bar', undefined, { timeout: 5000 });
});

describe('refreshing', () => {
  test('a press on the shown label reloads that channel only; another label only switches', async () => {
    const view = await open();
    await pressTab(0);
    await waitFor(() => expect(loadsOf(view, '101')).toHaveLength(1));
    // Returns to a channel that has its list already. This press changes the shown label, so the
    // count for 102 has to stay at 1.
    await pressTab(1);
    expect(loadsOf(view, '102')).toHaveLength(1);
    // The same tab again, now with its label already shown: this second press is the one that
    // reloads and takes 102 from 1 request to 2.
    await pressTab(1);
    await waitFor(() => expect(loadsOf(view, '102')).toHaveLength(2));
    // A reload starts over at page 1; asking for page 2 would mean the press had loaded more
    // instead.
    expect(loadsOf(view, '102')[1].query.page).toBe('1');
    expect(loadsOf(view, '101')).toHaveLength(1);
  });

  test('a channel shown before keeps its list when the user comes back from a far one', async () => {
    const view = await open();
    await waitFor(() => expect(loadsOf(view, '102')).toHaveLength(1));
    // Tab 5 is four places away from the opening tab, far enough to show that distance doesn't
    // make a channel drop its list.
    await pressTab(5);
    await waitFor(() => expect(loadsOf(view, '106')).toHaveLength(1));
    await pressTab(1);
    await waitFor(() => expect(screen.getAllByTestId(/^post-row-/).length).toBeGreaterThan(0));
    // The rows are on screen again while the count is still 1, so they come from the list kept
    // earlier and not from a new request.
    expect(loadsOf(view, '102')).toHaveLength(1);
    expect(loadsOf(view, '106')).toHaveLength(1);
  });

  test('a refresh without a channel reloads every list shown so far', async () => {
    const view = await open();
    await pressTab(0);
    await waitFor(() => expect(loadsOf(view, '101')).toHaveLength(1));
    // No channel is passed with the event, so it reaches both lists shown by now: 102 from the
    // launch and 101 from the press. The void drops emit's result, so act gets a callback that
    // returns nothing.
    await act(() => void emit(REFRESH_POST_EVENT));
    await waitFor(() => expect(loadsOf(view, '101')).toHaveLength(2));
    await waitFor(() => expect(loadsOf(view, '102')).toHaveLength(2));
  });
});

describe('the new-post button', () => {
  test('a user with a bound phone reaches the composer; none on the fifth channel', async () => {
    const view = await open();
    await act(() => fireEvent.press(screen.getByTestId('post-floating-button')));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Post'));
  });

  test('without a bound phone the notice leads to the phone binding only through "去绑定"', async () => {
    const view = await open(zumiUser);
    await act(() => fireEvent.press(screen.getByTestId('post-floating-button')));
    expect(await screen.findByText('使用提示')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('取消')));
    expect(view.currentRoute()?.name).not.toBe('BindPhone');
    // Pressing again after the cancel must bring the notice back: a cancel neither counts as
    // consent nor silences the notice.
    await act(() => fireEvent.press(screen.getByTestId('post-floating-button')));
    const bind = await screen.findByText('去绑定');
    await act(() => fireEvent.press(bind));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('BindPhone'));
  });

  test('the fifth channel has no button', async () => {
    await open();
    await pressTab(4);
    await waitFor(() => expect(screen.queryByTestId('post-floating-button')).toBeNull());
    // Moving on to the fourth channel brings the button back, which shows that the fifth one hides
    // it and that it isn't lost for good.
    await pressTab(3);
    expect(screen.getByTestId('post-floating-button')).toBeTruthy();
  });
});
