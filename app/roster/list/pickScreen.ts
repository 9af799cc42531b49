import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  initialRosterList,
  rosterListReducer,
  type RosterListOnly,
  type RosterListRecord,
} from '../../core/slices/roster';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import type { ListRoute, RosterListHandle } from './RosterList';

// What the pick screens of every edition share: a list state of their own (out of the store) and
// the header's title and back, which closes an open filter panel first.

export const PICK_TITLE = '选择球员';

type ListAction = Parameters<typeof rosterListReducer>[1];

export interface OwnRosterList {
  listState: RosterListRecord;
  /** The state as the list rules last left it (ahead of what was drawn). */
  record: RefObject<RosterListOnly>;
  mounted: RefObject<boolean>;
  /** Runs the list rules on the state; a reply after the screen has closed is dropped. */
  apply: (action: ListAction) => void;
}

export function useOwnRosterList(): OwnRosterList {
  const [listState, setListState] = useState<RosterListRecord>(initialRosterList);
  const record = useRef<RosterListOnly>({ rosterList: initialRosterList });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const apply = useCallback((action: ListAction) => {
    if (!mounted.current) return;
    record.current = rosterListReducer(record.current, action);
    setListState(record.current.rosterList);
  }, []);

  return { listState, record, mounted, apply };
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
