import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import { onHardwareBack } from '../../platform/hardwareBack';
import type { HomePopup } from './popupQueue';
import { useLatest } from '../../components/hooks/useLatest';

const closeIcon = require('../../assets/home/popup_close.png');
const tickOn = require('../../assets/home/tick_selected.png');
const tickOff = require('../../assets/home/tick_unselected.png');

export interface HomePopupModalHandle {
  /** Takes the pop-up's picture, keeps the pop-up and clears the tick. */
  setData(popup: HomePopup): void;
  showModal(): void;
}

export interface HomePopupModalProps {
  /** The close icon was pressed (before the dialog hides). */
  onClose(popup: HomePopup): void;
  /** The picture was pressed (before the dialog hides). */
  onImage(popup: HomePopup): void;
  /** The dialog has hidden; `hideToday` tells whether the tick was set. */
  onHidden(popup: HomePopup, hideToday: boolean): void;
}

/** How long the dialog takes to fade in and out. */
export const POPUP_FADE_MS = 300;

/**
 * The home pop-up: a picture with a close icon above it and the "今日不再显示" tick under it. It is drawn
 * as a layer of the host's own view, so the tab bar below the host stays uncovered, and it reports its
 * hide only once it has faded out.
 */
export const HomePopupModal = forwardRef<HomePopupModalHandle, HomePopupModalProps>(function HomePopupModal(
  { onClose, onImage, onHidden },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [selectHide, setSelectHide] = useState(false);
  const [popup, setPopup] = useState<HomePopup | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  // The hide is reported once per shown pop-up, with the tick as it was when the dialog closed.
  const closing = useRef(false);
  const reportHidden = useLatest(onHidden);

  useImperativeHandle(ref, () => ({
    setData(next) {
      setPopup(next);
      setSelectHide(false);
    },
    showModal() {
      closing.current = false;
      setVisible(true);
      opacity.stopAnimation();
      Animated.timing(opacity, { toValue: 1, duration: POPUP_FADE_MS, useNativeDriver: false }).start();
    },
  }));

  // While it shows, the back key does nothing (as a dialog of its own window would ignore it).
  useEffect(() => {
    if (!visible) return;
    const sub = onHardwareBack(() => true);
    return () => sub.remove();
  }, [visible]);

  const hide = () => {
    if (!popup || closing.current) return;
    closing.current = true;
    const shown = popup;
    const tick = selectHide;
    opacity.stopAnimation();
    // The next pop-up waits until this one has gone from the screen.
    Animated.timing(opacity, { toValue: 0, duration: POPUP_FADE_MS, useNativeDriver: false }).start(() => {
      setVisible(false);
      reportHidden.current(shown, tick);
    });
  };

  const width = screenMetrics.windowWidth * 0.8;
  if (!visible) return null;
  return (
    <Animated.View style={[styles.backdrop, { opacity }]} testID="home-popup">
      <View style={[styles.content, { width }]} accessibilityViewIsModal>
        <TouchableOpacity
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel="关闭弹窗"
          hitSlop={10}
          onPress={() => {
            if (popup) onClose(popup);
            hide();
          }}
        >
          <Image source={closeIcon} style={styles.closeIcon} />
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="imagebutton"
          accessibilityLabel="弹窗图片"
          activeOpacity={0.9}
          onPress={() => {
            if (popup) onImage(popup);
            hide();
          }}
        >
          <Image
            testID="home-popup-image"
            source={popup?.sImage ? { uri: popup.sImage } : undefined}
            style={{ width, height: (width * 4) / 3 }}
            resizeMode="cover"
          />
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.tickRow}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: selectHide }}
          accessibilityLabel="今日不再显示"
          onPress={() => setSelectHide((v) => !v)}
        >
          <Image source={selectHide ? tickOn : tickOff} style={styles.tick} />
          <Text style={styles.tickText}>今日不再显示</Text>
        </TouchableOpacity>
      </View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  content: { alignItems: 'center' },
  close: { alignSelf: 'flex-end', marginBottom: 12 },
  closeIcon: { width: 28, height: 28 },
  tickRow: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  tick: { width: 16, height: 16, marginRight: 6 },
  tickText: { fontSize: 14, color: commonColor.common5Color },
});
