import { LogBox } from 'react-native';
import type { WsClient } from '../net/wsClient';
import { installFontOverride } from '../platform/fontOverride';
import { hideNativeSplash, keepNativeSplash } from '../platform/splashScreen';
import { afterFirstPaint } from './afterFirstPaint';
import { resetAppGlobals } from './globals';
import { onRestored } from './restore';
import { createAppStore, type AppStore } from './store';
import { installUncaughtErrorReporting } from './uncaughtErrors';
import { getUserAgent } from '../platform/userAgent';
import { rootWorker } from './workers/registry';

export interface Booted extends AppStore {
  /** The app's chat socket client, created once the first screen is drawn. */
  readonly wsClient: WsClient;
  /** Resolves with the chat socket client once it is created. */
  socketReady: Promise<WsClient>;
}

let booted: Booted | null = null;

/**
 * Everything that lives for the whole process, set up once, in this order, before the first frame;
 * the chat socket (and the HTTP stack under it) comes after it. The workers' modules load on their
 * watchers' first actions, the device stores with their module.
 */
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
  resetAppGlobals();
  let socket: WsClient | null = null;
  const socketReady = new Promise<WsClient>((resolve, reject) =>
    afterFirstPaint(() => {
      import('../net/wsClient')
        .then(({ createWsClient }) => resolve((socket = createWsClient())))
        .catch(reject);
    }),
  );
  socketReady.catch((error) => console.warn('the chat socket client could not be created', error));
  getUserAgent();
  app.sagaMiddleware.run(rootWorker);
  installUncaughtErrorReporting();
  installFontOverride();
  const ready: Omit<Booted, 'wsClient'> = { ...app, socketReady };
  booted = Object.defineProperty(ready, 'wsClient', {
    get(): WsClient {
      if (!socket) throw new Error('the chat socket client is created after the first frame');
      return socket;
    },
  }) as Booted;
  return booted;
}
