/*
 * Draws a row of equally wide picture buttons from a list the host row builds, keeping no state of
 * its own.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { listRowColor } from '../../common/cardColors';
import { px2dp } from '../../common/screenMetrics';
import { kitColor } from '../../common/style';

// The dark bar of action buttons that opens under a list row.

export interface ActionButton {
  /**
   * React's identity for the button, so it must be unique within one bar.
   */
  key: string;
  /**
   * Read out by screen readers; the bar shows the picture without this text.
   */
  label: string;
  picture: ImageSourcePropType;
  onPress: () => void;
  /**
   * Swaps the picture for a spinner but does not block presses, so the owner's onPress has to
   * ignore repeats itself.
   */
  busy?: boolean;
  /** Dimmed and inert. */
  disabled?: boolean;
}

/**
 * Buttons appear in array order. Each one after the first draws a line on its left, so three
 * buttons get two separators.
 */
export function ActionBar({ buttons }: { buttons: ActionButton[] }) {
  return (
    <View style={styles.bar} testID="row-action-bar">
      {buttons.map((b, i) => (
        <Pressable
          key={b.key}
          style={[styles.button, i > 0 && styles.separated, b.disabled && styles.disabled]}
          onPress={b.disabled ? undefined : b.onPress}
          disabled={b.disabled}
          accessibilityRole="button"
          accessibilityLabel={b.label}
          accessibilityState={{ disabled: !!b.disabled, busy: !!b.busy }}
        >
          {b.busy ? (
            <ActivityIndicator color={kitColor.white} />
          ) : (
            <Image source={b.picture} style={styles.picture} />
          )}
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: px2dp(80), backgroundColor: listRowColor.bar },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separated: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: listRowColor.barLine },
  picture: { width: px2dp(48), height: px2dp(48) },
  disabled: { opacity: 0.35 },
});
