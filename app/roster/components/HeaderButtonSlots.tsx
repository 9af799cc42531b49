import React, { useMemo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import { HEADER_HEIGHT, stylesF } from '../rosterStyles';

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

const styles = StyleSheet.create({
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
