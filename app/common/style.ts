import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle, type ImageStyle } from 'react-native';
import { settings } from './buildSettings';
import { px2dp, screenMetrics } from './screenMetrics';

/** The app's circular share icon: the thumbnail of a link share that brings no picture of its own. */
export const baseIcon: string = settings.baseIcon;

/** The window size, read once at start. */
export const windowWidth: number = screenMetrics.windowWidth;
export const windowHeight: number = screenMetrics.windowHeight;

/** A font size given in design pixels of the 1080-pixel-wide design. */
export const fontSize = (size: number): number => px2dp(size) + 1;

export const commonColor = {
  common1Color: '#111',
  common2Color: '#858585',
  common3Color: '#333',
  common4Color: '#999',
  common5Color: '#fff',
  common6Color: '#585858',
  mainColor: '#fdc300',
  auxiColor: '#00b3fd',
  navColor: '#000',
  divisionBgColor: '#f0f0f0',
  lineBgColor: '#fafafa',
  seperateLine: '#333333',
  rosterGold: '#E5C690',
  rosterGray: '#CACACA',
  rosterGrayDeep: '#3F3F3F',
  rosterBlack: '#000',
  rosterWhite: '#fff',
  rosterBlue: '#2B65C7',
} as const;

/** Neutral colours of the shared views that the palette above has no name for. */
export const kitColor = {
  black: '#000',
  white: '#fff',
  hairline: '#e5e5e5',
  paleLine: '#eee',
  radioBorder: '#ccc',
  stateGrey: '#C0BFC5',
  headerLight: '#FAFAFA',
  /** The in-app browser's "点我刷新". */
  refreshGold: '#E7C976',
  /** The red dot of a bottom tab. */
  red: '#f23c3c',
  /** Links and the ready code button of the account screens. */
  accentBlue: '#6B6CDB',
  lightText: '#bbb',
} as const;

/** Colours of the Mine tab and its pages. */
export const mineColor = {
  /** The name of an avatar or frame not yet available. */
  lockedName: '#C5C5C5',
  /** The tinted box of the user's ID. */
  idTint: '#F3F3FB',
  /** The ground of the level bar. */
  levelTrack: '#F7F8FC',
  /** An unselected tab label of the person card. */
  tabGrey: '#A3A2AF',
  /** Behind the share image preview, and the band of its share sheet. */
  previewGround: '#8c8c8c',
  shareBand: '#f4f4f4',
  /** Under an exchange offer's picture. */
  pictureGround: '#f5f5f5',
} as const;

/** Colours of the tools grid, the promotion centre and the strategy site. */
export const toolsColor = {
  /** The promotion centre's dark cards and fund header. */
  darkCard: '#1c1c1c',
  /** The tools tab's page ground. */
  lightPage: '#f5f5f5',
  onlineGreen: '#2fbf5b',
  /** Section titles of the strategy site. */
  sectionTitle: '#525252',
  /** The activity rows' time text. */
  activityGold: '#c9a23a',
} as const;

/** Colours of the login and role-binding screens. */
export const accountColor = {
  /** Document links inside the policy dialog. */
  dialogLink: '#349DE7',
  /** Document links of the agreement row under the login buttons. */
  agreementLink: '#6B6CDB',
  /** The dark strip behind the agreement row. */
  agreementStrip: 'rgba(0,0,0,0.55)',
  /** The light grey second button of the binding screens. */
  lightButton: '#E8E8E8',
  /** The texts of the "no role bound yet" placeholder. */
  waitBindText: '#8C6A3C',
  /** The default stroke of the platform marks on the login buttons. */
  loginIconStroke: '#009aff',
  /** Row lines of the binding disclosure table. */
  tableLine: '#E5E5E5',
  /** The ground of the account cancellation button. */
  cancelRed: '#e54746',
} as const;

/** Colours of the question-and-answer assistant. */
export const questionColor = {
  ink: '#222',
  text: '#333',
  /** The user's question bubbles. */
  questionBubble: '#444',
  chipText: '#555',
  closeMark: '#666',
  labelText: '#888',
  /** The quota strip's text and ground. */
  quotaText: '#8a6d00',
  quotaGround: '#fff8dd',
  grey: '#999',
  chipBorder: '#ddd',
  thumbChosenLine: '#e0a800',
  line: '#e5e5e5',
  labelGround: '#f2f2f2',
  /** The assistant's answer bubbles. */
  bubble: '#f5f5f5',
  inputGround: '#f7f7f7',
  white: '#fff',
  /** The conversation list's dark page, its rows' marks and their texts. */
  listGround: '#141414',
  rowLine: '#2a2a2a',
  firstMark: '#7b5cff',
  otherMark: '#fdc300',
  rowTime: '#8c8c8c',
} as const;

/** Colours of the trading market's screens. */
export const tradeColor = {
  /** A shortfall of contract fee, a wrong password. */
  warnRed: '#e54746',
  /** Inactive step buttons, a disabled trade button. */
  inactive: '#c8c8c8',
  disabledGround: '#d8d8d8',
  /** Field borders and separators. */
  line: '#e0e0e0',
  /** The item description over the dark header picture. */
  nearWhite: '#eeeeee',
} as const;

/** Colours of the market's order rows. */
export const orderColor = {
  statusGrey: '#c5c5c5',
  statusRed: '#DC3232',
  statusGreen: '#4DAC00',
  rowExpanded: '#F0F0F0',
  rowPartial: '#FFFDF6',
  buttonGold: '#CEAE61',
  buttonGrey: '#7F8293',
} as const;

// Text sizes are fixed layout units; the number in a name is three times the size.
export const commonStyle = StyleSheet.create({
  simpleRowWrapper: { flexDirection: 'row' },
  simpleRowCenterWrapper: { flexDirection: 'row', alignItems: 'center' },
  simpleColumnWrapper: { flexDirection: 'column' },
  absoluteLeft: { position: 'absolute', left: 0 },
  absoluteRight: { position: 'absolute', right: 0 },
  hintText: { color: '#738292' },
  goldText: { color: '#A0812D' },
  blackText: { color: '#1f1e25' },
  titleText: { color: '#363850' },
  whiteText: { color: '#ffffff' },
  coolFont: { fontFamily: 'DINEngschriftLTPro' },
  text60: { fontSize: 20 },
  text60_B: { fontSize: 20, fontWeight: 'bold' },
  text54: { fontSize: 18 },
  text54_B: { fontSize: 18, fontWeight: 'bold' },
  text48: { fontSize: 16 },
  text45: { fontSize: 15 },
  text45_B: { fontSize: 15, fontWeight: 'bold' },
  text42: { fontSize: 14 },
  text39: { fontSize: 13 },
  text36: { fontSize: 12 },
  text36_B: { fontSize: 12, fontWeight: 'bold' },
  text33: { fontSize: 11 },
  text30: { fontSize: 10 },
});

const LINE_GREY = '#e5e5e5';
const BAND_GREY = commonColor.divisionBgColor;
const cardX = require('../assets/common/card_x.png');

/** Small drawn elements; the extra style is applied last (except for `x`, whose size always wins). */
export const graphics = {
  verticalLine: (height: number, style?: StyleProp<ViewStyle>) =>
    React.createElement(View, { style: [{ width: 1, height, backgroundColor: LINE_GREY }, style] }),
  horizontalLine: (width: number, style?: StyleProp<ViewStyle>) =>
    React.createElement(View, { style: [{ width, height: 1, backgroundColor: LINE_GREY }, style] }),
  separate: (height: number, style?: StyleProp<ViewStyle>) =>
    React.createElement(View, {
      style: [{ width: windowWidth, height, backgroundColor: BAND_GREY }, style],
    }),
  rectangle: (width: number, height: number, color: string, style?: StyleProp<ViewStyle>) =>
    React.createElement(View, { style: [{ width, height, backgroundColor: color }, style] }),
  x: (style?: StyleProp<ImageStyle>) =>
    React.createElement(Image, {
      source: cardX,
      style: [style, { width: px2dp(26), height: px2dp(26) }],
    }),
  dot: (size: number) =>
    React.createElement(View, {
      style: { width: size, height: size, backgroundColor: commonColor.common3Color },
    }),
};

/** The style module as one object. */
export const common = { baseIcon, windowWidth, windowHeight, fontSize, commonColor, commonStyle, graphics };

export default common;
