import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { APP_NAME } from './appName';

export { APP_NAME } from './appName';

/** In the browser the page itself is the host: register, then run into the page's root element. */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
