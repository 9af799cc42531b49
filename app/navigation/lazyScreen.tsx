import React, { Suspense, type ComponentType } from 'react';
import { LoadingView } from '../components/StateViews';

// Screens are loaded when first opened: on web each becomes a bundle of its own, fetched on first use,
// so the start-up bundle holds only what the first screens need.

type Loader = () => Promise<{ default: ComponentType<any> }>;

/** What a route's `getComponent` is for a screen loaded on first use; `load` is the loader itself. */
export interface LazyScreen {
  (): ComponentType<any>;
  load: Loader;
}

export function lazyScreen(load: Loader): LazyScreen {
  let screen: ComponentType<any> | null = null;
  const getComponent = (() => {
    if (!screen) {
      const Lazy = React.lazy(load);
      const Screen = (props: object) => (
        <Suspense fallback={<LoadingView />}>
          <Lazy {...props} />
        </Suspense>
      );
      screen = Screen;
    }
    return screen;
  }) as LazyScreen;
  getComponent.load = load;
  return getComponent;
}
