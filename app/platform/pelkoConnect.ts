import { NativeEventEmitter, NativeModules } from 'react-native';
import { pelkoStandin, type PelkoLoginPayload, type PelkoShareResult } from './pelkoConnect.standin';

export type {
  PelkoLoginPayload,
  PelkoShareRecord,
  PelkoShareResult,
  StandinShareAnswer,
} from './pelkoConnect.standin';
export { pelkoStandinControl } from './pelkoConnect.standin';

// The first messaging platform's SDK of the host app. Where the module is absent (web build, tests)
// the stand-in answers: its login goes through the local server's login stand-in.
const native = NativeModules.PelkoConnect as Record<string, (...args: any[]) => any> | undefined;

/** The SDK's event that carries the result of a login. */
export const LOGIN_SUCCESSED = 'loginSuccessed';

let initialised = false;
let emitter: NativeEventEmitter | null = null;

export const PelkoConnect = {
  setInitSdk(): void {
    initialised = true;
    native?.setInitSdk?.();
  },
  isInitialised: (): boolean => initialised,

  /** Starts a login; the result arrives later as the "loginSuccessed" event. */
  Login(callback?: (result?: unknown) => void): void {
    if (native?.Login) native.Login(callback ?? (() => undefined));
    else pelkoStandin.Login(callback);
  },

  /** Ends the platform's login; `completion` runs once the SDK is done. May throw when the SDK refuses at once. */
  Logout(completion: () => void): void {
    if (native?.Logout) native.Logout(completion);
    else pelkoStandin.Logout(completion);
  },

  /** Listens to "loginSuccessed". */
  addLoginListener(listener: (payload: PelkoLoginPayload) => void): { remove(): void } {
    if (!native) return pelkoStandin.addLoginListener(listener);
    emitter = emitter ?? new NativeEventEmitter(native as any);
    return emitter.addListener(LOGIN_SUCCESSED, listener as (payload: unknown) => void);
  },

  /** Shares a local image file (a path without a scheme); `completion` runs once when the share has ended. */
  shareToPelkoForImage(path: string, type: number, completion: (result?: PelkoShareResult) => void): void {
    if (native?.shareToPelkoForImage) native.shareToPelkoForImage(path, type, completion);
    else pelkoStandin.shareToPelkoForImage(path, type, completion);
  },

  /** Shares a link card; `completion` runs once when the share has ended. */
  shareToPelkoForNews(
    url: string,
    title: string,
    description: string,
    previewImageUrl: string,
    type: number,
    completion: (result?: PelkoShareResult) => void,
  ): void {
    if (native?.shareToPelkoForNews)
      native.shareToPelkoForNews(url, title, description, previewImageUrl, type, completion);
    else pelkoStandin.shareToPelkoForNews(url, title, description, previewImageUrl, type, completion);
  },
};
