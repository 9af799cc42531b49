import React from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { kitColor } from '../common/style';

const bands = [
  {
    upTo: 5,
    left: require('../assets/mine/gradeFive.png'),
    right: require('../assets/mine/gradeFiveRight.png'),
  },
  {
    upTo: 10,
    left: require('../assets/mine/gradeTen.png'),
    right: require('../assets/mine/gradeTenRight.png'),
  },
  {
    upTo: 15,
    left: require('../assets/mine/gradeFifteen.png'),
    right: require('../assets/mine/gradeFifteenRight.png'),
  },
  {
    upTo: Infinity,
    left: require('../assets/mine/gradeTwenty.png'),
    right: require('../assets/mine/gradeTwentyRight.png'),
  },
];

/** The level as a whole number; a missing, unreadable or zero level counts as 1. */
export function readLevel(level: unknown): number {
  const n = parseInt(String(level ?? ''), 10);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}

/** The picture band of a level: 0 up to 5, 1 for 6 to 10, 2 for 11 to 15, 3 above. */
export const levelBand = (level: number): number => bands.findIndex((b) => level <= b.upTo);

/** A community level: the band's icon with the number on a plate that slides under it. */
export function LevelBadge({ level, size = 18 }: { level?: number | string | null; size?: number }) {
  const value = readLevel(level);
  const band = bands[levelBand(value)];
  return (
    <View style={styles.row} accessibilityLabel={`等级${value}`} testID={`level-badge-${levelBand(value)}`}>
      <Image source={band.left} style={[styles.icon, { width: size, height: size }]} />
      <ImageBackground source={band.right} style={styles.plate} resizeMode="stretch">
        <Text style={styles.number}>{value}</Text>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { zIndex: 1 },
  plate: {
    width: 23,
    height: 15,
    marginLeft: -5,
    paddingLeft: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: kitColor.white, fontSize: 12, lineHeight: 14, fontWeight: 'bold' },
});

export default LevelBadge;
