import React, { useState } from 'react';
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
  // An address that cannot be loaded shows the default avatar too, never an empty circle.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const remote = typeof avatarUrl === 'string' && avatarUrl.includes('http') && avatarUrl !== failedUrl;
  const source = remote ? { uri: avatarUrl } : defaultAvatar;
  return (
    <View style={[styles.square, { width: size, height: size }, style]}>
      <Image
        source={source}
        style={{ width: side, height: side, borderRadius: side / 2 }}
        onError={remote ? () => setFailedUrl(avatarUrl) : undefined}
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
