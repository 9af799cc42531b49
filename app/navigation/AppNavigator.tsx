/*
 * Builds the app's root navigation: a container tied to the shared navigation ref and the linking
 * built from the prefixes, around a switch that starts on Splash. The ref is handed to the
 * navigation service in onReady, once the container is ready to take navigation calls.
 */
import { NavigationContainer } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { navigationRef, setTopLevelNavigator } from './navigationService';
import { buildLinking } from './linking';
import Splash from './Splash';
import { createSwitchNavigator } from './SwitchNavigator';
import { appStack, authStack, prefetchNavigation, selectAppStack } from './switchStacks';

const Switch = createSwitchNavigator();

// Every screen draws its own header.
const stackOptions = { headerShown: false } as const;

export { prefetchNavigation };

export default function AppNavigator({ prefixes }: { prefixes: string[] }) {
  // A string compares by value, so a new array with the same prefixes keeps the linking object:
  // ['a', 'b'] gives 'a b' on both renders.
  const key = prefixes.join(' ');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the prefixes' text is what matters
  const linking = useMemo(() => buildLinking(prefixes), [key]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => setTopLevelNavigator(navigationRef)}
    >
      <Switch.Navigator initialRouteName="Splash" screenOptions={stackOptions}>
        <Switch.Screen name="Splash" component={Splash} />
        <Switch.Screen name="App" getComponent={appStack} />
        <Switch.Screen name="Auth" getComponent={authStack} />
        <Switch.Screen name="SelectApp" getComponent={selectAppStack} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}
