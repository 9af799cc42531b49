import type { AppParamList, ParamsArg, RouteName } from './params';
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { Linking } from 'react-native';
import { emit, REFRESH_BOTTOM_TABS } from '../common/events';

// Navigation for code outside screens (workers, the entry router, the splash and login flow),
// on the root navigator, and the current edition's list of bottom tabs. Screens use the same two
// moves through `useAppNavigation()`.

/** The navigation container's reference, bound by AppNavigator. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

type TopLevel = Pick<NavigationContainerRefWithCurrent<AppParamList>, 'dispatch' | 'isReady'>;

/** Anything that can take a navigation action: the container, or a screen's navigation. */
export interface ActionTarget {
  dispatch(action: NavigationAction): void;
}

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
export function navigateAction<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): NavigationAction {
  return CommonActions.navigate(name, params as object | undefined, { pop: true });
}

/** The action for push: a new copy of the route on top, even when one is already open. */
export function pushAction<N extends RouteName>(name: N, ...[params]: ParamsArg<N>): NavigationAction {
  return StackActions.push(name, params as object | undefined);
}

/** Shows the route, returning to an open copy of it when there is one. */
export function navigate<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
  dispatch(navigateAction(name, ...params));
}

/** Opens a new copy of the route on top, even when one is already open. */
export function push<N extends RouteName>(name: N, ...params: ParamsArg<N>): void {
  dispatch(pushAction(name, ...params));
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
// The link the app was launched with is asked for once per launch and handled once: the home tabs
// mount again after every login, and must not open it again.
let launchLink: Promise<string | null> | null = null;
let launchLinkTaken = false;

/** The launch link while it has not been handled yet, else null. */
export async function pendingLaunchLink(): Promise<string | null> {
  launchLink ??= Linking.getInitialURL();
  const url = await launchLink;
  return launchLinkTaken ? null : url;
}

/** Marks the launch link as handled: later asks get null for the rest of this launch. */
export function takeLaunchLink(): void {
  launchLinkTaken = true;
}

export function resetNavigationServiceForTests(): void {
  launchLink = null;
  launchLinkTaken = false;
  bottomTabs = [];
  pending = [];
  topLevel = navigationRef;
}

export const navigationService = { setTopLevelNavigator, navigate, push, setBottomTabs, getBottomTabs };
export default navigationService;
