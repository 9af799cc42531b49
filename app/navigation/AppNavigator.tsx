import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '../components/Text';
import { navigationRef } from './navigationService';

const Stack = createNativeStackNavigator();

function SplashPlaceholder() {
  return (
    <View style={styles.page} testID="route-Splash">
      <Text>启动页：检查应用信息与登录状态（开发中）</Text>
    </View>
  );
}

export default function AppNavigator({ prefixes }: { prefixes: string[] }) {
  return (
    <NavigationContainer ref={navigationRef} linking={{ prefixes, config: { screens: {} } }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={SplashPlaceholder} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
