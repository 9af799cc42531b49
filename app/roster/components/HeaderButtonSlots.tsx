import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import type { AppNavigation } from '../../navigation/hooks';
import { ROSTER_SEARCH_COMPARISON, type RosterDetail, HEADER_HEIGHT, stylesF } from '../../cards';
import { useLatest } from '../../components/hooks/useLatest';

// The buttons a detail header carries: a row at each end of the title line, below the status bar.
// A side with no buttons draws nothing.

export interface HeaderButtonSlotsProps {
  left?: React.ReactNode[];
  right?: React.ReactNode[];
}

const slot = (buttons: React.ReactNode[] | undefined, side: 'left' | 'right') =>
  Array.isArray(buttons) && buttons.length > 0 ? (
    <View style={[styles.slot, side === 'left' ? styles.slotLeft : styles.slotRight]}>
      {buttons.map((b, i) => (
        <React.Fragment key={i}>{b}</React.Fragment>
      ))}
    </View>
  ) : null;

export function HeaderButtonSlots({ left, right }: HeaderButtonSlotsProps) {
  return (
    <>
      {slot(left, 'left')}
      {slot(right, 'right')}
    </>
  );
}

const backPicture = require('../../assets/common/btn_back2.png');
const sheet = stylesF();

/** The left slot of a card screen: one back button, the same while the navigation is. */
export function useBackButtons(navigation: { goBack: () => void }): React.ReactNode[] {
  return useMemo(
    () => [
      <Pressable
        key="back"
        onPress={() => navigation.goBack()}
        style={styles.headerButton}
        accessibilityLabel="返回"
      >
        <Image source={backPicture} style={sheet.backButton} />
      </Pressable>,
    ],
    [navigation],
  );
}

const vsPicture = require('../../assets/roster/btn_vs.png');

/**
 * What a card detail does with the card it shows: the header's comparison button opens the pick
 * list `pickRoute` with the card as the base card, and the version link opens its last version.
 * Neither does anything before a card with an id is shown.
 */
export function useCardComparisons(
  navigation: AppNavigation,
  roster: RosterDetail,
  pickRoute: 'RosterSearch' | 'RosterSearchM',
) {
  const hasId =
    roster.PlayerTemplateId !== undefined &&
    roster.PlayerTemplateId !== null &&
    roster.PlayerTemplateId !== '';

  const gotoVs = () => {
    if (!hasId) return;
    navigation.push(pickRoute, {
      type: ROSTER_SEARCH_COMPARISON,
      title: '选择球员对比',
      PlayerTemplateId: roster.PlayerTemplateId,
      showName: roster.showName,
      Pos: roster.Pos,
      PlayerSort: roster.PlayerSort,
      playerImg: roster.playerImg,
      teamAbbr: roster.teamAbbr,
      CardType: roster.CardType,
      Version: roster.Version,
      OverAll: roster.OverAll,
      grade: roster.Grade,
      badgesCount: roster.badgesCount,
      price: roster.price,
    });
  };

  const gotoVsPast = () => {
    if (!hasId) return;
    navigation.navigate('RosterComparisonPast', { id: roster.PlayerTemplateId });
  };

  // The comparison button reads the shown card, so it is new with each card.
  const gotoVsRef = useLatest(gotoVs);
  const rightButtons = useMemo(
    () => [
      <Pressable
        key="vs"
        onPress={() => gotoVsRef.current()}
        style={styles.headerButton}
        accessibilityLabel="对比"
      >
        <Image source={vsPicture} style={styles.vsButton} />
      </Pressable>,
    ],
    [gotoVsRef],
  );
  return { rightButtons, gotoVsPast };
}

const styles = StyleSheet.create({
  vsButton: { width: 22, height: 22 },
  headerButton: { width: 44, height: 35.67, alignItems: 'center', justifyContent: 'center' },
  slot: {
    position: 'absolute',
    top: screenMetrics.statusBarHeight,
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  slotLeft: { left: 0 },
  slotRight: { right: 0 },
});
