// A still picture of a score page with its strokes: on phones the page's content view is pictured.
import { takeSnapshot } from '../snapshot';
import type { Stroke } from './Stroke';

export interface StillPictureInput {
  /** The content view: the score picture with the canvas over it. */
  view: unknown;
  imageUrl?: string;
  strokes: Stroke[];
  width: number;
  height: number;
}

export function stillPicture(input: StillPictureInput): Promise<string> {
  return takeSnapshot(input.view, { format: 'jpg', quality: 0.8 });
}
