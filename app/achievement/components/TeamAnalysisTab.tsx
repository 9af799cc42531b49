/*
 * Lays out a scrolling page of up to three sections, radar, grid and compare bars, each shown when
 * its list has entries, with an empty view when none has. The lists are turned into a chart
 * option, grid cells and bar arguments by helpers from analysisCharts, and the bars are drawn by
 * TeamCompare.compareLineComp. The chart is the one part that is not purely declarative: it gets
 * its first option as a prop and later ones through its ref, from an effect that runs after
 * rendering.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Image, ImageBackground, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { matchColor } from '../../common/matchColors';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { Echarts, type EchartsHandle } from '../../components/chart';
import { EmptyView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { compareArgs, greater, lastOf, padToFours, teamRadarOption } from '../analysisCharts';
import type { CompareItem, TeamGridItem, TeamRadarItem } from '../modeAnalysis';
import type { SeasonSummary } from '../../navigation/params';
import { TeamCompare } from './TeamCompare';

const radarGround = require('../../assets/achievement/bg_radar.png');
const yellowSquare = require('../../assets/common/icon_square_yellow.png');
const blueSquare = require('../../assets/common/icon_square_blue.png');

/**
 * The three lists are independent of each other, so any of them may be empty while the others
 * show. refreshing is owned by the parent: it has to go back to false there for the
 * pull-to-refresh spinner to stop.
 */
export interface TeamAnalysisTabProps {
  season: SeasonSummary;
  radar: readonly TeamRadarItem[];
  data: readonly TeamGridItem[];
  teamBasicData: readonly CompareItem[];
  refreshing: boolean;
  onRefresh: () => void;
}

const GRID_GOLD = matchColor.headerGold;
const AVERAGE_BLUE = matchColor.radarBlue;

/** The team tab of a mode: the tier, the team against its tier on a radar, a grid of figures and compare bars. */
function TeamAnalysisTabView({
  season,
  radar,
  data,
  teamBasicData,
  refreshing,
  onRefresh,
}: TeamAnalysisTabProps) {
  const chart = useRef<EchartsHandle>(null);
  // The empty dependency lists keep one optionOf and one fillOf for the life of the tab. Whatever
  // a wrapper from lastOf holds on to therefore survives re-renders and is not shared with another
  // mounted tab; calling lastOf directly in the body would start afresh on each render.
  const optionOf = useMemo(() => lastOf((list: readonly TeamRadarItem[]) => teamRadarOption(list)), []);
  const fillOf = useMemo(() => lastOf((list: readonly TeamGridItem[]) => padToFours(list)), []);
  // A value that is not an array counts as an empty list, so its section is left out instead of
  // failing in a map. The grid and bar lists below are treated the same way.
  const radarList = Array.isArray(radar) ? radar : [];
  const option = optionOf(radarList);
  // State without a setter pins the option of the first render, so the chart's option prop keeps
  // the same identity and changes reach the chart through setNewOption alone.
  const [firstOption] = React.useState(option);
  // A ref and not state, because flipping it must not cause another render. It marks that the
  // first effect run has passed.
  const drawn = useRef(false);

  // Every later drawing hands the chart the option again, once the chart exists.
  useEffect(() => {
    // The first run is skipped because a chart mounted then already has this option as its prop.
    // There is no dependency list, so each later render passes here. That matters when the radar
    // list starts empty: the chart mounts later with the pinned first option, and the effect after
    // that same render hands it the current one.
    if (!drawn.current) {
      drawn.current = true;
      return;
    }
    // While the radar section is hidden the ref is null and the call is skipped.
    chart.current?.setNewOption(option);
  });

  // These flags also steer the layout: with neither radar nor grid the content container grows to
  // the page height, which gives the empty view room to fill. EmptyView itself additionally
  // requires that there are no bars.
  const showRadar = radarList.length > 0;
  const gridItems = Array.isArray(data) ? data : [];
  const showGrid = gridItems.length > 0;
  const bars = Array.isArray(teamBasicData) ? teamBasicData : [];
  const showBars = bars.length > 0;
  // An entry of cells can be empty, and the grid draws it as a bordered blank, so a row that is
  // not full still shows its lines.
  const cells = fillOf(gridItems);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={!showRadar && !showGrid ? styles.stretched : null}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID="team-analysis"
    >
      <Text style={styles.tier}>{`本赛季段位：${serverText(season?.tierName) || '-'}`}</Text>
      {showRadar ? (
        <View style={styles.radarBlock}>
          <ImageBackground source={radarGround} style={styles.radarGround}>
            <Echarts ref={chart} option={firstOption} width={300} height={257} />
          </ImageBackground>
          <View style={styles.legend}>
            <Text style={styles.legendTitle}>数据展示</Text>
            <View style={styles.legendRight}>
              <Image source={yellowSquare} style={styles.square} />
              <Text style={styles.legendText}>本队均值</Text>
              <Image source={blueSquare} style={[styles.square, styles.secondSquare]} />
              <Text style={styles.legendText}>同段位均值</Text>
            </View>
          </View>
        </View>
      ) : null}
      {showGrid ? (
        <View style={styles.grid} testID="team-grid">
          {cells.map((item, i) =>
            item ? (
              <View key={serverText(item.field) || `cell${i}`} style={styles.cell} testID="team-grid-cell">
                <GridCell item={item} />
              </View>
            ) : (
              <View key={`blank${i}`} style={styles.cell} testID="team-grid-blank" />
            ),
          )}
        </View>
      ) : null}
      {showBars
        ? bars.map((item) => {
            // compareLineComp is called as a plain function and not mounted as a component, so the
            // React key comes from inside it, built from the name. Names in the list therefore
            // have to differ. The two colours are what each side gets when its amount is at least
            // the other's; the smaller side turns grey in compareGeometry.
            const a = compareArgs(item, false);
            return TeamCompare.compareLineComp(
              a.left,
              a.leftAmount,
              commonColor.mainColor,
              a.right,
              a.rightAmount,
              commonColor.divisionBgColor,
              a.name,
            );
          })
        : null}
      {!showRadar && !showGrid && !showBars ? <EmptyView /> : null}
    </ScrollView>
  );
}

function GridCell({ item }: { item: TeamGridItem }) {
  // When greater() reports the score above the average, both the field name and the score turn
  // gold; the average keeps its blue in either case.
  const up = greater(item.score, item.avgScore);
  return (
    <>
      <Text style={[styles.cellField, up ? styles.gold : null]} numberOfLines={1}>
        {serverText(item.field)}
      </Text>
      <Text style={[styles.cellScore, up ? styles.gold : null]} numberOfLines={1}>
        {serverText(item.score)}
      </Text>
      <Text style={styles.cellAverage} numberOfLines={1}>
        {'平均值 '}
        <Text style={styles.averageValue}>{serverText(item.avgScore)}</Text>
      </Text>
    </>
  );
}

/**
 * The shallow comparison skips a render, and with it the chart update in the effect, when all
 * props are identical. New data must therefore arrive as a new array, not as a change inside the
 * old one.
 */
export const TeamAnalysisTab = React.memo(TeamAnalysisTabView);

/**
 * The grid draws the top and left lines and each cell its right and bottom ones, so neighbouring
 * cells do not double a line. Cells are 25% wide, which puts four in a row before wrapping. The
 * chart's ground has the same 300 by 257 as the size passed to Echarts; the two need to change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: matchColor.white },
  stretched: { flexGrow: 1 },
  tier: { fontSize: 14, color: commonColor.common3Color, paddingHorizontal: 15, paddingVertical: 12 },
  radarBlock: { alignItems: 'center' },
  radarGround: { width: 300, height: 257 },
  legend: {
    width: '100%',
    height: 40,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  legendTitle: { fontSize: 14, color: commonColor.common1Color, fontWeight: 'bold' },
  legendRight: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 10, height: 10, marginRight: 4 },
  secondSquare: { marginLeft: 12 },
  legendText: { fontSize: 12, color: commonColor.common2Color },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: matchColor.rule,
  },
  cell: {
    width: '25%',
    height: 78.3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: matchColor.rule,
  },
  cellField: { fontSize: 12, color: commonColor.common2Color },
  cellScore: { fontSize: 20, color: commonColor.common3Color, fontFamily: cardNumberFont, marginVertical: 2 },
  cellAverage: { fontSize: 10, color: commonColor.common4Color },
  averageValue: { color: AVERAGE_BLUE },
  gold: { color: GRID_GOLD },
});
