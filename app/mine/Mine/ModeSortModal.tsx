/*
 * Lets the user reorder the game modes in a bottom sheet, working on a draft until it is
 * confirmed. A parent opens it through the ref with the current order; the arrows then pass the
 * draft through moveMode, and confirming gives a copy to callback. Cancel, a backdrop press and
 * the back button only hide the sheet, so the parent's order stays as it was. A draft left behind
 * that way is harmless, because the next showModal replaces it.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { getSafeAreaInset } from '../../common/screenMetrics';
import { commonColor, kitColor } from '../../common/style';
import { FadeModal } from '../../components/FadeModal';
import { Text } from '../../components/Text';
import type { GameMode } from './modes';

const upArrow = require('../../assets/common/icon_arrow_up.png');
const downArrow = require('../../assets/common/icon_arrow_down.png');

export interface ModeSortHandle {
  /** Opens the sheet on a copy of the given order. */
  showModal(order: readonly GameMode[]): void;
}

/** Swaps the line at `from` with its neighbour at `to`; an end line moving outward stays. */
export function moveMode(order: readonly GameMode[], from: number, to: number): GameMode[] {
  // Works on a copy, so the array passed in is never changed, and a new array comes back even when
  // nothing moves. For [A, B, C], from 2 to 1 gives [A, C, B], while from 0 to -1 gives [A, B, C].
  // Only the target is range-checked; from must be a valid index.
  const next = [...order];
  if (to < 0 || to >= next.length || from === to) return next;
  [next[from], next[to]] = [next[to], next[from]];
  return next;
}

/** The sheet that sets the order of the season rows; only "确定" hands the new order back. */
export const ModeSortModal = forwardRef<ModeSortHandle, { callback: (order: GameMode[]) => void }>(
  function ModeSortModal({ callback }, ref) {
    const [visible, setVisible] = useState(false);
    // The draft order, empty until the first showModal. The drawn lines follow it, not the
    // parent's list.
    const [order, setOrder] = useState<GameMode[]>([]);

    // The ref exposes this one method and no native view. Draft and visibility are set together,
    // so the sheet opens on the order just given and not on an abandoned one.
    useImperativeHandle(ref, () => ({
      showModal(current) {
        setOrder([...current]);
        setVisible(true);
      },
    }));

    // Leaves the draft alone and doesn't tell the parent.
    const close = () => setVisible(false);
    // The parent gets its own copy, so whatever it does with the array can't reach the draft held
    // here.
    const confirm = () => {
      setVisible(false);
      callback([...order]);
    };

    // The bottom padding is 25 plus the safe area inset, so an inset of 34 gives 59 and the last
    // line stays above the home indicator.
    return (
      <FadeModal
        visible={visible}
        animation="slide"
        position="bottom"
        contentStyle={sheetAcross}
        backdropOpacity={0.5}
        onBackdropPress={close}
        onBackButtonPress={close}
        testID="mode-sort-sheet"
      >
        <View style={[styles.sheet, { paddingBottom: 25 + getSafeAreaInset().bottom }]}>
          <View style={styles.bar}>
            <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.cancel}>取消</Text>
            </Pressable>
            <Text style={styles.title}>模式排序</Text>
            <Pressable onPress={confirm} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.confirm}>确定</Text>
            </Pressable>
          </View>
          {order.map((mode, i) => {
            // An end line has one arrow switched off and dimmed, and with a single mode both are.
            // The live arrows use the updater form of setOrder, so a move applies to the latest
            // draft rather than to the one this render saw.
            const first = i === 0;
            const last = i === order.length - 1;
            return (
              <View key={mode.id} style={styles.line} testID={`sort-line-${i}`}>
                <Image source={mode.icon} style={styles.icon} />
                <Text style={styles.name}>{mode.name}</Text>
                <Pressable
                  onPress={first ? undefined : () => setOrder((o) => moveMode(o, i, i - 1))}
                  disabled={first}
                  accessibilityRole="button"
                  accessibilityLabel={`${mode.name}上移`}
                  style={styles.arrowBox}
                >
                  <Image source={upArrow} style={[styles.arrow, first && styles.inert]} />
                </Pressable>
                <Pressable
                  onPress={last ? undefined : () => setOrder((o) => moveMode(o, i, i + 1))}
                  disabled={last}
                  accessibilityRole="button"
                  accessibilityLabel={`${mode.name}下移`}
                  style={styles.arrowBox}
                >
                  <Image source={downArrow} style={[styles.arrow, last && styles.inert]} />
                </Pressable>
              </View>
            );
          })}
        </View>
      </FadeModal>
    );
  },
);

/** A bottom sheet spans the window. */
const sheetAcross = { alignItems: 'stretch' } as const;

/**
 * The name takes the free width of its line, which keeps the arrows of all lines in two straight
 * columns.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: kitColor.white, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    height: 48,
    borderBottomWidth: 1,
    borderBottomColor: kitColor.hairline,
  },
  cancel: { fontSize: 15, color: commonColor.common4Color },
  title: { fontSize: 16, fontWeight: 'bold', color: commonColor.common1Color },
  confirm: { fontSize: 15, color: commonColor.common1Color, fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 52 },
  icon: { width: 22, height: 22, marginRight: 10 },
  name: { flex: 1, fontSize: 15, color: commonColor.common3Color },
  arrowBox: { padding: 8 },
  arrow: { width: 18, height: 18 },
  inert: { opacity: 0.3, tintColor: commonColor.common4Color },
});
