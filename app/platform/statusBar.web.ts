// A browser page has no status bar to colour.

/** Turns the bar light; the returned function turns it back to dark content. */
export function lightStatusBar(): () => void {
  return () => undefined;
}

/** Dark status-bar content while a screen has focus. */
export function darkStatusBar(): () => void {
  return () => undefined;
}
