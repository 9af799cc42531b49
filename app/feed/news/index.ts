// The feed kit's news rows: an article, picture set, video or vote of a news list.

export { NewsArticleItem } from './NewsArticleItem';
export { type NewsRowContext, isDrawnNow, renderNewsItem } from './NewsItemRow';
