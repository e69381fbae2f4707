// A still picture of a score page with its strokes: on phones the page's content view is pictured.
import { takeSnapshot } from '../snapshot';
import type { StillPictureInput } from './StillPictureTypes';

export type { StillPictureInput };

export function stillPicture(input: StillPictureInput): Promise<string> {
  return takeSnapshot(input.view, { format: 'jpg', quality: 0.8 });
}
