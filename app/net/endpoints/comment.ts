import { API_POST_COMMENTS_REPORT } from '../api';
import { apiClient } from '../apiClient';
import { httpClient } from '../httpClient';
import { JSON_HEADERS, jsonBody, sessionAddress } from './address';
import { CREDENTIALS, sessionQuery, type Fields } from './session';

// Comments of posts and of news articles.

export type CommentKind = 'post' | 'news';

const session = (): Fields => sessionQuery([...CREDENTIALS, 'appName']);

/** One page of comments of a post (the default) or of a news article. */
export function getComments(id: unknown, page: unknown, order: unknown, kind: CommentKind | string = 'post') {
  const post = kind === 'post';
  return apiClient.request({
    url: post ? '/ugc/post/comment/list' : '/news/comment/list',
    method: 'GET',
    params: { page, order, ...session(), ...(post ? { postId: id } : { newsId: id }) },
  });
}

/**
 * {`content`, `postId` or `newsId`, `images`, `parentId`, `replyTarget`, `atUserList`}. The session's
 * credentials and edition come last, so a record can never speak for another user.
 */
export function publishComment(record: Fields, kind: CommentKind | string = 'post') {
  return apiClient.request({
    url: kind === 'post' ? '/ugc/post/comment/publish' : '/news/operate/publish',
    method: 'POST',
    data: { ...record, ...session() },
  });
}

/** {`commentId`} */
export function deleteComment(record: Fields) {
  return apiClient.request({
    url: '/ugc/post/comment/delete',
    method: 'POST',
    data: { commentId: record?.commentId, ...session() },
  });
}

/** Reports a post comment on the fetch client ({`commentId`} goes as JSON); no screen asks for it at present. */
export const reportPostComment = (record: { commentId: unknown }) =>
  httpClient.fetchData(
    sessionAddress(API_POST_COMMENTS_REPORT),
    'POST',
    jsonBody({ commentId: record.commentId }),
    JSON_HEADERS,
  );
