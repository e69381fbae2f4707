// The parameters of every route, in one map: pushPage, navigatePage and NavigationService.navigate take
// them typed, and a screen reads its own through `BasePage.params`. Each subsystem adds its own routes to
// the map from its `*Routes.ts` (a module augmentation), so no subsystem edits another's entries.
import type { AUTH_ROUTES, STACK_ROUTES, TAB_ROUTES } from './RouteTitles';

/** A screen opened for a result receives this as its `completion` route parameter: the result, and the screen. */
export type Completion = (result?: unknown, page?: object) => void;

/** Parameters of a route that takes none but may be told its title. */
export type Titled = { title?: string } | undefined;
/** A screen opened for a result. */
export type ForResult = { completion?: Completion } | undefined;

export interface RouteParams {
  // ---- frame and navigators
  Auth: { completion?: Completion; screen?: string; params?: object } | undefined;
  AppStack: undefined;
}

export type RouteName = keyof RouteParams;

/** The parameters of `R`, with every field optional as a screen reads them (a route may open bare). */
export type ParamsOf<R extends RouteName> = Partial<NonNullable<RouteParams[R]>>;

/** The argument list of a navigation to `R`: parameters may be left out only where the route needs none. */
export type RouteArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

// Every route of the table has an entry, and no entry names a route the table lacks.
type TableRoute = (typeof AUTH_ROUTES)[number] | (typeof TAB_ROUTES)[number] | (typeof STACK_ROUTES)[number];
type Missing = Exclude<TableRoute, RouteName>;
type Extra = Exclude<RouteName, TableRoute | 'Auth' | 'AppStack'>;
export const ROUTE_MAP_COMPLETE: [Missing, Extra] extends [never, never] ? true : never = true;
