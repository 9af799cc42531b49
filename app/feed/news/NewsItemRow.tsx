import React from 'react';
import type { AppNavigation } from '../../navigation/hooks';
import { HotAuthorsStrip } from '../authors/HotAuthorsStrip';
import { FeedPostItem } from '../post/FeedPostItem';
import { NewsArticleItem } from './NewsArticleItem';
import { NewsImageSetItem } from './NewsImageSetItem';
import { NewsVideoItem } from './NewsVideoItem';
import { NewsVoteBarItem } from './NewsVoteBarItem';
import { isInWindow, type NewsItem, type SessionLike } from './newsItem';

// The one dispatch of every news list: the row of an item by its `iType`, compared exactly (the text
// "1" is not the article type 1 and falls to the plain article without tags).

export interface NewsRowContext {
  onPress?: (item: NewsItem) => void;
  showTag?: boolean;
  userInfo?: SessionLike | null;
  navigation?: AppNavigation;
}

/** The kinds of rows a list draws. */
export type NewsRowKind = 'article' | 'video' | 'imageSet' | 'voteBar' | 'post' | 'authors' | 'plainArticle';

export function newsRowKindOf(item: NewsItem): NewsRowKind {
  switch (item.iType) {
    case 1:
      return 'article';
    case 5:
      return 'video';
    case 3:
      return 'imageSet';
    case 4:
      return 'voteBar';
    case 10:
      return 'post';
    case 'recommendUser':
      return 'authors';
    default:
      return 'plainArticle';
  }
}

/** Whether the list gives the item a row now: a comparison only inside its window. */
export function isDrawnNow(item: NewsItem, nowSeconds?: number): boolean {
  return newsRowKindOf(item) !== 'voteBar' || isInWindow(item, nowSeconds);
}

/** The `users` of a hot authors item's `data`. */
const usersOf = (item: NewsItem): unknown =>
  item.data !== null && typeof item.data === 'object' ? (item.data as { users?: unknown }).users : undefined;

/** The row of one item. */
export function renderNewsItem(item: NewsItem, context: NewsRowContext): React.ReactElement | null {
  const { onPress, showTag, userInfo } = context;
  switch (newsRowKindOf(item)) {
    case 'article':
      return <NewsArticleItem item={item} userInfo={userInfo} showTag={showTag} onPress={onPress} />;
    case 'video':
      return <NewsVideoItem item={item} onPress={onPress} />;
    case 'imageSet':
      return <NewsImageSetItem item={item} onPress={onPress} />;
    case 'voteBar':
      return isInWindow(item) ? <NewsVoteBarItem item={item} onPress={onPress} /> : null;
    case 'authors':
      return <HotAuthorsStrip authors={usersOf(item)} navigation={context.navigation} />;
    case 'post':
      return <FeedPostItem post={item} userInfo={userInfo} navigation={context.navigation} />;
    default:
      return <NewsArticleItem item={item} userInfo={userInfo} onPress={onPress} />;
  }
}
