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
import { HEADER_HEIGHT } from '../../cards';
import { HeaderButtonSlots } from './HeaderButtonSlots';

// The frame every card header is drawn in: the edition's header picture, the title line, the card's
// line (photo, name and the header's own lines), its body data, and the screen's buttons over it all
// (with anything that opens above them last).

/** What a screen gives its card header besides the card. */
export interface DetailHeaderSlots {
  title?: string;
  buttonsOnLeft?: React.ReactNode[];
  buttonsOnRight?: React.ReactNode[];
}

export interface DetailHeaderFrameProps extends DetailHeaderSlots {
  background: ImageSourcePropType;
  /** Added to the frame's 240-high block. */
  style?: StyleProp<ViewStyle>;
  /** The title's colour and the like; the app's main colour by default. */
  titleStyle?: StyleProp<TextStyle>;
  /** The card's line: the photo, then the name over the lines given as children. */
  photo: React.ReactNode;
  name: string;
  /** The header's own styles of the card's line, of its text block and of the name. */
  line: { player: StyleProp<ViewStyle>; nameBlock: StyleProp<ViewStyle>; name: StyleProp<TextStyle> };
  children?: React.ReactNode;
  /** Under the card's line (its body data). */
  footer?: React.ReactNode;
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
  photo,
  name,
  line,
  children,
  footer,
  overlay,
}: DetailHeaderFrameProps) {
  return (
    <ImageBackground source={background} style={[styles.header, style]} resizeMode="cover">
      <View style={styles.titleLine}>
        <Text style={[styles.title, titleStyle]}>{title ?? ''}</Text>
      </View>
      <View style={line.player}>
        {photo}
        <View style={line.nameBlock}>
          <Text style={line.name} numberOfLines={1}>
            {name}
          </Text>
          {children}
        </View>
      </View>
      {footer}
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
