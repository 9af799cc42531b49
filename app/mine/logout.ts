import type { Dispatch } from 'redux';
import { createLogger } from '../common/logger';
import { storageKeys } from '../common/storageKeys';
import { clearWsData } from '../core/actions/wsClient';
import { logOutUser } from '../core/actions/userInfo';
import * as deviceStores from '../core/deviceStores';
import { clearCookie } from '../navigation/webBridge';
import { getWsClient } from '../net/wsClient';

const log = createLogger('logout');

/**
 * Ends the session from the community profile: the platform token record, the chat socket and its
 * store, the session itself (which opens the login screen) and the page cookies. Every step runs even
 * when one before it failed, so nobody stays half logged in.
 */
export async function logOutEverywhere(dispatch: Dispatch, navigate: (route: string) => void): Promise<void> {
  const step = async (what: string, run: () => unknown) => {
    try {
      await run();
    } catch (e) {
      log.warn(`${what} failed; the logout goes on`, e);
    }
  };
  await step('removing the platform token record', () =>
    deviceStores.storage.remove({ key: storageKeys._KEY_ACCESS_TOKEN }),
  );
  await step('closing the chat socket', () => getWsClient()?.close());
  await step('clearing the chat store', () => dispatch(clearWsData()));
  await step('logging the session out', () => dispatch(logOutUser({ navigate }, dispatch)));
  await step('clearing the web cookies', () => clearCookie());
}
