// Navigation for code that holds no screen (the HTTP client's login action, services, the bar's back
// control). Works through the top-level container that the app root hands over.
import {
  CommonActions,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import type { RouteArgs, RouteName } from './routes/RouteParams';

// The container serves the routes of every navigator: its own parameter list is the untyped base.
type Container = Pick<NavigationContainerRef<ParamListBase>, 'dispatch'> & {
  isReady?: () => boolean;
  getRootState?: () => NavigationState | undefined;
};

type AnyState = NavigationState | PartialState<NavigationState>;

let navigator: Container | null = null;

function ready(): Container | null {
  if (!navigator) return null;
  if (typeof navigator.isReady === 'function' && !navigator.isReady()) return null;
  return navigator;
}

function setTopLevelNavigator(ref: Container | null | undefined): void {
  navigator = ref || null;
}

// Routes that name a whole navigator: their parameters are meant for its first screen.
const NAVIGATOR_FIRST_SCREEN: Record<string, string> = { Auth: 'LogInPage' };

/**
 * The action that goes to routeName wherever it sits among the nested navigators (the container enables
 * navigation in children), back to it when it is already in the stack. A screen gone back to keeps its
 * own parameters, with the given ones laid over them: without `merge` the navigator would replace them.
 */
export function navigateAction(routeName: string, params?: object) {
  const screen = NAVIGATOR_FIRST_SCREEN[routeName];
  const options = { pop: true, merge: true };
  if (screen && params) return CommonActions.navigate(routeName, { screen, params }, options);
  return CommonActions.navigate(routeName, params, options);
}

function navigate<R extends RouteName>(routeName: R, ...[params]: RouteArgs<R>): void {
  navigateByName(routeName, params ?? undefined);
}

/** For the test hook: a route name that came in as text. */
function navigateByName(routeName: string, params?: object): void {
  const nav = ready();
  if (!nav) return;
  nav.dispatch(navigateAction(routeName, params));
}

/** Closes the top screen of the innermost active stack; from the first screen of a modal stack, the stack. */
function pop(): void {
  const nav = ready();
  if (!nav) return;
  nav.dispatch(CommonActions.goBack());
}

interface RouteLike {
  key?: string;
  name: string;
}

/** The focused route at each level, outermost first. */
function focusedChain(): RouteLike[] {
  const chain: RouteLike[] = [];
  let state: AnyState | undefined = ready()?.getRootState?.();
  while (state && Array.isArray(state.routes)) {
    const route: AnyState['routes'][number] | undefined =
      state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    chain.push(route);
    state = route.state;
  }
  return chain;
}

/** Names of the focused route at each level, outermost first (for diagnostics and tests). */
function currentRoutes(): string[] {
  return focusedChain().map((route) => route.name);
}

/** Key of the screen in front, the innermost focused route. */
function focusedRouteKey(): string | undefined {
  return focusedChain().pop()?.key;
}

export const NavigationService = {
  setTopLevelNavigator,
  navigate,
  navigateByName,
  pop,
  currentRoutes,
  focusedRouteKey,
};

export default NavigationService;
