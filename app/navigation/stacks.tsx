import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { type ComponentType } from 'react';
import { placeholderFor } from './PlaceholderScreen';
import { AUTH_STACK_ROUTES, MAIN_STACK_ROUTES, SELECT_APP_STACK_ROUTES, type RouteEntry } from './routes';
import { ROUTE_SCREENS } from '../screens';

// The three stacks behind the splash screen: the main stack (home tabs and every screen above them),
// the login stack and the edition picker. One module, loaded once any of them is first needed.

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
      getComponent={(ROUTE_SCREENS[route.name] ?? (() => placeholderFor(route))) as () => ComponentType<any>}
      options={route.disableGesture ? { gestureEnabled: false } : undefined}
    />
  ));
}

export function AppStack() {
  return (
    <Main.Navigator initialRouteName="Home" screenOptions={stackOptions}>
      {screensOf(Main, MAIN_STACK_ROUTES)}
    </Main.Navigator>
  );
}

export function AuthStack() {
  return (
    <Login.Navigator initialRouteName="Login" screenOptions={stackOptions}>
      {screensOf(Login, AUTH_STACK_ROUTES)}
    </Login.Navigator>
  );
}

export function SelectAppStack() {
  return (
    <Picker.Navigator initialRouteName="SelectAppPage" screenOptions={stackOptions}>
      {screensOf(Picker, SELECT_APP_STACK_ROUTES)}
    </Picker.Navigator>
  );
}
