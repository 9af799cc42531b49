import React from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Text } from './Text';
import { commonColor } from '../common/style';

export interface CustomEmojiButtonProps {
  /** One picture of a picture pack. */
  item: { url?: string; desc?: string };
  /** The pack's type; type "2" packs carry a caption under each picture. */
  type?: string;
  index?: number;
  onPress?: () => void;
}

/** One picture of a server-given picture pack, laid out five to a row. */
export function CustomEmojiButton({ item, type, onPress }: CustomEmojiButtonProps) {
  const { width } = useWindowDimensions();
  const side = (width - 90) / 5;
  return (
    <Pressable
      style={[styles.button, { width: side }]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel={item?.desc || '表情'}
    >
      <Image source={{ uri: item?.url }} style={{ width: side, height: side }} resizeMode="contain" />
      {String(type) === '2' ? (
        <Text style={styles.caption} numberOfLines={1}>
          {item?.desc}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 15, marginRight: 15, alignItems: 'center' },
  caption: { fontSize: 10, color: commonColor.common4Color, marginTop: 4 },
});

export default CustomEmojiButton;
