import { useCallback, useMemo } from 'react';
import { usePagedList } from '../components/hooks/usePagedList';
import { useAppSelector } from '../core/hooks';
import { selectAppUser } from '../core/selectors';
import { getRelationPage, isAppServerAddress, relationListAddress } from '../net/endpoints/community';

// The follow lists' paging, shared by the relation screens and the mention picker: each page names the
// address of the next one, rows are kept once per user even when two pages repeat one, and a refresh
// running holds every other load back.

/** A community user as the follow lists give one. */
export interface RelationUser {
  uid: string;
  sName?: string;
  sAvatar?: string;
  sAvatarFrame?: string;
  iIsVerified?: number;
  sVerifyInfo?: string;
  sRoleName?: string;
  iFollowedStatus?: number;
  [field: string]: unknown;
}

export interface RelationListState {
  relationshipList: RelationUser[];
  isHasMore: boolean;
  refreshing: boolean;
  /** The first page has not come (nor failed) yet. */
  fetching: boolean;
}

const uidOf = (row: unknown): string | undefined => {
  const uid = row && typeof row === 'object' ? (row as { uid?: unknown }).uid : undefined;
  return typeof uid === 'string' || typeof uid === 'number' ? String(uid) : undefined;
};

/** A page's address, and whether it is the first page (which names the user itself). */
interface PageAt {
  url: string;
  first: boolean;
}

/** The rows of a page that name a user, each with its uid as text. */
function relationPageOf(page: unknown): { list: RelationUser[] } {
  const rows = (page as { data?: unknown } | null)?.data;
  const list: RelationUser[] = [];
  for (const row of Array.isArray(rows) ? rows : []) {
    const uid = uidOf(row);
    if (uid !== undefined) list.push({ ...(row as object), uid } as RelationUser);
  }
  return { list };
}

// A next page on another host ends the list: the session's token is never sent there.
const nextPageAt = (page: unknown): PageAt | null => {
  const next = (page as { nextUrl?: unknown } | null)?.nextUrl;
  return isAppServerAddress(next) ? { url: next, first: false } : null;
};
const rowKey = (row: RelationUser) => row.uid;

/**
 * A follow list of `type` for `uid` (the logged-in user's own without it), loaded on mount; the end asks
 * the page each page names, a pull the first page again; a row of a user already listed is left out.
 */
export function useRelationshipLists(type: unknown, uid?: unknown) {
  const ownUid = useAppSelector(selectAppUser).sUid;
  const whose = uid ?? ownUid;
  const firstUrl = useMemo(() => relationListAddress(type), [type]);
  const call = useCallback(
    ({ page, whose: user }: { page: PageAt; whose: unknown }) => getRelationPage(page.url, page.first, user),
    [],
  );
  const list = usePagedList(
    call,
    { whose, firstUrl },
    {
      first: { url: firstUrl, first: true },
      pageOf: relationPageOf,
      next: nextPageAt,
      endsOnEmpty: false,
      keyOf: rowKey,
      refreshWhileLoading: 'skipsOverRefresh',
    },
  );
  const { items, ended, refreshing, loaded, error } = list;
  const state = useMemo<RelationListState>(
    () => ({
      relationshipList: items,
      isHasMore: !ended,
      refreshing,
      fetching: !loaded && error === undefined,
    }),
    [items, ended, refreshing, loaded, error],
  );
  return { state, loadMore: list.loadMore, refresh: list.refresh, list };
}
