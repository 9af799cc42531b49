import React from 'react';
import { View } from 'react-native';
import { Text } from '../../components/Text';
import { lineupStyles as s } from './lineupStyles';

/** The title bar of a lineup picture: the title in gold on a dark bar. */
export function LineupShareHeader({ title }: { title?: string }) {
  return (
    <View style={s.imageHeader}>
      <Text style={s.imageHeaderTitle}>{title}</Text>
    </View>
  );
}

export default LineupShareHeader;
