/*
 * Builds the style sheets of the card lists and detail screens from a single table of entries.
 * entries() returns that table as plain objects, with two colours decided by the flavour: the
 * background of filterWrapper and the bottom border of sortBarContainer. stylesF() takes the light
 * table and adds two entries ending in M, while korrinStylesF() registers the korrin table as it
 * stands. Sizes mix fixed values with ones derived from the window size, the notch and px2dp.
 */
import { StyleSheet } from 'react-native';
import { cardNumberFont } from '../common/cardColors';
import { commonColor, fontSize, windowHeight, windowWidth } from '../common/style';
import { px2dp, topNotch } from '../common/screenMetrics';
import { rosterPalette as palette } from './rosterPalette';

// The card database's shared style sheet. The window size is the one read when the app loaded, so a
// later resize does not change the sheets.

export const HEADER_HEIGHT = 35.67;

/** Height of the filter panel below the header and the sort strip (no screen reads it). */
export const filterContainerHeight = windowHeight - HEADER_HEIGHT - topNotch - px2dp(113);

/**
 * The code tests for 'korrin' by name and lets anything else take the light colours, so a third
 * flavour added here would look light until entries() handles it.
 */
type Flavour = 'light' | 'korrin';

/**
 * Returns plain objects, not a registered sheet, so that stylesF() can spread them and copy one
 * entry into another. The return type is inferred, which is why the string values carry "as
 * const": without it 'row' would widen to string and StyleSheet.create would reject the table.
 */
function entries(flavour: Flavour) {
  // The box shared by the selected and unselected filter option. Both spread it, so selecting an
  // option changes its colours but not its size, and the wrapped rows do not move. Its height of
  // 30 matches the lineHeight of the option texts; change them together.
  const option = {
    height: 30,
    marginLeft: px2dp(8),
    marginRight: px2dp(8),
    marginBottom: 10,
    borderRadius: 0,
    borderWidth: 0,
    justifyContent: 'center' as const,
  };
  // The notch height is added to the header, to the top of the back button and above the title, so
  // the three must change together: with a notch of 44 the header is 79.67 high and the button
  // fills 44 to 79.67. The two submit buttons leave 45 of the width free, which space-evenly
  // splits into three gaps: at a width of 375 each button is 165 and each gap 15.
  return {
    header: { height: HEADER_HEIGHT + topNotch },
    headerBackground: { flex: 1, alignItems: 'center' as const, justifyContent: 'center' as const },
    headerLeftWrapper: {
      position: 'absolute' as const,
      left: 0,
      top: topNotch,
      width: HEADER_HEIGHT,
      height: HEADER_HEIGHT,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    backButton: { width: 10.67, height: 18.67 },
    headerTitle: {
      marginTop: topNotch,
      color: palette.headerTitle,
      fontSize: 17,
      textAlign: 'center' as const,
    },
    SearchBarListContainer: {
      flexDirection: 'row' as const,
      height: 41,
      width: windowWidth,
      alignItems: 'center' as const,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: palette.searchLine,
      marginRight: 10,
    },
    SearchListBar: {
      flex: 1,
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      marginLeft: 15,
      paddingLeft: 10,
      backgroundColor: palette.searchBox,
      borderRadius: 15,
      marginRight: 19,
      paddingRight: 7,
    },
    SearchListBarI: { width: windowWidth - 150, height: 30, marginLeft: 6, fontSize: 13, paddingVertical: 0 },
    searchIcon: { width: 14, height: 14 },
    inputDel: { width: 15, height: 15 },
    filterWrapper: {
      flex: 1,
      backgroundColor: flavour === 'korrin' ? palette.korrinFilter : commonColor.rosterWhite,
      overflow: 'hidden' as const,
    },
    filter: {
      position: 'absolute' as const,
      left: 0,
      right: 0,
      bottom: 0,
      top: px2dp(113),
      zIndex: 1,
      backgroundColor: commonColor.rosterWhite,
      overflow: 'hidden' as const,
    },
    filterRow: {},
    filterTitle: {
      flexDirection: 'row' as const,
      justifyContent: 'space-between' as const,
      alignItems: 'center' as const,
      marginVertical: 14,
    },
    filterTitleText: { fontSize: fontSize(42), color: palette.groupTitle, marginLeft: px2dp(34) },
    filterOptions: {
      width: windowWidth - px2dp(52),
      alignSelf: 'center' as const,
      flexDirection: 'row' as const,
      flexWrap: 'wrap' as const,
      justifyContent: 'flex-start' as const,
    },
    filterOption: { ...option, backgroundColor: palette.option },
    filterOptionSelected: { ...option, backgroundColor: palette.optionSelected },
    filterOptionText: { color: palette.optionText, fontSize: fontSize(32), lineHeight: 30 },
    filterOptionTextSelected: { color: palette.optionTextSelected, fontSize: fontSize(32), lineHeight: 30 },
    filterSubmitBtnWrapper: {
      width: windowWidth,
      flexDirection: 'row' as const,
      justifyContent: 'space-evenly' as const,
      paddingTop: 10,
    },
    filterSubmitBtn: {
      width: (windowWidth - 45) / 2,
      height: 42,
      borderRadius: 4,
      borderWidth: 1,
      borderColor: palette.buttonBorder,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    rosterList: { flex: 1 },
    sortBarContainer: {
      flexDirection: 'row' as const,
      height: 41,
      width: windowWidth,
      alignItems: 'center' as const,
      borderBottomWidth: px2dp(2),
      borderBottomColor: flavour === 'korrin' ? commonColor.rosterGray : palette.searchLine,
      paddingRight: 15,
    },
    emptyView: {
      width: windowWidth,
      height: px2dp(700),
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    vsPastButton: {
      paddingHorizontal: 8,
      paddingVertical: 4,
      backgroundColor: commonColor.rosterWhite,
      borderWidth: 1,
      borderColor: palette.buttonBorder,
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    playerAbility: { fontFamily: cardNumberFont, fontSize: 53, color: palette.ability, marginTop: 5 },
    radarBackground: { width: 280, height: 280, marginTop: 20, alignSelf: 'center' as const },
  };
}

/** The card screens' style sheet, new on every call. */
export function stylesF() {
  // Held in a variable because vsPastButtonM is built from the vsPastButton of the same table.
  const e = entries('light');
  // In vsPastButtonM the background comes after the spread, so black replaces the copied white
  // while padding and border stay the same. radarBackgroundM copies nothing: a change to
  // radarBackground has to be repeated there by hand.
  return StyleSheet.create({
    ...e,
    vsPastButtonM: { ...e.vsPastButton, backgroundColor: commonColor.rosterBlack },
    radarBackgroundM: { width: 300, height: 300, marginTop: 30, alignSelf: 'center' },
  });
}

/** The korrin lists' sheet: a black list body, a grey strip border, no detail-screen entries. */
export function korrinStylesF() {
  // The table goes in unchanged, so this sheet has vsPastButton and radarBackground but not their
  // M variants.
  return StyleSheet.create(entries('korrin'));
}
