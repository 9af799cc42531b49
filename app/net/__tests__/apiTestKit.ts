import { createStore, type AnyAction } from 'redux';
import { installNetPorts } from '../../core/netPorts';
import { setStoreRef } from '../../core/storeRef';
import { pelkoUser, zumiUser, type StandInUser } from '../../../sandbox/fixtures/users';
import type { Sandbox } from '../../../sandbox/server';
import { standInServer } from '../../../test/standInServer';

// Shared set-up of the endpoint suites: the suite's stand-in server and a store whose session and app
// record the test chooses. A suite using it starts with `/** @standin-server */`, so the built-in base
// and the activity platform's base already point at that server.

const credentialsOf = (u: StandInUser) => ({
  openid: u.sOpenId,
  access_token: u.access_token,
  login_channel: u.login_channel as string,
  uid: u.sUid,
});
export const PELKO_USER = credentialsOf(pelkoUser);
export const ZUMI_USER = credentialsOf(zumiUser);

export interface TestState {
  userInfo: Record<string, any>;
  appInfo: Record<string, any>;
}

/**
 * A store holding only what the clients read, which they read through the ports the app installs;
 * `dispatched` lists every action it received.
 */
export function useStore(state: TestState) {
  const dispatched: AnyAction[] = [];
  const store = createStore((s: TestState = state, action: AnyAction) => {
    dispatched.push(action);
    return action.type === '__set' ? action.state : s;
  });
  dispatched.length = 0;
  setStoreRef(store as any);
  installNetPorts();
  return {
    dispatched,
    set: (next: TestState) => store.dispatch({ type: '__set', state: next }),
  };
}

/** The state of a logged-in user of an edition, with the app record pointing at the stand-in server. */
export function loggedIn(
  sb: Sandbox,
  user: { openid: string; access_token: string; login_channel: string } = PELKO_USER,
  appName = 'brivelx',
): TestState {
  const { openid, access_token, login_channel } = user;
  return {
    userInfo: { authInfo: { openid, access_token, login_channel }, user: { sAppName: appName } },
    appInfo: { appName, apiUrl: sb.url },
  };
}

/** The suite's stand-in server (started on first use, on the port the build settings point at). */
export function startServer(): Promise<Sandbox> {
  return standInServer();
}
