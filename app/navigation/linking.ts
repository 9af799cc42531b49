import {
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { TABS } from './home/tabs';

// Deep links of the app's scheme. Stack routes declare no link path; the tab routes inside Home do.
export const tabLinkPaths: PathConfigMap<ParamListBase> = Object.fromEntries(
  TABS.map((tab) => [tab.name, tab.path]),
);

// A link reaches the tabs only while they are shown: a launch from a link (or a reload of a tab's
// address in the browser) still goes through the splash screen, and the tabs handle it once they mount.
let tabsReady = false;

/** The home tabs say when they are there to take a link. */
export function setTabLinksReady(ready: boolean): void {
  tabsReady = ready;
}

export function buildLinking(prefixes: string[]): LinkingOptions<ParamListBase> {
  return {
    prefixes,
    config: {
      screens: { App: { screens: { Home: { screens: tabLinkPaths } } } },
    } as LinkingOptions<ParamListBase>['config'],
    getStateFromPath: (path, options) => (tabsReady ? stateFromPath(path, options) : undefined),
  };
}
