import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';
import { kitColor, windowWidth } from '../../common/style';
import { Text } from '../../components/Text';

export interface LoadingOverlayProps {
  visible?: boolean;
  /** The spinner's colour. */
  color?: string;
  size?: 'small' | 'large';
  overlayColor?: string;
  /** The system back key while shown (Android). */
  onRequestClose?: () => void;
}

const noop = () => undefined;

/** A transparent modal with a spinner and "数据加载中..." in a dark box, while the screen gathers its data. */
export function LoadingOverlay({
  visible = false,
  color = kitColor.white,
  size = 'large',
  overlayColor = 'transparent',
  onRequestClose = noop,
}: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <Modal transparent visible onRequestClose={onRequestClose} testID="loading-overlay">
      <View style={[styles.cover, { backgroundColor: overlayColor }]} testID="loading-overlay-cover">
        <View style={styles.box}>
          <ActivityIndicator size={size} color={color} testID="loading-overlay-spinner" />
          <Text style={styles.text}>数据加载中...</Text>
        </View>
      </View>
    </Modal>
  );
}

const BOX = windowWidth / 2.5;

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 10, color: kitColor.paleLine, fontSize: 14 },
});

export default LoadingOverlay;
