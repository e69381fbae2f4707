// A browser page cannot lock the orientation outside full screen; the locks do nothing here.
export type OrientationName = 'portrait' | 'landscape' | 'unknown';

export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}

export function lockLandscape(): Promise<void> {
  return Promise.resolve();
}

export function unlockAll(): Promise<void> {
  return Promise.resolve();
}

export function addListener(_listener: (orientation: OrientationName) => void): () => void {
  return () => undefined;
}

const OrientationLock = { lockPortrait, lockLandscape, unlockAll, addListener };

export default OrientationLock;
