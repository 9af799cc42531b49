// In the browser each worker module is a bundle of its own (see modules.ts). Those the start runs (the
// app's start and the session's reload) are fetched with the navigation, once the splash screen is
// committed, so the session is back by the time the navigation's first screen asks for it; the others
// once the page is at rest after the start, so a later first action of a watcher finds its module
// there. Each still runs only on that first action.

declare function __prefetchImport(path: string): void;

export function prefetchStartWorkers(): void {
  __prefetchImport('./app');
  __prefetchImport('./session');
}

export function prefetchWorkerModules(): void {
  __prefetchImport('./globalConfig');
  __prefetchImport('./newsTree');
  __prefetchImport('./rosterLists');
  __prefetchImport('./mine');
  __prefetchImport('./messageCentre');
  __prefetchImport('./statistics');
  __prefetchImport('./lineups');
  __prefetchImport('./tools');
}
