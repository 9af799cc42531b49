import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The black cover with a spinner that the video page shows until it has loaded. */
export function VideoPageLoading() {
  return (
    <View style={videoPageStyles.loading}>
      <ActivityIndicator color="#fff" />
    </View>
  );
}

export const videoPageStyles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000',
  },
});
