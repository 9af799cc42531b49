import { Dimensions, Platform, StatusBar } from 'react-native';
import { isIOS } from '../platform/device';

// Window heights (portrait) of the iPhones with a notch and a home indicator.
const NOTCHED_IPHONE_HEIGHTS = [812, 844, 896, 926];

export interface ScreenMetrics {
  windowWidth: number;
  windowHeight: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; bottom: number };
}

export interface SafeAreaInset {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

const androidStatusBarHeight = (): number => StatusBar.currentHeight ?? 0;

function readScreenMetrics(): ScreenMetrics {
  const { width, height } = Dimensions.get('window');
  if (isIOS()) {
    const notched = NOTCHED_IPHONE_HEIGHTS.includes(height);
    return {
      windowWidth: width,
      windowHeight: height,
      statusBarHeight: notched ? 44 : 20,
      safeAreaInsets: notched ? { top: 44, bottom: 34 } : { top: 20, bottom: 0 },
    };
  }
  const statusBarHeight = androidStatusBarHeight();
  return {
    windowWidth: width,
    windowHeight: height,
    statusBarHeight,
    safeAreaInsets: { top: statusBarHeight, bottom: 20 },
  };
}

/** The window and status-bar measures, read once at start (not followed on rotation or resize). */
export const screenMetrics: ScreenMetrics = readScreenMetrics();

const { windowWidth, windowHeight } = screenMetrics;

/** Design pixels of the 1080-pixel-wide design in layout units. */
export const px2dp = (x: number): number => (x * windowWidth) / 1080;
/** Design pixels of the 1125-pixel-wide design, in whole layout units. */
export const px3dp = (x: number): number => Math.trunc((x * windowWidth) / 1125);
/** Design pixels of the 812-high design, in whole layout units. */
export const verRate = (y: number): number => Math.trunc((y * windowHeight) / 812);

/** An iPhone (not an iPad or TV) with a notch, judged by the longer side of the window. */
export function isIphoneX(): boolean {
  const ios = Platform as { isPad?: boolean; isTV?: boolean };
  if (!isIOS() || ios.isPad || ios.isTV) return false;
  const { width, height } = Dimensions.get('window');
  return NOTCHED_IPHONE_HEIGHTS.includes(Math.max(width, height));
}

/** Safe-area insets of the device; landscape defaults to whether the window is wider than high. */
export function getSafeAreaInset(landscape?: boolean, androidStatusBar = false): SafeAreaInset {
  const { width, height } = Dimensions.get('window');
  const isLandscape = landscape ?? width > height;
  if (isIphoneX()) {
    return isLandscape
      ? { top: 0, right: 44, bottom: 21, left: 44 }
      : { top: 44, right: 0, bottom: 34, left: 0 };
  }
  if (isIOS()) return { top: 20, right: 0, bottom: 0, left: 0 };
  return { top: androidStatusBar ? androidStatusBarHeight() : 0, right: 0, bottom: 0, left: 0 };
}

// The two portrait sizes with a notch that the insets below were laid out for.
const onNotchedPortraitSize = (): boolean =>
  isIOS() && ((windowWidth === 375 && windowHeight === 812) || (windowWidth === 414 && windowHeight === 896));

/** The top inset: 44 on the notched portrait iPhone sizes, 20 on other iPhones, the status bar on Android. */
export const topNotch: number = isIOS() ? (onNotchedPortraitSize() ? 44 : 20) : androidStatusBarHeight();
/** The bottom inset: 34 on the notched portrait iPhone sizes, else 0. */
export const bottomSpace: number = onNotchedPortraitSize() ? 34 : 0;
