import React from 'react';
import { View } from 'react-native';
import type { ContainerProps } from './types';

/** A plain view of the given width for a chart. */
export function Container({ width, children }: ContainerProps) {
  return <View style={{ width }}>{children}</View>;
}

export default Container;
