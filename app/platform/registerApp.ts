import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { APP_NAME } from './appName';

export { APP_NAME } from './appName';

/** The host app loads the root component under this name (the build points the native host at it). */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
}
