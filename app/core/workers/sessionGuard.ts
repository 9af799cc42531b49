import { call, select } from 'redux-saga/effects';
import { createLogger } from '../../common/logger';
import { serverText } from '../../common/serverText';

// The rule of every worker that keeps a reply about the user: a reply that answers after its session
// ended (a logout, a new login, another user) is dropped, whatever it says. It must light no dot and
// reach no slice of the session that took over, and its failure is no longer worth a toast.

const log = createLogger('sessionGuard');

type SessionState = { userInfo?: { authInfo?: { openid?: unknown; access_token?: unknown } } } | undefined;

/** The session the store holds now: its user and its token (both empty while nobody is logged in). */
export const sessionOf = (state: SessionState): string => {
  const authInfo = state?.userInfo?.authInfo;
  return `${serverText(authInfo?.openid)}\n${serverText(authInfo?.access_token)}`;
};

/** A request whose session ended before its answer came. */
export class SessionEnded extends Error {
  constructor(what: string) {
    super(`${what}: answered after its session ended`);
  }
}

export const sessionEnded = (error: unknown): error is SessionEnded => error instanceof SessionEnded;

/**
 * Sends a request for the session the store holds now and hands back its answer, or its failure; either
 * becomes a `SessionEnded` when that session ended while the request was under way.
 */
export function* forSession<T>(what: string, send: () => Promise<T>): Generator<any, T, any> {
  const session: string = yield select(sessionOf);
  let answer: T;
  try {
    answer = yield call(send);
  } catch (error) {
    if ((yield select(sessionOf)) !== session) throw ended(what);
    throw error;
  }
  if ((yield select(sessionOf)) !== session) throw ended(what);
  return answer;
}

function ended(what: string): SessionEnded {
  log.info(`${what} answered after its session ended; the answer is dropped`);
  return new SessionEnded(what);
}
