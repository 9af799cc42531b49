import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomEmojiButton } from '../../components/CustomEmojiButton';
import { EmojiView } from '../../components/emoji';
import { EMOJI_PACK, packPictures, type MemePack, type MemePicture } from './memes';

// The emoji and meme panel of the comment bars and the post composer: a tab per pack, then the emoji
// keyboard for the emoji pack or the pack's pictures. Each owner gives its own look of the tabs.

export interface MemePanelProps {
  packs: MemePack[];
  /** The chosen pack (the last one when past the end). */
  index: number;
  onChoosePack: (index: number) => void;
  onEmoji: (code: string) => void;
  onMeme: (meme: MemePicture) => void;
  style?: StyleProp<ViewStyle>;
  /** The tab row; given the chosen pack, for looks that depend on it. */
  tabsStyle: (pack: MemePack | undefined) => StyleProp<ViewStyle>;
  tabStyle: StyleProp<ViewStyle>;
  tabChosenStyle: StyleProp<ViewStyle>;
  testID: string;
  /** The test id of each tab is this prefix and its index. */
  tabTestID: string;
}

export function MemePanel(props: MemePanelProps) {
  const { packs } = props;
  const pack = packs[Math.min(props.index, Math.max(0, packs.length - 1))];
  return (
    <View style={props.style} testID={props.testID}>
      {packs.length > 0 ? (
        <View style={props.tabsStyle(pack)}>
          {packs.map((p, i) => (
            <Pressable
              key={`${p.sIcon}-${i}`}
              onPress={() => props.onChoosePack(i)}
              style={[props.tabStyle, i === props.index && props.tabChosenStyle]}
              testID={`${props.tabTestID}${i}`}
            >
              <Image source={{ uri: p.sIcon }} style={styles.tabIcon} />
            </Pressable>
          ))}
        </View>
      ) : null}
      <ScrollView style={styles.fill}>
        {!pack || pack.iType === EMOJI_PACK ? (
          <EmojiView
            show
            concise
            showHistoryBar={false}
            showPlusBar={false}
            onEmoticonPress={(e) => props.onEmoji(e.code)}
          />
        ) : (
          <View style={styles.memeGrid}>
            {packPictures(pack).map((m, i) => (
              <CustomEmojiButton
                key={`${m.url}-${i}`}
                item={m}
                type={pack.iType}
                index={i}
                onPress={() => props.onMeme(m)}
              />
            ))}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabIcon: { width: 28, height: 28 },
  memeGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 15 },
});
