// A sheet or dialog goes with the screen that showed it, whether the app, the phone's back key or the
// browser's back button closed that screen.
import type { NavigationState } from '@react-navigation/native';
import { closeOrphanOverlays } from '../platform/overlay';

interface StateLike {
  routes?: readonly { key?: string; state?: unknown }[];
}

/** Keys of every route in a navigation state, nested navigators included. */
export function routeKeys(state: StateLike | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    if (route.key) into.add(route.key);
    routeKeys(route.state as StateLike | undefined, into);
  }
  return into;
}

export function closeOverlaysOfClosedScreens(state: NavigationState | undefined): void {
  const live = routeKeys(state);
  closeOrphanOverlays((owner) => live.has(owner));
}
