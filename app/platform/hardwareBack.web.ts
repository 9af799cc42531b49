/** The browser has no hardware back key for the app to hear (its own back button is the history's). */
export function onHardwareBack(_handler: () => boolean): { remove: () => void } {
  return { remove: () => {} };
}
