import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppSelector } from '../../core/hooks';
import { selectAppUser } from '../../core/selectors';
import { getRelationPage, isAppServerAddress, relationListAddress } from '../../net/endpoints/community';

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
  /** The address the next load uses; empty once the last page has come. */
  url: string;
  relationshipList: RelationUser[];
  uids: ReadonlySet<string>;
  isHasMore: boolean;
  refreshing: boolean;
  fetching: boolean;
}

/** The list's state as it is now, its uid, and how a new state is kept. */
export interface RelationListHolder {
  current(): RelationListState;
  set(next: RelationListState): void;
  uid: unknown;
}

export const firstRelationState = (url: string): RelationListState => ({
  url,
  relationshipList: [],
  uids: new Set(),
  isHasMore: true,
  refreshing: false,
  fetching: true,
});

const uidOf = (row: unknown): string | undefined => {
  const uid = row && typeof row === 'object' ? (row as { uid?: unknown }).uid : undefined;
  return typeof uid === 'string' || typeof uid === 'number' ? String(uid) : undefined;
};

/**
 * Loads one page: the given address, else the list's own next one (nothing once the list is complete
 * or while a refresh runs). A refresh starts the list again with the page that comes.
 */
export async function loadRelationshipLists(
  holder: RelationListHolder,
  refresh: boolean,
  address?: string,
): Promise<void> {
  const before = holder.current();
  if (before.refreshing) return;
  const url = address || before.url;
  if (!url) return;
  if (refresh) holder.set({ ...before, refreshing: true });
  let page: any;
  try {
    page = await getRelationPage(url, refresh, holder.uid);
  } catch {
    holder.set({ ...holder.current(), refreshing: false, fetching: false });
    return;
  }
  const now = holder.current();
  const list = refresh ? [] : [...now.relationshipList];
  const uids = new Set(refresh ? [] : now.uids);
  for (const row of Array.isArray(page?.data) ? page.data : []) {
    const uid = uidOf(row);
    if (uid === undefined || uids.has(uid)) continue;
    uids.add(uid);
    list.push({ ...row, uid });
  }
  // A next page on another host ends the list: the session's token is never sent there.
  const next = isAppServerAddress(page?.nextUrl) ? page.nextUrl : '';
  holder.set({
    url: next,
    relationshipList: list,
    uids,
    isHasMore: next !== '',
    fetching: false,
    refreshing: refresh ? false : now.refreshing,
  });
}

/** A follow list of `type` for `uid` (the logged-in user's own without it), loaded on mount. */
export function useRelationshipLists(type: unknown, uid?: unknown) {
  const ownUid = useAppSelector(selectAppUser).sUid;
  const whose = uid ?? ownUid;
  const firstUrl = useMemo(() => relationListAddress(type), [type]);
  const [state, setState] = useState(() => firstRelationState(firstUrl));
  const ref = useRef(state);
  const holder = useMemo<RelationListHolder>(
    () => ({
      current: () => ref.current,
      set: (next) => {
        ref.current = next;
        setState(next);
      },
      uid: whose,
    }),
    [whose],
  );

  useEffect(() => {
    void loadRelationshipLists(holder, true);
  }, [holder]);

  const loadMore = useCallback(() => void loadRelationshipLists(holder, false), [holder]);
  const refresh = useCallback(() => void loadRelationshipLists(holder, true, firstUrl), [holder, firstUrl]);
  return { state, loadMore, refresh };
}
