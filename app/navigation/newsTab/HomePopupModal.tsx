import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import { commonColor } from '../../common/style';
import { Text } from '../../components/Text';
import type { HomePopup } from './popupQueue';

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

const ignore = () => {};

/** The home pop-up: a picture with a close icon above it and the "今日不再显示" tick under it. */
export const HomePopupModal = forwardRef<HomePopupModalHandle, HomePopupModalProps>(function HomePopupModal(
  { onClose, onImage, onHidden },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [selectHide, setSelectHide] = useState(false);
  const [popup, setPopup] = useState<HomePopup | null>(null);
  // The hide is reported once per shown pop-up, with the tick as it was when the dialog closed.
  const closing = useRef(false);

  useImperativeHandle(ref, () => ({
    setData(next) {
      setPopup(next);
      setSelectHide(false);
    },
    showModal() {
      closing.current = false;
      setVisible(true);
    },
  }));

  const hide = () => {
    if (!popup || closing.current) return;
    closing.current = true;
    setVisible(false);
    const shown = popup;
    const tick = selectHide;
    // The next pop-up waits until this one has gone from the screen.
    setTimeout(() => onHidden(shown, tick), 0);
  };

  const width = screenMetrics.windowWidth * 0.8;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop}>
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
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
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
