import React from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { cardNumberFont } from '../../common/cardColors';
import { commonColor } from '../../common/style';
import { TIER_ICONS, TIER_ICONS_M } from '../../cards';
import { CountUpNumber } from './CountUpNumber';

// The band over a card's radar: its rating on the left, on the right one badge count on each tier
// picture the edition counts (all five on the light screens, bronze and silver on the dark ones).

export interface CardRatingsProps {
  /** The rating figure, as the screen draws it (counting up, or with its change mark). */
  rating: React.ReactNode;
  /** The badge counts, lowest tier first; only as many as the tone has pictures for are shown. */
  counters: readonly number[];
  tone?: 'light' | 'dark';
  /** Small cells with still figures, as beside the previous data version. */
  still?: boolean;
  /** A name for the counts block (the dark detail gives one). */
  countersLabel?: string;
}

export function CardRatings({ rating, counters, tone = 'light', still, countersLabel }: CardRatingsProps) {
  const look = tone === 'dark' ? dark : light;
  const icons = tone === 'dark' ? TIER_ICONS_M : TIER_ICONS;
  const cell = still ? styles.stillCounter : styles.counter;
  return (
    <View style={styles.ratings}>
      <View accessibilityLabel="能力">
        <Text style={look.caption}>能力</Text>
        {rating}
      </View>
      <View style={styles.countersBlock} accessibilityLabel={countersLabel}>
        <Text style={[look.caption, styles.right]}>徽章数</Text>
        <View style={styles.counters}>
          {counters.slice(0, icons.length).map((count, i) => (
            <ImageBackground key={i} source={icons[i]} style={cell} resizeMode="contain">
              {still ? (
                <Text style={[look.counterText, styles.stillText]}>{count}</Text>
              ) : (
                <CountUpNumber style={[look.counterText, styles.countingText]}>{count}</CountUpNumber>
              )}
            </ImageBackground>
          ))}
        </View>
      </View>
    </View>
  );
}

const cellBase = {
  marginLeft: 8,
  marginBottom: 6,
  alignItems: 'center',
  justifyContent: 'flex-end',
} as const;

const styles = StyleSheet.create({
  ratings: { flexDirection: 'row', justifyContent: 'space-between', padding: 15 },
  right: { textAlign: 'right' },
  countersBlock: { width: 150 },
  counters: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 6 },
  counter: { width: 40, height: 45, ...cellBase },
  stillCounter: { width: 30, height: 30, ...cellBase },
  countingText: { fontSize: 12, fontFamily: 'Brivelon-nextLT' },
  stillText: { fontSize: 11, fontFamily: cardNumberFont },
});

const light = StyleSheet.create({
  caption: { color: commonColor.common4Color, fontSize: 13 },
  counterText: { color: commonColor.common1Color },
});

const dark = StyleSheet.create({
  caption: { color: commonColor.rosterWhite, fontSize: 13 },
  counterText: { color: commonColor.rosterWhite },
});
