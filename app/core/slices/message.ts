import type { AnyAction } from 'redux';
import { FETCH_MESSAGE_INFO, FETCH_MESSAGE_INFO_SUCCESS } from '../actionTypes';

/** The user's unread summary of the message centre; each flag is true when that kind has unread items. */
export interface MessageCentreInfo {
  isInboxUnread?: boolean;
  isCommentUnread?: boolean;
  isVoteUnread?: boolean;
  isMentionUnread?: boolean;
  isFollowUnread?: boolean;
  [field: string]: unknown;
}

export interface MessageState {
  /** A summary request is under way; a failed request leaves it set until the next success. */
  fetching: boolean;
  fetched: boolean;
  /** The last summary; null when the server sent none. */
  data: MessageCentreInfo | null;
}

export const initialState: MessageState = {
  fetching: false,
  fetched: false,
  data: {},
};

export default function message(state: MessageState = initialState, action: AnyAction): MessageState {
  switch (action.type) {
    case FETCH_MESSAGE_INFO:
      return { ...state, fetching: true };
    case FETCH_MESSAGE_INFO_SUCCESS:
      return { ...state, fetching: false, fetched: true, data: action.data ?? null };
    default:
      return state;
  }
}
