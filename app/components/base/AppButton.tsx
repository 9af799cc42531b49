/*
 * Draws a text button in one of two colour schemes on top of the platform's touchable. The
 * button's look is built once as a style list and then placed on whichever element the parent lays
 * out: the touchable itself on iOS and web, or the single child View on Android, where the
 * touchable takes no style.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Text } from '../Text';
import { FeedbackTouchable, touchableTakesStyle } from './FeedbackTouchable';
import { commonColor, kitColor } from '../../common/style';

export interface AppButtonProps {
  /** "default": white with a dark label; "primary": black with a white label. */
  type?: 'default' | 'primary';
  text?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The app's button: it takes the free space, its label centred in a thin rounded dark border. */
export function AppButton({ type = 'default', text, onPress, style, textStyle }: AppButtonProps) {
  const primary = type === 'primary';
  // The caller's style comes last and so wins over the colours, border and flex set here. That
  // flex only works on the element that is a direct layout child of the parent, hence the switch
  // below.
  const buttonStyle = [styles.button, primary ? styles.primary : styles.plain, style];
  return (
    <FeedbackTouchable
      onPress={onPress}
      accessibilityRole="button"
      style={touchableTakesStyle ? buttonStyle : undefined}
    >
      <View style={touchableTakesStyle ? styles.inner : buttonStyle}>
        <Text style={[styles.label, primary ? styles.primaryLabel : styles.plainLabel, textStyle]}>
          {text}
        </Text>
      </View>
    </FeedbackTouchable>
  );
}

/**
 * Twice the hairline width keeps the border thin on every pixel density while staying visible.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: commonColor.common1Color,
    borderRadius: 4,
  },
  inner: { alignItems: 'center', justifyContent: 'center' },
  plain: { backgroundColor: kitColor.white },
  primary: { backgroundColor: kitColor.black },
  label: { fontSize: 15 },
  plainLabel: { color: commonColor.common1Color },
  primaryLabel: { color: kitColor.white },
});

export default AppButton;
