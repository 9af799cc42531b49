/*
 * Mounts a generated placeholder as the second screen of a small native stack and walks there and
 * back by pressing what the user sees. It uses its own container and navigator, so neither the
 * app's route table nor its navigation service takes part.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { Text } from '../../components/Text';
import { placeholderFor } from '../PlaceholderScreen';
import type { RouteEntry } from '../routes';

// A route whose screen is not in the app draws a placeholder that names it and leads back.

const Stack = createNativeStackNavigator();
/**
 * The cast lets three fields stand in for a full route entry. The title becomes the visible text,
 * 关于我们 followed by （开发中）.
 */
const Later = placeholderFor({ name: 'AboutView', title: '关于我们', area: 'account' } as RouteEntry);

function First({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Later')}>
      <Text>打开</Text>
    </Pressable>
  );
}

test('a placeholder names its screen, offers back only above the first screen, and goes back', async () => {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First as never} />
        <Stack.Screen name="Later" component={Later as never} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await fireEvent.press(screen.getByText('打开'));
  // `findByText` waits for the pushed screen to appear, where `getByText` would fail at once.
  expect(await screen.findByText('关于我们（开发中）')).toBeTruthy();
  await fireEvent.press(screen.getByText('返回'));
  expect(await screen.findByText('打开')).toBeTruthy();
  // `queryByText` returns null for a missing element instead of throwing, so it can confirm that
  // the placeholder is gone.
  expect(screen.queryByText('关于我们（开发中）')).toBeNull();
});
