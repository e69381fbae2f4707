// Shows one view above the whole app and keeps the handle of the one shown last, so the code that
// opened it can close it from any callback without holding it.
import type { ReactElement } from 'react';

import Overlay from '../platform/overlay';

let tracked: string | null = null;

function track(view: ReactElement, position: 'bottom' | 'center', modal: boolean): void {
  let key = '';
  key = Overlay.show(view, {
    position,
    modal,
    // A tap outside has closed it.
    onCloseRequest: () => {
      if (tracked === key) tracked = null;
    },
  });
  tracked = key;
}

export const OverlayHelper = {
  /** A pull-up sheet; a tap on the dimmed area outside closes it. */
  showFromBottom(view: ReactElement): void {
    track(view, 'bottom', false);
  },

  /** A centred pop-up; when modal, a tap outside does not close it. */
  showFromCenter(view: ReactElement, modal: boolean = false): void {
    track(view, 'center', modal);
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
