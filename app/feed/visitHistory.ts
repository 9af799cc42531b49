import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLogger } from '../common/logger';
import { STORAGE_KEY_HISTORY_VISIT } from '../common/storageKeys';

// The visit history: under "historyVisit" a JSON list of whole item records (news items and posts,
// as the list held them), newest first, repeats kept, no length limit. This is its one reader and writer.

const log = createLogger('visitHistory');

/** The stored list, or undefined when nothing, the empty text or no list is stored or reading fails. */
async function readStored(): Promise<unknown[] | undefined> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEY_HISTORY_VISIT);
    if (!text) return undefined;
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list : undefined;
  } catch {
    return undefined;
  }
}

// Visits in quick succession are written one after another, so none is lost to an interleaved write.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Puts the record at the front of the history. A missing or unreadable history becomes a list of the
 * record alone; a write the device refuses is logged and forgotten. Callers never wait for it.
 */
export function recordVisit(record: unknown): Promise<void> {
  const step = queue.then(async () => {
    const list = (await readStored()) ?? [];
    try {
      await AsyncStorage.setItem(STORAGE_KEY_HISTORY_VISIT, JSON.stringify([record, ...list]));
    } catch (error) {
      log.warn('the visit history was not written', { reason: String(error) });
    }
  });
  queue = step.catch(() => undefined);
  return step.catch(() => undefined);
}

/** The stored history's records (a missing or unreadable one reads as empty; entries that are no record are left out). */
export async function readVisitHistory(): Promise<Record<string, unknown>[]> {
  return ((await readStored()) ?? []).filter(
    (x): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x),
  );
}

/**
 * Empties the history (the empty text is what an empty history is stored as), after any visit still
 * being written; a write the device refuses fails the returned promise.
 */
export function clearVisitHistory(): Promise<void> {
  const step = queue.then(() => AsyncStorage.setItem(STORAGE_KEY_HISTORY_VISIT, ''));
  queue = step.catch(() => undefined);
  return step;
}
