import type { WatcherName } from './registry';

// Where each watcher's workers live: a module is loaded on the first action its watcher takes (on
// web each is a bundle of its own), and installs its workers as it loads.
export const WATCHER_MODULES: Record<WatcherName, () => Promise<unknown>> = {
  app: () => import('./app'),
  session: () => import('./session'),
  newsTree: () => import('./newsTree'),
  rosterLists: () => import('./rosterLists'),
  matchStatistics: () => import('./statistics'),
  mine: () => import('./mine'),
  globalConfig: () => import('./globalConfig'),
  lineups: () => import('./lineups'),
  tools: () => import('./tools'),
  messageCentre: () => import('./messageCentre'),
};

/** Workers other workers run by name, with the watcher whose module installs each. */
export const NAMED_WORKERS: Record<string, WatcherName> = {
  fetchRosterVersionInfo: 'rosterLists',
  fetchGlobalConfig: 'globalConfig',
  fetchInfo: 'newsTree',
  fetchWhiteListData: 'newsTree',
  fetchUserInfo: 'session',
  reloadUserInfo: 'session',
};
