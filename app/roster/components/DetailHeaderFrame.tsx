import React from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from '../../components/Text';
import { commonColor } from '../../common/style';
import { HEADER_HEIGHT } from '../rosterStyles';
import { HeaderButtonSlots } from './HeaderButtonSlots';

// The frame every card header is drawn in: the edition's header picture, the title line, the card's
// own block, and the screen's buttons over it all (with anything that opens above them last).

export interface DetailHeaderFrameProps {
  background: ImageSourcePropType;
  /** Added to the frame's 240-high block. */
  style?: StyleProp<ViewStyle>;
  title?: string;
  /** The title's colour and the like; the app's main colour by default. */
  titleStyle?: StyleProp<TextStyle>;
  buttonsOnLeft?: React.ReactNode[];
  buttonsOnRight?: React.ReactNode[];
  /** The card's block under the title. */
  children: React.ReactNode;
  /** Drawn after the buttons (a pop-up the header opens). */
  overlay?: React.ReactNode;
}

export function DetailHeaderFrame({
  background,
  style,
  title,
  titleStyle,
  buttonsOnLeft,
  buttonsOnRight,
  children,
  overlay,
}: DetailHeaderFrameProps) {
  return (
    <ImageBackground source={background} style={[styles.header, style]} resizeMode="cover">
      <View style={styles.titleLine}>
        <Text style={[styles.title, titleStyle]}>{title ?? ''}</Text>
      </View>
      {children}
      <HeaderButtonSlots left={buttonsOnLeft} right={buttonsOnRight} />
      {overlay}
    </ImageBackground>
  );
}

/** The card's photo, or an empty block of its size while there is none. */
export function HeaderPhoto({ uri, style }: { uri: string; style: StyleProp<ImageStyle & ViewStyle> }) {
  return uri ? (
    <Image source={{ uri }} style={style as StyleProp<ImageStyle>} accessibilityLabel="球员照片" />
  ) : (
    <View style={style as StyleProp<ViewStyle>} />
  );
}

const styles = StyleSheet.create({
  header: { height: 240, justifyContent: 'flex-end' },
  titleLine: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { color: commonColor.mainColor, fontSize: 17 },
});
