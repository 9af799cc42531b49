import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { ToastBubble, toastLayer, useCurrentToast } from './ToastBubble';

// react-dom comes with react-native-web; only its portal is needed here.
const { createPortal } = require('react-dom') as {
  createPortal: (children: React.ReactNode, container: Element) => React.ReactPortal;
};

// Fixed to the browser window and placed last in the page, so a toast also shows over an open dialog
// (dialogs are drawn in their own layers at the end of the page).
const layer = {
  position: 'fixed',
  top: 0,
  right: 0,
  bottom: 0,
  left: 0,
  zIndex: 2147483000,
  ...toastLayer,
} as unknown as ViewStyle;

/** Draws the current toast in the middle of the browser window, above everything. Mounted once at the root. */
export function ToastHost() {
  const toast = useCurrentToast();
  if (!toast || typeof document === 'undefined') return null;
  return createPortal(
    <View style={layer}>
      <ToastBubble message={toast.message} />
    </View>,
    document.body,
  );
}

export default ToastHost;
