import type { LazyScreen } from '../lazyScreen';
import fs from 'fs';
import path from 'path';
import {
  AUTH_STACK_ROUTES,
  MAIN_STACK_ROUTES,
  ROUTE_AREAS,
  SELECT_APP_STACK_ROUTES,
  TAB_ROUTE_AREAS,
  TAB_ROUTES,
  TAB_SCREEN_OF,
  type RouteArea,
  type RouteEntry,
} from '../routes';
import { ROUTE_SCREENS } from '../../screens';
import { TAB_SCREENS } from '../../tabScreens';

// A reader reaches a route's screen from its name: `app/<area>/<RouteName>.tsx` or
// `app/<area>/<RouteName>/index.tsx`. This checks the route table and the screen registry against the
// files.

const APP_DIR = path.join(__dirname, '..', '..');

/** The navigation folder's own modules that are not screens of a route. */
const NAVIGATION_MODULES = [
  'AppNavigator',
  'AppShell',
  'SwitchNavigator',
  'PlaceholderScreen',
  'Splash',
  'SplashLook',
  'SplashView',
];

interface LayoutRoute {
  name: string;
  area: RouteArea;
  screenOf?: string;
  /** The route has its screen (it is not on the placeholder). */
  hasScreen: boolean;
}

/** The screen module a file path (relative to `app/<area>/`) stands for, if it is one. */
function screenModule(relative: string): string | undefined {
  const parts = relative.split('/');
  const twinless = (f: string) => f.replace(/\.(web|native|ios|android)(?=\.tsx$)/, '');
  if (parts.length === 1 && /^[A-Z]\w*\.tsx$/.test(twinless(parts[0])))
    return twinless(parts[0]).slice(0, -4);
  if (parts.length === 2 && /^[A-Z]\w*$/.test(parts[0]) && /^index(\.(web|native))?\.tsx$/.test(parts[1]))
    return parts[0];
  return undefined;
}

/** Problems of the layout: screens not where their route says, screen files without a route. */
function layoutProblems(routes: LayoutRoute[], files: Partial<Record<RouteArea, string[]>>): string[] {
  const problems: string[] = [];
  const screensIn = new Map<RouteArea, Set<string>>();
  for (const area of ROUTE_AREAS) {
    screensIn.set(area, new Set((files[area] ?? []).map(screenModule).filter((m): m is string => !!m)));
  }
  const claimed = new Map<RouteArea, Set<string>>(ROUTE_AREAS.map((a) => [a, new Set<string>()]));
  for (const route of routes) {
    const screen = route.screenOf ?? route.name;
    claimed.get(route.area)!.add(screen);
    if (route.hasScreen && !screensIn.get(route.area)!.has(screen)) {
      problems.push(`${route.name}: no screen at app/${route.area}/${screen}.tsx or ${screen}/index.tsx`);
    }
  }
  for (const area of ROUTE_AREAS) {
    for (const screen of screensIn.get(area)!) {
      if (claimed.get(area)!.has(screen)) continue;
      if (area === 'navigation' && NAVIGATION_MODULES.includes(screen)) continue;
      problems.push(`app/${area}/${screen}: a screen file without a route in that area`);
    }
  }
  return problems;
}

describe('the layout check', () => {
  const ugcMine = { name: 'UgcMine', area: 'ugc' as const, hasScreen: true };
  test.each<[string, LayoutRoute[], Partial<Record<RouteArea, string[]>>, string[]]>([
    ['a screen file beside its name', [ugcMine], { ugc: ['UgcMine.tsx'] }, []],
    ['a screen folder with its pieces', [ugcMine], { ugc: ['UgcMine/index.tsx', 'UgcMine/Header.tsx'] }, []],
    ['a screen with platform twins', [ugcMine], { ugc: ['UgcMine.web.tsx', 'UgcMine.native.tsx'] }, []],
    [
      'a screen in another area',
      [ugcMine],
      { mine: ['UgcMine.tsx'] },
      [
        'UgcMine: no screen at app/ugc/UgcMine.tsx or UgcMine/index.tsx',
        'app/mine/UgcMine: a screen file without a route in that area',
      ],
    ],
    [
      'a screen file no route names',
      [],
      { trade: ['RosterTradeBuy2.tsx', 'components/PriceTable.tsx', 'tradeRules.ts'] },
      ['app/trade/RosterTradeBuy2: a screen file without a route in that area'],
    ],
    ['a route still on the placeholder', [{ ...ugcMine, hasScreen: false }], {}, []],
    [
      'a route showing another route’s screen',
      [
        { name: 'VerifyCodeForAppServer', area: 'trade', hasScreen: true },
        {
          name: 'VerifyCodeForGameServer',
          area: 'trade',
          screenOf: 'VerifyCodeForAppServer',
          hasScreen: true,
        },
      ],
      { trade: ['VerifyCodeForAppServer.tsx'] },
      [],
    ],
    [
      'the navigators themselves',
      [],
      { navigation: ['AppNavigator.tsx', 'SwitchNavigator.tsx', 'routes.ts'] },
      [],
    ],
  ])('%s', (_label, routes, files, problems) => {
    expect(layoutProblems(routes, files)).toEqual(problems);
  });
});

/** Every file under a folder, as paths relative to it. */
function filesUnder(dir: string, prefix = ''): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === '__tests__') return [];
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(path.join(dir, entry.name), rel) : [rel];
  });
}

/** A route of the table with its screen from the registry (none while it is on the placeholder). */
type ScreenedRoute = RouteEntry & { getComponent?: () => unknown };

const stackRoutes = [...MAIN_STACK_ROUTES, ...AUTH_STACK_ROUTES, ...SELECT_APP_STACK_ROUTES];

/**
 * The tab routes as the table's entries: each tab's screen lives in its area like a route's (the tab
 * container's own tabs, in the navigation folder, keep their screens beside the container).
 */
const tabRoutes = (): ScreenedRoute[] =>
  TAB_ROUTES.filter((tab) => TAB_ROUTE_AREAS[tab] !== 'navigation').map((tab) => ({
    name: tab,
    title: tab,
    area: TAB_ROUTE_AREAS[tab],
    screenOf: TAB_SCREEN_OF[tab],
    getComponent: TAB_SCREENS[tab],
  }));

describe('the app’s route table and screen files', () => {
  const routes: ScreenedRoute[] = [
    ...new Map(
      [...stackRoutes.map((r) => ({ ...r, getComponent: ROUTE_SCREENS[r.name] })), ...tabRoutes()].map(
        (r) => [r.name, r],
      ),
    ).values(),
  ];

  test('the registry holds screens only for routes of the stacks and tabs', () => {
    const named = new Set<string>(stackRoutes.map((r) => r.name));
    const tabs = new Set<string>(TAB_ROUTES);
    expect({
      stacks: Object.keys(ROUTE_SCREENS).filter((name) => !named.has(name)),
      tabs: Object.keys(TAB_SCREENS).filter((name) => !tabs.has(name)),
    }).toEqual({ stacks: [], tabs: [] });
  });

  test('every screen is where its route says, and every screen file has its route', () => {
    const files = Object.fromEntries(ROUTE_AREAS.map((a) => [a, filesUnder(path.join(APP_DIR, a))]));
    const layout: LayoutRoute[] = routes.map((r) => ({ ...r, hasScreen: !!r.getComponent }));
    expect(layoutProblems(layout, files)).toEqual([]);
  });

  test('each route with a screen shows the default export of its file', async () => {
    for (const route of routes.filter((r) => r.getComponent)) {
      const module = require(path.join(APP_DIR, route.area, route.screenOf ?? route.name));
      // A screen loaded on first use is checked through what its loader brings.
      const lazy = route.getComponent as Partial<LazyScreen>;
      const shown = lazy.load ? (await lazy.load()).default : route.getComponent!();
      expect({ route: route.name, same: shown === module.default }).toEqual({
        route: route.name,
        same: true,
      });
    }
  });
});
