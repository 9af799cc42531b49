import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastBubble, toastLayer, useCurrentToast } from './ToastBubble';

/**
 * Draws the current toast in the middle of the screen, above the app. Mounted once at the root. On
 * Android the system draws toasts and nothing reaches this host.
 */
export function ToastHost() {
  const toast = useCurrentToast();
  if (!toast) return null;
  return (
    <View style={styles.layer}>
      <ToastBubble message={toast.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, ...toastLayer, zIndex: 10000, elevation: 10000 },
});

export default ToastHost;
