import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';
import { ToastBubble, toastLayer, useCurrentToast } from './ToastBubble';

/**
 * Draws the current toast in the middle of the screen. iOS presents dialogs and sheets (modals) above
 * the app's root view, so the toast goes into a window of its own above them; touches pass through it.
 * Mounted once at the root.
 */
export function ToastHost() {
  const toast = useCurrentToast();
  if (!toast) return null;
  return (
    <FullWindowOverlay unstable_accessibilityContainerViewIsModal={false}>
      <View style={styles.layer}>
        <ToastBubble message={toast.message} />
      </View>
    </FullWindowOverlay>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, ...toastLayer },
});

export default ToastHost;
