import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { commonColor } from '../common/style';
import { Text } from './Text';

const loadingPicture = require('../assets/common/loading.gif');

/** The two footer texts: a further page is being fetched, or no page is left. */
export const descType = {
  loading: '正在加载数据...',
  allLoaded: '已经到底啦',
} as const;

/** The footer that closes a paged list; `textOnly` leaves out the loading picture. */
export function LoadMoreFooter({ desc, textOnly }: { desc?: string; textOnly?: boolean }) {
  return (
    <View style={styles.row}>
      {desc === descType.loading && !textOnly ? (
        <Image source={loadingPicture} style={styles.picture} testID="load-more-spinner" />
      ) : null}
      <View style={styles.textBox}>
        <Text style={styles.text}>{desc || descType.loading}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 80,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 18, height: 18 },
  textBox: { width: 140, alignItems: 'center' },
  text: { fontSize: 15, textAlign: 'center', color: commonColor.mainColor },
});

export default LoadMoreFooter;
