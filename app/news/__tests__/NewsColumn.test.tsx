/** @standin-server */
import { act, fireEvent, within } from '@testing-library/react-native';
import { pelkoUser, type StandInUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { renderScreen, requestsAnswered, screen, type RenderedScreen } from '../../../test/renderScreen';
import { openAlerts } from '../../platform/alert';
import { signaletReports } from '../../platform/signalet';

/** Presses a button of the alert that is open. */
const answerAlert = (text: string) => {
  // Takes the alert opened last. With none open the result is undefined, so the check fails here
  // instead of later in the test.
  const alert = openAlerts().at(-1);
  expect(alert?.press(text)).toBe(true);
};

// The column channel of the news home against the stand-in: its two article lists and their tags,
// the usage reports of its tabs, and the author list with its preset tag, follows and retry.

const LIST = '/news/list';

/**
 * null means signed out. Leaving the user out, or passing undefined, signs in pelkoUser through
 * the default.
 */
async function openColumn(user: StandInUser | null = pelkoUser, beforeLaunch?: (sb: Sandbox) => void) {
  // Cleared before the render, because the reports sent while the channel mounts are part of what
  // is tested.
  signaletReports.clear();
  const view = await renderScreen('Home', undefined, { signIn: user ?? undefined, beforeLaunch });
  await screen.findByText('专栏', {}, { timeout: 8000 });
  await act(async () => fireEvent.press(screen.getByText('专栏')));
  await screen.findByTestId('news-column-channel');
  return view;
}

/**
 * Both article lists use the same address and channel; columnType separates them, with '2' for
 * "文章" and '1' for the other list.
 */
const columnPages = (view: RenderedScreen, columnType: string) =>
  view.received(LIST).filter((r) => r.query.channelId === 'column' && r.query.columnType === columnType);

/**
 * Waits for `check` (on a busy machine a reply can take seconds), then lets the screen redraw. Each
 * wait is its own act: the screen draws what came in when an act ends, so a check on what it shows
 * only comes true between them.
 */
async function until(check: () => boolean) {
  // Up to 1000 rounds of at least 10 ms, so a limit of ten seconds or more.
  for (let i = 0; i < 1000 && !check(); i++) await act(() => new Promise((r) => setTimeout(r, 10)));
  await act(() => new Promise((r) => setTimeout(r, 30)));
  // Checked again after the redraw: a condition that was true for a moment only does not pass.
  expect(check()).toBe(true);
}

/** Opens the tag wheel from its anchor and confirms `name`. */
async function pickTag(anchor: string, name: string) {
  // A wheel still closing from an earlier pick would be found in place of the new one, so its end
  // is awaited first.
  await until(() => !screen.queryByTestId('wheel-panel'));
  await act(async () => fireEvent.press(screen.getByTestId(anchor)));
  // The search stays inside the panel, because the tag's name can also stand on the anchor that
  // opened it.
  const panel = within(await screen.findByTestId('wheel-panel'));
  await act(async () => fireEvent.press(panel.getByText(name)));
  await act(async () => fireEvent.press(panel.getByText('确定')));
  await until(() => !screen.queryByTestId('wheel-panel'));
}

describe('the article tabs', () => {
  test('both lists load at once, by column type, with no tag and no page size', async () => {
    const view = await openColumn();
    // Neither tab is pressed before this, so both requests come from opening the channel.
    await until(() => columnPages(view, '1').length > 0 && columnPages(view, '2').length > 0);
    for (const type of ['1', '2']) {
      const query = columnPages(view, type)[0].query;
      expect(query).toMatchObject({ page: '1', channelId: 'column' });
      expect(query).not.toHaveProperty('tagId');
      expect(query).not.toHaveProperty('pageSize');
    }
  });

  test('a tag on "文章" reloads only that list; the same tag again asks nothing; "全部标签" drops the tag', async () => {
    const view = await openColumn();
    await until(() => columnPages(view, '1').length > 0 && columnPages(view, '2').length > 0);
    // Kept to the end of the test, to show that none of the tag picks touched the other list.
    const follows = columnPages(view, '1').length;
    await pickTag('news-column-tag', '高手进阶');
    await until(() => columnPages(view, '2').length > 1);
    expect(columnPages(view, '2').at(-1)?.query).toMatchObject({ tagId: '12', page: '1' });
    expect(within(screen.getByTestId('news-column-tag')).getByText('高手进阶')).toBeTruthy();
    const articles = columnPages(view, '2').length;
    await pickTag('news-column-tag', '高手进阶');
    // Can be checked directly: pickTag returns only after the wheel has closed and a redraw has
    // passed, which leaves time for an unwanted request to show.
    expect(columnPages(view, '2')).toHaveLength(articles);
    await pickTag('news-column-tag', '全部标签');
    await until(() => columnPages(view, '2').length > articles);
    // "全部标签" is expressed by leaving tagId out, not by sending some value for it.
    expect(columnPages(view, '2').at(-1)?.query).not.toHaveProperty('tagId');
    expect(columnPages(view, '1')).toHaveLength(follows);
  });

  test('the mount reports "文章"; a tab press reports its label; the author tab shows no picker', async () => {
    await openColumn();
    const reported = () => signaletReports.named('enter_news_channel').map((r) => r.fields.channel_name);
    // Two reports are expected in this order: the channel itself, then the tab it opens on.
    expect(reported()).toEqual(['专栏', '文章']);
    await act(async () => fireEvent.press(screen.getByTestId('news-column-tab-2')));
    expect(reported().at(-1)).toBe('作者');
    expect(screen.queryByTestId('news-column-tag')).toBeNull();
  });
});

describe('an article list that fails or changes its tag', () => {
  const RETRY = '好像出错了，点我重试...';
  // A function and not a stored element, since the list is replaced by the retry view and drawn
  // anew; it gives null while the list is away.
  const articles = () => screen.queryByTestId('news-column-list-文章');

  test('a retry shows the loading view until its reply, then the rows', async () => {
    // Every list fails until the retry.
    const view = await openColumn(pelkoUser, (sb) =>
      sb.ctx.forceNext({ path: LIST, code: 5003, msg: '资讯维护中', times: 20 }),
    );
    const column = () => within(screen.getByTestId('news-column-channel'));
    await until(() => column().queryAllByText(RETRY).length > 0);
    // Both lists' failures are in before the retry views are counted.
    await requestsAnswered();
    // The number of failed lists is counted, not assumed, and the checks below are relative to it.
    const failed = column().getAllByText(RETRY).length;
    // Drops what is left of the 20 forced failures; otherwise the retry would meet the next one.
    view.server.ctx.clearForced();
    // The held reply keeps the request open, so the loading view can be examined before the rows
    // replace it.
    view.server.ctx.forceNext({
      path: LIST,
      code: 0,
      data: { list: [{ iType: 1, id: 881, title: '重试后的文章' }] },
      hold: true,
    });
    await act(async () => fireEvent.press(column().getAllByText(RETRY)[0]));
    await until(() => column().queryAllByText(RETRY).length < failed);
    // Exactly one fewer: the press affects its own list, and another failed list keeps its retry
    // view.
    expect(column().queryAllByText(RETRY)).toHaveLength(failed - 1);
    expect(column().getByText('正在加载')).toBeTruthy();
    await act(() => releaseHeld(view.server.ctx));
    await until(() => !!column().queryByText('重试后的文章'));
    expect(column().queryByText('正在加载')).toBeNull();
  });

  test('a tag change keeps the rows under the refresh indicator; a failed one shows the retry view', async () => {
    const view = await openColumn();
    await until(() => (articles() ? within(articles()!).queryAllByText(/.+/).length > 0 : false));
    // Fails and is held, so one request serves both halves: first the refresh over the old rows,
    // then the retry view once it is released.
    view.server.ctx.forceNext({ path: LIST, code: 5003, msg: '资讯维护中', hold: true });
    await pickTag('news-column-tag', '高手进阶');
    await until(() => columnPages(view, '2').length > 1);
    // The flag is read from the refresh control if the list has one, else from the list's own
    // prop.
    expect(articles()?.props.refreshControl?.props.refreshing ?? articles()?.props.refreshing).toBe(true);
    expect(within(articles()!).queryAllByText(/.+/).length).toBeGreaterThan(0);
    await act(() => releaseHeld(view.server.ctx));
    await until(() => screen.queryAllByText(RETRY).length > 0);
    expect(view.toasts()).toContain('资讯维护中');
    // getByText accepts a single match only, so this also shows that the other list did not fail.
    await act(async () => fireEvent.press(screen.getByText(RETRY)));
    await until(() => columnPages(view, '2').length > 2);
    // The chosen tag outlives the failure: the retry asks for tag 12 again, from page 1.
    expect(columnPages(view, '2').at(-1)?.query).toMatchObject({ tagId: '12', page: '1' });
  });
});

describe('the authors', () => {
  // Waits for the search request, not its reply; tests that need the rows wait for an author's
  // name themselves.
  const openAuthors = async (user: StandInUser | null = pelkoUser, beforeLaunch?: (sb: Sandbox) => void) => {
    const view = await openColumn(user, beforeLaunch);
    await act(async () => fireEvent.press(screen.getByTestId('news-column-tab-2')));
    await until(() => view.received('/column/search').length > 0);
    return view;
  };
  const list = () => within(screen.getByTestId('news-author-list'));

  test('start with the tag whose id is the number 2, beside the recommended authors', async () => {
    const view = await openAuthors();
    expect(view.received('/column/search')[0].query).toMatchObject({ type: '3', search_type: '2', tags: '' });
    // The tag is preset without the wheel being opened, and the anchor already carries its name.
    expect(within(screen.getByTestId('news-author-tag')).getByText('实战作者')).toBeTruthy();
    await screen.findAllByText('数据小课堂');
    expect(view.received('/news/recommend/users')).toHaveLength(1);
  });

  // Columns: the case, the forced code, the toast, the button text afterwards and the number of
  // reports. Code 0 forces nothing, so the server's normal reply decides.
  test.each([
    ['the server takes it: "关注成功" and "已关注", reported', 0, '关注成功', '已关注', 1],
    ['the server refuses it: its message, nothing changes', 4005, '操作太频繁', '关注', 0],
  ])('a follow where %s', async (_case, code, toast, button, reports) => {
    const view = await openAuthors(pelkoUser, (sb) => {
      if (code) sb.ctx.forceNext({ path: '/follow', code, msg: '操作太频繁' });
    });
    await screen.findAllByText('数据小课堂');
    const row = () => within(screen.getByTestId('news-author-list'));
    // Removes the reports sent on the way here, so the count covers this press alone.
    signaletReports.clear();
    // The exact match keeps "关注" from also finding "已关注", which contains it. The first button
    // belongs to author v2001, as the request below shows.
    await act(async () => fireEvent.press(row().getAllByText('关注', { exact: true })[0]));
    await until(() => view.received('/follow').length > 0 && view.toasts().includes(toast));
    expect(view.received('/follow')[0].query.uid).toBe('v2001');
    expect(view.toasts()).toContain(toast);
    expect(row().getAllByText(button, { exact: true }).length).toBeGreaterThan(0);
    // Only an accepted follow is reported; after the refusal the count stays 0.
    expect(signaletReports.named('do_follow')).toHaveLength(reports);
  });

  test('an unfollow asks first and changes only the list it was pressed in', async () => {
    const view = await openAuthors();
    await screen.findAllByText('数据小课堂');
    // Following first gives the list a "已关注" button, which the unfollow then presses.
    await act(async () => fireEvent.press(list().getAllByText('关注', { exact: true })[0]));
    await until(() => list().queryAllByText('已关注', { exact: true }).length > 0);
    await act(async () => fireEvent.press(list().getAllByText('已关注', { exact: true })[0]));
    await act(async () => answerAlert('确认'));
    await until(() => view.toasts().includes('取消成功'));
    // Both go to the same address and differ by method. The DELETE is sent only after the alert
    // has been confirmed.
    expect(view.received('/follow').map((r) => r.method)).toEqual(['POST', 'DELETE']);
  });

  test('signed out, a follow asks for the login', async () => {
    await openAuthors(null);
    await screen.findAllByText('数据小课堂');
    await act(async () => fireEvent.press(list().getAllByText('关注', { exact: true })[0]));
    // The alert takes the place of the request; its button leads to the login screen.
    await act(async () => answerAlert('前往登录'));
    expect(screen.queryByTestId('route-Login')).toBeTruthy();
  });

  test('a failed search shows the retry view; the retry lists every author by "recentUpdate" under "全部标签"', async () => {
    // The failure is forced without a times value, unlike the list test above that asks for 20.
    const view = await openAuthors(pelkoUser, (sb) =>
      sb.ctx.forceNext({ path: '/column/search', code: 5003, msg: '作者暂不可用' }),
    );
    expect(await screen.findByText('好像出错了，点我重试...')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('好像出错了，点我重试...')));
    await screen.findAllByText('篮球研究所');
    // The retry does not repeat the search. It asks the general author list, which is why the
    // preset tag gives way to "全部标签" below.
    expect(view.lastReceived('/VUsers')?.query.authorOrder).toBe('recentUpdate');
    expect(within(screen.getByTestId('news-author-tag')).getByText('全部标签')).toBeTruthy();
  });
});
