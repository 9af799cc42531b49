/*
 * Shows the user's orders in three tagged pages fed from the store. The parent owns the selected
 * tag, the collect request and the paging rules; the memoized pages read their own lists and
 * report back through callbacks. A refresh reloads the order list, optionally restarts the
 * histories from page 1, and then emits the row reset event. Refs mirror the selected tag and the
 * running request, because handlers may need a new value before the next render.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { RedDotIcon } from '../../components/RedDotIcon';
import {
  bindRoleSuccess,
  emit,
  rosterReceiveResourceSuccess,
  rosterResetMyTradeListItem,
  rosterTradeBuySuccess,
  rosterTradeOrderStatusChanged,
  rosterTradeSaleSuccess,
  useAppEvent,
} from '../../common/events';
import { serverText } from '../../common/serverText';
import { commonColor, graphics, windowWidth } from '../../common/style';
import { showToast } from '../../common/toast';
import { descType, LoadMoreFooter } from '../../components/LoadMoreFooter';
import { Text } from '../../components/Text';
import {
  fetchRosterMyTradeList,
  fetchRosterTradeBuyHistoryList,
  fetchRosterTradeSaleHistoryList,
  refreshRosterMyTradeList,
} from '../../core/actions/roster';
import { shallowEqual, useStore } from 'react-redux';
import { useAppDispatch, useAppSelector, type RootState } from '../../core/hooks';
import type { HistoryListRecord, TradeOrder } from '../../core/slices/roster';
import { orderResourceBuy, orderResourceSale } from '../../net/endpoints/trade';
import { failureText } from '../../net/errorTexts';
import { refusalText } from '../reply';
import { isOk } from '../../net/reply';
import { DO_EXTRACT_RESOURCE, stat } from '../../net/stat';
import { TAG_BAR_SIDE, TagTabBar } from '../components/TagTabBar';
import { TradeOrderRow, TradeToolsOrderRow } from '../orders/OrderRow';
import type { HomeTabProps } from './homeTabProps';
import { rowCopies, showListData, type MyTradeRow } from './myTradeRows';
import { useStable } from '../../components/hooks/useStable';
import { useLatest } from '../../components/hooks/useLatest';

// The market's "我的交易" tab: sale records, purchase records and the orders on sale. Proceeds of one
// tag are collected with one request; the two histories page from the server; everything reloads
// when an order changes, a trade succeeds or a role is bound.

const warning = require('../../assets/roster/icon_warning.png');

/**
 * The order matters: position 0 is taken as the sale side when collecting and refreshing, and the
 * red dots sit at fixed offsets along the bar. The keys are matched in renderScene.
 */
const TAGS = [
  { key: 'sale', title: '出售记录' },
  { key: 'buy', title: '购买记录' },
  { key: 'onSale', title: '出售中' },
];
/** Presses of "全部领取" closer than this count once. */
export const RECEIVE_PRESS_WINDOW_MS = 300;

const toast = (text: string) => showToast(text);

export function MytradeList({ navigation, userInfo }: HomeTabProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The selector builds a new object on each call, so without shallowEqual store updates that
  // leave both flags alone would still redraw the whole tab.
  const myTradeList = useAppSelector(selectMyTradeFlags, shallowEqual);
  const [index, setIndex] = useState(0);
  // Mirrors index for the handlers; whatever sets one must set the other.
  const selected = useRef(0);
  const [receiveFetching, setReceiveFetching] = useState(false);
  // State changes only show after a render, so this ref is what stops a second request started in
  // the same turn. The state beside it hides the button.
  const receiving = useRef(false);
  const lastReceivePress = useRef(0);
  const authInfo = userInfo.authInfo;
  const latest = useLatest({ authInfo });

  // Page 1 with reFetch true starts a history over; the next page with false continues it.
  // authInfo is read through latest at call time, which keeps it out of the dependency list.
  const history = useCallback(
    (side: 'sale' | 'buy', page: number, reFetch: boolean) => {
      const params = { reFetch, authInfo: latest.current.authInfo, page };
      dispatch(
        side === 'sale' ? fetchRosterTradeSaleHistoryList(params) : fetchRosterTradeBuyHistoryList(params),
      );
    },
    [dispatch, latest],
  );

  // With false only the order list reloads; with no arguments the selected tag's history reloads
  // too; with true, true both histories do. The second argument has no effect when the first is
  // false.
  const onRefresh = useCallback(
    (reloadHistory = true, both = false) => {
      dispatch(refreshRosterMyTradeList({ authInfo: latest.current.authInfo }));
      if (reloadHistory) {
        if (both) {
          history('sale', 1, true);
          history('buy', 1, true);
        } else {
          history(selected.current === 0 ? 'sale' : 'buy', 1, true);
        }
      }
      // Goes out right after the dispatches, without waiting for their replies.
      emit(rosterResetMyTradeListItem, {});
    },
    [dispatch, history, latest],
  );
  // Takes no arguments, so nothing a row passes can be read as the reloadHistory flag.
  const refreshAction = useCallback(() => onRefresh(), [onRefresh]);

  // These three events leave the histories and the pages already loaded as they are.
  useAppEvent(rosterTradeOrderStatusChanged, () => onRefresh(false));
  useAppEvent(rosterTradeBuySuccess, () => onRefresh(false));
  useAppEvent(rosterTradeSaleSuccess, () => onRefresh(false));
  useAppEvent(bindRoleSuccess, () => onRefresh(true, true));

  useEffect(() => {
    // Reads the store at effect time, so an order list load already under way is not started
    // twice. The histories are requested either way.
    if (!store.getState().roster.myTradeList.fetching) dispatch(fetchRosterMyTradeList({ authInfo }));
    history('sale', 1, true);
    history('buy', 1, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first loads, once
  }, []);

  const receiveResource = () => {
    if (receiving.current) return;
    receiving.current = true;
    setReceiveFetching(true);
    // The side is fixed when the press is handled; changing tags while the request runs does not
    // change what is collected.
    const send = selected.current === 0 ? orderResourceSale : orderResourceBuy;
    stat('trade_extract_resource', {});
    const finish = () => {
      receiving.current = false;
      setReceiveFetching(false);
    };
    // Starting the chain with a resolved promise turns a synchronous throw in send into a
    // rejection, so finish still runs and the button comes back.
    Promise.resolve()
      .then(send)
      .then(
        (reply) => {
          // The lock is released before the toast and the refresh, so a throw in either cannot
          // leave collecting blocked.
          finish();
          // An accepted reply without data takes the refusal path too, since the success path
          // reads data.msg.
          if (!isOk(reply) || !reply.data) {
            toast(refusalText(reply));
          } else {
            toast(serverText(reply.data.msg));
            emit(rosterReceiveResourceSuccess, {});
            stat(DO_EXTRACT_RESOURCE);
          }
          // A refusal refreshes as well as a success. The history reloaded is that of the tag
          // selected now, which may differ from the one pressed on.
          onRefresh();
        },
        (error: unknown) => {
          finish();
          toast(failureText(error));
          onRefresh();
        },
      );
  };

  const pressReceive = () => {
    const now = Date.now();
    // An ignored press does not move the stored time. After a press at 1000, one at 1300 is
    // dropped and one at 1301 passes, though receiveResource still turns it away while a request
    // runs.
    if (now - lastReceivePress.current <= RECEIVE_PRESS_WINDOW_MS) return;
    lastReceivePress.current = now;
    receiveResource();
  };

  const nextPage = (side: 'sale' | 'buy') => {
    // Read from the store at call time rather than from a render, so the checks below see the
    // latest flags.
    const record: HistoryListRecord = historyOf(store.getState(), side);
    if (record.fetching || record.refreshing || !record.hasMore) return;
    // A currentPage of 2 asks for page 3; a missing or non-numeric one counts as 0 and asks for
    // page 1.
    history(side, (Number(record.currentPage) || 0) + 1, false);
  };

  // The pages are memoized, so a callback that changed on every render would redraw them each
  // time.
  const pressReceiveStable = useStable(pressReceive);
  // A short or empty list can reach its end without scrolling. Page 1 comes from the mount or a
  // refresh, so an empty history asks for nothing here.
  const nextSale = useStable(() => {
    if (historyOf(store.getState(), 'sale').rosterList.length > 0) nextPage('sale');
  });
  const nextBuy = useStable(() => {
    if (historyOf(store.getState(), 'buy').rosterList.length > 0) nextPage('buy');
  });
  const pull = useStable(() => onRefresh());

  // A plain function returning an element, not a component: a component type created inside the
  // render would remount the page every time.
  const recordsPage = (side: 'sale' | 'buy') => (
    <RecordsPage
      side={side}
      receiveFetching={receiveFetching}
      onRefresh={pull}
      onEndReached={side === 'sale' ? nextSale : nextBuy}
      onPressReceive={pressReceiveStable}
      navigation={navigation}
      refreshAction={refreshAction}
    />
  );

  const onSalePage = () => (
    <OnSalePage onRefresh={pull} navigation={navigation} refreshAction={refreshAction} />
  );

  return (
    <View style={styles.root}>
      <TabView
        navigationState={{ index, routes: TAGS }}
        onIndexChange={(i) => {
          selected.current = i;
          setIndex(i);
        }}
        initialLayout={{ width: windowWidth }}
        renderTabBar={() => (
          <TagTabBar
            tagFilter={TAGS.map((t) => t.title)}
            activeTab={index}
            goToPage={(i) => {
              // A tag press sets the index here instead of through onIndexChange, so the ref has
              // to be updated here as well.
              selected.current = i;
              setIndex(i);
            }}
            style={styles.tags}
          >
            {myTradeList.saleListExtractable ? <RedDotIcon position={{ left: 90, top: 1 }} /> : null}
            {myTradeList.buyListExtractable ? <RedDotIcon position={{ left: 180, top: 1 }} /> : null}
          </TagTabBar>
        )}
        renderScene={({ route }) =>
          route.key === 'onSale' ? onSalePage() : recordsPage(route.key === 'sale' ? 'sale' : 'buy')
        }
      />
    </View>
  );
}

function orderRow(
  order: TradeOrder | MyTradeRow,
  i: number,
  navigation: HomeTabProps['navigation'],
  refreshAction: () => void,
) {
  // An order with an item gets the tools row; all others get the card row.
  return order.item ? (
    <TradeToolsOrderRow order={order} itemIndex={i} navigation={navigation} refreshAction={refreshAction} />
  ) : (
    <TradeOrderRow order={order} itemIndex={i} navigation={navigation} refreshAction={refreshAction} />
  );
}

/**
 * For the memo to help, the parent must keep the function props' identity steady between renders.
 */
interface RecordsPageProps {
  side: 'sale' | 'buy';
  receiveFetching: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  onPressReceive: () => void;
  navigation: HomeTabProps['navigation'];
  refreshAction: () => void;
}

/** The page of the sale or purchase tag; drawn again only when what it shows changes. */
const RecordsPage = React.memo(function RecordsPage(props: RecordsPageProps) {
  const { side, receiveFetching, onPressReceive, navigation, refreshAction } = props;
  const orders = useAppSelector((state) => state.roster.myTradeList);
  const record = useAppSelector((state) => historyOf(state, side));
  const { fetching: listFetching, refreshing: listRefreshing } = orders;
  const waiting = side === 'sale' ? orders.saleList : orders.buyList;
  // useRef keeps the first result, so the same copies object is handed to every merge for as long
  // as the page is mounted.
  const copies = useRef(rowCopies());
  const rows = useMemo(
    () => showListData(waiting, record.rosterList, { isSale: side === 'sale' }, copies.current),
    [waiting, record.rosterList, side],
  );
  // The footer stays while a non-empty history has more pages, even between requests. An empty
  // history shows it only while the order list is fetching.
  const loading = listFetching || (record.rosterList.length > 0 && record.hasMore);
  const pulling = listRefreshing || record.refreshing;
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={pulling} onRefresh={props.onRefresh} />,
    [pulling, props.onRefresh],
  );
  // The flags belong in the dependencies: a new renderItem is what makes the list redraw its
  // placeholder and button rows when only a flag changed.
  const renderItem = useCallback(
    ({ item: row, index: i }: { item: MyTradeRow; index: number }) => {
      // Flagged rows return before orderRow is reached. During a fetch the placeholder stays blank
      // and the footer shows the loading instead.
      if (row.kListEmpty) {
        if (listFetching) return null;
        return <Empty text={listRefreshing ? '刷新中' : '暂无订单'} />;
      }
      if (row.kShowGetButton) {
        // The button leaves the list while a collect request runs.
        if (receiveFetching) return null;
        return (
          <Pressable style={styles.claim} onPress={onPressReceive} accessibilityRole="button">
            <Text style={styles.claimText}>全部领取</Text>
          </Pressable>
        );
      }
      // The history heading is drawn inside the row that carries the flag, so it takes up no index
      // of its own.
      return (
        <View>
          {row.kShowHistoryView ? (
            <>
              {graphics.separate(10)}
              <Header title="历史记录" />
            </>
          ) : null}
          {orderRow(row, i, navigation, refreshAction)}
        </View>
      );
    },
    [listFetching, listRefreshing, receiveFetching, onPressReceive, navigation, refreshAction],
  );
  return (
    <View style={styles.page}>
      <Header title="待领取" />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={refreshControl}
        onEndReachedThreshold={0.1}
        onEndReached={props.onEndReached}
        ListFooterComponent={loading ? LOADING_FOOTER : null}
        testID={`my-trade-${props.side}`}
      />
    </View>
  );
});

/**
 * Keys are positions, so repeated orders cannot clash, but a row's component state stays with its
 * place when the data shifts.
 */
const keyOf = (_row: unknown, i: number) => `item${i}`;
const LOADING_FOOTER = <LoadMoreFooter desc={descType.loading} />;

interface OnSalePageProps {
  onRefresh: () => void;
  navigation: HomeTabProps['navigation'];
  refreshAction: () => void;
}

/** The page of the "出售中" tag: the orders on sale now. */
const OnSalePage = React.memo(function OnSalePage({ onRefresh, navigation, refreshAction }: OnSalePageProps) {
  // Selects the whole order list record, so this page also redraws when the sale or purchase side
  // of it changes.
  const { onSaleList, fetching, refreshing } = useAppSelector((state) => state.roster.myTradeList);
  const renderItem = useCallback(
    ({ item, index: i }: { item: TradeOrder; index: number }) => orderRow(item, i, navigation, refreshAction),
    [navigation, refreshAction],
  );
  return (
    <View style={styles.page}>
      <Header title="出售中" />
      <FlatList
        data={onSaleList}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={<Empty text="暂无订单" />}
        ListFooterComponent={fetching ? <LoadMoreFooter desc={descType.loading} /> : null}
        testID="my-trade-onSale"
      />
    </View>
  );
});

/**
 * Used by both the selectors and the handlers that read the store directly. It returns the stored
 * object itself, so a selector sees no change until that history changes.
 */
const historyOf = (state: RootState, side: 'sale' | 'buy'): HistoryListRecord =>
  side === 'sale' ? state.roster.tradeSaleHistoryList : state.roster.tradeBuyHistoryList;

/** What the tab itself draws from the order list: the red dots of the two records tags. */
const selectMyTradeFlags = (state: RootState) => ({
  saleListExtractable: state.roster.myTradeList.saleListExtractable,
  buyListExtractable: state.roster.myTradeList.buyListExtractable,
});

function Header({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

function Empty({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <Image source={warning} style={styles.warning} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * The flex of root and page gives each FlatList a bounded height, which it needs to scroll and to
 * tell when its end is near.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: commonColor.divisionBgColor },
  // Inset like the other tabs' bars; the red dots stand where they did against the bar's own edge.
  tags: { width: windowWidth - 2 * TAG_BAR_SIDE, marginTop: 10, marginHorizontal: TAG_BAR_SIDE },
  page: { flex: 1, backgroundColor: commonColor.rosterWhite },
  header: {
    height: 36,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: commonColor.lineBgColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  headerText: { fontSize: 14, fontWeight: 'bold', color: commonColor.common3Color },
  claim: {
    width: windowWidth,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: commonColor.mainColor,
  },
  claimText: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  empty: { height: 110, alignItems: 'center', justifyContent: 'center' },
  warning: { width: 100, height: 50 },
  emptyText: { marginTop: 8, fontSize: 14, color: commonColor.common4Color },
});
