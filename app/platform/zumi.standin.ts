import { settings } from '../common/buildSettings';
import { keepNewest } from './keepNewest';
import { askedAccount } from './standInAccount';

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

/** The SDK's error of a share that did not go through; `errCode` -2 is the user backing out, -4 a refusal. */
export class ZumiShareError extends Error {
  constructor(
    readonly errCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ZumiShareError';
  }
}

export const ZUMI_ERR_USER_CANCEL = -2;
export const ZUMI_ERR_AUTH_DENIED = -4;

/** How the stand-in's shares end: as the user or the platform would end them. */
export type ZumiStandinShareAnswer = 'succeed' | 'fail' | 'cancel' | 'refuse';

const shareErrors: Record<Exclude<ZumiStandinShareAnswer, 'succeed'>, () => ZumiShareError> = {
  cancel: () => new ZumiShareError(ZUMI_ERR_USER_CANCEL, '用户取消'),
  refuse: () => new ZumiShareError(ZUMI_ERR_AUTH_DENIED, '应用未获得分享权限'),
  fail: () => new ZumiShareError(-1, '网络异常'),
};

const shares: { scene: 'session' | 'timeline'; message: ZumiShareMessage }[] = [];
let server: string = settings.zumiOpenUrl;
let registeredAppId: string | null = null;
let installed = true;
let account: string | undefined;
let shareAnswer: ZumiStandinShareAnswer = 'succeed';

async function recordShare(scene: 'session' | 'timeline', message: ZumiShareMessage): Promise<void> {
  keepNewest(shares, { scene, message });
  if (shareAnswer !== 'succeed') throw shareErrors[shareAnswer]();
}

export const zumiStandin = {
  async registerApp(appId: string): Promise<boolean> {
    registeredAppId = appId;
    return true;
  },
  async isAppInstalled(): Promise<boolean> {
    return installed;
  },
  async sendAuthRequest(scope: string, state: string): Promise<ZumiAuthResult> {
    const chosen = account ?? askedAccount();
    const res = await fetch(`${server.replace(/\/+$/, '')}/__platform/zumi/auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        appid: registeredAppId ?? '',
        scope,
        state,
        ...(chosen ? { openid: chosen } : {}),
      }),
    });
    const body = (await res.json().catch(() => null)) as
      (ZumiAuthResult & { errCode?: number; errStr?: string }) | null;
    if (!res.ok || !body || body.errCode || !body.code) {
      throw new Error(body?.errStr || `授权失败（${res.status}）`);
    }
    return { code: body.code, state: body.state };
  },
  shareToSession: (message: ZumiShareMessage): Promise<void> => recordShare('session', message),
  shareToTimeline: (message: ZumiShareMessage): Promise<void> => recordShare('timeline', message),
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
  /** How the following shares end, until changed ("succeed" at start). */
  answerShares(answer: ZumiStandinShareAnswer): void {
    shareAnswer = answer;
  },
  /** Forgets the recorded shares and lets the following ones succeed again. */
  clearShares(): void {
    shares.length = 0;
    shareAnswer = 'succeed';
  },
};
