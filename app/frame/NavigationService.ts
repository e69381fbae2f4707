// Navigation for code that holds no screen (the HTTP client's login action, services, the bar's back
// control). Works through the top-level container that the app root hands over.
import { CommonActions, type NavigationContainerRef } from '@react-navigation/native';

type Container = Pick<NavigationContainerRef<any>, 'dispatch'> & { isReady?: () => boolean };

let navigator: Container | null = null;

function ready(): Container | null {
  if (!navigator) return null;
  if (typeof navigator.isReady === 'function' && !navigator.isReady()) return null;
  return navigator;
}

function setTopLevelNavigator(ref: Container | null | undefined): void {
  navigator = ref || null;
}

/**
 * Goes to routeName wherever it sits among the nested navigators (the container enables navigation in
 * children), and back to it when it is already in the stack.
 */
function navigate(routeName: string, params?: object): void {
  const nav = ready();
  if (!nav) return;
  nav.dispatch(CommonActions.navigate(routeName, params, { pop: true }));
}

/** Closes the top screen of the innermost active stack; from the first screen of a modal stack, the stack. */
function pop(): void {
  const nav = ready();
  if (!nav) return;
  nav.dispatch(CommonActions.goBack());
}

export const NavigationService = { setTopLevelNavigator, navigate, pop };

export default NavigationService;
