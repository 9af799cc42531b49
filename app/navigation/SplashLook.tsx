/*
 * Draws the splash from its props alone, with no store, navigation or timer of its own, so it can
 * render before any of those exist. The image address governs everything: without it only the
 * background and status bar appear, even if a location is given. The caller owns the countdown and
 * decides what the two buttons do.
 */
import React from 'react';
import { Image, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { bottomSpace, screenMetrics } from '../common/screenMetrics';
import { commonColor, kitColor, windowWidth } from '../common/style';
import { Text } from '../components/Text';

const arrow = require('../assets/common/arrow_right_white.png');

export interface SplashLookProps {
  /** The cached splash image; without one the plain background shows. */
  uri?: string;
  /** The countdown's seconds left. */
  time?: number;
  /** Shows the tap-through button when set. */
  location?: string;
  /**
   * Both handlers are optional; a button without one is still drawn, but pressing it does nothing.
   */
  onSkip?: () => void;
  onEnter?: () => void;
}

/** The splash screen's look alone: what the browser build draws before the store is there. */
export function SplashLook({ uri, time = 0, location, onSkip, onEnter }: SplashLookProps) {
  // The seconds are clamped at zero, so a caller's starting value of -1 reads as 0. The buttons
  // follow the image in the tree and therefore lie on top of it. The status bar is translucent and
  // the page runs beneath it, so the skip button adds the bar's height: a bar of 24 puts it at 40.
  return (
    <View style={styles.page} testID="route-Splash">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      {uri ? (
        <>
          <Image source={{ uri }} style={styles.image} resizeMode="cover" accessibilityLabel="启动图" />
          <Pressable
            accessibilityRole="button"
            onPress={onSkip}
            style={[styles.skip, { top: screenMetrics.statusBarHeight + 16 }]}
          >
            <Text style={styles.skipText}>{`跳过\u00a0${Math.max(time, 0)}`}</Text>
          </Pressable>
          {location ? (
            <Pressable
              accessibilityRole="button"
              onPress={onEnter}
              style={[styles.enter, { bottom: bottomSpace + 48 }]}
            >
              <Text style={styles.enterText}>点击跳转详情页</Text>
              <Image source={arrow} style={styles.arrow} />
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * The tap-through button's width is taken from the window width when the module loads: a 360-wide
 * window gives 312, leaving 24 on each side. Its radius is half its height, which rounds the ends
 * fully.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonColor.navColor },
  image: { ...StyleSheet.absoluteFill },
  skip: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  skipText: { fontSize: 14, color: kitColor.white },
  enter: {
    position: 'absolute',
    alignSelf: 'center',
    width: windowWidth - 48,
    height: 52,
    borderRadius: 26,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColor.white,
  },
  enterText: { fontSize: 16, color: kitColor.white },
  arrow: { width: 18, height: 18, marginLeft: 6 },
});
