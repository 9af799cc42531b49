/** @standin-server */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, within } from '@testing-library/react-native';
import { pelkoUser, unboundUser, type StandInUser } from '../../../sandbox/fixtures/users';
import { newsControls } from '../../../sandbox/routes/news';
import { releaseHeld } from '../../../sandbox/routes/testkit';
import { renderScreen, requestsAnswered, screen, type RenderScreenOptions } from '../../../test/renderScreen';
import { eventBus } from '../../common/eventBus';
import {
  NEWS_VIEW_TAB_CHANGE,
  RECEIVE_COLUMN_EVENT,
  ROSTER_UPDATE_VERSION_LISTENER,
  emit,
} from '../../common/events';
import { STORAGE_KEY_HISTORY_VISIT } from '../../common/storageKeys';
import { updateAppInfo } from '../../core/actions/appInfo';
import { fetchedWhiteListSuccess } from '../../core/actions/info';
import { navigationRef } from '../../navigation/navigationService';
import { nativeUtilsCalls } from '../../platform/nativeUtils';
import { signaletReports } from '../../platform/signalet';

// The news home against the stand-in's summary: which channels show (the white list before and after
// it comes), a failed summary and its reload, what a tab change does and in which order, the tool box
// started in its window, an item press, and the column jump.

const SUMMARY = '/summary';

/**
 * When no strip appears within 8000 ms, the rejection is caught and the reload text is looked for
 * instead, so one helper serves both a loaded and a failed start. If neither appears, the second
 * search rejects and the test stops here. The returned view gives access to the requests, toasts
 * and store.
 */
async function openHome(user: StandInUser = pelkoUser, options: RenderScreenOptions = {}) {
  const view = await renderScreen('Home', undefined, { signIn: user, ...options });
  await screen.findByTestId('news-strip', {}, { timeout: 8000 }).catch(() => screen.findByText('点我刷新'));
  // The first channel's list is still coming.
  await requestsAnswered();
  return view;
}

/**
 * The anchored pattern takes tabs with a numeric index and leaves out ids such as
 * news-column-tab-2. Without a strip the query gives an empty list instead of throwing, which the
 * failure tests compare with [].
 */
const tabTitles = () =>
  screen.queryAllByTestId(/^news-tab-\d+$/).map((tab) => within(tab).queryAllByText(/.+/)[0]?.props.children);

/**
 * Waits 50 ms of real time inside act, so state updates from timers and promises in that span are
 * applied before the caller looks again.
 */
async function settle() {
  await act(() => new Promise((r) => setTimeout(r, 50)));
}

describe('which channels show', () => {
  test.each([
    ['a user in the white list', pelkoUser, true],
    ['a user in none', unboundUser, false],
  ])('%s: the summary order, none for no platform', async (_case, user, tester) => {
    await openHome(user);
    // The checks for absent titles below mean something only once the summary's channels are
    // drawn, so this title is awaited first.
    await screen.findByText('联赛');
    const titles = tabTitles();
    // These four are the same for both users. The channel that depends on the white list is
    // checked by presence, whatever its place.
    expect(titles.slice(0, 4)).toEqual(['推荐', '赛事', '专栏', '图鉴']);
    expect(titles.includes('体验服')).toBe(tester);
    expect(titles).not.toContain('隐藏');
  });

  test('the white list that comes after the summary brings its channel then', async () => {
    const view = await openHome(pelkoUser, {
      // Set before launch so that the app's first white-list request meets it. The reply is held,
      // which lets the summary be drawn while the white list is outstanding; the count of 5 leaves
      // room for repeated requests.
      beforeLaunch: (sb) =>
        sb.ctx.forceNext({ path: '/whiteInfo', code: 0, data: { type: [] }, hold: true, times: 5 }),
    });
    await screen.findByText('联赛');
    // Without this check the test would also pass if the channel had been there from the start.
    expect(tabTitles()).not.toContain('体验服');
    view.server.ctx.clearForced();
    // The held reply carries an empty type list, so it is let go before the dispatch below.
    // Arriving afterwards, it could overwrite the ids just put in the store.
    await act(() => releaseHeld(view.server.ctx));
    await act(async () => view.app.store.dispatch(fetchedWhiteListSuccess({ type: ['20261215'] })));
    await screen.findByText('体验服');
  });
});

describe('a failed summary', () => {
  test.each([
    ['a refused reply: its message', { code: 5001, msg: '资讯维护中' }, '资讯维护中'],
    ['a configuration that is not JSON: the busy text', null, '系统繁忙，请稍后重试'],
  ])('%s, then the reload view brings the channels', async (_case, refusal, toast) => {
    const view = await openHome(pelkoUser, {
      beforeLaunch: (sb) => {
        // A row with a refusal forces the summary's reply; the row with null breaks a channel's
        // configuration instead, so the request succeeds and the reading of it fails.
        if (refusal) sb.ctx.forceNext({ path: SUMMARY, ...refusal });
        else newsControls(sb.ctx).malformedAttribute = true;
      },
    });
    expect(await screen.findByText('点我刷新')).toBeTruthy();
    expect(view.toasts()).toContain(toast);
    expect(tabTitles()).toEqual([]);
    // Cleared before the press, so the second summary can be read. The refused row did not set the
    // flag, and nothing changes for it.
    newsControls(view.server.ctx).malformedAttribute = false;
    await act(async () => fireEvent.press(screen.getByText('点我刷新')));
    await screen.findByText('联赛');
    // One request from the launch and one from the press; a third would mean that the home also
    // retried by itself.
    expect(view.received(SUMMARY)).toHaveLength(2);
  });
});

describe('a summary without a channel list', () => {
  // A list of the right outer shape whose texts are objects. With toString set to 0, turning such
  // a value into text throws a TypeError, and React refuses a plain object as a child.
  const asRecords = [{ base: { itype: { toString: 0 }, title: { a: 1 }, content: { toString: 0 } } }];
  test.each([
    ['data null', null],
    ['data a text', 'channels'],
    ['data a record', { list: [] }],
    ['its texts as records', asRecords],
  ])('%s: the reload view, whose press brings the channels', async (_case, data) => {
    const view = await openHome(pelkoUser, {
      // Code 0 marks the reply as a success, so the reload view has to come from the shape of the
      // data, not from the refusal path.
      beforeLaunch: (sb) => sb.ctx.forceNext({ path: SUMMARY, code: 0, data }),
    });
    expect(await screen.findByText('点我刷新')).toBeTruthy();
    expect(tabTitles()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('点我刷新')));
    await screen.findByText('联赛');
    expect(view.received(SUMMARY)).toHaveLength(2);
  });
});

describe('a tab change', () => {
  test('runs its steps in order; the header look holds only from the first change on', async () => {
    await openHome();
    await screen.findByText('联赛');
    // The first channel sets a header picture, which shows only after a tab change.
    expect(screen.queryByTestId('news-header-picture')).toBeNull();
    // Both listeners write to one array, so their relative order can be compared.
    const seen: string[] = [];
    const subs = [
      eventBus.on(NEWS_VIEW_TAB_CHANGE, (content) => seen.push(`tab:${content}`)),
      eventBus.on(ROSTER_UPDATE_VERSION_LISTENER, (p) => seen.push(`badge:${p.show}`)),
    ];
    // Drops what the launch reported, so the list read below holds the press's report alone.
    signaletReports.clear();
    await act(async () => fireEvent.press(screen.getByText('赛事')));
    // The bus is shared, so the listeners go before the assertions; a failing one then leaves none
    // behind.
    subs.forEach((s) => s.remove());
    expect(signaletReports.named('enter_news_channel').map((r) => r.fields.channel_name)).toEqual(['赛事']);
    // The tab event must come before the badge event. Events after these two are left open.
    expect(seen.slice(0, 2)).toEqual(['tab:tabs', 'badge:false']);
    expect(screen.getByTestId('news-header-picture')).toBeTruthy();
    const active = within(screen.getByTestId('news-tab-1')).getByText('赛事');
    expect(active).toHaveStyle({ color: '#FDC300', fontWeight: 'bold', fontSize: 18 });
  });

  test('six channels make the strip scroll', async () => {
    await openHome();
    await screen.findByText('联赛');
    expect(screen.getByTestId('news-strip').props.scrollEnabled).toBe(true);
  });
});

describe('the tool box', () => {
  test('starts once for each summary while the "tabs" channel\'s window is open', async () => {
    // The call list is shared and keeps growing, so the test compares counts with the one taken
    // before the launch.
    const started = () => nativeUtilsCalls.filter((c) => c.method === 'initTrovix').length;
    const before = started();
    const view = await openHome();
    await screen.findByText('联赛');
    expect(started() - before).toBe(1);
    // A new app name makes the home ask for the summary again, and the fresh summary starts the
    // tool box a second time. The changed title below shows that the new channels are drawn.
    await act(async () => view.app.store.dispatch(updateAppInfo({ appName: 'korrin' })));
    await screen.findByText('推荐·K');
    expect(started() - before).toBe(2);
    expect(view.lastReceived(SUMMARY)?.query.appName).toBe('korrin');
  });
});

describe('an item press and the column jump', () => {
  // Reads the storage anew on each call. A missing key becomes the text "null" and so parses to
  // null, which is why the polling below falls back to an empty list.
  const storedHistory = async () =>
    JSON.parse((await AsyncStorage.getItem(STORAGE_KEY_HISTORY_VISIT)) ?? 'null');

  test('the same article twice is kept twice, newest first, and opens the article each time', async () => {
    const view = await openHome();
    const list = await screen.findByTestId('news-channel-recommend');
    const first = list.props.data.find((i: { iType?: unknown }) => i.iType === 1);
    for (let i = 0; i < 2; i++) {
      await act(async () => fireEvent.press(screen.getAllByTestId(`news-article-${first.id}`)[0]));
      expect(view.currentRoute()).toMatchObject({ name: 'CommentPage', params: { id: first.id } });
      // Going back brings the list into reach again for the second press.
      await act(async () => navigationRef.goBack());
    }
    await act(async () => {
      // The history is written after the press without anything to await, so it is polled: at most
      // 50 rounds of 50 ms, about 2.5 seconds, ending early at two entries.
      for (let i = 0; i < 50 && ((await storedHistory()) ?? []).length < 2; i++) await settle();
    });
    expect((await storedHistory()).map((item: { id: unknown }) => item.id)).toEqual([first.id, first.id]);
  });

  test('"receiveColumnListener" shows the column channel on its author tab', async () => {
    await openHome();
    await screen.findByText('联赛');
    // No tab is pressed: the event alone has to select the column channel and its author tab.
    await act(async () => void emit(RECEIVE_COLUMN_EVENT));
    await screen.findByText('热门作者');
    expect(within(screen.getByTestId('news-column-tab-2')).getByText('作者')).toBeTruthy();
  });
});
