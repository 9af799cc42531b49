import { getState } from '../../core/storeRef';

// What every endpoint call reads from the store at the moment it is made, so a request started
// before a logout still carries the old credentials. Without a logged-in user the values are absent,
// and absent values are left out of the query (and of JSON bodies).

export interface Credentials extends Fields {
  openid?: string;
  access_token?: string;
  login_channel?: string;
}

export type Fields = Record<string, unknown>;

/** `openid`, `access_token` and `login_channel` of the session's `authInfo`. */
export function credentials(): Credentials {
  const authInfo = getState()?.userInfo?.authInfo ?? {};
  return {
    openid: authInfo.openid || undefined,
    access_token: authInfo.access_token || undefined,
    login_channel: authInfo.login_channel || undefined,
  };
}

/** The app's current edition (`appInfo`.`appName`). */
export function appEdition(): string | undefined {
  return getState()?.appInfo?.appName || undefined;
}

/** The signed-in user's own edition (`userInfo`.`user`.`sAppName`). */
export function userEdition(): string | undefined {
  return getState()?.userInfo?.user?.sAppName || undefined;
}

/** `fixed` with the caller's fields merged over it: a caller's field replaces the fixed one in place. */
export function merged(fixed: Fields, extra?: Fields | null): Fields {
  return { ...fixed, ...(extra ?? {}) };
}
