// The parameters of every route, in one map: pushPage, navigatePage and NavigationService.navigate take
// them typed, and a screen reads its own through `BasePage.params`. Each area adds its table's routes to
// the map from its `*Routes.ts` (a module augmentation), so no area edits another's entries.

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
