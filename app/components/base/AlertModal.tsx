/*
 * Draws a modal dialog whose visibility is held by the caller. The close icon and the skip button
 * ask to be hidden through setVisible(false), while the yes and no buttons only call onYes and
 * onNo, so those handlers must close the dialog themselves. Two flags worked out from showCancel,
 * from and showNo decide which way out is offered, and showNo picks between the two-button and the
 * one-button layout.
 */
import React from 'react';
import {
  Image,
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { screenMetrics, topNotch } from '../../common/screenMetrics';
import { commonStyle, commonColor, kitColor } from '../../common/style';
import { Text } from '../Text';
import { AppButton } from './AppButton';

const closeIcon = require('../../assets/common/close.png');

export interface AlertModalProps {
  visible?: boolean;
  /**
   * Only ever called with false, by the close icon or the skip button; opening is up to the
   * caller.
   */
  setVisible?: (visible: boolean) => void;
  title?: string;
  content?: React.ReactNode;
  /** A way out: the close icon, or with from "version" the skip button (one-button layout only). */
  showCancel?: boolean;
  /** "version" marks the update dialog. */
  from?: string;
  onYes?: () => void;
  yesText?: string;
  /**
   * Switches to two buttons side by side; onNo and noText have no effect without it.
   */
  showNo?: boolean;
  onNo?: () => void;
  noText?: string;
  /**
   * Applied after the box's own style, so it can override the width, which the percentage widths
   * inside then follow.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
}

/**
 * The inner widths are shares of this: at 285, the body and the button pair take 82% (233.7) and a
 * single button takes 63% (about 179.6).
 */
const BOX_WIDTH = 285;
// Only the dialog's own buttons act: the backdrop and the back key do nothing.
const ignore = () => {};

/** The app's alert dialog: a white box over a dimmed screen, with one or two buttons. */
export function AlertModal({
  visible,
  setVisible,
  title,
  content,
  showCancel,
  from,
  onYes,
  yesText = '确认',
  showNo = false,
  onNo,
  noText = '取消',
  wrapperStyle,
  contentStyle,
}: AlertModalProps) {
  // Any non-empty from hides the close icon, not just "version".
  const closeIconShown = !!showCancel && !from;
  // With showCancel, from "version" and showNo all set, neither way out is drawn and the no button
  // is the only alternative to yes.
  const skipShown = !!showCancel && from === 'version' && !showNo;
  // The backdrop adds topNotch to the window height because the modal also draws under the
  // translucent status bar, and the dimming has to reach that strip.
  return (
    <Modal visible={!!visible} transparent animationType="fade" statusBarTranslucent onRequestClose={ignore}>
      <View style={[styles.backdrop, { height: screenMetrics.windowHeight + topNotch }]}>
        <View style={[styles.box, wrapperStyle]} accessibilityViewIsModal>
          <View style={styles.titleRow}>
            {title ? <Text style={[commonStyle.text48, styles.title]}>{title}</Text> : null}
            {closeIconShown ? (
              <TouchableOpacity
                style={styles.close}
                onPress={() => setVisible?.(false)}
                accessibilityRole="button"
                accessibilityLabel="关闭"
                hitSlop={10}
              >
                <Image source={closeIcon} style={styles.closeIcon} />
              </TouchableOpacity>
            ) : null}
          </View>
          <View style={[styles.body, contentStyle]}>{content}</View>
          {showNo ? (
            <View style={styles.twoButtons}>
              <AppButton type="default" text={noText} onPress={onNo} />
              <View style={styles.buttonGap} />
              <AppButton type="primary" text={yesText} onPress={onYes} />
            </View>
          ) : (
            <View style={styles.oneButton}>
              <View style={styles.yesRow}>
                <AppButton type="primary" text={yesText} onPress={onYes} />
              </View>
              {skipShown ? (
                <TouchableOpacity onPress={() => setVisible?.(false)} accessibilityRole="button">
                  <Text style={[commonStyle.text42, styles.skip]}>跳过更新</Text>
                </TouchableOpacity>
              ) : null}
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * AppButton stretches to fill its row, so both button rows fix a height of 40 and a width. In the
 * pair, the 15-wide gap leaves 233.7 - 15 = 218.7, or about 109 for each button.
 */
const styles = StyleSheet.create({
  backdrop: {
    width: '100%',
    minHeight: '100%',
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: BOX_WIDTH,
    backgroundColor: kitColor.white,
    borderRadius: 8,
    alignItems: 'center',
    paddingBottom: 20,
  },
  titleRow: {
    alignSelf: 'stretch',
    minHeight: 44,
    paddingTop: 20,
    paddingHorizontal: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: commonColor.common1Color, fontWeight: 'bold', textAlign: 'center' },
  close: { position: 'absolute', left: 12, top: 12, width: 22, height: 22 },
  closeIcon: { width: 22, height: 22 },
  body: { width: '82%', marginVertical: 16 },
  twoButtons: { flexDirection: 'row', width: '82%', height: 40 },
  buttonGap: { width: 15 },
  oneButton: { width: '100%', alignItems: 'center' },
  yesRow: { flexDirection: 'row', width: '63%', height: 40 },
  skip: { color: commonColor.common4Color, marginTop: 14 },
});

export default AlertModal;
