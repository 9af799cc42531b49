import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { routePath } from './routes';

type SwitchState = TabNavigationState<ParamListBase>;

/** Nested-navigation params that lead from a switch route down a path of route names. */
function nestedParams(path: string[], params: object | undefined, pop: boolean): object | undefined {
  if (path.length === 0) return params;
  const [screen, ...rest] = path;
  // initial: false keeps the stack's first route (e.g. Home) beneath the opened screen.
  return { screen, params: nestedParams(rest, params, pop), initial: false, pop };
}

/**
 * An action for a route that lives inside another switch route (Login from the main stack, Home
 * from the login stack, a tab from anywhere) becomes a switch to that route, opening the screen there.
 */
function redirect(state: SwitchState, action: NavigationAction): NavigationAction | null {
  if (action.type !== 'NAVIGATE' && action.type !== 'PUSH' && action.type !== 'REPLACE') return null;
  const payload = action.payload as { name?: string; params?: object; pop?: boolean } | undefined;
  const name = payload?.name;
  if (!name || state.routeNames.includes(name)) return null;
  const path = routePath(name);
  if (!path) return null;
  const [switchRoute, ...inner] = path;
  const pop = action.type === 'NAVIGATE' ? !!payload.pop : false;
  return CommonActions.navigate(switchRoute, nestedParams(inner, payload.params, pop));
}

/** Only the shown route keeps its screens and params: a route left behind starts afresh. */
function dropLeftRoutes(prev: SwitchState, next: SwitchState): SwitchState {
  if (prev.index === next.index) return next;
  return {
    ...next,
    routes: next.routes.map((route, i) => (i === next.index ? route : { key: route.key, name: route.name })),
  };
}

/** One route shown at a time, no back history between routes. */
export function SwitchRouter(options: TabRouterOptions): Router<SwitchState, NavigationAction> {
  const base = TabRouter({ ...options, backBehavior: 'none' }) as unknown as Router<
    SwitchState,
    NavigationAction
  >;
  return {
    ...base,
    getStateForAction(state, action, configOptions) {
      const next = base.getStateForAction(state, redirect(state, action) ?? action, configOptions);
      if (next === null || next === state || next.stale !== false) return next;
      return dropLeftRoutes(state, next as SwitchState);
    },
    shouldActionChangeFocus(action) {
      return action.type === 'NAVIGATE' || action.type === 'PUSH' || base.shouldActionChangeFocus(action);
    },
  };
}

interface SwitchNavigatorProps {
  id?: string;
  initialRouteName?: string;
  children: React.ReactNode;
  screenOptions?: object;
}

function SwitchNavigator({ id, initialRouteName, children, screenOptions }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(SwitchRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
  } as any);
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.fill}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

const styles = StyleSheet.create({ fill: { flex: 1 } });
