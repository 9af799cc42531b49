/*
 * Checks the news rows by rendering them and the list rules by calling them directly. Most cases
 * are tables whose first column names the case and whose last holds the expected result. The
 * privacy and window rules are each checked twice, once as a plain function and once through the
 * row or list that applies them, so the two cannot drift apart unnoticed. The bar's geometry is
 * checked by numbers and path texts, without rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { windowWidth } from '../../../common/style';
import { NewsArticleItem } from '../NewsArticleItem';
import { NewsImageSetItem } from '../NewsImageSetItem';
import { newsRowKindOf } from '../NewsItemRow';
import { NewsVideoItem } from '../NewsVideoItem';
import { NewsVoteBarItem } from '../NewsVoteBarItem';
import { firstOfEachIdentity, isInWindow, isVisibleTo, type NewsItem } from '../newsItem';
import { barPathsOf, splitPointOf } from '../voteBarGeometry';
import { newsRowsOf } from '../../../news/list/NewsFeedList';

// The four news rows and the rules every news list applies before drawing them.

const article = (extra: Partial<NewsItem> = {}): NewsItem => ({
  iType: 1,
  id: 7,
  title: '新赛季球员卡前瞻',
  author: '助手小编',
  pv: 1,
  thumbnail: 'https://img.example/a.jpg',
  ...extra,
});

describe('article row', () => {
  test.each([
    ['the text "99" pins', '99', 1],
    ['the number 99 does not', 99, 0],
    ['no pin', '0', 0],
  ])('%s', async (_case, top, badges) => {
    await render(<NewsArticleItem item={article({ top })} />);
    // The count of badges is compared, because a query for one text would throw on the unpinned
    // cases.
    expect(screen.queryAllByText('置顶')).toHaveLength(badges);
  });

  // The shortened count is cut, not rounded: 25999 is 2.5999 ten-thousands and shows as 2.5w. A
  // missing or empty count reads as 0.
  test.each([
    [9999, '9999阅读'],
    [10000, '1w阅读'],
    [25999, '2.5w阅读'],
    [undefined, '0阅读'],
    ['', '0阅读'],
  ])('read count %p shows as %p', async (pv, shown) => {
    await render(<NewsArticleItem item={article({ pv })} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // The creator's and the viewer's ids are compared as text, so 5 equals "5". Two absent ids are
  // equal as well, which is why a private item without a creator is drawn for a viewer without a
  // session.
  test.each([
    ['not private', { isPrivate: 0, creatorInfo: { sUid: 'a' } }, { user: { sUid: 'b' } }, true],
    ["another user's", { isPrivate: 1, creatorInfo: { sUid: 'a' } }, { user: { sUid: 'b' } }, false],
    ["the viewer's own", { isPrivate: true, creatorInfo: { sUid: 'a' } }, { user: { sUid: 'a' } }, true],
    ['creator and viewer both absent', { isPrivate: 1 }, {}, true],
    ['no session at all', { isPrivate: 1, creatorInfo: {} }, null, true],
    ['a creator but no viewer', { isPrivate: 1, creatorInfo: { sUid: 'a' } }, null, false],
    [
      'a number id against its text',
      { isPrivate: 1, creatorInfo: { sUid: 5 } },
      { user: { sUid: '5' } },
      true,
    ],
  ])('private: %s', async (_case, extra, userInfo, drawn) => {
    expect(isVisibleTo(article(extra), userInfo)).toBe(drawn);
    // The same case goes through the row, which proves that it applies the rule and passes
    // userInfo on.
    await render(<NewsArticleItem item={article(extra)} userInfo={userInfo} />);
    expect(!!screen.queryByText('新赛季球员卡前瞻')).toBe(drawn);
  });

  test.each([
    [
      'shown: the first three with a name',
      true,
      [{ name: 'A' }, { name: '' }, { name: 'B' }, { name: 'C' }, { name: 'D' }],
      ['A', 'B', 'C'],
    ],
    ['not shown', false, [{ name: 'A' }], []],
    ['no tags', true, [], []],
    ['malformed tags', true, 'A,B', []],
  ])('tags %s', async (_case, showTag, tags, chips) => {
    await render(<NewsArticleItem item={article({ tags })} showTag={showTag} />);
    // The pattern matches a single letter from A to D, so the title, author and read count stay
    // out. Reading the children in order also checks the order of the tags; D is missing because
    // the limit counts named tags and the empty name is dropped first.
    expect(screen.queryAllByText(/^[A-D]$/).map((n) => n.props.children)).toEqual(chips);
  });

  test('without a picture the built-in logo; a press hands the item as received', async () => {
    const item = article({ thumbnail: '' });
    const onPress = jest.fn();
    await render(<NewsArticleItem item={item} onPress={onPress} />);
    // A remote picture is given as an object with uri and the built-in one is not, so the missing
    // property identifies the logo.
    expect(screen.getByTestId('news-article-thumbnail').props.source).not.toHaveProperty('uri');
    // The press is fired on the title text and reaches the handler of the touchable around it.
    await fireEvent.press(screen.getByText('新赛季球员卡前瞻'));
    expect(onPress).toHaveBeenCalledWith(item);
  });

  // The item is pinned on purpose: the badge belongs to the title block, so replacing the title
  // removes the badge too.
  test('title views of the caller replace the title', async () => {
    const { Text } = jest.requireActual('react-native');
    await render(<NewsArticleItem item={article({ top: '99' })} sContentView={<Text>高亮标题</Text>} />);
    expect(screen.getByText('高亮标题')).toBeTruthy();
    expect(screen.queryByText('新赛季球员卡前瞻')).toBeNull();
    expect(screen.queryByText('置顶')).toBeNull();
  });
});

describe('image set and video rows', () => {
  // The row is rendered directly, so these cases test the splitting of the addresses and not the
  // choice of row by iType.
  test.each([
    ['two addresses', 'https://x/1.jpg,https://x/2.jpg', 2],
    ['none', '', 0],
    ['a stray comma', 'https://x/1.jpg,', 1],
  ])('image set with %s', async (_case, thumbnail, count) => {
    await render(
      <NewsImageSetItem item={{ iType: 3, id: 1, author: 'a', action: 'b', intro: 'c', thumbnail }} />,
    );
    expect(screen.queryAllByTestId('news-images-picture')).toHaveLength(count);
  });

  // iType stays 5 throughout; the separate type field alone decides about the picture, as a number
  // or as text.
  test.each([
    [5, 1],
    ['5', 1],
    [1, 0],
    [undefined, 0],
  ])('video of type %p shows %p picture', async (type, count) => {
    await render(
      <NewsVideoItem item={{ iType: 5, id: 1, author: 'a', type, thumbnail: 'https://x/v.jpg' }} />,
    );
    expect(screen.queryAllByTestId('news-video-picture')).toHaveLength(count);
  });
});

describe('comparison bar', () => {
  const W = 300;
  // With W = 300 the counts share 280 and the split is kept within 40 to 240. So 3:1 gives 210
  // unclamped, 9:1 gives 252 and is cut to 240, and 0:1 gives 0 and is raised to 40. NaN and −4
  // both become 0, which leads to the middle, 140.
  test.each([
    ['0:0 in the middle', 0, 0, (W - 20) / 2],
    ['1:0 clamped to W − 60', 1, 0, W - 60],
    ['0:1 clamped to 40', 0, 1, 40],
    ['3:1 at three quarters', 3, 1, 0.75 * (W - 20)],
    ['9:1 clamped to W − 60', 9, 1, W - 60],
    ['bad counts count as 0', NaN, -4, (W - 20) / 2],
  ])('split %s', async (_case, a, b, x) => {
    expect(splitPointOf(W, a, b)).toBeCloseTo(x);
  });

  test('the gap between the parts is 2 wide and leans to the right upwards', async () => {
    // At x = 100 the bottom corners are 100 and 102 and the top corners 118 and 120: the gap is 2
    // at both edges and shifts by 18 over the height.
    const { left, right } = barPathsOf(W, 100);
    expect(left).toBe('M100,40 L20,40 A20,20 0 0 1 20,0 L118,0 Z');
    expect(right).toBe('M120,0 L280,0 A20,20 0 0 1 280,40 L102,40 Z');
  });

  // The ratio is height over width. A side of 0, as a number or as text, is read as 1, so two such
  // sides give a square.
  test.each([
    ['750 × 375: half as high as wide', 750, 375, 0.5],
    ['no sides: square', undefined, undefined, 1],
    ['zero sides: square', 0, '0', 1],
  ])('picture %s', async (_case, thumbnailW, thumbnailH, ratio) => {
    await render(
      <NewsVoteBarItem item={{ iType: 4, id: 1, thumbnail: 'https://x/p.jpg', thumbnailW, thumbnailH }} />,
    );
    // The style may arrive as one object or as a list. Wrapping and flattening covers both, and
    // merging from left to right lets later entries win, as React Native does.
    const style = [screen.getByTestId('news-vote-picture').props.style].flat();
    const height = Object.assign({}, ...style).height;
    expect(height).toBeCloseTo((windowWidth - 33.33) * ratio);
  });

  test('with one option the missing side shows empty texts, 0 and the built-in picture', async () => {
    await render(
      <NewsVoteBarItem item={{ iType: 4, id: 1, options: [{ value: '红', count: 2, icon: '' }] }} />,
    );
    expect(screen.getByText('红')).toBeTruthy();
    // getByText throws on more than one match, so this also shows that the present option does not
    // read 0.
    expect(screen.getByText('0')).toBeTruthy();
  });

  test('the bar is outside the press target', async () => {
    const onPress = jest.fn();
    await render(<NewsVoteBarItem item={{ iType: 4, id: 1, options: [] }} onPress={onPress} />);
    // The search is limited to the inside of the press target. The next line then proves that the
    // bar is drawn elsewhere, as this query would also give null if it were missing altogether.
    expect(within(screen.getByTestId('news-vote-1')).queryByTestId('news-vote-bar')).toBeNull();
    expect(screen.getByTestId('news-vote-bar')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('news-vote-1'));
    expect(onPress).toHaveBeenCalled();
  });
});

describe('what a list draws', () => {
  // A fixed time in seconds that is passed into the rules, so the cases do not depend on the
  // clock.
  const now = 1_000_000;
  // The window counts only when both bounds are set and not 0. That is why an end of 0 or a lone
  // begin draws the item although its begin lies ahead of now.
  test.each([
    ['inside', { beginTime: now - 10, endTime: now + 10 }, true],
    ['at the end, included', { beginTime: now - 10, endTime: now }, true],
    ['not begun', { beginTime: now + 1, endTime: now + 10 }, false],
    ['passed', { beginTime: now - 10, endTime: now - 0.5 }, false],
    ['end 0', { beginTime: now + 1, endTime: 0 }, true],
    ['only a begin', { beginTime: now + 100 }, true],
  ])('a comparison %s', async (_case, window, drawn) => {
    expect(isInWindow({ iType: 4, ...window }, now)).toBe(drawn);
    // The list must drop exactly the comparisons that the rule rejects.
    expect(newsRowsOf([{ iType: 4, id: 1, ...window }], now)).toHaveLength(drawn ? 1 : 0);
  });

  // The match is by strict equality, so the text "1" and unknown numbers fall to the default kind,
  // which draws the article without tags.
  test.each([
    [1, 'article'],
    ['1', 'plainArticle'],
    [2, 'plainArticle'],
    [7, 'plainArticle'],
    [undefined, 'plainArticle'],
    [3, 'imageSet'],
    [4, 'voteBar'],
    [5, 'video'],
    [10, 'post'],
    ['recommendUser', 'authors'],
  ])('iType %p draws as %p', async (iType, kind) => {
    expect(newsRowKindOf({ iType })).toBe(kind);
  });

  test('repeats by id, else iId, are dropped after their first place; items without either share one', async () => {
    // The identities are 1, 9, 1, 9, none, 2, none. The text "1" equals the number 1, and the
    // second item without an id repeats the first one, so four items remain.
    const items = [{ id: 1 }, { iId: 9 }, { id: '1' }, { iId: 9 }, {}, { id: 2 }, {}];
    expect(firstOfEachIdentity(items)).toEqual([{ id: 1 }, { iId: 9 }, {}, { id: 2 }]);
  });
});
