import { createNavigationContainerRef } from '@react-navigation/native';

// The top-level navigator, for code outside screens.
export const navigationRef = createNavigationContainerRef<any>();

export function setTopLevelNavigator(_ref: unknown): void {
  // The container ref above is bound by AppNavigator itself.
}
