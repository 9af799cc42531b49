/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { followList } from '../../../sandbox/routes/followLists';
import { renderScreen, screen, type Edition, type RenderedScreen } from '../../../test/renderScreen';
import { isAppServerAddress } from '../../net/endpoints/community';
import { signaletReports } from '../../platform/signalet';

// The follow lists: paged by each page's next address to their end, a user repeated across pages shown
// once, a next page on another host never asked, refreshes held back while one runs, the chat button
// by edition, and the lists' failures.

const WAIT = { timeout: 4000 };
/**
 * Without `uid` the list is that of the signed-in user, and without `type` it is the followers.
 */
type Params = { type?: string; uid?: string; showHeader?: boolean };

/**
 * Waits for the route alone, so the first page may still be loading when this returns.
 */
async function open(params: Params, edition?: Edition): Promise<RenderedScreen> {
  const view = await renderScreen('UgcRelationship', params, { signIn: pelkoUser, edition });
  await screen.findByTestId('route-UgcRelationship');
  return view;
}
/**
 * Only "following" has its own path; a missing type falls to the followers, as on the screen.
 */
const pathOf = (type?: string) => (type === 'following' ? '/ugc/user/following' : '/ugc/user/followers');
/** The uids the list holds (its rows are drawn as they scroll into view). */
const rowIds = (): string[] =>
  (screen.queryByTestId('relation-list')?.props.data ?? []).map((r: { uid: string }) => r.uid);
const reachEnd = () => act(() => fireEvent(screen.getByTestId('relation-list'), 'onEndReached'));
/**
 * The control is read once and its handler called twice in the same `act`, before a new render can
 * reach the list. The second call must be held back at once, not by a flag that shows up only in
 * the next render.
 */
const pull = () =>
  act(() => {
    const control = screen.getByTestId('relation-list').props.refreshControl;
    control.props.onRefresh();
    control.props.onRefresh();
  });

describe('paging', () => {
  test.each<[string, Params, string, string]>([
    ['the own followers', { type: 'followers', showHeader: true }, '被关注', pelkoUser.sUid],
    ['another user followed', { type: 'following', uid: 'u4003', showHeader: true }, '关注', 'u4003'],
  ])('%s page to the end, a repeated user once', async (_label, params, title, uid) => {
    const view = await open(params);
    expect(screen.getByText(title)).toBeTruthy();
    const path = pathOf(params.type);
    // The expected order is the whole fixture list for that user, not joined from the pages.
    // Comparing against it later checks both the order and that a user sent on two pages appears
    // once.
    const expected = followList(params.type === 'following' ? 'following' : 'followers', uid).map(
      (a) => a.sUid,
    );
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0), WAIT);
    expect(view.received(path)[0].query).toMatchObject({
      appName: 'brivelx',
      page: '1',
      uid,
      openid: pelkoUser.sOpenId,
    });
    // Each end is followed by a wait for its own request, so the pages go out one by one: 2, 3 and
    // 4, with the same uid on each.
    for (let pageNo = 2; pageNo <= 4; pageNo += 1) {
      await reachEnd();
      await waitFor(() => expect(view.received(path)).toHaveLength(pageNo), WAIT);
      expect(view.received(path)[pageNo - 1].query).toMatchObject({ page: String(pageNo), uid });
    }
    await waitFor(() => expect(screen.getByText('没有更多内容了')).toBeTruthy(), WAIT);
    expect(rowIds()).toEqual(expected);
    await reachEnd();
    // The end of the list is final: one more end leaves the requests at four.
    expect(view.received(path)).toHaveLength(4);
  });

  test('embedded without a uid and without a header, the own following list', async () => {
    const view = await renderScreen('UgcRelationship', { type: 'following' }, { signIn: pelkoUser });
    await waitFor(() => expect(view.received('/ugc/user/following')).toHaveLength(1), WAIT);
    expect(view.received('/ugc/user/following')[0].query.uid).toBe(pelkoUser.sUid);
    // Without `showHeader` the title is left out. The footer already says that more is loading
    // because the first page named a next one.
    expect(screen.queryByText('关注')).toBeNull();
    await waitFor(() => expect(screen.getByText('正在为您加载更多...')).toBeTruthy(), WAIT);
  });

  test('a next page on another host is never asked and ends the list', async () => {
    // The test server records only what reaches it, so a request to another host would go
    // unnoticed there. The spy lets calls through and keeps their addresses.
    const sent = jest.spyOn(global, 'fetch');
    const view = await renderScreen(
      'UgcRelationship',
      { type: 'followers' },
      {
        signIn: pelkoUser,
        // The answer must be queued before the screen opens, since the first page is requested on
        // opening.
        beforeLaunch: (server) =>
          server.ctx.forceNext({
            path: '/ugc/user/followers',
            code: 0,
            data: {
              data: [{ uid: 'u4001', sName: '甲' }],
              nextUrl: 'http://127.0.0.9:1/ugc/user/followers?page=2',
            },
          }),
      },
    );
    await waitFor(() => expect(screen.getByText('没有更多内容了')).toBeTruthy(), WAIT);
    await reachEnd();
    expect(view.received('/ugc/user/followers')).toHaveLength(1);
    expect(sent.mock.calls.some(([url]) => String(url).includes('127.0.0.9'))).toBe(false);
    // Nothing else in these tests restores mocks, so without this the spy on the global `fetch`
    // would outlive the test.
    sent.mockRestore();
  });

  test.each<[string, unknown, boolean]>([
    ['an empty first page', { data: [], nextUrl: '' }, false],
    ['a malformed page', { data: 'none', nextUrl: 7 }, false],
  ])('%s draws neither rows nor footer', async (_label, data) => {
    await renderScreen(
      'UgcRelationship',
      { type: 'followers' },
      {
        signIn: pelkoUser,
        // The code is 0, so the request succeeds and only the page's shape differs. A `data` that
        // is text and a `nextUrl` that is a number must lead to the same empty list as a page
        // without rows.
        beforeLaunch: (server) => server.ctx.forceNext({ path: '/ugc/user/followers', code: 0, data }),
      },
    );
    await waitFor(() => expect(screen.getByTestId('relation-list')).toBeTruthy(), WAIT);
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('relation-footer')).toBeNull();
  });

  test('a failed first load leaves the list empty; a refresh loads it', async () => {
    const view = await renderScreen(
      'UgcRelationship',
      { type: 'followers' },
      {
        signIn: pelkoUser,
        beforeLaunch: (server) =>
          server.ctx.forceNext({ path: '/ugc/user/followers', code: 500, msg: '服务器开小差了' }),
      },
    );
    await waitFor(() => expect(screen.getByTestId('relation-list')).toBeTruthy(), WAIT);
    expect(rowIds()).toEqual([]);
    // The list has to be mounted even after a failed load, since its refresh control is the way to
    // try again. The two requests counted below are the failed one and this one.
    await act(() => screen.getByTestId('relation-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowIds()).toHaveLength(10), WAIT);
    expect(view.received('/ugc/user/followers')).toHaveLength(2);
  });

  test('a pull during a refresh sends nothing; the refresh starts the list again', async () => {
    const view = await open({ type: 'followers', showHeader: true });
    await waitFor(() => expect(rowIds()).toHaveLength(10), WAIT);
    // A second page is loaded first so that a restart can be seen: the rows fall from 20 to 10.
    // The double pull adds a single request for page 1 to the pages 1 and 2.
    await reachEnd();
    await waitFor(() => expect(rowIds()).toHaveLength(20), WAIT);
    await pull();
    await waitFor(() => expect(rowIds()).toHaveLength(10), WAIT);
    const pages = view.received('/ugc/user/followers').map((r) => r.query.page);
    expect(pages).toEqual(['1', '2', '1']);
  });
});

describe('rows', () => {
  // Each case expects exactly one chat report, so reports of the case before must be gone.
  beforeEach(() => signaletReports.clear());

  // A missing type is reported as "follower", which is not the "followers" of an explicit one,
  // although both show the same list. In korrin there is no chat button, hence the null.
  test.each<[Edition, string | undefined, string | null]>([
    ['brivelx', 'followers', 'followers'],
    ['brivel', 'following', 'following'],
    ['brivelx', undefined, 'follower'],
    ['korrin', 'followers', null],
  ])('in %s a %s row: the chat reported as %s (none without the button)', async (edition, type, reported) => {
    const view = await open({ type, showHeader: true }, edition);
    await waitFor(() => expect(rowIds().length).toBeGreaterThan(0), WAIT);
    const [first] = rowIds();
    const chat = screen.queryByTestId(`relation-chat-${first}`);
    if (reported === null) {
      expect(chat).toBeNull();
      return;
    }
    await act(() => fireEvent.press(chat!));
    // Comparing with a list of one also fails on a doubled report, while further fields in the
    // report are allowed.
    expect(signaletReports.named('message_chat_click').map((r) => r.fields)).toEqual([
      expect.objectContaining({ type: reported, sUid: first }),
    ]);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('ChatPage'), WAIT);
    expect(view.currentRoute()?.params).toMatchObject({ targetUser: { sUid: first } });
  });

  test('a row shows its name, note and verified mark, and opens the user page', async () => {
    // The note under the name depends on the verified mark: the first user has both texts and
    // shows `sVerifyInfo`, the second is not verified and shows `sRoleName`.
    const rows = [
      { uid: 'u4001', sName: '认证者', iIsVerified: 1, sVerifyInfo: '认证攻略作者', sRoleName: '角色' },
      { uid: 'u4002', sName: '玩家', iIsVerified: 0, sRoleName: '角色102' },
    ];
    const view = await renderScreen(
      'UgcRelationship',
      { type: 'followers', showHeader: true },
      {
        signIn: pelkoUser,
        beforeLaunch: (server) =>
          server.ctx.forceNext({ path: '/ugc/user/followers', code: 0, data: { data: rows } }),
      },
    );
    const first = within(await screen.findByTestId('relation-row-u4001', undefined, WAIT));
    expect(first.getByText('认证者')).toBeTruthy();
    expect(first.getByText('认证攻略作者')).toBeTruthy();
    expect(first.getByTestId('relation-verified')).toBeTruthy();
    const second = within(screen.getByTestId('relation-row-u4002'));
    expect(second.getByText('角色102')).toBeTruthy();
    expect(second.queryByTestId('relation-verified')).toBeNull();
    await act(() => fireEvent.press(screen.getByTestId('relation-row-u4002')));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('UgcMine'), WAIT);
    // The comparison is exact, so the user page gets the uid and nothing else of the row.
    expect(view.currentRoute()?.params).toEqual({ uid: 'u4002' });
  });
});

describe('addresses a next page may have', () => {
  // Taking the base from the build's configuration keeps the cases valid for whatever server the
  // build names.
  const base = require('../../common/buildConfig').buildConfig.apiUrl as string;
  // The user-part and longer-host cases begin with the base text, so comparing beginnings alone
  // would accept them. In a URL, what stands before "@" in the authority is user information and
  // the host comes after it; a "0" joined to the base makes a different host or port.
  test.each<[string, unknown, boolean]>([
    ['the app server', `${base}/ugc/user/followers?page=2`, true],
    ['the base alone', base, true],
    ['a user part after the host', `${base}@evil.example/x`, false],
    ['a longer host', `${base}0/x`, false],
    ['another host', 'https://evil.example/ugc/user/followers', false],
    ['no text', 42, false],
  ])('%s', (_label, address, expected) => {
    // The address comes from a server answer and may be of any type, so 42 must give false and not
    // throw.
    expect(isAppServerAddress(address)).toBe(expected);
  });
});
