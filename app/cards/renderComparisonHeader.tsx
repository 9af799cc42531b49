import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { commonColor, kitColor } from '../common/style';
import { getSortIcon } from './cardVocabulary';
import { cardTypeOf, isRecord, textOf, type RosterDetail } from './rosterDetail';

// The two-player header of the comparison screens: photo, name, the card-type picture (the version
// picks a history card's picture), position and class, one card per half.

function Half({ roster }: { roster: RosterDetail }) {
  const photo = textOf(roster.playerImg);
  const pos = textOf(roster.Pos);
  const sort = textOf(roster.PlayerSort);
  return (
    <View style={styles.half}>
      {photo ? <Image source={{ uri: photo }} style={styles.photo} /> : <View style={styles.photo} />}
      <Text style={styles.name} numberOfLines={1}>
        {textOf(roster.showName)}
      </Text>
      <View style={styles.line}>
        <Image source={getSortIcon(cardTypeOf(roster), roster.Version)} style={styles.sort} />
        <Text style={styles.info}>{pos || sort ? `${pos} ${sort}` : ''}</Text>
      </View>
    </View>
  );
}

/** The header of exactly two card records; nothing for any other list. */
export function renderComparisonHeader(rosters: unknown) {
  if (!Array.isArray(rosters) || rosters.length !== 2) return null;
  return (
    <View style={styles.header} testID="comparison-header">
      {rosters.map((roster, i) => (
        <Half key={i} roster={isRecord(roster) ? roster : {}} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 151, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 70, height: 70, borderRadius: 2 },
  name: { color: commonColor.mainColor, fontSize: 15, marginTop: 8 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  sort: { width: 13.3, height: 13.3, marginRight: 4 },
  info: { color: kitColor.white, fontSize: 12 },
});
