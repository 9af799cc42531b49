/** @standin-server */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { windowWidth } from '../../common/style';
import { openAlerts } from '../../platform/alert';
import { PostPictureGrid, VideoCover, type PostPictureGridProps } from '../post/PostPictureGrid';

// The pictures of a post card: how many thumbnails and at what size, the count badge, the viewer, and
// the link that answers a lineup picture.

const pictures = (n: number, extra: Record<number, object> = {}) =>
  Array.from({ length: n }, (_, i) => ({ url: `//img.example/${i}.jpg`, ...extra[i] }));

/**
 * Renders AboutView first to get a store that is signed in or not, then draws the grid on that
 * store. The props are spread last, so a test's data or userInfo replaces the default. Returns the
 * onCommentLineup mock for its calls to be read.
 */
async function open(props: Partial<PostPictureGridProps>, signedIn = true) {
  const view = await renderScreen('AboutView', undefined, signedIn ? { signIn: pelkoUser } : {});
  // Open alerts are held outside the rendered tree, so leftovers are dismissed before the grid is
  // drawn; otherwise the exact alert lists below would include them.
  for (const a of openAlerts()) a.dismiss();
  const onCommentLineup = jest.fn();
  await render(
    <Provider store={view.app.store}>
      <PostPictureGrid
        data={{ iId: 5, oPictures: pictures(1) }}
        userInfo={view.app.store.getState().userInfo}
        onCommentLineup={onCommentLineup}
        {...props}
      />
    </Provider>,
  );
  return onCommentLineup;
}
/**
 * The pattern is anchored and wants digits, which keeps the container "post-picture-grid" out of
 * the count.
 */
const thumbs = () => screen.queryAllByTestId(/^post-picture-\d+$/);
const styleOf = (i: number) => StyleSheet.flatten(screen.getByTestId(`post-picture-${i}`).props.style);

describe('the picture grid', () => {
  // Fourteen pictures show both limits: the post is first cut to nine, then a list draws three of
  // them. The badge therefore reads 共9张, not 共14张, and in detail nine are drawn without a badge.
  test.each([
    ['one picture in a list', 1, 'ugcIndex', 1, null],
    ['three in a list', 3, 'ugcIndex', 3, '共3张'],
    ['five in a list', 5, 'ugcIndex', 3, '共5张'],
    ['five in post detail', 5, 'postDetail', 5, null],
    ['more than nine in post detail: the nine a post can have', 14, 'postDetail', 9, null],
    ['more than nine in a list: counted as nine', 14, 'ugcIndex', 3, '共9张'],
  ])('%s', async (_case, count, from, drawn, badge) => {
    await open({ data: { iId: 5, oPictures: pictures(count) }, from });
    expect(thumbs()).toHaveLength(drawn);
    // An absent badge gives undefined, which becomes null to match the table. The comparison is
    // with one string, so the badge text must be a single child and not an array of pieces.
    expect(screen.queryByText(/^共\d+张$/)?.props.children ?? null).toBe(badge);
    // The size depends on the window width and not on the number of pictures. At a width of 375 it
    // would be floor(331 / 3) = 110 wide and floor(317 / 3) = 105 high.
    expect(styleOf(0)).toMatchObject({
      width: Math.floor((windowWidth - 44) / 3),
      height: Math.floor((windowWidth - 58) / 3),
    });
  });

  test('three to a row: the third has no right margin, the fourth a top margin; four in detail two by two', async () => {
    await open({ data: { iId: 5, oPictures: pictures(6) }, from: 'postDetail' });
    // Indexes count from zero: index 2 closes the first row and has no right margin, and index 3
    // starts the second row.
    expect([0, 1, 2, 3].map((i) => styleOf(i).marginRight)).toEqual([7, 7, 0, 7]);
    expect(styleOf(3).marginTop).toBeGreaterThan(0);
    await open({ data: { iId: 5, oPictures: pictures(4) }, from: 'postDetail' });
    // With four pictures a row ends after two, so indexes 1 and 3 have no right margin and index 2
    // is the first to get a top margin. Its right margin may be any number here.
    expect([0, 1, 2, 3].map((i) => styleOf(i).marginRight)).toEqual([7, 0, expect.any(Number), 0]);
    expect(styleOf(2).marginTop).toBeGreaterThan(0);
    const row = StyleSheet.flatten(screen.getByTestId('post-picture-grid').props.style);
    expect(row.width).toBeLessThan(windowWidth - 30);
  });

  // The viewer's position counts from one, so pressing index 1 of five pictures reads 2/5.
  test('the viewer opens on the pressed picture and holds all of them', async () => {
    await open({ data: { iId: 5, oPictures: pictures(5) } });
    await fireEvent.press(screen.getByTestId('post-picture-1'));
    expect(screen.getByTestId('image-browser')).toBeTruthy();
    expect(screen.getByText('2/5')).toBeTruthy();
  });

  const lineup = (id: string) => ({ payload: { type: 'lineup', id } });
  // The columns are pictures, the right to answer, signed in, expected callback calls and expected
  // alerts. In the first row pictures 1 and 2 both carry a lineup, but the link passes only the
  // first id, L1, with the post id 5.
  test.each([
    [
      'a lineup picture, signed in',
      pictures(3, { 1: lineup('L1'), 2: lineup('L2') }),
      true,
      true,
      [['L1', 5]],
      [],
    ],
    [
      'signed out: the login prompt',
      pictures(2, { 0: lineup('L1') }),
      true,
      false,
      [],
      ['该功能需要登录才能使用哦~'],
    ],
    ['a viewer who may not answer', pictures(2, { 0: lineup('L1') }), false, true, [], []],
    ['a lineup without id', pictures(2, { 0: lineup('') }), true, true, [], []],
  ])('%s', async (_case, oPictures, canAnswer, signedIn, calls, alerts) => {
    // The signedIn flag sets both the store's session and sOpenId, so the two never disagree
    // within a case.
    const userInfo = { user: { sOpenId: signedIn ? 'o1' : undefined, canCommentLineupPost: canAnswer } };
    const onCommentLineup = await open({ data: { iId: 5, oPictures }, userInfo }, signedIn);
    const link = screen.queryByText('点击参与阵容模拟');
    if (link) await fireEvent.press(link);
    // A link is expected only if the viewer may answer and the press has some effect. The
    // signed-out case has one alert, so its link is shown; the lineup with an empty id has neither
    // call nor alert, so no link may appear.
    expect(!!link).toBe(canAnswer && calls.length + alerts.length > 0);
    expect(onCommentLineup.mock.calls).toEqual(calls);
    expect(openAlerts().map((a) => a.message)).toEqual(alerts);
  });
});

// The cover is drawn without a Provider, so it has to work without the store. The caller's style
// is merged with the cover's own and must not displace the ratio.
test('the video cover keeps the ratio 1.77 and shows the play mark', async () => {
  await render(<VideoCover source={{ uri: '//img.example/v.jpg' }} style={{ marginTop: 10 }} />);
  expect(StyleSheet.flatten(screen.getByTestId('video-cover').props.style)).toMatchObject({
    aspectRatio: 1.77,
    marginTop: 10,
  });
  expect(screen.getByLabelText('播放')).toBeTruthy();
});
