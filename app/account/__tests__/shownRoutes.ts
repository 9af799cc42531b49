import type { NavigationState, PartialState } from '@react-navigation/native';
import { navigationRef } from '../../navigation/navigationService';

// Where the app stands, as the navigators nest: from the switch route down to the shown screen. The
// home tabs may show a tab screen under `Home`; a test that waits for the tabs asks for `Home` on the way.

type State = NavigationState | PartialState<NavigationState> | undefined;

function shownRoutes(): { name: string; params?: object }[] {
  const out: { name: string; params?: object }[] = [];
  let state: State = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state && state.routes.length > 0) {
    const route = state.routes[state.index ?? state.routes.length - 1];
    out.push({ name: route.name, params: route.params as object | undefined });
    state = route.state as State;
  }
  return out;
}

/** The route names from the switch route down to the shown screen. */
export const shownPath = (): string[] => shownRoutes().map((r) => r.name);

/** The route of that name on the way to the shown screen, with its params. */
export const shownRoute = (name: string) => shownRoutes().find((r) => r.name === name);
