import { isJsonString } from '../../common/format';
import type { EntryAction } from '../../navigation/entryRouter';
import { isRecord, textOf } from './profile';

/** One offer of the points exchange. */
export interface ExchangeOffer {
  id: string | number;
  sItemPic?: string;
  sName?: string;
  iConsumePoints?: number | string;
  /** Packages offered in all; 0 means no limit. */
  iPackageTotalNum?: number | string;
  iPackageLeftNum?: number | string;
  [field: string]: unknown;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** An offer can be exchanged when it has no limit, or some packages are left. */
export const canExchange = (offer: ExchangeOffer): boolean =>
  num(offer.iPackageTotalNum) === 0 || num(offer.iPackageLeftNum) > 0;

export const isLimited = (offer: ExchangeOffer): boolean => num(offer.iPackageTotalNum) !== 0;

/** The hot promotion: the first item of type 3 (as text or number), else none. */
export function hotPromotion(list: unknown): Record<string, any> {
  if (!Array.isArray(list)) return {};
  return list.find((item) => isRecord(item) && String(item.type) === '3') ?? {};
}

/**
 * An entry written as text: JSON text of an object is the action; any other text stands as the action
 * itself (and so opens nothing).
 */
export function entryOfText(text: unknown): EntryAction {
  const t = textOf(text);
  if (t && isJsonString(t)) {
    const parsed = JSON.parse(t);
    if (isRecord(parsed)) return { action: parsed };
  }
  return { action: (t || { type: '' }) as never };
}

/** The event site's two pages of the points block. */
export const POINT_RECORD_PAGE = '/cp/a20240909jflog/index.html';
export const MORE_EXCHANGE_PAGE = '/cp/a20240909jflog/redeem.html';
