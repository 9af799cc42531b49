import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import { emit, REFRESH_BOTTOM_TABS } from '../common/events';

// Navigation for code outside screens (workers, the entry router, the splash and login flow),
// on the root navigator, and the current edition's list of bottom tabs.

export type RouteParams = Record<string, any> | undefined;

/** The navigation container's reference, bound by AppNavigator. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

type TopLevel = Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'dispatch' | 'isReady'>;

let topLevel: TopLevel = navigationRef;
let bottomTabs: string[] = [];
// Actions asked for before the container was ready run once it is.
let pending: NavigationAction[] = [];

function dispatch(action: NavigationAction): void {
  if (topLevel.isReady()) topLevel.dispatch(action);
  else pending.push(action);
}

/** Keeps the navigation container; the root calls it once the container is ready. */
export function setTopLevelNavigator(navigator: TopLevel | null | undefined): void {
  if (!navigator) return;
  topLevel = navigator;
  if (!navigator.isReady()) return;
  const queued = pending;
  pending = [];
  for (const action of queued) navigator.dispatch(action);
}

/** The action for navigate: an open copy of the route is shown again with the new params. */
export function navigateAction(name: string, params?: RouteParams): NavigationAction {
  return CommonActions.navigate(name, params, { pop: true });
}

/** Shows the route, returning to an open copy of it when there is one. */
export function navigate(name: string, params?: RouteParams): void {
  dispatch(navigateAction(name, params));
}

/** Opens a new copy of the route on top, even when one is already open. */
export function push(name: string, params?: RouteParams): void {
  dispatch(StackActions.push(name, params));
}

/** Keeps the edition's bottom tabs and tells the tab bar. */
export function setBottomTabs(tabs: string[]): void {
  bottomTabs = Array.isArray(tabs) ? [...tabs] : [];
  emit(REFRESH_BOTTOM_TABS, bottomTabs);
}

/** The bottom tabs, in the order the bar shows them; empty until the first setBottomTabs. */
export function getBottomTabs(): string[] {
  return bottomTabs;
}

/** Test hook: forget the tabs and any queued navigation. */
export function resetNavigationServiceForTests(): void {
  bottomTabs = [];
  pending = [];
  topLevel = navigationRef;
}

export const navigationService = { setTopLevelNavigator, navigate, push, setBottomTabs, getBottomTabs };
export default navigationService;
