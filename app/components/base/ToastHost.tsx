import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { subscribeToastHost, TOAST_DURATION_MS, type ToastEntry } from '../../platform/toastChannel';
import { Text } from '../Text';

/**
 * Draws the current toast in the middle of the screen, above the app; a newer toast replaces the one
 * showing. Mounted once at the root. On Android the system draws toasts and nothing reaches this host.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ToastEntry | null>(null);

  useEffect(() => subscribeToastHost(setToast), []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_DURATION_MS[toast.duration]);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{toast.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
    elevation: 10000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});

export default ToastHost;
