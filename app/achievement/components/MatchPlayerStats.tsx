/*
 * Draws the player statistics of one match in one of two layouts, chosen by the number read from
 * the match type id. The id is turned into a table kind once, when the component is first drawn;
 * the kind then selects the columns and the builder function. Both builders take a side's players,
 * draw the names in a fixed column at the left and the values in a horizontal scroller beside it,
 * so the two halves must keep equal row heights. Cell texts come from one shared function, while
 * the marks differ: crowns in the standard layout, honour icons in the street one. An id of no
 * known kind draws an empty view.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { matchColor } from '../../common/matchColors';
import { px2dp } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import { getSortIcon } from '../../cards';
import {
  leadingWhole,
  playersOf,
  shown,
  type BestPlayer,
  type MatchPlayer,
  type MatchTeamStats,
} from '../matchDetail';

const crownPicture = require('../../assets/achievement/icon_best_crown.png');

/**
 * The title is the heading drawn; the field is the key read from the player. The field also serves
 * as the React key of the cell and picks the wider cells, so it must occur only once within a set.
 */
type Column = readonly [title: string, field: string];

/**
 * Order here is the order on screen. FOUR_POINT cuts this list by position, so an entry added or
 * moved among the first nine shifts the place where its extra column goes in.
 */
const STANDARD: readonly Column[] = [
  ['时间', 'playingTime'],
  ['正负值', 'plusMinusValue'],
  ['得分', 'score'],
  ['助攻', 'assists'],
  ['篮板', 'rebounds'],
  ['抢断', 'steals'],
  ['盖帽', 'blocks'],
  ['投篮', 'shoot'],
  ['三分', 'threePointShoot'],
  ['罚球', 'onePointShoot'],
  ['犯规', 'fouls'],
  ['失误', 'turnover'],
];

/**
 * The first nine entries end with threePointShoot, so the four-point column lands between the
 * three-pointers and the free throws, giving thirteen columns.
 */
const FOUR_POINT: readonly Column[] = [
  ...STANDARD.slice(0, 9),
  ['四分', 'fourPointShoot'],
  ...STANDARD.slice(9),
];

/**
 * Used for every street match, with no optional column. middleShoot has no entry in HITS, so it
 * shows a single value where shoot and threePointShoot show a pair.
 */
const STREET: readonly Column[] = [
  ['评价', 'rating'],
  ['得分', 'score'],
  ['助攻', 'assists'],
  ['篮板', 'rebounds'],
  ['抢断', 'steals'],
  ['盖帽', 'blocks'],
  ['失误', 'turnover'],
  ['灌篮', 'dunks'],
  ['中投', 'middleShoot'],
  ['投篮', 'shoot'],
  ['三分', 'threePointShoot'],
  ['连续得分', 'continuousPointHit'],
];

/**
 * undefined is a regular outcome, meaning that the match type has no table.
 */
export type TableKind = 'dynasty' | 'manager' | 'fourPoint' | 'street' | undefined;

export function tableKindOf(id: unknown): TableKind {
  // The cases are numbers and switch compares strictly, so an id held as text would match none of
  // them without the conversion.
  switch (leadingWhole(id)) {
    case 1:
      return 'dynasty';
    case 4:
      return 'manager';
    case 29:
      return 'fourPoint';
    case 2:
    case 5:
    case 23:
    case 71:
      return 'street';
    default:
      return undefined;
  }
}

/** The columns of a table kind; the plus-minus column only when it is asked for. */
export function columnsOf(kind: TableKind, showPlusMinusValue?: boolean): readonly Column[] {
  // Street is answered first because the plus-minus flag has no effect on it.
  if (kind === 'street') return STREET;
  if (!kind) return [];
  const set = kind === 'fourPoint' ? FOUR_POINT : STANDARD;
  // filter makes a new list, so the shared constants stay whole. Without the flag the standard set
  // goes from twelve columns to eleven and the four-point set from thirteen to twelve.
  return showPlusMinusValue ? set : set.filter(([, f]) => f !== 'plusMinusValue');
}

/**
 * Maps the field holding a shot's attempts to the field holding its hits. A column listed here
 * turns into a pair in both layouts.
 */
const HITS: Record<string, string> = {
  shoot: 'shootHit',
  threePointShoot: 'threePointHit',
  fourPointShoot: 'fourPointHit',
  onePointShoot: 'onePointHit',
};

/** A cell's text: shots as made-attempted, everything else as sent. */
export function cellText(player: MatchPlayer, field: string): string {
  // With shootHit 5 and shoot 11 the shoot column reads 5-11; a field such as steals finds no
  // entry here and shows its own value alone.
  const hit = HITS[field];
  return hit ? `${shown(player[hit])}-${shown(player[field])}` : shown(player[field]);
}

/**
 * Only these three columns can carry a crown. The word is searched for inside the best player's
 * title, so the title may hold more text around it.
 */
const CROWN_WORDS: Record<string, string> = { score: '得分', assists: '助攻', rebounds: '篮板' };

/** A best player's crown: the first side only, strictly the same value, the column's word in the title. */
export function hasCrown(
  sideIndex: number,
  bestPlayers: BestPlayer[] | undefined,
  player: MatchPlayer,
  field: string,
): boolean {
  const word = CROWN_WORDS[field];
  if (sideIndex !== 0 || !word || !Array.isArray(bestPlayers)) return false;
  // All three conditions must hold for the same entry. A value of 20 does not match the text "20",
  // and players of the first side who share both showName and value are each crowned.
  return bestPlayers.some(
    (b) =>
      b?.showName === player.showName && b.value === player[field] && String(b.name ?? '').includes(word),
  );
}

/** The card kind of a player: the server sends it inside a record of its own ({ cardType }). */
export function cardKindOf(p: MatchPlayer): unknown {
  const held = p.cardType;
  // The null test is needed because typeof null is also 'object'. A plain value is accepted as it
  // stands.
  const kind = held !== null && typeof held === 'object' ? (held as { cardType?: unknown }).cardType : held;
  // { cardType: 3 } and a bare 3 both give 3; null, a missing value and an empty record give 1. A
  // kind of 0 is kept, since ?? replaces only null and undefined.
  return kind ?? 1;
}

const kindIcon = (p: MatchPlayer) => getSortIcon(cardKindOf(p), p.version);

export interface MatchPlayerStatsProps {
  /**
   * Read only at the first draw; to show another match type the component has to be mounted anew,
   * for instance under a different key.
   */
  gameConfigId: unknown;
  /**
   * Order matters: crowns go to the side at index 0 alone, and the street layout draws no more
   * than the first two.
   */
  teamStats: MatchTeamStats[];
  showPlusMinusValue?: boolean;
  bestPlayers?: BestPlayer[];
}

/** One table per side with a row per player and the box-score columns of the match type. */
export function MatchPlayerStats(props: MatchPlayerStatsProps) {
  const [kind] = React.useState(() => tableKindOf(props.gameConfigId));
  // Id 5 allows five rows a side; the other street ids (2, 23, 71) allow three. The number has no
  // effect on the standard layout.
  const [streetRows] = React.useState(() => (leadingWhole(props.gameConfigId) === 5 ? 5 : 3));
  const fiveASide = streetRows === 5;
  // Stands after the state hooks, which have to run in the same order on every draw.
  if (!kind) return <View />;
  // Called as a plain function that returns a list of keyed tables, not mounted as a component. A
  // hook placed inside it would run as part of this component, and only for some kinds.
  if (kind !== 'street') return <View testID="player-stats">{matchDynastyStatisticComp(kind, props)}</View>;
  const sides = props.teamStats.slice(0, 2);
  return (
    <View testID="player-stats">
      {sides.map((side, i) =>
        matchStreetStatisticComp(
          side,
          shown(side?.nickname),
          i,
          side?.teamGroupId === '0' ? matchColor.red : matchColor.blue,
          { rows: streetRows, ownColour: fiveASide },
        ),
      )}
    </View>
  );
}

/**
 * Each side gets two passes over the same players, one for the fixed names and one for the
 * scrolling values. Row r of one lines up with row r of the other because both use the ROW height
 * under headings 30 high.
 */
export function matchDynastyStatisticComp(kind: TableKind, props: MatchPlayerStatsProps) {
  const columns = columnsOf(kind, props.showPlusMinusValue);
  return props.teamStats.map((side, sideIndex) => {
    const colour = String(side?.color ?? commonColor.common3Color);
    const players = playersOf(side);
    return (
      <View key={`standard-${sideIndex}`} style={styles.table} testID={`standard-table-${sideIndex}`}>
        <View style={[styles.titleBar, { backgroundColor: colour }]}>
          <Text style={styles.titleText}>{`球员统计-${shown(side?.nickname)}`}</Text>
        </View>
        <View style={styles.tableBody}>
          <View style={styles.fixed}>
            <View style={[styles.headCell, styles.fixedCell, { borderBottomColor: colour }]}>
              <Text style={styles.head}>球员信息</Text>
            </View>
            {players.map((p, r) => (
              <View
                key={`n-${r}`}
                style={[styles.fixedCell, styles.row, p.position === '板凳' && styles.bench]}
                testID={p.position === '板凳' ? 'bench-row' : undefined}
              >
                <Image source={kindIcon(p)} style={styles.kind} resizeMode="contain" testID="card-kind" />
                <Text style={styles.playerName} numberOfLines={1}>
                  {p.showName}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View>
              <View style={[styles.headRow, { borderBottomColor: colour }]}>
                {columns.map(([title, field]) => (
                  // Centred in its box as the fixed column's title is, so the titles share one line.
                  <View key={field} style={[styles.cellBox, field === 'plusMinusValue' && styles.wide]}>
                    <Text style={styles.head}>{title}</Text>
                  </View>
                ))}
              </View>
              {players.map((p, r) => (
                <View key={`v-${r}`} style={[styles.valueRow, p.position === '板凳' && styles.bench]}>
                  {columns.map(([, field]) => (
                    <View key={field} style={[styles.cellBox, field === 'plusMinusValue' && styles.wide]}>
                      <Text style={styles.value}>{cellText(p, field)}</Text>
                      {hasCrown(sideIndex, props.bestPlayers, p, field) ? (
                        <Image source={crownPicture} style={styles.crown} testID={`crown-${r}-${field}`} />
                      ) : null}
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      </View>
    );
  });
}

/**
 * These are column fields and at the same time the names looked for in a player's honours, so the
 * two spellings must agree.
 */
const HONOUR_COLUMNS = ['score', 'assists', 'rebounds', 'steals', 'blocks'];

/** The honour icon of a street cell, if it has one. */
export function streetHonour(player: MatchPlayer, field: string): string | undefined {
  // The rating column has its own source: the first entry of vpHonors, whatever its name. An empty
  // list gives no icon.
  if (field === 'rating') {
    const first = Array.isArray(player.vpHonors) ? player.vpHonors[0] : undefined;
    return first?.icon || undefined;
  }
  if (!HONOUR_COLUMNS.includes(field) || !Array.isArray(player.honors)) return undefined;
  // Only the first honour of that name counts: if its icon is empty the cell has none, even when a
  // later one of the same name has an icon. The || turns an empty text into undefined.
  return player.honors.find((h) => h?.name === field)?.icon || undefined;
}

/**
 * The columns are taken straight from STREET, and the names and values are again drawn in two
 * passes, kept level by the streetRow height used in both.
 */
export function matchStreetStatisticComp(
  side: MatchTeamStats,
  title: string,
  index: number,
  headerColour: string,
  options: { rows: number; ownColour: boolean },
) {
  // With ownColour set the side's own colour wins, and headerColour steps in when it is null or
  // missing; otherwise the side's colour is ignored.
  const colour = options.ownColour ? String(side?.color ?? headerColour) : headerColour;
  // Players beyond the limit are left out, in the order playersOf gives; a shorter side gets fewer
  // rows, with no blanks added.
  const players = playersOf(side).slice(0, options.rows);
  return (
    <View key={`street-${index}`} style={styles.table} testID={`street-table-${index}`}>
      <View style={[styles.titleBar, { backgroundColor: colour }]} testID={`street-title-${colour}`}>
        <Text style={styles.titleText}>{`球员统计-${title}`}</Text>
      </View>
      <View style={styles.tableBody}>
        <View style={styles.streetFixed}>
          <View style={[styles.headCell, { borderBottomColor: colour }]}>
            <Text style={styles.head}>玩家信息</Text>
          </View>
          {players.map((p, r) => (
            <View key={`n-${r}`} style={styles.streetRow} testID="street-row">
              {p.avatar ? (
                <View style={styles.avatarBox}>
                  <Image source={{ uri: p.avatar }} style={styles.avatar} />
                  <Text style={styles.overall}>{shown(p.overall)}</Text>
                  {Number(p.relationship) === 1 ? (
                    <Text style={[styles.relation, { backgroundColor: commonColor.mainColor }]}>我</Text>
                  ) : Number(p.relationship) === 2 ? (
                    <Text style={[styles.relation, { backgroundColor: commonColor.divisionBgColor }]}>
                      友
                    </Text>
                  ) : null}
                </View>
              ) : null}
              <View style={styles.streetNames}>
                <Text style={styles.playerName} numberOfLines={1}>
                  {p.nickname}
                </Text>
                <View style={styles.kindLine}>
                  <Image source={kindIcon(p)} style={styles.kind} resizeMode="contain" testID="card-kind" />
                  <Text style={styles.cardName} numberOfLines={1}>
                    {p.showName}
                  </Text>
                </View>
              </View>
            </View>
          ))}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.streetArea}>
            <View style={[styles.headRow, { borderBottomColor: colour }]}>
              {STREET.map(([t, field]) => (
                <Text
                  key={field}
                  style={[
                    styles.head,
                    field === 'continuousPointHit' ? styles.streetWide : styles.streetCell,
                  ]}
                >
                  {t}
                </Text>
              ))}
            </View>
            {players.map((p, r) => (
              <View key={`v-${r}`} style={styles.streetRow}>
                {STREET.map(([, field]) => {
                  // One lookup decides both the gold colour of the value and the picture under it,
                  // so they appear together.
                  const icon = streetHonour(p, field);
                  return (
                    <View
                      key={field}
                      style={[
                        styles.streetValue,
                        field === 'continuousPointHit' ? styles.streetWide : styles.streetCell,
                      ]}
                    >
                      <Text style={[styles.value, icon ? styles.gold : null]}>{cellText(p, field)}</Text>
                      {icon ? (
                        <Image source={{ uri: icon }} style={styles.honour} testID={`honour-${r}-${field}`} />
                      ) : null}
                    </View>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Shared by the fixed cells and the value rows of the standard layout; changing only one of them
 * would put names beside the wrong values.
 */
const ROW = px2dp(90);

/**
 * streetArea has a fixed width that must hold all street columns: eleven of 35 and one of 55 take
 * 440 of its 500. One more narrow column still fits at 475, a second would need 510. The crown is
 * positioned absolutely, so it does not push its value off centre.
 */
const styles = StyleSheet.create({
  table: { width: '100%', backgroundColor: matchColor.white, marginBottom: 8 },
  titleBar: { height: 30, justifyContent: 'center', paddingLeft: 12 },
  titleText: { color: matchColor.white, fontSize: 13, fontWeight: 'bold' },
  tableBody: { flexDirection: 'row' },
  fixed: { width: 120 },
  fixedCell: { height: ROW, flexDirection: 'row', alignItems: 'center', paddingLeft: 8 },
  headCell: { height: 30, justifyContent: 'center', paddingLeft: 8, borderBottomWidth: 1 },
  head: { fontSize: 11, color: commonColor.common4Color, textAlign: 'center' },
  row: {},
  bench: { backgroundColor: commonColor.lineBgColor },
  kind: { width: 16, height: 16, marginRight: 3 },
  playerName: { fontSize: 12, color: commonColor.common1Color, flexShrink: 1 },
  headRow: { height: 30, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  valueRow: { height: ROW, flexDirection: 'row', alignItems: 'center' },
  cellBox: {
    width: px2dp(100),
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    textAlignVertical: 'center',
  },
  wide: { width: px2dp(130) },
  value: { fontSize: 13, color: commonColor.common3Color, fontFamily: cardNumberFont },
  crown: { position: 'absolute', right: 0, bottom: 2, width: 14, height: 12 },
  gold: { color: matchColor.honourGold },
  streetFixed: { width: 140 },
  streetRow: { height: 60, flexDirection: 'row', alignItems: 'center' },
  avatarBox: { width: 40, height: 40, marginLeft: 6 },
  avatar: { width: 40, height: 40, borderRadius: 4 },
  overall: {
    position: 'absolute',
    left: 1,
    top: 0,
    fontSize: 10,
    color: matchColor.white,
    fontFamily: cardNumberFont,
  },
  relation: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    fontSize: 9,
    paddingHorizontal: 2,
    color: commonColor.common1Color,
  },
  streetNames: { marginLeft: 6, flex: 1 },
  kindLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  cardName: { fontSize: 10, color: commonColor.common2Color, flexShrink: 1 },
  streetArea: { width: 500 },
  streetCell: { width: 35 },
  streetWide: { width: 55 },
  streetValue: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  honour: { width: 16, height: 16, marginTop: 2 },
});
