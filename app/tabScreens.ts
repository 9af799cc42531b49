import { lazyScreen, type LazyScreen } from './navigation/lazyScreen';
import type { TabRouteName } from './navigation/routes';

// The home tabs' screens, loaded on first use; only the tab container (navigation/Home.tsx) and the
// splash screen's fetching ahead read them. The stack routes' screens are in screens.ts.

/** The tab screens that are built; the other tabs show their placeholder. */
export const TAB_SCREENS: Partial<Record<TabRouteName, LazyScreen>> = {
  News: lazyScreen(() => import('./news/News')),
  Mine: lazyScreen(() => import('./mine/Mine')),
  Tools: lazyScreen(() => import('./tools/Tools')),
  Activitys: lazyScreen(() => import('./tools/PromotionCentre')),
  Messages: lazyScreen(() => import('./messages/Messages')),
  Ugc: lazyScreen(() => import('./ugc/Ugc')),
};
