import React from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const postButton = require('../../assets/ugc/btn_post.png');

/** The button's height and its usual distance from the bottom of the list it floats over. */
const HEIGHT = 40;
export const POST_BUTTON_BOTTOM = 40;

/** The room a list leaves at its end so that its last row is not under the button `bottom` above it. */
export const postButtonRoom = (bottom: number = POST_BUTTON_BOTTOM): number => bottom + HEIGHT;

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
  button: { position: 'absolute', right: 0, bottom: POST_BUTTON_BOTTOM },
  picture: { width: 55, height: HEIGHT },
});

export default PostFloatingButton;
