/*
 * Shows a panel at the top of the screen that explains why the camera or the album is needed. The
 * owner holds the ref and calls showModal with the kind, which picks the text, then hideModal once
 * the system's question is answered.
 */
import React, { useImperativeHandle, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FadeModal } from './FadeModal';
import { Text } from './Text';
import { commonColor, kitColor } from '../common/style';

export type PermissionKind = 'camera' | 'album';

/**
 * The Record type makes the compiler demand a text for each kind added to PermissionKind.
 */
export const permissionTexts: Record<PermissionKind, string> = {
  camera: '用于在动态及评论发布、聊天上传、吐槽反馈等模块的拍摄照片和录制视频',
  album: '用于在动态及评论发布、助手亮评图片生成、账号战绩图片生成等模块的数据修改和保存',
};

export interface TopPermissionModalHandle {
  showModal(kind?: PermissionKind): void;
  hideModal(): void;
}

/**
 * The explanation panel shown at the top of the screen while the system asks for a permission.
 * It has no button and ignores taps and the back key: its owner hides it when the answer comes.
 */
export function TopPermissionModal({
  wrapperStyle,
  ref,
}: {
  wrapperStyle?: StyleProp<ViewStyle>;
  ref?: React.Ref<TopPermissionModalHandle>;
}) {
  const [visible, setVisible] = useState(false);
  // Kept when the panel hides, so the text does not change while it goes away.
  const [kind, setKind] = useState<PermissionKind>('album');
  const insets = useSafeAreaInsets();

  useImperativeHandle(ref, () => ({
    // Called without a kind, it shows the album text, even if the camera text was shown last.
    showModal(next = 'album') {
      setKind(next);
      setVisible(true);
    },
    hideModal() {
      setVisible(false);
    },
  }));

  // The card sits 10 below the safe area: an inset of 47 gives a top margin of 57. A marginTop in
  // wrapperStyle replaces that sum.
  return (
    <FadeModal visible={visible} inTiming={150} outTiming={150} position="top">
      <View style={[styles.card, { marginTop: insets.top + 10 }, wrapperStyle]}>
        <Text style={styles.title}>设备权限使用说明</Text>
        <Text style={styles.text}>{permissionTexts[kind] ?? permissionTexts.album}</Text>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    borderRadius: 10,
    backgroundColor: kitColor.white,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: commonColor.common1Color, marginBottom: 8 },
  text: { fontSize: 14, lineHeight: 20, color: commonColor.common6Color },
});

export default TopPermissionModal;
