// The feed kit's news: the rows of a news list (an article, picture set, video or vote), the items they
// draw, the visit history and the reading of the server's text fields.

export { NewsArticleItem } from './NewsArticleItem';
export { type NewsRowContext, isDrawnNow, renderNewsItem } from './NewsItemRow';
export { type NewsItem, type SessionLike, firstOfEachIdentity, identityOf } from './newsItem';
export { clearVisitHistory, readVisitHistory, recordVisit } from '../visitHistory';
export { textOf } from '../serverText';
