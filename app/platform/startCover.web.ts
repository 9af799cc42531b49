// The page's start cover (drawn by startCover.script.js before the app runs) under this id.
export const START_COVER_ID = 'start-cover';

/** Takes the start cover away (once the app draws its own splash screen). */
export function removeStartCover(): void {
  if (typeof document === 'undefined') return;
  document.getElementById(START_COVER_ID)?.remove();
}
