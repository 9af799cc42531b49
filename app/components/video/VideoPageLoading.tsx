import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { kitColor } from '../../common/style';

/** The black cover with a spinner that the video page shows until it has loaded. */
export function VideoPageLoading() {
  return (
    <View style={videoPageStyles.loading}>
      <ActivityIndicator color={kitColor.white} />
    </View>
  );
}

export const videoPageStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: kitColor.black },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColor.black,
  },
});
