/*
 * Shows the current season of a mode over a picture and offers a way to the list of seasons.
 * SeasonColumns is exported on its own, so the same four columns can be drawn for another season
 * elsewhere. A press on the review button builds the list with seasonListOf and hands it to the
 * SeasonBoardList route as parameters. Nothing here is stateful: the output follows from the
 * props.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { matchColor } from '../../common/matchColors';
import { commonColor, graphics } from '../../common/style';
import { Text } from '../../components/Text';
import type { SeasonSummary } from '../../navigation/params';

const chevron = require('../../assets/common/icon_gray_right_arrow.png');

/**
 * navigation is typed down to the single call the board makes, so anything with a matching
 * navigate function will do. pastSeasons may be left out, and the review then holds just the
 * current season.
 */
export interface SeasonBoardProps {
  data: SeasonSummary;
  pastSeasons?: readonly SeasonSummary[];
  backgroundImage: ImageSourcePropType;
  navigation: { navigate: (route: 'SeasonBoardList', params: { data: SeasonSummary[] }) => void };
}

/** The seasons the review lists: the current one, then the past ones when there are any. */
export const seasonListOf = (data: SeasonSummary, past?: readonly SeasonSummary[]): SeasonSummary[] =>
  Array.isArray(past) && past.length > 0 ? [data, ...past] : [data];

/**
 * Keeps 0 visible: a match count of 0 becomes "0", whereas null and undefined become blank instead
 * of the words "null" or "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The four figures of a season: tier emblem and name, season, matches, win rate. */
export function SeasonColumns({ season }: { season: SeasonSummary }) {
  // Without a tier image an empty view of the same 75 by 75 size stands in, so the tier name stays
  // at the same height with or without an emblem.
  return (
    <View style={styles.columns}>
      <View style={[styles.column, styles.tierColumn]}>
        {season.tierImage ? (
          <Image source={{ uri: season.tierImage }} style={styles.emblem} testID="season-emblem" />
        ) : (
          <View style={styles.emblem} testID="season-emblem-empty" />
        )}
        <Text style={styles.tierName} numberOfLines={1}>
          {text(season.tierName)}
        </Text>
      </View>
      <Figure value={season.seasonName} word="赛季" />
      <Figure value={season.matchCount} word="场次" />
      <Figure value={season.matchWinRate} word="胜率" />
    </View>
  );
}

/**
 * Takes value as unknown because the seasons' fields are passed in unformatted; text() does the
 * conversion, so a missing figure leaves its caption under an empty line.
 */
function Figure({ value, word }: { value: unknown; word: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.value} numberOfLines={1}>
        {text(value)}
      </Text>
      <Text style={styles.word}>{word}</Text>
    </View>
  );
}

/** The head of a mode's schedule tab: the current season over the mode's picture, and a way to the review. */
export function SeasonBoard({ data, pastSeasons, backgroundImage, navigation }: SeasonBoardProps) {
  // The list is put together at press time from the props of the latest render. seasonListOf
  // returns a new array, so the receiving screen never holds the pastSeasons array itself, though
  // the season objects inside are shared.
  const toRecordList = () =>
    navigation.navigate('SeasonBoardList', { data: seasonListOf(data, pastSeasons) });
  // The columns lie in an absolute overlay on the block, so the block's height comes from its own
  // style and not from the figures. The overlay has to follow the picture in order to be painted
  // above it.
  return (
    <View testID="season-board">
      <View style={styles.titleRow}>
        <Text style={styles.title}>{`当前赛季 ${text(data.seasonName)}`}</Text>
        <TouchableOpacity style={styles.review} onPress={toRecordList} accessibilityRole="button">
          <Text style={styles.reviewText}>赛季回顾</Text>
          <Image source={chevron} style={styles.chevron} />
        </TouchableOpacity>
      </View>
      <View style={styles.block}>
        <Image source={backgroundImage} style={styles.modePicture} />
        <View style={StyleSheet.absoluteFill}>
          <SeasonColumns season={data} />
        </View>
      </View>
      {graphics.separate(10)}
    </View>
  );
}

/**
 * The tier column is slightly wider than the other three: with flex 1.2 against 1, a width of 420
 * splits into 120 and three times 100. The block is as high as the picture, 96.67, which must hold
 * the 75 high emblem and the tier name below it.
 */
const styles = StyleSheet.create({
  titleRow: {
    height: 44,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  review: { flexDirection: 'row', alignItems: 'center' },
  reviewText: { fontSize: 15, color: commonColor.common4Color },
  chevron: { width: 7, height: 10.5, marginLeft: 4 },
  block: { height: 96.67 },
  modePicture: { width: 73.33, height: 96.67 },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tierColumn: { flex: 1.2 },
  emblem: { width: 75, height: 75 },
  tierName: { fontSize: 12, color: commonColor.common3Color },
  value: { fontSize: 20, color: commonColor.common3Color, fontFamily: cardNumberFont },
  word: { fontSize: 10.67, color: matchColor.seasonWord, marginTop: 2 },
});
