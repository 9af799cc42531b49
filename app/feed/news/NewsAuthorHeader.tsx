import React from 'react';
import { feedColor } from '../../common/feedColors';
import { StyleSheet, View } from 'react-native';
import { Text } from '../../components/Text';
import { textOf } from '../serverText';
import type { NewsItem } from './newsItem';

/** The header line of an author's action (image set, video, comparison): the author, then the action. */
export function NewsAuthorHeader({ item }: { item: NewsItem }) {
  return (
    <View style={styles.line}>
      <Text style={styles.author}>{textOf(item.author)}</Text>
      <Text style={styles.action}>{textOf(item.action)}</Text>
    </View>
  );
}

/** The intro below the header, at most two lines. */
export function NewsIntro({ item }: { item: NewsItem }) {
  return (
    <Text style={styles.intro} numberOfLines={2}>
      {textOf(item.intro)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  author: { fontSize: 15, color: feedColor.author },
  action: { marginLeft: 6, fontSize: 12, color: feedColor.action },
  intro: { marginTop: 13.3, fontSize: 15, lineHeight: 22, color: feedColor.intro },
});

export const rowFrame = StyleSheet.create({
  row: {
    marginHorizontal: 16.67,
    paddingVertical: 11.67,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: feedColor.rowLine,
  },
});
