// The stand-in account the messaging platforms' login stand-ins pick: the browser build opened as
// "/?account=u1003" (a stand-in user id or open id) signs in as that user with either platform button.
// It is kept for the browser tab's session, since the app rewrites the address as it navigates.

const KEY = 'standIn.account';

/** Remembers the account the page address names, if it names one. */
export function rememberAskedAccount(): void {
  try {
    const asked = new URLSearchParams(window.location.search).get('account');
    if (asked) window.sessionStorage.setItem(KEY, asked);
  } catch {
    // A browser without session storage signs in as the platform's first account.
  }
}

/** The account the logins pick, when the page was opened with one. */
export function askedAccount(): string | undefined {
  try {
    return window.sessionStorage.getItem(KEY) ?? undefined;
  } catch {
    return undefined;
  }
}
