import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { subscribeToastHost, TOAST_DURATION_MS, type ToastEntry } from '../../platform/toastChannel';
import { Text } from '../Text';
import { kitColor } from '../../common/style';
// The host shows the toasts of the clients and workers too: the kit's toast layer takes their channel.
import './ToastUtil';

/** The toast to draw now: a newer toast replaces the one showing, and each goes after its duration. */
export function useCurrentToast(): ToastEntry | null {
  const [toast, setToast] = useState<ToastEntry | null>(null);

  useEffect(() => subscribeToastHost(setToast), []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_DURATION_MS[toast.duration]);
    return () => clearTimeout(timer);
  }, [toast]);

  return toast;
}

/** The dark rounded box with the toast's text. */
export function ToastBubble({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/** A layer over the screen that centres the toast and lets every touch through. */
export const toastLayer = {
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.8)',
  },
  text: { color: kitColor.white, fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
