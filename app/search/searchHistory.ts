import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLogger } from '../common/logger';
import { STORAGE_KEY_HISTORY_SEARCH } from '../common/storageKeys';

// The search history under "historySearch": the words searched, newest first, no repeats, at most 20.

const log = createLogger('searchHistory');
export const HISTORY_LIMIT = 20;

/** The list after searching `word`: the word first, its earlier place dropped, cut to the limit. */
export const withWord = (list: readonly string[], word: string): string[] =>
  [word, ...list.filter((w) => w !== word)].slice(0, HISTORY_LIMIT);

/** The stored history; anything unreadable (or no list of texts) reads as empty. */
export async function readSearchHistory(): Promise<string[]> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEY_HISTORY_SEARCH);
    if (!text) return [];
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((w): w is string => typeof w === 'string').slice(0, HISTORY_LIMIT)
      : [];
  } catch {
    return [];
  }
}

/** Writes the list; a refused write is logged and forgotten. */
export function writeSearchHistory(list: readonly string[]): void {
  AsyncStorage.setItem(STORAGE_KEY_HISTORY_SEARCH, JSON.stringify(list)).catch((error: unknown) =>
    log.warn('the search history was not written', { reason: String(error) }),
  );
}

/** Removes the stored history. */
export function clearSearchHistory(): void {
  AsyncStorage.removeItem(STORAGE_KEY_HISTORY_SEARCH).catch((error: unknown) =>
    log.warn('the search history was not removed', { reason: String(error) }),
  );
}
