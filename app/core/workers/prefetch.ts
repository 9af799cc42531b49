// On a phone the workers' modules are in the app's one bundle: there is nothing to fetch ahead.
export function prefetchStartWorkers(): void {}
export function prefetchWorkerModules(): void {}
