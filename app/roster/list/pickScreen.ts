import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { usePagedList, type ReadPage } from '../../components/hooks/usePagedList';
import type { RosterListKind } from '../../core/actions/roster';
import type { RosterListRecord } from '../../core/slices/roster';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import type { ListEntry, ListRoute, RosterListActions, RosterListHandle } from '../../cards';
import { useLatest } from '../../components/hooks/useLatest';

// What the pick screens of every edition share: their pages through the shared paged list (out of the
// store), and the header's title and back, which closes an open filter panel first.

export const PICK_TITLE = '选择球员';

/** One page (or one search) of a pick list: its rows, and whether more follow (undefined: as before). */
export type PickPageCall = (
  kind: RosterListKind,
  page: number,
  record: Record<string, unknown>,
) => Promise<{ rows: ListEntry[]; hasMore?: boolean }>;

interface PickQuery {
  kind: RosterListKind;
  record: Record<string, unknown>;
  /** Counts the list's reloads, so the same record asked again asks again. */
  round: number;
}

export interface PickPagesOptions {
  /** Runs with the failure of the latest page asked for (never for a page that was superseded). */
  onFailure?: (error: unknown) => void;
}

/**
 * The pick list's pages on the shared paged list, in the shape the card list reads: a reload asks
 * page 1 of the new record, a further page continues the pages shown; a page that was superseded or
 * that outlived the screen changes nothing.
 */
export function usePickPages(
  call: PickPageCall,
  { onFailure }: PickPagesOptions = {},
): [RosterListRecord, RosterListActions] {
  const [query, setQuery] = useState<PickQuery | null>(null);
  // A reply that does not say whether more follow keeps what the previous one said.
  const more = useRef(true);
  const request = useCallback(
    async ({ page, kind, record }: { page: number } & Partial<PickQuery>): Promise<ReadPage<ListEntry>> => {
      const { rows, hasMore } = await call(kind ?? 1, page, record ?? {});
      if (hasMore !== undefined) more.current = hasMore;
      return { list: rows, hasMore: more.current };
    },
    [call],
  );
  // Whether a page has been answered (or has failed) since the list was created.
  const answered = useRef(false);
  const pageOf = useCallback((page: ReadPage<ListEntry>) => {
    answered.current = true;
    return page;
  }, []);
  const list = usePagedList(request, query ?? {}, { pageOf, idle: !query });
  if (list.error !== undefined) answered.current = true;

  const failure = useLatest(onFailure);
  useEffect(() => {
    if (list.error !== undefined) failure.current?.(list.error);
  }, [failure, list.error]);

  const { loadMore } = list;
  const actions = useMemo<RosterListActions>(
    () => ({
      requestRosterList(kind, _page, record, reFetch) {
        setQuery((q) => (reFetch || !q ? { kind, record, round: (q?.round ?? 0) + 1 } : q));
        if (!reFetch) loadMore();
      },
    }),
    [loadMore],
  );

  const record: RosterListRecord = {
    loading: !!query && (list.refreshing || list.loadingMore),
    fetched: answered.current,
    reFetch: false,
    refreshing: false,
    // The paged list keeps its page number itself: a further page is asked through it.
    currentPage: 0,
    hasMore: !list.ended,
    rosterList: list.items,
    generation: query?.round ?? 0,
  };
  return [record, actions];
}

/** The pick screen's header (its title and back) and what its list is wired to (navigation, route, handle). */
export function usePickScreen<Name extends 'RosterSearch' | 'RosterSearchM'>() {
  const navigation = useAppNavigation();
  const route = useAppRoute<Name>();
  const list = useRef<RosterListHandle | null>(null);
  const title = route.params?.title || PICK_TITLE;

  const listRoute = useMemo<ListRoute>(
    () => ({ name: route.name, params: (route.params ?? {}) as Record<string, unknown> }),
    [route.name, route.params],
  );
  const onRef = useCallback((handle: RosterListHandle) => {
    list.current = handle;
  }, []);
  // Back closes an open filter panel first.
  const goBack = useCallback(() => {
    if (list.current?.closeFilter()) return;
    navigation.goBack();
  }, [navigation]);

  const listWiring = useMemo(() => ({ navigation, route: listRoute, onRef }), [navigation, listRoute, onRef]);
  return { title, goBack, listWiring };
}
