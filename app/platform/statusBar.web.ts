// A browser page has no status bar to colour.

/** Turns the bar light; the returned function turns it back to dark content. */
export function lightStatusBar(): () => void {
  return () => undefined;
}
