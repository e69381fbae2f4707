// A browser page cannot lock the orientation outside full screen. The app's column turns instead, as the
// phone would for a screen that locks its orientation, and the listeners hear of each turn it makes.
import { setColumnLandscape } from '../os/WindowColumn';

export type OrientationName = 'portrait' | 'landscape' | 'unknown';

const listeners = new Set<(orientation: OrientationName) => void>();

function turn(landscape: boolean): Promise<void> {
  if (setColumnLandscape(landscape)) {
    const name: OrientationName = landscape ? 'landscape' : 'portrait';
    [...listeners].forEach((listener) => listener(name));
  }
  return Promise.resolve();
}

export function lockPortrait(): Promise<void> {
  return turn(false);
}

export function lockLandscape(): Promise<void> {
  return turn(true);
}

/** No sensor turns the page: the column keeps the shape it has. */
export function unlockAll(): Promise<void> {
  return Promise.resolve();
}

export function addListener(listener: (orientation: OrientationName) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const OrientationLock = { lockPortrait, lockLandscape, unlockAll, addListener };

export default OrientationLock;
