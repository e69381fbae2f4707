// Short toasts shown one after another, as the system's toasts are. A text already showing or waiting is
// not queued again, and only the newest few wait: a burst of toasts cannot fill the screen for minutes.
import Overlay, { TOAST_SHORT, type OverlayPosition } from '../overlay';

const TOAST_KEY = 'system-short-toast';
// Room for the closing fade before the next toast takes the slot.
const GAP_MS = 200;
/** Toasts waiting behind the one on screen at most; older ones give way to newer ones. */
export const MAX_WAITING = 3;

/** Puts one toast on screen for the short duration. */
export type ToastPresenter = (text: string, position: OverlayPosition) => void;

const overlayPresenter: ToastPresenter = (text, position) =>
  Overlay.toast(text, { key: TOAST_KEY, duration: TOAST_SHORT, position });

interface Item {
  text: string;
  position: OverlayPosition;
  present: ToastPresenter;
}

const pending: Item[] = [];
let showing: string | null = null;

function next(): void {
  const item = pending.shift();
  if (!item) {
    showing = null;
    return;
  }
  showing = item.text;
  item.present(item.text, item.position);
  setTimeout(next, TOAST_SHORT + GAP_MS);
}

export function queueToast(
  text: string,
  position: OverlayPosition,
  present: ToastPresenter = overlayPresenter,
): void {
  if (showing === text || pending.some((item) => item.text === text)) return;
  pending.push({ text, position, present });
  if (pending.length > MAX_WAITING) pending.shift();
  if (showing === null) next();
}
