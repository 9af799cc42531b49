/** @standin-server */
import { fireEvent, render } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { pelkoUser } from '../../../sandbox/fixtures/users';
import { renderScreen, screen } from '../../../test/renderScreen';
import { windowWidth } from '../../common/style';
import { PagedPostCard } from '../post/PagedPostCard';
import type { PostItem } from '../post/PostCard';

// The paged post card: the pictures as a pager with dots, no author row, and the post card's rules in
// post detail.

const post = (pictures: number, extra: PostItem = {}): PostItem => ({
  iId: 31,
  sContent: '五张图',
  oAuthor: { sUid: 'u1002', sNickName: '篮下铁闸' },
  oPictures: Array.from({ length: pictures }, (_, i) => ({ url: `//img.example/${i}.jpg` })),
  ...extra,
});

/**
 * Draws the card in post detail unless told otherwise. The app is started only for its store, and
 * no navigation is passed because these tests check what is drawn, not where a press leads.
 */
async function open(data: PostItem, from = 'postDetail') {
  const view = await renderScreen('AboutView', undefined, { signIn: pelkoUser });
  await render(
    <Provider store={view.app.store}>
      <PagedPostCard data={data} from={from} />
    </Provider>,
  );
}
/**
 * The position of the selected dot in the row, or -1 if none is selected. Children can also be
 * plain strings, which have no props and are skipped.
 */
const selectedDot = () =>
  screen
    .getByTestId('post-picture-dots')
    .children.findIndex((dot) => typeof dot !== 'string' && dot.props.testID === 'pager-dot-selected');
/**
 * Sends only the end of a swipe; the card has to work out the page from the horizontal offset.
 */
const swipeTo = (x: number) =>
  fireEvent(screen.getByTestId('post-picture-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

test('one picture: one page and a single dark dot; no author row', async () => {
  await open(post(1));
  // The pattern matches the selected dot and the others alike, so this counts pages.
  expect(screen.getAllByTestId(/pager-dot/)).toHaveLength(1);
  expect(selectedDot()).toBe(0);
  expect(screen.queryByText('篮下铁闸')).toBeNull();
});

test('a post listing more than nine pictures pages through the first nine', async () => {
  await open(post(14));
  expect(screen.getAllByTestId(/pager-dot/)).toHaveLength(9);
});

test.each([
  ['to the third picture', 2 * windowWidth, 2],
  ['less than half a page past it', 2.4 * windowWidth, 2],
  ['more than half a page past it', 2.6 * windowWidth, 3],
])('a swipe %s', async (_case, x, dot) => {
  await open(post(5));
  await swipeTo(x);
  // The page is the offset divided by the window width, rounded: 2.4 widths stay on index 2, 2.6
  // go on to index 3.
  expect(selectedDot()).toBe(dot);
});

test('without pictures the text comes first; a lineup picture gives no answer link', async () => {
  await open(post(0));
  expect(screen.queryByTestId('post-picture-pager')).toBeNull();
  expect(screen.getByText('五张图')).toBeTruthy();
  const lineup = post(2);
  // Only the first picture is replaced, so the post still has two and the pager is drawn.
  (lineup.oPictures as object[])[0] = { url: '//img.example/l.jpg', payload: { type: 'lineup', id: 'L1' } };
  await open(lineup);
  expect(screen.queryByText('点击参与阵容模拟')).toBeNull();
});

test.each([
  ['postDetail', false],
  ['ugcIndex', true],
])('in %s: bar and press %p', async (from, shown) => {
  await open(post(2), from);
  // The bar and the pressable area go together: post detail has neither, a list has both.
  expect(!!screen.queryByTestId('post-action-bar')).toBe(shown);
  expect(!!screen.queryByTestId('post-card-31')).toBe(shown);
});
