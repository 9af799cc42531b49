/*
 * Draws the top block of a topic from a loosely typed server record, turning its fields into text
 * before showing them. Missing values either fall back to another value or drop their element, so
 * a sparse record still gives a usable header. It holds no state: leaving goes through the
 * caller's `goBack`, and the measured size goes back to the caller.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import { serverText } from '../../common/serverText';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import { httpsAddress, type PostItem } from '../../feed';

const backWhite = require('../../assets/common/back_white.png');

/** The height of the topic's picture. */
export const imageHeight = 240;

export interface UgcTopicHeaderProps {
  data: PostItem;
  goBack: () => void;
  /**
   * Gets the bare rectangle, not the event, and is called again whenever the size changes, as when
   * a longer introduction wraps.
   */
  onLayout?: (layout: LayoutRectangle) => void;
  style?: StyleProp<ViewStyle>;
}

/** The topic's picture with the back button, its name, introduction and views. */
export function UgcTopicHeader({ data, goBack, onLayout, style }: UgcTopicHeaderProps) {
  // The thumbnail is used only when `sImg` gives empty text. Without an address no image is drawn,
  // but the box keeps its height and colour, so the back button does not move.
  const picture = httpsAddress(serverText(data.sImg) || serverText(data.sThumbnail));
  return (
    <View style={[styles.block, style]} onLayout={(e) => onLayout?.(e.nativeEvent.layout)}>
      <View style={styles.picture}>
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : null}
        <Pressable
          style={styles.back}
          onPress={goBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
        >
          <Image source={backWhite} style={styles.backIcon} />
        </Pressable>
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{serverText(data.sName)}</Text>
        {serverText(data.sIntro) ? <Text style={styles.intro}>{serverText(data.sIntro)}</Text> : null}
        <Text style={styles.views}>{`${serverText(data.iView) || '0'}浏览量`}</Text>
      </View>
      <View style={styles.gap} />
    </View>
  );
}

/**
 * The back button is placed from the top of the picture and clears the status bar: a bar of 24
 * puts it at 28.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: commonColor.common5Color },
  picture: { height: imageHeight, backgroundColor: commonColor.common6Color },
  back: {
    position: 'absolute',
    left: 4,
    top: screenMetrics.statusBarHeight + 4,
    width: 35.67,
    height: 35.67,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 22, height: 22 },
  texts: { paddingHorizontal: 15, paddingTop: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: commonColor.common1Color },
  intro: { marginTop: 8, fontSize: 14, lineHeight: 20, color: commonColor.common3Color },
  views: { marginTop: 8, fontSize: 12, color: commonColor.common4Color },
  gap: { height: 10 },
});

export default UgcTopicHeader;
