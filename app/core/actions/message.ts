/*
 * Builds the message info request and its success action, whose `data` may be null and must be
 * checked before use.
 */
import * as T from '../actionTypes';
import type { MessageCentreInfo } from '../slices/message';
import type { AuthInfo } from '../slices/userInfo';

export const fetchMessageInfo = (authInfo: AuthInfo, appName?: string) => ({
  type: T.FETCH_MESSAGE_INFO,
  authInfo,
  appName,
});
export const fetchMessageInfoSuccess = (data: MessageCentreInfo | null) => ({
  type: T.FETCH_MESSAGE_INFO_SUCCESS,
  data,
});
