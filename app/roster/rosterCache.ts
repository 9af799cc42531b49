import { rosterStorage } from '../core/deviceStores';
import { createLogger } from '../common/logger';
import { showToast } from '../common/toast';
import { boundedCardRecord } from './cardBounds';
import { isRecord, type RosterDetail, type RosterPrice } from '../cards';

// The card store: detail and version-comparison replies kept under their request address, the
// edition and the card data version. Entries never expire; they stop being found when the version
// changes, and the oldest go once the store holds its limit.

const log = createLogger('rosterCache');

export const ROSTER_STORE_LIMIT = 2000;
/**
 * The largest record kept, as JSON text: a real card record is a few thousand characters. A bigger one
 * (a name of millions of characters) is shown but never stored, so it cannot fill the device's store.
 */
export const CARD_RECORD_MAX_CHARS = 64 * 1024;
/** The saved keys, oldest first. */
const ORDER_KEY = 'rosterCacheOrder';

export interface CardDataVersion {
  newestVersion?: string;
  fixVersion?: string;
}

/**
 * The store key of a card reply: the edition, then the request address as its builder gives it (on the
 * built-in server base), then `newestVersion` and `fixVersion`, with nothing between them. The
 * addresses carry no credential, and the edition keeps a brivelx and a korrin card of the same
 * address apart.
 */
export function rosterCacheKey(edition: string, address: string, version: CardDataVersion): string {
  return `${edition}:${address}${version.newestVersion ?? ''}${version.fixVersion ?? ''}`;
}

let queue: Promise<unknown> = Promise.resolve();

async function readOrder(): Promise<string[]> {
  try {
    const order = await rosterStorage.load({ key: ORDER_KEY, autoSync: false });
    return Array.isArray(order) ? order.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Saves a card reply under its key, without expiry. The store's own limit counts only records with an
 * id, so this function keeps the count: beyond the limit the oldest saved keys are removed.
 */
export function saveCardRecord(key: string, data: unknown, limit = ROSTER_STORE_LIMIT): Promise<void> {
  let chars: number;
  try {
    chars = JSON.stringify(data)?.length ?? 0;
  } catch {
    chars = Infinity;
  }
  if (chars > CARD_RECORD_MAX_CHARS) {
    log.warn('a card record too big to keep was not stored', { chars });
    return Promise.resolve();
  }
  const run = queue.then(async () => {
    await rosterStorage.save({ key, data, expires: null });
    const order = (await readOrder()).filter((k) => k !== key);
    order.push(key);
    const dropped = order.splice(0, Math.max(0, order.length - limit));
    await Promise.all(dropped.map((k) => rosterStorage.remove({ key: k })));
    await rosterStorage.save({ key: ORDER_KEY, data: order, expires: null });
  });
  queue = run.catch(() => undefined);
  return run;
}

/** The stored reply under a key, or nothing when none is stored (or it cannot be read). */
export async function loadCardRecord(key: string): Promise<unknown> {
  try {
    return await rosterStorage.load({ key, autoSync: false });
  } catch {
    return undefined;
  }
}

export const CARD_MISSING = '球星数据不存在';

export type CardShowKind = 'stored' | 'fetched' | 'missing' | 'failed';

export interface CardLoad {
  key: string;
  requestDetail: () => Promise<unknown>;
  requestPrice: () => Promise<unknown>;
  /** Shows a record (an empty one for a missing or failed load). */
  show: (record: RosterDetail, kind: CardShowKind) => void;
  /** Puts a refreshed price into the shown stored record. */
  showPrice: (price: RosterPrice) => void;
  /** False once a newer load has started: its outcome is then dropped. */
  isCurrent?: () => boolean;
}

/**
 * Loads a card through the store: a stored record shows at once and then its price is refreshed; a
 * miss asks the server, keeps a reply of exactly one record and shows it; anything else shows an
 * empty card.
 */
export async function loadCard(load: CardLoad): Promise<CardShowKind> {
  const current = load.isCurrent ?? (() => true);
  const stored = await loadCardRecord(load.key);
  if (!current()) return 'stored';
  if (isRecord(stored)) {
    load.show(boundedCardRecord(stored as RosterDetail), 'stored');
    try {
      const data = await load.requestPrice();
      if (
        current() &&
        Array.isArray(data) &&
        data.length === 1 &&
        isRecord(data[0]) &&
        isRecord(data[0].price)
      ) {
        load.showPrice(data[0].price as RosterPrice);
      }
    } catch (error) {
      log.debug('price refresh failed', { error: String(error) });
    }
    return 'stored';
  }
  let data: unknown;
  try {
    data = await load.requestDetail();
  } catch (error) {
    if (current()) load.show({}, 'failed');
    log.debug('card request failed', { error: String(error) });
    return 'failed';
  }
  if (!current()) return 'fetched';
  if (Array.isArray(data) && data.length === 1 && isRecord(data[0])) {
    const record = boundedCardRecord(data[0] as RosterDetail);
    saveCardRecord(load.key, record).catch((error) => log.warn('card save failed', { error: String(error) }));
    load.show(record, 'fetched');
    return 'fetched';
  }
  load.show({}, 'missing');
  showToast(CARD_MISSING);
  return 'missing';
}
