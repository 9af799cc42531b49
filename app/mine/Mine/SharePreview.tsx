/*
 * Shows a scaled picture in a scrolling area with a band of share channels fixed below it, inside
 * a modal that fills the screen. It keeps no state: the caller owns the visibility, the path and
 * the size, and hears about closing through onDismiss, which the back button and the share sheet
 * both call. A post made from the sheet is passed on to the Post screen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { getSafeAreaInset } from '../../common/screenMetrics';
import { mineColor, windowWidth } from '../../common/style';
import { FadeModal } from '../../components/FadeModal';
import { ShareView } from '../../components/share';
import { useAppNavigation } from '../../navigation/hooks';

const CHANNELS = ['zumi', 'orlith', 'pelko', 'halvik', 'post'];

export interface SharePreviewProps {
  visible: boolean;
  path: string;
  width: number;
  height: number;
  onDismiss: () => void;
}

/** The preview of the game card's image, with the share sheet drawn under it. */
export function SharePreview({ visible, path, width, height, onDismiss }: SharePreviewProps) {
  const navigation = useAppNavigation();
  const shownWidth = Math.trunc(0.8 * windowWidth);
  // The height follows the picture's proportions: in a window 400 wide, a picture of 1000 by 1500
  // is drawn 320 by 480. A width of 0 cannot be divided by, so the height then equals the shown
  // width.
  const shownHeight = width > 0 ? Math.trunc((0.8 * windowWidth * height) / width) : shownWidth;
  return (
    <FadeModal
      visible={visible}
      position="fill"
      backdropOpacity={0}
      onBackButtonPress={onDismiss}
      testID="share-preview"
    >
      <View style={styles.page}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
          testID="share-preview-scroll"
        >
          {path ? (
            <Image
              source={{ uri: path }}
              style={{ width: shownWidth, height: shownHeight }}
              resizeMode="contain"
              testID="share-preview-image"
            />
          ) : null}
        </ScrollView>
        <View style={[styles.band, { paddingBottom: getSafeAreaInset().bottom }]}>
          {visible ? (
            <ShareView
              container="view"
              type="image"
              source="user_game"
              channels={CHANNELS}
              shareData={{ shareImagePath: path }}
              onPost={(post) => navigation.navigate('Post', post)}
              onDismiss={onDismiss}
            />
          ) : null}
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * Only the scroll area flexes, so a tall picture scrolls instead of pushing the band off the
 * screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: mineColor.previewGround },
  fill: { flex: 1 },
  scroll: { alignItems: 'center', paddingTop: 50, paddingBottom: 20 },
  band: { backgroundColor: mineColor.shareBand },
});
