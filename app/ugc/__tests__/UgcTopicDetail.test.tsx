/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, requestsAnswered, screen, type RenderedScreen } from '../../../test/renderScreen';
import { emit, REFRESH_POST_EVENT } from '../../common/events';
import { STORAGE_KEY_TOPIC_ORDER } from '../../common/storageKeys';
import { openAlerts } from '../../platform/alert';

// A topic's page: found by id or name, its posts in the order kept for every topic, the reload view
// of a topic that does not load, the post button with and without a login, and its refreshes.

const WAIT = { timeout: 3000 };
// Dismisses the alerts a test left open, so the guest test's search by title cannot meet one from
// an earlier test.
afterEach(() => openAlerts().forEach((a) => a.dismiss()));

/**
 * The kept order is written to storage in `beforeLaunch`, because the first posts request already
 * has to carry it; set after the render, it would come too late for the opening load. Waiting for
 * the route's test id shows that the screen is up, not that its requests are in, so each test
 * waits for those itself.
 */
async function open(
  params: { id?: number; name?: string; type?: string },
  options: { guest?: boolean; order?: string } = {},
): Promise<RenderedScreen> {
  const view = await renderScreen('UgcTopicDetail', params, {
    signIn: options.guest ? undefined : pelkoUser,
    beforeLaunch: options.order
      ? () => AsyncStorage.setItem(STORAGE_KEY_TOPIC_ORDER, options.order!)
      : undefined,
  });
  await screen.findByTestId('route-UgcTopicDetail');
  return view;
}
/**
 * A function rather than a value: `waitFor` calls it again on each try and so sees the requests
 * that came in since.
 */
const postLoads = (view: RenderedScreen) => view.received('/ugc/topic/posts');

describe('the topic and its order', () => {
  // Each row gives the order in storage, the `sortType` the request must carry and the label on
  // the page. `dtPublish` is an order of the channel lists, not of a topic, so a stored value of
  // that kind falls back to `late`.
  test.each<[string, string | undefined, string, string]>([
    ['the default order', undefined, 'late', '最晚发表'],
    ['a kept order', 'share', 'share', '分享数量'],
    ['an unknown kept order', 'dtPublish', 'late', '最晚发表'],
  ])('%s', async (_label, kept, sortType, label) => {
    const view = await open({ id: 12 }, { order: kept });
    await waitFor(() => expect(postLoads(view)).toHaveLength(1), WAIT);
    // The query arrives as text, so topic 12 is compared as '12' and the page as '1'.
    expect(postLoads(view)[0].query).toMatchObject({ topic: '12', sortType, page: '1' });
    expect(view.lastReceived('/ugc/topic/detail')?.query).toMatchObject({ id: '12' });
    // The `getAllByText` form accepts a text drawn more than once, where `getByText` would throw.
    const header = within(screen.getByTestId('topic-post-list'));
    expect(header.getAllByText(label).length).toBeGreaterThan(0);
    expect(header.getAllByText('高光时刻').length).toBeGreaterThan(0);
    expect(header.getAllByText(/^\d+条动态$/).length).toBeGreaterThan(0);
  });

  test('a topic opened by name lists its posts by the id it came with', async () => {
    const view = await open({ name: '交易心得', type: 'name' });
    await waitFor(() => expect(postLoads(view)).toHaveLength(1), WAIT);
    // With just a name to go by, the detail request leaves `id` empty. The 13 in the posts request
    // can therefore come from nowhere but the detail's reply, which means the posts have to wait
    // for the topic.
    expect(view.lastReceived('/ugc/topic/detail')?.query).toMatchObject({ name: '交易心得', id: '' });
    expect(postLoads(view)[0].query.topic).toBe('13');
  });

  test('a topic that does not load shows the reload view under its header', async () => {
    const view = await open({ id: 999 });
    const retry = await screen.findByText('好像出错了，点我重试...', undefined, WAIT);
    expect(screen.getByLabelText('返回')).toBeTruthy();
    // Without a loaded topic no posts are asked for, even though the route did give an id.
    expect(postLoads(view)).toHaveLength(0);
    await act(() => fireEvent.press(retry));
    // Two detail requests in all: the one at opening and the one from the press.
    await waitFor(() => expect(view.received('/ugc/topic/detail')).toHaveLength(2));
  });
});

test('a chosen order reloads the posts and holds for the topics opened later', async () => {
  const view = await open({ id: 11 });
  await waitFor(() => expect(postLoads(view)).toHaveLength(1), WAIT);
  // The first page is in and drawn: the sort bar drawn while it loads is not the one that stays.
  await requestsAnswered();
  // The picker can be drawn more than once, so the first one is taken.
  await act(() => fireEvent.press(screen.getAllByTestId('order-picker')[0]));
  const heat = await screen.findByText('按热度', undefined, WAIT);
  await act(() => fireEvent.press(heat));
  await act(() => fireEvent.press(screen.getByText('确定')));
  await waitFor(() => expect(postLoads(view)).toHaveLength(2));
  // Index 1 is the reload. It starts again at page 1, since pages of the old order cannot be
  // continued in the new one.
  expect(postLoads(view)[1].query).toMatchObject({ sortType: 'heat', page: '1' });
  // The storage key holds no topic id, which is why an order chosen in topic 11 also applies to
  // others; the table above shows the reading side with topic 12.
  expect(await AsyncStorage.getItem(STORAGE_KEY_TOPIC_ORDER)).toBe('heat');
});

describe('refreshing', () => {
  test('a pull reloads the topic too; a channel’s refresh is ignored, a general one is not', async () => {
    const view = await open({ id: 11 });
    await waitFor(() => expect(postLoads(view)).toHaveLength(1), WAIT);
    // A pull while the first page is still coming is not a reload: the page is in first.
    await requestsAnswered();
    const list = screen.getByTestId('topic-post-list-rows');
    // The handler is taken from the list's props and called directly, as the test renderer has no
    // pull gesture to perform.
    await act(() => list.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(postLoads(view)).toHaveLength(2));
    // One detail request from opening and one from the pull. The events further down are checked
    // by the posts requests alone.
    expect(view.received('/ugc/topic/detail')).toHaveLength(2);
    // An event with a `tab` is meant for a channel list, so the count stays at 2. The same event
    // without a payload brings the third load.
    await act(() => void emit(REFRESH_POST_EVENT, { tab: '最新' }));
    expect(postLoads(view)).toHaveLength(2);
    await act(() => void emit(REFRESH_POST_EVENT));
    await waitFor(() => expect(postLoads(view)).toHaveLength(3));
  });
});

describe('the post button', () => {
  test('a logged-in user reaches the composer with the topic', async () => {
    const view = await open({ id: 11 });
    const button = await screen.findByTestId('post-floating-button', undefined, WAIT);
    await act(() => fireEvent.press(button));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Post'));
    // The route was opened with an id alone, so the `sName` handed to the composer has to come
    // from the loaded topic.
    expect((view.currentRoute()?.params as any).topicInfo).toMatchObject({
      iId: 11,
      sName: '新赛季阵容讨论',
    });
  });

  test('a guest is asked to log in', async () => {
    const view = await open({ id: 11 }, { guest: true });
    const button = await screen.findByTestId('post-floating-button', undefined, WAIT);
    await act(() => fireEvent.press(button));
    const alert = openAlerts().find((a) => a.title === '提示');
    // The optional chaining lets an absent alert fail here with a readable message, before the
    // next step uses it with `!`.
    expect(alert?.message).toBe('发动态需要登录才能使用哦~');
    await act(() => alert!.press('前往登录'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Login'));
  });
});
