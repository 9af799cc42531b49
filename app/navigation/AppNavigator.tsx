import { NavigationContainer } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { navigationRef, setTopLevelNavigator } from './navigationService';
import { buildLinking } from './linking';
import { AUTH_STACK_ROUTES } from './routes';
import Splash from './Splash';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator();

// The stacks are not needed for the splash screen's first frame: they come in a bundle of their own,
// fetched while the splash screen shows (prefetchNavigation) and drawn without waiting once there.
const stack = (name: 'AppStack' | 'AuthStack' | 'SelectAppStack') =>
  lazyScreen(() => import('./stacks').then((stacks) => ({ default: stacks[name] })));
const appStack = stack('AppStack');
const authStack = stack('AuthStack');
const selectAppStack = stack('SelectAppStack');

// Every screen draws its own header.
const stackOptions = { headerShown: false } as const;

/** Fetches the stacks and the login screen ahead of their first use; a failed fetch is tried again on use. */
export function prefetchNavigation(): void {
  const login = AUTH_STACK_ROUTES.find((route) => route.name === 'Login')?.getComponent as
    Partial<LazyScreen> | undefined;
  for (const load of [appStack.load, authStack.load, selectAppStack.load, login?.load]) {
    load?.().catch((error: unknown) => console.warn('a screen could not be fetched ahead', error));
  }
}

export default function AppNavigator({ prefixes }: { prefixes: string[] }) {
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
