import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FadeModal } from './FadeModal';
import { Text } from './Text';
import { kitColor } from '../common/style';

export interface TipsProps {
  show: boolean;
  message?: string;
}

function TipBox({ message }: { message?: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/** A tip drawn over its parent view, centred; nothing at all while hidden. */
export function TipsView({ show, message }: TipsProps) {
  if (!show) return null;
  return (
    <View style={styles.cover} pointerEvents="none">
      <TipBox message={message} />
    </View>
  );
}

/** A tip in a modal layer without backdrop; it blocks the screen while it shows. */
export function TipsModal({ show, message }: TipsProps) {
  return (
    <FadeModal visible={show} inTiming={50} outTiming={50} backdropOpacity={0}>
      <TipBox message={message} />
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: kitColor.white, fontSize: 16, textAlign: 'center' },
});
