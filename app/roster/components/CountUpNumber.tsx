import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from '../../components/Text';
import { useCountUp } from '../useCountUp';
import { serverText } from '../../common/serverText';

/** A rating or value that counts up to each new value (see `useCountUp`). */
export function CountUpNumber({ children, style }: { children?: unknown; style?: StyleProp<TextStyle> }) {
  const shown = useCountUp(children);
  return <Text style={style}>{shown === undefined || shown === null ? '' : serverText(shown)}</Text>;
}

export default CountUpNumber;
