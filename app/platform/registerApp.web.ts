import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

export const APP_NAME = 'brivelon_app';

/** In the browser the page itself is the host: register, then run into the page's root element. */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
