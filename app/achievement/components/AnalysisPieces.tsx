import React, { useEffect, useMemo, useRef } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { DATA_WIKI_URL } from '../../common/config';
import { matchColor } from '../../common/matchColors';
import { screenMetrics } from '../../common/screenMetrics';
import { serverText } from '../../common/serverText';
import { commonColor, kitColor } from '../../common/style';
import { Echarts, type ChartOption, type EchartsHandle } from '../../components/chart';
import { WarningView } from '../../components/StateViews';
import { Text } from '../../components/Text';
import { useAppNavigation } from '../../navigation/hooks';
import {
  compareArgs,
  greater,
  isSet,
  lastOf,
  padToFours,
  playerRadarOption,
  type CompareInput,
  type PlayerRadarInput,
} from '../analysisCharts';
import { TeamCompare } from './TeamCompare';

// Pieces the player analyses share: the header on the dark ground, the radar on its ground (or the
// notice that there is none), the legend with the way to the data wiki, the compare bars and the grid,
// and what builds the radar's option and the grid's cells from a reply.

const headerGround = require('../../assets/common/bg_header.jpg');
const backWhite = require('../../assets/common/back_white.png');
const radarGround = require('../../assets/achievement/bg_analysis_radar.png');
const question = require('../../assets/achievement/icon_question.png');
const yellowSquare = require('../../assets/common/icon_square_yellow.png');
const blueSquare = require('../../assets/common/icon_square_blue.png');

export const BAR_HEIGHT = 35.67;

/** The dark header: a back arrow at the left, `children` in the bar's middle, `right` at its right. */
export function AnalysisHeader({
  children,
  right,
  below,
  height = BAR_HEIGHT,
  ground = headerGround,
}: {
  children?: React.ReactNode;
  right?: React.ReactNode;
  below?: React.ReactNode;
  height?: number;
  ground?: ImageSourcePropType;
}) {
  const navigation = useAppNavigation();
  const top = screenMetrics.statusBarHeight;
  return (
    <ImageBackground
      source={ground}
      style={{ height: top + height }}
      resizeMode="cover"
      testID="analysis-header"
    >
      <View style={[styles.bar, { marginTop: top }]}>
        <TouchableOpacity style={styles.back} onPress={navigation.goBack} accessibilityLabel="返回">
          <Image source={backWhite} style={styles.backArrow} />
        </TouchableOpacity>
        <View style={styles.middle}>{children}</View>
        <View style={styles.right}>{right}</View>
      </View>
      {below}
    </ImageBackground>
  );
}

export const RADAR_HEIGHT = 256.67;

/** The radar on its ground, handed each new option after it was first drawn; the notice when there are no axes. */
export function AnalysisRadar({ option, empty }: { option: ChartOption; empty: boolean }) {
  const chart = useRef<EchartsHandle>(null);
  const [first] = React.useState(option);
  const shown = useRef(option);
  useEffect(() => {
    if (shown.current === option) return;
    shown.current = option;
    chart.current?.setNewOption(option);
  }, [option]);
  if (empty) return <WarningView message="暂无对比数据" style={styles.radarEmpty} />;
  return (
    <View style={styles.radarBlock}>
      <ImageBackground source={radarGround} style={styles.radarGround} testID="analysis-radar">
        <Echarts ref={chart} option={first} width={300} height={RADAR_HEIGHT} />
      </ImageBackground>
    </View>
  );
}

/** "数据展示" with the way to the data wiki, and the names of the two polygons. */
export function AnalysisLegend({ left, right }: { left: string; right: string }) {
  const navigation = useAppNavigation();
  const openWiki = () => navigation.navigate('AppWebView', { title: '进阶数据百科', url: DATA_WIKI_URL });
  return (
    <View style={styles.legend}>
      <TouchableOpacity style={styles.legendLeft} onPress={openWiki} accessibilityRole="link">
        <Text style={styles.legendTitle}>数据展示</Text>
        <Image source={question} style={styles.question} />
      </TouchableOpacity>
      <View style={styles.legendRight}>
        <Image source={yellowSquare} style={styles.square} />
        <Text style={styles.legendText} numberOfLines={1}>
          {left}
        </Text>
        <Image source={blueSquare} style={[styles.square, styles.secondSquare]} />
        <Text style={styles.legendText} numberOfLines={1}>
          {right}
        </Text>
      </View>
    </View>
  );
}

/** One compare bar per row, gold against blue. */
export const analysisBars = (rows: readonly CompareInput[]) =>
  rows.map((row) => {
    const a = compareArgs(row, true);
    return TeamCompare.compareLineComp(
      a.left,
      a.leftAmount,
      matchColor.analysisGold,
      a.right,
      a.rightAmount,
      matchColor.analysisBlue,
      a.name,
    );
  });

export interface GridInput {
  field?: unknown;
  score?: unknown;
  scoreShow?: unknown;
  avgScore?: unknown;
  avgScoreShow?: unknown;
  vsScore?: unknown;
  vsScoreShow?: unknown;
}

/**
 * The radar's option (one player against the standard, or two players) and the grid's cells, each
 * built again only for a new list, so the radar is handed a new option only when the reply changed.
 */
export function usePlayerAnalysisBuilders(versus: boolean) {
  const optionOf = useMemo(
    () => lastOf((list: PlayerRadarInput[]) => playerRadarOption(list, versus)),
    [versus],
  );
  const cellsOf = useMemo(() => lastOf((list: GridInput[]) => padToFours(list)), []);
  return { optionOf, cellsOf };
}

const shown = (show: unknown, value: unknown) => serverText(isSet(show) ? show : value);

/** The grid, four cells to a line; the other side is the standard ("标准值 ") or the compared player ("对比 "). */
export function AnalysisGrid({ cells, versus }: { cells: readonly (GridInput | null)[]; versus: boolean }) {
  if (cells.length === 0) return null;
  return (
    <View style={styles.grid} testID="analysis-grid">
      {cells.map((item, i) => {
        if (!item) return <View key={`blank${i}`} style={styles.cell} testID="analysis-grid-blank" />;
        const other = versus ? item.vsScore : item.avgScore;
        const up = greater(item.score, other);
        return (
          <View key={`${serverText(item.field)}${i}`} style={styles.cell} testID="analysis-grid-cell">
            <Text style={[styles.cellField, up ? styles.gold : null]} numberOfLines={1}>
              {serverText(item.field)}
            </Text>
            <Text style={[styles.cellValue, up ? styles.gold : null]} numberOfLines={1}>
              {shown(item.scoreShow, item.score)}
            </Text>
            <Text style={styles.cellOther} numberOfLines={1}>
              {`${versus ? '对比 ' : '标准值 '}${versus ? shown(item.vsScoreShow, item.vsScore) : shown(item.avgScoreShow, item.avgScore)}`}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backArrow: { width: 11, height: 19 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  right: { width: 60, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  radarBlock: { alignItems: 'center', paddingTop: 10 },
  radarGround: { width: 300, height: RADAR_HEIGHT },
  radarEmpty: { height: RADAR_HEIGHT },
  legend: {
    height: 40,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  legendLeft: { flexDirection: 'row', alignItems: 'center' },
  legendTitle: { fontSize: 14, fontWeight: 'bold', color: commonColor.common1Color },
  question: { width: 14, height: 14, marginLeft: 4 },
  legendRight: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 10 },
  square: { width: 10, height: 10, marginRight: 4 },
  secondSquare: { marginLeft: 12 },
  legendText: { fontSize: 12, color: commonColor.common2Color, flexShrink: 1 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: matchColor.rule,
    backgroundColor: kitColor.white,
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
  cellValue: { fontSize: 18, color: commonColor.common3Color, fontFamily: cardNumberFont, marginVertical: 2 },
  cellOther: { fontSize: 10, color: commonColor.common4Color },
  gold: { color: matchColor.analysisGold },
});
