// Our overlay kit: views shown above the whole app (pop-ups, pull-up sheets, toasts, the loading
// indicator, the album viewer, pickers). `OverlayHost` draws them; `Overlay` shows and hides them.
import React, { type ReactElement } from 'react';

import { AlbumView, type AlbumImage } from './AlbumView';
import { LoadingBox, ToastText } from './OverlayHost';
import { closeAll, closeEntry, isShown, putEntry, updateEntry, type OverlayPosition } from './OverlayStore';
import { ActionSheetView, PullPickerView } from './SheetViews';
import { ActionPopover, type PopoverAction, type PopoverRect } from './ActionPopover';

export { OverlayHost } from './OverlayHost';
export {
  default as OverlayTheme,
  setOverlayTheme,
  SEPARATOR_COLOR,
  ACCENT_COLOR,
  TOAST_SHORT,
} from './OverlayTheme';
export { closeOrphans as closeOrphanOverlays, setOwnerSource as setOverlayOwnerSource } from './OverlayStore';
export type { OverlayPosition } from './OverlayStore';
export { useBottomInset } from './SheetViews';
export type { AlbumImage } from './AlbumView';
export type { PopoverAction, PopoverRect } from './ActionPopover';

export interface OverlayShowOptions {
  /** A modal overlay ignores taps on its backdrop. */
  modal?: boolean;
  position?: OverlayPosition;
  /** Called after a tap on the backdrop of a non-modal overlay has closed it. */
  onCloseRequest?: () => void;
  /** Showing under a key that is on screen replaces that overlay. */
  key?: string;
}

export interface ToastOptions {
  key?: string;
  /** Milliseconds; the short duration when not given. */
  duration?: number;
  /** 'bottom' (default) sits 100 points above the bottom edge. */
  position?: OverlayPosition;
}

function show(element: ReactElement, options: OverlayShowOptions = {}): string {
  return putEntry({ kind: 'popup', element, ...options });
}

function update(key: string, element: ReactElement): void {
  updateEntry(key, element);
}

function hide(key: string): void {
  closeEntry(key);
}

function hideAll(): void {
  closeAll();
}

function showLoading(): string {
  return putEntry({ kind: 'loading', element: React.createElement(LoadingBox), modal: true });
}

function toast(text: string, options: ToastOptions = {}): string {
  return putEntry({
    kind: 'toast',
    element: React.createElement(ToastText, { text }),
    key: options.key,
    duration: options.duration,
    position: options.position || 'bottom',
  });
}

/** A full-screen overlay whose element closes it through the given callback. */
function showFullscreen(build: (onClose: () => void) => ReactElement): string {
  let key = '';
  key = putEntry({ kind: 'fullscreen', element: build(() => closeEntry(key)) });
  return key;
}

function showAlbum(images: AlbumImage[], index: number): string {
  return showFullscreen((onClose) => React.createElement(AlbumView, { images, index, onClose }));
}

function showActionSheet(items: string[], cancel: string, onSelect: (index: number) => void): string {
  let key = '';
  const element = React.createElement(ActionSheetView, {
    items,
    cancel,
    onSelect: (index: number) => {
      closeEntry(key);
      onSelect(index);
    },
    onCancel: () => closeEntry(key),
  });
  key = putEntry({ kind: 'popup', position: 'bottom', element });
  return key;
}

function showPullPicker(
  items: string[],
  selectedIndex: number,
  onSelected: (item: string, index: number) => void,
  title?: string,
): string {
  let key = '';
  const element = React.createElement(PullPickerView, {
    items,
    selectedIndex,
    title,
    onSelect: (index: number) => {
      closeEntry(key);
      onSelected(items[index], index);
    },
  });
  key = putEntry({ kind: 'popup', position: 'bottom', element });
  return key;
}

/** The action popover for a rectangle of the screen; the actions run after it has closed. */
function showActionPopover(fromRect: PopoverRect, actions: PopoverAction[]): string {
  return showFullscreen((onClose) => React.createElement(ActionPopover, { fromRect, actions, onClose }));
}

const Overlay = {
  show,
  update,
  hide,
  hideAll,
  isShown,
  showLoading,
  toast,
  showAlbum,
  showActionSheet,
  showPullPicker,
  showActionPopover,
};

export default Overlay;
