/*
 * Draws a list of labelled actions inside FadeModal, which owns the backdrop, the slide and the
 * moment of unmounting. The sheet keeps no state: the owner's visible flag opens and closes it.
 * The cancel row, a backdrop press and the system back request all end in onClose, while a row
 * press runs its entry's act.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { bottomSpace } from '../common/screenMetrics';
import { commonColor } from '../common/style';
import { FadeModal } from './FadeModal';
import { Text } from './Text';

// A bottom sheet of actions: one row per entry, then "取消" above the home indicator.

export interface SheetEntry {
  label: string;
  /**
   * Runs on the press and nothing else follows from it, so an action that should also close the
   * sheet has to change the owner's visible flag itself.
   */
  act: () => void;
}

export interface ActionRowsSheetProps {
  visible: boolean;
  /**
   * Shown in array order. Labels may repeat, because the row key joins position and label, as in
   * "0:A" and "1:A".
   */
  entries: SheetEntry[];
  onClose: () => void;
  inTiming: number;
  outTiming: number;
  /** Runs once the sheet has gone. */
  onHidden?: () => void;
  testID?: string;
}

export function ActionRowsSheet(props: ActionRowsSheetProps) {
  // FadeModal centres bottom content horizontally, so without an explicit width the sheet would
  // shrink to its widest label.
  const { width } = useWindowDimensions();
  return (
    <FadeModal
      visible={props.visible}
      animation="slide"
      inTiming={props.inTiming}
      outTiming={props.outTiming}
      backdropOpacity={0.4}
      position="bottom"
      onBackdropPress={props.onClose}
      onBackButtonPress={props.onClose}
      onHidden={props.onHidden}
      testID={props.testID}
    >
      <View style={[styles.sheet, { width }]}>
        {props.entries.map((entry, i) => (
          <Pressable
            key={`${i}:${entry.label}`}
            style={styles.row}
            onPress={entry.act}
            accessibilityRole="button"
          >
            <Text style={styles.text}>{entry.label}</Text>
          </Pressable>
        ))}
        <Pressable
          style={[styles.row, styles.cancel, { height: 50 + bottomSpace, paddingBottom: bottomSpace }]}
          onPress={props.onClose}
          accessibilityRole="button"
        >
          <Text style={styles.text}>取消</Text>
        </Pressable>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: commonColor.common5Color,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  row: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: commonColor.divisionBgColor,
  },
  cancel: { borderBottomWidth: 0, borderTopWidth: 5, borderTopColor: commonColor.divisionBgColor },
  text: { fontSize: 16, color: commonColor.common3Color },
});
