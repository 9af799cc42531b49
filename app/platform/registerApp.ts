import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'brivelon_app';

/** The host app loads the root component under this name. */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
}
