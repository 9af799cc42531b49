/*
 * Builds the placeholder element for a user without a bound role. It is a plain function that uses
 * no hooks and keeps no state, so a caller can use it in the middle of its own render, even behind
 * a condition. The edition decides only the picture, while the texts and the button are the same
 * for each edition.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import { editionEntry } from '../common/config';
import { accountColor, commonColor, kitColor } from '../common/style';
import { Text } from './Text';

/**
 * What screens with role data show while the user has no bound role: the edition's logo, two lines and
 * the button "绑定游戏角色 >" that calls `onPress`.
 */
export function waitBindComp(edition: string, onPress: () => void): React.ReactElement {
  const app = editionEntry(edition);
  return (
    <View style={styles.column}>
      <Image
        source={app.logo}
        style={[styles.logo, { width: app.logoWidth, height: app.logoHeight }]}
        resizeMode="contain"
      />
      <Text style={styles.line}>你还没有绑定角色</Text>
      <Text style={styles.line}>绑定账号，使用更多个性功能</Text>
      <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button">
        <Text style={styles.buttonText}>{'绑定游戏角色\u00a0>'}</Text>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's radius of 22 is half its height of 44, which makes its ends half circles.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { marginBottom: 30 },
  line: { fontSize: 17, lineHeight: 26, textAlign: 'center', color: accountColor.waitBindText },
  button: {
    marginTop: 24,
    paddingHorizontal: 28,
    height: 44,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: commonColor.rosterBlack,
  },
  buttonText: { fontSize: 17, color: kitColor.white },
});
