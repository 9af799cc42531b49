/*
 * Loads one player's analysis for a mode and draws it under a header that needs only the route's
 * roster. loadAnalysis rejects a reply it cannot draw, useServerData holds the outcome, and the
 * body is then the loading view, the reload view or the full analysis. Chart options and grid
 * cells come from builders shared with the two-player comparison, here asked for their
 * single-player form. When the reply allows it, a button in the header leads to the list of
 * players to compare with.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { cardNumberFont } from '../common/cardColors';
import { matchColor } from '../common/matchColors';
import { commonColor, kitColor } from '../common/style';
import { useServerData } from '../components/hooks/useServerData';
import { LoadingView, ReloadView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppNavigation, useAppRoute } from '../navigation/hooks';
import { getAchievementModeByRoster } from '../net/endpoints/match';
import type { CompareInput, PlayerRadarInput } from './analysisCharts';
import {
  AnalysisGrid,
  AnalysisHeader,
  AnalysisLegend,
  AnalysisRadar,
  analysisBars,
  usePlayerAnalysisBuilders,
  type GridInput,
} from './components/AnalysisPieces';
import { masteryOf, usagePieces } from './playerAnalysis';

// One player of the role in one game mode: how often and how well it was fielded this season, its
// street mastery, its radar against the tier's standard, compare bars and a grid of figures.

const vsButton = require('../assets/achievement/roster_analysis_vs.png');

/**
 * Only radar is checked on loading. The other fields may be absent or malformed, which is why the
 * lists among them are tested again where they are drawn.
 */
interface AnalysisData {
  radar: PlayerRadarInput[];
  pad?: GridInput[];
  basic?: CompareInput[];
  expertise?: unknown[];
  showVs?: boolean;
  TotalCount?: unknown;
  WinRate?: unknown;
}

/** The reply's analysis; a reply without it or without its radar list cannot be read. */
async function loadAnalysis({ mode, rosterId }: { mode: string; rosterId: unknown }): Promise<AnalysisData> {
  const data = (await getAchievementModeByRoster({ mode, rosterId })) as {
    analysisData?: AnalysisData;
  } | null;
  const analysis = data?.analysisData;
  // An empty radar list passes: it is a valid analysis, drawn with the radar marked as empty. A
  // radar of null or an object throws, which rejects the load.
  if (!analysis || typeof analysis !== 'object' || !Array.isArray(analysis.radar))
    throw new Error('no analysis in the reply');
  return analysis;
}

export default function RosterAnalysis() {
  const navigation = useAppNavigation();
  const { mode, roster } = useAppRoute<'RosterAnalysis'>().params;
  const state = useServerData(loadAnalysis, { mode, rosterId: roster?.rosterId });
  const { optionOf, cellsOf } = usePlayerAnalysisBuilders(false);

  const data = state.data;
  // Strict comparison: before the data arrives, or when the reply holds 1 or 'true', the button
  // stays hidden.
  const showVs = data?.showVs === true;
  // The compare list needs both values: mode for its request, rosterId to leave this player out
  // and to pass on to the comparison.
  const gotoCompareList = () => navigation.navigate('PlayerCompareList', { rosterId: roster.rosterId, mode });

  let body: React.ReactNode;
  // After a failure the reload view stays, also while a tap on it asks again, until a reply comes.
  if (!data) body = state.error !== undefined ? <ReloadView action={state.reload} /> : <LoadingView />;
  else {
    // No pieces means no usage line at all, rather than an empty strip 44 high.
    const pieces = usagePieces(data.TotalCount, data.WinRate, mode === 'street', masteryOf(data.expertise));
    // The pieces are nested Text elements, so they flow as one sentence while the figures among
    // them take the larger gold style. A basic that is not a list drops the bars, whereas such a
    // pad still draws the grid, from an empty list.
    body = (
      <ScrollView style={styles.body} testID="analysis-body">
        {pieces.length > 0 ? (
          <View style={styles.usage} testID="usage-line">
            <Text style={styles.usageText}>
              {pieces.map((p, i) => (
                <Text key={i} style={p.figure ? styles.figure : null}>
                  {p.text}
                </Text>
              ))}
            </Text>
          </View>
        ) : null}
        <AnalysisRadar option={optionOf(data.radar)} empty={data.radar.length === 0} />
        <AnalysisLegend left="本赛季数据" right="当前段位标准数据" />
        {Array.isArray(data.basic) ? analysisBars(data.basic) : null}
        <AnalysisGrid cells={cellsOf(Array.isArray(data.pad) ? data.pad : [])} versus={false} />
      </ScrollView>
    );
  }

  // The header sits outside the body, so the player's name stays visible while loading and after a
  // failure. An absent roster leaves its texts blank and its icon out.
  return (
    <View style={styles.page} testID="route-RosterAnalysis">
      <AnalysisHeader
        right={
          showVs ? (
            <TouchableOpacity onPress={gotoCompareList} accessibilityLabel="对比" testID="analysis-vs">
              <Image source={vsButton} style={styles.vs} />
            </TouchableOpacity>
          ) : null
        }
      >
        <View style={styles.title}>
          {roster?.sort ? <Image source={roster.sort} style={styles.sort} /> : null}
          <View>
            <Text style={styles.name} numberOfLines={1}>
              {roster?.showName ?? ''}
            </Text>
            <Text style={styles.position} numberOfLines={1}>
              {roster?.position ?? ''}
            </Text>
          </View>
        </View>
      </AnalysisHeader>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: matchColor.white },
  body: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  sort: { width: 16, height: 16, marginRight: 5 },
  name: { fontSize: 14, color: kitColor.white, fontWeight: 'bold' },
  position: { fontSize: 10, color: commonColor.common4Color },
  vs: { width: 33, height: 21 },
  usage: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 15 },
  usageText: { fontSize: 13, color: commonColor.common3Color },
  figure: { fontSize: 18, color: matchColor.analysisGold, fontFamily: cardNumberFont },
});
