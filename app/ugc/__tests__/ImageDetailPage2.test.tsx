/** @standin-server */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen, type RenderedScreen } from '../../../test/renderScreen';
import * as community from '../../net/endpoints/community';
import type { PostItem } from '../../feed/post/postRecords';

// The picture post screen opened from the post grid: the author heads it in place of the header and
// its more sheet, the pictures are a pager, and a confirmed like goes into the grid's cards.

const WAIT = { timeout: 3000 };
// A rejecting likePost left in place would break the next test, whose like has to succeed.
afterEach(() => jest.restoreAllMocks());

/**
 * updateData is the callback that the grid hands over in the route params; without it the screen
 * must work alone. The comment bar is awaited because the tests press its like button.
 */
async function open(updateData?: jest.Mock): Promise<RenderedScreen> {
  const view = await renderScreen('ImageDetailPage2', { id: 880031, updateData }, { signIn: pelkoUser });
  await screen.findByTestId('route-ImageDetailPage2');
  await screen.findByTestId('comment-bar', undefined, WAIT);
  return view;
}
const bar = () => within(screen.getByTestId('comment-bar'));
/**
 * Its id is that of the opened post, and its 7 likes differ from the number on the screen, so the
 * updated card must be counted from its own value.
 */
const gridCard: PostItem = { iId: 880031, iLikeStatus: 0, oStats: { iLikeCount: 7, iDislikeCount: 3 } };

test('the author heads the screen with back and follow, no more button; the pictures have one dot each', async () => {
  const view = await open();
  const header = within(screen.getByTestId('post-author-header'));
  expect(screen.queryByLabelText('更多')).toBeNull();
  expect(header.getByLabelText('返回')).toBeTruthy();
  const dots = within(screen.getByTestId('post-picture-dots'));
  expect(dots.getAllByTestId(/^pager-dot/)).toHaveLength(2);
  await act(() => fireEvent.press(header.getByText('关注')));
  await waitFor(() => expect(header.getByText('已关注')).toBeTruthy());
  expect(view.toasts()).toContain('关注成功');
});

test('a confirmed like goes to the grid; a failed one does not', async () => {
  const updateData = jest.fn();
  await open(updateData);
  await act(() => fireEvent.press(bar().getByTestId('like-button')));
  await waitFor(() => expect(updateData).toHaveBeenCalledTimes(1));
  // The callback receives a function from old cards to new ones, not the cards; applying it to the
  // sample card gives 7 + 1 = 8.
  const [liked] = updateData.mock.calls[0][0]([gridCard]);
  expect(liked).toMatchObject({ iLikeStatus: 1, oStats: { iLikeCount: 8 } });

  // Replaced only after the first like, which has to reach the real endpoint.
  jest.spyOn(community, 'likePost').mockRejectedValue(new Error('offline'));
  await act(() => fireEvent.press(bar().getByTestId('like-button')));
  await waitFor(() => expect(community.likePost).toHaveBeenCalled());
  // Still one call, the one from the successful like: the rejected request passes nothing to the
  // grid.
  expect(updateData).toHaveBeenCalledTimes(1);
});

test('opened without the grid it likes as the post detail does', async () => {
  await open();
  const likes = () => within(bar().getByTestId('like-button')).getByText(/^\d+$/).props.children;
  expect(likes()).toBe('268');
  await act(() => fireEvent.press(bar().getByTestId('like-button')));
  await waitFor(() => expect(likes()).toBe('269'));
});
