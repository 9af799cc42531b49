import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { APP_NAME } from './appName';
import { rememberAskedAccount } from './standInAccount';

export { APP_NAME } from './appName';

/**
 * The page keeps the window's size: what a screen draws past its edges (a background picture at its
 * own pixel size, the pages of a tab view beside the one shown) is clipped by the app's root, so a
 * phone's browser never widens the page to fit it and the layers drawn over the app (sheets, dialogs)
 * stay inside the window.
 */
export function keepPageToWindow(rootTag: HTMLElement): void {
  rootTag.style.overflow = 'hidden';
  document.documentElement.style.overflow = 'hidden';
}

/** In the browser the page itself is the host: register, then run into the page's root element. */
export function registerApp(root: ComponentType): void {
  rememberAskedAccount();
  AppRegistry.registerComponent(APP_NAME, () => root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  keepPageToWindow(rootTag);
  AppRegistry.runApplication(APP_NAME, { rootTag });
}
