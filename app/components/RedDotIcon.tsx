import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { px2dp } from '../common/screenMetrics';

const redDot = require('../assets/roster/icon_red_dot.png');

export interface RedDotPosition {
  top?: number;
  right?: number;
  left?: number;
  bottom?: number;
}

/** The small red dot that marks something new, placed absolutely inside its parent. */
export function RedDotIcon({ position }: { position?: RedDotPosition }) {
  return <Image source={redDot} style={[styles.dot, position]} testID="red-dot" />;
}

const styles = StyleSheet.create({
  dot: { position: 'absolute', width: px2dp(20), height: px2dp(20) },
});

export default RedDotIcon;
