/*
 * Loads the comparison of two players in one mode and draws it below a header with both cards. The
 * first roster belongs to the left, gold side and the second to the right, blue side, and the two
 * scores of the rating line follow the same order. loadVersus brings the reply into a fixed shape,
 * so the drawing code can rely on two cards and three lists. The rating is taken out of the
 * compare bars and gets a line of its own.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../common/cardColors';
import { matchColor } from '../common/matchColors';
import { serverText } from '../common/serverText';
import { commonColor, kitColor } from '../common/style';
import { useServerData } from '../components/hooks/useServerData';
import { LoadingView, ReloadView } from '../components/StateViews';
import { Text } from '../components/Text';
import { useAppRoute } from '../navigation/hooks';
import { getAchievementCompareByRoster } from '../net/endpoints/match';
import { renderComparisonHeader } from '../cards';
import { leadingNumber, type CompareInput, type PlayerRadarInput } from './analysisCharts';
import {
  AnalysisGrid,
  AnalysisHeader,
  AnalysisLegend,
  AnalysisRadar,
  analysisBars,
  usePlayerAnalysisBuilders,
  type GridInput,
} from './components/AnalysisPieces';

// Two players of the role side by side in one game mode: the analysed one (gold) against the chosen one
// (blue): both cards, the "GMSC" rating, compare bars, both radars and a grid of figures.

const vsGround = require('../assets/roster/bg_vs.png');

const HEADER_HEIGHT = 186.67;
/**
 * Marks the rating row in `basic`; the row's field must equal this text exactly, or the rating is
 * drawn as an ordinary bar.
 */
const RATING = '评价';

type Card = Record<string, unknown>;

interface Versus {
  rosters: [Card, Card];
  basic: CompareInput[];
  radar: PlayerRadarInput[];
  pad: GridInput[];
}

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out explicitly.
 */
const isRecord = (v: unknown): v is Card => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The two cards of a reply; a missing one is an empty record, so the header and legend still draw. */
export const bothRosters = (rosters: unknown): [Card, Card] => {
  // A list of one card gives [card, {}], and null gives [{}, {}]: the result has two entries
  // whatever arrives.
  const list = Array.isArray(rosters) ? rosters : [];
  return [isRecord(list[0]) ? list[0] : {}, isRecord(list[1]) ? list[1] : {}];
};

async function loadVersus(query: { mode: string; rosterId: unknown; secRosterId: unknown }): Promise<Versus> {
  const data = (await getAchievementCompareByRoster(query)) as {
    rosters?: unknown;
    analysisData?: Card;
  } | null;
  const analysis = data?.analysisData;
  // The bars and the radar must be lists, though they may be empty. A pad that is not a list is
  // tolerated and becomes an empty one.
  if (!isRecord(analysis) || !Array.isArray(analysis.basic) || !Array.isArray(analysis.radar))
    throw new Error('no comparison in the reply');
  return {
    rosters: bothRosters(data?.rosters),
    basic: analysis.basic as CompareInput[],
    radar: analysis.radar as PlayerRadarInput[],
    pad: Array.isArray(analysis.pad) ? (analysis.pad as GridInput[]) : [],
  };
}

/**
 * Used for the cards until the reply arrives; as a constant it keeps one identity between renders.
 */
const NO_ROSTERS: [Card, Card] = [{}, {}];
const figure = (v: unknown) => {
  // The test is against undefined, not falsiness, so a number 0 is shown as '0' rather than as a
  // blank.
  const n = leadingNumber(v);
  return n === undefined ? '' : String(n);
};

export default function RosterAnalysisVS() {
  const { mode, rosterId, secRosterId } = useAppRoute<'RosterAnalysisVS'>().params;
  const state = useServerData(loadVersus, { mode, rosterId, secRosterId });
  const { optionOf, cellsOf } = usePlayerAnalysisBuilders(true);
  const data = state.data;
  const rosters = data?.rosters ?? NO_ROSTERS;

  let body: React.ReactNode;
  // After a failure the reload view stays, also while a tap on it asks again, until a reply comes.
  if (!data) body = state.error !== undefined ? <ReloadView action={state.reload} /> : <LoadingView />;
  else {
    // `row &&` skips null entries. find takes the first rating row while the filter removes every
    // one, so a second would appear nowhere. Without a rating row the title GMSC remains between
    // two blanks.
    const rating = data.basic.find((row) => row && row.field === RATING);
    const bars = data.basic.filter((row) => row && row.field !== RATING);
    body = (
      <ScrollView style={styles.body} testID="versus-body">
        <View style={styles.rating} testID="versus-rating">
          <Text style={[styles.ratingValue, styles.left]}>{rating ? figure(rating.score) : ''}</Text>
          <Text style={styles.ratingTitle}>GMSC</Text>
          <Text style={[styles.ratingValue, styles.right]}>{rating ? figure(rating.vsScore) : ''}</Text>
        </View>
        {analysisBars(bars)}
        <AnalysisRadar option={optionOf(data.radar)} empty={data.radar.length === 0} />
        <AnalysisLegend left={serverText(rosters[0].showName)} right={serverText(rosters[1].showName)} />
        <AnalysisGrid cells={cellsOf(data.pad)} versus />
      </ScrollView>
    );
  }

  // The header is drawn in each state, from empty cards at first and then from the loaded ones.
  return (
    <View style={styles.page} testID="route-RosterAnalysisVS">
      <AnalysisHeader height={HEADER_HEIGHT} ground={vsGround} below={renderComparisonHeader(rosters)}>
        <Text style={styles.title}>球员数据对比</Text>
      </AnalysisHeader>
      <View style={styles.body}>{body}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: matchColor.white },
  body: { flex: 1 },
  title: { fontSize: 16, color: kitColor.white, fontWeight: 'bold' },
  rating: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  ratingValue: { flex: 1, fontSize: 22, fontFamily: cardNumberFont },
  left: { color: matchColor.analysisGold },
  right: { color: matchColor.analysisBlue, textAlign: 'right' },
  ratingTitle: { fontSize: 14, color: commonColor.common3Color, fontWeight: 'bold' },
});
