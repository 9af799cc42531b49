import { parseAction } from '../toolEntries';
import type { EntryAction } from '../../navigation/entryRouter';

// The promotion centre's activities: which are listed, and how the time left is told.

/** One promotion as the server sends it (the fields the list reads). */
export interface PromotionItem {
  type?: unknown;
  mainImg?: string;
  timeLeft?: unknown;
  routeInfo?: unknown;
  [field: string]: unknown;
}

/** Type "3" (as text or number) is the Mine tab's own promotion, not listed here. */
const MINE_PROMOTION_TYPE = '3';

export function listedPromotions(items: unknown): PromotionItem[] {
  if (!Array.isArray(items)) return [];
  return items.filter(
    (item): item is PromotionItem =>
      !!item &&
      typeof item === 'object' &&
      String((item as PromotionItem).type ?? '') !== MINE_PROMOTION_TYPE,
  );
}

/** "长期" for a long-running activity, else "还剩" and the server's own text. */
export function timeLeftText(timeLeft: unknown): string {
  if (timeLeft === undefined || timeLeft === null || timeLeft === '') return '长期';
  return `还剩${String(timeLeft)}`;
}

/** What a pressed activity opens; a missing or broken route opens nothing. */
export const promotionEntry = (item: PromotionItem): EntryAction => ({
  action: parseAction(item.routeInfo) ?? { type: '' },
});
