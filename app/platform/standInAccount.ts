// The stand-in account the messaging platforms' login stand-ins pick. Only the browser build can be
// told one (see `standInAccount.web.ts`); elsewhere the stand-ins pick their platform's first account.

/** Remembers the account the app was opened for, if it was told one. */
export function rememberAskedAccount(): void {}

/** The account the logins pick, when the app was told one. */
export function askedAccount(): string | undefined {
  return undefined;
}
