/*
 * Draws a card for one game mode and reports a press with the mode's numeric id. The id picks a
 * local picture from MODE_CARDS, while ranks, labels, tier and season bars come straight from the
 * item. The item is partial, so each block guards against its own missing data and the rest of the
 * card still renders. Opening a route is left to the caller: the card passes on the id, and the
 * exported table holds the route that belongs to it.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { px2dp } from '../../common/screenMetrics';
import { matchColor } from '../../common/matchColors';
import { commonColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import type { GameStatistics } from '../../core/slices/achievement';

const arrow = require('../../assets/common/icon_gray_right_arrow.png');

/** Game modes by id: the route a card opens and the card's picture. */
export const MODE_CARDS: Record<
  number,
  { route: 'FantasyModeAchievement' | 'StreetModeAchievement' | 'ManagerModeAchievement'; picture: number }
> = {
  1: { route: 'FantasyModeAchievement', picture: require('../../assets/mine/fantasy.png') },
  2: { route: 'StreetModeAchievement', picture: require('../../assets/mine/street.png') },
  4: { route: 'ManagerModeAchievement', picture: require('../../assets/mine/manager.png') },
};

/**
 * Pictures for ranks 1 to 3. Lookups go through String(rank), so the number 1 and the string '1'
 * find the same flag; another rank, such as 12, finds nothing and is written as a figure instead.
 */
const FLAGS: Record<string, number> = {
  1: require('../../assets/achievement/flag_1.png'),
  2: require('../../assets/achievement/flag_2.png'),
  3: require('../../assets/achievement/flag_3.png'),
};

/**
 * Unlike a truthiness test this lets 0 through, so a rank total of 0 is still drawn as "/0 ",
 * while undefined, null and an empty string draw no total.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
/**
 * Turns a missing or non-array value into an empty list, so the season block maps over nothing
 * instead of throwing. The array itself is returned, not a copy.
 */
const listOf = <T,>(v: T[] | undefined | null): T[] => (Array.isArray(v) ? v : []);

/**
 * Every field of item may be absent because of Partial, so a new field used in the card needs its
 * own fallback.
 */
export interface ModeSummaryCardProps {
  item: Partial<GameStatistics>;
  /**
   * Receives Number(item.gameConfigId), also for ids that have no entry in MODE_CARDS. An absent
   * id arrives as NaN, so a handler has to check its lookup before it uses the route.
   */
  onMore: (gameConfigId: number) => void;
}

/** One game mode's summary: ranks, labels, tier and season bars; a press opens the mode. */
export function ModeSummaryCard({ item, onMore }: ModeSummaryCardProps) {
  // An id without an entry, for example 3, gives undefined here: the card then leaves out the
  // picture but still shows its figures and still answers a press. Number() lets a string id such
  // as '2' find the same entry as the number 2.
  const mode = MODE_CARDS[Number(item.gameConfigId)];
  // The tier may be missing altogether, hence the optional chaining below; the tier column keeps
  // its fixed width either way, so the season bars start at the same place on each card.
  const tiers = item.tiers;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      onPress={() => onMore(Number(item.gameConfigId))}
      accessibilityRole="button"
      accessibilityLabel={item.gameConfigName}
      testID={`mode-card-${item.gameConfigId}`}
    >
      {mode ? <Image source={mode.picture} style={styles.picture} testID="mode-picture" /> : null}
      <View style={styles.header}>
        <Text style={styles.name}>{item.gameConfigName}</Text>
        <View style={styles.headerRight}>
          {Array.isArray(item.ranks)
            ? item.ranks.map((r, i) => (
                <View key={`rank-${i}`} style={styles.group}>
                  {FLAGS[String(r.rank)] ? (
                    <Image source={FLAGS[String(r.rank)]} style={styles.flag} testID={`flag-${r.rank}`} />
                  ) : (
                    <Text style={styles.big}>{String(r.rank ?? '')}</Text>
                  )}
                  {present(r.total) ? <Text style={styles.total}>{`/${r.total} `}</Text> : null}
                  <Text style={styles.small}>{r.name}</Text>
                </View>
              ))
            : null}
          {Array.isArray(item.labels)
            ? item.labels.map((l, i) => (
                <View key={`label-${i}`} style={styles.group}>
                  <Text
                    style={[
                      styles.big,
                      { color: l.type === 'win' ? commonColor.common3Color : commonColor.common4Color },
                    ]}
                  >
                    {String(l.count ?? '')}
                  </Text>
                  <Text style={styles.small}>{l.name}</Text>
                </View>
              ))
            : null}
          <Image source={arrow} style={styles.arrow} />
        </View>
      </View>
      <View style={styles.body}>
        <View style={styles.tier}>
          {tiers?.img ? <Image source={{ uri: tiers.img }} style={styles.tierPicture} /> : null}
          <Text style={styles.tierName}>{tiers?.showName ?? ''}</Text>
        </View>
        <View style={styles.seasons}>
          {listOf(item.seasonStatistics).map((s, i) => (
            <View key={`season-${i}`} style={styles.bar} testID="season-bar">
              <Text style={styles.barNumber}>{String(s.winRate ?? '')}</Text>
              <Text style={styles.barWord}> 胜率</Text>
              <Text style={[styles.barNumber, styles.gap]}>{String(s.totalCount ?? '')}</Text>
              <Text style={styles.barWord}> 场</Text>
              {s.icon ? (
                <Image source={{ uri: s.icon }} style={styles.seasonIcon} resizeMode="contain" />
              ) : null}
            </View>
          ))}
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The picture is taken out of the layout and positioned from the card's top left corner. It is
 * rendered first, so the header and the body are painted over it; moving it later in the card
 * would put it in front of them. The season icon is absolute too, pinned to the right end of its
 * bar, so it takes no room from the figures. Ranks and labels align on the text baseline because
 * large and small type share a group, and the flag opts out with alignSelf since it is a picture.
 */
const styles = StyleSheet.create({
  card: { width: windowWidth, paddingHorizontal: 12, paddingBottom: 12, backgroundColor: matchColor.white },
  picture: { position: 'absolute', left: 0, top: px2dp(130), width: 73.33, height: 96.67 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { fontSize: 15, fontWeight: 'bold', color: commonColor.common1Color },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  group: { flexDirection: 'row', alignItems: 'baseline', marginLeft: 8 },
  flag: { width: 20, height: 20, alignSelf: 'center' },
  big: { fontSize: 20, color: commonColor.common3Color, fontFamily: cardNumberFont },
  total: { fontSize: 16, color: commonColor.common3Color, fontFamily: cardNumberFont },
  small: { fontSize: 8, color: commonColor.common4Color, marginLeft: 1 },
  arrow: { width: 8, height: 12, marginLeft: 8 },
  body: { flexDirection: 'row', alignItems: 'center' },
  tier: { width: px2dp(360), alignItems: 'center' },
  tierPicture: { width: 73, height: 73 },
  tierName: { fontSize: 14, color: commonColor.common3Color, marginTop: 4 },
  seasons: { flex: 1 },
  // The design's width, within the card's margins on a narrow screen.
  bar: {
    width: px2dp(680),
    maxWidth: '100%',
    height: 30,
    marginVertical: 3,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 8,
    backgroundColor: matchColor.seasonBar,
  },
  barNumber: { fontSize: 20, color: commonColor.common3Color, fontFamily: cardNumberFont },
  barWord: { fontSize: 11, color: commonColor.common2Color },
  gap: { marginLeft: 10 },
  seasonIcon: { position: 'absolute', right: 0, top: 0, width: 75, height: 30 },
});
