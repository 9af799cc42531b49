import { settings } from '../common/buildSettings';
import { keepNewest } from './keepNewest';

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

const listeners = new Set<Listener>();
const calls: string[] = [];
let server: string = settings.pelkoOpenUrl;
let account: string | undefined;

async function platformLogin(): Promise<PelkoLoginPayload> {
  try {
    const res = await fetch(`${server.replace(/\/+$/, '')}/__platform/pelko/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ appid: settings.pelkoAppId, ...(account ? { openid: account } : {}) }),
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
};
