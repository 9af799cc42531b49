import { fetchUserInfo } from '../app/core/actions/userInfo';
import { boot } from '../app/core/bootstrap';
import { appGlobals } from '../app/core/globals';
import { navigate, navigationRef } from '../app/navigation/navigationService';
import { recordedCookies, recordedOrigins } from '../app/platform/cookiesStandIn';
import { nimboPushStandin, type PushPayload } from '../app/platform/nimboPush';
import { installPageActivity, pageActivity, pageIdle, type PageActivity } from './pageActivity';

// Controls the browser tests drive the page with. Only the browser-test build holds them: the entry
// loads this file when EXPO_PUBLIC_E2E_CONTROLS is "1" (scripts/e2e.mjs sets it); every other build
// leaves it out.

export interface PageControls {
  /** Logs in as the stand-in user with these credentials, through the app's own login worker. */
  signIn(authInfo: { openid: string; access_token: string; login_channel: 'pelko' | 'zumi' }): void;
  /** The open id of the logged-in user, or null. */
  signedInAs(): string | null;
  /** Shows the route by name, as a jump from elsewhere in the app would. */
  openRoute(name: string, params?: Record<string, unknown>): void;
  /** The name and params of the route shown now. */
  currentRoute(): { name: string; params?: object } | null;
  /** A notification the user taps, as the push module delivers it; returns how many listeners heard it. */
  pushClick(payload: PushPayload): number;
  /** A notification arriving, as the push module delivers it; returns how many listeners heard it. */
  pushReceipt(payload: PushPayload): number;
  /** Sets the newest-version record, as the start-up version check does when the server answers. */
  setVersionData(record: Record<string, unknown> | null): void;
  /** The names of the focused routes, from the outermost navigator down to the route shown. */
  focusedRoutes(): string[];
  /** What the page is still busy with: requests in flight, animations running, recent changes. */
  activity(): PageActivity;
  /**
   * True once nothing is in flight or moving and the page has stayed unchanged for a few frames, drawn
   * after frame `since` (`activity().frames` when the wait began).
   */
  idle(since?: number): boolean;
  /** The login cookies the app wrote, by origin and name (the browser build only records them). */
  cookies(): Record<string, Record<string, string>>;
}

installPageActivity();

const controls: PageControls = {
  signIn(authInfo) {
    boot().store.dispatch(fetchUserInfo({ ...authInfo, ret: 0 }));
  },
  signedInAs() {
    const openid = boot().store.getState().userInfo?.user?.sOpenId;
    return typeof openid === 'string' && openid ? openid : null;
  },
  openRoute(name, params) {
    // The test names the route as text; a name the app does not have simply opens nothing.
    (navigate as (route: string, routeParams?: object) => void)(name, params);
  },
  pushClick(payload) {
    return nimboPushStandin.deliverClick(payload);
  },
  pushReceipt(payload) {
    return nimboPushStandin.deliverReceipt(payload);
  },
  currentRoute() {
    const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
    return route ? { name: route.name, params: route.params } : null;
  },
  setVersionData(record) {
    appGlobals.versionData = record;
  },
  focusedRoutes() {
    const names: string[] = [];
    type Level = { index?: number; routes: { name: string; state?: Level }[] };
    let state = (navigationRef.isReady() ? navigationRef.getRootState() : undefined) as Level | undefined;
    while (state && state.routes.length > 0) {
      const focused = state.routes[state.index ?? state.routes.length - 1];
      names.push(focused.name);
      state = focused.state;
    }
    return names;
  },
  activity: pageActivity,
  idle: pageIdle,
  cookies() {
    return Object.fromEntries(recordedOrigins().map((origin) => [origin, recordedCookies(origin)]));
  },
};

(globalThis as { __brivelonE2E?: PageControls }).__brivelonE2E = controls;
