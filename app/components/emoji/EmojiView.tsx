import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { windowWidth } from '../../common/style';
import { isAndroid } from '../../platform/device';
import { Text } from '../Text';
import { useStillShown } from '../hooks/useStillShown';
import { buildKeyboardList, conciseNames } from './conciseList';
import type { EmojiEntry } from './emojiTable';
import { readEmojiHistory, recordEmojiTap, type EmojiHistoryEntry } from './history';

export interface EmojiViewProps {
  /** Called with the tapped emoji's characters and short name. */
  onEmoticonPress: (entry: EmojiEntry) => void;
  /** Whether the keyboard is drawn. */
  show?: boolean;
  /** The concise list, the only one this keyboard draws. */
  concise?: boolean;
  // Accepted for the callers' sake; none of them changes what is drawn.
  onBackspacePress?: () => void;
  style?: StyleProp<ViewStyle>;
  showHistoryBar?: boolean;
  showPlusBar?: boolean;
  asyncRender?: boolean;
}

const CELL = windowWidth / 6;

/** The emoji keyboard: a grid of the concise list, six to a row; each tap is counted in the device history. */
export function EmojiView({ onEmoticonPress, show = false }: EmojiViewProps) {
  const [list] = useState(() => buildKeyboardList(conciseNames(isAndroid())));
  const [, setHistory] = useState<EmojiHistoryEntry[]>([]);
  // Every tap's answer counts, not only the newest.
  const shown = useStillShown();

  useEffect(() => {
    readEmojiHistory().then((h) => shown() && setHistory(h));
  }, [shown]);

  if (!show) return null;

  const onTap = (entry: EmojiEntry) => {
    if (!onEmoticonPress) return;
    onEmoticonPress(entry);
    recordEmojiTap(entry).then((h) => shown() && setHistory(h));
  };

  return (
    <View style={styles.grid}>
      {list.map((entry) => (
        <Pressable
          key={entry.name}
          style={styles.cell}
          onPress={() => onTap(entry)}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
        >
          <Text style={styles.emoji}>{entry.code}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export default EmojiView;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: CELL, height: CELL, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 25, lineHeight: 30, textAlign: 'center' },
});
