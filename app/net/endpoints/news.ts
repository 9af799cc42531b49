import {
  API_ALL_NEWS_AUTHORS,
  API_COMMENTS_OPERATE_DETAIL,
  API_COMMENTS_OPERATE_DISLIKE,
  API_COMMENTS_OPERATE_LIKE,
  API_COMMENTS_OPERATE_REPORT,
  API_COMMENTS_OPERATE_SHARE,
  API_FOLLOW_AUTHOR,
  API_FOLLOWING_NEWS_AUTHORS,
  API_INFO,
  API_INFO_COLUMN_SEARCH,
  API_NEWS_AUTHORS_DETAIL,
  API_SWIPER,
  API_SWIPER_REPORT,
} from '../api';
import { safeEncode } from '../../common/urls';
import { apiClient } from '../apiClient';
import { httpClient, type ReplyEnvelope } from '../httpClient';
import { appEdition, CREDENTIALS, merged, sessionQuery, userEdition, type Fields } from './session';
import { JSON_HEADERS, jsonBody, sessionAddress, type Query } from './address';

// The news reader's calls on the configuration-based client: the channel tree, the user's white-list
// membership, the channel summary of the news home, channel lists, promoted posts, recommended authors
// and the article read report. Each sends the session's credentials as they are when it is called and
// completes with the reply envelope as it came, whatever its code.

/** The edition a news call names: the signed-in user's own, else the app's. */
const usersEdition = (): string | undefined => userEdition() || appEdition();

const newsParams = (appName: string | undefined, extra?: Fields | null): Fields =>
  merged({ ...sessionQuery(CREDENTIALS), appName }, extra);

const newsCall = (method: string, url: string, params: Fields) =>
  apiClient.request<ReplyEnvelope>({ url, method, params });

/** The news channel tree (`data`: the top-level channel nodes). */
export const fetchNews = () => newsCall('GET', '/info', newsParams(usersEdition(), { newsTypes: '1,3,4,5' }));

/** The user's white-list membership (`data`: {`type`: the white-list file ids}). */
export const fetchWhiteList = () => newsCall('GET', '/whiteInfo', newsParams(usersEdition()));

/** Counts a read of an article; the id goes in the query, there is no body. */
export const reportNews = (id: unknown) =>
  newsCall('POST', '/report/news', merged({ id }, newsParams(appEdition())));

/** A page of a channel list ({`channelId`, `page`, `tagId`, `columnType`, `newsTypes`}); `data`.`list`. */
export const getNewsList = (query?: Fields | null) =>
  newsCall('GET', 'news/list', newsParams(usersEdition(), query));

/** The promoted posts of the recommended channel for a page ({`page`}). */
export const getNewsPost = (query?: Fields | null) =>
  newsCall('GET', 'news/promotion/post', newsParams(appEdition(), query));

/** The channels of the news home, for an edition (the user's, else the app's, when none is given). */
export const fetchNewsSummary = (appName?: string | null) =>
  newsCall('GET', 'summary', newsParams(appName || usersEdition()));

/** The authors recommended to the user. */
export const fetchRecommendUsers = () => newsCall('GET', 'news/recommend/users', newsParams(usersEdition()));

// The same area on the fetch client: the authors, the column search, the operations on articles and
// their comments (like, dislike, share, detail, report) and the news home's banner ads. Calls of the
// app server complete with the reply's payload.

/** All news authors, in an order ({`authorOrder`}). */
export const getAllNewsAuthors = (query: Query<'authorOrder'> = {}) =>
  httpClient.fetchData(sessionAddress(API_ALL_NEWS_AUTHORS, query));

/** Articles of a column by type and tags. */
export const searchInfoColumn = (query: Query<'type' | 'tags' | 'search_type'>) =>
  httpClient.fetchData(sessionAddress(API_INFO_COLUMN_SEARCH, query));

type Operation = Query<'type' | 'id' | 'op'>;

/** Likes (or takes back the like of) an article or a news comment. */
export const likeNewsItem = (query: Operation) =>
  httpClient.fetchData(sessionAddress(API_COMMENTS_OPERATE_LIKE, query), 'POST');

export const dislikeNewsItem = (query: Operation) =>
  httpClient.fetchData(sessionAddress(API_COMMENTS_OPERATE_DISLIKE, query), 'POST');

/** Counts a share of an article or a post. */
export const shareNewsItem = (query: Query<'type' | 'id'>) =>
  httpClient.fetchData(sessionAddress(API_COMMENTS_OPERATE_SHARE, query), 'POST');

/** One news comment with its replies. */
export const getNewsCommentDetail = (query: Query<'commentId'>) =>
  httpClient.fetchData(sessionAddress(API_COMMENTS_OPERATE_DETAIL, query));

/** Reports a comment ({`commentId`} goes as JSON); the payload is the text to show. */
export const reportNewsComment = (record: { commentId: unknown }) =>
  httpClient.fetchData(
    sessionAddress(API_COMMENTS_OPERATE_REPORT),
    'POST',
    jsonBody({ commentId: record.commentId }),
    JSON_HEADERS,
  );

/** The news home's ad data file, as text. */
export const getSwiperData = () =>
  httpClient.request<string>(API_SWIPER, 'GET', undefined, undefined, 'text');

/**
 * Reports a tap on a banner ad, as text. `url` is the ad's address as it stands: it is percent-encoded
 * here, since the report endpoint takes it encoded.
 */
export const reportSwiperClick = ({
  id,
  adId,
  ecode,
  url,
}: Query<'id' | 'adId' | 'ecode'> & { url?: string }) =>
  httpClient.request<string>(
    API_SWIPER_REPORT({ id, adId, ecode, url: safeEncode(url), type: 2, ts: Date.now() }),
    'GET',
    undefined,
    undefined,
    'text',
  );

/** News of the followed types; no screen asks for it at present. */
export const getInfo = () => {
  const { openid, access_token, login_channel } = sessionQuery(['openid', 'access_token', 'login_channel']);
  return httpClient.fetchData(API_INFO(openid, access_token, { login_channel }));
};

/** The authors the user follows; no screen asks for it at present. */
export const getFollowingNewsAuthors = () => httpClient.fetchData(sessionAddress(API_FOLLOWING_NEWS_AUTHORS));

/** One author ({`uid`}); no screen asks for it at present. */
export const getNewsAuthorDetail = (query: Query<'uid'>) =>
  httpClient.fetchData(sessionAddress(API_NEWS_AUTHORS_DETAIL, query));

/** Follows an author ({`uid`}); no screen asks for it at present. */
export const followNewsAuthor = (query: Query<'uid'>) =>
  httpClient.fetchData(sessionAddress(API_FOLLOW_AUTHOR, query), 'POST');
