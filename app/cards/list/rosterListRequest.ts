import type { FilterSelection } from '../filter/filterTable';
import type { SortChoice } from '../sort/sortType';

// The request record every card-list request sends: the applied selection, the search text, the
// session, the order, the version label and the source, in this order.

export interface ListSession {
  authInfo?: { openid?: unknown; access_token?: unknown } | null;
}

export interface RequestParts {
  selection: FilterSelection;
  /** The search text of a search by name; absent for a page of the normal list. */
  query?: string;
  session?: ListSession | null;
  sort?: SortChoice | null;
  versionLabel: string;
}

const hasOrder = (
  sort: SortChoice | null | undefined,
): sort is { orderBy: string; orientation: 'asc' | 'desc'; key: string } =>
  !!sort && 'orderBy' in sort && !!sort.orderBy;

export function requestRecord({ selection, query, session, sort, versionLabel }: RequestParts) {
  const record: Record<string, unknown> = { ...selection };
  if (query !== undefined) record.query = query;
  const auth = session?.authInfo;
  if (session && auth) {
    record.openid = auth.openid;
    record.access_token = auth.access_token;
  }
  if (hasOrder(sort)) {
    record.orderBy = sort.orderBy;
    record.orientation = sort.orientation;
  }
  record.versionLabel = versionLabel;
  record.source = 'trade';
  return record;
}

/** A card of the list or an item (an entry with an `itemId`). */
export const isItemEntry = (entry: unknown): boolean =>
  typeof entry === 'object' && entry !== null && (entry as { itemId?: unknown }).itemId !== undefined;
