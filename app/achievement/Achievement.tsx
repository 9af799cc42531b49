/*
 * Shows the user's match records, or what stands in their way: a prompt to bind a role, a reload
 * view or a loading view. Statistics come from the store, and the one refresh callback requests
 * them on mount, on a focus that asks for it, after a role is bound and from the reload and list
 * controls. The reply is reduced to one card per mode, placed as the header of the match list,
 * which fetches its matches through a separate request.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { waitBindComp } from '../components/waitBindComp';
import { bindRoleSuccess, useAppEvent } from '../common/events';
import { matchColor } from '../common/matchColors';
import { serverText } from '../common/serverText';
import { graphics } from '../common/style';
import { HeaderView } from '../components/base/HeaderView';
import { LoadingView, ReloadView } from '../components/StateViews';
import { requestGameStatistics } from '../core/actions/achievement';
import { useAppDispatch, useAppSelector } from '../core/hooks';
import type { GameStatistics } from '../core/slices/achievement';
import { isRoleBound, roleBindStatus, selectAchievement, selectUserInfo } from '../core/selectors';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { checkLogin } from '../navigation/loginUtils';
import { getGameList } from '../net/endpoints/match';
import { MatchRecordList } from './components/MatchRecordList';
import { MODE_CARDS, ModeSummaryCard } from './components/ModeSummaryCard';
import { MATCH_FORMATS, type MatchRecord } from './matchRecords';

// The entry of the match records: a summary card per game mode above the user's matches of every format.
// It serves the bound game of brivelx in every edition, so its placeholder shows that edition's logo.

const SERVED_EDITION = 'brivelx';

/** More cards than there are game modes: a reply listing more draws only these. */
const CARDS_SHOWN = 10;

/** The summary entries to draw as cards: the first entry of each mode (the cards are keyed by mode), at most CARDS_SHOWN. */
export function summaryCards(statistics: unknown): Partial<GameStatistics>[] {
  // Anything but an array, such as a reply that hasn't come, gives no cards.
  if (!Array.isArray(statistics)) return [];
  const seen = new Set<string>();
  const cards: Partial<GameStatistics>[] = [];
  for (const item of statistics as Partial<GameStatistics>[]) {
    // The limit counts the cards kept, not the entries read, so repeats use up no place: modes 1,
    // 1, 2 give two cards.
    if (cards.length >= CARDS_SHOWN) break;
    const key = serverText(item?.gameConfigId);
    if (seen.has(key)) continue;
    seen.add(key);
    cards.push(item);
  }
  return cards;
}

export default function Achievement() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'Achievement'>();
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const { statistics, fetchingStatistics, fetchingStatisticsFailed } = useAppSelector(selectAchievement);
  const authInfo = userInfo?.authInfo;
  const user = userInfo?.user;

  const refresh = useCallback(() => {
    dispatch(requestGameStatistics(authInfo as Parameters<typeof requestGameStatistics>[0]));
  }, [dispatch, authInfo]);

  useEffect(() => {
    // Without a login nothing is requested, and a bind status of 0 sends no request either.
    if (!checkLogin(userInfo, true, 'Achievement')) return;
    if (roleBindStatus(user) !== 0) refresh();
    // Run once per mount; a login brings the page back afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another screen asks for fresh statistics by passing refresh: true. The parameter is set back
  // to false once used, otherwise every later return to this screen would request them again.
  const wantsRefresh = (route.params as { refresh?: boolean } | undefined)?.refresh === true;
  useFocusEffect(
    useCallback(() => {
      if (!wantsRefresh) return;
      refresh();
      navigation.setParams({ refresh: false });
    }, [wantsRefresh, refresh, navigation]),
  );

  useAppEvent(bindRoleSuccess, refresh);

  const bound = isRoleBound(user);
  // Despite its name, fetchingStatistics is read here as "there are statistics to show": while it
  // is false the body below is the loading view.
  const loaded = bound && !fetchingStatisticsFailed && fetchingStatistics;
  const title = loaded ? (statistics.roleName ?? '') : (userInfo?.pelkoAndZumiInfo?.nickname ?? '');

  // A mode without an entry in MODE_CARDS has no page to open, so the press does nothing.
  const onMore = (gameConfigId: number) => {
    const mode = MODE_CARDS[gameConfigId];
    if (mode) navigation.push(mode.route);
  };

  // The mode is fixed at 0; only the format changes with the list's choice.
  const requestMatches = (format: number) => getGameList({ mode: 0, format });

  const openMatch = (item: MatchRecord) =>
    navigation.navigate('MatchView', { startTime: item.startUnixtime, gameConfigId: item.gameConfigId });

  // The order matters: an unbound user gets the bind prompt whatever the request state, and a
  // failure is shown before any statistics still held.
  let body: React.ReactNode;
  if (!bound) body = waitBindComp(SERVED_EDITION, () => navigation.navigate('BindView'));
  else if (fetchingStatisticsFailed) body = <ReloadView action={refresh} />;
  else if (fetchingStatistics) {
    const cards = summaryCards(statistics.statistics).map((item) => (
      <View key={`statistic${item.gameConfigId}`}>
        <ModeSummaryCard item={item} onMore={onMore} />
        {graphics.separate(10)}
      </View>
    ));
    body = (
      <MatchRecordList
        headerComponent={<View>{cards}</View>}
        matchFormats={MATCH_FORMATS}
        onRequestMatches={requestMatches}
        onClickMatch={openMatch}
        onRefresh={refresh}
      />
    );
  } else body = <LoadingView />;

  return (
    <View style={styles.page} testID="route-Achievement">
      <HeaderView title={title} showLeft goBack={navigation.goBack} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: matchColor.white },
  body: { flex: 1 },
});
