/*
 * Shows whether storage and camera access are granted and sends the user to the system settings to
 * change them. Checks run on mount and after each change of the app's state, and each answer
 * updates its own entry in `granted`, from which the row labels are drawn.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { AppState, Image, Pressable, StyleSheet, View } from 'react-native';
import { screenMetrics } from '../common/screenMetrics';
import { commonColor, kitColor } from '../common/style';
import { PageWrapper } from '../components/PageWrapper';
import { optionRowStyle } from '../components/OptionRow';
import { Text } from '../components/Text';
import { useAppNavigation } from '../navigation/hooks';
import { checkPermission, openAppSettings, type PermissionKind } from '../platform/permissions';

const arrowPicture = require('../assets/mine/setRIghtArrow.png');

/**
 * The source for both the checks and the drawn rows, so an entry added here is checked and shown
 * without further code; its `kind` must be unique, as it is the row key.
 */
const ROWS: { kind: PermissionKind; title: string; description: string }[] = [
  {
    kind: 'storage',
    title: '存储空间',
    description: '帮助你管理发布、保存、修改信息等功能，关闭后，将不能访问、读取相册、存储空间内的信息。',
  },
  {
    kind: 'camera',
    title: '摄像头',
    description: '帮助你管理、授权通过录制、拍摄等方式手机音视频信息，关闭后将不能采集音视频信息。',
  },
];

type Granted = Record<PermissionKind, boolean>;

/** The permissions the app asks for and whether each is granted now; a row opens the system settings. */
export default function PersonalCollect() {
  const navigation = useAppNavigation();
  // Both start as not granted, so the rows read '去设置' until the first checks answer.
  const [granted, setGranted] = useState<Granted>({ storage: false, camera: false });

  // Starts the checks without waiting for one another, so their answers can come in any order.
  const readAll = useCallback(() => {
    for (const { kind } of ROWS) {
      // A failed check (null) leaves the status as it was.
      void checkPermission(kind).then((answer) => {
        // The updater works from the newest state, so one answer cannot overwrite another. From
        // both false, a true for storage gives storage true and camera false; a false for camera
        // then returns the same object, and no redraw is needed.
        if (answer !== null) setGranted((g) => (g[kind] === answer ? g : { ...g, [kind]: answer }));
      });
    }
  }, []);

  // `readAll` never changes, so this subscribes once per mount, and the cleanup ends the
  // subscription with the screen.
  useEffect(() => {
    readAll();
    // Coming back from the system settings (or any other change of the app's state) reads them again.
    const subscription = AppState.addEventListener('change', readAll);
    return () => subscription.remove();
  }, [readAll]);

  return (
    <PageWrapper title="个人信息收集设置" showLeft navigation={navigation}>
      <View style={styles.page} testID="route-PersonalCollect">
        <Text style={styles.heading}>Brivel助手在使用过程中会向您申请以下权限：</Text>
        <View style={styles.line} />
        {ROWS.map((row) => (
          <Pressable
            key={row.kind}
            style={styles.row}
            onPress={() => void openAppSettings()}
            accessibilityRole="button"
          >
            <Text style={styles.title}>{row.title}</Text>
            <View style={styles.detail}>
              <Text style={styles.description}>{row.description}</Text>
              <View style={styles.status}>
                <Text style={styles.statusText}>{granted[row.kind] ? '已开启' : '去设置'}</Text>
                <Image source={arrowPicture} style={optionRowStyle.optionArrow} />
              </View>
            </View>
          </Pressable>
        ))}
      </View>
    </PageWrapper>
  );
}

/**
 * The description is capped so the status beside it keeps its room. On a 360-wide window it gets
 * at most 230 of the 330 left inside the page padding, which leaves 100 for the label and arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColor.white, paddingHorizontal: 15 },
  heading: { fontSize: 16, lineHeight: 30, color: commonColor.common1Color, marginTop: 10 },
  line: { height: 1, backgroundColor: kitColor.hairline, marginTop: 10 },
  row: { paddingVertical: 15, borderBottomWidth: 1, borderBottomColor: kitColor.hairline },
  title: { fontSize: 18, fontWeight: 'bold', color: commonColor.common1Color },
  detail: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  description: {
    fontSize: 14,
    color: commonColor.common2Color,
    maxWidth: screenMetrics.windowWidth - 130,
    lineHeight: 20,
  },
  status: { flexDirection: 'row', alignItems: 'center' },
  statusText: { fontSize: 14, color: kitColor.lightText, marginRight: 6 },
});
