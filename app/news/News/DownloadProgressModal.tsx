/*
 * Covers the screen with a small box showing how far a download has come. It holds no state: the
 * host works out both props from download events, so the box goes only when the host turns
 * `visible` off.
 */
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { commonColor, kitColor } from '../../common/style';
import { Text } from '../../components/Text';

/**
 * React Native calls this for Android's back key; being empty, it leaves `visible` as the host set
 * it.
 */
const ignore = () => {};

/** A download under way: no button, and neither the backdrop nor the back key closes it. */
export function DownloadProgressModal({ visible, progress }: { visible: boolean; progress: number }) {
  // `progress` is already a percentage, not a fraction: 41.6 reads 42%, and 99.5 already reads
  // 100%.
  return (
    <Modal visible={visible} transparent statusBarTranslucent animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityViewIsModal accessibilityLabel="下载进度">
          <Text style={styles.title}>加载中</Text>
          <Text style={styles.value}>{`请稍等...${Math.round(progress)}%`}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  box: {
    width: 200,
    paddingVertical: 24,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: kitColor.white,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: commonColor.common1Color },
  value: { marginTop: 10, fontSize: 15, color: commonColor.common3Color },
});
