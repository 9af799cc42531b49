import React, { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { commonColor, kitColor, toolsColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';
import { pictureAddress, type ToolEntry } from '../toolEntries';

// The card of one tool: its icon (the held icon while pressed), its name with the market red dot,
// a corner badge and an optional background picture. The promotion centre's grid and the tools tab
// draw the same card; `CARD_LOOKS` holds where they differ.

const redDot = require('../../assets/tools/icon_red_dot.png');

/** The release opens the tool this late, and the held look stays this long after. */
export const PRESS_OUT_DELAY_MS = 200;
export const PRESSED_LOOK_MS = 300;

export const CARD_WIDTH = windowWidth / 2 - 22.5;

export interface ToolCardProps {
  item: ToolEntry;
  showRedDot?: boolean;
  onPress?: () => void;
}

type CardLook = 'promotion' | 'home';

const CARD_LOOKS: Record<CardLook, { card: ViewStyle; backdrop: ViewStyle; text: string; ground: string }> = {
  promotion: {
    card: { borderRadius: 5, overflow: 'hidden' },
    backdrop: { backgroundColor: kitColor.black, height: CARD_WIDTH * 0.78 },
    text: commonColor.common5Color,
    ground: toolsColor.darkCard,
  },
  home: {
    card: { borderRadius: 0 },
    backdrop: {},
    text: commonColor.common3Color,
    ground: kitColor.white,
  },
};

function ToolCard({ item, showRedDot, onPress, look }: ToolCardProps & { look: CardLook }) {
  const [pressed, setPressed] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (ms: number, run: () => void) => timers.current.push(setTimeout(run, ms));

  const attribute = item.attribute ?? {};
  const held = pressed && attribute.selectThumbnails ? attribute.selectThumbnails : attribute.thumbnails;
  const icon = pictureAddress(held);
  const badge = pictureAddress(attribute.statusThumbnails);
  const background = pictureAddress(attribute.bgthumbnails);
  const styleOf = CARD_LOOKS[look];

  const content = (
    <View style={styles.content}>
      {icon ? <Image source={{ uri: icon }} style={styles.icon} /> : <View style={styles.icon} />}
      <View style={styles.nameRow}>
        <Text style={[styles.name, { color: styleOf.text }]} numberOfLines={1}>
          {item.sName ?? ''}
        </Text>
        {showRedDot ? <Image source={redDot} style={styles.dot} testID="tool-red-dot" /> : null}
      </View>
      {badge ? <Image source={{ uri: badge }} style={styles.badge} /> : null}
    </View>
  );

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.sName}
      style={[styles.card, { backgroundColor: styleOf.ground }, styleOf.card]}
      onPressIn={() => setPressed(true)}
      onPress={() =>
        later(PRESS_OUT_DELAY_MS, () => {
          onPress?.();
          later(PRESSED_LOOK_MS, () => setPressed(false));
        })
      }
    >
      {background ? (
        <ImageBackground
          source={{ uri: background }}
          resizeMode="stretch"
          imageStyle={styles.backgroundPicture}
          style={[styles.backgroundBox, styleOf.backdrop]}
        >
          {content}
        </ImageBackground>
      ) : (
        content
      )}
    </Pressable>
  );
}

/** The card of the promotion centre's black grid: rounded, its background picture on black. */
export function PromotionToolEntryCard(props: ToolCardProps) {
  return <ToolCard {...props} look="promotion" />;
}

/** The card of the tools tab: square, its background picture as high as the content. */
export function ToolEntryCard(props: ToolCardProps) {
  return <ToolCard {...props} look="home" />;
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, marginLeft: 15, marginTop: 15 },
  backgroundBox: { width: CARD_WIDTH, justifyContent: 'center' },
  backgroundPicture: { width: '100%', height: '100%' },
  content: { alignItems: 'center', paddingVertical: 18 },
  icon: { width: 50, height: 50 },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  name: { fontSize: 14, lineHeight: 18 },
  dot: { width: 8, height: 8, marginLeft: 3, marginTop: -8 },
  badge: { position: 'absolute', top: 0, right: 0, width: 40, height: 40 },
});
