import {
  API_CHAT_OFFLINE_MSG,
  API_MINE_COMMUNITY_INFO,
  API_MINE_COMMUNITY_INFO_EDIT,
  API_MINE_MESSAGE_CENTER,
} from '../api';
import { httpClient } from '../httpClient';
import { JSON_HEADERS, jsonBody, sessionAddress, type Query } from './address';
import { sessionQuery } from './session';

// The Mine tab's community profile, the message centre's unread flags and the chat messages that
// arrived while the app was away. Every call completes with the reply's payload.

/**
 * The unread flags of the message centre, for an edition's community (the current edition when none is
 * given); the address names the edition, so the client adds none.
 */
export const getMessageCentre = (appName?: string) =>
  httpClient.fetchData(API_MINE_MESSAGE_CENTER({ ...sessionQuery(), ...(appName ? { appName } : {}) }));

/** The user's community profile. */
export const getCommunityProfile = () => httpClient.fetchData(sessionAddress(API_MINE_COMMUNITY_INFO));

/** Saves the community profile (the record goes as JSON). */
export const editCommunityProfile = (record: object) =>
  httpClient.fetchData(sessionAddress(API_MINE_COMMUNITY_INFO_EDIT), 'POST', jsonBody(record), JSON_HEADERS);

/** Chat messages since a time ({`time`}). */
export const getOfflineMessages = (query: Query<'time'>) =>
  httpClient.fetchData(sessionAddress(API_CHAT_OFFLINE_MSG, query));
