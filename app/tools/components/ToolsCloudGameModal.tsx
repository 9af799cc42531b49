import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';
import { windowWidth } from '../../common/style';

// The cloud-game guide of the tools grid: the guide picture at the bottom over a dimmed screen. A tap
// beside the picture closes it; a tap on the picture does nothing.

const guidePicture = require('../../assets/tools/tools_cloud_game_guide.png');

export const GUIDE_WIDTH = windowWidth - 46;
export const GUIDE_HEIGHT = Math.trunc((GUIDE_WIDTH * 572) / 990);

export interface ToolsCloudGameModalHandle {
  showModal(): void;
  hideModal(): void;
}

export const ToolsCloudGameModal = forwardRef<ToolsCloudGameModalHandle, { closeModal?: () => void }>(
  function ToolsCloudGameModal({ closeModal }, ref) {
    const [showGuide, setShowGuide] = useState(false);
    useImperativeHandle(ref, () => ({
      showModal: () => setShowGuide(true),
      hideModal: () => setShowGuide(false),
    }));
    const dismiss = () => {
      setShowGuide(false);
      closeModal?.();
    };
    return (
      <Modal
        visible={showGuide}
        transparent
        statusBarTranslucent
        animationType="none"
        onRequestClose={dismiss}
      >
        <Pressable style={styles.dim} onPress={dismiss} testID="tools-guide" accessibilityLabel="关闭引导">
          <View style={[styles.pictureBox, { bottom: screenMetrics.safeAreaInsets.bottom }]}>
            {/* The picture takes its own taps, so they never reach the dimmed ground. */}
            <Pressable onPress={() => undefined} testID="tools-guide-picture">
              <Image source={guidePicture} style={styles.picture} resizeMode="stretch" />
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    );
  },
);

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)' },
  pictureBox: { position: 'absolute', left: 23, right: 23 },
  picture: { width: GUIDE_WIDTH, height: GUIDE_HEIGHT },
});
