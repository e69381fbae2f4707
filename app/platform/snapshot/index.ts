// Picture of a drawn view, written to a temporary file.
import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

import type { SnapshotOptions } from './SnapshotTypes';

export type { SnapshotOptions } from './SnapshotTypes';

/** The file address of the picture. */
export function takeSnapshot(
  view: RefObject<unknown> | unknown,
  options: SnapshotOptions = {},
): Promise<string> {
  // The library takes its own view reference type; any view or ref is passed through as it is.
  return captureRef(view as Parameters<typeof captureRef>[0], {
    format: options.format ?? 'png',
    quality: options.quality ?? 1,
    result: 'tmpfile',
  });
}

export default { takeSnapshot };
