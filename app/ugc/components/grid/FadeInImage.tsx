import React from 'react';
import { Image, type ImageProps } from 'react-native';

// A plain picture where pictures do not fade in (the fading one is iOS's twin).

export function FadeInImage(props: ImageProps) {
  return <Image {...props} />;
}
