/*
 * Draws the bar at the top of a page and ties two device features to it: the status bar's text
 * colour and the hardware back key. The back button and the hardware key both call the same
 * goBack. Colours follow from the scheme fixed at creation together with showBG and showWhite. The
 * title is either plain text or an input controlled by the caller, and the right side is filled by
 * a render function or by a touchable around a given component.
 */
import React, { useEffect, useRef } from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { HEADERHIGHT } from '../../common/config';
import { commonStyle, commonColor, kitColor } from '../../common/style';
import { onHardwareBack } from '../../platform/hardwareBack';
import { Text } from '../Text';
import { useLatest } from '../hooks/useLatest';

const backBlack = require('../../assets/common/back_black.png');
const backWhite = require('../../assets/common/back_white.png');
const headerBackground = require('../../assets/common/header_bg.png');

export const HEADER_BAR_HEIGHT = 44;

export interface HeaderViewProps {
  /**
   * Also the input's value when editable is set, so the caller must feed the text from
   * onChangeText back in here or typing will not stick.
   */
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  editable?: boolean;
  autoFocus?: boolean;
  maxLength?: number;
  placeholder?: string;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: () => void;
  /**
   * The back button shows unless this is exactly false; leaving it out keeps the button.
   */
  showLeft?: boolean;
  goBack?: () => void;
  showRight?: boolean;
  /**
   * Takes precedence over rightComponent, rightOperation and rightStyle, and should apply the
   * style it is handed to sit in the right slot. Nothing is drawn there unless showRight is set.
   */
  renderRight?: (slot: { style: StyleProp<ViewStyle> }) => React.ReactNode;
  rightComponent?: React.ReactNode;
  rightOperation?: () => void;
  rightStyle?: StyleProp<ViewStyle>;
  showBG?: boolean;
  showWhite?: boolean;
  colorScheme?: 'light' | 'dark';
  listenHardwareBack?: boolean;
  style?: StyleProp<ViewStyle>;
}

const noop = () => {};

/** The page header: a 44-high bar under the status bar with the back button, the title and a right slot. */
export function HeaderView({
  title,
  titleStyle,
  editable,
  autoFocus,
  maxLength,
  placeholder,
  onChangeText = noop,
  onSubmitEditing = noop,
  showLeft,
  goBack,
  showRight,
  renderRight,
  rightComponent,
  rightOperation,
  rightStyle,
  showBG,
  showWhite,
  colorScheme = 'light',
  listenHardwareBack = true,
  style,
}: HeaderViewProps) {
  // The scheme is the one the header was created with; a later change is not followed.
  const dark = useRef(colorScheme === 'dark').current;
  // Holding goBack in a ref lets the back-key handler reach the current callback without
  // subscribing again each time the parent passes a new function.
  const goBackRef = useLatest(goBack);

  // A light header puts the status bar back to its default on unmount; a dark one leaves the light
  // text in place.
  useEffect(() => {
    StatusBar.setBarStyle(dark ? 'light-content' : 'dark-content');
    return () => {
      if (!dark) StatusBar.setBarStyle('default');
    };
  }, [dark]);

  // Subscribes only while listenHardwareBack is on, and the cleanup removes the handler when the
  // flag changes or the header unmounts.
  useEffect(() => {
    if (!listenHardwareBack) return;
    const subscription = onHardwareBack(() => {
      const back = goBackRef.current;
      // Without a goBack the press is reported as not handled; true is returned only after goBack
      // has run.
      if (!back) return false;
      back();
      return true;
    });
    return () => subscription.remove();
  }, [goBackRef, listenHardwareBack]);

  // showWhite affects the arrow alone: with only that set, the arrow is white and the title stays
  // black. showBG or the dark scheme turns both white.
  const whiteTitle = !!showBG || dark;
  const whiteArrow = !!showWhite || !!showBG || dark;
  const titleColour = { color: whiteTitle ? kitColor.white : kitColor.black };

  // Order matters here, as later siblings lie on top: the background image comes first, then the
  // title layer, then the buttons. The title layer covers the whole bar, and box-none keeps its
  // empty area from taking touches while an input inside it still works.
  return (
    <View
      style={[
        styles.outer,
        { backgroundColor: dark ? commonColor.common1Color : kitColor.headerLight },
        style,
      ]}
    >
      <View style={styles.bar}>
        {showBG ? <Image source={headerBackground} style={styles.background} resizeMode="stretch" /> : null}
        <View style={styles.titleBox} pointerEvents="box-none">
          {editable ? (
            <TextInput
              style={[commonStyle.text54_B, styles.input, titleColour]}
              value={title}
              autoFocus={autoFocus === true}
              maxLength={maxLength}
              placeholder={placeholder}
              onChangeText={onChangeText}
              onSubmitEditing={() => onSubmitEditing()}
              autoCapitalize="none"
              autoCorrect={false}
              submitBehavior="blurAndSubmit"
              enablesReturnKeyAutomatically
              numberOfLines={1}
            />
          ) : (
            <Text style={[commonStyle.text54_B, titleColour, titleStyle]} numberOfLines={1}>
              {title}
            </Text>
          )}
        </View>
        {showLeft === false ? null : (
          <TouchableOpacity
            style={styles.back}
            onPress={() => goBack?.()}
            accessibilityRole="button"
            accessibilityLabel="返回"
            hitSlop={8}
          >
            <Image source={whiteArrow ? backWhite : backBlack} style={styles.arrow} />
          </TouchableOpacity>
        )}
        {showRight ? (
          renderRight ? (
            renderRight({ style: styles.rightSlot })
          ) : (
            <TouchableOpacity style={[styles.rightSlot, rightStyle]} onPress={rightOperation}>
              {rightComponent ?? null}
            </TouchableOpacity>
          )
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar is pinned to the bottom of the outer box, so whatever HEADERHIGHT has beyond 44 becomes
 * the space above it. The title's side padding of 52 clears the 44-wide back button by 8 and is
 * the same on both sides, which keeps the title centred even when a slot is empty. A right slot
 * wider than 52 can overlap a long title.
 */
const styles = StyleSheet.create({
  outer: { height: HEADERHIGHT, width: '100%' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: HEADER_BAR_HEIGHT },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  titleBox: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 52,
  },
  input: { alignSelf: 'stretch', textAlign: 'center', padding: 0 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 44,
    height: HEADER_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 22, height: 22 },
  rightSlot: {
    position: 'absolute',
    right: 0,
    top: 0,
    minWidth: 44,
    height: HEADER_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default HeaderView;
