import { settings } from '../common/buildSettings';
import { keepNewest } from './keepNewest';

// Stand-in for the second messaging platform's SDK where no native module is present (web build, tests).
// The authorisation asks the platform's stand-in of the local server for a one-time code, which the
// app server then exchanges for the login credentials; shares are recorded and complete at once.

export interface ZumiShareMessage {
  type: 'imageFile' | 'news';
  title?: string;
  description?: string;
  imageUrl?: string;
  webpageUrl?: string;
  thumbImage?: string;
}

export interface ZumiAuthResult {
  code: string;
  state?: string;
  [field: string]: unknown;
}

const shares: { scene: 'session' | 'timeline'; message: ZumiShareMessage }[] = [];
let server: string = settings.zumiOpenUrl;
let registeredAppId: string | null = null;
let installed = true;
let account: string | undefined;

export const zumiStandin = {
  async registerApp(appId: string): Promise<boolean> {
    registeredAppId = appId;
    return true;
  },
  async isAppInstalled(): Promise<boolean> {
    return installed;
  },
  async sendAuthRequest(scope: string, state: string): Promise<ZumiAuthResult> {
    const res = await fetch(`${server.replace(/\/+$/, '')}/__platform/zumi/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        appid: registeredAppId ?? '',
        scope,
        state,
        ...(account ? { openid: account } : {}),
      }),
    });
    const body = (await res.json().catch(() => null)) as
      (ZumiAuthResult & { errCode?: number; errStr?: string }) | null;
    if (!res.ok || !body || body.errCode || !body.code) {
      throw new Error(body?.errStr || `授权失败（${res.status}）`);
    }
    return { code: body.code, state: body.state };
  },
  async shareToSession(message: ZumiShareMessage): Promise<void> {
    keepNewest(shares, { scene: 'session', message });
  },
  async shareToTimeline(message: ZumiShareMessage): Promise<void> {
    keepNewest(shares, { scene: 'timeline', message });
  },
};

/** Test and debug hooks of the stand-in. */
export const zumiStandinControl = {
  setServer(url: string): void {
    server = url;
  },
  /** The account the next authorisations pick; the server's first account of this platform when unset. */
  useAccount(openid: string | undefined): void {
    account = openid;
  },
  setInstalled(on: boolean): void {
    installed = on;
  },
  registeredAppId: (): string | null => registeredAppId,
  shares: () => shares.slice(),
  clearShares(): void {
    shares.length = 0;
  },
};
