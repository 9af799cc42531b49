import { apiClient } from '../apiClient';
import { CREDENTIALS, merged, sessionQuery, type Fields } from './session';

const common = (): Fields => sessionQuery([...CREDENTIALS, 'appName']);

// Follow and block relations, chat reports, and the user's privacy settings.

const byUid = (method: string, url: string) => (uid: unknown) =>
  apiClient.request({ url, method, params: { uid, ...common() } });

const withSession = (method: string, url: string) => (extra?: Fields) =>
  apiClient.request({ url, method, params: merged(common(), extra) });

export const followUser = byUid('POST', '/follow');
export const unFollowUser = byUid('DELETE', '/follow');
export const blockUser = byUid('POST', '/block');
export const unBlockUser = byUid('DELETE', '/block');
export const reportUser = byUid('POST', '/chat/report');
/** `iFollowStatus` and `iBlockStatus`, in `data`.`data`. */
export const getRelation = byUid('GET', '/relation');

export const getPersonalInformation = () => withSession('GET', '/personal/information')();
export const getPrivacyAccess = () => withSession('GET', '/user/privacy/access')();
/** {`key`: "enableFollows" or "enableFans", `value`: 0 or 1} */
export const setRelationship = withSession('POST', '/config/update');
/** {`uid`, `channel`, `page`}: ten entries a page. */
export const getInteractionList = withSession('GET', '/ugc/user/interaction/outbox');
