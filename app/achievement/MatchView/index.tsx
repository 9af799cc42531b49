/*
 * Loads one match when the screen opens and draws it in one of three arrangements. The route
 * fields pick the endpoint, settleReply turns the reply into either a match or a failure text, and
 * MatchView keeps the match in a ref while two flags drive what is rendered. Until the match
 * arrives the page shows a header based on the route and a loading picture. Afterwards MatchLayout
 * takes over and chooses the sections by the match's own gameConfigId. A failure is shown as a
 * toast and then sends the user back.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { matchColor } from '../../common/matchColors';
import { px2dp } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { showToast } from '../../common/toast';
import { useAppSelector } from '../../core/hooks';
import { selectAuthInfo } from '../../core/selectors';
import { useAppNavigation, useAppRoute } from '../../navigation/hooks';
import { getMatchDetail, getTournamentMatchDetail } from '../../net/endpoints/match';
import { ERR_SYSTEM_BUSY, failureText } from '../../net/errorTexts';
import { isOk } from '../../net/reply';
import { MatchPlayerStats } from '../components/MatchPlayerStats';
import { TeamCompare } from '../components/TeamCompare';
import { TeamShotChart } from '../components/TeamShotChart';
import { hasTwoSides, layoutOf, type MatchDetail } from '../matchDetail';
import { MatchHeader } from './MatchHeader';
import { MatchScoreDetail } from './MatchScoreDetail';

const loadingPicture = require('../../assets/common/loading_text.gif');

/** What the screen reads of its route: a page may hand it more, which is left alone. */
export interface MatchRoute {
  startTime?: unknown;
  type?: unknown;
  tournamentGameId?: unknown;
  gameConfigId?: unknown;
}

export function routeFields(params: unknown): MatchRoute {
  const p = (params ?? {}) as Record<string, unknown>;
  return {
    startTime: p.startTime,
    type: p.type,
    tournamentGameId: p.tournamentGameId,
    gameConfigId: p.gameConfigId,
  };
}

/**
 * Exactly one of the two keys is present, so `'detail' in settled` tells the cases apart and
 * narrows the type.
 */
type Settled = { detail: MatchDetail } | { failure: string };

/** One reply settled: the match, or the text of the failure. */
export function settleReply(reply: unknown): Settled {
  // Null, undefined and bare values such as a string carry no message of their own, so they get
  // the general busy text.
  if (!reply || typeof reply !== 'object') return { failure: ERR_SYSTEM_BUSY };
  const r = reply as { code?: unknown; msg?: unknown; data?: unknown };
  // The reply's own message wins when it is a non-empty string: a failed reply with msg 'x' gives
  // 'x', while a msg of 5 falls through to the busy text.
  if (!isOk(r)) return { failure: (typeof r.msg === 'string' && r.msg) || ERR_SYSTEM_BUSY };
  // A match without its two sides has nothing to draw: it counts as an empty reply.
  if (!hasTwoSides(r.data)) return { failure: ERR_SYSTEM_BUSY };
  return { detail: r.data as MatchDetail };
}

/** One finished match: header, score detail, player statistics, comparison and shot chart. */
export default function MatchView() {
  const navigation = useAppNavigation();
  const route = useAppRoute<'MatchView'>();
  // The lazy initialiser reads the params on the first render only, so a later change of params
  // alters neither the request nor the preview header.
  const [fields] = useState(() => routeFields(route.params));
  const [previewHeaderId] = useState(() => fields.gameConfigId);
  const openid = useAppSelector((s) => selectAuthInfo(s).openid);
  const [fetched, setFetched] = useState(false);
  const [fetchFailed, setFetchFailed] = useState(false);
  // Writing to the ref renders nothing; setting the fetched flag does. The ref must therefore be
  // filled before the flag is set, or MatchLayout would be drawn with this empty object.
  const detail = useRef<MatchDetail>({});

  useEffect(() => {
    if (!openid) return;
    // Only the exact type 'tournamentGame' is looked up by tournamentGameId; another type, or
    // none, goes by startTime.
    const pending =
      fields.type === 'tournamentGame'
        ? getTournamentMatchDetail({ tournamentGameId: fields.tournamentGameId })
        : getMatchDetail({ startTime: fields.startTime });
    // The second callback handles a rejected request; a reply that arrived but reports a failure
    // goes through settleReply in the first one.
    pending.then(
      (reply) => {
        const settled = settleReply(reply);
        if ('detail' in settled) {
          detail.current = settled.detail;
          setFetched(true);
        } else {
          showToast(settled.failure);
          setFetchFailed(true);
        }
      },
      (error) => {
        showToast(failureText(error));
        setFetchFailed(true);
      },
    );
    // One request, sent when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The toast is raised before the flag is set, and `fetched` stays false on this path, so the
    // match layout is not drawn on the way out.
    if (fetchFailed) navigation.goBack();
  }, [fetchFailed, navigation]);

  return (
    <View style={styles.page} testID="route-MatchView">
      {fetched ? (
        <MatchLayout detail={detail.current} previewHeaderId={previewHeaderId} goBack={navigation.goBack} />
      ) : (
        <>
          <MatchHeader gameConfigId={0} previewHeaderId={previewHeaderId} goBack={navigation.goBack} />
          <View style={styles.loading}>
            <Image source={loadingPicture} style={styles.loadingPicture} testID="match-loading" />
          </View>
        </>
      )}
    </View>
  );
}

const Divider = () => <View style={styles.divider} />;

/** The loaded match: header, then the sections of its layout. */
export const MatchLayout = React.memo(function MatchLayout({
  detail,
  previewHeaderId,
  goBack,
}: {
  detail: MatchDetail;
  previewHeaderId: unknown;
  goBack: () => void;
}) {
  const teamStats = detail.teamStats ?? [];
  const id = detail.gameConfigId;
  // The arrangement follows the loaded match, not the id from the route, which is used for the
  // header alone.
  const layout = layoutOf(id);
  const score = (
    <MatchScoreDetail
      teamStats={teamStats}
      scoreMargins={detail.scoreMargins}
      showScoreMargins={detail.showScoreMargins}
    />
  );
  const compare = <TeamCompare gameConfigId={id} teamStats={teamStats} />;
  const chart = <TeamShotChart gameConfigId={id} teamStats={teamStats} style={styles.chart} />;
  let body: React.ReactNode;
  // Street matches have no score detail, and their player table gets neither the plus-minus
  // setting nor the best players. The fiveASide branch adds the score and the setting; the last
  // branch serves every other layout, adds bestPlayers and puts no dividers around the comparison.
  if (layout === 'street')
    body = (
      <>
        <MatchPlayerStats gameConfigId={id} teamStats={teamStats} />
        <Divider />
        {compare}
        <Divider />
        {chart}
      </>
    );
  else if (layout === 'fiveASide')
    body = (
      <>
        {score}
        <Divider />
        <MatchPlayerStats
          gameConfigId={id}
          teamStats={teamStats}
          showPlusMinusValue={detail.showPlusMinusValue}
        />
        <Divider />
        {compare}
        <Divider />
        {chart}
      </>
    );
  else
    body = (
      <>
        {score}
        <Divider />
        <MatchPlayerStats
          gameConfigId={id}
          teamStats={teamStats}
          showPlusMinusValue={detail.showPlusMinusValue}
          bestPlayers={detail.bestPlayers}
        />
        {compare}
        {chart}
      </>
    );
  return (
    <>
      <MatchHeader gameConfigId={id} matchDetail={detail} previewHeaderId={previewHeaderId} goBack={goBack} />
      <ScrollView style={styles.scroll} testID={`match-layout-${layout}`}>
        {body}
      </ScrollView>
    </>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: matchColor.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingPicture: { width: px2dp(240), height: px2dp(260) },
  scroll: { flex: 1 },
  divider: { height: 7, backgroundColor: commonColor.divisionBgColor },
  chart: { marginBottom: px2dp(40) },
});
