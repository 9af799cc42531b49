/*
 * Draws a bottom tab's picture with two optional overlays that get their data differently. The
 * parent decides the red dot through `dot`, while the card-update badge keeps its own state, fed
 * by app events.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { ROSTER_UPDATE_VERSION_LISTENER, useAppEvent } from '../../common/events';
import { kitColor } from '../../common/style';
import { rosterUpdateIcon } from './tabs';

const DOT = 8;

export interface TabIconProps {
  source: ImageSourcePropType;
  /** Shows the small red circle at the top right. */
  dot: boolean;
  /** Listens for the card-update badge. */
  rosterBadge?: boolean;
  label: string;
}

/**
 * Kept as its own component so that the event subscription exists only on tabs that pass
 * `rosterBadge`.
 */
function RosterBadge() {
  const [badge, setBadge] = useState<{ show: boolean; icon?: string }>({ show: false });
  // Each event replaces the whole state: one without an icon falls back to the bundled picture,
  // and one without a payload hides the badge.
  useAppEvent(ROSTER_UPDATE_VERSION_LISTENER, (payload) =>
    setBadge({ show: !!payload?.show, icon: payload?.rosterupdateicon }),
  );
  if (!badge.show) return null;
  return (
    <Image
      source={badge.icon ? { uri: badge.icon } : rosterUpdateIcon}
      style={styles.badge}
      accessibilityLabel="球员卡更新"
    />
  );
}

/** A bottom tab's picture with its red dot and, on the tools tabs, the card-update badge above it. */
export function TabIcon({ source, dot, rosterBadge, label }: TabIconProps) {
  return (
    <View style={styles.wrap}>
      <Image source={source} style={styles.icon} />
      {dot ? <View style={styles.dot} accessibilityLabel={`${label}红点`} /> : null}
      {rosterBadge ? <RosterBadge /> : null}
    </View>
  );
}

/**
 * The badge spans -14 to -2 vertically, so it lies wholly above the wrap and needs ancestors that
 * don't clip it.
 */
const styles = StyleSheet.create({
  wrap: { width: 28, height: 24, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 22, height: 22 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: kitColor.red,
  },
  badge: { position: 'absolute', top: -14, left: 18, width: 28, height: 12 },
});
