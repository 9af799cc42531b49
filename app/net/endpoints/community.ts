import {
  API_POST_COMMENTS_DETAIL,
  API_POST_COMMENTS_DISLIKE,
  API_POST_COMMENTS_LIKE,
  API_POST_DETAIL,
  API_POST_DISLIKE,
  API_POST_LIKE,
  API_POST_LIST,
  API_POST_PICTURE,
  API_POST_READ,
  API_POST_REPORT,
  API_POST_SHARED,
  API_TOPIC,
  API_TOPICS,
  API_UGC_USER_FOLLOW_LIST,
  API_UGC_USER_FOLLOWER_LIST,
  API_UGC_USER_FOLLOWING_LIST,
  API_UGC_USER_INFO_LIST,
  API_UGC_USER_UNFOLLOW_LIST,
} from '../api';
import { apiClient, usableServerBase } from '../apiClient';
import { buildConfig } from '../../common/buildConfig';
import { httpClient, type ReplyEnvelope } from '../httpClient';
import { session } from '../sessionPort';
import { JSON_HEADERS, jsonBody, sessionAddress, withPairs, type Query } from './address';
import { CREDENTIALS, merged, sessionQuery, type Fields } from './session';

// Community posts: publishing, lists, favourites and votes.

const common = (): Fields => sessionQuery([...CREDENTIALS, 'appName']);
const query = (method: string, url: string) => (extra?: Fields) =>
  apiClient.request({ url, method, params: merged(common(), extra) });
const body = (url: string) => (extra?: Fields) =>
  apiClient.request({ url, method: 'POST', data: merged(common(), extra) });

export const deletePost = (postId: unknown) =>
  apiClient.request({ url: '/ugc/post/delete', method: 'POST', params: { postId, ...common() } });

/**
 * {`topicName`, `content`, `pictures`, `sLinkTitle`, `sLinkThumbnail`, `sLinkId`, `atUserList`,
 * `parentPostId`}; `data`.`needConfirm` asks the user to confirm with the reply's `msg`.
 */
export const publishPost = body('/ugc/post/publish');
export const getPostList = query('GET', '/ugc/post/list');
export const getTopicPostLists = query('GET', '/ugc/topic/posts');
/** {`entityId`, `entityType`: 0 for a post, 1 for a comment} */
export const addFavor = query('POST', '/ugc/favorite/add');
export const delFavor = query('POST', '/ugc/favorite/delete');
/** {`voteId`, `voteOptionIds`} */
export const postVote = body('/ugc/post/vote');
/** {`voteId`} */
export const cancelVote = body('/ugc/post/unvote');

// The same area on the fetch client: topics, post lists and details, votes on posts and comments,
// pictures, reports, and the community users with their follow lists. These complete with the
// reply's payload (the shared-post lookup with the whole reply).

/** The topics of the given types. */
export const getTopics = (query: Query<'types'> = {}) =>
  httpClient.fetchData(sessionAddress(API_TOPICS, query));

/** One topic, by id or name. */
export const getTopic = (query: Query<'id' | 'name'>) =>
  httpClient.fetchData(sessionAddress(API_TOPIC, query));

/** Uploads a picture: `form` is the multipart form data holding it. */
export const uploadPostPicture = (form: FormData) =>
  httpClient.fetchData(sessionAddress(API_POST_PICTURE), 'POST', form, {
    'Content-Type': 'multipart/form-data',
  });

/** Reports a post for a reason (1 to 6); the payload is the text to show. */
export const reportPost = (record: { postId: unknown; type: number }) =>
  httpClient.fetchData(
    sessionAddress(API_POST_REPORT),
    'POST',
    jsonBody({ postId: record.postId, type: record.type }),
    JSON_HEADERS,
  );

/** The same report, completing with the whole reply (the post detail shows its `data` or `msg`). */
export const reportPostReply = (record: { postId: unknown; type: number }) =>
  httpClient.request<ReplyEnvelope>(
    sessionAddress(API_POST_REPORT),
    'POST',
    jsonBody({ postId: record.postId, type: record.type }),
    JSON_HEADERS,
  );

type PostVote = Query<'op' | 'postId'>;

export const likePost = (query: PostVote, record: object = {}) =>
  httpClient.fetchData(sessionAddress(API_POST_LIKE, query), 'POST', jsonBody(record), JSON_HEADERS);

export const dislikePost = (query: PostVote, record: object = {}) =>
  httpClient.fetchData(sessionAddress(API_POST_DISLIKE, query), 'POST', jsonBody(record), JSON_HEADERS);

/** The community home's posts in an order ({`sortType`}). */
export const getPostIndex = (query: Query<'sortType'> = {}) =>
  httpClient.fetchData(sessionAddress(API_POST_LIST, query));

export const getPostDetail = (query: Query<'postId'>) =>
  httpClient.fetchData(sessionAddress(API_POST_DETAIL, query));

/** A post as it was shared from somewhere ({`id`, `from`}): the whole reply. */
export const getSharedPost = (query: Query<'id' | 'from'>) =>
  httpClient.request<ReplyEnvelope>(sessionAddress(API_POST_SHARED, query));

/** Counts a read of a post; no screen asks for it at present. */
export const readPost = (query: Query<'id' | 'from'>) =>
  httpClient.fetchData(sessionAddress(API_POST_READ, query));

/** One post comment with its replies. */
export const getPostCommentDetail = (query: Query<'commentId'>) =>
  httpClient.fetchData(sessionAddress(API_POST_COMMENTS_DETAIL, query));

type CommentVote = Query<'type' | 'id' | 'op'>;

export const likePostComment = (query: CommentVote) =>
  httpClient.fetchData(sessionAddress(API_POST_COMMENTS_LIKE, query), 'POST');

export const dislikePostComment = (query: CommentVote) =>
  httpClient.fetchData(sessionAddress(API_POST_COMMENTS_DISLIKE, query), 'POST');

/** A community user, by `uid` or `nickName`. */
export const getCommunityUser = (query: Query<'uid' | 'nickName'>) =>
  httpClient.fetchData(sessionAddress(API_UGC_USER_INFO_LIST, query));

type FollowPage = Query<'page' | 'uid'>;

/** The followers list's paging and identity go after its query, in this order. */
const followPage = (builder: typeof API_UGC_USER_FOLLOWING_LIST, { page, uid }: FollowPage) => {
  const { openid, access_token } = sessionQuery(['openid', 'access_token']);
  return withPairs(sessionAddress(builder), { page, openid, access_token, uid });
};

/** One page of whom a user follows. */
export const getFollowingList = (query: FollowPage) =>
  httpClient.fetchData(followPage(API_UGC_USER_FOLLOWING_LIST, query));

/** One page of a user's followers. */
export const getFollowerList = (query: FollowPage) =>
  httpClient.fetchData(followPage(API_UGC_USER_FOLLOWER_LIST, query));

/** Whether an address lies on the app server the fetch client talks to (the built-in base or the app record's). */
export function isAppServerAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const bases = [buildConfig.apiUrl, usableServerBase(session().serverBase())];
  return bases.some((base) => {
    if (!base || !address.startsWith(base)) return false;
    const next = address.charAt(base.length);
    return next === '' || next === '/' || next === '?';
  });
}

/** The first page of whom the user follows ("following") or of their followers (any other type). */
export const relationListAddress = (type: unknown): string =>
  sessionAddress(type === 'following' ? API_UGC_USER_FOLLOWING_LIST : API_UGC_USER_FOLLOWER_LIST);

/**
 * One page of a follow list at `address` (a first-page address or a page's `nextUrl`), with the
 * session's login fields after it; on a refresh the first page of `uid`. An address off the app server
 * is never asked (the session's token would go with it): it reads as an empty last page.
 */
export function getRelationPage(address: string, refresh: boolean, uid?: unknown) {
  if (!isAppServerAddress(address)) return Promise.resolve({ data: [], nextUrl: '' });
  const { openid, access_token } = sessionQuery(['openid', 'access_token']);
  const known = uid !== undefined && uid !== null && uid !== '';
  const sent =
    openid && known
      ? withPairs(address, refresh ? { page: 1, openid, access_token, uid } : { openid, access_token })
      : address;
  return httpClient.fetchData(sent);
}

export const followCommunityUser = (query: Query<'uid'>, record: object = {}) =>
  httpClient.fetchData(
    sessionAddress(API_UGC_USER_FOLLOW_LIST, query),
    'POST',
    jsonBody(record),
    JSON_HEADERS,
  );

export const unfollowCommunityUser = (query: Query<'uid'>, record: object = {}) =>
  httpClient.fetchData(
    sessionAddress(API_UGC_USER_UNFOLLOW_LIST, query),
    'POST',
    jsonBody(record),
    JSON_HEADERS,
  );
