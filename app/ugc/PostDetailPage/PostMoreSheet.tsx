import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { bottomSpace } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { FadeModal } from '../../components/FadeModal';
import { Text } from '../../components/Text';

// The post detail's sheet of further actions: one row per entry, then "取消".

export interface SheetEntry {
  label: string;
  act: () => void;
}

export interface PostMoreSheetProps {
  visible: boolean;
  entries: SheetEntry[];
  onClose: () => void;
}

export const SHEET_IN_MS = 100;
export const SHEET_OUT_MS = 500;

export function PostMoreSheet({ visible, entries, onClose }: PostMoreSheetProps) {
  const { width } = useWindowDimensions();
  return (
    <FadeModal
      visible={visible}
      animation="slide"
      inTiming={SHEET_IN_MS}
      outTiming={SHEET_OUT_MS}
      backdropOpacity={0.4}
      position="bottom"
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      testID="post-more-sheet"
    >
      <View style={[styles.sheet, { width }]}>
        {entries.map((entry) => (
          <Pressable key={entry.label} style={styles.row} onPress={entry.act} accessibilityRole="button">
            <Text style={styles.text}>{entry.label}</Text>
          </Pressable>
        ))}
        <Pressable
          style={[styles.row, styles.cancel, { height: 50 + bottomSpace, paddingBottom: bottomSpace }]}
          onPress={onClose}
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
