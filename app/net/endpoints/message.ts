import { apiClient } from '../apiClient';
import { EDITION_AND_CREDENTIALS, merged, sessionQuery, type Fields } from './session';

// Chat conversations, interaction messages and official pushes.

const call = (method: string, url: string) => (extra?: Fields) =>
  apiClient.request({ url, method, params: merged(sessionQuery(EDITION_AND_CREDENTIALS), extra) });

/** {`page`} */
export const getChatList = call('GET', 'user/chat/list');
/** {`chatWithUserId`}: `data` {`messageList` (newest first), `chatWithUser`}. */
export const getChatDetails = call('GET', 'user/chat/detail');
/** {`channel`, `page`} */
export const messageComment = call('GET', 'ugc/user/interaction/inbox');
/** {`chatWithUserId`} */
export const delMessageHistory = call('POST', 'chat/conversation/delete');
/** {`commentId`}: `data` {`targetType` (0 for a post), `targetId`, `parentId`}. */
export const getCommentType = call('GET', 'ugc/comment/parent');
export const getUserMessages = call('GET', 'user/messages');
export const getPushData = call('GET', 'directed/push/list');
/** {`srcUid`, `page`} */
export const getPushList = call('GET', 'directed/push/conversation');
