import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { kitColor, windowWidth } from '../../common/style';
import { ImagePager } from './ImagePager';

// The pictures a web page asked to show, over the whole screen: swiped through, closed by a tap.

export interface PagePictures {
  images: { url: string }[];
  index: number;
}

export interface PagePictureViewerProps {
  viewer: PagePictures | null;
  onIndexChange: (index: number) => void;
  /** A tap on a picture. */
  onTap: () => void;
  /** The system's back request while it is open. */
  onRequestClose: () => void;
}

export function PagePictureViewer({ viewer, onIndexChange, onTap, onRequestClose }: PagePictureViewerProps) {
  if (!viewer) return null;
  return (
    <Modal transparent visible statusBarTranslucent onRequestClose={onRequestClose}>
      <GestureHandlerRootView style={styles.viewer} testID="image-viewer">
        <ImagePager
          data={viewer.images}
          index={viewer.index}
          onIndexChange={onIndexChange}
          onTap={onTap}
          onSwipeDown={() => undefined}
          onLongPress={() => undefined}
          swipeDownThreshold={Number.POSITIVE_INFINITY}
        />
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: kitColor.black, width: windowWidth },
});
