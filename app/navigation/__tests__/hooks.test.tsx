import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { Text } from '../../components/Text';
import { useAppNavigation, useAppRoute } from '../hooks';

// A screen moves with useAppNavigation the way the navigation service moves: navigate returns to an
// open copy of a route with the new params, push opens another copy.

const Stack = createNativeStackNavigator();

function Page() {
  const navigation = useAppNavigation();
  // One page stands for the three routes; it reads the post id when it has one.
  const route = useAppRoute<'Home' | 'PostDetailPage' | 'SettingView'>();
  const id = route.params && 'id' in route.params ? route.params.id : undefined;
  // From the settings page the next post is a far one, so a return with new params shows.
  const next = id !== undefined ? Number(id) + 1 : route.name === 'SettingView' ? 50 : 1;
  const buttons: [string, () => void][] = [
    ['navigate', () => navigation.navigate('PostDetailPage', { id: next })],
    ['push', () => navigation.push('PostDetailPage', { id: next })],
    ['settings', () => navigation.push('SettingView')],
    ['back', () => navigation.goBack()],
  ];
  return (
    <>
      <Text>{`${route.name} ${id ?? ''}`.trim()}</Text>
      {buttons.map(([label, onPress]) => (
        <Pressable key={label} accessibilityRole="button" onPress={onPress}>
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

async function renderStack() {
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Page} />
        <Stack.Screen name="PostDetailPage" component={Page} />
        <Stack.Screen name="SettingView" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** Presses the buttons in turn and gives the screen shown after each. */
async function pressAll(...labels: string[]): Promise<string[]> {
  const seen: string[] = [];
  for (const label of labels) {
    await fireEvent.press(screen.getByRole('button', { name: label }));
    seen.push(screen.getByText(/^(Home|PostDetailPage|SettingView)/).props.children);
  }
  return seen;
}

test.each([
  [
    'push opens a second copy above an open one',
    ['navigate', 'push', 'back', 'back'],
    ['PostDetailPage 1', 'PostDetailPage 2', 'PostDetailPage 1', 'Home'],
  ],
  [
    'navigate returns to the open copy with the new params',
    ['navigate', 'settings', 'navigate', 'back'],
    ['PostDetailPage 1', 'SettingView', 'PostDetailPage 50', 'Home'],
  ],
  [
    'navigate on the shown route only changes its params',
    ['navigate', 'navigate', 'back'],
    ['PostDetailPage 1', 'PostDetailPage 2', 'Home'],
  ],
])('%s', async (_label, presses, seen) => {
  await renderStack();
  expect(await pressAll(...presses)).toEqual(seen);
});
