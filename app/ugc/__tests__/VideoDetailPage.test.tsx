/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import * as community from '../../net/endpoints/community';
import { signaletReports } from '../../platform/signalet';
import type { PostItem } from '../../feed/post/postRecords';

// The video post screen opened from the post grid: its post, the bar's like into the grid, one
// favourite at a time, the comment sheet in place of the overlay, and addresses it will not play.

const WAIT = { timeout: 3000 };
// The first test makes `likePost` reject; without the restore that would carry over into the tests
// after it.
afterEach(() => jest.restoreAllMocks());

/**
 * `sContent` is a JSON text of segments. The screen joins them, so these two are looked for below
 * as '#周末#一段视频'.
 */
const item = (sUrl = 'https://video.example/clip.m3u8'): PostItem => ({
  iId: 880031,
  iType: 3,
  sContent: '["#周末#", "一段视频"]',
  oVideo: { sUrl },
  oAuthor: { sUid: 'u1002', sNickName: '篮下铁闸' },
});

/**
 * `updateData` travels as a route parameter, the way the grid passes its callback to the screen.
 */
async function open(updateData?: jest.Mock, post = item()): Promise<RenderedScreen> {
  const view = await renderScreen('VideoDetailPage', { item: post, updateData }, { signIn: pelkoUser });
  await screen.findByTestId('route-VideoDetailPage');
  return view;
}
/**
 * Looks the bar up anew at each call and keeps the search inside it, so a button with the same
 * test id elsewhere on the screen cannot be pressed by mistake.
 */
const bar = () => within(screen.getByTestId('comment-bar'));

test('the post loads under the video; a confirmed like goes to the grid, a failed one does not', async () => {
  const updateData = jest.fn();
  const view = await open(updateData);
  await screen.findByTestId('comment-bar', undefined, WAIT);
  expect(view.lastReceived('/ugc/post/detail')?.query.postId).toBe('880031');
  expect(screen.getByTestId('hls-video').props.source.uri).toBe('https://video.example/clip.m3u8');
  expect(screen.getByText('#周末#一段视频')).toBeTruthy();
  await act(() => fireEvent.press(bar().getByTestId('like-button')));
  await waitFor(() => expect(updateData).toHaveBeenCalledTimes(1));
  // The grid is handed a function from old list to new list, not a finished list. Applied here to
  // one card with status 0 and 7 likes, it gives status 1 and 8 likes.
  const [card] = updateData.mock.calls[0][0]([{ iId: 880031, iLikeStatus: 0, oStats: { iLikeCount: 7 } }]);
  expect(card).toMatchObject({ iLikeStatus: 1, oStats: { iLikeCount: 8 } });

  // Set up after the first like, which had to reach the server. From here on the request fails.
  jest.spyOn(community, 'likePost').mockRejectedValue(new Error('offline'));
  await act(() => fireEvent.press(bar().getByTestId('like-button')));
  // Waits until the request was really made; otherwise the unchanged count below could just mean
  // that nothing had happened yet. The 1 is the first like's call.
  await waitFor(() => expect(community.likePost).toHaveBeenCalled());
  expect(updateData).toHaveBeenCalledTimes(1);
});

test('two quick favourite presses send one request', async () => {
  const view = await open();
  await screen.findByTestId('comment-bar', undefined, WAIT);
  const favour = bar().getByTestId('action-favour');
  // The second press follows without an await, so it comes before any reply to the first and meets
  // a request still under way.
  await act(async () => {
    fireEvent.press(favour);
    fireEvent.press(favour);
  });
  // The toast is waited for first, so the requests are counted once the favourite has been
  // answered.
  await waitFor(() => expect(view.toasts()).toContain('收藏成功'));
  expect(view.received('/ugc/favorite/add')).toHaveLength(1);
});

test('the comment sheet takes the place of the overlay and the progress bar until a tap above it', async () => {
  await open();
  await screen.findByTestId('comment-bar', undefined, WAIT);
  expect(screen.getByTestId('hls-progress')).toBeTruthy();
  await act(() => fireEvent.press(bar().getByTestId('action-comment')));
  expect(await screen.findByTestId('video-comment-sheet')).toBeTruthy();
  await waitFor(() => expect(signaletReports.named('news_page_detail')).toHaveLength(1), WAIT);
  // The report carries the post's id as text, though the record holds it as a number.
  expect(signaletReports.named('news_page_detail')[0].fields.id).toBe('880031');
  expect(screen.queryByTestId('video-post-info')).toBeNull();
  expect(screen.queryByTestId('hls-progress')).toBeNull();
  await act(() => fireEvent.press(screen.getByTestId('video-sheet-closer')));
  // Closing is checked in both directions: the sheet goes, and the overlay and progress bar that
  // were taken down for it are drawn again.
  expect(screen.queryByTestId('video-comment-sheet')).toBeNull();
  expect(screen.getByTestId('video-post-info')).toBeTruthy();
  expect(screen.getByTestId('hls-progress')).toBeTruthy();
});

test('a video address that is not a web address is not played', async () => {
  await open(undefined, item('javascript:alert(1)'));
  // Nothing is waited for between the route's appearance and these checks: the address in the
  // route's item is enough to show the reload view and keep the player from being mounted.
  expect(screen.getByText('好像出错了，点我重试...')).toBeTruthy();
  expect(screen.queryByTestId('hls-video')).toBeNull();
});
