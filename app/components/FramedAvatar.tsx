import React from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const defaultAvatar = require('../assets/common/defaultAvatar.jpg');

export interface FramedAvatarProps {
  avatarUrl?: string | null;
  /** The frame laid over the picture; none draws the picture alone. */
  avatarFrameUrl?: string | null;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A user's picture with the avatar frame over it; a missing or local address shows the default avatar. */
export function FramedAvatar({ avatarUrl, avatarFrameUrl, size = 60, style }: FramedAvatarProps) {
  const side = avatarFrameUrl ? size - 5 : size;
  const source =
    typeof avatarUrl === 'string' && avatarUrl.includes('http') ? { uri: avatarUrl } : defaultAvatar;
  return (
    <View style={[styles.square, { width: size, height: size }, style]}>
      <Image
        source={source}
        style={{ width: side, height: side, borderRadius: side / 2 }}
        testID="framed-avatar-picture"
      />
      {avatarFrameUrl ? (
        <Image
          source={{ uri: avatarFrameUrl }}
          style={[StyleSheet.absoluteFill, { width: size, height: size }]}
          testID="framed-avatar-frame"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { alignItems: 'center', justifyContent: 'center' },
});

export default FramedAvatar;
