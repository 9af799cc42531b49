import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLogger } from '../../common/logger';
import type { EmojiEntry } from './emojiTable';

const log = createLogger('emojiHistory');

/** Device key: JSON array of {code, name, freq} of the emoji tapped on the keyboard, most used first. */
export const STORAGE_KEY_EMOJI_HISTORY = 'history_storage';

export interface EmojiHistoryEntry extends EmojiEntry {
  freq: number;
}

function isHistoryEntry(v: unknown): v is EmojiHistoryEntry {
  const e = v as EmojiHistoryEntry;
  return (
    !!e &&
    typeof e === 'object' &&
    typeof e.code === 'string' &&
    typeof e.name === 'string' &&
    typeof e.freq === 'number' &&
    Number.isFinite(e.freq)
  );
}

/** The stored history; a missing, unreadable or damaged record reads as an empty one. */
export async function readEmojiHistory(): Promise<EmojiHistoryEntry[]> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEY_EMOJI_HISTORY);
    if (!text) return [];
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isHistoryEntry) : [];
  } catch {
    return [];
  }
}

/** The history after one more tap of the entry, most used first. */
export function countTap(history: readonly EmojiHistoryEntry[], entry: EmojiEntry): EmojiHistoryEntry[] {
  const known = history.find((e) => e.code === entry.code && e.name === entry.name);
  let list: EmojiHistoryEntry[];
  if (known) {
    const counted = { ...known, freq: known.freq + 1 };
    list = [...history.filter((e) => e.name !== entry.name), counted];
  } else {
    list = [...history, { code: entry.code, name: entry.name, freq: 1 }];
  }
  // A stable rising sort, then reversed: equal counts come out in the reverse of their earlier order.
  return list
    .map((e, i) => [e, i] as const)
    .sort((a, b) => a[0].freq - b[0].freq || a[1] - b[1])
    .map(([e]) => e)
    .reverse();
}

// Taps in quick succession are counted one after another, so none is lost to an interleaved write.
let queue: Promise<unknown> = Promise.resolve();

/** Counts a tap in the stored history and gives the history as stored. */
export function recordEmojiTap(entry: EmojiEntry): Promise<EmojiHistoryEntry[]> {
  const done = queue.then(async () => {
    const next = countTap(await readEmojiHistory(), entry);
    try {
      await AsyncStorage.setItem(STORAGE_KEY_EMOJI_HISTORY, JSON.stringify(next));
    } catch (error) {
      // The keyboard still shows the tap; the next one counts it again from what is stored.
      log.warn('emoji history could not be saved', error);
    }
    return next;
  });
  queue = done.catch(() => undefined);
  return done;
}
