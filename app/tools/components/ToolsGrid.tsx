/*
 * Loads the role's funds and the server's tool list together, keeps both in one state object and
 * draws a loading view, a reload view or a two-column list from it. `fetchData` is the one loader:
 * mounting, an edition change, a pull, a new role and the reload button end in it, and a later
 * call makes the earlier one's results void. A tap on a card goes through `openTool`, which drops
 * taps made around a scroll, may send an unbound role to the binding screen, and otherwise records
 * the tap and opens the entry.
 */
import { kitColor, toolsColor } from '../../common/style';
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { STARTCLOUDGAME } from '../../common/config';
import { bindRoleSuccess, emit, SET_NEXT_POPUP, useAppEvent } from '../../common/events';
import { createLogger } from '../../common/logger';
import { LoadingView, ReloadView } from '../../components/StateViews';
import { fetchRosterMyTradeList } from '../../core/actions/roster';
import { fetchToolsPageInfo } from '../../core/actions/tools';
import { appGlobals } from '../../core/globals';
import { useAppDispatch, useAppSelector } from '../../core/hooks';
import { isRoleBound, selectAppName, selectInfo, selectRoster, selectUserInfo } from '../../core/selectors';
import { whiteListTypes } from '../../core/slices/info';
import { loadStoredSession } from '../../core/storedSession';
import { useGotoEntry } from '../../navigation/entryRouter';
import { useAppNavigation } from '../../navigation/hooks';
import { HOME_POPUP_NEW_USER_SET } from '../../common/storageKeys';
import { fetchToolsPageInfoApi, fetchUserFund } from '../../net/endpoints/tools';
import { stat, TOOLS_FUNDS_API_RESULT, TOOLS_ITEM_CLICK } from '../../net/stat';
import { getAppVersion } from '../../platform/appVersion';
import { systemName } from '../../platform/device';
import {
  entryOf,
  gridLoadSucceeded,
  opensUnbound,
  showsRedDot,
  visibleTools,
  type FundRecord,
  type ToolEntry,
} from '../toolEntries';
import { editionTools } from '../toolsLooks';
import { FundHeader } from './FundHeader';
import { PromotionToolEntryCard, ToolEntryCard, type ToolCardProps } from './ToolEntryCard';
import { ToolsCloudGameModal, type ToolsCloudGameModalHandle } from './ToolsCloudGameModal';
import { ToolsTitleBar } from './ToolsTitleBar';
import { useLatest } from '../../components/hooks/useLatest';
import { useLatestRequest } from '../../components/hooks/useLatestRequest';

// The tools grid: the role's funds over a two-column grid of the tools the server offers. The
// promotion centre's first page and the tools tab draw this one body; `GRID_LOOKS` holds where they
// differ.

const log = createLogger('toolsGrid');

/** A finger that scrolled the grid opens nothing until this long after the drag ends. */
export const DRAG_QUIET_MS = 500;

export type GridLook = 'promotion' | 'home';

interface GridLookRow {
  titleBar: boolean;
  /** Opening a tool needs a bound role (else the binding screen). */
  bindGate: boolean;
  Card: ComponentType<ToolCardProps>;
  background: string;
  dark: boolean;
}

export const GRID_LOOKS: Record<GridLook, GridLookRow> = {
  promotion: {
    titleBar: false,
    bindGate: false,
    Card: PromotionToolEntryCard,
    background: kitColor.black,
    dark: true,
  },
  home: {
    titleBar: true,
    bindGate: true,
    Card: ToolEntryCard,
    background: toolsColor.lightPage,
    dark: false,
  },
};

/**
 * `loaded` turns true after the first finished load, failed or not, and is not set back; `error`
 * then picks between the reload view and the list.
 */
interface GridState {
  headerData: FundRecord | null;
  loaded: boolean;
  error: boolean;
  tools: ToolEntry[];
  isHiddenSearch: boolean;
}

/**
 * Text for the failure statistic from whatever was rejected: an Error gives its message, the
 * string 'timeout' gives itself since it has no `message`, and null gives an empty string.
 */
const messageOf = (error: unknown): string =>
  String((error as { message?: unknown } | null)?.message ?? error ?? '');

const START: GridState = { headerData: null, loaded: false, error: false, tools: [], isHiddenSearch: false };

export function ToolsGrid({ look, testID }: { look: GridLook; testID: string }) {
  const row = GRID_LOOKS[look];
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const gotoEntry = useGotoEntry();
  const appName = useAppSelector(selectAppName);
  const userInfo = useAppSelector(selectUserInfo);
  const whiteListData = useAppSelector(selectInfo).whiteListData;
  const myTradeList = useAppSelector(selectRoster).myTradeList;
  const marketDot = !!(myTradeList?.saleListExtractable || myTradeList?.buyListExtractable);
  const [state, setState] = useState<GridState>(START);
  const [loginChannel, setLoginChannel] = useState<'pelko' | 'zumi'>('pelko');
  const guide = useRef<ToolsCloudGameModalHandle>(null);
  const isScrolling = useRef(false);
  const dragTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useLatest({ appName, userInfo, marketDot });
  // A load of another edition, a pull or a new role supersedes the one under way.
  const loads = useLatestRequest();

  const fetchData = useCallback(() => {
    // Taken before the requests start; `current()` turns false once a later load begins, so late
    // answers of this load are dropped in the handlers below.
    const current = loads.begin();
    dispatch(fetchToolsPageInfo());
    const edition = editionTools(latest.current.appName);
    Promise.all([fetchUserFund(), fetchToolsPageInfoApi()]).then(
      ([fund, channel]) => {
        if (!current()) return;
        if (gridLoadSucceeded(fund, channel)) {
          stat(TOOLS_FUNDS_API_RESULT, { status: 'success', msg: '' });
          const data = (channel as { data?: unknown })?.data;
          setState({
            headerData: ((fund as { data?: FundRecord })?.data ?? null) as FundRecord | null,
            tools: Array.isArray(data) ? (data as ToolEntry[]) : [],
            loaded: true,
            error: false,
            isHiddenSearch: edition.hideSearch,
          });
          // The flag is cleared before the guide opens, so a later pull or role change does not
          // show it again while the flag stays false.
          if (appGlobals.showToolsGuide && edition.showsGuide) {
            appGlobals.showToolsGuide = false;
            guide.current?.showModal();
          }
        } else {
          stat(TOOLS_FUNDS_API_RESULT, {
            status: 'fail',
            msg: String((fund as { msg?: unknown })?.msg ?? ''),
          });
          // The spread keeps the funds and tools of the last good load, which `reload` brings back
          // on screen while it tries again.
          setState((s) => ({ ...s, loaded: true, error: true, isHiddenSearch: edition.hideSearch }));
        }
      },
      (error) => {
        if (!current()) return;
        stat(TOOLS_FUNDS_API_RESULT, { status: 'fail', msg: messageOf(error) });
        setState((s) => ({ ...s, loaded: true, error: true, isHiddenSearch: edition.hideSearch }));
      },
    );
    // Runs beside the two requests, so the channel may arrive before or after the grid; a failed
    // read leaves the channel as it was.
    loadStoredSession().then(
      (session) => current() && setLoginChannel(session.login_channel === 'zumi' ? 'zumi' : 'pelko'),
      () => undefined,
    );
  }, [dispatch, latest, loads]);

  // Serves the role event and the reload button; a pull calls `fetchData` alone, without this
  // request for the trade list.
  const refreshData = useCallback(() => {
    const { appName: edition, userInfo: session } = latest.current;
    if (editionTools(edition).refreshesTradeList && session.authInfo) {
      dispatch(fetchRosterMyTradeList({ authInfo: session.authInfo }));
    }
    fetchData();
  }, [dispatch, fetchData, latest]);

  // A first load, and again whenever the edition changes.
  useEffect(() => {
    // `fetchData` reads the edition through `latest`, so it does not change with `appName`; the
    // name is listed here to make the effect run again.
    fetchData();
  }, [appName, fetchData]);
  useEffect(
    () => () => {
      clearTimeout(dragTimer.current);
    },
    [],
  );
  useAppEvent(bindRoleSuccess, refreshData);

  // The card calls this 200 ms after the release, from the render in which the tap was made, so
  // the role and the red dot are read through `latest` rather than from that render's values.
  const openTool = (item: ToolEntry) => {
    if (isScrolling.current) return;
    const entry = entryOf(item, latest.current.marketDot);
    if (
      row.bindGate &&
      !isRoleBound(latest.current.userInfo.user) &&
      !opensUnbound(entry.action, STARTCLOUDGAME)
    ) {
      navigation.navigate('BindView', { redirectRoute: 'Tools' });
      return;
    }
    stat(TOOLS_ITEM_CLICK, { type: entry.action?.type ?? '', name: item.sName ?? '' });
    gotoEntry(entry);
  };

  // `finally` follows `catch`, so the next popup is asked for even when the write fails.
  const closeGuide = () => {
    AsyncStorage.setItem(HOME_POPUP_NEW_USER_SET, '1')
      .catch((error) => log.warn('the guide key could not be written', String(error)))
      .finally(() => emit(SET_NEXT_POPUP));
  };

  const reload = () => {
    // With `loaded` still true, clearing `error` swaps the reload view for the list at once, empty
    // if no load has succeeded yet.
    setState((s) => ({ ...s, error: false }));
    refreshData();
  };

  // Filtered on each render, so a changed white list shows without another load.
  const tools = visibleTools(state.tools, {
    appVersion: getAppVersion(),
    os: systemName(),
    whiteListIds: whiteListTypes(whiteListData),
  });
  const { Card } = row;

  let body: React.ReactNode;
  if (!state.loaded) body = <LoadingView style={styles.fill} />;
  else if (state.error) body = <ReloadView style={styles.fill} action={reload} />;
  else
    body = (
      <FlatList
        data={tools}
        numColumns={2}
        keyExtractor={(item, index) => `${index}:${item.sName ?? ''}`}
        ListHeaderComponent={
          <FundHeader record={state.headerData} user={userInfo.user ?? {}} dark={row.dark} />
        }
        renderItem={({ item }) => (
          <Card item={item} showRedDot={showsRedDot(item, marketDot)} onPress={() => openTool(item)} />
        )}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={fetchData} />}
        onScrollBeginDrag={() => {
          // Stops the quiet timer of the drag before, which would otherwise clear the flag in the
          // middle of this one.
          clearTimeout(dragTimer.current);
          isScrolling.current = true;
        }}
        onScrollEndDrag={() => {
          clearTimeout(dragTimer.current);
          // Example: the drag ends at 0 ms; a card released at 200 ms reaches `openTool` at 400
          // and is ignored, one released at 350 gets there at 550 and opens.
          dragTimer.current = setTimeout(() => (isScrolling.current = false), DRAG_QUIET_MS);
        }}
        testID="tools-grid"
      />
    );

  // The guide stays mounted beside the body, so its ref is there when the first load finishes,
  // while the loading view is still the body.
  return (
    <View style={[styles.page, { backgroundColor: row.background }]} testID={testID}>
      {row.titleBar ? (
        <ToolsTitleBar
          appName={appName}
          hideSearch={state.isHiddenSearch}
          loginChannel={loginChannel}
          onSearch={() => navigation.navigate('Search')}
          onSwitchBinding={() => navigation.navigate('BindView')}
        />
      ) : null}
      {body}
      <ToolsCloudGameModal ref={guide} closeModal={closeGuide} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  content: { paddingBottom: 15 },
});
