// Shows one view above the whole app and keeps the handle of the one shown last, so the code that
// opened it can close it from any callback without holding it.
import type { ReactElement } from 'react';

import Overlay from '../platform/overlay';

let tracked: string | null = null;

function track(
  view: ReactElement,
  position: 'bottom' | 'center',
  modal: boolean,
  onTapOutside?: () => void,
): string {
  let key = '';
  key = Overlay.show(view, {
    position,
    modal,
    // A tap outside has closed it.
    onCloseRequest: () => {
      if (tracked === key) tracked = null;
      onTapOutside?.();
    },
  });
  tracked = key;
  return key;
}

export const OverlayHelper = {
  /** A pull-up sheet; a tap on the dimmed area outside closes it. */
  showFromBottom(view: ReactElement): void {
    track(view, 'bottom', false);
  },

  /**
   * A centred pop-up; when modal, a tap outside does not close it. Answers its handle, for `dismiss`;
   * `onTapOutside` hears of a tap outside that closed it.
   */
  showFromCenter(view: ReactElement, modal: boolean = false, onTapOutside?: () => void): string {
    return track(view, 'center', modal, onTapOutside);
  },

  /** Closes the overlay of `key`, and empties the slot when it is the tracked one. */
  dismiss(key: string): void {
    if (tracked === key) tracked = null;
    Overlay.hide(key);
  },

  /** Closes the overlay shown last, whichever kind it is. */
  dismissBottomView(): void {
    if (tracked === null) return;
    const key = tracked;
    tracked = null;
    Overlay.hide(key);
  },
};

export default OverlayHelper;
