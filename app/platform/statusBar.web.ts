// A browser page has no status bar to colour.

/** Turns the bar light; the returned function turns it back to dark content. */
export function lightStatusBar(): () => void {
  return () => undefined;
}

/** Dark content over the screen; the returned function undoes it. */
export function darkStatusBar(): () => void {
  return () => undefined;
}

/** A black bar behind a full-screen viewer; the returned function undoes it. */
export function blackStatusBar(): () => void {
  return () => undefined;
}
