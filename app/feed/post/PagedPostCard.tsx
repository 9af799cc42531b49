import React, { memo, useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { postColor } from '../../common/feedColors';
import { windowWidth } from '../../common/style';
import {
  isHiddenPost,
  PostAttachments,
  PostFooter,
  PostFrame,
  PostTextBlock,
  PostVideo,
  usePostCard,
  type PostCardProps,
} from './PostCard';
import { picturesOf, type PictureItem } from './PostPictureGrid';
import { httpsAddress } from './textPieces';

// The post card of the picture post screen: no author row (the screen draws it), and the pictures
// first as a pager across the window with dots under it, in place of the thumbnail grid.

export const PAGER_HEIGHT = 500;
/** Space above and below the dots, and the selected dot's size. */
const DOT_MARGIN = 10;
const SELECTED_DOT = 8;
/**
 * A picture's height: the pager without the dots' row. Given as a number: the list's cells are as
 * high as their content in the browser, so a height of "100%" would draw the picture 0 high there.
 */
const PICTURE_HEIGHT = PAGER_HEIGHT - SELECTED_DOT - 2 * DOT_MARGIN;

/** The page a swipe came to rest on. */
export const pageAt = (offsetX: number, pageWidth: number): number =>
  pageWidth > 0 ? Math.round(offsetX / pageWidth) : 0;

const keyOf = (_picture: PictureItem, index: number) => String(index);

function PicturePager({ pictures }: { pictures: PictureItem[] }) {
  const [selectIndex, setSelectIndex] = useState(0);
  const settle = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setSelectIndex(pageAt(event.nativeEvent.contentOffset.x, windowWidth));
  }, []);
  const renderPage = useCallback(({ item }: ListRenderItemInfo<PictureItem>) => {
    const uri = httpsAddress(item.url);
    return (
      <View style={styles.page}>
        {uri ? <Image source={{ uri }} style={styles.page} resizeMode="contain" /> : null}
      </View>
    );
  }, []);
  return (
    <View style={styles.pager}>
      <FlatList
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        data={pictures}
        keyExtractor={keyOf}
        renderItem={renderPage}
        onMomentumScrollEnd={settle}
        // The browser's scroll view sends no momentum events: the dot follows the scroll there.
        onScroll={settle}
        scrollEventThrottle={32}
        style={styles.list}
        testID="post-picture-pager"
      />
      <View style={styles.dots} testID="post-picture-dots">
        {pictures.map((_, i) => (
          <View
            key={i}
            style={i === selectIndex ? styles.dotSelected : styles.dot}
            testID={i === selectIndex ? 'pager-dot-selected' : 'pager-dot'}
          />
        ))}
      </View>
    </View>
  );
}

function PagedPostCardView(props: PostCardProps) {
  const card = usePostCard(props);
  if (isHiddenPost(props, card.userInfo)) return null;
  if (props.fullscreen) {
    return (
      <View onLayout={props.onLayout}>
        <PostVideo props={props} card={card} />
      </View>
    );
  }
  const pictures = picturesOf(props.data.oPictures);
  return (
    <PostFrame props={props} card={card}>
      {pictures.length > 0 ? <PicturePager pictures={pictures} /> : null}
      <PostTextBlock props={props} card={card} />
      <PostVideo props={props} card={card} />
      <PostAttachments props={props} card={card} />
      <PostFooter props={props} card={card} />
    </PostFrame>
  );
}

/** A post with its pictures as a pager; it draws again only when an input changes. */
export const PagedPostCard = memo(PagedPostCardView);

const styles = StyleSheet.create({
  // The pager spans the window across the card's side padding.
  pager: { width: windowWidth, height: PAGER_HEIGHT, marginHorizontal: -15, alignItems: 'center' },
  // As wide as the pager (its centred children would otherwise take the width of every page).
  list: { flex: 1, alignSelf: 'stretch' },
  page: { width: windowWidth, height: PICTURE_HEIGHT },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: DOT_MARGIN, alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 1, backgroundColor: postColor.dot },
  dotSelected: {
    width: SELECTED_DOT,
    height: SELECTED_DOT,
    borderRadius: SELECTED_DOT / 2,
    marginHorizontal: 1,
    backgroundColor: postColor.dotSelected,
  },
});
