/*
 * Renders a browser's top bar below the status bar and passes presses to the caller's callbacks,
 * holding no state itself.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../../common/style';
import { screenMetrics } from '../../common/screenMetrics';

const backPicture = require('../../assets/common/back_black.png');
const morePicture = require('../../assets/browser/more_black.png');

/**
 * Height of the button row alone; the header's full height also includes the status bar, so a
 * layout that must clear the header has to add both.
 */
export const BROWSER_BAR_HEIGHT = 35.67;

/** The browsers' thin header: back at the left and, when the page may be shared, "more" at the right. */
export function BrowserHeader({
  onBack,
  onMore,
  showMore,
}: {
  onBack: () => void;
  onMore?: () => void;
  /**
   * This flag alone decides whether the "more" button is drawn; passing `onMore` without it shows
   * nothing.
   */
  showMore?: boolean;
}) {
  return (
    <View style={styles.outer}>
      <View style={styles.bar}>
        <Pressable
          style={styles.button}
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Image source={backPicture} style={styles.back} />
        </Pressable>
        {showMore ? (
          <Pressable
            style={styles.button}
            onPress={onMore}
            accessibilityRole="button"
            accessibilityLabel="更多"
          >
            <Image source={morePicture} style={styles.more} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * React Native counts padding within `height`, so `outer` adds the status bar to both. The side
 * padding places the back picture 16.67 from the edge: centred in its square button it has (35.67
 * - 10.67) / 2 = 12.5 on each side, leaving 4.17 for the bar.
 */
const styles = StyleSheet.create({
  outer: {
    paddingTop: screenMetrics.statusBarHeight,
    height: BROWSER_BAR_HEIGHT + screenMetrics.statusBarHeight,
    backgroundColor: kitColor.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.hairline,
  },
  bar: {
    height: BROWSER_BAR_HEIGHT,
    paddingHorizontal: 16.67 - (BROWSER_BAR_HEIGHT - 10.67) / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  button: {
    width: BROWSER_BAR_HEIGHT,
    height: BROWSER_BAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { width: 10.67, height: 18.67, tintColor: commonColor.common1Color },
  more: { width: 19, height: 18.67 },
});
