import { STARTCLOUDGAME } from '../../common/config';
import { createLogger } from '../../common/logger';
import { isOk } from '../../net/reply';

// The home pop-up queue: the configured pop-ups, one after another, each for the users it is meant
// for, each hidden for the rest of the user's day by its own tick.

const log = createLogger('homePopup');

/** A reply of the app server as the queue reads it. */
interface Reply {
  code?: unknown;
  msg?: unknown;
  data?: unknown;
}

/** One configured pop-up, as the client reads it. */
export interface HomePopup {
  iId?: string | number;
  /** "0" users without a game role, "1" members of the white list `iWhiteListFileId`. */
  iType?: string | number;
  iWhiteListFileId?: string | number;
  sImage?: string;
  /** JSON text of an entry action {type, …}. */
  sRoute?: string;
}

export const HOME_POPUP_STORAGE = 'HomePopupStorage';
export const NETWORK_ERROR_TOAST = '网络发生错误，请重试';

export const popupStorageKey = (popup: HomePopup): string => `${HOME_POPUP_STORAGE}${popup.iId ?? ''}`;

const pad = (n: number) => String(n).padStart(2, '0');

/** The user's local calendar day of a moment, as "YYYY-MM-DD". */
export function localDayText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The entry action of a pop-up's route, or undefined when it is missing or not JSON text of a record. */
export function parseRoute(sRoute: unknown): Record<string, any> | undefined {
  if (typeof sRoute !== 'string' || !sRoute) return undefined;
  try {
    const value = JSON.parse(sRoute);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

/** True when the route starts the cloud game, or opens a page on the cloud game's start host. */
export function isCloudGameRoute(sRoute: unknown, startPage: string = STARTCLOUDGAME): boolean {
  const route = parseRoute(sRoute);
  if (!route) return false;
  if (route.type === 'cloudGame') return true;
  const host = hostOf(startPage);
  return route.type === 'openUrl' && typeof route.url === 'string' && !!host && route.url.includes(host);
}

export interface PopupQueueDeps {
  /** The pop-ups as the configuration held them when the home tabs started. */
  popups: HomePopup[];
  updateDialogVisible(): boolean;
  guideVisible(): boolean;
  /** The session's user has a bound game role. */
  hasBoundRole(): boolean;
  /** The user's white-list ids (once the white list fetched at start has answered). */
  whiteListIds(): (string | number)[] | Promise<(string | number)[]>;
  getAreas(): Promise<Reply>;
  getRoles(areaId: unknown): Promise<Reply>;
  readKey(key: string): Promise<string | null>;
  /** Hands the pop-up to the dialog and shows it. */
  show(popup: HomePopup): void;
  toast(text: string): void;
  now(): Date;
}

const listOf = (v: unknown): any[] => (Array.isArray(v) ? v : []);

/** The queue's position and its steps; one per start of the home tabs. */
export class PopupQueue {
  index = 0;
  constructor(private readonly deps: PopupQueueDeps) {}

  get popups(): HomePopup[] {
    return listOf(this.deps.popups);
  }

  /** Looks at the pop-up at the current position and shows, checks or skips it. */
  setPopupModal(): void {
    const d = this.deps;
    if (d.updateDialogVisible()) return;
    const popup = this.popups[this.index];
    if (!popup) return;
    const type = String(popup.iType);
    const key = popupStorageKey(popup);
    if (type === '0') {
      if (d.hasBoundRole()) this.setNextPopup();
      else void this.checkGameRole(key, popup);
    } else if (type === '1') {
      const wanted = popup.iWhiteListFileId;
      void Promise.resolve(d.whiteListIds())
        .catch(() => [])
        .then((ids) => {
          if (ids.some((id) => id === wanted)) return this.getHomePopupStorage(key, popup);
          this.setNextPopup();
        });
    } else {
      this.setNextPopup();
    }
  }

  setNextPopup(): void {
    this.index += 1;
    this.setPopupModal();
  }

  /** Shows a role-less user's pop-up only when the first game area holds no role of theirs. */
  async checkGameRole(key: string, popup: HomePopup): Promise<void> {
    const d = this.deps;
    let areas: Reply;
    try {
      areas = await d.getAreas();
    } catch {
      d.toast(NETWORK_ERROR_TOAST);
      this.setNextPopup();
      return;
    }
    if (!isOk(areas)) {
      if (areas?.msg) d.toast(String(areas.msg));
      this.setNextPopup();
      return;
    }
    const first = listOf(areas.data)[0];
    let roles: Reply;
    try {
      roles = await d.getRoles(first?.iAreaId ?? '');
    } catch {
      d.toast(NETWORK_ERROR_TOAST);
      this.setNextPopup();
      return;
    }
    if (isOk(roles) && listOf(roles.data).length > 0) {
      this.setNextPopup();
      return;
    }
    await this.getHomePopupStorage(key, popup);
  }

  /** Skips a pop-up ticked today (the user's local day); otherwise shows it. */
  async getHomePopupStorage(key: string, popup: HomePopup): Promise<void> {
    const d = this.deps;
    let text: string | null;
    try {
      text = await d.readKey(key);
    } catch (error) {
      log.warn('the pop-up record could not be read; the queue stops here', String(error));
      return;
    }
    let record: any = null;
    if (text !== null) {
      try {
        record = JSON.parse(text);
      } catch {
        log.warn('the pop-up record is not JSON text; the queue stops here', { key });
        return;
      }
    }
    if (record && record.selectHide === '1' && record.time === localDayText(d.now())) {
      this.setNextPopup();
      return;
    }
    this.showHomePopupModal(popup);
  }

  /** Shows the pop-up unless the cloud-game guide is up (then it is dropped until "SetNextPopup"). */
  showHomePopupModal(popup: HomePopup): void {
    if (this.deps.guideVisible()) return;
    this.deps.show(popup);
  }
}

/** The record written when a pop-up closes with its tick set. */
export function hiddenTodayRecord(now: Date): string {
  return JSON.stringify({ time: localDayText(now), selectHide: '1' });
}
