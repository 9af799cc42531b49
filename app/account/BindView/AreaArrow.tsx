import React, { useImperativeHandle, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { px2dp } from '../../common/screenMetrics';

const triangle = require('../../assets/mine/triangle.png');

export interface AreaArrowHandle {
  /** Turns the arrow upside down, and back on the next call. */
  toggle(): void;
}

/** The small triangle at the right of a picker box: down while closed, up while the wheel is open. */
export function AreaArrow({ ref }: { ref?: React.Ref<AreaArrowHandle> }) {
  const [up, setUp] = useState(false);
  useImperativeHandle(ref, () => ({ toggle: () => setUp((on) => !on) }), []);
  return (
    <Image
      source={triangle}
      style={[styles.arrow, up ? styles.up : null]}
      accessibilityLabel={up ? '收起' : '展开'}
    />
  );
}

const styles = StyleSheet.create({
  arrow: { width: px2dp(29), height: px2dp(16), marginRight: 5 },
  up: { transform: [{ rotate: '180deg' }] },
});

export default AreaArrow;
