import { settings } from '../common/buildSettings';
import { keepNewest } from './keepNewest';
import { askedAccount } from './standInAccount';

// Stand-in for the first messaging platform's SDK where the host app's module is absent (web build, tests).
// Its login asks the platform's login stand-in of the local server for an account, as the SDK's own
// login page would, and delivers the result as the SDK's "loginSuccessed" event.

export interface PelkoLoginPayload {
  /** 0 (or "0") on success. */
  ret: number | string;
  msg?: string;
  openid?: string;
  access_token?: string;
  [field: string]: unknown;
}

type Listener = (payload: PelkoLoginPayload) => void;

/** What the SDK hands a share's completion: `ret` 0 shared, -1 cancelled by the user, -2 refused by the platform. */
export interface PelkoShareResult {
  ret: number | string;
  msg?: string;
  [field: string]: unknown;
}

export type PelkoShareRecord =
  | { kind: 'image'; path: string; type: number }
  | { kind: 'news'; url: string; title: string; description: string; previewImageUrl: string; type: number };

/** How the stand-in's shares end: as the user or the platform would end them. */
export type StandinShareAnswer = 'succeed' | 'fail' | 'cancel' | 'refuse';

const shareResults: Record<StandinShareAnswer, PelkoShareResult> = {
  succeed: { ret: 0 },
  cancel: { ret: -1, msg: '用户取消' },
  refuse: { ret: -2, msg: '分享内容不符合平台规范' },
  fail: { ret: -3, msg: '网络异常' },
};

const listeners = new Set<Listener>();
const calls: string[] = [];
const shares: PelkoShareRecord[] = [];
let shareAnswer: StandinShareAnswer = 'succeed';
let server: string = settings.pelkoOpenUrl;
let account: string | undefined;

async function platformLogin(): Promise<PelkoLoginPayload> {
  const chosen = account ?? askedAccount();
  try {
    const res = await fetch(`${server.replace(/\/+$/, '')}/__platform/pelko/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appid: settings.pelkoAppId, ...(chosen ? { openid: chosen } : {}) }),
    });
    if (!res.ok) return { ret: -1, msg: String(res.status) };
    const payload = (await res.json()) as PelkoLoginPayload;
    return payload && typeof payload === 'object' ? payload : { ret: -1, msg: '登录失败' };
  } catch (e) {
    return { ret: -1, msg: e instanceof Error ? e.message : String(e) };
  }
}

export const pelkoStandin = {
  Login(callback?: (result?: unknown) => void): void {
    keepNewest(calls, 'Login');
    callback?.();
    void platformLogin().then((payload) => listeners.forEach((l) => l(payload)));
  },
  Logout(completion: () => void): void {
    keepNewest(calls, 'Logout');
    setTimeout(completion, 0);
  },
  addLoginListener(listener: Listener): { remove(): void } {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  shareToPelkoForImage(path: string, type: number, completion: (result: PelkoShareResult) => void): void {
    keepNewest(shares, { kind: 'image', path, type });
    const result = { ...shareResults[shareAnswer] };
    setTimeout(() => completion(result), 0);
  },
  shareToPelkoForNews(
    url: string,
    title: string,
    description: string,
    previewImageUrl: string,
    type: number,
    completion: (result: PelkoShareResult) => void,
  ): void {
    keepNewest(shares, { kind: 'news', url, title, description, previewImageUrl, type });
    const result = { ...shareResults[shareAnswer] };
    setTimeout(() => completion(result), 0);
  },
};

/** Test and debug hooks of the stand-in. */
export const pelkoStandinControl = {
  /** Where the platform's login stand-in answers (the local server). */
  setServer(url: string): void {
    server = url;
  },
  /** The account the next logins pick; the server's first account of this platform when unset. */
  useAccount(openid: string | undefined): void {
    account = openid;
  },
  calls: (): string[] => calls.slice(),
  clearCalls(): void {
    calls.length = 0;
  },
  /** How the following shares end, until changed ("succeed" at start). */
  answerShares(answer: StandinShareAnswer): void {
    shareAnswer = answer;
  },
  shares: (): PelkoShareRecord[] => shares.slice(),
  /** Forgets the recorded shares and lets the following ones succeed again. */
  clearShares(): void {
    shares.length = 0;
    shareAnswer = 'succeed';
  },
};
