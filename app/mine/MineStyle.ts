import { NUMBER_FONT_FAMILY } from '../platform/numberFontFamily';
import { StyleSheet, type ViewStyle } from 'react-native';
import { isIphoneX, px2dp, px3dp, screenMetrics, getSafeAreaInset } from '../common/screenMetrics';
import { commonColor, kitColor } from '../common/style';
import { isIOS } from '../platform/device';

// The style sheet the settings-family screens share with the Mine tab, built once from the window
// size at the time it is first loaded.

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
  // Settings rows (the option row).
  optionContainer: { width: windowWidth, backgroundColor: kitColor.white, paddingTop: 15 },
  optionLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  optionTextContainer: { flexDirection: 'row', alignItems: 'center' },
  optionText: { fontSize: 15, color: commonColor.common1Color },
  optionArrow: { width: px2dp(18), height: px2dp(30) },
  optionBorder: { borderBottomWidth: 1, borderBottomColor: kitColor.hairline },
  optionBottomSpace: { height: 15 },
  optionGap: { width: windowWidth, height: 10, backgroundColor: commonColor.divisionBgColor },
  deviceLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 10,
    paddingHorizontal: 15 + 4,
  },
  deviceText: { fontSize: 15, color: commonColor.common2Color, marginBottom: 5, marginRight: 10 },
  purposeText: {
    fontSize: 15,
    color: commonColor.common2Color,
    marginVertical: 10,
    paddingHorizontal: 15,
  },
  sceneText: { fontSize: 15, color: commonColor.common2Color, paddingHorizontal: 15 },
  countText: { fontSize: 15, color: commonColor.common2Color, paddingHorizontal: 15, marginTop: 10 },

  // Personal-data rows.
  valueText: { fontSize: 14, color: commonColor.common2Color },
  linkText: { fontSize: 15, color: kitColor.accentBlue },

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
