import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { commonColor } from '../../common/style';
import { px2dp } from '../../common/screenMetrics';
import { Text } from '../../components/Text';
import { listRowColor } from '../../common/cardColors';
import { isMaskedCard, type RosterAvatarInfoProps } from './cells';

// The korrin avatar cell: the card picture on blue, the collect mark of a collection card, a white
// name, the rating and position (no series picture).

const emptyAvatar = require('../../assets/roster/emptyRosterAvatar.png');
const collectMark = require('../../assets/roster/roster_collect_m.png');

/** A korrin collection card (the type read as a whole number). */
export const isKorrinCollection = (cardType: unknown) => parseInt(String(cardType), 10) === 6;

export function RosterAvatarInfoM({
  data,
  style,
  nameStyle,
  namePrefixComp,
  sContentView,
  onAvatarLoadEnd,
}: RosterAvatarInfoProps) {
  const card = data ?? {};
  const masked = isMaskedCard(card);
  const photo = typeof card.playerImg === 'string' && card.playerImg ? card.playerImg : undefined;
  const name = sContentView ?? (
    <Text style={[styles.name, nameStyle]} numberOfLines={1}>
      {masked ? '********' : (card.showName ?? '')}
    </Text>
  );
  return (
    <View style={[styles.avatarRow, style]}>
      <View style={styles.photoBack}>
        <Image
          source={masked || !photo ? emptyAvatar : { uri: photo }}
          style={styles.avatar}
          onLoadEnd={onAvatarLoadEnd}
          testID={masked ? 'masked-avatar' : 'avatar'}
        />
        {isKorrinCollection(card.cardType) ? (
          <Image
            source={collectMark}
            style={styles.collect}
            accessibilityLabel="典藏"
            testID="collect-mark"
          />
        ) : null}
      </View>
      <View style={[styles.textColumn, nameStyle]}>
        {namePrefixComp ? (
          <View style={styles.prefixed}>
            {namePrefixComp}
            <View style={styles.prefixGap}>{name}</View>
          </View>
        ) : (
          name
        )}
        <View style={styles.dataLine}>
          <Text style={[styles.data, styles.overall]}>{String(card.OverAll ?? '')}</Text>
          <Text style={styles.data}>{card.Pos ?? ''}</Text>
        </View>
      </View>
    </View>
  );
}

export default RosterAvatarInfoM;

const styles = StyleSheet.create({
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  photoBack: { width: 40, height: 40, backgroundColor: commonColor.rosterBlue },
  avatar: { width: 40, height: 40 },
  collect: { position: 'absolute', top: 0, left: 0, width: 10, height: 10 },
  textColumn: { marginLeft: 8.3 },
  name: { fontSize: 13, color: commonColor.rosterWhite },
  prefixed: { flexDirection: 'row', alignItems: 'center' },
  prefixGap: { marginLeft: 5 },
  dataLine: { flexDirection: 'row', alignItems: 'center', marginTop: 6.7 },
  data: { fontSize: 11, color: listRowColor.data },
  overall: { marginRight: px2dp(30) },
});
