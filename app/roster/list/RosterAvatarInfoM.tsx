import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { commonColor } from '../../common/style';
import { px2dp } from '../../common/screenMetrics';
import { AvatarTextColumn, CardPicture, type RosterAvatarInfoProps } from '../../cards';
import { serverText } from '../../common/serverText';

// The korrin avatar cell: the card picture on blue, the collect mark of a collection card, a white
// name, the rating and position (no series picture).

const collectMark = require('../../assets/roster/roster_collect_m.png');

/** A korrin collection card (the type read as a whole number). */
export const isKorrinCollection = (cardType: unknown) => parseInt(serverText(cardType), 10) === 6;

export function RosterAvatarInfoM({ data, style, onAvatarLoadEnd, ...text }: RosterAvatarInfoProps) {
  const card = data ?? {};
  return (
    <View style={[styles.avatarRow, style]}>
      <View style={styles.photoBack}>
        <CardPicture card={card} style={styles.avatar} onLoadEnd={onAvatarLoadEnd} />
        {isKorrinCollection(card.cardType) ? (
          <Image
            source={collectMark}
            style={styles.collect}
            accessibilityLabel="典藏"
            testID="collect-mark"
          />
        ) : null}
      </View>
      <AvatarTextColumn card={card} {...text} look={korrinLook} />
    </View>
  );
}

export default RosterAvatarInfoM;

const korrinLook = StyleSheet.create({
  name: { color: commonColor.rosterWhite },
  overall: { marginRight: px2dp(30) },
});

const styles = StyleSheet.create({
  avatarRow: { flexDirection: 'row', alignItems: 'center' },
  photoBack: { width: 40, height: 40, backgroundColor: commonColor.rosterBlue },
  avatar: { width: 40, height: 40 },
  collect: { position: 'absolute', top: 0, left: 0, width: 10, height: 10 },
});
