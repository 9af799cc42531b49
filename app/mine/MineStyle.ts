import { NUMBER_FONT_FAMILY } from '../platform/numberFontFamily';
import { StyleSheet, type ViewStyle } from 'react-native';
import { isIphoneX, px2dp, px3dp, screenMetrics, getSafeAreaInset } from '../common/screenMetrics';
import { kitColor } from '../common/style';
import { isIOS } from '../platform/device';

// The Mine tab's style sheet, built once from the window size at the time it is first loaded.

const { windowWidth, windowHeight } = screenMetrics;
const statusBarHeight = getSafeAreaInset().top;

/** Five mode-tier cards stand across the Mine tab. */
const cardWidth = Math.trunc((windowWidth - 60) / 5);
const seasonIconWidth = Math.trunc((cardWidth - 8) / 3);

// iOS draws a soft shadow around the card, Android raises it on a white ground.
const raisedCard: ViewStyle = isIOS()
  ? {
      shadowColor: kitColor.black,
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.1,
      shadowRadius: 2,
    }
  : { elevation: 2, backgroundColor: kitColor.white };

export const MINE_NUMBER_FONT = NUMBER_FONT_FAMILY;

export const MineStyle = StyleSheet.create({
  // The Mine tab.
  tierCard: { width: cardWidth, height: px3dp(480), alignItems: 'center', ...raisedCard },
  tierIcon: { width: cardWidth - 14, height: cardWidth - 14 },
  seasonIcon: { width: seasonIconWidth, height: Math.trunc((seasonIconWidth * 120) / 110) },
  settingButton: {
    position: 'absolute',
    right: 15,
    top: statusBarHeight + 12 + (isIphoneX() ? 0 : 8),
  },
  shareImage: {
    width: windowWidth,
    height: windowHeight,
    marginLeft: Math.trunc(0.1 * windowWidth),
    marginBottom: px2dp(130) + 40 + px2dp(225) - getSafeAreaInset().bottom,
  },
  crownIcon: { position: 'absolute', right: isIOS() ? -7 : -3 },
  number: { fontFamily: MINE_NUMBER_FONT },
});

export default MineStyle;
