import { LogBox } from 'react-native';
import { createWsClient, type WsClient } from '../net/wsClient';
import { installFontOverride } from '../platform/fontOverride';
import { hideNativeSplash, keepNativeSplash } from '../platform/splashScreen';
import { createDeviceStores } from './deviceStores';
import { resetAppGlobals } from './globals';
import { onRestored } from './restore';
import { createAppStore, type AppStore } from './store';
import { installUncaughtErrorReporting } from './uncaughtErrors';
import { getUserAgent } from './userAgent';
import { rootWorker } from './workers/registry';
import './workers';

export interface Booted extends AppStore {
  wsClient: WsClient;
}

let booted: Booted | null = null;

/** Everything that lives for the whole process, set up once, in this order, before the first frame. */
export function boot(): Booted {
  if (booted) return booted;
  // The native splash screen covers the app until the persisted slices are back, instead of a blank
  // window while the device store is read.
  keepNativeSplash();
  const app = createAppStore({
    onRestored: (store) => {
      try {
        onRestored(store);
      } finally {
        hideNativeSplash();
      }
    },
  });
  LogBox.ignoreAllLogs(true);
  createDeviceStores();
  resetAppGlobals();
  const wsClient = createWsClient();
  getUserAgent();
  app.sagaMiddleware.run(rootWorker);
  installUncaughtErrorReporting();
  installFontOverride();
  booted = { ...app, wsClient };
  return booted;
}
