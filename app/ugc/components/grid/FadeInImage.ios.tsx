import React, { useRef } from 'react';
import { Animated, type ImageProps } from 'react-native';

// A picture that fades in over 200 ms once it has loaded, then tells `onLoadEnd`.

const FADE_MS = 200;

export function FadeInImage({ onLoadEnd, style, ...rest }: ImageProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const loaded = () =>
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start(() =>
      onLoadEnd?.(),
    );
  return <Animated.Image {...rest} style={[style, { opacity }]} onLoadEnd={loaded} />;
}
