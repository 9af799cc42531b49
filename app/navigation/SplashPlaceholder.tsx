import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';

// The first route while the splash screen is being built.
export default function SplashPlaceholder() {
  return (
    <View style={styles.page} testID="route-Splash">
      <Text>启动页：检查应用信息与登录状态（开发中）</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
