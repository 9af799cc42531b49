/*
 * Dims the whole screen and lays the guide picture near its bottom edge; it keeps no state, so the
 * host's `visible` alone shows or hides it.
 */
import React from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { screenMetrics } from '../../common/screenMetrics';

const guidePicture = require('../../assets/home/cloud_game_guide.png');
/**
 * Android's back key lands here and does nothing, so the guide is left only through `onClose`,
 * where the host clears its guide flag and opens the tools tab.
 */
const ignore = () => {};

/** Points a user who tapped a cloud-game pop-up at the tools tab; a tap anywhere closes it. */
export function CloudGameGuideModal({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // On a 375-wide window the picture is 329 wide and 329 * 382 / 945, about 133, high.
  const width = screenMetrics.windowWidth - 46;
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={ignore}>
      <Pressable
        style={styles.layer}
        accessibilityRole="button"
        accessibilityLabel="前往工具"
        onPress={onClose}
      >
        <View style={styles.bottom}>
          <Image source={guidePicture} style={{ width, height: (width * 382) / 945 }} resizeMode="contain" />
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'flex-end' },
  bottom: { alignItems: 'center', marginBottom: 56 },
});
