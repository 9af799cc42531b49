// Whether a session has a logged-in user: a user record with its open id. The login guard of the
// screens and the chat socket's registration both ask it.

export interface SessionLike {
  user?: { sOpenId?: string; banStatus?: unknown } | null;
}

/** True when the session holds a logged-in user. */
export function isLoggedIn(userInfo: SessionLike | null | undefined): boolean {
  return !!userInfo?.user?.sOpenId;
}
