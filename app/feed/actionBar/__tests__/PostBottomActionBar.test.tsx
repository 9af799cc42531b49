/*
 * Renders the real bars and buttons and checks them through test IDs, flattened styles and the
 * file names of their pictures. The first group goes through contexts, looks and counts as tables
 * of cases. The second runs on fake timers, so it can stop the like animation at chosen moments
 * and compare the "+1" with its resting state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import {
  AnimatedLikeButton,
  DarkPostBottomActionBar,
  LIKE_RESET_MS,
  PostBottomActionBar,
  type PostBottomActionBarProps,
} from '..';

// The action bar under posts and in comment bars: which buttons a context draws, in which icon
// family, what each press calls, and the like button's "+1" with its reset.

const pictureOf = (testID: string) => {
  // An image source under Jest may be an object carrying its path in testUri; anything else is
  // compared as plain text.
  const source = screen.getByTestId(testID).props.source;
  return typeof source === 'object' && source && 'testUri' in source
    ? String(source.testUri)
    : String(source);
};
const iconIn = (buttonTestID: string) => pictureOf(`${buttonTestID}-icon`);

/**
 * The base props turn on the optional buttons, so a button missing from a case is due to that
 * case's own props. The comment count is a word here, which the bar must accept.
 */
const all = { showSupport: true, showComment: true, iShareCount: 3, iCommentCount: '评论', likeCount: 12 };

describe('the buttons a context draws', () => {
  // Each row gives the case name, the props, the buttons expected and part of the share picture's
  // file name. 'ugcTopicDetail' is in neither special list, so it gets favour and the small icons.
  test.each<[string, PostBottomActionBarProps, string[], string]>([
    ['community home', { from: 'ugcIndex' }, ['share', 'comment'], 'iconshareIcon.png'],
    ['a topic list', { from: 'ugcTopicDetail' }, ['favour', 'share', 'comment'], 'iconshareIcon.png'],
    ['a user page', { from: 'interaction_post' }, ['share', 'comment'], 'iconshareIcon.png'],
    ['post detail', { from: 'postDetail' }, ['share', 'comment'], 'iconshareBlackIcon.png'],
    ['the article screen', { from: 'commentPage' }, ['favour', 'share', 'comment'], 'iconshareBlackIcon.png'],
    ['comment detail', { from: 'detail' }, ['share', 'comment'], 'iconshareBlackIcon.png'],
    ['messages without share', { from: 'message', hideShare: true }, ['favour', 'comment'], ''],
    [
      'a host without favourites',
      { from: 'post', hideFavor: true },
      ['share', 'comment'],
      'iconshareIcon.png',
    ],
  ])('%s', async (_case, props, buttons, shareIcon) => {
    await render(<PostBottomActionBar {...all} {...props} />);
    // The filter walks a fixed list, so this checks which buttons are present, not their order on
    // screen.
    const shown = ['favour', 'share', 'comment'].filter((b) => screen.queryByTestId(`action-${b}`));
    expect(shown).toEqual(buttons);
    // The row with share hidden skips this check, because looking up an absent icon throws.
    if (shareIcon) expect(iconIn('action-share')).toContain(shareIcon);
    expect(screen.getByTestId('like-button')).toBeTruthy();
  });

  test('comment detail spreads its buttons with space around them, the others between them', async () => {
    await render(<PostBottomActionBar {...all} from="detail" />);
    // The style is an array whose second entry may be false, so it has to be flattened before a
    // single property can be read.
    expect(StyleSheet.flatten(screen.getByTestId('post-action-bar').props.style).justifyContent).toBe(
      'space-around',
    );
    // From here on, screen refers to this newer render.
    await render(<PostBottomActionBar {...all} from="ugcIndex" />);
    expect(StyleSheet.flatten(screen.getByTestId('post-action-bar').props.style).justifyContent).toBe(
      'space-between',
    );
  });

  // Comment detail is the telling row: it uses large icons but the ordinary like picture. The dark
  // list row expects the same file as the light look, since both share it.
  test.each([
    ['light, not liked, post detail', PostBottomActionBar, 'postDetail', 0, 'likeBlackIcon.png'],
    ['light, not liked, comment detail', PostBottomActionBar, 'detail', 0, 'likeIcon.png'],
    ['light, liked', PostBottomActionBar, 'ugcIndex', 1, 'likeSelectedIcon.png'],
    ['dark, not liked, post detail', DarkPostBottomActionBar, 'postDetail', 0, 'new_like.png'],
    ['dark, liked', DarkPostBottomActionBar, 'postDetail', true, 'new_liked.png'],
    ['dark, not liked, a list', DarkPostBottomActionBar, 'ugcIndex', 0, 'likeIcon.png'],
  ])('like picture: %s', async (_case, Bar, from, status, picture) => {
    await render(<Bar {...all} from={from} iLikeStatus={status} />);
    // The test ID itself depends on the status, so a wrong liked state fails the lookup before any
    // picture is compared.
    expect(pictureOf(status ? 'like-icon-liked' : 'like-icon')).toContain(picture);
  });

  test('the dark bar in post detail has all four buttons in its dark pictures, the like icon on black', async () => {
    // Favour appears here although the light bar hides it in the same context. The black ground
    // comes from darkStyle, not from the dark look.
    await render(<DarkPostBottomActionBar {...all} from="postDetail" darkStyle favorStatus />);
    expect(iconIn('action-favour')).toContain('new_collected.png');
    expect(iconIn('action-share')).toContain('new_share.png');
    expect(iconIn('action-comment')).toContain('new_comment.png');
    expect(StyleSheet.flatten(screen.getByTestId('like-icon-ground').props.style).backgroundColor).toBe(
      '#000',
    );
  });

  test.each([
    ['the placeholder text', '点赞', '点赞'],
    ['an absent count', undefined, '0'],
    ['an empty count', '', '0'],
    ['a number', 7, '7'],
  ])('like count: %s', async (_case, likeCount, shown) => {
    await render(<PostBottomActionBar showSupport likeCount={likeCount} />);
    // The "+1" stays mounted at rest, so it is part of the button's text: a count of 7 reads
    // "+17".
    expect(screen.getByTestId('like-button')).toHaveTextContent(`+1${shown}`);
  });

  test('each button calls its handler without arguments', async () => {
    const handlers = {
      triggerFavor: jest.fn(),
      triggerShare: jest.fn(),
      onActionReply: jest.fn(),
      onActionLike: jest.fn(),
    };
    // The 'message' context is used because it keeps the favour button, and the liked status means
    // the press starts no animation or timer.
    await render(<PostBottomActionBar {...all} from="message" iLikeStatus={1} {...handlers} />);
    await fireEvent.press(screen.getByTestId('action-favour'));
    await fireEvent.press(screen.getByTestId('action-share'));
    await fireEvent.press(screen.getByTestId('action-comment'));
    await fireEvent.press(screen.getByTestId('like-button'));
    // An empty argument list is asserted, so this fails if a button passes its press event on.
    for (const handler of Object.values(handlers)) expect(handler).toHaveBeenCalledWith();
  });
});

describe('the like button', () => {
  // Faked before each render, so that advancing the clock moves both the animation and the reset
  // timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const plusOne = () => StyleSheet.flatten(screen.getByText('+1').props.style);
  // Finds the entry by its key, so its place in the transform array does not matter.
  const offsetOf = (style: ReturnType<typeof plusOne>) =>
    (style.transform as { translateY?: number }[] | undefined)?.find((t) => 'translateY' in t)?.translateY;

  test('a like lets the "+1" rise, and everything is at rest 400 ms after the press', async () => {
    const onActionLike = jest.fn();
    await render(<AnimatedLikeButton likeCount={3} onActionLike={onActionLike} />);
    await fireEvent.press(screen.getByTestId('like-button'));
    expect(onActionLike).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTime(200));
    // The rise lasts 200 ms and ends at -15; the bound of -10 leaves room for the last frame.
    expect(offsetOf(plusOne())).toBeLessThan(-10);
    await act(() => jest.advanceTimersByTime(LIKE_RESET_MS - 200));
    // Left alone, the old values would still be at -15 and partly faded now, so 0 and an opacity
    // of 1 show that they were swapped.
    expect(offsetOf(plusOne())).toBe(0);
    expect(plusOne().opacity).toBe(1);
  });

  test('taking a like back calls the handler and plays nothing', async () => {
    const onActionLike = jest.fn();
    await render(<AnimatedLikeButton iLikeStatus likeCount={3} onActionLike={onActionLike} />);
    await fireEvent.press(screen.getByTestId('like-button'));
    await act(() => jest.advanceTimersByTime(200));
    expect(onActionLike).toHaveBeenCalledTimes(1);
    // At this same moment a fresh like would have passed -10.
    expect(offsetOf(plusOne())).toBe(0);
  });
});
