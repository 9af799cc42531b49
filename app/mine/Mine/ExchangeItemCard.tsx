/*
 * Draws one exchange offer as a tile of fixed size and keeps no state. The rules come from
 * pointsRules: canExchange picks between a live button and a box that takes no press, and
 * isLimited decides on the badge over the picture. The offer's fields go through textOf or
 * pictureOf before they are drawn. A press only calls exchangeAction without arguments, so the
 * caller has to bind the offer to it.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { commonColor, kitColor, mineColor } from '../../common/style';
import { Text } from '../../components/Text';
import { canExchange, isLimited, type ExchangeOffer } from './pointsRules';
import { pictureOf, textOf } from './profile';

const pointsIcon = require('../../assets/mine/icon_points.png');

export interface ExchangeItemCardProps {
  item: ExchangeOffer;
  /**
   * Zero-based place in the grid. Places 0 and 3 start a line of three and get no left margin,
   * while place 4 (4 % 3 is 1) gets 13.
   */
  itemIndex: number;
  exchangeAction: () => void;
}

/** One exchange offer: its picture, name and price, and "兑换" while it can still be had. */
export function ExchangeItemCard({ item, itemIndex, exchangeAction }: ExchangeItemCardProps) {
  const picture = pictureOf(item.sItemPic);
  // When false, the button becomes a plain View of the same size, so exchangeAction can't fire
  // from a spent offer.
  const open = canExchange(item);
  return (
    <View
      style={[styles.card, itemIndex % 3 === 0 ? null : styles.spaced]}
      testID={`exchange-card-${itemIndex}`}
    >
      <View style={styles.pictureBox}>
        {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
        {isLimited(item) ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>限量{textOf(item.iPackageTotalNum)}</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {textOf(item.sName)}
      </Text>
      <View style={styles.priceRow}>
        <Image source={pointsIcon} style={styles.pointsIcon} />
        <Text style={styles.price}>{textOf(item.iConsumePoints) || '0'}积分</Text>
      </View>
      {open ? (
        <Pressable style={styles.button} onPress={exchangeAction} accessibilityRole="button">
          <Text style={styles.buttonText}>兑换</Text>
        </Pressable>
      ) : (
        <View style={[styles.button, styles.soldOut]}>
          <Text style={styles.buttonText}>已兑完</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Three tiles and two margins take 3 * 99 + 2 * 13 = 323, the width of the PointsBlock grid in a
 * 375 wide window. The name is 32 high, two lines of 16, so a short name doesn't pull the price
 * and button up.
 */
const styles = StyleSheet.create({
  card: { width: 99, height: 186 },
  spaced: { marginLeft: 13 },
  pictureBox: {
    width: 90,
    height: 90,
    alignSelf: 'center',
    backgroundColor: mineColor.pictureGround,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 80, height: 80 },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 4,
    height: 14,
    justifyContent: 'center',
    borderTopLeftRadius: 4,
    borderBottomRightRadius: 6,
    backgroundColor: kitColor.red,
  },
  badgeText: { fontSize: 9, color: kitColor.white },
  name: { fontSize: 12, color: commonColor.common3Color, marginTop: 6, height: 32, lineHeight: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  pointsIcon: { width: 12, height: 12, marginRight: 3 },
  price: { fontSize: 11, color: commonColor.common2Color },
  button: {
    marginTop: 8,
    height: 26,
    borderRadius: 13,
    backgroundColor: commonColor.common1Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  soldOut: { backgroundColor: commonColor.common4Color },
  buttonText: { fontSize: 12, color: kitColor.white },
});
