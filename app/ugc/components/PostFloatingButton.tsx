import React from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const postButton = require('../../assets/ugc/btn_post.png');

export interface PostFloatingButtonProps {
  callback?: () => void;
  /** Laid over the button's place (40 above the bottom, flush right). */
  style?: StyleProp<ViewStyle>;
}

/** The button over a post list that opens the post composer. */
export function PostFloatingButton({ callback, style }: PostFloatingButtonProps) {
  return (
    <Pressable
      style={[styles.button, style]}
      onPress={callback}
      accessibilityRole="button"
      accessibilityLabel="发动态"
      testID="post-floating-button"
    >
      <Image source={postButton} style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: 0, bottom: 40 },
  picture: { width: 55, height: 40 },
});

export default PostFloatingButton;
