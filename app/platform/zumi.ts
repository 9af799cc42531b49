import { NativeModules } from 'react-native';
import { zumiStandin, type ZumiAuthResult, type ZumiShareMessage } from './zumi.standin';

export type { ZumiAuthResult, ZumiShareMessage, ZumiStandinShareAnswer } from './zumi.standin';
export { ZumiShareError, ZUMI_ERR_AUTH_DENIED, ZUMI_ERR_USER_CANCEL } from './zumi.standin';
export { zumiStandinControl } from './zumi.standin';

// The second messaging platform's SDK: app registration, the installed check, the authorisation that
// yields a one-time code, and the two share targets. Each call completes or fails asynchronously.
// Where the SDK's module is absent (web build, tests) the stand-in answers.
const native = NativeModules.Zumi as Record<string, (...args: any[]) => any> | undefined;

interface ZumiSdk {
  registerApp(appId: string): Promise<boolean>;
  isAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<ZumiAuthResult>;
  shareToSession(message: ZumiShareMessage): Promise<void>;
  shareToTimeline(message: ZumiShareMessage): Promise<void>;
}

const viaNative = (method: keyof ZumiSdk) =>
  (async (...args: unknown[]) => {
    const fn = native?.[method];
    if (typeof fn !== 'function')
      return (zumiStandin[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    return fn(...args);
  }) as any;

export const Zumi: ZumiSdk = {
  registerApp: viaNative('registerApp'),
  isAppInstalled: async () => Boolean(await viaNative('isAppInstalled')()),
  sendAuthRequest: viaNative('sendAuthRequest'),
  shareToSession: viaNative('shareToSession'),
  shareToTimeline: viaNative('shareToTimeline'),
};
