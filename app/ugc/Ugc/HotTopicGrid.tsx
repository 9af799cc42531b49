/*
 * Lays the topics it is given out in rows of two and hands the pressed one back to its caller. The
 * component keeps no state: the rows are cut afresh from the data on each render, and the row
 * limit is worked out once, when the module loads. An empty list would still draw the title, so
 * the caller leaves the grid out when it has no topics.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { serverText } from '../../common/serverText';
import { commonColor, kitColor, windowHeight } from '../../common/style';
import { Text } from '../../components/Text';
import type { PostItem } from '../../feed';

// The hot topics above the hot channel's posts: two columns of "#" badges with the topic names.

export interface HotTopicGridProps {
  data: PostItem[];
  /**
   * Gets the whole topic record, not its id, so the caller picks the fields it needs.
   */
  onPress: (topic: PostItem) => void;
}

/** A row of topics with the gap above it. */
const ROW_PITCH = 12 + 16;
/** The grid never holds more rows than a window has room for, however many topics come. */
export const HOT_TOPIC_ROWS = Math.max(1, Math.floor(windowHeight / ROW_PITCH));

export function HotTopicGrid({ data, onPress }: HotTopicGridProps) {
  const rows: PostItem[][] = [];
  // With a window height of 812 the limit is floor(812 / 28) = 29 rows, so 58 topics at most are
  // drawn and the rest are dropped.
  const shown = Math.min(data.length, HOT_TOPIC_ROWS * 2);
  // Five topics give slices 0-2, 2-4 and 4-5. The last row then holds one topic, and an empty cell
  // beside it keeps that topic from stretching over both columns.
  for (let i = 0; i < shown; i += 2) rows.push(data.slice(i, Math.min(i + 2, shown)));
  return (
    <View style={styles.block} testID="hot-topic-grid">
      <Text style={styles.title}>热门话题</Text>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, r > 0 && styles.rowGap]}>
          {row.map((topic, c) => (
            <React.Fragment key={serverText(topic.iId) || c}>
              {c === 1 ? <View style={styles.divider} /> : null}
              <Pressable
                style={styles.cell}
                onPress={() => onPress(topic)}
                accessibilityRole="button"
                testID={`hot-topic-${serverText(topic.iId)}`}
              >
                <View style={styles.badge}>
                  <Text style={styles.mark}>#</Text>
                </View>
                <Text style={styles.name} numberOfLines={1}>
                  {serverText(topic.sName)}
                </Text>
              </Pressable>
            </React.Fragment>
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The rowGap margin of 12 and the badge height of 16 are the two numbers summed in ROW_PITCH, so
 * changing one here means changing it there.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 15, paddingVertical: 12, backgroundColor: commonColor.common5Color },
  title: { fontSize: 16, fontWeight: 'bold', color: commonColor.common1Color, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowGap: { marginTop: 12 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: 14,
    backgroundColor: commonColor.common4Color,
    marginRight: 12,
  },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 3,
    backgroundColor: commonColor.lineBgColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColor.accentBlue,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  mark: { fontSize: 11, fontWeight: 'bold', color: kitColor.accentBlue },
  name: { flex: 1, fontSize: 14, color: commonColor.common3Color },
});

export default HotTopicGrid;
