/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { advanceTime, renderScreen, screen, useFakeClock } from '../../../test/renderScreen';
import { navigationRef } from '../../navigation/navigationService';
import { DETAIL_TYPES, SAMPLE_DELAY_MS } from '../MessageDetailList';
import { entryOf } from '../OfficialRecommend';

// One official sender's pushes (routes of the stand-in: a web address, a news article, a text that is
// not JSON, none), and the sample interaction list.

const open = (callback?: () => void) =>
  renderScreen(
    'OfficialRecommend',
    { srcUid: 'u2001', title: '官方小助手', callback },
    { signIn: pelkoUser },
  );

describe('pushes', () => {
  test('a "url" push shows its band and opens the in-app browser', async () => {
    const view = await open();
    const card = await screen.findByTestId('push-u2001-25');
    expect(within(card).getByText('去签到')).toBeTruthy();
    await fireEvent.press(card);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('InfoWebView'));
    // Only the end of the address is compared, so the test does not depend on the host the server
    // runs under.
    expect((view.currentRoute()?.params as any).url).toMatch(/\/activity\/spring$/);
  });

  // The third column is the band's text, and null selects the check for a card without one. In
  // both cases the press must leave the current route unchanged.
  test.each([
    ['not JSON: the band shows, a tap opens nothing', 'push-u2001-23', '了解详情'],
    ['no route: no band, a tap opens nothing', 'push-u2001-22', null],
  ])('%s', async (_what, testID, band) => {
    const view = await open();
    const card = await screen.findByTestId(testID);
    if (band) expect(within(card).getByText(band)).toBeTruthy();
    // Without a route the card holds its text only.
    else expect(within(card).getAllByText(/./)).toHaveLength(1);
    await fireEvent.press(card);
    expect(view.currentRoute()?.name).toBe('OfficialRecommend');
  });

  // A missing or empty route becomes an action with an empty type. Text that parses to a JSON
  // object becomes the action itself, while anything else stays the raw string: '[1]' is valid
  // JSON, yet it is kept as text because it is an array.
  test.each([
    [undefined, { action: { type: '' } }],
    ['', { action: { type: '' } }],
    ['{"type":"news","id":1}', { action: { type: 'news', id: 1 } }],
    ['[1]', { action: '[1]' }],
    ['交易行维护公告', { action: '交易行维护公告' }],
  ])('entry of %p', (route, entry) => expect(entryOf(route)).toEqual(entry));

  test('pages until an empty one; leaving calls the opener back once', async () => {
    const callback = jest.fn();
    const view = await open(callback);
    const list = await screen.findByTestId('push-u2001-25');
    expect(list).toBeTruthy();
    const scroll = () => fireEvent(screen.getByTestId('push-list'), 'endReached', { distanceFromEnd: 0 });
    // The first page is already loaded, so round i expects i + 2 requests, capped at 4: 2, 3, 4,
    // 4. Page 4 is the empty one that ends the paging, so the last round must add no request.
    for (let i = 0; i < 4; i++) {
      await scroll();
      await waitFor(() =>
        expect(view.received('/directed/push/conversation').length).toBe(Math.min(i + 2, 4)),
      );
    }
    // One more end after the paging has stopped. The list of pages below would show a fifth
    // request.
    await scroll();
    expect(view.received('/directed/push/conversation').map((r) => r.query.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
    await act(() => navigationRef.goBack());
    await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
  });

  test('the end reached twice while a page is on its way asks for that page once', async () => {
    const view = await open(jest.fn());
    await screen.findByTestId('push-u2001-25');
    const list = screen.getByTestId('push-list');
    // Both events fall into one act, with no render flushed between them. The second one must be
    // turned away although the screen has not yet re-rendered with the first one's state.
    await act(async () => {
      fireEvent(list, 'endReached', { distanceFromEnd: 0 });
      fireEvent(list, 'endReached', { distanceFromEnd: 0 });
    });
    await waitFor(() => expect(view.received('/directed/push/conversation')).toHaveLength(2));
    // A second request would have gone out with the first: give the stand-in time to log it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(view.received('/directed/push/conversation').map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('a failed first page shows its toast and the reload view; a tap asks again', async () => {
    const view = await renderScreen(
      'OfficialRecommend',
      { srcUid: 'u2001', title: '官方小助手' },
      {
        signIn: pelkoUser,
        // The first page is requested as soon as the screen opens, so the failure has to be in
        // place before launch.
        beforeLaunch: (sb) =>
          sb.ctx.forceNext({ path: '/directed/push/conversation', code: 500, msg: '推送暂不可用' }),
      },
    );
    expect(await screen.findByText('好像出错了，点我重试...')).toBeTruthy();
    expect(view.toasts()).toContain('推送暂不可用');
    // A failure must not pass for an empty result: the reload view takes the place of the empty
    // text.
    expect(screen.queryByText('暂无信息')).toBeNull();
    await fireEvent.press(screen.getByText('好像出错了，点我重试...'));
    expect(await screen.findByTestId('push-u2001-25')).toBeTruthy();
    // The retry asks for page 1 again. A page counter moved on by the failed request would show
    // '2' here.
    expect(view.received('/directed/push/conversation').map((r) => r.query.page)).toEqual(['1', '1']);
  });

  test('an empty first page shows "暂无信息"', async () => {
    await renderScreen('OfficialRecommend', { srcUid: 'nobody', title: '' }, { signIn: pelkoUser });
    expect(await screen.findByText('暂无信息')).toBeTruthy();
  });
});

describe('sample interaction list', () => {
  // The cases come from DETAIL_TYPES itself, so a type added there is tested without a change
  // here, provided that it too ends up with four sample rows.
  test.each(Object.entries(DETAIL_TYPES))(
    '%s: title and empty text, four rows after a second',
    async (type, kind) => {
      // The fake clock goes in before the render, because a timer started on the real clock could
      // not be moved by advanceTime.
      useFakeClock();
      try {
        await renderScreen('MessageDetailList', { type }, { signIn: pelkoUser });
        expect(screen.getByText(kind.title)).toBeTruthy();
        expect(screen.getByText(kind.empty)).toBeTruthy();
        // One millisecond short of the delay there must be no row yet, and the next single
        // millisecond brings all four. The pair pins the delay exactly.
        await advanceTime(SAMPLE_DELAY_MS - 1);
        expect(screen.queryByTestId('sample-1')).toBeNull();
        await advanceTime(1);
        expect(screen.getAllByTestId(/^sample-/)).toHaveLength(4);
        expect(screen.getAllByText('已关注')).toHaveLength(4);
        // Row 1's bottom line: the share, comment, up and down icons, the first three with their numbers.
        const row1 = within(screen.getByTestId('sample-1'));
        // getByLabelText throws when a label is missing or found twice, so the mapping does the
        // real checking and the length merely closes the expectation.
        expect(['分享', '评论', '赞', '踩'].map((l) => row1.getByLabelText(l))).toHaveLength(4);
        expect(['8885', '1.2w', '222'].map((n) => row1.getByText(n))).toHaveLength(3);
        expect(row1.queryByText(/·/)).toBeNull();
      } finally {
        // Restored in finally so that a failed expectation does not leave the fake clock running
        // for the tests that follow.
        jest.useRealTimers();
      }
    },
  );
});
