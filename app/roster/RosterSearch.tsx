import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../common/logger';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { ToastUtil } from '../components/base/ToastUtil';
import { fetchRosterList, receiveRosterList } from '../core/actions/roster';
import {
  ROSTER_LIST_GIVE_UP_MS,
  ROSTER_LIST_TIMEOUT_MS,
  SEARCH_ROSTER_LIST,
  type RosterListRecord,
} from '../core/slices/roster';
import { getPickRosterPage, searchPickRoster } from '../net/endpoints/roster';
import { ERR_NETWORK_TIMEOUT, failureText } from '../net/errorTexts';
import { useOwnRosterList, usePickScreen } from './list/pickScreen';
import { RosterListView, type ListEntry, type RosterListActions } from './list/RosterList';

// The pick list: one card for a comparison with the base card, or one for a lineup slot. It keeps a
// list state of its own and always asks the server.

const log = createLogger('roster.pick');

const rowsOf = (data: unknown): ListEntry[] => {
  const rows = (data as { rosterList?: unknown } | null)?.rosterList;
  return Array.isArray(rows) ? (rows as ListEntry[]) : [];
};

/** The pick route's own list state and its request: replies after the route has closed are dropped. */
function usePickList(): [RosterListRecord, RosterListActions] {
  const { listState, record, mounted, apply } = useOwnRosterList();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const actions = useMemo<RosterListActions>(
    () => ({
      requestRosterList(kind, asked, filter, reFetch) {
        // The list decides on the state it last drew, which can lag a request just made (the web list
        // reports its end again before the page it asked for is drawn): a next page waits for the one
        // in flight and continues the state as it is now, so no page is asked twice.
        const now = record.current.rosterList;
        if (!reFetch && (now.loading || !now.hasMore)) return;
        const page = reFetch ? asked : (Number(now.currentPage) || 0) + 1;
        apply(fetchRosterList(true, reFetch));
        const generation = record.current.rosterList.generation;
        const current = () => record.current.rosterList.generation === generation;
        let settled = false;
        const failed = () =>
          apply(receiveRosterList(page, [], reFetch, undefined, { failed: true, generation }));
        // A reply that never comes frees the list after the client's time-out and a margin.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (settled) return;
          settled = true;
          if (mounted.current && current()) ToastUtil.showShort(ERR_NETWORK_TIMEOUT);
          failed();
        }, ROSTER_LIST_GIVE_UP_MS);
        timers.current.add(timer);
        const finish = () => {
          settled = true;
          clearTimeout(timer);
          timers.current.delete(timer);
        };
        // A page waits as long as the fetch client's own request time-out.
        const sent =
          kind === SEARCH_ROSTER_LIST
            ? searchPickRoster(filter, ROSTER_LIST_TIMEOUT_MS)
            : getPickRosterPage(page, filter, ROSTER_LIST_TIMEOUT_MS);
        sent.then(
          (data: unknown) => {
            if (settled) return;
            finish();
            const more = (data as { hasMore?: unknown } | null)?.hasMore;
            apply(
              receiveRosterList(page, rowsOf(data), reFetch, more === undefined ? undefined : !!more, {
                generation,
              }),
            );
          },
          (error: unknown) => {
            if (settled) return;
            finish();
            // The fetch client has shown its toast.
            log.debug('a pick list request failed', { reason: failureText(error) });
            failed();
          },
        );
      },
    }),
    [apply, record, mounted],
  );
  return [listState, actions];
}

export default function RosterSearch() {
  const { title, goBack, listWiring } = usePickScreen<'RosterSearch'>();
  const [listState, rosActions] = usePickList();

  return (
    <View style={styles.root} testID="route-RosterSearch">
      <HeaderView title={title} showLeft goBack={goBack} />
      <RosterListView {...listWiring} rosterState={listState} rosActions={rosActions} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
});
