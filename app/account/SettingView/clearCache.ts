import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLogger } from '../../common/logger';

// Clearing the card caches on the device store itself, below the keyed-record layer: the card stores
// keep each record under a device key equal to its record key and hold no copy in memory, so a
// removed key is gone at once.

const log = createLogger('clearCache');

/** The open ids that have passed the edition picker; without it every next login shows the picker. */
export const SHOW_EXCHANGE_KEY = 'SHOWEXCHANGE';
/** Card detail records and the pages of the plain card list. */
const CARD_CACHE_MARKS = ['rosterDetail', 'rosterList'];
/** The toast follows the key list by this long, however quickly the removals end. */
export const CLEAR_TOAST_DELAY_MS = 1000;

export const CLEARED_TEXT = '清理成功';
export const CLEAR_FAILED_TEXT = '清理失败，请重试重启app';

export const isCardCacheKey = (key: string): boolean => CARD_CACHE_MARKS.some((mark) => key.includes(mark));

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Removes the edition-picker list and every card cache key; resolves with the text to show: the
 * success text once every removal has resolved (and not before 1000 ms after the key list came back),
 * the failure text when the key list or a removal fails.
 */
export async function clearCardCaches(): Promise<string> {
  const showExchange = AsyncStorage.removeItem(SHOW_EXCHANGE_KEY);
  let keys: readonly string[];
  try {
    keys = await AsyncStorage.getAllKeys();
  } catch (e) {
    log.warn('reading the device keys failed', e);
    showExchange.catch((err) => log.warn('removing the edition-picker list failed', err));
    return CLEAR_FAILED_TEXT;
  }
  const removals = keys.filter(isCardCacheKey).map((key) => AsyncStorage.removeItem(key));
  const [outcome] = await Promise.all([
    Promise.all([showExchange, ...removals]).then(
      () => CLEARED_TEXT,
      (e) => {
        log.warn('removing a cached record failed', e);
        return CLEAR_FAILED_TEXT;
      },
    ),
    wait(CLEAR_TOAST_DELAY_MS),
  ]);
  return outcome;
}
