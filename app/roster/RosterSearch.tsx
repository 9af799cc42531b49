import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createLogger } from '../common/logger';
import { commonColor } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { showToast } from '../common/toast';
import {
  ROSTER_LIST_GIVE_UP_MS,
  ROSTER_LIST_TIMEOUT_MS,
  SEARCH_ROSTER_LIST,
  type RosterListRecord,
} from '../core/slices/roster';
import { getPickRosterPage, searchPickRoster } from '../net/endpoints/roster';
import { ERR_NETWORK_TIMEOUT, failureText } from '../net/errorTexts';
import { usePickPages, usePickScreen, type PickPageCall } from './list/pickScreen';
import { PickList } from './list/pickLists';
import type { ListEntry, RosterListActions } from '../cards';

// The pick list: one card for a comparison with the base card, or one for a lineup slot. It keeps a
// list state of its own and always asks the server.

const log = createLogger('roster.pick');

/** The wait after which a pick list stops waiting for a page (its failure reads as a time-out). */
class GaveUp extends Error {}

const rowsOf = (data: unknown): ListEntry[] => {
  const rows = (data as { rosterList?: unknown } | null)?.rosterList;
  return Array.isArray(rows) ? (rows as ListEntry[]) : [];
};

/** A page of the trade list or a search, from the app server; a reply that never comes is given up. */
function usePickList(): [RosterListRecord, RosterListActions] {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const call = useCallback<PickPageCall>((kind, page, filter) => {
    // A page waits as long as the fetch client's own request time-out.
    const sent =
      kind === SEARCH_ROSTER_LIST
        ? searchPickRoster(filter, ROSTER_LIST_TIMEOUT_MS)
        : getPickRosterPage(page, filter, ROSTER_LIST_TIMEOUT_MS);
    return new Promise((resolve, reject) => {
      // A reply that never comes frees the list after the client's time-out and a margin.
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        reject(new GaveUp());
      }, ROSTER_LIST_GIVE_UP_MS);
      timers.current.add(timer);
      const finish = () => {
        clearTimeout(timer);
        timers.current.delete(timer);
      };
      sent.then(
        (data: unknown) => {
          finish();
          const more = (data as { hasMore?: unknown } | null)?.hasMore;
          resolve({ rows: rowsOf(data), hasMore: more === undefined ? undefined : !!more });
        },
        (error: unknown) => {
          finish();
          reject(error);
        },
      );
    });
  }, []);

  return usePickPages(call, {
    onFailure: (error) => {
      // The fetch client has shown its own toast for every failure it saw.
      if (error instanceof GaveUp) showToast(ERR_NETWORK_TIMEOUT);
      else log.debug('a pick list request failed', { reason: failureText(error) });
    },
  });
}

export default function RosterSearch() {
  const { title, goBack, listWiring } = usePickScreen<'RosterSearch'>();
  const [listState, rosActions] = usePickList();

  return (
    <View style={styles.root} testID="route-RosterSearch">
      <HeaderView title={title} showLeft goBack={goBack} />
      <PickList
        {...listWiring}
        rosterState={listState}
        rosActions={rosActions}
        comparisonRoute="RosterComparison"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.common5Color },
});
