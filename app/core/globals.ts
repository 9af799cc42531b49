// Process-wide values shared by name across the client.
export const appGlobals = {
  /** Key of the last card list page put into the card list store. */
  rosterListStorageKey: '',
  trovixInitSuccess: false,
  waitingTrovixInit: false,
  showToolsGuide: false,
  /** Privacy-notice version last stored on the device. */
  personInfoVersion: '',
  /** The newest-version record of this platform. */
  versionData: null as Record<string, unknown> | null,
  /** The card lists show only cards of the newest data version. */
  rosterUpdateShow: false,
};

export function resetAppGlobals(): void {
  Object.assign(appGlobals, {
    rosterListStorageKey: '',
    trovixInitSuccess: false,
    waitingTrovixInit: false,
    showToolsGuide: false,
    personInfoVersion: '',
    versionData: null,
    rosterUpdateShow: false,
  });
}
