import React from 'react';
import { StyleSheet, View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import { HEADER_HEIGHT } from '../rosterStyles';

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

const styles = StyleSheet.create({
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
