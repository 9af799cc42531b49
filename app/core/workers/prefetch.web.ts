// In the browser each worker module is a bundle of its own (see modules.ts): they are fetched once the
// first frame is drawn, so the first action of a watcher finds its module there; each still runs only
// on that first action.

declare function __prefetchImport(path: string): void;

export function prefetchWorkerModules(): void {
  __prefetchImport('./app');
  __prefetchImport('./session');
  __prefetchImport('./globalConfig');
  __prefetchImport('./newsTree');
  __prefetchImport('./rosterLists');
  __prefetchImport('./mine');
  __prefetchImport('./messageCentre');
  __prefetchImport('./statistics');
  __prefetchImport('./lineups');
  __prefetchImport('./tools');
}
