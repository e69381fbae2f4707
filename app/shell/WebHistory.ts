// The browser build as a web page: each screen is an entry of the browser's history, so its back button goes
// back inside the app, and the page title is the screen's title.
import {
  findFocusedRoute,
  type DocumentTitleOptions,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { ROUTE_TITLES } from '../frame/routes/RouteTitles';

type AnyState = NavigationState | PartialState<NavigationState>;

/** A screen's address is its route name alone: parameters (callbacks among them) stay in the app's memory. */
export function pathOfState(state: AnyState): string {
  const route = findFocusedRoute(state as NavigationState);
  if (!route || route.name === 'MainPage') return '/';
  return '/' + encodeURIComponent(route.name);
}

export const WEB_LINKING: LinkingOptions<ParamListBase> = {
  prefixes: [],
  getPathFromState: (state) => pathOfState(state),
  // Entries the app made are restored from its memory. An address it cannot restore (a reload, a typed
  // address, an entry of an earlier page load) starts the app at its first screen, as a start does.
  getStateFromPath: () => undefined,
};

function titleParam(params: object | undefined): string | undefined {
  const title = (params as { title?: unknown } | undefined)?.title;
  return typeof title === 'string' && title ? title : undefined;
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) =>
    options?.title ||
    titleParam(route?.params) ||
    (route ? ROUTE_TITLES[route.name] : undefined) ||
    'Zarvo音乐课堂',
};
