import { Platform, type StyleProp, type TextStyle } from 'react-native';

let installed = false;

/** Switches on the app-wide text font override. */
export function installFontOverride(): void {
  installed = true;
}

/**
 * The style a text element is drawn with: on Android the system font first, then the element's own
 * style (so a named font still wins); elsewhere the element's own style unchanged.
 */
export function overrideTextStyle(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  if (!installed || Platform.OS !== 'android') return style;
  return [{ fontFamily: '' }, style];
}
