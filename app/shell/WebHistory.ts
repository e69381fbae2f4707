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
import { ROUTE_TITLES } from './AppRoutes';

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

const LOAD_KEY = 'pageLoad';

/**
 * After a reload the browser still lists the entries of the earlier page load, which this load cannot show:
 * going back into one would leave the address on a screen that is not drawn. So every entry this load writes
 * carries its mark, the entry the page was loaded on becomes the welcome screen's, and going back onto an
 * entry without the mark goes on back, past the earlier loads, out of the app.
 */
export function keepHistoryToThisLoad(win: Window = window): void {
  const history = win.history;
  const load = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const mark = (state: unknown) => ({
    ...(state !== null && typeof state === 'object' ? state : {}),
    [LOAD_KEY]: load,
  });
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state, title, url) => push(mark(state), title, url);
  history.replaceState = (state, title, url) => replace(mark(state), title, url);
  history.replaceState(null, '', '/');
  // Registered before the navigation container's own listener, which must not see such an entry.
  win.addEventListener('popstate', (event) => {
    if ((history.state as Record<string, unknown> | null)?.[LOAD_KEY] === load) return;
    event.stopImmediatePropagation();
    history.back();
  });
}

export const documentTitle: DocumentTitleOptions = {
  formatter: (options, route) =>
    options?.title ||
    titleParam(route?.params) ||
    (route ? ROUTE_TITLES[route.name] : undefined) ||
    'Zarvo音乐课堂',
};
