/*
 * Shows the user's collected cards from the store's `collectList` and asks for them again when
 * something may have changed them. Mounting sends the first fetch; the three events, a pull on the
 * list and a pick in the sort bar all go through `reload`, which sends a refresh. Rows, limit and
 * loading flags come back through the selector, so the component keeps no copy of its own. The one
 * thing it holds is a ref to the sort bar, read at the moment of a reload.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';
import {
  bindRoleSuccess,
  emit,
  rosterRefreshCollectList,
  rosterResetCollectListItem,
  rosterTradeSystemOpened,
  TradeSystemStatus,
  useAppEvent,
} from '../../common/events';
import { commonColor, windowWidth } from '../../common/style';
import { descType, LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Text } from '../../components/Text';
import { fetchRosterCollectList, refreshRosterCollectList } from '../../core/actions/roster';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { selectRoster } from '../../core/selectors';
import type { RosterCard } from '../../core/slices/roster';
import {
  RosterListRow,
  SimpleRosterSortBar,
  sortType,
  type SortBarHandle,
  type SortRecord,
} from '../../cards';
import { reloadSort } from './homeRules';
import type { HomeTabProps } from './homeTabProps';

// The market's "收藏" tab: the user's favourite cards from the store, the server's limit on them and
// a sort bar. Every reload takes the sort the bar shows; before the user picks one that is no sort.

const warning = require('../../assets/roster/icon_warning.png');

/** "最多可收藏50名球员（3/50）", or nothing while the limit is not known. */
export function limitText(limit: { max?: unknown; current?: unknown }): string {
  // Zero counts as known: a max of 50 with a current of 0 gives "最多可收藏50名球员（0/50）", where a plain
  // truth test would leave the header blank.
  const has = (v: unknown) => v !== undefined && v !== null && v !== '';
  if (!has(limit.max) || !has(limit.current)) return '';
  return `最多可收藏${limit.max}名球员（${limit.current}/${limit.max}）`;
}

export function CollectionList({ tradeSystemStatus, userInfo }: HomeTabProps) {
  const dispatch = useAppDispatch();
  // `fetching` drives the loading footer and holds back the empty notice; `refreshing` drives the
  // pull spinner and locks the sort bar.
  const { rosterList, fetching, refreshing, collectLimit } = useAppSelector(
    (state) => selectRoster(state).collectList,
  );
  const bar = useRef<SortBarHandle | null>(null);
  const authInfo = userInfo.authInfo;

  // A sort passed in wins, otherwise the bar is read at call time, so a new pick needs no new
  // callback.
  const reload = useCallback(
    (sort?: SortRecord) =>
      dispatch(refreshRosterCollectList({ authInfo, sortType: sort ?? reloadSort(bar.current) })),
    [dispatch, authInfo],
  );
  // The arrow wrappers keep whatever an event carries out of the `sort` parameter.
  useAppEvent(rosterRefreshCollectList, () => reload());
  useAppEvent(rosterTradeSystemOpened, () => reload());
  useAppEvent(bindRoleSuccess, () => reload());

  useEffect(() => {
    dispatch(fetchRosterCollectList({ authInfo, sortType: sortType.OverAllDesc }));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load, once
  }, []);

  // Anything but an array counts as no rows. With no rows and no fetch running, the list gets a
  // single null item, which `renderItem` draws as the empty notice.
  const rows = Array.isArray(rosterList) ? rosterList : [];
  // Only buying is switched off in these two states; the cards stay listed.
  const buyDisable =
    tradeSystemStatus === TradeSystemStatus.closed || tradeSystemStatus === TradeSystemStatus.restricted;
  const limit = limitText(collectLimit ?? {});
  // The bar is drawn only above rows, so its handle is dropped with them and a reload from an
  // empty list reads no earlier pick.
  if (rows.length === 0) bar.current = null;

  return (
    <View style={styles.root} testID="collect-tab">
      <View style={styles.header}>
        <Text style={styles.limit}>{limit}</Text>
        {rows.length > 0 ? (
          <SimpleRosterSortBar
            ref={bar}
            showFilter={false}
            disable={refreshing}
            onPress={(picked) => {
              // A pick without `orderBy` is no sort and is ignored, as is one made during a
              // refresh.
              if (!refreshing && 'orderBy' in picked) reload(picked as SortRecord);
            }}
          />
        ) : null}
      </View>
      <FlatList
        style={styles.list}
        data={rows.length === 0 && !fetching ? [null] : rows}
        keyExtractor={(_item, index) => `item${index}`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => reload()} />}
        ListFooterComponent={fetching ? <LoadMoreFooter desc={descType.loading} /> : null}
        renderItem={({ item, index }) =>
          item ? (
            <RosterListRow
              item={item as RosterCard}
              itemIndex={index}
              showBuy
              buyDisable={buyDisable}
              resetEventName={rosterResetCollectListItem}
              noCollectListener
              onPress={(_card, opened) => {
                // The index is the one the row received as `itemIndex`, so listeners can tell the
                // opened row from the others. Closing a row sends nothing.
                if (opened) emit(rosterResetCollectListItem, { itemIndex: index });
              }}
            />
          ) : (
            <View style={styles.empty}>
              <Image source={warning} style={styles.warning} />
              <Text style={styles.emptyText}>{refreshing ? '刷新中' : '暂无数据'}</Text>
            </View>
          )
        }
        testID="collect-list"
      />
    </View>
  );
}

/**
 * The header's fixed height keeps the list in place when the limit text or the sort bar comes and
 * goes.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.rosterWhite },
  header: {
    height: 41,
    width: windowWidth,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  limit: { fontSize: 12, color: commonColor.common4Color },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 40 },
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 10, fontSize: 14, color: commonColor.common4Color },
});
