import { createLogger } from '../common/logger';
import { STORAGE_KEY_USER_INFO } from '../common/storageKeys';
import { secureStore } from '../platform/secureStore';
import * as deviceStores from './deviceStores';
import type { StoredSession } from './slices/userInfo';

const log = createLogger('storedSession');

// The session kept between launches. The access token is a secret: it lives in the platform's secure
// store, and the record under "userInfo" in `storage` holds everything else. Every reader of the stored
// session goes through loadStoredSession, which puts the token back in place.

/** Key of the session's access token in the secure store. */
export const SESSION_TOKEN_KEY = 'userInfo.access_token';

const isRecord = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

function withoutToken(session: StoredSession): StoredSession {
  const { access_token: _token, ...authInfo } = session.authInfo ?? {};
  return { ...session, authInfo };
}

/** Saves the session: the token to the secure store first, so a record on the device always has its token. */
export async function saveStoredSession(session: StoredSession): Promise<void> {
  const token = session.authInfo?.access_token;
  if (typeof token === 'string' && token) await secureStore.setItem(SESSION_TOKEN_KEY, token);
  else await secureStore.removeItem(SESSION_TOKEN_KEY);
  await deviceStores.storage.save({ key: STORAGE_KEY_USER_INFO, data: withoutToken(session) });
}

/**
 * Loads the stored session with its token in place. Fails when there is none, or when what is there
 * cannot be used (not a session record, or its token is gone). A record of an earlier version, which
 * kept the token inside, is moved to the current form on the way.
 */
export async function loadStoredSession(): Promise<StoredSession> {
  const record: unknown = await deviceStores.storage.load({ key: STORAGE_KEY_USER_INFO });
  if (!isRecord(record) || !isRecord(record.authInfo)) throw new Error('stored session unreadable');
  const session = record as StoredSession;
  const inline = session.authInfo.access_token;
  if (typeof inline === 'string' && inline) {
    // Written the old way: move the token out; if that fails the record stays as it was and still works.
    try {
      await saveStoredSession(session);
    } catch (error) {
      log.warn('stored session kept its old form: moving the token to the secure store failed', error);
    }
    return session;
  }
  const token = await secureStore.getItem(SESSION_TOKEN_KEY);
  if (!token) throw new Error('stored session has no token');
  return { ...session, authInfo: { ...session.authInfo, access_token: token } };
}

/** Removes the stored session, token first: a record left behind without its token counts as none. */
export async function removeStoredSession(): Promise<void> {
  await secureStore.removeItem(SESSION_TOKEN_KEY);
  await deviceStores.storage.remove({ key: STORAGE_KEY_USER_INFO });
}
