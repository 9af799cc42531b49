/*
 * Shows a list of pictures full screen in a modal, with a position counter, and saves the current
 * one from a long-press menu. The pager reports page changes into `index`, which both the counter
 * and the save step read. A save closes the menu, keeps the picture's address in a ref and, on
 * Android, passes a permission check before the address goes to the camera roll. The outcome
 * appears in a toast drawn inside the modal. The modal is visible for as long as the component is
 * mounted, so a tap, a swipe down or the back button only calls `onDismiss`.
 */
import React, { useRef, useState } from 'react';
import { Modal, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { isAndroid } from '../platform/device';
import { hasStoragePermission, requestStoragePermission, saveToCameraRoll } from '../platform/imageSaver';
import { ImagePager, type PagerPicture } from './imageBrowser/ImagePager';
import { InlineToast, type InlineToastHandle } from './InlineToast';
import { Text } from './Text';
import { TopPermissionModal, type TopPermissionModalHandle } from './TopPermissionModal';
import { commonColor, kitColor } from '../common/style';

export interface ImageBrowserProps {
  data: PagerPicture[];
  /**
   * Zero-based start position, read once when the viewer mounts.
   */
  indexImg?: number;
  /** Called for every way of closing; the owner removes the viewer. */
  onDismiss: () => void;
}

const SWIPE_DOWN_THRESHOLD = 20;
// The permission panel is on screen a moment before the system dialog covers it.
const PERMISSION_ASK_DELAY = 200;

/**
 * Anything thrown that is neither an Error nor a string gets the fixed text, so the toast is
 * handed a string in every case.
 */
const errorText = (e: unknown): string =>
  e instanceof Error ? e.message : typeof e === 'string' ? e : '保存失败';

/** The pictures of a post or a comment full screen, with saving from a long-press menu. */
export function ImageBrowser({ data, indexImg = 0, onDismiss }: ImageBrowserProps) {
  // A value that is not an array becomes an empty list, so the length and index reads below hold
  // and the counter shows 0/0.
  const pictures = Array.isArray(data) ? data : [];
  // The initializer runs on the first render only; a later `indexImg` does not move the viewer.
  // With 3 pictures, 7 becomes 2, -1 becomes 0, 1.8 becomes 1 and NaN becomes 0. An empty list
  // gives 0, because the upper bound is kept from falling to -1.
  const [index, setIndex] = useState(() =>
    Math.min(Math.max(0, Math.floor(indexImg) || 0), Math.max(0, pictures.length - 1)),
  );
  const [menuOpen, setMenuOpen] = useState(false);
  const waitingPicture = useRef('');
  const toast = useRef<InlineToastHandle>(null);
  const permission = useRef<TopPermissionModalHandle>(null);
  const insets = useSafeAreaInsets();

  const save = async () => {
    try {
      await saveToCameraRoll(waitingPicture.current);
      toast.current?.show('保存成功', 2000);
    } catch (e) {
      toast.current?.show(errorText(e), 2000);
    }
  };

  const saveCurrent = async () => {
    setMenuOpen(false);
    // Fixed at the press, so a page change during the permission wait does not alter which picture
    // is saved.
    waitingPicture.current = pictures[index]?.url ?? '';
    if (!isAndroid()) return save();
    let granted = false;
    try {
      granted = await hasStoragePermission();
    } catch {
      // A check that throws counts as not granted, so the flow goes on to ask.
      granted = false;
    }
    if (granted) return save();
    permission.current?.showModal('album');
    setTimeout(async () => {
      let answer = false;
      try {
        answer = await requestStoragePermission();
      } catch {
        answer = false;
      }
      // Reached on every answer, since a throwing request was turned into false above; without
      // that the panel would stay up. A refusal saves nothing.
      permission.current?.hideModal();
      if (answer) await save();
    }, PERMISSION_ASK_DELAY);
  };

  return (
    <>
      <Modal
        visible
        transparent={false}
        animationType="fade"
        statusBarTranslucent
        onRequestClose={onDismiss}
        testID="image-browser"
      >
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <GestureHandlerRootView style={styles.root}>
          <ImagePager
            data={pictures}
            index={index}
            onIndexChange={setIndex}
            onTap={onDismiss}
            onSwipeDown={onDismiss}
            onLongPress={() => setMenuOpen(true)}
            swipeDownThreshold={SWIPE_DOWN_THRESHOLD}
          />
          <View style={[styles.indicator, { top: insets.top + 10 }]} pointerEvents="none">
            <Text style={styles.indicatorText}>
              {`${pictures.length ? index + 1 : 0}/${pictures.length}`}
            </Text>
          </View>
          {menuOpen ? (
            <View style={StyleSheet.absoluteFill}>
              <Pressable
                style={styles.menuShade}
                onPress={() => setMenuOpen(false)}
                accessibilityLabel="关闭菜单"
              />
              <SafeAreaView edges={['bottom']} style={styles.menu}>
                <Pressable style={styles.menuRow} onPress={saveCurrent} accessibilityRole="button">
                  <Text style={styles.menuText}>保存到相册</Text>
                </Pressable>
                <Pressable
                  style={[styles.menuRow, styles.menuRowLast]}
                  onPress={() => setMenuOpen(false)}
                  accessibilityRole="button"
                >
                  <Text style={styles.menuText}>取消</Text>
                </Pressable>
              </SafeAreaView>
            </View>
          ) : null}
          <InlineToast type="view" ref={toast} />
        </GestureHandlerRootView>
      </Modal>
      <TopPermissionModal ref={permission} />
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: kitColor.black },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  indicatorText: { color: kitColor.white, fontSize: 15 },
  menuShade: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  menu: { backgroundColor: kitColor.white },
  menuRow: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: kitColor.hairline,
  },
  menuRowLast: { borderBottomWidth: 0 },
  menuText: { fontSize: 16, color: commonColor.common3Color },
});

export default ImageBrowser;
