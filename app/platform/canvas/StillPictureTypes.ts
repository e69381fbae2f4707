// What a still picture is made from, the same for phones and the browser.
import type { Stroke } from './Stroke';

export interface StillPictureInput {
  /** The content view: the score picture with the canvas over it. */
  view: unknown;
  imageUrl?: string;
  strokes: Stroke[];
  width: number;
  height: number;
}
