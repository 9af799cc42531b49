import { apiClient } from '../apiClient';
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
