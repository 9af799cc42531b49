import type { LinkingOptions, ParamListBase, PathConfigMap } from '@react-navigation/native';

// Deep links of the app's scheme. Stack routes declare no link path; only the tab routes inside
// Home do, and they are added with the tab container.
export const tabLinkPaths: PathConfigMap<ParamListBase> = {};

export function buildLinking(prefixes: string[]): LinkingOptions<ParamListBase> {
  return {
    prefixes,
    config: {
      screens: { App: { screens: { Home: { screens: tabLinkPaths } } } },
    } as LinkingOptions<ParamListBase>['config'],
  };
}
