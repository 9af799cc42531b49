import React from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from './Text';
import { commonColor, kitColor } from '../common/style';

const loadingPicture = require('../assets/common/loading.gif');
const refreshPicture = require('../assets/common/refresh.png');
const warningPicture = require('../assets/common/warning.png');

const stateGrey = kitColor.stateGrey;

interface StyleOnly {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Waiting state of a page or a section. */
export function LoadingView({ style, testID }: StyleOnly) {
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <Image source={loadingPicture} style={styles.loadingPicture} accessibilityIgnoresInvertColors />
      <Text style={styles.loadingText}>正在加载</Text>
    </View>
  );
}

/** Error state: only the picture-and-text row retries, so a stray tap beside it does nothing. */
export function ReloadView({ style, action, testID }: StyleOnly & { action?: () => void }) {
  return (
    <View style={[styles.centre, style]} testID={testID}>
      <Pressable style={styles.reloadRow} onPress={action} accessibilityRole="button">
        <Image source={refreshPicture} style={styles.refreshPicture} />
        <Text style={styles.reloadText}>好像出错了，点我重试...</Text>
      </Pressable>
    </View>
  );
}

/** A notice with the warning picture, for data that cannot be shown. */
export function WarningView({ style, message }: StyleOnly & { message?: string }) {
  return (
    <View style={[styles.centre, style]}>
      <Image source={warningPicture} style={styles.warningPicture} />
      <Text style={styles.warningText}>{message}</Text>
    </View>
  );
}

/** Empty state; it also takes the free space of its parent. */
export function EmptyView({ style, text = '暂无信息', testID }: StyleOnly & { text?: string }) {
  return (
    <View style={[styles.centre, styles.grow, style]} testID={testID}>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/** The grey band between list sections. */
export function SectionGap({ style }: StyleOnly) {
  return <View style={[styles.gap, style]} />;
}

const styles = StyleSheet.create({
  centre: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  loadingPicture: { width: 57.33, height: 57.33 },
  loadingText: { marginTop: 10, fontSize: 11.33, color: stateGrey },
  reloadRow: { flexDirection: 'row', alignItems: 'center' },
  refreshPicture: { width: 15, height: 15 },
  reloadText: { marginLeft: 3, fontSize: 15, color: stateGrey },
  warningPicture: { width: 60, height: 60 },
  warningText: { marginTop: 6, fontSize: 11.33, color: stateGrey },
  emptyText: { fontSize: 14, color: stateGrey },
  gap: { height: 5, alignSelf: 'stretch', backgroundColor: commonColor.divisionBgColor },
});
