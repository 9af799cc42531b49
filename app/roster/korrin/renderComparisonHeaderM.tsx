import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { createLogger } from '../../common/logger';
import { commonColor } from '../../common/style';
import { isRecord, textOf, type RosterDetail } from '../../cards';
import { isCollectionCard } from './RosterDetailHeaderM';

// The two-player header of the korrin comparison: per card its photo on the dark blue ground (the
// collect mark on a collection card), its name in gold and its position; photos are fetched ahead so
// that both appear together.

const log = createLogger('ComparisonHeaderM');
const collectMark = require('../../assets/roster/roster_collect_m.png');

function Half({ roster }: { roster: RosterDetail }) {
  const photo = textOf(roster.playerImg);
  return (
    <View style={styles.half}>
      <View style={styles.photo}>
        {photo ? <Image source={{ uri: photo }} style={styles.photo} accessibilityLabel="球员照片" /> : null}
        {isCollectionCard(roster) ? (
          <Image source={collectMark} style={styles.collect} accessibilityLabel="典藏" />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {textOf(roster.showName)}
      </Text>
      <Text style={styles.pos}>{textOf(roster.Pos)}</Text>
    </View>
  );
}

function ComparisonHeaderM({ rosters }: { rosters: RosterDetail[] }) {
  const photos = rosters.map((r) => textOf(r.playerImg)).filter(Boolean);
  const key = JSON.stringify(photos);
  useEffect(() => {
    for (const uri of JSON.parse(key) as string[]) {
      // A photo that cannot be fetched ahead still loads in its view.
      Promise.resolve()
        .then(() => Image.prefetch(uri))
        .catch((error: unknown) => log.debug('a photo was not fetched ahead', { reason: String(error) }));
    }
  }, [key]);
  return (
    <View style={styles.header} testID="comparison-header">
      {rosters.map((roster, i) => (
        <Half key={i} roster={roster} />
      ))}
    </View>
  );
}

/** The header of exactly two korrin card records; nothing for any other list. */
export function renderComparisonHeaderM(rosters: unknown) {
  if (!Array.isArray(rosters) || rosters.length !== 2) return null;
  return <ComparisonHeaderM rosters={rosters.map((r) => (isRecord(r) ? r : {}))} />;
}

const styles = StyleSheet.create({
  header: { height: 151, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  photo: { width: 70, height: 70, borderRadius: 2, backgroundColor: commonColor.rosterBlue },
  collect: { position: 'absolute', left: 0, top: 0, width: 16, height: 16 },
  name: { color: commonColor.rosterGold, fontSize: 15, marginTop: 8 },
  pos: { color: commonColor.rosterWhite, fontSize: 12, marginTop: 6 },
});
