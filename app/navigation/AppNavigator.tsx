import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useMemo, type ComponentType } from 'react';
import { navigationRef, setTopLevelNavigator } from './navigationService';
import { buildLinking } from './linking';
import { placeholderFor } from './PlaceholderScreen';
import { AUTH_STACK_ROUTES, MAIN_STACK_ROUTES, SELECT_APP_STACK_ROUTES, type RouteEntry } from './routes';
import Splash from './Splash';
import { createSwitchNavigator } from './SwitchNavigator';

const Switch = createSwitchNavigator();
const Main = createNativeStackNavigator();
const Login = createNativeStackNavigator();
const Picker = createNativeStackNavigator();

// Every screen draws its own header.
const stackOptions = { headerShown: false } as const;

function screensOf(Stack: typeof Main, routes: RouteEntry[]) {
  return routes.map((route) => (
    <Stack.Screen
      key={route.name}
      name={route.name}
      getComponent={(route.getComponent ?? (() => placeholderFor(route))) as () => ComponentType<any>}
      options={route.disableGesture ? { gestureEnabled: false } : undefined}
    />
  ));
}

function AppStack() {
  return (
    <Main.Navigator initialRouteName="Home" screenOptions={stackOptions}>
      {screensOf(Main, MAIN_STACK_ROUTES)}
    </Main.Navigator>
  );
}

function AuthStack() {
  return (
    <Login.Navigator initialRouteName="Login" screenOptions={stackOptions}>
      {screensOf(Login, AUTH_STACK_ROUTES)}
    </Login.Navigator>
  );
}

function SelectAppStack() {
  return (
    <Picker.Navigator initialRouteName="SelectAppPage" screenOptions={stackOptions}>
      {screensOf(Picker, SELECT_APP_STACK_ROUTES)}
    </Picker.Navigator>
  );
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
        <Switch.Screen name="App" component={AppStack} />
        <Switch.Screen name="Auth" component={AuthStack} />
        <Switch.Screen name="SelectApp" component={SelectAppStack} />
      </Switch.Navigator>
    </NavigationContainer>
  );
}
