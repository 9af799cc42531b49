/*
 * Draws one match as a pressable row, reading everything from the item it is given and keeping no
 * state of its own. The score is split in two by scoreParts, the honour lists are normalised to
 * arrays, and the result then flows left to right: picture, result and name, score, team honours
 * above the start time, chevron. A press hands the whole item back through onPress, so what opens
 * next is up to the parent.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { cardNumberFont } from '../../common/cardColors';
import { matchColor } from '../../common/matchColors';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import { scoreParts, type MatchRecord } from '../matchRecords';

const chevron = require('../../assets/common/icon_gray_right_arrow.png');

/**
 * The row passes item back unchanged to onPress, so one handler can serve a whole list. Because
 * the row is memoised with a shallow comparison, a handler recreated on each parent render makes
 * the rows render again, and an item mutated in place does not show its new values.
 */
export interface MatchRecordRowProps {
  item: MatchRecord;
  onPress: (item: MatchRecord) => void;
}

/** One match of the list; only a match with a detail shows its chevron and answers a press. */
export const MatchRecordRow = React.memo(function MatchRecordRow({ item, onPress }: MatchRecordRowProps) {
  const [mine, theirs] = scoreParts(item.score);
  // A missing or non-array honour list becomes an empty one, so the map and length calls below
  // cannot throw on it.
  const honours = Array.isArray(item.vpHonors) ? item.vpHonors : [];
  const teamHonours = Array.isArray(item.TeamHonors) ? item.TeamHonors : [];
  return (
    <Pressable
      style={({ pressed }) => (pressed ? [styles.row, styles.pressed] : styles.row)}
      onPress={() => item.hasDetail && onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={`比赛 ${item.startTime}`}
      testID="match-record-row"
    >
      {item.img ? <Image source={{ uri: item.img }} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.result}>
        <View style={styles.line}>
          <Text
            style={[
              styles.resultText,
              { color: item.result === '0' ? commonColor.common1Color : commonColor.mainColor },
            ]}
          >
            {item.resultDescription}
          </Text>
          {honours.map((h, i) => (
            <Image key={`${h.name}-${i}`} source={{ uri: h.icon }} style={styles.honour} />
          ))}
        </View>
        <Text style={styles.showName} numberOfLines={1}>
          {item.showName}
        </Text>
      </View>
      <View style={styles.score}>
        <Text style={[styles.number, styles.scoreLeft]}>{mine}</Text>
        <Text style={styles.number}>{' - '}</Text>
        <Text style={styles.number}>{theirs}</Text>
      </View>
      <View style={styles.right}>
        {teamHonours.length > 0 ? (
          <View style={styles.line}>
            {teamHonours.map((h, i) => (
              <Image key={`${h.honor}-${i}`} source={{ uri: h.img }} style={styles.teamHonour} />
            ))}
          </View>
        ) : null}
        <Text style={styles.time}>{item.startTime}</Text>
      </View>
      <Image
        source={chevron}
        style={[styles.chevron, !item.hasDetail && styles.hidden]}
        testID={item.hasDetail ? 'match-record-chevron' : undefined}
      />
    </Pressable>
  );
});

/**
 * Fixed widths on the picture, the result block and the left score keep the columns aligned from
 * row to row, while right takes the remaining width. The hidden style uses opacity instead of
 * dropping the chevron, so a row without a detail still reserves its 8 plus 6 of width and its
 * start time ends at the same edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: matchColor.rowLine,
  },
  icon: { width: 40, height: 40 },
  result: { width: 100, marginLeft: 8 },
  line: { flexDirection: 'row', alignItems: 'center' },
  resultText: { fontSize: 15, fontWeight: 'bold' },
  honour: { width: 23.33, height: 23.33, marginLeft: 2 },
  showName: { fontSize: 11, color: commonColor.common2Color, marginTop: 2 },
  score: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minWidth: 50 },
  scoreLeft: { minWidth: 25, textAlign: 'right' },
  number: { fontSize: 20, color: commonColor.common1Color, fontFamily: cardNumberFont },
  right: { flex: 1, alignItems: 'flex-end' },
  teamHonour: { width: 28, height: 12, marginLeft: 2, marginBottom: 3 },
  time: { fontSize: 11, color: matchColor.rowTime },
  chevron: { width: 8, height: 12, marginLeft: 6 },
  hidden: { opacity: 0 },
  pressed: { opacity: 0.8 },
});
