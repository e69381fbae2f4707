// Every route of the app, from the areas' tables: the navigators, the titles and the fuzz run read them here.
// No screen comes with them (an area's screens arrive with its first route), so the fuzz run can read them too.
import { drawnIn, type RouteEntry, type TabNav } from '../frame/routes/RouteEntry';
import type { RouteName } from '../frame/routes/RouteParams';
import type { ScreenComponent } from '../frame/routes/ScreenTable';
import { ACCOUNT_ROUTES } from '../account/AccountRoutes';
import { ARTICLES_ROUTES } from '../articles/ArticlesRoutes';
import { CONTENT_ROUTES } from '../components/ContentRoutes';
import { CONTEST_ROUTES } from '../contest/ContestRoutes';
import { COURSES_ROUTES } from '../courses/CoursesRoutes';
import { LIVE_ROUTES } from '../live/LiveRoutes';
import { SHOP_ROUTES } from '../shop/ShopRoutes';

/** The areas' route tables, by area. */
const AREA_ROUTES = {
  content: CONTENT_ROUTES,
  account: ACCOUNT_ROUTES,
  courses: COURSES_ROUTES,
  live: LIVE_ROUTES,
  contest: CONTEST_ROUTES,
  shop: SHOP_ROUTES,
  articles: ARTICLES_ROUTES,
};

export type AreaName = keyof typeof AREA_ROUTES;

/** An area's screen table, by route. */
export type AreaScreens = Readonly<Record<string, () => ScreenComponent>>;

/** How each area's screens are brought: at hand on phones, a chunk of their own in the browser. */
export type AreaScreenLoaders = { readonly [A in AreaName]: () => AreaScreens | Promise<AreaScreens> };

type Tables = typeof AREA_ROUTES;
/** A route of the areas' tables (the route map's own "Auth" and "AppStack" are the navigators'). */
export type ScreenRoute = { [A in AreaName]: keyof Tables[A] }[AreaName];

const byRoute = new Map<string, { area: AreaName; entry: RouteEntry }>();
for (const [area, table] of Object.entries(AREA_ROUTES) as [AreaName, Record<string, RouteEntry>][]) {
  for (const [name, entry] of Object.entries(table)) byRoute.set(name, { area, entry });
}

// The route map has an entry for each route of the tables, and no other but the navigators' own.
type Extra = Exclude<RouteName, ScreenRoute | 'Auth' | 'AppStack'>;
export const ROUTE_MAP_COMPLETE: [Extra] extends [never] ? true : never = true;

/** Title of every routed screen: shown by the iOS stack header and by the screen's own top bar elsewhere. */
export const ROUTE_TITLES: Readonly<Record<string, string>> = Object.fromEntries(
  [...byRoute].map(([name, { entry }]) => [name, entry.title]),
);

const drawn = (where: 'tab' | 'stack' | 'auth') =>
  [...byRoute].filter(([, { entry }]) => drawnIn(entry.nav, where)).map(([name]) => name as ScreenRoute);

/** A tab's place and icons. */
export function tabOf(name: string): TabNav {
  return byRoute.get(name)?.entry.nav as TabNav;
}

/** Tabs of the main tab navigator, by their place; the first one initial. */
export const TAB_ROUTES: readonly ScreenRoute[] = drawn('tab').sort((a, b) => tabOf(a).tab - tabOf(b).tab);

/** Routes of the main stack over the tab navigator. */
export const STACK_ROUTES: readonly ScreenRoute[] = drawn('stack');

/** Routes of the login stack. */
export const AUTH_ROUTES: readonly ScreenRoute[] = drawn('auth');

/** Whether the route is one of the main tab navigator's tabs. */
export function isTabRoute(name: string): boolean {
  const nav = byRoute.get(name)?.entry.nav;
  return !!nav && drawnIn(nav, 'tab');
}

/** The area whose table holds the route. */
export function areaOf(name: string): AreaName | undefined {
  return byRoute.get(name)?.area;
}

/** Each route's parameter samples, the usual ones first; a route without any opens with `{}`. */
export const ROUTE_SAMPLES: Readonly<Record<string, readonly object[]>> = Object.fromEntries(
  [...byRoute].map(([name, { entry }]) => [name, entry.samples ?? [{}]]),
);
