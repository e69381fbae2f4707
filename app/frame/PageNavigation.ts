// The navigation shortcuts of a screen, typed by the route map; BasePage hands them its navigation.
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { navigateAction } from './NavigationService';
import SessionStore from './SessionStore';
import type { RouteName, RouteParams } from './routes/RouteParams';

export type PageNavigation = NavigationProp<ParamListBase> | undefined;

/** A new screen of route every time. */
export function pushRoute<T extends RouteName>(
  navigation: PageNavigation,
  route: T,
  params?: RouteParams[T],
) {
  navigation?.dispatch(StackActions.push(route, params ?? undefined));
}

/** Back to route when it is already open, otherwise a new one; reaches screens of nested navigators. */
export function navigateRoute<T extends RouteName>(
  navigation: PageNavigation,
  route: T,
  params?: RouteParams[T],
) {
  navigation?.dispatch(navigateAction(route, params ?? undefined));
}

export function replaceRoute<T extends RouteName>(
  navigation: PageNavigation,
  route: T,
  params?: RouteParams[T],
) {
  navigation?.dispatch(StackActions.replace(route, params ?? undefined));
}

/** Closes the modal stack that holds the screen. */
export function dismissStack(navigation: PageNavigation): void {
  if (!navigation) return;
  const parent = navigation.getParent();
  if (parent) parent.goBack();
  else navigation.goBack();
}

/**
 * Pushes `route` at once for a logged-in user; otherwise opens the login screen, whose completion pushes
 * it. Leaving the login screen without a login opens nothing.
 */
export function openGatedRoute<T extends RouteName>(
  navigation: PageNavigation,
  route: T,
  params?: RouteParams[T],
): void {
  if (SessionStore.sharedUser) {
    pushRoute(navigation, route, params);
    return;
  }
  navigateRoute(navigation, 'Auth', { completion: () => pushOnReturn(navigation, route, params) });
}

// The login screen calls its completion before it closes. The target waits until this screen is in front
// again and the browser's history has seen the login screen go (its listener runs after the focus event),
// so the target gets a history entry of its own instead of taking this screen's one.
function pushOnReturn<T extends RouteName>(navigation: PageNavigation, route: T, params?: RouteParams[T]) {
  if (!navigation) return;
  const unsubscribe = navigation.addListener('focus', () => {
    unsubscribe();
    setTimeout(() => pushRoute(navigation, route, params), 0);
  });
}
