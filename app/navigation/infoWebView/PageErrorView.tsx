import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { kitColor } from '../../common/style';
import { Text } from '../../components/Text';

const refreshPicture = require('../../assets/common/refresh.png');

/** What a browser shows in place of a page that failed to load: one button that loads it again. */
export function PageErrorView({ onReload }: { onReload: () => void }) {
  return (
    <View style={styles.fill}>
      <Pressable style={styles.button} onPress={onReload} accessibilityRole="button">
        <Image source={refreshPicture} style={styles.icon} />
        <Text style={styles.text}>点我刷新</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColor.white,
  },
  button: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 19.67, height: 19.67, marginRight: 4 },
  text: { color: kitColor.refreshGold, fontSize: 17 },
});
