import React, { Suspense, type ComponentType } from 'react';
import { LoadingView } from '../components/StateViews';

// Screens are loaded when first opened: on web each becomes a bundle of its own, fetched on first use,
// so the start-up bundle holds only what the first screens need. A screen whose module is already
// there (fetched ahead with `load`) is handed over as it is: it draws in the same frame, without a
// loading view and the hold-back React puts on content that replaces one.

type Loaded = { default: ComponentType<any> };
type Loader = () => Promise<Loaded>;

/** What a route's `getComponent` is for a screen loaded on first use; `load` fetches its module (once). */
export interface LazyScreen {
  (): ComponentType<any>;
  load: Loader;
}

export function lazyScreen(load: Loader): LazyScreen {
  let loaded: ComponentType<any> | null = null;
  let pending: Promise<Loaded> | null = null;
  const fetch: Loader = () => {
    pending ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch (the network went away) is tried again on the next use.
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  // React takes a thenable that answers at once as a module already there, and draws without waiting.
  const ready = (): PromiseLike<Loaded> =>
    loaded ? { then: (resolve: any) => resolve({ default: loaded }) } : fetch();
  // The first use decides the component: a route keeps one component type for its whole life.
  let screen: ComponentType<any> | null = null;
  const getComponent = (() => {
    if (!screen) {
      if (loaded) {
        screen = loaded;
      } else {
        const Lazy = React.lazy(ready as Loader);
        const Screen = (props: object) => (
          <Suspense fallback={<LoadingView />}>
            <Lazy {...props} />
          </Suspense>
        );
        screen = Screen;
      }
    }
    return screen;
  }) as LazyScreen;
  getComponent.load = fetch;
  return getComponent;
}
