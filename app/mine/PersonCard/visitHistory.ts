import AsyncStorage from '@react-native-async-storage/async-storage';
import { STORAGE_KEY_HISTORY_VISIT } from '../../common/storageKeys';

/** One visited post or article as the lists record it; only what the history tab shows is read. */
export interface VisitedItem {
  iType?: number | string;
  sTitle?: string;
  title?: string;
  sContent?: string;
  [field: string]: unknown;
}

/** The visit history, newest first; an empty, missing or unreadable record is an empty history. */
export async function readVisitHistory(): Promise<VisitedItem[]> {
  const text = await AsyncStorage.getItem(STORAGE_KEY_HISTORY_VISIT);
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter((x) => typeof x === 'object' && x !== null) : [];
  } catch {
    return [];
  }
}

/** Empties the history: the empty text is what an empty history is stored as. */
export const clearVisitHistory = (): Promise<void> => AsyncStorage.setItem(STORAGE_KEY_HISTORY_VISIT, '');
