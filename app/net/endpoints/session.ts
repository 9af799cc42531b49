import { session } from '../sessionPort';

// What every endpoint call reads from the session at the moment it is made, so a request started
// before a logout still carries the old credentials. Without a logged-in user the values are absent,
// and absent values are left out of the query (and of JSON bodies).

export interface Credentials extends Fields {
  openid?: string;
  access_token?: string;
  login_channel?: string;
}

export type Fields = Record<string, unknown>;

/** The session fields a query can carry: the current edition and the session's credentials. */
export interface SessionFields {
  appName?: string;
  openid?: string;
  access_token?: string;
  login_channel?: string;
}

export type SessionKey = keyof SessionFields;

/** The edition first, then the credentials: the head of most queries. */
export const EDITION_AND_CREDENTIALS = ['appName', 'openid', 'access_token', 'login_channel'] as const;
/** The credentials alone, in the order every query sends them. */
export const CREDENTIALS = ['openid', 'access_token', 'login_channel'] as const;

const text = (v: unknown): string | undefined =>
  (typeof v === 'string' || typeof v === 'number') && v !== '' ? String(v) : undefined;

/**
 * The session fields as the session holds them now, in the order of `keys` (the order the query sends
 * them in): `appName` from the app record, the credentials from the session's `authInfo`. This is the one
 * place every endpoint reads them from.
 */
export function sessionQuery<K extends SessionKey>(
  keys: readonly K[] = EDITION_AND_CREDENTIALS as unknown as K[],
): Pick<SessionFields, K> {
  const now = session();
  const authInfo = now.authInfo();
  const all: SessionFields = {
    appName: now.edition(),
    openid: text(authInfo.openid),
    access_token: text(authInfo.access_token),
    login_channel: text(authInfo.login_channel),
  };
  const out = {} as Pick<SessionFields, K>;
  for (const key of keys) out[key] = all[key] as Pick<SessionFields, K>[K];
  return out;
}

/** `openid`, `access_token` and `login_channel` of the session's `authInfo`. */
export function credentials(): Credentials {
  return sessionQuery(CREDENTIALS);
}

/** The app's current edition (`appInfo`.`appName`). */
export function appEdition(): string | undefined {
  return sessionQuery(['appName']).appName;
}

/** The signed-in user's own edition (`userInfo`.`user`.`sAppName`). */
export function userEdition(): string | undefined {
  return session().user().sAppName || undefined;
}

/** `fixed` with the caller's fields merged over it: a caller's field replaces the fixed one in place. */
export function merged(fixed: Fields, extra?: Fields | null): Fields {
  return { ...fixed, ...(extra ?? {}) };
}
