// One entry of an area's route table: everything the app knows of a route but its screen. The shell gathers
// the areas' tables into its navigators, titles and the route map; the area's `*Screens.ts` holds the screens.
import type { ImageKey } from '../Images';

/** One of the main tabs: its place (the first one initial) and its icons. */
export interface TabNav {
  tab: number;
  icon: ImageKey;
  activeIcon: ImageKey;
}

/** Where the route is drawn: a main tab, the main stack over the tabs, the login stack, or both stacks. */
export type RouteNav = TabNav | 'stack' | 'auth' | 'auth+stack';

export interface RouteEntry<P = unknown> {
  /** Shown by the iOS stack header and by the screen's own top bar elsewhere; screens told a title fall back to it. */
  readonly title: string;
  readonly nav: RouteNav;
  /**
   * Parameters the fuzz run and the header test open the route with, the usual ones first. Some are hostile
   * on purpose, so they are not typed. Absent: the route opens with `{}`.
   */
  readonly samples?: readonly object[];
  /** The route's parameters, for the type checker only. */
  readonly params?: { of: P };
}

/** A route of `P` parameters (`undefined` in `P` lets it open without any). */
export function route<P = undefined>(entry: Omit<RouteEntry<P>, 'params'>): RouteEntry<P> {
  return entry;
}

/** The parameters of each route of a table, as the route map takes them. */
export type ParamsOfTable<T> = { [K in keyof T]: T[K] extends RouteEntry<infer P> ? P : never };

/** Whether the route is drawn in that navigator. */
export function drawnIn(nav: RouteNav, where: 'tab' | 'stack' | 'auth'): boolean {
  if (typeof nav === 'object') return where === 'tab';
  return nav === where || (nav === 'auth+stack' && where !== 'tab');
}
