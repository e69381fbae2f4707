// Screen orientation lock. Failures (a device or build without the capability) are swallowed: a lock
// that cannot be taken leaves the screen as it is.
import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationName = 'portrait' | 'landscape' | 'unknown';

function settle(p: Promise<unknown>): Promise<void> {
  return p.then(
    () => undefined,
    () => undefined,
  );
}

export function lockPortrait(): Promise<void> {
  return settle(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP));
}

export function lockLandscape(): Promise<void> {
  return settle(ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
}

export function unlockAll(): Promise<void> {
  return settle(ScreenOrientation.unlockAsync());
}

function nameOf(o: ScreenOrientation.Orientation): OrientationName {
  switch (o) {
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'portrait';
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'landscape';
    default:
      return 'unknown';
  }
}

/** Calls listener with each new orientation; returns the unsubscribe function. */
export function addListener(listener: (orientation: OrientationName) => void): () => void {
  const sub = ScreenOrientation.addOrientationChangeListener((e) =>
    listener(nameOf(e.orientationInfo.orientation)),
  );
  return () => sub.remove();
}

const OrientationLock = { lockPortrait, lockLandscape, unlockAll, addListener };

export default OrientationLock;
