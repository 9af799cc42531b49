import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useMemo } from 'react';
import { navigateAction, pushAction } from './navigationService';
import type { AppParamList, ParamsArg, RouteName } from './params';

// How screens move: the same navigate and push as the navigation service, on the screen's own
// navigation, with each route's parameters typed.

export interface AppNavigation {
  /** Shows the route, returning to an open copy of it (with the new parameters) when there is one. */
  navigate<N extends RouteName>(name: N, ...params: ParamsArg<N>): void;
  /** Opens a new copy of the route on top, even when one is already open. */
  push<N extends RouteName>(name: N, ...params: ParamsArg<N>): void;
  goBack(): void;
  canGoBack(): boolean;
  /** Whether the screen is the one shown (read from the navigation state as it is now). */
  isFocused(): boolean;
  /** Replaces parameters of the shown route (merged into the current ones). */
  setParams(params: Record<string, unknown>): void;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<AppParamList>>();
  return useMemo(
    () => ({
      navigate: (name, ...params) => navigation.dispatch(navigateAction(name, ...params)),
      push: (name, ...params) => navigation.dispatch(pushAction(name, ...params)),
      goBack: () => navigation.dispatch(CommonActions.goBack()),
      canGoBack: () => navigation.canGoBack(),
      isFocused: () => navigation.isFocused(),
      setParams: (params) => navigation.dispatch(CommonActions.setParams(params)),
    }),
    [navigation],
  );
}

/** The shown route with its typed parameters. */
export function useAppRoute<N extends RouteName>(): RouteProp<AppParamList, N> {
  return useRoute<RouteProp<AppParamList, N>>();
}
