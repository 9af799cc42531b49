/*
 * Draws a card's archetype names as a two-column list with a confirm button, and provides the
 * sliding modal that can hold such a list. The two parts are independent: the modal shows whatever
 * children it is given, and the list only reports its button press through a callback. The host
 * opens and closes the modal through a ref, since visibility is kept inside it rather than passed
 * as a prop. The list's height is worked out from the number of names, so the sizes in the styles
 * and in the height formula have to change together.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { commonColor, windowHeight, windowWidth } from '../../common/style';
import { rosterPalette } from '../../cards';

// The card's archetypes in a centred pop-up over a dimmed window.

export const ARCHETYPE_POPUP_WIDTH = 303.33;

/** Rows of the list: two names to a row, at least two rows. */
export const archetypeRows = (count: number) => Math.max(2, Math.ceil(count / 2));
/** Height of the list: title band, the rows, then the button with its margins. */
export const archetypeListHeight = (count: number) => 60 + 37 * archetypeRows(count) + 49 + 30;

/**
 * The height is fixed up front because the button is positioned absolutely and adds nothing to the
 * layout. Five names take three rows, so 60 + 37 * 3 + 49 + 30 = 250; an empty list still gets two
 * rows and is 213 high.
 */
export function ArchetypeList({
  archetypeNames,
  onClose,
}: {
  /**
   * Duplicates are allowed, because the index is part of each row key.
   */
  archetypeNames: string[];
  /**
   * Without it the button is still drawn, but pressing it does nothing.
   */
  onClose?: () => void;
}) {
  return (
    <View
      style={[styles.list, { height: archetypeListHeight(archetypeNames.length) }]}
      testID="archetype-list"
    >
      <View style={styles.titleBand}>
        <Text style={styles.title}>球员类型</Text>
      </View>
      <View style={styles.names}>
        {archetypeNames.map((name, i) => (
          <View key={`${i}-${name}`} style={styles.nameBox}>
            <Text style={styles.name}>{name}</Text>
          </View>
        ))}
      </View>
      <Pressable style={styles.button} onPress={onClose} accessibilityRole="button">
        <Text style={styles.buttonText}>确认</Text>
      </Pressable>
    </View>
  );
}

export interface PopupArchetypeHandle {
  show(): void;
  hide(): void;
}

export const PopupArchetype = forwardRef<
  PopupArchetypeHandle,
  { size: { width: number; height?: number }; children?: React.ReactNode }
>(function PopupArchetype({ size, children }, ref) {
  const [visible, setVisible] = useState(false);
  // With no dependencies the handle stays the same object while mounted, so a host may hold on to
  // it; calling `show` when already open changes nothing.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="slide"
      visible={visible}
      // The back key leaves the pop-up open.
      onRequestClose={() => undefined}
    >
      <Pressable style={styles.backdrop} onPress={() => setVisible(false)} testID="archetype-backdrop" />
      <View style={[styles.content, { left: (windowWidth - size.width) / 2, width: size.width }]}>
        {children}
      </View>
    </Modal>
  );
});

/**
 * A name box is 30 high plus a 7 margin, the 37 per row in the height formula. Inside the border
 * and padding 280 - 2 - 24 = 254 remains, so two boxes of 125.5 (251) fit; widening them past 127
 * would drop the list to one column and overrun its height.
 */
const styles = StyleSheet.create({
  list: {
    width: 280,
    alignSelf: 'center',
    backgroundColor: commonColor.rosterWhite,
    borderWidth: 1,
    borderColor: rosterPalette.popupBorder,
  },
  titleBand: { height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: commonColor.common1Color },
  names: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 12 },
  nameBox: {
    width: 125.5,
    height: 30,
    marginBottom: 7,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: commonColor.common3Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 13, color: commonColor.common3Color },
  button: {
    position: 'absolute',
    left: 50,
    right: 50,
    bottom: 30,
    height: 42,
    backgroundColor: commonColor.common1Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: commonColor.rosterWhite, fontSize: 17 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    backgroundColor: rosterPalette.backdrop,
  },
  content: { position: 'absolute', top: windowHeight * 0.3 },
});
