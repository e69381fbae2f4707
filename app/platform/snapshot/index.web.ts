// In the browser a view is an element: it is drawn onto a canvas and handed back as a PNG data URL.
import type { RefObject } from 'react';

import type { SnapshotOptions } from './SnapshotTypes';

export type { SnapshotOptions } from './SnapshotTypes';

function elementOf(view: RefObject<unknown> | unknown): HTMLElement | null {
  const target = view && typeof view === 'object' && 'current' in view ? view.current : view;
  return typeof HTMLElement !== 'undefined' && target instanceof HTMLElement ? target : null;
}

/** The picture as a data URL; browsers save PNG whatever format is asked for. */
export async function takeSnapshot(
  view: RefObject<unknown> | unknown,
  _options: SnapshotOptions = {},
): Promise<string> {
  const element = elementOf(view);
  if (!element) throw new Error('截图失败');
  // Loaded on first use, as a chunk of its own: the canvas renderer is large and only this save needs it.
  // Its bundles hand the function over as the default export or as the module itself.
  const loaded: { default?: unknown } = await import('html2canvas');
  const html2canvas = (loaded.default ?? loaded) as (
    el: HTMLElement,
    o: object,
  ) => Promise<HTMLCanvasElement>;
  const canvas = await html2canvas(element, {
    useCORS: true,
    backgroundColor: null,
    scale: window.devicePixelRatio || 1,
  });
  return canvas.toDataURL('image/png');
}

export default { takeSnapshot };
